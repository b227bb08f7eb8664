// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '../platform/backButton';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from './BottomSheetImagePicker';

/**
 * The order counts, as the picker answers positions: the first text is 0 and the second is 1.
 */
const PHOTO_CHOICES = ['相册选取照片', '相机拍摄照片'];

/**
 * Moves the fake clock inside act, so renders are finished before the next check. The async form
 * also lets promises settle between timers, which the answer needs because it follows the promise
 * of `close`.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setup() {
  const ref = createRef<BottomSheetImagePickerRef>();
  render(<BottomSheetImagePicker ref={ref} />);
  // user-event waits on timers between its steps; with fake ones it would hang unless it moves the
  // clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const open = async (callBack: ((index: number) => void) | null, options?: string[], title?: string) => {
    act(() => ref.current!.open(callBack, options, title));
    // Lets the opening finish, so a test starts with the sheet fully up.
    await wait(300);
  };
  return { ref, user, open };
}

/**
 * Parses the computed style, so "173px" becomes 173.
 */
function sheetHeight(): number {
  return parseFloat(getComputedStyle(screen.getByTestId('image-picker-sheet-content')).height);
}

// Installed before the component renders, so the timers it starts are fake ones too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BottomSheetImagePicker', () => {
  it('answers the index of the tapped row once the sheet is down', async () => {
    const { user, open } = setup();
    const chosen = vi.fn();
    await open(chosen, PHOTO_CHOICES, '请选择');
    // The 63 is the 8 point gap plus the 55 point 取消 row; two choices add 110, which makes 173.
    // The title adds nothing.
    expect(sheetHeight()).toBe(63 + 55 * 2);
    await user.click(screen.getByText('相机拍摄照片'));
    // The tap has only started the closing; an answer at this point would come while the sheet is
    // still moving.
    expect(chosen).not.toHaveBeenCalled();
    await wait(300);
    expect(chosen).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByText('相机拍摄照片')).toBeNull();
  });

  it('answers the previous callback when opened without a function', async () => {
    const { user, open } = setup();
    const chosen = vi.fn();
    await open(chosen, PHOTO_CHOICES);
    await user.click(screen.getByText('相册选取照片'));
    await wait(300);
    // With null the picker keeps `chosen` from the first opening, so the same mock gets a second
    // 0.
    await open(null, ['相册选取照片']);
    await user.click(screen.getByText('相册选取照片'));
    await wait(300);
    expect(chosen.mock.calls).toEqual([[0], [0]]);
  });

  it('answers the function of the opening the row was tapped in, even when reopened with another meanwhile', async () => {
    const { ref, user, open } = setup();
    const first = vi.fn();
    const second = vi.fn();
    await open(first, PHOTO_CHOICES);
    await user.click(screen.getByText('相机拍摄照片'));
    // Stops well inside the closing, so the next opening comes before the first answer is
    // delivered.
    await wait(50);
    act(() => ref.current!.open(second, ['相册选取视频', '相机拍摄视频']));
    await wait(300);
    expect(first).toHaveBeenCalledExactlyOnceWith(1);
    // `second` was already the stored callback when the answer went out; submit had taken `first`
    // at the tap.
    expect(second).not.toHaveBeenCalled();
    await user.click(screen.getByText('相册选取视频'));
    await wait(300);
    expect(second).toHaveBeenCalledExactlyOnceWith(0);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each(['取消', 'beside', 'Escape'] as const)('closes by %s without answering', async (how) => {
    const { user, open } = setup();
    const chosen = vi.fn();
    await open(chosen, PHOTO_CHOICES);
    if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(how === '取消' ? screen.getByText('取消') : screen.getByTestId('image-picker-sheet-mask'));
    // Far longer than the closing takes, so a late answer would show up too.
    await wait(1000);
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.queryByText('相册选取照片')).toBeNull();
  });

  it('shows only the 取消 row, 63 points high, for an empty list', async () => {
    const { open } = setup();
    await open(vi.fn());
    // Beside the dimmed layer's 关闭, the one row.
    expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-label') ?? row.textContent)).toEqual([
      '关闭',
      '取消',
    ]);
    // No choices leave 8 + 55 + 55 * 0 = 63.
    expect(sheetHeight()).toBe(63);
  });

  it('takes the back button only while it is up', async () => {
    const { open } = setup();
    await open(vi.fn(), PHOTO_CHOICES);
    // True means that the sheet took the press. Once it is down the same call gives false, which
    // leaves the press to others.
    expect(backButton.press()).toBe(true);
    await wait(300);
    expect(screen.queryByText('相册选取照片')).toBeNull();
    expect(backButton.press()).toBe(false);
  });

  it('submit answers index 0 by default', async () => {
    const { ref, open } = setup();
    const chosen = vi.fn();
    await open(chosen, PHOTO_CHOICES);
    // Called through the ref without a tap or an index, so the default parameter supplies the 0.
    act(() => ref.current!.submit());
    await wait(300);
    expect(chosen).toHaveBeenCalledExactlyOnceWith(0);
  });
});
