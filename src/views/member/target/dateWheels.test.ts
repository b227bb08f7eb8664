/*
 * Checks the calendar arithmetic behind the date wheels with plain values, without rendering a
 * sheet. A selection and a minimum go through `setAndroidDateIdx` into `wheelColumns`, which gives
 * what each wheel offers, while `turnWheel` gives the day after one wheel moves. The turned day is
 * fed back with the same minimum, as a sheet in use would do.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, parseDay, setAndroidDateIdx, turnWheel, wheelColumns, type Day } from './dateWheels';

/**
 * Takes the month as 1 to 12 for readable cases and stores it as 0 to 11. A month passed straight
 * to `turnWheel` is not converted, so 1 there means February.
 */
const day = (year: number, month: number, date: number): Day => ({ year, month: month - 1, day: date });

describe('the length of February', () => {
  it.each([
    [2000, 29],
    [2028, 29],
    [2100, 28],
    [2027, 28],
    [2024, 29],
  ])('in %i is %i days', (year, days) => {
    expect(daysInMonth(year, 1)).toBe(days);
  });
});

describe('the wheels of the date sheet', () => {
  it('with the minimum on 18 December and that day selected: three years, December only, days 18 to 31', () => {
    const minimum = day(2026, 12, 18);
    const columns = wheelColumns(setAndroidDateIdx(minimum, minimum));
    expect(columns.year).toEqual({ values: [2026, 2027, 2028], selected: 0 });
    expect(columns.month).toEqual({ values: [11], selected: 0 });
    expect(columns.day.values[0]).toBe(18);
    expect(columns.day.values.at(-1)).toBe(31);
    expect(columns.day.selected).toBe(0);

    const nextYear = turnWheel(minimum, 'year', 2027, minimum);
    expect(nextYear).toEqual(day(2027, 12, 18));
    const turned = wheelColumns(setAndroidDateIdx(nextYear, minimum));
    expect(turned.month.values).toHaveLength(12);
    expect(turned.day.values).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(turned.month.selected).toBe(11);
    expect(turned.day.selected).toBe(17);
  });

  it.each([
    ['2027 (not a leap year)', day(2027, 1, 31), day(2027, 2, 28)],
    ['2028 (a leap year)', day(2028, 1, 31), day(2028, 2, 29)],
  ])('31 January of %s turned to February selects the last day of February', (_year, selected, expected) => {
    expect(turnWheel(selected, 'month', 1, day(2026, 1, 1))).toEqual(expected);
  });

  it('a 31st turned to a 30-day month keeps the month, and leap day turned to another year keeps February', () => {
    // The value 3 is April: the day is cut to min(31, 30) = 30. A `Date` built from 31 April would
    // roll over to 1 May instead.
    expect(turnWheel(day(2027, 3, 31), 'month', 3, day(2026, 1, 1))).toEqual(day(2027, 4, 30));
    expect(turnWheel(day(2028, 2, 29), 'year', 2029, day(2026, 1, 1))).toEqual(day(2029, 2, 28));
  });

  it('never selects a day before the minimum', () => {
    const minimum = day(2026, 12, 18);
    // From 5 January 2027 back to 2026 would give 5 December 2026.
    expect(turnWheel(day(2027, 1, 5), 'year', 2026, minimum)).toEqual(minimum);
    // The month-end mending still respects the minimum.
    expect(turnWheel(day(2027, 3, 31), 'month', 1, day(2027, 3, 1))).toEqual(day(2027, 3, 1));
  });

  it('reaches on to a selected year beyond the three', () => {
    const columns = wheelColumns(setAndroidDateIdx(day(2031, 6, 1), day(2026, 3, 1)));
    // The last year is max(2026 + 3 - 1, 2031) = 2031, so the wheel grows to six entries and the
    // selection sits at 2031 - 2026 = 5.
    expect(columns.year.values).toEqual([2026, 2027, 2028, 2029, 2030, 2031]);
    expect(columns.year.selected).toBe(5);
    expect(columns.month.values).toHaveLength(12);
  });
});

describe('reading a day', () => {
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2026-02-29', undefined],
    ['2026-2-28', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (text, date) => {
    // 29 February 2026 has the right shape but exceeds that month's 28 days; "2026-2-28" already
    // fails the two-digit pattern, and null fails the string check.
    expect(parseDay(text)).toEqual(date);
  });
});
