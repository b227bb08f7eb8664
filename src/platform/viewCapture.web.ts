// Captures a view into a PNG in the browser: the element is drawn whole (also the parts a scroll view hides) by
// snapdom (the fastest correct package in bench/capture), after every picture in it has loaded or failed, every chart in it is drawn,
// and the web fonts are ready.
import { snapdom } from '@zumer/snapdom';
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

export const viewCapture = {
  async capture(view) {
    if (failing) throw new Error('capture refused');
    if (!(view instanceof HTMLElement)) throw new Error('no view to capture');
    await picturesSettled(view);
    const canvas = await snapdom.toCanvas(view, { dpr: window.devicePixelRatio || 1, fast: true, embedFonts: false });
    const uri = canvas.toDataURL('image/png');
    return { uri, width: canvas.width, height: canvas.height } satisfies CapturedImage;
  },
} satisfies ViewCaptureLayer;
