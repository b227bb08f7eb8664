// The rows of the member statistics lists and the texts they show.
import type { Member } from '../member/records';

type Shown = string | number | null | undefined;

/** One row of a statistics list; which fields it has depends on the list. */
export interface ClockInStat extends Member {
  puser_id?: number | string;
  meal_at?: Shown;
  /** 0 waiting for review, 1 passed, 2 failed; a number or a text. */
  meal_statue?: Shown;
  begin_date?: Shown;
  co_score?: Shown;
  total_num?: Shown;
  done_num?: Shown;
  pinfo_total?: Shown;
}

/** The reply's payload as rows: anything but a list is an empty one. */
export function asStatList(payload: unknown): ClockInStat[] {
  return Array.isArray(payload) ? (payload as ClockInStat[]) : [];
}

/** As sent; absent shows nothing. */
export function asSent(value: Shown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Absent, empty and 0 show as 0. */
export function orZero(value: Shown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value);
}

export function goalSubtitle(row: ClockInStat): string {
  return `月度目标：${orZero(row.total_num)}        已完成：${orZero(row.done_num)}`;
}

export function lessonSubtitle(row: ClockInStat): string {
  return `上课时间${orZero(row.begin_date)}      综合评分${orZero(row.co_score)}`;
}

export function courseCountSubtitle(row: ClockInStat): string {
  return `课种数量${asSent(row.pinfo_total)}`;
}

export type MealTagKind = 'review' | 'pass' | 'fail';

/** The tag of a diet row by its review state, compared as a number or a text; none for any other value. */
export function mealTag(statue: Shown): MealTagKind | null {
  const text = asSent(statue);
  if (text === '0') return 'review';
  if (text === '1') return 'pass';
  if (text === '2') return 'fail';
  return null;
}
