// The four display flags of a plan as the settings screen reads, shows and sends them.
import type { Id } from '../../../core/types';

export type FlagKey = 'show_done_b' | 'show_done' | 'show_action' | 'show_media';

export type PlanFlags = Record<FlagKey, number>;

/** What a plan that never had its flags set holds (those of a new plan). */
export const DEFAULT_FLAGS: Readonly<PlanFlags> = Object.freeze({
  show_done_b: 1,
  show_done: 0,
  show_action: 0,
  show_media: 0,
});

/** A flag received as a number or numeric text, read as an integer; the default when it is missing or no number. */
export function readFlag(value: unknown, key: FlagKey): number {
  const flag = Number.parseInt(String(value), 10);
  return Number.isNaN(flag) ? DEFAULT_FLAGS[key] : flag;
}

export function readFlags(plan: Partial<Record<FlagKey, unknown>> | undefined): PlanFlags {
  return {
    show_done_b: readFlag(plan?.show_done_b, 'show_done_b'),
    show_done: readFlag(plan?.show_done, 'show_done'),
    show_action: readFlag(plan?.show_action, 'show_action'),
    show_media: readFlag(plan?.show_media, 'show_media'),
  };
}

/** `show_done` is shown inverted: its switch ("已上课程会员不可见") is on while the flag is 0. */
export function isOn(flags: PlanFlags, key: FlagKey): boolean {
  return key === 'show_done' ? flags[key] === 0 : flags[key] === 1;
}

/** A tap sets the flag to 1 when it was 0 and to 0 otherwise. */
export function toggled(flags: PlanFlags, key: FlagKey): PlanFlags {
  return { ...flags, [key]: flags[key] === 0 ? 1 : 0 };
}

export const sameFlags = (a: PlanFlags, b: PlanFlags) =>
  (Object.keys(DEFAULT_FLAGS) as FlagKey[]).every((key) => a[key] === b[key]);

/** The request body, keys in the server's order, every flag an integer. */
export function settingBody(planId: Id | undefined, flags: PlanFlags) {
  return {
    plan_id: planId,
    show_done_b: flags.show_done_b,
    show_done: flags.show_done,
    show_action: flags.show_action,
    show_media: flags.show_media,
  };
}
