// @vitest-environment jsdom
// The running lecture's controls on their own: the elapsed-time label, the stopwatch (on injected clocks and
// held timers) and the annotation dialog with its slider and its remark limit.
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionAnnotationDialog } from './ActionAnnotationDialog';
import { ElapsedTimeLabel } from './ElapsedTimeLabel';
import { parseDateTime, type LectureClock } from './lectureClock';
import { StopwatchPanel } from './StopwatchPanel';

// jsdom has no such global, so it is set once before the first render. Imports are evaluated
// earlier still: a module that read the width while loading would not see 375.
beforeAll(() => {
  globalThis.gScreenWidth = 375;
});

// Runs after a failed test too. The dialog tests below need real timers, because user-event waits
// on a timer between its steps and would hang on held ones.
afterEach(() => {
  vi.useRealTimers();
});

/** A clock whose wall time and monotonic time move only when the test says. */
function manualClock(wall: number): LectureClock & { advance(ms: number): void } {
  // One offset moves both clocks by the same amount. Advancing it fires no timer: a test must also
  // advance the fake timers before a component takes a new reading.
  let offset = 0;
  return {
    now: () => wall + offset,
    // Starts at 1,000 rather than 0, so only a difference between two readings gives a right span;
    // a raw reading shown as the time would be one second too long.
    monotonic: () => 1_000 + offset,
    advance(ms: number) {
      offset += ms;
    },
  };
}

const HOUR = 3_600_000;
/**
 * Returns the exact text, surrounding spaces included, which is why the label's expected values
 * carry a space at both ends. A missing test id throws.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the elapsed-time label', () => {
  const START = '2026-12-28 08:00:00';

  // The clock starts two seconds short of one hour after START, yet the first render reads zero
  // because the time is worked out on a tick. The two ticks after that fall on 3,599 s and 3,600
  // s, the change from 00:59:59 to 01:00:00.
  it('reads zero until its first tick, then the time since the start, past 99 hours too', () => {
    vi.useFakeTimers();
    const clock = manualClock((parseDateTime(START) ?? NaN) + HOUR - 2_000);
    render(<ElapsedTimeLabel startDate={START} clock={clock} />);
    expect(text('elapsed-time')).toBe(' 00:00:00 ');
    clock.advance(1_000);
    act(() => vi.advanceTimersByTime(1_000));
    expect(text('elapsed-time')).toBe(' 00:59:59 ');
    clock.advance(1_000);
    act(() => vi.advanceTimersByTime(1_000));
    expect(text('elapsed-time')).toBe(' 01:00:00 ');
    // One hour has passed already; 99 hours and one second more make 100:00:01, so the hours
    // neither wrap nor lose a digit.
    clock.advance(99 * HOUR + 1_000);
    act(() => vi.advanceTimersByTime(1_000));
    expect(text('elapsed-time')).toBe(' 100:00:01 ');
  });

  it('is right again at the next tick after ticks were missed', () => {
    vi.useFakeTimers();
    const clock = manualClock(parseDateTime(START) ?? NaN);
    render(<ElapsedTimeLabel startDate={START} clock={clock} />);
    // The tab slept for ten minutes: one tick came.
    clock.advance(10 * 60_000);
    // A label that counted its ticks would read 00:00:01 here. The expected ten minutes come from
    // subtracting the start from the clock at the tick.
    act(() => vi.advanceTimersByTime(1_000));
    expect(text('elapsed-time')).toBe(' 00:10:00 ');
  });

  it('runs no timer without a start time, and stops its timer when it goes', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ElapsedTimeLabel startDate={undefined} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5_000));
    expect(text('elapsed-time')).toBe(' 00:00:00 ');
    // The first label has to go before the second is rendered, so that the counts below belong to
    // the second one alone.
    unmount();
    const running = render(<ElapsedTimeLabel startDate={START} />);
    expect(vi.getTimerCount()).toBe(1);
    running.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the stopwatch', () => {
  // Call it after vi.useFakeTimers(), or the panel's timer is a real one that neither `run` nor
  // getTimerCount can reach. The toggle is found by test id because its accessible name changes
  // between "启动" and "停止".
  function openPanel() {
    const clock = manualClock(0);
    const onPressClose = vi.fn();
    const view = render(<StopwatchPanel clock={clock} onPressClose={onPressClose} />);
    const toggle = () => act(() => fireEvent.click(screen.getByTestId('stopwatch-toggle')));
    /** Time passes and the timer ticks once. */
    const run = (ms: number) => {
      // The clock moves first, because the tick fired on the next line reads it; in the reverse
      // order the text would lag one step behind.
      clock.advance(ms);
      act(() => vi.advanceTimersByTime(100));
    };
    return { clock, onPressClose, toggle, run, view };
  }

  it('shows measured hundredths, and the hours from one hour on', () => {
    vi.useFakeTimers();
    const { toggle, run } = openPanel();
    expect(text('stopwatch-time')).toBe('00:00:00');
    toggle();
    run(12_320);
    expect(text('stopwatch-time')).toBe('00:12:32');
    run(HOUR - 12_320);
    expect(text('stopwatch-time')).toBe('1:00:00:00');
    // The spans add up: one hour so far plus 9 h 5 min gives 10:05:00:00.
    run(9 * HOUR + 5 * 60_000);
    expect(text('stopwatch-time')).toBe('10:05:00:00');
  });

  it('does not slow down when ticks come late, and resumes from where it stopped', () => {
    vi.useFakeTimers();
    const { clock, toggle, run } = openPanel();
    toggle();
    // A busy page: 2.5 s pass, one tick.
    run(2_500);
    expect(text('stopwatch-time')).toBe('00:02:50');
    // Stopping 7 ms after the tick makes at most 2,507 ms, which is still 250 whole hundredths, so
    // the text stays at 00:02:50.
    clock.advance(7);
    toggle();
    expect(text('stopwatch-time')).toBe('00:02:50');
    expect(vi.getTimerCount()).toBe(0);
    // A minute passes while the stopwatch is stopped and must not count. With one more second of
    // running the total is about 3.5 s, hence 00:03:50 and not 01:03:50.
    clock.advance(60_000);
    toggle();
    run(1_000);
    expect(text('stopwatch-time')).toBe('00:03:50');
  });

  it('offers "复位" only while stopped; it zeroes the time', () => {
    vi.useFakeTimers();
    const { toggle, run } = openPanel();
    toggle();
    run(5_000);
    const reset = screen.getByRole('button', { name: '复位' });
    expect(reset.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: '停止' })).toBeTruthy();
    // The click lands on the button while it is disabled; the five seconds must survive it.
    act(() => fireEvent.click(reset));
    expect(text('stopwatch-time')).toBe('00:05:00');
    toggle();
    expect(screen.getByRole('button', { name: '启动' })).toBeTruthy();
    act(() => fireEvent.click(reset));
    expect(text('stopwatch-time')).toBe('00:00:00');
    toggle();
    // Running again after the reset starts from zero: 00:01:00, where a leftover of the old span
    // would give 00:06:00.
    run(1_000);
    expect(text('stopwatch-time')).toBe('00:01:00');
  });

  // onPressClose is a mock that removes nothing, so the panel stays mounted and its zeroed text
  // can still be read. The stopwatch is then started again, so that the unmount meets a live timer
  // and has one to stop.
  it('the cross stops and zeroes it and closes the overlay; removal stops its timer', () => {
    vi.useFakeTimers();
    const { toggle, run, onPressClose, view } = openPanel();
    toggle();
    run(3_000);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭秒表' })));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(text('stopwatch-time')).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    toggle();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the annotation dialog', () => {
  // Left-out props stay undefined, which lets a test see the dialog's own starting values.
  function openDialog(props: { sliderValue?: number; comment?: string } = {}) {
    const onPressOk = vi.fn();
    const onPressCancel = vi.fn();
    render(<ActionAnnotationDialog {...props} onPressOk={onPressOk} onPressCancel={onPressCancel} />);
    return { onPressOk, onPressCancel, user: userEvent.setup() };
  }
  const remark = () => screen.getByRole('textbox', { name: '动作评价' }) as HTMLTextAreaElement;

  it('starts at 90 % with an empty remark and hands the starting values over unchanged', async () => {
    const { onPressOk, user } = openDialog();
    const slider = screen.getByRole('slider', { name: '动作完成度' });
    expect(slider.getAttribute('aria-valuenow')).toBe('90');
    expect(text('annotation-value')).toBe('90%');
    expect(text('annotation-counter')).toBe('0/50');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressOk).toHaveBeenCalledWith({ sliderValue: 90, comment: '' });
  });

  it('refuses a 51st unit, counting UTF-16 units', async () => {
    const { onPressOk, user } = openDialog({ sliderValue: 40, comment: '' });
    await user.click(remark());
    // 48 characters and one of two UTF-16 units: 50 units.
    await user.paste('好'.repeat(48) + '😀');
    // The pasted text shows 49 characters, but the emoji is a surrogate pair of two units: 48 + 2
    // = 50, exactly the limit.
    expect(remark().value).toHaveLength(50);
    await user.keyboard('多');
    expect(remark().value).toBe('好'.repeat(48) + '😀');
    expect(text('annotation-counter')).toBe('50/50');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressOk).toHaveBeenCalledWith({ sliderValue: 40, comment: '好'.repeat(48) + '😀' });
  });

  // jsdom has no on-screen keyboard, so focus stands in for it: the keyboard counts as hidden once
  // the text box is no longer the active element.
  it('hides the keyboard on a tap on the card beside the text box, not on one into it', async () => {
    const { user } = openDialog();
    await user.click(remark());
    expect(document.activeElement).toBe(remark());
    await user.click(screen.getByText('动作完成度批注'));
    expect(document.activeElement).not.toBe(remark());
  });

  it('refuses a paste of 60 characters whole: the box stays empty', async () => {
    const { user } = openDialog();
    await user.click(remark());
    await user.paste('练'.repeat(60));
    // The whole change is refused instead of being cut to fit; a box that truncated would hold the
    // first 50 characters.
    expect(remark().value).toBe('');
    expect(text('annotation-counter')).toBe('0/50');
  });

  it('slid to the far left hands over 0 with the remark', () => {
    const { onPressOk } = openDialog({ sliderValue: 70, comment: '膝盖内扣' });
    const slider = screen.getByRole('slider', { name: '动作完成度' });
    act(() => {
      // jsdom does no layout, so the slider's box measures zero at x = 0 and −50 lies to its left.
      // The value must stop at 0 instead of going negative. As 0 is falsy, the handover below also
      // shows that it is not replaced by a default such as 90.
      fireEvent.pointerDown(slider, { clientX: -50, pointerId: 1 });
    });
    expect(text('annotation-value')).toBe('0%');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressOk).toHaveBeenCalledWith({ sliderValue: 0, comment: '膝盖内扣' });
  });

  it('"取消" hands nothing over', async () => {
    const { onPressOk, onPressCancel, user } = openDialog();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressOk).not.toHaveBeenCalled();
  });
});
