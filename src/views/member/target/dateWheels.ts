// The calendar behind the date sheet's three wheels: which years, months and days they offer from a selected
// date and a minimum, and the date a turn of one wheel selects.

/** A calendar day; `month` runs from 0 to 11. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The wheel positions: the selection and the first month and day index offered. */
export interface WheelPositions {
  yearIdx: number;
  monthIdx: number;
  dayIdx: number;
  startYearIdx: number;
  startMonthIdx: number;
  startDayIdx: number;
}

/** How many years the year wheel offers from the minimum's year. */
export const YEAR_SPAN = 3;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of month `month` (0 to 11) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month];
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function dateOf({ year, month, day }: Day): Date {
  return new Date(year, month, day);
}

function dayValue({ year, month, day }: Day): number {
  return (year * 12 + month) * 32 + day;
}

export function isBefore(a: Day, b: Day): boolean {
  return dayValue(a) < dayValue(b);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date of a "YYYY-MM-DD" text that names a real day, else undefined. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return new Date(year, month, day);
}

/** Where the wheels stand for a selection and a minimum. */
export function setAndroidDateIdx(selected: Day, minimum: Day): WheelPositions {
  const sameYear = selected.year === minimum.year;
  return {
    yearIdx: selected.year,
    monthIdx: selected.month,
    dayIdx: selected.day - 1,
    startYearIdx: minimum.year,
    startMonthIdx: sameYear ? minimum.month : 0,
    startDayIdx: sameYear && selected.month === minimum.month ? minimum.day - 1 : 0,
  };
}

export interface WheelColumn {
  /** The values the wheel offers: full years, months 0 to 11, days 1 to 31. */
  values: number[];
  /** The entry the wheel stands on. */
  selected: number;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The three wheels. The year wheel offers the minimum's year and the two after it, and reaches on to a selected
 * year beyond them (a date saved earlier), so that the selection is always on the wheel.
 */
export function wheelColumns(p: WheelPositions): { year: WheelColumn; month: WheelColumn; day: WheelColumn } {
  const lastYear = Math.max(p.startYearIdx + YEAR_SPAN - 1, p.yearIdx);
  return {
    year: { values: range(p.startYearIdx, lastYear), selected: p.yearIdx - p.startYearIdx },
    month: { values: range(p.startMonthIdx, 11), selected: p.monthIdx - p.startMonthIdx },
    day: { values: range(p.startDayIdx + 1, daysInMonth(p.yearIdx, p.monthIdx)), selected: p.dayIdx - p.startDayIdx },
  };
}

export type Wheel = 'year' | 'month' | 'day';

/**
 * The day a turn of one wheel to `value` selects: the other two wheels' values with the turned one; a day past
 * the end of the month becomes the month's last day, and a day before the minimum the minimum.
 */
export function turnWheel(current: Day, wheel: Wheel, value: number, minimum: Day): Day {
  const next = { ...current, [wheel]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return isBefore(next, minimum) ? { ...minimum } : next;
}
