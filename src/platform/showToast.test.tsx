// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { OverlayHost } from './overlay';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from './toast';
import { showToast } from './showToast';

afterEach(() => {
  // The toast is held in a global that outlives the test, so it is hidden here before the next one
  // starts. The optional call covers a test that left none.
  act(() => globalThis.gtoastApp?.hide());
  vi.useRealTimers();
});

describe('showToast', () => {
  it('keeps only the second of two toasts shown in quick succession', () => {
    render(
      <OverlayHost>
        <Text>页面</Text>
      </OverlayHost>,
    );
    act(() => {
      showToast('第一条', 'center');
      showToast('第二条', 'center');
    });
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence is
    // checked with the former.
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('hides itself after its duration: short by default, long on request', () => {
    vi.useFakeTimers();
    render(
      <OverlayHost>
        <Text>页面</Text>
      </OverlayHost>,
    );
    act(() => showToast('短', 'center'));
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS + 1));
    expect(screen.queryByText('短')).toBeNull();

    act(() => showToast('长', 'center', 'long'));
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS + 1));
    // Still showing past the short time, the toast must have taken the long one; the next advance
    // brings the total past that too.
    expect(screen.getByText('长')).toBeTruthy();
    act(() => vi.advanceTimersByTime(TOAST_LONG_MS));
    expect(screen.queryByText('长')).toBeNull();
  });
});
