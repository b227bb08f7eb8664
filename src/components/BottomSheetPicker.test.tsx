// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetPicker, type BottomSheetPickerRef, type PickerColumn } from './BottomSheetPicker';

/**
 * Lets the helpers below take the user that `setup` made, which is bound to the fake clock.
 */
type User = ReturnType<typeof userEvent.setup>;

/** Lets fake time pass, with the effects and renders it sets off. */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each text equals its own index, so a wheel value of "30" also proves position 30.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, value) => String(value));
/**
 * A function rather than a constant, so every opening gets new columns and nothing can carry over
 * through a shared object.
 */
const sets = (): PickerColumn[] => [{ selected: 0, selectData: numbers(10) }];
const minutesAndSeconds = (): PickerColumn[] => [
  { title: '分', selected: 0, selectData: numbers(60) },
  { title: '秒', selected: 0, selectData: numbers(60) },
];

/**
 * Renders one picker per test. Remembered titles live in that instance, so tests that reopen must
 * use the same `open`, and no test sees another's positions.
 */
function setup() {
  const ref = createRef<BottomSheetPickerRef>();
  render(<BottomSheetPicker ref={ref} />);
  // Without this, user-event would wait for ever on timers that only the test moves.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const open = async (callBack: ((values: string[]) => void) | null, columns: PickerColumn[], title?: string) => {
    act(() => ref.current!.open(callBack, columns, title));
    // Waits for the sheet to be up before wheels are turned or buttons tapped.
    await wait(300);
  };
  return { ref, user, open };
}

/** The entry a wheel stands on, as the wheel reads it out. */
function wheelValue(index: number): string | null {
  return screen.getByTestId(`picker-wheel-${index}`).getAttribute('aria-valuetext');
}

/**
 * Steps are relative to where the wheel stands. Keys go to the focused element, hence the focus
 * first; with 3 steps the string is "{ArrowDown>3/}", three key downs and then a release.
 */
async function turn(user: User, index: number, steps: number) {
  const wheel = screen.getByTestId(`picker-wheel-${index}`);
  act(() => wheel.focus());
  await user.keyboard(`{ArrowDown>${steps}/}`);
}

/**
 * The wait covers both the closing and the 50 ms before an answer, so a test can check the
 * callback right after it.
 */
async function closeBy(user: User, how: '取消' | 'beside' | '确定') {
  if (how === 'beside') await user.click(screen.getByTestId('picker-sheet-mask'));
  else await user.click(screen.getByText(how));
  await wait(300);
}

function sheetHeight(): number {
  return parseFloat(getComputedStyle(screen.getByTestId('picker-sheet-content')).height);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BottomSheetPicker answers', () => {
  it('answers the chosen texts in column order 50 ms after 确定', async () => {
    const { user, open } = setup();
    const answer = vi.fn();
    await open(
      answer,
      [
        { selected: 2, selectData: ['1组', '2组', '3组', '4组'] },
        { selected: 0, selectData: ['A', 'B'] },
        { selected: 1, selectData: ['x', 'y', 'z'] },
      ],
      '组数',
    );
    // Only the middle wheel moves, from 0 to 1, giving "B". The outer ones answer the positions
    // they were opened with: 2 is "3组" and 1 is "y".
    await turn(user, 1, 1);
    await user.click(screen.getByText('确定'));
    // Together with the wait of 1 below, this pins the delay to exactly 50 ms: nothing at 49, one
    // answer at 50.
    await wait(49);
    expect(answer).not.toHaveBeenCalled();
    await wait(1);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(answer).toHaveBeenCalledWith(['3组', 'B', 'y']);
    await wait(300);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('answers the previous opening’s function when opened without one', async () => {
    const { user, open } = setup();
    const first = vi.fn();
    await open(first, sets(), '组数');
    await closeBy(user, '确定');
    // The new title has nothing remembered, so the wheel starts at 0 and three steps give "3". The
    // null keeps `first`, which therefore gets both answers.
    await open(null, sets(), '次数');
    await turn(user, 0, 3);
    await closeBy(user, '确定');
    expect(first).toHaveBeenLastCalledWith(['3']);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('answers the function of the opening 确定 was tapped in, even when reopened with another before the answer', async () => {
    const { ref, user, open } = setup();
    const first = vi.fn();
    const second = vi.fn();
    await open(first, sets(), '组数');
    await turn(user, 0, 2);
    await user.click(screen.getByText('确定'));
    // Less than the 50 ms delay, so the first answer is still pending when the picker is opened
    // again.
    await wait(20);
    act(() => ref.current!.open(second, [{ selected: 1, selectData: ['一', '二'] }], '次数'));
    await wait(300);
    // Both the function and the value "2" were taken at the tap, so the new columns and callback
    // do not affect them.
    expect(first).toHaveBeenCalledExactlyOnceWith(['2']);
    expect(second).not.toHaveBeenCalled();
    await closeBy(user, '确定');
    expect(second).toHaveBeenCalledExactlyOnceWith(['二']);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each(['取消', 'beside'] as const)('does not answer when closed by %s', async (how) => {
    const { user, open } = setup();
    const answer = vi.fn();
    await open(answer, sets(), '组数');
    await closeBy(user, how);
    // Twenty times the answer delay, enough to catch an answer that was merely late.
    await wait(1000);
    expect(answer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});

describe('BottomSheetPicker remembers wheel positions by title', () => {
  it.each(['取消', 'beside', '确定'] as const)(
    'restores the positions turned to under the same title, closed by %s',
    async (how) => {
      const { user, open } = setup();
      await open(vi.fn(), minutesAndSeconds(), '每组时长');
      await turn(user, 0, 2);
      await turn(user, 1, 30);
      await closeBy(user, how);
      // The caller passes 0 for both wheels again, so 2 and 30 can only come from memory. They are
      // stored by this opening and not by the closing, which is why all three ways to close give
      // the same result.
      await open(vi.fn(), minutesAndSeconds(), '每组时长');
      expect([wheelValue(0), wheelValue(1)]).toEqual(['2', '30']);
    },
  );

  it('restores nothing under a new title, and keeps the first title’s positions for later', async () => {
    const { user, open } = setup();
    await open(vi.fn(), sets(), '组数');
    await turn(user, 0, 4);
    await closeBy(user, '取消');
    // Nothing is stored under "次数", so the caller's 1 stands. The same call files the position 4
    // under "组数", where the last opening finds it.
    await open(vi.fn(), [{ selected: 1, selectData: numbers(10) }], '次数');
    expect(wheelValue(0)).toBe('1');
    await closeBy(user, '取消');
    await open(vi.fn(), sets(), '组数');
    expect(wheelValue(0)).toBe('4');
  });

  it('wins over the position the caller passes', async () => {
    const { user, open } = setup();
    await open(vi.fn(), sets(), '组数');
    await turn(user, 0, 2);
    await closeBy(user, '取消');
    // The passed 7 would be valid in ten entries, yet the remembered 2 is used.
    await open(vi.fn(), [{ selected: 7, selectData: numbers(10) }], '组数');
    expect(wheelValue(0)).toBe('2');
  });

  it('keeps the previous title for an empty one and remembers the columns under it', async () => {
    const { user, open } = setup();
    await open(vi.fn(), sets(), '组数');
    await closeBy(user, '取消');
    // An empty title finds no remembered columns, so the wheel starts at the caller's 0, while the
    // bar and the storage key stay "组数".
    await open(vi.fn(), [{ selected: 0, selectData: ['a', 'b', 'c'] }], '');
    expect(screen.getByTestId('picker-title').textContent).toBe('组数');
    await turn(user, 0, 2);
    await closeBy(user, '取消');
    await open(vi.fn(), [{ selected: 0, selectData: ['a', 'b', 'c'] }], '组数');
    // The three letters have replaced the ten numbers stored under "组数", and two steps from 0
    // reach "c".
    expect(wheelValue(0)).toBe('c');
  });

  it('restores the columns a shorter remembered list has and leaves the others at the caller’s position', async () => {
    const { user, open } = setup();
    await open(vi.fn(), sets(), '时长');
    await turn(user, 0, 3);
    await closeBy(user, '取消');
    // One column was remembered under "时长", so only the first wheel has a counterpart and gets 3;
    // the second keeps its 5.
    await open(
      vi.fn(),
      [
        { selected: 0, selectData: numbers(10) },
        { selected: 5, selectData: numbers(10) },
      ],
      '时长',
    );
    expect([wheelValue(0), wheelValue(1)]).toEqual(['3', '5']);
  });

  it('keeps the caller’s position when the remembered one lies beyond the new entries', async () => {
    const { user, open } = setup();
    const answer = vi.fn();
    await open(answer, sets(), '组数');
    await turn(user, 0, 8);
    await closeBy(user, '取消');
    // The remembered 8 does not exist among three entries, so the caller's 1 is used, which is
    // "二".
    await open(null, [{ selected: 1, selectData: ['一', '二', '三'] }], '组数');
    expect(wheelValue(0)).toBe('二');
    await closeBy(user, '确定');
    expect(answer).toHaveBeenCalledWith(['二']);
  });
});

describe('BottomSheetPicker layout', () => {
  it.each([
    { columns: 1, titles: false },
    { columns: 2, titles: true },
    { columns: 3, titles: false },
  ])('with $columns column(s) shows column titles: $titles', async ({ columns, titles }) => {
    const { open } = setup();
    const data = Array.from({ length: columns }, (_, index) => ({
      title: `列${index}`,
      selected: 0,
      selectData: numbers(5),
    }));
    await open(vi.fn(), data, '选择');
    // Only two columns make room for titles: 271 + 44 = 315. With one or three the height stays
    // 271, although every column carries a title here.
    expect(sheetHeight()).toBe(titles ? 271 + 44 : 271);
    expect(screen.queryByText('列0') !== null).toBe(titles);
  });

  it('shows "请选择" until a title is given', async () => {
    const { open } = setup();
    // Opened without a title, so the default one is never replaced.
    await open(vi.fn(), sets());
    expect(screen.getByTestId('picker-title').textContent).toBe('请选择');
  });
});
