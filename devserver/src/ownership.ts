// Whether an id of a request belongs to the coach of its token. A record of another coach answers as an unknown
// one, so every check gives undefined for both; routes refuse with the NO_* messages below.
import type { Member } from '../seed';
import type { Lecture, Period, Plan } from '../seed/plans';
import { InputError, type JsonObject } from './input';
import type { Context } from './router';

export const NO_MEMBER = '会员不存在';
export const NO_PLAN = '课种不存在';
export const NO_PERIOD = '阶段不存在';
export const NO_LECTURE = '课程不存在';

/** A positive integer id given as a number or as numeric text. */
export function requireId(source: JsonObject | Record<string, string>, key: string): number {
  const value = (source as JsonObject)[key];
  if (value === undefined || value === null || value === '') throw new InputError(`缺少参数：${key}`);
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new InputError(`参数类型有误：${key}`);
  return Number(text);
}

/** A non-empty list of ids, each checked as `requireId` checks one; duplicates count once. */
export function requireIdList(body: JsonObject, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || value.length === 0) throw new InputError(`缺少参数：${key}`);
  return [...new Set(value.map((id) => requireId({ [key]: id as unknown }, key)))];
}

/** The coach's member with this id, or undefined (also for a member of another coach). */
export function ownMember(ctx: Context, id: number): Member | undefined {
  const member = ctx.store.findById<Member>('members', id);
  return member && Number(member.co_user_id) === ctx.coach.id ? member : undefined;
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

/** A plan of one of the coach's members, or undefined. */
export function ownPlan(ctx: Context, id: number): Plan | undefined {
  const plan = ctx.store.findById<Plan>('plans', id);
  return plan && ownMember(ctx, plan.puser_id) ? plan : undefined;
}

/** The plan with this id when it is the member's, whatever its state, or undefined. */
export function memberPlan(ctx: Context, memberId: number, planId: number): Plan | undefined {
  const plan = ctx.store.findById<Plan>('plans', planId);
  return plan && Number(plan.puser_id) === memberId ? plan : undefined;
}

export const isActivePlan = (plan: Plan): boolean => String(plan.status) === '1';

/** An active plan (not in the recycle state) of one of the coach's members, or undefined. */
export function activePlan(ctx: Context, id: number): Plan | undefined {
  const plan = ownPlan(ctx, id);
  return plan && isActivePlan(plan) ? plan : undefined;
}

/** A stage of an active plan of the coach's, or undefined. */
export function ownPeriod(ctx: Context, id: number): Period | undefined {
  const period = ctx.store.findById<Period>('periods', id);
  return period && activePlan(ctx, Number(period.plan_id)) ? period : undefined;
}

/** A lecture in a stage of an active plan of the coach's, or undefined. */
export function ownLecture(ctx: Context, id: number): Lecture | undefined {
  const lecture = ctx.store.findById<Lecture>('lectures', id);
  return lecture && ownPeriod(ctx, Number(lecture.period_id)) ? lecture : undefined;
}
