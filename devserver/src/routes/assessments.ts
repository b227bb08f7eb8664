// A member's assessment: the resting heart-rate history, and the checks of the assessment summary that the plan
// update stores on a plan. Ids must belong to the coach of the token; others answer as unknown.
import type { HeartRateReading, HeartZone } from '../../seed/heartRates';
import { ErrCode, fail, ok } from '../envelope';
import { charLength, checkOneLine, InputError } from '../input';
import { NO_MEMBER, ownMember, requireId } from '../ownership';
import type { Router } from '../router';

const MAX_TEXT = 200;
/** Resting heart rates outside this range are refused as mistyped. */
export const HEART_RATE_RANGE = [20, 250] as const;

function assessmentText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  if (charLength(checkOneLine(value, key)) > MAX_TEXT) throw new InputError(`参数过长：${key}`);
  return value;
}

function heartRate(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,3}$/.test(text)) throw new InputError('参数类型有误：c_jtxl');
  const bpm = Number(text);
  if (bpm < HEART_RATE_RANGE[0] || bpm > HEART_RATE_RANGE[1]) throw new InputError('心率值超出范围');
  return bpm;
}

/** The assessment fields of a plan, each with its check, in the order the plan update checks them. */
export const ASSESSMENT_FIELDS: Record<string, (value: unknown, key: string) => unknown> = {
  c_trait: assessmentText,
  c_tstyle: assessmentText,
  c_tlevel: assessmentText,
  c_sss: assessmentText,
  c_jbs: assessmentText,
  c_jtxl: heartRate,
};

export function register(router: Router): void {
  router.get('/v2/b/puser/hr_records', (ctx) => {
    const member = ownMember(ctx, requireId(ctx.query, 'puser_id'));
    if (!member) return fail(ErrCode.notFound, NO_MEMBER);
    const heartrateInfo = ctx.store
      .list<HeartRateReading>('heartRates')
      .filter((reading) => Number(reading.puser_id) === member.id)
      .sort((a, b) => b.create_at.localeCompare(a.create_at))
      .map(({ create_at, val, status }) => ({ create_at, val, status }));
    const zones = ctx.store.list<HeartZone>('heartZones').find((zone) => Number(zone.puser_id) === member.id);
    return ok(zones ? { heartrateInfo, sectionSport: zones.sectionSport } : { heartrateInfo });
  });
}
