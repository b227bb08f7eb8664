// The target records as the server sends them; the keys present depend on the call that delivered them.
import type { MemberPlan } from './records';
import type { Id } from './types';

/** One value of a target or a record: name, value (text, shown as it arrives) and unit. */
export interface TargetItem {
  k: string;
  v: string;
  t: string;
}

/** A progress entry of a target. */
export interface TargetRecord {
  id: Id;
  create_at: string;
  pic_url: string;
  title: string;
  remark?: string | null;
  items?: TargetItem[];
}

/** A goal on a member plan; the keys present depend on the call that delivered it. */
export interface Target {
  id: Id;
  target_title?: string;
  /** A `TargetStatus`, text or number; compare with `statusIs`. */
  status?: string | number;
  begin_at?: string;
  end_at?: string;
  day_between?: number | string;
  tag_items?: TargetItem[];
  target_items?: TargetItem[];
  curr_items?: TargetItem[];
  plan_target_records?: TargetRecord[];
  share_url?: string;
}

export interface TargetHomeParams {
  /** The member's current plan row: `plan_id` and `title` are read. */
  plan: MemberPlan;
  plan_user?: unknown;
}

export interface TargetDetailParams {
  /** The row of the target list. */
  item: Target;
}

export interface TargetShareParams {
  /** The row of the target list: its `id` and `share_url` are read. */
  target: Target;
}

export interface TargetEditParams {
  /** The row of the target list: its `id`, `target_title`, `begin_at`, `end_at` and `tag_items` are read. */
  target: Target;
}

export interface TargetRecordCreateParams {
  /** The loaded target with its records: its `id` and `curr_items` are read. */
  target: Target;
}

export interface TargetCreateParams {
  /** The member's plan row: its `plan_id` is read. */
  plan: Pick<MemberPlan, 'plan_id'> & Partial<MemberPlan>;
}
