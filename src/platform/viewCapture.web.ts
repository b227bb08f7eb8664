// Captures a view into a PNG in the browser: the element is drawn whole (also the parts a scroll view hides) by
// snapdom (the fastest correct package in bench/capture), after every picture in it has loaded or failed, every
// chart in it is drawn, and the web fonts are ready.
import { snapdom, type SnapdomOptions } from '@zumer/snapdom';
import { CHART_PENDING_SELECTOR } from './chartData';
import type { CapturedImage, ViewCaptureLayer } from './viewCapture';

let failing = false;

/** Test builds and tests: makes later captures fail (true) or work again. */
export function setCaptureFailure(value: boolean): void {
  failing = value;
}

/** Resolves when the picture has loaded or failed: a failed one stays an empty place in the capture. */
function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** How long a capture waits for charts still drawing before it takes them as they stand. */
const CHART_WAIT_MS = 3000;

/** Resolves once no chart in the element is drawing, or after the wait. */
function chartsDrawn(element: HTMLElement): Promise<void> {
  const deadline = Date.now() + CHART_WAIT_MS;
  return new Promise((resolve) => {
    const look = () => {
      if (!element.querySelector(CHART_PENDING_SELECTOR) || Date.now() > deadline) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

async function picturesSettled(element: HTMLElement): Promise<void> {
  await Promise.all([...element.querySelectorAll('img')].map(settled));
  await chartsDrawn(element);
  await document.fonts?.ready;
}

/**
 * A picture that paints nothing and takes no room: an `<img>` at opacity 0, placed absolutely. react-native-web's
 * Image keeps one beside the background that shows the picture; left in, it would have the capture copy, inline
 * and draw every picture a second time.
 */
export function paintsNothing(node: Element): boolean {
  if (node.localName !== 'img') return false;
  const style = getComputedStyle(node);
  return style.opacity === '0' && style.position === 'absolute';
}

function captureOptions(): SnapdomOptions {
  return {
    dpr: window.devicePixelRatio || 1,
    fast: true,
    embedFonts: false,
    exclude: paintsNothing,
    excludeMode: 'remove',
  };
}

/** The warm-ups still running, by view; a capture of the view waits for its warm-up rather than repeat its work. */
const warming = new Map<HTMLElement, Promise<void>>();

export const viewCapture = {
  async capture(view) {
    if (failing) throw new Error('capture refused');
    if (!(view instanceof HTMLElement)) throw new Error('no view to capture');
    await warming.get(view);
    await picturesSettled(view);
    const canvas = await snapdom.toCanvas(view, captureOptions());
    const uri = canvas.toDataURL('image/png');
    return { uri, width: canvas.width, height: canvas.height } satisfies CapturedImage;
  },

  prepare(view) {
    if (!(view instanceof HTMLElement) || warming.has(view)) return Promise.resolve();
    // One capture left unused, yielding to the page as it goes: it fills snapdom's caches of the pictures (read
    // and inlined once by address) and of the styles, and decodes the pictures for drawing.
    const run = (async () => {
      await picturesSettled(view);
      const options = { ...captureOptions(), fast: false };
      await (await snapdom(view, options)).toCanvas(options);
    })()
      .catch(() => undefined)
      .finally(() => warming.delete(view));
    warming.set(view, run);
    return run;
  },
} satisfies ViewCaptureLayer;
