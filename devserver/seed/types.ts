// Shapes of the sample data the stand-in starts from.

/** One stored record: the server's JSON keys, with a numeric `id`. */
export type SeedRecord = { id: number } & Record<string, unknown>;

export interface CoachFields {
  id: number;
  mobile: string;
  uname: string;
  avatar_url: string;
  /** 1 male, 0 female */
  gender: number;
  /** 'YYYY-M-D' as last saved, unpadded as sent. */
  birthday?: string;
  /** The self-introduction. */
  desc?: string;
  /** Address of the coach's WeChat QR picture in the object store. */
  wechat_qrcode?: string;
  /** 1: may see and manage the team library's privileged features. */
  privileged?: number;
}

export interface MemberFields {
  id: number;
  /** The owning coach. */
  co_user_id: number;
  uname: string;
  avatar_url: string;
  gender: number;
  /** 'YYYY-M-D' */
  birthday: string;
  mobile: string;
  level_num: number;
  /** '0' not linked, '1' linked, '2' link requested */
  bind_status: string;
  plan_num: number;
  messageList: number;
  /** 1 on the roster, 0 in the recycle bin */
  status: number;
  /** The member's class: 'A', 'B', 'C', 'D' or 'sleep'. */
  pattern: string;
}

export type Coach = CoachFields & SeedRecord;
export type Member = MemberFields & SeedRecord;

/** Collections by name; later areas add their own beside these. */
export interface SeedData {
  coaches: Coach[];
  members: Member[];
  [collection: string]: SeedRecord[];
}
