// One member's training as the member detail reads it: the member, the plans with their stages and
// lectures, the plan choice, the link request and the check-in calendar. Every id must belong to the
// coach of the token; an id of another coach answers as an unknown one. Only an active plan can be chosen,
// and only a member on the roster asked to link.
import type { Member } from '../../seed';
import type { CheckIn, Lecture, Period, Plan } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, type JsonObject } from '../input';
import type { Context, Router } from '../router';

const NO_MEMBER = '会员不存在';
const NO_PLAN = '课种不存在';

/** A positive integer id given as a number or as numeric text. */
export function requireId(source: JsonObject | Record<string, string>, key: string): number {
  const value = (source as JsonObject)[key];
  if (value === undefined || value === null || value === '') throw new InputError(`缺少参数：${key}`);
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new InputError(`参数类型有误：${key}`);
  return Number(text);
}

function requireInteger(source: Record<string, string>, key: string, min: number, max: number): number {
  const text = source[key];
  if (text === undefined || text === '') throw new InputError(`缺少参数：${key}`);
  const value = Number(text);
  if (!/^[0-9]{1,4}$/.test(text) || value < min || value > max) throw new InputError(`参数有误：${key}`);
  return value;
}

/** The coach's member with this id, or undefined (also for a member of another coach). */
export function ownMember(ctx: Context, id: number): Member | undefined {
  const member = ctx.store.findById<Member>('members', id);
  return member && Number(member.co_user_id) === ctx.coach.id ? member : undefined;
}

/** A plan of one of the coach's members, or undefined. */
export function ownPlan(ctx: Context, id: number): Plan | undefined {
  const plan = ctx.store.findById<Plan>('plans', id);
  return plan && ownMember(ctx, plan.puser_id) ? plan : undefined;
}

/** A member on the roster, not in the recycle bin. */
export function isLiveMember(member: Member): boolean {
  return member.status === undefined || member.status === null || Number(member.status) !== 0;
}

/** The coach's member on the roster (not in the recycle bin), or undefined. */
export function liveMember(ctx: Context, id: number): Member | undefined {
  const member = ownMember(ctx, id);
  return member && isLiveMember(member) ? member : undefined;
}

export const isActivePlan = (plan: Plan): boolean => String(plan.status) === '1';

/** An active plan (not in the recycle state) of one of the coach's members, or undefined. */
export function activePlan(ctx: Context, id: number): Plan | undefined {
  const plan = ownPlan(ctx, id);
  return plan && isActivePlan(plan) ? plan : undefined;
}

function memberRecord(member: Member): JsonObject {
  const { id, uname, avatar_url, gender, birthday, mobile, level_num, bind_status, plan_num, messageList } = member;
  return { id, uname, avatar_url, gender, birthday, mobile, level_num, bind_status, plan_num, messageList };
}

/** The member's plans, the current one first, then in the order they were made. */
function plansOf(ctx: Context, memberId: number): Plan[] {
  const own = ctx.store.list<Plan>('plans').filter((plan) => Number(plan.puser_id) === memberId);
  return [...own.filter((plan) => plan.current === 1), ...own.filter((plan) => plan.current !== 1)];
}

function lectureRow(lecture: Lecture): JsonObject {
  const { id, title, status, item_count, begin_date, co_score } = lecture;
  return { lec_id: id, title, status, item_count, begin_date, co_score };
}

function periodRecord(ctx: Context, period: Period): JsonObject {
  const rows = ctx.store.list<Lecture>('lectures').filter((lecture) => lecture.period_id === period.id);
  const record: JsonObject = { period_id: period.id, title: period.title };
  // A stage without lectures comes without the list, as the real server sends it.
  if (rows.length > 0) record.plan_item_lectures = rows.map(lectureRow);
  return record;
}

function planDetail(ctx: Context, plan: Plan, member: Member): JsonObject {
  const periods = ctx.store.list<Period>('periods').filter((period) => period.plan_id === plan.id);
  return {
    id: plan.id,
    puser_id: plan.puser_id,
    title: plan.title,
    status: plan.status,
    plan_item_periods: periods.map((period) => periodRecord(ctx, period)),
    c_trait: plan.c_trait,
    c_tstyle: plan.c_tstyle,
    c_tlevel: plan.c_tlevel,
    c_jbs: plan.c_jbs,
    c_sss: plan.c_sss,
    c_jtxl: plan.c_jtxl,
    sports_remind: plan.sports_remind,
    plan_user: { id: member.id, uname: member.uname, bind_status: Number(member.bind_status) },
    sectionSport: [80, 120, 160, 180],
    show_done_b: plan.show_done_b,
    show_done: plan.show_done,
    show_media: plan.show_media,
    show_action: plan.show_action,
  };
}

function calendar(ctx: Context): Envelope {
  const plan = ownPlan(ctx, requireId(ctx.query, 'plan_id'));
  const memberId = requireId(ctx.query, 'puser_id');
  if (!ownMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
  if (!plan || plan.puser_id !== memberId) return fail(ErrCode.notFound, NO_PLAN);
  const year = requireInteger(ctx.query, 'year_at', 1970, 9999);
  const month = requireInteger(ctx.query, 'month_at', 0, 11);
  const prefix = `${year}-${String(month + 1).padStart(2, '0')}-`;
  const days = ctx.store
    .list<CheckIn>('checkins')
    .filter((day) => day.plan_id === plan.id && day.puser_id === memberId && day.date.startsWith(prefix))
    .sort((a, b) => a.date.localeCompare(b.date))
    .map(({ date, sport_status, meal_status }) => ({ date, sport_status, meal_status }));
  return ok(days);
}

export function register(router: Router): void {
  router.get('/v2/b/puser/find', (ctx) => {
    const member = ownMember(ctx, requireId(ctx.query, 'puser_id'));
    return member ? ok(memberRecord(member)) : fail(ErrCode.notFound, NO_MEMBER);
  });

  router.get('/v2/b/plan/find_all', (ctx) => {
    const member = ownMember(ctx, requireId(ctx.query, 'puser_id'));
    if (!member) return fail(ErrCode.notFound, NO_MEMBER);
    return ok(plansOf(ctx, member.id).map(({ id, title, status }) => ({ plan_id: id, title, status })));
  });

  router.get('/v2/b/plan/find', (ctx) => {
    const plan = ownPlan(ctx, requireId(ctx.query, 'plan_id'));
    const member = plan && ownMember(ctx, plan.puser_id);
    return plan && member ? ok(planDetail(ctx, plan, member)) : fail(ErrCode.notFound, NO_PLAN);
  });

  router.post('/v2/b/plan/choose', (ctx) => {
    const plan = activePlan(ctx, requireId(ctx.body, 'plan_id'));
    if (!plan) return fail(ErrCode.notFound, NO_PLAN);
    for (const other of ctx.store.list<Plan>('plans')) {
      if (other.puser_id === plan.puser_id) other.current = other.id === plan.id ? 1 : 0;
    }
    return ok({});
  });

  router.post('/v1/client/b/apply', (ctx) => {
    const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
    if (!member) return fail(ErrCode.notFound, NO_MEMBER);
    if (member.bind_status === '1') return fail(ErrCode.badInput, '该会员已关联');
    member.bind_status = '2';
    return ok({});
  });

  router.get('/v2/signin/sports/calendar_all', calendar);
}
