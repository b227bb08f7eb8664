// Editing a member's training: plans added and moved to the recycle state, stages created, renamed and
// removed, lectures added and removed (renamed with the lecture routes). Every id must belong to the coach of the token (an id of
// another coach answers as an unknown one), and only active plans can be edited. The plan's title and display
// flags are changed through the plan update of the assessment area.
import type { Lecture, Period, Plan } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, type JsonObject } from '../input';
import type { Context, Router } from '../router';
import { activePlan, isActivePlan, liveMember, requireId } from './memberDetail';

const NO_MEMBER = '会员不存在';
const NO_PLAN = '课种不存在';
const NO_PERIOD = '阶段不存在';
export const NO_LECTURE = '课程不存在';
export const MAX_NAME = 50;
/** Lectures a stage may hold. */
export const MAX_LECTURES = 50;
const TOO_MANY_LECTURES = `每个阶段课程数量不得高于${MAX_LECTURES}节`;
export const RENAME_REFUSED = '已上课或正在上课不能重命名';

/** A name: present, not blank, and of a sane length. Stored as sent. */
export function requireName(body: JsonObject, key: string, missing: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw new InputError(missing);
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  if (value.trim() === '') throw new InputError(missing);
  if (value.length > MAX_NAME) throw new InputError(`名称不能超过${MAX_NAME}个字`);
  return value;
}

/** A non-empty list of ids, each checked as `requireId` checks one; duplicates count once. */
function requireIdList(body: JsonObject, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || value.length === 0) throw new InputError(`缺少参数：${key}`);
  return [...new Set(value.map((id) => requireId({ [key]: id as unknown }, key)))];
}

function ownPeriod(ctx: Context, id: number): Period | undefined {
  const period = ctx.store.findById<Period>('periods', id);
  return period && activePlan(ctx, Number(period.plan_id)) ? period : undefined;
}

/** A lecture of an active plan of one of the coach's members, or undefined. */
export function ownLecture(ctx: Context, id: number): Lecture | undefined {
  const lecture = ctx.store.findById<Lecture>('lectures', id);
  return lecture && ownPeriod(ctx, Number(lecture.period_id)) ? lecture : undefined;
}

const lecturesOf = (ctx: Context, periodId: number) =>
  ctx.store.list<Lecture>('lectures').filter((lecture) => Number(lecture.period_id) === periodId);

/** `class_count`: absent or null for none, else a whole number up to the stage limit. */
function classCount(body: JsonObject): number {
  const value = body.class_count;
  if (value === undefined || value === null || value === '') return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,6}$/.test(text)) throw new InputError('参数有误：class_count');
  const count = Number(text);
  if (count > MAX_LECTURES) throw new InputError(TOO_MANY_LECTURES);
  return count;
}

function newLecture(ctx: Context, periodId: number, title: string): Lecture {
  return ctx.store.insert<Lecture>('lectures', {
    period_id: periodId,
    title,
    status: '1',
    item_count: 0,
    begin_date: '',
    co_score: '',
  });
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

function createPeriod(ctx: Context): Envelope {
  const plan = activePlan(ctx, requireId(ctx.body, 'plan_id'));
  if (!plan) return fail(ErrCode.notFound, NO_PLAN);
  const title = requireName(ctx.body, 'title', '请输入阶段名称');
  const count = classCount(ctx.body);
  const period = ctx.store.insert<Period>('periods', { plan_id: plan.id, title });
  for (let n = 0; n < count; n++) newLecture(ctx, period.id, '未命名');
  return ok({ period_id: period.id });
}

function renamePeriod(ctx: Context): Envelope {
  const period = ownPeriod(ctx, requireId(ctx.body, 'period_id'));
  if (!period) return fail(ErrCode.notFound, NO_PERIOD);
  period.title = requireName(ctx.body, 'title', '请输入阶段名称');
  return ok({});
}

/** Removes the stages with the lectures still in them; nothing is removed when one id is not the coach's. */
function removePeriods(ctx: Context): Envelope {
  const ids = requireIdList(ctx.body, 'period_id');
  if (!ids.every((id) => ownPeriod(ctx, id))) return fail(ErrCode.notFound, NO_PERIOD);
  const gone = new Set(ids);
  const periods = ctx.store.list<Period>('periods');
  const lectures = ctx.store.list<Lecture>('lectures');
  periods.splice(0, periods.length, ...periods.filter((period) => !gone.has(Number(period.id))));
  lectures.splice(0, lectures.length, ...lectures.filter((lecture) => !gone.has(Number(lecture.period_id))));
  return ok({});
}

function addLecture(ctx: Context): Envelope {
  const period = ownPeriod(ctx, requireId(ctx.body, 'period_id'));
  if (!period) return fail(ErrCode.notFound, NO_PERIOD);
  const title = requireName(ctx.body, 'title', '请输入课程名称');
  if (lecturesOf(ctx, period.id).length >= MAX_LECTURES) return fail(ErrCode.badInput, TOO_MANY_LECTURES);
  return ok({ lec_id: newLecture(ctx, period.id, title).id });
}

/** Removes the lectures; nothing is removed when one id is not the coach's. */
function removeLectures(ctx: Context): Envelope {
  const ids = requireIdList(ctx.body, 'lecture_id');
  if (!ids.every((id) => ownLecture(ctx, id))) return fail(ErrCode.notFound, NO_LECTURE);
  const gone = new Set(ids);
  const lectures = ctx.store.list<Lecture>('lectures');
  lectures.splice(0, lectures.length, ...lectures.filter((lecture) => !gone.has(Number(lecture.id))));
  return ok({});
}

export function register(router: Router): void {
  router.post('/v2/b/plan/add', addPlan);
  router.post('/v2/b/plan/remove', removePlan);
  router.post('/v1/plan/period/create', createPeriod);
  router.post('/v1/plan/period/update', renamePeriod);
  router.post('/v1/plan/period/remove', removePeriods);
  router.post('/v1/plan/lecture/add', addLecture);
  router.post('/v1/plan/lecture/remove', removeLectures);
}
