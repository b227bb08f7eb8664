// Editing a plan's stages and lectures: stages created, renamed and removed, lectures added, renamed and removed.
// Every id must belong to the coach of the token (an id of another coach answers as an unknown one), and only
// the stages of active plans can be edited.
import type { Lecture, Period } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import {
  activePlan,
  NO_LECTURE,
  NO_PERIOD,
  NO_PLAN,
  ownLecture,
  ownPeriod,
  requireId,
  requireIdList,
} from '../ownership';
import type { Context, Router } from '../router';

/** Lectures a stage may hold. */
export const MAX_LECTURES = 50;
const TOO_MANY_LECTURES = `每个阶段课程数量不得高于${MAX_LECTURES}节`;
export const RENAME_REFUSED = '已上课或正在上课不能重命名';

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

function renameLecture(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  const name = requireName(ctx.body, 'lect_name', '请输入课程名称');
  if (Number.parseInt(String(lecture.status), 10) > 1) return fail(ErrCode.badInput, RENAME_REFUSED);
  lecture.title = name;
  return ok({});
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
  router.post('/v1/plan/period/create', createPeriod);
  router.post('/v1/plan/period/update', renamePeriod);
  router.post('/v1/plan/period/remove', removePeriods);
  router.post('/v1/plan/lecture/add', addLecture);
  router.post('/v1/plan/lecture/rename', renameLecture);
  router.post('/v1/plan/lecture/remove', removeLectures);
}
