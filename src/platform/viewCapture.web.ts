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

/** The image a warm-up made of a view, kept while nothing that could change the view's image has happened. */
const readyImages = new WeakMap<HTMLElement, CapturedImage>();

/** Attributes snapdom itself sets on what it captures: they change nothing in the image. */
const OWN_ATTRIBUTE = /^data-snapdom/;

function changesImage(records: MutationRecord[]): boolean {
  return records.some((record) => record.type !== 'attributes' || !OWN_ATTRIBUTE.test(record.attributeName ?? ''));
}

/**
 * Counts the changes of the page's surroundings that can change any view's image: the window's size (also a zoom)
 * and the fonts. One listener each for the whole page, added with the first watch, so that no listener holds a
 * watched view after it has gone.
 */
let surroundings = 0;
let followingSurroundings = false;

function followSurroundings(): void {
  if (followingSurroundings) return;
  followingSurroundings = true;
  const count = () => {
    surroundings += 1;
  };
  window.addEventListener('resize', count);
  document.fonts?.addEventListener?.('loadingdone', count);
}

/**
 * Watches the view from now on: `changed()` tells whether anything in it (a node, an attribute, a text, a chart
 * drawn again, which marks its host) or around it (the window's size, the fonts) changed since. `stop()` ends it.
 */
function watch(view: HTMLElement): { changed: () => boolean; stop: () => void } {
  followSurroundings();
  const since = surroundings;
  let changed = false;
  const observer = new MutationObserver((records) => {
    if (changesImage(records)) changed = true;
  });
  observer.observe(view, { subtree: true, childList: true, attributes: true, characterData: true });
  return {
    changed: () => {
      if (changesImage(observer.takeRecords())) changed = true;
      return changed || surroundings !== since;
    },
    stop: () => observer.disconnect(),
  };
}

/** The watch over each view with a kept image. */
const watches = new WeakMap<HTMLElement, ReturnType<typeof watch>>();

/** The image kept for the view, if the view has not changed since it was made. */
function readyImage(view: HTMLElement): CapturedImage | undefined {
  const image = readyImages.get(view);
  if (!image) return undefined;
  if (!watches.get(view)?.changed()) return image;
  forget(view);
  return undefined;
}

function forget(view: HTMLElement): void {
  readyImages.delete(view);
  watches.get(view)?.stop();
  watches.delete(view);
}

async function draw(view: HTMLElement, options: SnapdomOptions): Promise<CapturedImage> {
  const canvas = await (await snapdom(view, options)).toCanvas(options);
  return { uri: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
}

export const viewCapture = {
  async capture(view) {
    if (failing) throw new Error('capture refused');
    if (!(view instanceof HTMLElement)) throw new Error('no view to capture');
    await warming.get(view);
    const ready = readyImage(view);
    if (ready) return ready;
    await picturesSettled(view);
    return draw(view, captureOptions());
  },

  prepare(view) {
    if (!(view instanceof HTMLElement) || warming.has(view)) return Promise.resolve();
    forget(view);
    // One capture yielding to the page as it goes, made once the view is drawn. It fills snapdom's caches of the
    // pictures (read and inlined once by address) and styles, and its image is the answer to a later capture for
    // as long as the view stays as it was when the capture began.
    const run = (async () => {
      await picturesSettled(view);
      const watching = watch(view);
      try {
        const image = await draw(view, { ...captureOptions(), fast: false });
        if (watching.changed() || !view.isConnected) throw new Error('changed while captured');
        readyImages.set(view, image);
        watches.set(view, watching);
      } catch (error) {
        watching.stop();
        throw error;
      }
    })()
      .catch(() => undefined)
      .finally(() => warming.delete(view));
    warming.set(view, run);
    return run;
  },
} satisfies ViewCaptureLayer;
