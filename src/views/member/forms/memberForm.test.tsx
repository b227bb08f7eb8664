// @vitest-environment jsdom
// The birthday wheels of the member forms: from 1900 up to today, never a day after it.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlay';
import { datePicker } from '../../../platform/datePicker';
import { openBirthdayPicker } from './memberForm';

const wheel = (column: 'year' | 'month' | 'day') => screen.getByTestId(`date-picker-${column}`);
/**
 * The text each wheel shows, in the order year, month, day, such as ['2024年', '3月', '15日'].
 */
const shown = () => (['year', 'month', 'day'] as const).map((column) => wheel(column).getAttribute('aria-valuetext'));
/**
 * `aria-valuemax` is the position of the last entry counted from 0, hence the + 1: 15 days give
 * 14.
 */
const entries = (column: 'year' | 'month' | 'day') => Number(wheel(column).getAttribute('aria-valuemax')) + 1;

beforeEach(() => {
  globalThis.gScreenWidth = 375;
  // Only `Date` is faked. With the timers faked too, the pauses of user-event would never end and
  // the awaits would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The hour is local: west of UTC, a date read in UTC would
  // already be the 16th.
  vi.setSystemTime(new Date(2024, 2, 15, 23, 30));
});

afterEach(() => {
  act(() => datePicker.hide());
  vi.useRealTimers();
});

describe('the birthday wheels', () => {
  it('open on today and offer no month or day after it', async () => {
    const user = userEvent.setup();
    const picked: string[] = [];
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => openBirthdayPicker((birthday) => picked.push(birthday)));
    expect(shown()).toEqual(['2024年', '3月', '15日']);
    expect([entries('year'), entries('month'), entries('day')]).toEqual([2024 - 1900 + 1, 3, 15]);

    // Without the upper limit, End on both wheels would land on 31 December.
    act(() => wheel('month').focus());
    await user.keyboard('{End}');
    act(() => wheel('day').focus());
    await user.keyboard('{End}');
    await user.click(screen.getByTestId('date-picker-confirm'));
    expect(picked).toEqual(['2024-3-15']);
  });
});
