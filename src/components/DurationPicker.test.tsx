// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationPicker, type DurationResult } from './DurationPicker';

/**
 * Drives the picker with fake timers, because opening and closing take time and the result arrives
 * after a delay. The setup function renders it with a ref and a dismiss spy, show opens it and
 * lets a second pass, and turn moves a wheel by keyboard. The tests then compare the title, the
 * reported result and isShowing at chosen moments.
 */
type User = ReturnType<typeof userEvent.setup>;

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setup(props: { removeSubviews?: boolean } = {}) {
  const ref = createRef<DurationPicker>();
  const onDismiss = vi.fn<(result: DurationResult) => void>();
  render(<DurationPicker ref={ref} onDismiss={onDismiss} {...props} />);
  // user-event pauses between actions on a timer; without this hook those pauses would never end
  // under the fake clock.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const show = async (values?: { minValue?: number; secValue?: number }) => {
    act(() => ref.current!.show(undefined, values));
    await wait(1000);
  };
  return { ref, onDismiss, user, show };
}

async function turn(user: User, testID: string, steps: number) {
  // Key presses go to the focused element, so the wheel is focused first. The pattern
  // {ArrowDown>30/} repeats the key 30 times and then releases it, which takes the seconds from 0
  // to 30.
  act(() => screen.getByTestId(testID).focus());
  await user.keyboard(`{ArrowDown>${steps}/}`);
}

const title = () => screen.getByTestId('duration-title').textContent;

// Installed before a test renders anything, so timers started by the component are on the fake
// clock from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DurationPicker', () => {
  it('opens at 0分0秒 and answers 0 and 0 200 ms after 确定', async () => {
    const { ref, onDismiss, user, show } = setup();
    await show();
    expect(title()).toBe('0分0秒');
    await user.click(screen.getByText('确定'));
    // One millisecond short of the delay nothing may have been reported and the picker still
    // counts as showing; the next millisecond completes both.
    await wait(199);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(ref.current!.isShowing()).toBe(true);
    await wait(1);
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith({ min: 0, sec: 0 });
    expect(ref.current!.isShowing()).toBe(false);
  });

  it('follows the wheels in its title and keeps their positions after 取消', async () => {
    const { ref, onDismiss, user, show } = setup();
    await show();
    await turn(user, 'duration-minutes', 1);
    expect(title()).toBe('1分0秒');
    await turn(user, 'duration-seconds', 30);
    expect(title()).toBe('1分30秒');

    await user.click(screen.getByText('取消'));
    await wait(200);
    expect(ref.current!.isShowing()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();

    await show();
    expect(title()).toBe('1分30秒');
    // The title comes from the state alone, so the wheel's own value is checked too, to see that
    // it was drawn at the kept position.
    expect(screen.getByTestId('duration-seconds').getAttribute('aria-valuetext')).toBe('30');
    await user.click(screen.getByText('确定'));
    await wait(200);
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith({ min: 1, sec: 30 });
  });

  it('takes the values given to show before showing', async () => {
    const { onDismiss, user, show } = setup();
    await show({ minValue: 2, secValue: 5 });
    expect(title()).toBe('2分5秒');
    await user.click(screen.getByText('确定'));
    await wait(200);
    expect(onDismiss).toHaveBeenCalledWith({ min: 2, sec: 5 });
  });

  it('stays open when the cover is tapped', async () => {
    const { ref, onDismiss, user, show } = setup();
    await show();
    await user.click(screen.getByTestId('dialog-cover'));
    // Five times the closing delay, so a close started by the tap would have finished by now.
    await wait(1000);
    expect(ref.current!.isShowing()).toBe(true);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The flag decides whether the content is in the tree while closed; it is checked before the
  // first opening and again after closing. While open, the content is drawn in both cases.
  it.each([
    { removeSubviews: false, drawnWhileClosed: true },
    { removeSubviews: true, drawnWhileClosed: false },
  ])('with removeSubviews $removeSubviews draws its content while closed: $drawnWhileClosed', async (row) => {
    const { ref, user, show } = setup({ removeSubviews: row.removeSubviews });
    expect(screen.queryByTestId('duration-picker') !== null).toBe(row.drawnWhileClosed);
    await show();
    expect(screen.getByTestId('duration-picker')).toBeTruthy();
    await user.click(screen.getByText('取消'));
    await wait(200);
    expect(ref.current!.isShowing()).toBe(false);
    expect(screen.queryByTestId('duration-picker') !== null).toBe(row.drawnWhileClosed);
  });
});
