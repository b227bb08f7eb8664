// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay';
import { pressBack } from './backButton';
import { datePicker, daysInMonth, type DateLabels, type DateParts } from './datePicker';

/**
 * The user-event session that a test sets up and hands to `press`, so key presses and clicks of
 * one test share the same keyboard and pointer state.
 */
type User = ReturnType<typeof userEvent.setup>;

/**
 * `open` passes no testID, so the sheet falls back to "date-picker" and its wheels carry that
 * prefix plus the column key.
 */
const wheel = (column: 'year' | 'month' | 'day') => screen.getByTestId(`date-picker-${column}`);
/**
 * Reads the wheels in the order of DateLabels, so the result can be compared directly with the
 * texts a confirm hands out.
 */
const shown = () => (['year', 'month', 'day'] as const).map((column) => wheel(column).getAttribute('aria-valuetext'));
/**
 * The wheel's highest value is the zero-based index of its last item, hence the + 1: years 1900 to
 * 2024 end at index 124 and count 125.
 */
const entries = (column: 'year' | 'month' | 'day') => Number(wheel(column).getAttribute('aria-valuemax')) + 1;

/**
 * Keys go to the focused element, so the wheel must take focus before typing. The focus call sits
 * in `act` so that React has applied what it triggers before the keys arrive.
 */
async function press(user: User, column: 'year' | 'month' | 'day', keys: string) {
  act(() => wheel(column).focus());
  await user.keyboard(keys);
}

/**
 * Filled by the callbacks that `open` passes and emptied before each test, so both the number of
 * answers and their content can be checked.
 */
let answers: { labels: DateLabels; date: DateParts }[];
let cancels: number;

/**
 * Mounts an empty host, then shows the picker from outside React. The `act` around `show` makes
 * the sheet present in the DOM when this returns. The year wheel starts at 1900 unless a test's
 * limits say otherwise, which none do.
 */
function open(options: { selectedValue?: DateParts; endYear?: number; latestDate?: DateParts } = {}) {
  render(<OverlayHost>{null}</OverlayHost>);
  act(() =>
    datePicker.show({
      startYear: 1900,
      endYear: options.endYear ?? 2024,
      selectedValue: options.selectedValue,
      latestDate: options.latestDate,
      onPickerConfirm: (labels, date) => answers.push({ labels, date }),
      onPickerCancel: () => (cancels += 1),
    }),
  );
}

beforeEach(() => {
  // The sheet divides this global by three for its column width, here 125. Left undefined, the
  // width would be NaN.
  globalThis.gScreenWidth = 375;
  answers = [];
  cancels = 0;
});

afterEach(() => {
  // The picker's slot belongs to the module, not to a rendered tree, and some tests end with the
  // sheet still open. Hiding it here keeps it out of the next test.
  act(() => datePicker.hide());
  vi.useRealTimers();
});

describe('the date picker', () => {
  it('opens on today with the years from the first to the last one', () => {
    // Fakes the clock alone and leaves timers real. Month 2 of the Date constructor is March,
    // which the picker shows as 3.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
    open();
    expect(shown()).toEqual(['2024年', '3月', '15日']);
    expect(entries('year')).toBe(2024 - 1900 + 1);
    expect(entries('month')).toBe(12);
    expect(entries('day')).toBe(31);
  });

  it('answers the texts and the day picked on the wheels', async () => {
    const user = userEvent.setup();
    open({ selectedValue: { year: 2024, month: 3, day: 15 } });
    // `>34/` repeats the key 34 times before releasing it: 2024 - 34 = 1990. Ten steps up from day
    // 15 then give day 5, as January is long enough to leave the 15 untouched.
    await press(user, 'year', '{ArrowUp>34/}');
    await press(user, 'month', '{Home}');
    await press(user, 'day', '{ArrowUp>10/}');
    expect(shown()).toEqual(['1990年', '1月', '5日']);
    await user.click(screen.getByText('确定'));
    expect(answers).toEqual([{ labels: ['1990年', '1月', '5日'], date: { year: 1990, month: 1, day: 5 } }]);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('offers the days of the chosen month and moves a day past its end to the last one', async () => {
    const user = userEvent.setup();
    open({ selectedValue: { year: 2024, month: 1, day: 31 } });
    // January 31 becomes February 29, because `change` limits the day again for the new month.
    // Going to 2023 repeats this and gives 28.
    await press(user, 'month', '{ArrowDown}');
    expect(shown()).toEqual(['2024年', '2月', '29日']);
    expect(entries('day')).toBe(29);
    await press(user, 'year', '{ArrowUp}');
    expect(shown()).toEqual(['2023年', '2月', '28日']);
    // December offers 31 days again, but the day stays at 28: the earlier limiting changed the
    // stored date itself. That is why the day wheel needs its own End key.
    await press(user, 'month', '{End}');
    expect(entries('day')).toBe(31);
    await press(user, 'day', '{End}');
    await user.click(screen.getByText('确定'));
    expect(answers[0].labels).toEqual(['2023年', '12月', '31日']);
  });

  it('keeps a given day within the years and its month', () => {
    // The year is limited first and the days are counted for the result: February of 2024 has 29
    // days, while 2030 would have given 28.
    open({ selectedValue: { year: 2030, month: 2, day: 31 }, endYear: 2024 });
    expect(shown()).toEqual(['2024年', '2月', '29日']);
  });

  it.each([
    ['取消', (user: User) => user.click(screen.getByText('取消'))],
    ['the dimmed screen', (user: User) => user.click(screen.getByTestId('date-picker-mask'))],
    ['the back button', async () => act(() => void pressBack())],
  ])('closes on %s without an answer', async (_case, close) => {
    const user = userEvent.setup();
    open();
    await close(user);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(answers).toEqual([]);
    // "取消" and the mask run the sheet's own `cancel`, whereas the back button uses the callback
    // given to the slot. A count of exactly one shows that hiding the sheet does not report a
    // second cancel.
    expect(cancels).toBe(1);
    // the back button is free again
    expect(pressBack()).toBe(false);
  });

  it('with a latest day offers nothing after it, and an earlier year whole', async () => {
    const user = userEvent.setup();
    const latestDate = { year: 2024, month: 3, day: 15 };
    // The earlier of endYear 2030 and the latest year 2024 ends the year wheel. August then moves
    // back to March, and day 20 to 15.
    open({ endYear: 2030, latestDate, selectedValue: { year: 2024, month: 8, day: 20 } });
    expect(shown()).toEqual(['2024年', '3月', '15日']);
    expect([entries('year'), entries('month'), entries('day')]).toEqual([2024 - 1900 + 1, 3, 15]);
    // End reaches the last item and the further step down has to stay there.
    await press(user, 'day', '{End}{ArrowDown}');
    await press(user, 'month', '{End}{ArrowDown}');
    expect(shown()).toEqual(['2024年', '3月', '15日']);

    // The latest month and day bind in the latest year alone, so 2023 has twelve months and its
    // March all 31 days.
    await press(user, 'year', '{ArrowUp}');
    expect([entries('month'), entries('day')]).toEqual([12, 31]);
    await press(user, 'month', '{End}');
    await press(user, 'day', '{End}');
    expect(shown()).toEqual(['2023年', '12月', '31日']);
    // Back in the latest year the month and the day move back to the latest day.
    await press(user, 'year', '{End}');
    expect(shown()).toEqual(['2024年', '3月', '15日']);
    // February lies before the latest month, so it offers its full 29 days although the latest day
    // is 15.
    await press(user, 'month', '{ArrowUp}');
    expect([shown()[1], entries('day')]).toEqual(['2月', 29]);
    await user.click(screen.getByText('确定'));
    expect(answers).toEqual([{ labels: ['2024年', '2月', '15日'], date: { year: 2024, month: 2, day: 15 } }]);
  });

  it('counts the days of a month', () => {
    // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is one. The function
    // asks for day 0 of the following month, which Date resolves to the last day of the wanted
    // one.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(1900, 2), daysInMonth(2000, 2)]).toEqual([
      29, 28, 28, 29,
    ]);
    expect(daysInMonth(2023, 4)).toBe(30);
  });
});
