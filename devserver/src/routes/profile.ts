// The coach's own profile: reading it with the day's counters and the business QR card, changing one field at a
// time, and the feedback box. The mobile number is the login and cannot be changed here.
import type { Coach, SeedRecord } from '../../seed';
import { ErrCode, fail, ok } from '../envelope';
import { teamsOf } from '../libraries';
import { charLength, checkOneLine, InputError, isBlank, type JsonObject } from '../input';
import { businessQrPicture } from '../qrPicture';
import type { Context, Router } from '../router';
import { coachUploadPrefix } from '../uploadPolicy';
import { memberStatLists } from './memberStats';

export const MAX_REALNAME = 20;
export const MAX_DESC = 100;
export const MAX_FEEDBACK = 100;
export const NO_MOBILE_CHANGE = '手机号不能修改';
export const ONE_FIELD = '每次只能修改一项';

type Feedback = SeedRecord & { coach_id: number; content: string; time: number };

export function profileOf(ctx: Context): JsonObject {
  const { coach } = ctx;
  const lists = memberStatLists(ctx);
  // The team the coach works in (the first, when several) and whether the team library's privileged features open.
  const team = teamsOf(ctx)[0];
  return {
    head_url: coach.avatar_url,
    realname: coach.uname,
    gender: coach.gender,
    birthday: coach.birthday ?? '',
    mobile: coach.mobile,
    desc: coach.desc ?? '',
    wechat_qrcode: coach.wechat_qrcode ?? '',
    biz_qcode: businessQrPicture(coach.id),
    member_total: lists.linked.length,
    today_sport_count: lists.lectured.length,
    today_meal_count: lists.ate.length,
    privileged: Number(coach.privileged) === 1 ? 1 : 0,
    ...(team ? { group: { id: team.id, name: team.title } } : {}),
  };
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  return checkOneLine(value, key);
}

function realname(value: unknown): string {
  const name = text(value, 'realname');
  if (isBlank(name)) throw new InputError('姓名不能为空');
  if (charLength(name) > MAX_REALNAME) throw new InputError(`姓名不能超过${MAX_REALNAME}个字`);
  return name;
}

function desc(value: unknown): string {
  if (typeof value !== 'string') throw new InputError('参数类型有误：desc');
  if (charLength(value) > MAX_DESC) throw new InputError(`简介不能超过${MAX_DESC}个字`);
  return value;
}

function gender(value: unknown): number {
  if (value !== 0 && value !== 1) throw new InputError('参数有误：gender');
  return value;
}

/** 'YYYY-M-D' (leading zeros allowed), a real day from 1900 to today; kept as sent. */
function birthday(value: unknown, now: number): string {
  const day = text(value, 'birthday');
  const match = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})$/.exec(day);
  if (!match) throw new InputError('生日格式有误');
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const asDate = new Date(year, month - 1, date);
  const real = asDate.getFullYear() === year && asDate.getMonth() === month - 1 && asDate.getDate() === date;
  if (!real || year < 1900) throw new InputError('生日格式有误');
  const today = new Date(now);
  if (asDate.getTime() > new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
    throw new InputError('生日不能晚于今天');
  return day;
}

export const NOT_OWN_PICTURE = '图片不存在';
const MAX_ADDRESS = 1000;

/**
 * A picture address of the object store, as its signature gives it (the store's endpoint, "/" and the key), whose
 * file is a picture the caller uploaded: under the caller's prefix, and stored.
 */
function ownPicture(value: unknown, ctx: Context): string {
  const address = text(value, 'picture');
  if (address.length > MAX_ADDRESS) throw new InputError(NOT_OWN_PICTURE);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InputError(NOT_OWN_PICTURE);
  }
  const key = decodeURIComponent(url.pathname.slice(1));
  const stored = ctx.store.objects.get(key);
  const fromStore = url.protocol === 'http:' && Number(url.port) === ctx.env.objectStore.port && !url.search;
  if (!fromStore || !key.startsWith(coachUploadPrefix(ctx.coach.id)) || !stored?.type.startsWith('image/'))
    throw new InputError(NOT_OWN_PICTURE);
  return address;
}

type Change = (coach: Coach, value: unknown, ctx: Context) => void;

const CHANGES: Record<string, Change> = {
  realname: (coach, value) => (coach.uname = realname(value)),
  gender: (coach, value) => (coach.gender = gender(value)),
  birthday: (coach, value, ctx) => (coach.birthday = birthday(value, ctx.env.now())),
  desc: (coach, value) => (coach.desc = desc(value)),
  head_url: (coach, value, ctx) => (coach.avatar_url = ownPicture(value, ctx)),
  wechat_qrcode: (coach, value, ctx) => (coach.wechat_qrcode = ownPicture(value, ctx)),
};

function change(ctx: Context) {
  const keys = Object.keys(ctx.body);
  if (keys.includes('mobile')) return fail(ErrCode.badInput, NO_MOBILE_CHANGE);
  if (keys.length !== 1) return fail(ErrCode.badInput, ONE_FIELD);
  const [key] = keys;
  const apply = CHANGES[key];
  if (!apply) return fail(ErrCode.badInput, `不支持修改：${key}`);
  const coach = ctx.store.coachById(ctx.coach.id);
  if (!coach) return fail(ErrCode.notFound, '用户不存在');
  // Checked on a copy first, so a refused value leaves the profile as it was.
  const draft = { ...coach };
  apply(draft, ctx.body[key], ctx);
  Object.assign(coach, draft);
  return ok({});
}

function feedback(ctx: Context) {
  const content = ctx.body.content;
  if (typeof content !== 'string' || isBlank(content)) throw new InputError('请输入反馈内容');
  if (charLength(content) > MAX_FEEDBACK) throw new InputError(`反馈不能超过${MAX_FEEDBACK}个字`);
  ctx.store.insert<Feedback>('feedback', { coach_id: ctx.coach.id, content, time: ctx.env.now() });
  return ok({});
}

export function register(router: Router): void {
  router.get('/v1/user/info', (ctx) => ok(profileOf(ctx)));
  router.post('/v1/user/change', change);
  router.post('/v1/user/feedback', feedback);
}
