// @vitest-environment jsdom
// The browser capture layer over a stand-in of snapdom: the pictures left out of a capture, and the warm-up a
// capture waits for and whose image it takes while the view is unchanged.
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Replaces snapdom with captures that stay pending until a test settles them. Each request is
 * pushed to the shared `calls` list with its view, its options and the two functions that end it.
 * A test starts work on the layer, waits with `asked` until the request has arrived, then calls
 * `finish` or `fail`. Holding a request open is what lets a test change the view, or capture
 * another one, in the middle of a warm-up. The length of `calls` tells whether an answer came from
 * a kept image or from a new capture.
 */
interface Call {
  view: Element;
  options: Record<string, unknown>;
  finish: () => void;
  fail: (error: Error) => void;
}

const calls: Call[] = [];
/**
 * Width and height differ so that swapping them would show in the results.
 */
const canvas = { width: 2, height: 3, toDataURL: () => 'data:image/png;base64,AA==' };

vi.mock('@zumer/snapdom', () => {
  const capture = (view: Element, options: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ view, options, finish: resolve, fail: reject });
    });
  // Both ways of calling snapdom are covered. Through the callable form, only the first step is
  // recorded; `toCanvas` on its result adds no entry, so one capture counts as one call.
  const snapdom = Object.assign(
    async (view: Element, options: Record<string, unknown>) => {
      await capture(view, options);
      return { toCanvas: async () => canvas };
    },
    {
      toCanvas: async (view: Element, options: Record<string, unknown>) => {
        await capture(view, options);
        return canvas;
      },
    },
  );
  return { snapdom };
});

/**
 * `vi.mock` is hoisted and its factory runs when the package is first imported. Importing the
 * layer here, after `calls` and `canvas` are set up, has it pick up the mock.
 */
const { paintsNothing, setCaptureFailure, viewCapture } = await import('./viewCapture.web');

// The layer's own maps are not reset. They are keyed by element, and each test makes new elements,
// so no kept image carries over.
afterEach(() => {
  calls.length = 0;
  document.body.innerHTML = '';
});

/** Resolves once the stand-in has been asked for `count` captures. */
const asked = (count: number) => vi.waitFor(() => expect(calls).toHaveLength(count));

describe('what a capture leaves out', () => {
  it.each([
    ['an <img> at opacity 0, placed absolutely, is left out', 'img', 'opacity: 0; position: absolute', true],
    ['an <img> at opacity 0 in the flow (it takes room) is kept', 'img', 'opacity: 0', false],
    ['a shown <img> placed absolutely is kept', 'img', 'position: absolute', false],
    ['a shown <img> is kept', 'img', '', false],
    ['a <div> at opacity 0, placed absolutely, is kept', 'div', 'opacity: 0; position: absolute', false],
  ])('%s', (_, tag, style, left) => {
    const node = document.createElement(tag);
    node.setAttribute('style', style);
    document.body.append(node);
    expect(paintsNothing(node)).toBe(left);
  });

  it('is told to snapdom, removing what it leaves out', async () => {
    const view = document.body.appendChild(document.createElement('div'));
    const captured = viewCapture.capture(view);
    // The layer first waits for pictures, charts and fonts, so the request is not there as soon as
    // `capture` returns; `calls[0]` can be used only after this.
    await asked(1);
    expect(calls[0]?.options).toMatchObject({ exclude: paintsNothing, excludeMode: 'remove', fast: true });
    calls[0]?.finish();
    await expect(captured).resolves.toMatchObject({ uri: 'data:image/png;base64,AA==', width: 2, height: 3 });
  });
});

describe('the warm-up before a capture', () => {
  it('is one capture yielding to the page; a capture of the view waits for it, and one is not started twice', async () => {
    const view = document.body.appendChild(document.createElement('div'));
    const warmed = viewCapture.prepare(view);
    // This second call finds the view already warming and returns at once. Had it started a
    // capture of its own, `calls[1]` below would not be the other view.
    void viewCapture.prepare(view);
    await asked(1);
    expect(calls[0]?.options).toMatchObject({ fast: false, exclude: paintsNothing });
    const captured = viewCapture.capture(view);
    // A capture of another view, started later, gets through first: this one waits for the warm-up.
    const other = document.body.appendChild(document.createElement('div'));
    const otherCaptured = viewCapture.capture(other);
    await asked(2);
    expect(calls[1]?.view).toBe(other);
    calls[1]?.finish();
    await otherCaptured;
    calls[0]?.finish();
    await warmed;
    // The view did not change since the warm-up began: its image is the answer.
    await expect(captured).resolves.toMatchObject({ width: 2, height: 3 });
    await expect(viewCapture.capture(view)).resolves.toMatchObject({ width: 2 });
    // Two requests in all: the warm-up and the other view. Both captures of this view were
    // answered by the warm-up's image.
    expect(calls).toHaveLength(2);
  });

  const view = () => {
    const node = document.body.appendChild(document.createElement('div'));
    node.append(document.createElement('span'));
    return node;
  };
  // The first three are seen by the mutation observer. The text is set on an empty span, so it
  // arrives as an added child node. The resize touches no node and is noticed through the counter
  // of window and font changes.
  const changes: [string, (node: HTMLElement) => void][] = [
    ['a node added', (node) => node.append(document.createElement('p'))],
    ['an attribute of a node inside', (node) => node.firstElementChild?.setAttribute('style', 'opacity: 0.5')],
    ['a text', (node) => (node.firstElementChild!.textContent = '新')],
    ['the window resized', () => window.dispatchEvent(new Event('resize'))],
  ];

  it.each(changes)('is captured again after a change since the warm-up: %s', async (_, change) => {
    const node = view();
    const warmed = viewCapture.prepare(node);
    await asked(1);
    calls[0]?.finish();
    await warmed;
    change(node);
    const captured = viewCapture.capture(node);
    await asked(2);
    calls[1]?.finish();
    await expect(captured).resolves.toMatchObject({ width: 2 });
  });

  it.each(changes)('keeps no image when the view changes while it runs: %s', async (_, change) => {
    const node = view();
    const warmed = viewCapture.prepare(node);
    await asked(1);
    // The request has arrived, so the watch is already running and this change falls inside it.
    // The warm-up then throws its image away, but `warmed` still resolves.
    change(node);
    calls[0]?.finish();
    await warmed;
    const captured = viewCapture.capture(node);
    await asked(2);
    calls[1]?.finish();
    await captured;
  });

  it("keeps its image through the capture engine's own marks, and a refused capture still fails", async () => {
    const node = view();
    const warmed = viewCapture.prepare(node);
    await asked(1);
    // The name begins with `data-snapdom`, so the watch passes over this record and the image
    // stays valid.
    node.firstElementChild?.setAttribute('data-snapdom-asset', '1');
    calls[0]?.finish();
    await warmed;
    await expect(viewCapture.capture(node)).resolves.toMatchObject({ height: 3 });
    expect(calls).toHaveLength(1);
    // The refusal is checked before the kept image is looked up, so even a view with an image
    // ready fails. The flag belongs to the module, hence the `finally`: left on, it would fail the
    // tests after this one.
    setCaptureFailure(true);
    try {
      await expect(viewCapture.capture(node)).rejects.toThrow('capture refused');
    } finally {
      setCaptureFailure(false);
    }
  });

  it('never rejects, and a capture after a failed warm-up still runs', async () => {
    const view = document.body.appendChild(document.createElement('div'));
    const warmed = viewCapture.prepare(view);
    await asked(1);
    // The failed warm-up keeps no image and takes itself off the list of running ones, so the next
    // capture makes a second request.
    calls[0]?.fail(new Error('no canvas'));
    await expect(warmed).resolves.toBeUndefined();
    const captured = viewCapture.capture(view);
    await asked(2);
    calls[1]?.finish();
    await expect(captured).resolves.toMatchObject({ height: 3 });
  });

  it('ignores what is not a view of the page', async () => {
    await expect(viewCapture.prepare(null)).resolves.toBeUndefined();
    await expect(viewCapture.capture(null)).rejects.toThrow('no view to capture');
    expect(calls).toHaveLength(0);
  });
});
