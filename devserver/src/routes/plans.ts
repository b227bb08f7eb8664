// A member's plans: the list, the detail with stages and lectures, the choice of the current plan, plans added
// and moved to the recycle state, and the plan update that renames a plan, sets its display flags or stores its
// assessment. Every id must belong to the coach of the token; an id of another coach answers as an unknown one.
// Only an active plan can be chosen or edited.
import type { Member } from '../../seed';
import type { HeartZone } from '../../seed/heartRates';
import type { Lecture, Period, Plan } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import { activePlan, isActivePlan, liveMember, NO_MEMBER, NO_PLAN, ownMember, ownPlan, requireId } from '../ownership';
import type { Context, Router } from '../router';
import { ASSESSMENT_FIELDS } from './assessments';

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
  // Only a member with heart-rate zones of their own has the bounds.
  const zones = ctx.store.list<HeartZone>('heartZones').find((zone) => Number(zone.puser_id) === member.id);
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
    ...(zones ? { sectionSport: zones.sectionSport } : {}),
    show_done_b: plan.show_done_b,
    show_done: plan.show_done,
    show_media: plan.show_media,
    show_action: plan.show_action,
  };
}

function addPlan(ctx: Context): Envelope {
  const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  const title = requireName(ctx.body, 'title', '请输入课种名称');
  const own = ctx.store.list<Plan>('plans').filter((plan) => plan.puser_id === member.id);
  const current = own.find((plan) => plan.current === 1 && isActivePlan(plan));
  // A member left without an active plan gets the new one as current.
  if (!current) for (const plan of own) plan.current = 0;
  const plan = ctx.store.insert<Plan>('plans', {
    puser_id: member.id,
    title,
    status: '1',
    current: current ? 0 : 1,
    c_trait: '',
    c_tstyle: '',
    c_tlevel: '',
    c_jbs: '',
    c_sss: '',
    c_jtxl: '',
    // The clock-in reminder is the member's for the month, whichever plan shows it.
    sports_remind: current?.sports_remind ?? 0,
    show_done_b: 1,
    show_done: 0,
    show_media: 0,
    show_action: 0,
  });
  return ok({ plan_id: plan.id });
}

/** Into the recycle state: the plan is kept with its stages, and leaves the active plans. */
function removePlan(ctx: Context): Envelope {
  const plan = activePlan(ctx, requireId(ctx.body, 'plan_id'));
  if (!plan) return fail(ErrCode.notFound, NO_PLAN);
  const wasCurrent = plan.current === 1;
  plan.status = '0';
  plan.current = 0;
  if (wasCurrent) {
    const next = ctx.store.list<Plan>('plans').find((other) => other.puser_id === plan.puser_id && isActivePlan(other));
    if (next) next.current = 1;
  }
  return ok({});
}

/** A display flag: 0 or 1, as a number or numeric text; stored as a number. */
function displayFlag(value: unknown, key: string): number {
  if (value === 0 || value === 1 || value === '0' || value === '1') return Number(value);
  throw new InputError(`参数有误：${key}`);
}

const planTitle = (value: unknown, key: string) => requireName({ [key]: value }, key, '请输入课种名称');

/** The plan fields an update may set, each with its check. */
const UPDATABLE: Record<string, (value: unknown, key: string) => unknown> = {
  ...ASSESSMENT_FIELDS,
  title: planTitle,
  show_done_b: displayFlag,
  show_done: displayFlag,
  show_media: displayFlag,
  show_action: displayFlag,
};

/** The checked changes of an update body; every field is checked before any is applied. */
function changesOf(body: JsonObject): Partial<Plan> {
  const changes: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(UPDATABLE)) {
    if (key in body) changes[key] = check(body[key], key);
  }
  if (Object.keys(changes).length === 0) throw new InputError('缺少要修改的内容');
  return changes as Partial<Plan>;
}

export function register(router: Router): void {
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

  router.post('/v2/b/plan/add', addPlan);
  router.post('/v2/b/plan/remove', removePlan);

  router.post('/v2/b/plan/update', (ctx) => {
    // A plan in the recycle state is no longer edited.
    const plan = activePlan(ctx, requireId(ctx.body, 'plan_id'));
    if (!plan) return fail(ErrCode.notFound, NO_PLAN);
    Object.assign(plan, changesOf(ctx.body));
    return ok({});
  });
}
