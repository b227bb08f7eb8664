// The records of a member's monthly clock-ins as the server sends them, the parameter records the two
// clock-in views send, and the small rules on them.
import type { Id } from '../../../core/types';
import type { ClockInHomeParams } from '../../../core/routeParams';

export type { ClockInHomeParams } from '../../../core/routeParams';

/** The month's goal. The diet form has `undone_num` and `audit_num`; the lesson form has neither. */
export interface ClockInGoal {
  /** Sent back as `config_id` (diet) or `plan_sign_id` (lessons). */
  id?: Id;
  total_num?: number | string;
  done_num?: number | string;
  undone_num?: number | string;
  audit_num?: number | string;
}

/** 0 awaiting review, 1 pass ("合格"), 2 fail ("不合格"). */
export type MealStatus = 0 | 1 | 2;

export interface MealRecord {
  id: Id;
  csday_id: Id;
  meal_name?: string;
  title?: string;
  pic_url?: string;
  create_at?: string;
  status?: MealStatus | number | string;
  rv_carbon?: number | string;
  rv_protein?: number | string;
  rv_fat?: number | string;
  rv_kcal?: number | string;
}

export interface MealDay {
  id: Id;
  create_at?: string;
  meals?: MealRecord[];
}

export interface ClockInLecture {
  id: Id;
  title?: string;
  begin_date?: string;
  co_score?: number | string;
}

/** Query and body base of the diet view, keys in the order they are sent. */
export interface DietParams {
  puser_id: Id | undefined;
  year_at: number;
  /** 0 for January. */
  month_at: number;
}

/** Query and body base of the lesson view, keys in the order they are sent. */
export interface PlanParams {
  puser_id: Id | undefined;
  plan_id: Id | undefined;
  year_at: number;
  month_at: number;
}

/** The two parameter records of the screen, for the month of `today`. */
export function clockInParams(
  params: ClockInHomeParams,
  today: Date,
): { planParams: PlanParams; dietParams: DietParams } {
  const year_at = today.getFullYear();
  const month_at = today.getMonth();
  return {
    planParams: { puser_id: params.id, plan_id: params.planId, year_at, month_at },
    dietParams: { puser_id: params.id, year_at, month_at },
  };
}

/** A figure of the goal as a number; a missing or unreadable one counts 0. */
export function count(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** "未完成": the goal less what is done, never below 0. */
export function remaining(goal: ClockInGoal | null | undefined): number {
  return Math.max(0, count(goal?.total_num) - count(goal?.done_num));
}

/** The goal field keeps digits only, as a numeric keyboard gives them. */
export function goalDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The number in the goal field; an empty field counts 0. */
export function fieldNumber(field: string | number): number {
  return field === '' ? 0 : count(field);
}
