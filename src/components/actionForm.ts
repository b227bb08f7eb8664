// The form of the action editors (a lecture's and a template's): start values, the weight typed as text,
// the counters, a pick from the action library, "清空动作" and the request body.
import type { ActionSearchRow } from '../core/actionPick';
import type { Id } from '../core/types';

/** The form, which is also the request body; the editors add their own keys before these. */
export interface ActionForm {
  [field: string]: unknown;
  title?: string;
  group_count?: number;
  time_count?: number;
  /** Kilograms: a whole number, null once emptied by typing, empty text after "清空动作". */
  bob_weight?: number | null | '';
  /** Seconds per set: a whole number or empty text. */
  elapsed?: number | '';
  /** The library action: its id after a pick, empty text after "清空动作". */
  action_id?: Id;
}

export type CountField = 'group_count' | 'time_count';

const blank = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** A start count: an absent, empty, 0 or non-numeric value takes the default; numeric text its value. */
export function startCount(value: unknown, fallback: number): number {
  if (blank(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A start weight or time: absent, empty or 0 takes the default. */
export function startValue<D extends number | ''>(value: unknown, fallback: D): number | D {
  return blank(value) || !Number.isFinite(Number(value)) ? fallback : Number(value);
}

/** The weight of a typed text: its leading whole number ("12.5" is 12); none empties it. */
export function weightOf(text: string): number | null {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

/** The text the weight field shows: nothing for an empty weight. */
export function weightText(weight: ActionForm['bob_weight']): string {
  return weight === undefined || weight === null || weight === '' ? '' : String(weight);
}

/** The form with a counter one up, or one down unless that goes below 0. */
export function stepCount(form: ActionForm, field: CountField, delta: 1 | -1): ActionForm {
  const next = Number(form[field] ?? 0) + delta;
  return next < 0 ? form : { ...form, [field]: next };
}

/** The value of a picked row's field, as the row gives it: absent when the row lacks it. */
function picked(row: ActionSearchRow, field: keyof ActionSearchRow): unknown {
  const value = row[field];
  return value === null ? undefined : value;
}

/** The form after a pick; a locked sets count stays. */
export function pickInto(form: ActionForm, row: ActionSearchRow, setsLocked: boolean): ActionForm {
  const next: ActionForm = {
    ...form,
    title: picked(row, 'title') as string | undefined,
    action_id: picked(row, 'id') as Id | undefined,
    time_count: picked(row, 'time_count') as number | undefined,
    bob_weight: picked(row, 'bob_weight') as number | undefined,
    elapsed: picked(row, 'elapsed') as number | undefined,
  };
  if (!setsLocked) next.group_count = picked(row, 'group_count') as number | undefined;
  return next;
}

/** The form of a free action after "清空动作"; a locked sets count stays. */
export function clearedForm(form: ActionForm, setsLocked: boolean): ActionForm {
  const next: ActionForm = { ...form, title: '', action_id: '', time_count: 1, bob_weight: '', elapsed: '' };
  if (!setsLocked) next.group_count = 1;
  return next;
}

/** Whether the row shows a time: neither empty nor 0. */
export function hasElapsed(elapsed: ActionForm['elapsed']): boolean {
  return elapsed !== undefined && elapsed !== '' && Number(elapsed) !== 0;
}

/** The request body: the form in its order, without the fields that are absent. */
export function bodyOf(form: ActionForm, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries({ ...form, ...extra })) if (value !== undefined) body[key] = value;
  return body;
}
