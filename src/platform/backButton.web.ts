// The hardware back button. On the web the Escape key stands for it.
import type { BackPressHandler, BackButtonLayer } from './backButton';

// One entry per subscription, so a handler added twice is removed once per `remove`.
const entries: { handler: BackPressHandler }[] = [];
let defaultHandler: (() => void) | null = null;

function press(): boolean {
  // Over a copy, so a handler that adds another does not disturb this round; one removed meanwhile is skipped.
  for (const entry of [...entries].reverse()) {
    if (entries.includes(entry) && entry.handler() === true) return true;
  }
  defaultHandler?.();
  return false;
}

export const backButton = {
  addEventListener(_type, handler) {
    const entry = { handler };
    entries.push(entry);
    return {
      remove() {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      },
    };
  },
  setDefaultHandler(handler) {
    defaultHandler = handler;
  },
  press,
} satisfies BackButtonLayer;

/** Presses the back button, as the Escape key does. */
export function pressBack(): boolean {
  return backButton.press();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  const consumed = press();
  // Marked handled so that no other Escape listener (a modal's own close) acts on the same press.
  if (consumed || defaultHandler) event.preventDefault();
}

if (typeof window !== 'undefined') {
  // Capture phase: the press is ours before any element sees the key.
  window.addEventListener('keydown', onKeyDown, true);
}
