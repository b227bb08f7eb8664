// Members' targets on their plans. Every plan and target must belong to a member of the coach of the token;
// other ids answer as unknown ones. The list is answered as a record keyed by target id, removed targets included.
import type { TargetProgress, TargetRow } from '../../seed/targets';
import { ErrCode, fail, ok } from '../envelope';
import { InputError } from '../input';
import { NO_PLAN, ownPlan, requireId } from '../ownership';
import type { Context, Router } from '../router';
import { targetPictureUrl } from '../targetPictures';

export const NO_TARGET = '目标不存在';
export const NOT_RUNNING = '目标已结束';
export const NOT_FINISHED = '目标进行中，不能删除';

const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function today(ctx: Context): number {
  const now = new Date(ctx.env.now());
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

/** Days left while running, otherwise the length of the period. */
function dayBetween(ctx: Context, target: TargetRow): number {
  if (target.status === '1') return Math.max(0, dayNumber(target.end_at) - today(ctx));
  return dayNumber(target.end_at) - dayNumber(target.begin_at);
}

/** The coach's target with the id of `source`, not removed, or undefined. */
function ownTarget(ctx: Context, source: Record<string, unknown>): TargetRow | undefined {
  const id = requireId(source as Record<string, string>, 'target_id');
  const target = ctx.store.findById<TargetRow>('targets', id);
  if (!target || target.status === '0' || !ownPlan(ctx, target.plan_id)) return undefined;
  return target;
}

function listRow(ctx: Context, target: TargetRow) {
  return {
    id: target.id,
    target_title: target.target_title,
    status: target.status,
    begin_at: target.begin_at,
    end_at: target.end_at,
    day_between: dayBetween(ctx, target),
    tag_items: target.tag_items.map((item) => ({ ...item })),
    ...(target.has_share ? { share_url: targetPictureUrl(ctx.origin, 'share', Number(target.id)) } : {}),
  };
}

function records(ctx: Context, target: TargetRow) {
  return ctx.store
    .list<TargetProgress>('targetRecords')
    .filter((record) => Number(record.target_id) === Number(target.id))
    .map((record) => ({
      id: record.id,
      create_at: record.create_at,
      title: record.title,
      remark: record.remark,
      pic_url: record.has_photo ? targetPictureUrl(ctx.origin, 'record', Number(record.id)) : '',
      items: record.items.map((item) => ({ ...item })),
    }));
}

function findAll(ctx: Context) {
  const planId = requireId(ctx.query, 'plan_id');
  if (!ownPlan(ctx, planId)) return fail(ErrCode.notFound, NO_PLAN);
  const rows: Record<string, unknown> = {};
  for (const target of ctx.store.list<TargetRow>('targets')) {
    if (Number(target.plan_id) === planId) rows[String(target.id)] = listRow(ctx, target);
  }
  return ok(rows);
}

function find(ctx: Context) {
  const withRecords = (ctx.query.has_record ?? '0').trim();
  if (withRecords !== '0' && withRecords !== '1') throw new InputError('参数有误：has_record');
  const target = ownTarget(ctx, ctx.query);
  if (!target) return fail(ErrCode.notFound, NO_TARGET);
  const base = {
    id: target.id,
    target_title: target.target_title,
    status: target.status,
    begin_at: target.begin_at,
    end_at: target.end_at,
    day_between: dayBetween(ctx, target),
    target_items: target.tag_items.map((item) => ({ ...item })),
  };
  if (withRecords === '0') return ok(base);
  return ok({
    ...base,
    curr_items: target.curr_items.map((item) => ({ ...item })),
    plan_target_records: records(ctx, target),
  });
}

function finish(ctx: Context) {
  const target = ownTarget(ctx, ctx.body);
  if (!target) return fail(ErrCode.notFound, NO_TARGET);
  const status = ctx.body.status;
  if (status === undefined || status === null) throw new InputError('缺少参数：status');
  if (status !== 2 && status !== 3) throw new InputError('参数类型有误：status');
  if (target.status !== '1') return fail(ErrCode.badInput, NOT_RUNNING);
  target.status = String(status);
  return ok(null);
}

function shareImage(ctx: Context) {
  const target = ownTarget(ctx, ctx.body);
  if (!target) return fail(ErrCode.notFound, NO_TARGET);
  return ok(targetPictureUrl(ctx.origin, 'share', Number(target.id)));
}

function destroy(ctx: Context) {
  const target = ownTarget(ctx, ctx.body);
  if (!target) return fail(ErrCode.notFound, NO_TARGET);
  if (Number(target.status) <= 1) return fail(ErrCode.badInput, NOT_FINISHED);
  const id = Number(target.id);
  const all = ctx.store.list<TargetRow>('targets');
  all.splice(0, all.length, ...all.filter((entry) => Number(entry.id) !== id));
  const progress = ctx.store.list<TargetProgress>('targetRecords');
  progress.splice(0, progress.length, ...progress.filter((entry) => Number(entry.target_id) !== id));
  return ok(null);
}

export function register(router: Router): void {
  router.get('/v2/b/plan/target/find_all', findAll);
  router.get('/v2/b/plan/target/find', find);
  router.post('/v2/b/plan/target/finish', finish);
  router.post('/v2/b/plan/target/share_image', shareImage);
  router.post('/v2/b/plan/target/destroy', destroy);
}
