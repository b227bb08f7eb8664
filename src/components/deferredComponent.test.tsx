// @vitest-environment jsdom
// A deferred component: its placeholder until the code is in, then the component at once; a failed load says
// so once and it tries again.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { OverlayHost } from '../platform/overlay';
import { deferredComponent, RETRY_LOAD_MS } from './deferredComponent';
import { NETWORK_FAIL_TEXT } from '../platform/showToast';

// A toast outlives the test that raised it unless hidden, and would disturb the next count. The
// optional call covers a run in which no toast host was set.
afterEach(() => {
  act(() => globalThis.gtoastApp?.hide());
});

function Greeting({ name }: { name: string }) {
  return <Text testID="loaded">你好，{name}</Text>;
}

const placeholder = () => <Text testID="placeholder">加载中</Text>;

/**
 * A loader that settles only when the test says so. Each call adds one entry, so pending[0]
 * belongs to the first load and pending[1] to the first retry, and reading an entry before its
 * call would fail.
 */
function controlledLoad() {
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ default: Greeting }), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, pending };
}

describe('deferredComponent', () => {
  it('shows the placeholder, then the component with its props; a later showing draws it at once', async () => {
    const { load, pending } = controlledLoad();
    // Each call of deferredComponent keeps its own loaded code and running load, so the tests do
    // not affect one another.
    const Deferred = deferredComponent(load, placeholder);
    const first = render(<Deferred name="小雨" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The async act waits for the promise callbacks and the state update they cause; without it
    // the next line could still see the placeholder.
    await act(async () => pending[0].resolve());
    expect(screen.getByTestId('loaded').textContent).toBe('你好，小雨');
    first.unmount();

    render(<Deferred name="阿杰" />);
    // The loaded component is kept outside the React tree, so it survives the unmount and a new
    // showing starts with it in its first render.
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('loaded').textContent).toBe('你好，阿杰');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for a preload and the showings that follow it', async () => {
    const { load, pending } = controlledLoad();
    const Deferred = deferredComponent(load, placeholder);
    // The preload's promise is kept while it runs, and both showings below join it instead of
    // calling load again.
    Deferred.preload();
    render(
      <>
        <Deferred name="一" />
        <Deferred name="二" />
      </>,
    );
    await act(async () => pending[0].resolve());
    expect(screen.getAllByTestId('loaded')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the placeholder, says so once, and tries again when the connection returns', async () => {
    const { load, pending } = controlledLoad();
    const Deferred = deferredComponent(load, placeholder);
    render(
      <OverlayHost>
        <Deferred name="小雨" />
      </OverlayHost>,
    );
    await act(async () => pending[0].reject());
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.getAllByText(NETWORK_FAIL_TEXT)).toHaveLength(1);
    // Cleared here so that the later query can find only a toast raised by the second failure.
    act(() => globalThis.gtoastApp?.hide());

    // The event reaches the listener set up after the failure, which raises the attempt count; the
    // effect then runs again and calls load.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].reject());
    // Still failing: no second toast.
    expect(screen.queryByText(NETWORK_FAIL_TEXT)).toBeNull();

    // Each failure subscribes afresh, because the previous subscription ended when its effect was
    // cleaned up.
    act(() => void window.dispatchEvent(new Event('online')));
    await act(async () => pending[2].resolve());
    expect(screen.getByTestId('loaded').textContent).toBe('你好，小雨');
  });

  it('tries again after a pause, and a placeholder that goes stops trying', async () => {
    // Fake timers let the 5000 ms pause pass at once.
    vi.useFakeTimers();
    try {
      const { load, pending } = controlledLoad();
      const Deferred = deferredComponent(load, placeholder);
      const view = render(<Deferred name="小雨" />);
      await act(async () => pending[0].reject());
      await act(async () => void vi.advanceTimersByTime(RETRY_LOAD_MS));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => pending[1].reject());
      view.unmount();
      // Three pauses, 15000 ms, go by after the unmount. The cleanup has cleared the timer, so the
      // count stays at 2.
      await act(async () => void vi.advanceTimersByTime(RETRY_LOAD_MS * 3));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into
      // whatever runs next.
      vi.useRealTimers();
    }
  });
});
