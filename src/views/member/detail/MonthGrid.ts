// The days of a month as a calendar grid shows them, Sunday first: the days of the month with the days of the
// neighbouring months that fill its first and last weeks.

const pad = (n: number): string => String(n).padStart(2, '0');

/** 'YYYY-MM-DD' of a local date. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 'YYYY-MM' of a local date. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

export class MonthGrid {
  /**
   * The dates ('YYYY-MM-DD') of the grid of `month` ('YYYY-MM'): from the Sunday on or before the first to the
   * Saturday on or after the last, 28, 35 or 42 in all. Empty for a text that names no month.
   */
  getDaysOfMonth(month: string): string[] {
    const match = /^(\d{4})-(\d{2})$/.exec(month);
    if (!match) return [];
    const year = Number(match[1]);
    const index = Number(match[2]) - 1;
    if (index < 0 || index > 11) return [];
    const first = new Date(year, index, 1);
    const count = new Date(year, index + 1, 0).getDate();
    const leading = first.getDay();
    const trailing = 6 - new Date(year, index, count).getDay();
    const days: string[] = [];
    for (let offset = -leading; offset < count + trailing; offset++) {
      days.push(dateKey(new Date(year, index, 1 + offset)));
    }
    return days;
  }
}

export default MonthGrid;
