// The records of a coach's members and their training, as the server sends them, kept here because route
// parameters carry them. Fields the client adds are marked; they are never sent back.
import type { Id } from './types';
import type { ImageKey } from './Images';
import type { Question } from './tables';

/** 1 male, 0 female. */
export type Gender = 0 | 1;

/** '0' not linked, '1' linked with the member's own client, '2' link requested. */
export type BindStatus = '0' | '1' | '2';

/** '1' not started, '2' in class, '4' finished. */
export type LectureStatus = '1' | '2' | '4';

/** The class of a member, by which the roster is filtered. */
export type MemberClass = 'A' | 'B' | 'C' | 'D' | 'sleep';

/** A coach's client. */
export interface Member {
  /** Sent as `puser_id`. */
  id: Id;
  uname: string;
  avatar_url?: string;
  gender?: Gender | `${Gender}`;
  /** 'YYYY-M-D', month and day without leading zeros. */
  birthday?: string;
  /** 11 digits. */
  mobile?: string;
  /** 1 to 6, shown as a level badge. */
  level_num?: number | string;
  bind_status?: BindStatus | number;
  /** Number of plans. */
  plan_num?: number | string;
  /** Badge count of the clock-in tile. */
  messageList?: number | string;
}

/** A plan of a member as its list shows it. Only rows with `status` '1' (active) are used. */
export interface MemberPlan {
  plan_id: Id;
  title: string;
  status: Id;
}

/** A plan of a member with its stages and assessment. */
export interface MemberPlanDetail extends Partial<TestResult> {
  /** The plan id. */
  id: Id;
  plan_item_periods?: Period[];
  /** Set when the member's clock-in target for the current month is not yet set. */
  sports_remind?: unknown;
  /** The member as bound to the plan. */
  plan_user?: Pick<Member, 'bind_status'> & Partial<Member>;
  /** Four heart-rate zone bounds in bpm. */
  sectionSport?: number[];
  show_done_b?: 0 | 1;
  show_done?: 0 | 1;
  show_media?: 0 | 1;
  show_action?: 0 | 1;
}

/** A stage of a plan. */
export interface Period {
  period_id: Id;
  title: string;
  plan_item_lectures?: Lecture[];
  /** Client only: the lecture rows, empty when the stage lists none. */
  data?: Lecture[];
  /** Client only: expanded. */
  isShow?: boolean;
  /** Client only: ticked in edit mode. */
  isCheck?: boolean;
}

/** A lecture as its stage lists it. */
export interface Lecture {
  /** Sent as `lect_id` or in `lecture_id`. */
  lec_id: Id;
  /** "未命名" marks a lecture not yet named. */
  title: string;
  status: LectureStatus | number;
  /** Number of actions. */
  item_count?: number | string;
  /** 'YYYY-MM-DD HH:mm:ss' */
  begin_date?: string;
  /** The coach's score of a finished lecture. */
  co_score?: number | string;
  /** Client only: 1-based position in its stage. */
  index?: number;
  /** Client only: ticked in edit mode. */
  isCheck?: boolean;
}

/** A member's assessment summary. */
export interface TestResult {
  /** Personality types joined by "、". */
  c_trait: string;
  /** Training type. */
  c_tstyle: string;
  /** Training level. */
  c_tlevel: string;
  /** Diseases. */
  c_jbs: string;
  /** Injuries. */
  c_sss: string;
  /** Resting heart rate, bpm. */
  c_jtxl: string | number;
}

/** The parameters with which a lecture is opened from the member detail. */
export interface LectureContext {
  lecture: Lecture;
  course: Period;
  item: MemberPlan;
  member: Member;
  testResult: TestResult | null;
}

export type TileId = '1' | '2' | '3' | '4' | '5' | '6';

/**
 * One assessment item. The hub hands the record itself to the screen that takes the item, which writes the
 * result into `value`.
 */
export interface AssessmentTile {
  id: TileId;
  title: string;
  /** A text, a list of texts (tiles '3' and '4') or a number (tile '5' at first). */
  value: string | number | string[];
  /** The item's questionnaire; none for the heart rate. */
  testData?: Question[];
  image: ImageKey;
  unit?: string;
}
