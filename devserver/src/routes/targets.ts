// Members' targets on their plans. Every plan and target must belong to a member of the coach of the token;
// other ids answer as unknown ones. The list is answered as a record keyed by target id, removed targets included.
import type { TargetProgress, TargetRow, TargetValue } from '../../seed/targets';
import { ErrCode, fail, ok } from '../envelope';
import {
  charLength,
  checkOneLine,
  InputError,
  isBlank,
  MAX_NAME,
  requireName,
  requireText,
  type JsonObject,
} from '../input';
import { NO_PLAN, ownPlan, requireId } from '../ownership';
import type { Context, Router } from '../router';
import { isOwnStoredFile } from '../storedFiles';
import { targetPictureUrl } from '../targetPictures';

/**
 * Used alike for unknown, removed and foreign targets, so the answer does not tell which of them
 * it was.
 */
export const NO_TARGET = '目标不存在';
export const NOT_RUNNING = '目标已结束';
export const NOT_FINISHED = '目标进行中，不能删除';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Turns a "YYYY-MM-DD" text into a count of days since 1970. Working in UTC makes every day 24
 * hours long, so differences are whole numbers: 2026-12-28 to 2027-03-01 gives 63. The month is
 * reduced by one because Date.UTC counts months from 0.
 */
function dayNumber(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/**
 * Takes the calendar day in the server's own time zone, then expresses it on the same UTC day
 * scale as `dayNumber`, so that the two can be subtracted.
 */
function today(ctx: Context): number {
  const now = new Date(ctx.env.now());
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

/** Days left while running, otherwise the length of the period. */
function dayBetween(ctx: Context, target: TargetRow): number {
  // Passing the end day does not change the status here, so a running target may be overdue; an
  // end of yesterday would give -1 and is answered as 0.
  if (target.status === '1') return Math.max(0, dayNumber(target.end_at) - today(ctx));
  return dayNumber(target.end_at) - dayNumber(target.begin_at);
}

/** The coach's target with the id of `source`, not removed, or undefined. */
function ownTarget(ctx: Context, source: Record<string, unknown>): TargetRow | undefined {
  // Serves query and body alike, hence the cast. A missing id is refused in `requireId`, before
  // any lookup.
  const id = requireId(source as Record<string, string>, 'target_id');
  const target = ctx.store.findById<TargetRow>('targets', id);
  // Status '0' counts as not found, which hides a removed target from each route that goes through
  // here. The row returned is the stored one, so callers change the target by assigning to its
  // fields.
  if (!target || target.status === '0' || !ownPlan(ctx, target.plan_id)) return undefined;
  return target;
}

/**
 * The values are copied, so the answer shares no objects with the stored row. `share_url` is left
 * out, not sent empty, when there is no share picture.
 */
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

/**
 * A stored upload address takes precedence; without one, a record flagged `has_photo` gets a
 * generated picture address, and otherwise the answer is an empty text.
 */
function records(ctx: Context, target: TargetRow) {
  // The filter yields a new array, so sorting it leaves the store's order alone. Dates compare
  // correctly as text because year, month and day are zero-padded; they carry no time, so on one
  // day the higher id comes first.
  return (
    ctx.store
      .list<TargetProgress>('targetRecords')
      .filter((record) => Number(record.target_id) === Number(target.id))
      // Newest first.
      .sort((a, b) => b.create_at.localeCompare(a.create_at) || Number(b.id) - Number(a.id))
      .map((record) => ({
        id: record.id,
        create_at: record.create_at,
        title: record.title,
        remark: record.remark,
        pic_url: record.pic_url ?? (record.has_photo ? targetPictureUrl(ctx.origin, 'record', Number(record.id)) : ''),
        items: record.items.map((item) => ({ ...item })),
      }))
  );
}

function findAll(ctx: Context) {
  const planId = requireId(ctx.query, 'plan_id');
  // A foreign plan is an error, whereas an own plan without targets answers an empty record.
  if (!ownPlan(ctx, planId)) return fail(ErrCode.notFound, NO_PLAN);
  const rows: Record<string, unknown> = {};
  for (const target of ctx.store.list<TargetRow>('targets')) {
    if (Number(target.plan_id) === planId) rows[String(target.id)] = listRow(ctx, target);
  }
  return ok(rows);
}

function find(ctx: Context) {
  // An absent has_record means '0'. It is checked before the target, so a bad flag is reported
  // even for an unknown id.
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
  // Strict comparison with numbers: 2 and 3 are the two ways to end a target, and the text '2' is
  // refused.
  if (status !== 2 && status !== 3) throw new InputError('参数类型有误：status');
  // Only a running target can be ended, so a first result cannot be overwritten by a second call.
  if (target.status !== '1') return fail(ErrCode.badInput, NOT_RUNNING);
  // Stored as text, since the other checks compare status with texts such as '1'.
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
  // `ownTarget` has already excluded '0', so this stops running targets; '2' and '3' pass.
  if (Number(target.status) <= 1) return fail(ErrCode.badInput, NOT_FINISHED);
  const id = Number(target.id);
  const all = ctx.store.list<TargetRow>('targets');
  // The array is refilled in place because the store holds this very array; a filtered copy alone
  // would change nothing there.
  all.splice(0, all.length, ...all.filter((entry) => Number(entry.id) !== id));
  const progress = ctx.store.list<TargetProgress>('targetRecords');
  // The progress records go with their target, so none is left pointing to an id that no longer
  // exists.
  progress.splice(0, progress.length, ...progress.filter((entry) => Number(entry.target_id) !== id));
  return ok(null);
}

/** The units a condition may have. */
export const TARGET_UNITS = [
  'kg',
  'g',
  '%',
  'cm',
  'mm',
  '°',
  's',
  'min',
  '次/min',
  'mmHg',
  'mmol/L',
  'mL/kg*min',
  'kcal',
  '无单位',
];
export const MAX_VALUE_LENGTH = 20;
export const MAX_REMARK_LENGTH = 500;

/** The coach's running target named by `target_id`, or the envelope refusing it. */
function runningTarget(ctx: Context): TargetRow | ReturnType<typeof fail> {
  // Ownership comes before status: a foreign target answers as not found, even when it is
  // finished.
  const target = ownTarget(ctx, ctx.body);
  if (!target) return fail(ErrCode.notFound, NO_TARGET);
  if (target.status !== '1') return fail(ErrCode.badInput, NOT_RUNNING);
  return target;
}

/**
 * Tells a refusal from a target by the `err` key, so a target row must never gain a field of that
 * name.
 */
const isEnvelope = (value: unknown): value is ReturnType<typeof fail> =>
  typeof value === 'object' && value !== null && 'err' in value;

/** The JSON list sent as text under `key`, of 1 to 4 entries. */
function requireJsonList(body: JsonObject, key: string): unknown[] {
  const text = requireText(body, key);
  let list: unknown;
  // The parser's own error is turned into an input error that names the field, as for the text
  // '[{'.
  try {
    list = JSON.parse(text);
  } catch {
    throw new InputError(`参数格式有误：${key}`);
  }
  // Valid JSON is not enough: '{}' parses but is no list, and '[]' or five entries fall outside
  // the limits.
  if (!Array.isArray(list) || list.length < 1 || list.length > 4) throw new InputError(`参数格式有误：${key}`);
  return list;
}

/**
 * Arrays and null also have the type 'object', so both are excluded by hand.
 */
const isRecord = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One value {k, v, t}: `k` one of `names` (any short non-blank name when none are given), `t` a known unit and `v`
 * a short non-blank text.
 */
function requireValue(entry: unknown, key: string, names?: readonly string[]): TargetValue {
  if (!isRecord(entry)) throw new InputError(`参数格式有误：${key}`);
  const { k, v, t } = entry;
  // Edits and progress records pass `names` and need an exact match; a new target has no names
  // yet, so any non-blank one up to MAX_NAME characters will do.
  const knownName = names
    ? typeof k === 'string' && names.includes(k)
    : typeof k === 'string' && !isBlank(k) && charLength(k) <= MAX_NAME;
  if (!knownName) throw new InputError(`条件名称有误：${key}`);
  checkOneLine(k as string, key);
  if (typeof t !== 'string' || !TARGET_UNITS.includes(t)) throw new InputError(`单位有误：${key}`);
  if (typeof v !== 'string' || isBlank(v) || charLength(v) > MAX_VALUE_LENGTH) throw new InputError(`数值有误：${key}`);
  checkOneLine(v, key);
  // Building a new object drops any further keys the client sent, so they never reach the store.
  return { k: k as string, v, t };
}

/** A list of 1 to 4 values sent as JSON text, each named by one of `names`. */
function requireValueList(body: JsonObject, key: string, names: readonly string[]): TargetValue[] {
  return requireJsonList(body, key).map((entry) => requireValue(entry, key, names));
}

/** A "YYYY-MM-DD" text naming a real day. */
function requireDay(body: JsonObject, key: string): string {
  const text = requireText(body, key);
  // The pattern secures three numeric parts before they are split; 2026-13-01 fits it and is
  // stopped only by `isRealDay`.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isRealDay(text)) throw new InputError(`参数格式有误：${key}`);
  return text;
}

function update(ctx: Context) {
  const target = runningTarget(ctx);
  if (isEnvelope(target)) return target;
  // Goals are matched by name against the present ones. The sent list then replaces the old one
  // whole, unlike `addRecord`, where a current value not sent is kept.
  const names = target.tag_items.map((item) => item.k);
  const values = requireValueList(ctx.body, 'tag_items', names);
  const endAt = requireDay(ctx.body, 'end_at');
  // The end must lie at least one day after the first day; the same day is refused.
  if (dayNumber(endAt) <= dayNumber(target.begin_at)) throw new InputError('结束时间须晚于开始时间');
  // Both assignments follow the last check, so a refused request leaves the target as it was.
  target.end_at = endAt;
  target.tag_items = values;
  return ok(null);
}

/**
 * Date.UTC rolls impossible days over, so 2099-02-30 becomes 2 March; the month then differs from
 * the one asked for and the text is refused.
 */
function isRealDay(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

function remove(ctx: Context) {
  const target = runningTarget(ctx);
  if (isEnvelope(target)) return target;
  // The row and its records stay in the store: the list still shows the target with status '0',
  // while `ownTarget` no longer finds it.
  target.status = '0';
  return ok(null);
}

function addRecord(ctx: Context) {
  const target = runningTarget(ctx);
  if (isEnvelope(target)) return target;
  // Progress is measured against the current values, whose names may differ from the goal names: a
  // target can pair 现阶段体重 with 目标体重.
  const names = target.curr_items.map((item) => item.k);
  const items = requireValueList(ctx.body, 'items', names);
  const picUrl = requireText(ctx.body, 'pic_url');
  if (!isOwnStoredFile(ctx, picUrl)) throw new InputError('图片不存在：pic_url');
  const remark = ctx.body.remark;
  // The field must be sent, with null for no remark; leaving it out is refused as a wrong type.
  if (remark !== null && typeof remark !== 'string') throw new InputError('参数类型有误：remark');
  if (typeof remark === 'string' && charLength(remark) > MAX_REMARK_LENGTH) throw new InputError('备注过长');
  const all = ctx.store.list<TargetProgress>('targetRecords');
  // Counted before the insert, so with two records present the new one is titled 第3次测量.
  const count = all.filter((record) => Number(record.target_id) === Number(target.id)).length;
  const now = new Date(ctx.env.now());
  const pad = (n: number) => String(n).padStart(2, '0');
  ctx.store.insert<TargetProgress>('targetRecords', {
    target_id: Number(target.id),
    create_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    title: `第${count + 1}次测量`,
    remark,
    items,
    has_photo: false,
    pic_url: picUrl,
  });
  // The next record starts from these values.
  target.curr_items = target.curr_items.map((item) => items.find((entry) => entry.k === item.k) ?? item);
  return ok(null);
}

export const NO_TITLE = '请输入目标名称';

function add(ctx: Context) {
  const planId = requireId(ctx.body, 'plan_id');
  if (!ownPlan(ctx, planId)) return fail(ErrCode.notFound, NO_PLAN);
  const title = requireName(ctx.body, 'target_title', NO_TITLE, `目标名称不能超过${MAX_NAME}个字`);
  const beginAt = requireDay(ctx.body, 'begin_at');
  const endAt = requireDay(ctx.body, 'end_at');
  if (dayNumber(endAt) <= dayNumber(beginAt)) throw new InputError('结束时间须晚于开始时间');
  // Both halves of a pair are checked as full values, and the index ties them together: entry n of
  // `curr_items` belongs to entry n of `tag_items`.
  const pairs = requireJsonList(ctx.body, 'items_json').map((pair) => {
    if (!isRecord(pair)) throw new InputError('参数格式有误：items_json');
    return { curr: requireValue(pair.curr, 'items_json'), target: requireValue(pair.target, 'items_json') };
  });
  const picUrl = requireText(ctx.body, 'pic_url');
  if (!isOwnStoredFile(ctx, picUrl)) throw new InputError('图片不存在：pic_url');
  // Reached only when every check has passed. A new target starts as running and without
  // `has_share`, so its list row carries no `share_url`.
  ctx.store.insert<TargetRow>('targets', {
    plan_id: planId,
    target_title: title,
    status: '1',
    begin_at: beginAt,
    end_at: endAt,
    tag_items: pairs.map((pair) => pair.target),
    curr_items: pairs.map((pair) => pair.curr),
    pic_url: picUrl,
  });
  return ok(null);
}

/**
 * The two reading routes are GET and take their ids from the query; the others are POST and read
 * the body.
 */
export function register(router: Router): void {
  router.post('/v2/b/plan/target/add', add);
  router.get('/v2/b/plan/target/find_all', findAll);
  router.get('/v2/b/plan/target/find', find);
  router.post('/v2/b/plan/target/finish', finish);
  router.post('/v2/b/plan/target/share_image', shareImage);
  router.post('/v2/b/plan/target/destroy', destroy);
  router.post('/v2/b/plan/target/update', update);
  router.post('/v2/b/plan/target/remove', remove);
  router.post('/v2/b/plan/target/record/add', addRecord);
}
