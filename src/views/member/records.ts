// The records of a coach's members and their training (their types live in core, as route parameters
// carry them) and the helpers over them.
export type {
  Gender,
  BindStatus,
  LectureStatus,
  MemberClass,
  Member,
  MemberPlan,
  MemberPlanDetail,
  Period,
  Lecture,
  TestResult,
  LectureContext,
} from '../../core/records';
import type { Period } from '../../core/records';

/** Ids and status codes arrive as numbers or numeric text: 12 and "12" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** A stage ready to show: its lecture rows in `data`, an empty list when it has none. */
export function withLectureRows(period: Period): Period {
  const lectures = Array.isArray(period.plan_item_lectures) ? period.plan_item_lectures : [];
  return { ...period, data: lectures };
}
