// How the member detail turns the server's plan records into what it shows: the active plans, the current
// plan across reloads, the stages with their expansion, the assessment summary and the two checks on the
// member as bound to the plan.
import { isEmpty } from '../../../core/helpers';
import { sameId, type Lecture, type MemberPlan, type MemberPlanDetail, type Period, type TestResult } from '../records';

/** The active plans (status '1'), in server order. */
export function filterPlan(rows: readonly MemberPlan[]): MemberPlan[] {
  return rows.filter((row) => String(row?.status) === '1');
}

/** The row of the plan that was current before (first match), or undefined when it is no longer active. */
export function updateCurrentPlan(rows: readonly MemberPlan[], current: MemberPlan): MemberPlan | undefined {
  return rows.find((row) => sameId(row.plan_id, current.plan_id));
}

export interface PreparedStages {
  stages: Period[];
  /** Every lecture row prepared, in order. */
  lectures: Lecture[];
  /** The expanded stages after this preparation. */
  unfold: Set<string>;
}

/**
 * The stages of a plan detail ready to show. On the first preparation only the last stage is expanded; later,
 * a stage is expanded exactly when its id is in `unfold`.
 */
export function dispatchData(
  periods: readonly Period[] | undefined,
  isFirst: boolean,
  unfold: ReadonlySet<string>,
): PreparedStages {
  const list = Array.isArray(periods) ? periods : [];
  const next = new Set(unfold);
  const lectures: Lecture[] = [];
  const stages = list.map((period, position) => {
    const key = String(period.period_id);
    let isShow: boolean;
    if (isFirst) {
      isShow = position === list.length - 1;
      if (isShow) next.add(key);
    } else isShow = next.has(key);
    const rows: Lecture[] = Array.isArray(period.plan_item_lectures) ? period.plan_item_lectures : [];
    const data = rows.map((lecture, at) => ({ ...lecture, index: at + 1 }));
    lectures.push(...data);
    return { ...period, data, isShow, isCheck: false };
  });
  return { stages, lectures, unfold: next };
}

/** The assessment summary of a plan detail, or null when the plan has no assessment. */
export function testResultOf(detail: MemberPlanDetail): TestResult | null {
  if (isEmpty(detail.c_trait)) return null;
  return {
    c_trait: String(detail.c_trait),
    c_tstyle: detail.c_tstyle ?? '',
    c_tlevel: detail.c_tlevel ?? '',
    c_jbs: detail.c_jbs ?? '',
    c_sss: detail.c_sss ?? '',
    c_jtxl: detail.c_jtxl ?? '',
  };
}

/** True, or a number or numeric text other than 0. */
function isSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag) !== 0 && !Number.isNaN(Number(flag));
  return false;
}

function isBound(planUser: MemberPlanDetail['plan_user']): boolean {
  return !isEmpty(planUser) && !isEmpty(planUser?.bind_status) && Number(planUser?.bind_status) === 1;
}

/** Whether the detail asks for the reminder to set the member's clock-in target. */
export function shouldRemindSports(detail: MemberPlanDetail): boolean {
  return isSet(detail.sports_remind) && isBound(detail.plan_user);
}

/** What a tile that needs the link does: nothing while the link is unknown, open when linked, else offer it. */
export function linkDecision(detail: MemberPlanDetail | null): 'none' | 'open' | 'offer' {
  const planUser = detail?.plan_user;
  if (isEmpty(planUser) || isEmpty(planUser?.bind_status)) return 'none';
  return isBound(planUser) ? 'open' : 'offer';
}

/** The day of 'YYYY-MM-DD HH:mm:ss' as 'YYYY-MM-DD'; a text of another form is shown up to its first blank. */
export function formatDay(dateTime: unknown): string {
  const text = typeof dateTime === 'string' ? dateTime.trim() : '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return text.split(' ')[0];
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** Which lecture screen a row opens, by its status. */
export function lectureRoute(lecture: Pick<Lecture, 'status'>): 'CourseHome' | 'CourseLoading' | 'CourseComplete' {
  const status = String(lecture.status);
  if (status === '1') return 'CourseHome';
  if (status === '2') return 'CourseLoading';
  return 'CourseComplete';
}
