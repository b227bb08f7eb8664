// @vitest-environment jsdom
// A deferred component: its placeholder until the code is in, then the component at once; a failed load says
// so and the next showing tries again.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { OverlayHost } from '../platform/overlay';
import { deferredComponent } from './deferredComponent';
import { NETWORK_FAIL_TEXT } from './showToast';

afterEach(() => {
  // Hiding may change React state, so it runs inside act. The optional chaining covers a test that
  // ends with gtoastApp unset.
  act(() => globalThis.gtoastApp?.hide());
});

function Greeting({ name }: { name: string }) {
  return <Text testID="loaded">你好，{name}</Text>;
}

const placeholder = () => <Text testID="placeholder">加载中</Text>;

/**
 * Puts the settling of each load in the test's hands. Every call of load adds one pair to pending
 * in call order, so pending[0] settles the first load and pending[1] the second.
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
    const Deferred = deferredComponent(load, placeholder);
    const first = render(<Deferred name="小雨" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The awaited act lets the promise chain in start and the state change after it finish before
    // the page is read.
    await act(async () => pending[0].resolve());
    expect(screen.getByTestId('loaded').textContent).toBe('你好，小雨');
    first.unmount();

    // A fresh mount of the same Deferred. Its closure already holds the component, so the first
    // render draws it, with no act to wait for.
    render(<Deferred name="阿杰" />);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('loaded').textContent).toBe('你好，阿杰');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for a preload and the showings that follow it', async () => {
    const { load, pending } = controlledLoad();
    const Deferred = deferredComponent(load, placeholder);
    // Starts the load before anything is mounted. The effects of both showings then find that
    // promise and share it, so settling pending[0] alone fills both.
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

  it('a failed load keeps the placeholder and shows the network toast; the next showing loads again', async () => {
    const { load, pending } = controlledLoad();
    const Deferred = deferredComponent(load, placeholder);
    const first = render(
      <OverlayHost>
        <Deferred name="小雨" />
      </OverlayHost>,
    );
    await act(async () => pending[0].reject());
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.getByText(NETWORK_FAIL_TEXT)).toBeTruthy();
    // Unmounting clears the retry timer and drops the netInfo listener, so this showing starts no
    // later load.
    first.unmount();

    render(<Deferred name="小雨" />);
    // The failure cleared the kept promise, so the new mount calls load again instead of getting
    // the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve());
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
