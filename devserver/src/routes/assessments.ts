// A member's assessment: the resting heart-rate history, and the plan update that stores the assessment
// summary, the title or the display flags on a plan. Ids must belong to the coach of the token; others answer
// as unknown.
import type { HeartRateReading, HeartZone } from '../../seed/heartRates';
import type { Plan } from '../../seed/plans';
import { ErrCode, fail, ok } from '../envelope';
import { InputError, type JsonObject } from '../input';
import type { Router } from '../router';
import { activePlan, ownMember, requireId } from './memberDetail';
import { requireName } from './memberEditing';

const MAX_TEXT = 200;
/** Resting heart rates outside this range are refused as mistyped. */
export const HEART_RATE_RANGE = [20, 250] as const;

function assessmentText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  if (value.length > MAX_TEXT) throw new InputError(`参数过长：${key}`);
  return value;
}

function heartRate(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,3}$/.test(text)) throw new InputError('参数类型有误：c_jtxl');
  const bpm = Number(text);
  if (bpm < HEART_RATE_RANGE[0] || bpm > HEART_RATE_RANGE[1]) throw new InputError('心率值超出范围');
  return bpm;
}

/** A display flag: 0 or 1, as a number or numeric text; stored as a number. */
function displayFlag(value: unknown, key: string): number {
  if (value === 0 || value === 1 || value === '0' || value === '1') return Number(value);
  throw new InputError(`参数有误：${key}`);
}

const planTitle = (value: unknown, key: string) => requireName({ [key]: value }, key, '请输入课种名称');

/** The plan fields an update may set, each with its check. */
const UPDATABLE: Record<string, (value: unknown, key: string) => unknown> = {
  c_trait: assessmentText,
  c_tstyle: assessmentText,
  c_tlevel: assessmentText,
  c_sss: assessmentText,
  c_jbs: assessmentText,
  c_jtxl: heartRate,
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
  router.get('/v2/b/puser/hr_records', (ctx) => {
    const member = ownMember(ctx, requireId(ctx.query, 'puser_id'));
    if (!member) return fail(ErrCode.notFound, '会员不存在');
    const heartrateInfo = ctx.store
      .list<HeartRateReading>('heartRates')
      .filter((reading) => Number(reading.puser_id) === member.id)
      .sort((a, b) => b.create_at.localeCompare(a.create_at))
      .map(({ create_at, val, status }) => ({ create_at, val, status }));
    const zones = ctx.store.list<HeartZone>('heartZones').find((zone) => Number(zone.puser_id) === member.id);
    return ok(zones ? { heartrateInfo, sectionSport: zones.sectionSport } : { heartrateInfo });
  });

  router.post('/v2/b/plan/update', (ctx) => {
    // A plan in the recycle state is no longer edited.
    const plan = activePlan(ctx, requireId(ctx.body, 'plan_id'));
    if (!plan) return fail(ErrCode.notFound, '课种不存在');
    Object.assign(plan, changesOf(ctx.body));
    return ok({});
  });
}
