import { describe, expect, it } from 'vitest';
import { MonthGrid } from './MonthGrid';

const grid = new MonthGrid();

describe('the days of a month grid', () => {
  it.each([
    // month, cells, first cell, last cell
    ['2026-02', 28, '2026-02-01', '2026-02-28'], // 28 days from a Sunday: no neighbours
    ['2025-03', 42, '2025-02-23', '2025-04-05'], // 31 days from a Saturday: 6 before, 5 after
    ['2026-12', 35, '2026-11-29', '2027-01-02'], // across the year's end
    ['2024-02', 35, '2024-01-28', '2024-03-02'], // leap February
    ['2026-01', 35, '2025-12-28', '2026-01-31'], // ends on a Saturday: nothing after
  ])('%s has %i cells from %s to %s', (month, cells, first, last) => {
    const days = grid.getDaysOfMonth(month);
    expect(days).toHaveLength(cells);
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(last);
  });

  it('runs Sunday to Saturday, one day after another', () => {
    const days = grid.getDaysOfMonth('2025-03');
    for (let week = 0; week < days.length / 7; week++) {
      expect(new Date(days[week * 7] + 'T00:00:00').getDay()).toBe(0);
      expect(new Date(days[week * 7 + 6] + 'T00:00:00').getDay()).toBe(6);
    }
    const steps = days.slice(1).map((day, i) => Date.parse(day) - Date.parse(days[i]));
    expect(new Set(steps)).toEqual(new Set([86_400_000]));
  });

  it.each(['2026-13', '2026-1', '', 'abc'])('gives nothing for %j', (month) => {
    expect(grid.getDaysOfMonth(month)).toEqual([]);
  });
});
