// Calendar days of the staff-report lists, on the device's local calendar.

/** A Date, or a day written 'YYYY-MM-DD'. */
export type DayInput = Date | string;

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The local day of `value`; undefined when it names no day. */
export function toDay(value: DayInput): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  const match = DAY.exec(String(value));
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The day `days` days after `day` (before it when negative), by the calendar, so DST changes do not shift it. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function dayText(day: Date | undefined): string | undefined {
  if (!day) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The day and the day 30 days later, as texts; absent when `value` names no day. */
export function thirtyDaysFrom(value: DayInput): { begin_date?: string; end_date?: string } {
  const day = toDay(value);
  return { begin_date: dayText(day), end_date: dayText(day && addDays(day, 30)) };
}

/** Today and the six days before it, as texts. */
export function lastSevenDays(): { begin_date: string; end_date: string } {
  const today = toDay(new Date()) as Date;
  return { begin_date: dayText(addDays(today, -6)) as string, end_date: dayText(today) as string };
}
