// Full screen by the browser's Fullscreen API on the player's element.
import type { FullScreenLayer } from './fullScreen';

/**
 * Yields undefined where there is no DOM, so isActive answers false, exit does nothing and
 * onChange returns an empty unsubscribe instead of throwing.
 */
function doc(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export const fullScreen = {
  enter(target) {
    const element = target as { requestFullscreen?: () => Promise<void> } | null;
    try {
      // The optional calls skip a null target or an element without the method; the inner catch
      // takes a rejected promise, the outer one a synchronous throw.
      element?.requestFullscreen?.()?.catch(() => undefined);
    } catch {
      // refused outside a user gesture
    }
  },
  exit() {
    const current = doc();
    if (current?.fullscreenElement) current.exitFullscreen().catch(() => undefined);
  },
  isActive: () => Boolean(doc()?.fullscreenElement),
  onChange(listener) {
    const current = doc();
    if (!current) return () => undefined;
    const handler = () => listener(Boolean(current.fullscreenElement));
    current.addEventListener('fullscreenchange', handler);
    return () => current.removeEventListener('fullscreenchange', handler);
  },
} satisfies FullScreenLayer;
