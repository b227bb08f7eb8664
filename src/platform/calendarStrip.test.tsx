// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CalendarStrip, dayKey, parseDayKey, stripDays } from './calendarStrip';

// Each row gives today, the selected day, the days before and after, and the expected keys.
// Reaching back, 10 March less 1 day starts the strip at 9 March, but the selected 6 March is
// earlier and becomes the start.
describe('stripDays', () => {
  it.each([
    [
      'around today',
      new Date(2024, 2, 10),
      '2024-03-10',
      2,
      1,
      ['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'],
    ],
    ['over a leap day', new Date(2024, 2, 1), '2024-03-01', 2, 0, ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['over the new year', new Date(2025, 0, 1), '2025-01-01', 1, 1, ['2024-12-31', '2025-01-01', '2025-01-02']],
    [
      'reaching back to a selected day',
      new Date(2024, 2, 10),
      '2024-03-06',
      1,
      0,
      ['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'],
    ],
    [
      'reaching on to a selected day',
      new Date(2024, 2, 10),
      '2024-03-12',
      0,
      0,
      ['2024-03-10', '2024-03-11', '2024-03-12'],
    ],
    ['ignoring a selected text that names no day', new Date(2024, 2, 10), '2024-02-30', 0, 0, ['2024-03-10']],
  ])('%s', (_case, today, selected, before, after, expected) => {
    // Date months count from zero, so new Date(2024, 2, 10) in a row is the key '2024-03-10'.
    expect(stripDays(today, selected, before, after)).toEqual(expected);
  });

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-3-1', false],
  ])('parseDayKey(%s) names a day: %s', (key, valid) => {
    // '2023-02-29' fits the pattern but rolls over to 1 March, whose key differs, so it gives
    // null; '2024-3-1' already fails the two-digit pattern.
    const date = parseDayKey(key);
    expect(date !== null).toBe(valid);
    if (date) expect(dayKey(date)).toBe(key);
  });
});

describe('CalendarStrip', () => {
  it('marks the selected day and today, and reports a picked day', async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    const today = new Date();
    // On the first of a month the day number becomes 0, which Date reads as the last day of the
    // month before.
    const yesterday = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
    render(
      <CalendarStrip
        selectedDate={yesterday}
        onDateSelected={picked}
        width={350}
        height={80}
        dayColor="#7E8584"
        highlightColor="#1DE1A0"
        todayMarkColor="#1DE1A0"
        testID="strip"
      />,
    );
    // One day of a radio group is checked: the selected one.
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByTestId(`strip-${yesterday}`));
    // The strip reads the clock itself, so today's cell is found through the real date.
    expect(screen.getByTestId(`strip-${dayKey(today)}`).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId(`strip-${dayKey(today)}`).contains(screen.getByTestId('strip-today'))).toBe(true);

    await user.click(screen.getByTestId(`strip-${dayKey(today)}`));
    // Comparing the whole call list also proves a single call with a single argument.
    expect(picked.mock.calls).toEqual([[dayKey(today)]]);
  });
});
