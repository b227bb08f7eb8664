// The coach's own profile as GET v1 /user/info gives it, and how its values are shown.

/** Values are shown as they arrive, numbers or text. */
export type ProfileValue = string | number | null | undefined;

export interface CoachProfile {
  head_url?: string;
  realname?: ProfileValue;
  /** 1 male (number or text), anything else female. */
  gender?: ProfileValue;
  birthday?: ProfileValue;
  mobile?: ProfileValue;
  desc?: ProfileValue;
  wechat_qrcode?: string;
  biz_qcode?: string;
  member_total?: ProfileValue;
  today_sport_count?: ProfileValue;
  today_meal_count?: ProfileValue;
}

/** The reply's payload as a profile: anything but a record is an empty one. */
export function asProfile(payload: unknown): CoachProfile {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as CoachProfile) : {};
}

/** A value as shown: 0 as "0", an absent value as nothing. */
export function shown(value: ProfileValue): string {
  return value === undefined || value === null ? '' : String(value);
}

export function genderText(gender: ProfileValue): '男' | '女' {
  return gender !== null && gender !== undefined && String(gender) === '1' ? '男' : '女';
}
