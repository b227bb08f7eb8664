// The rows of the notices, the team join requests and the watch history, and the texts they show.
import type { ImageKey } from '../../core/Images';
import type { Id } from '../../core/types';

type Shown = string | number | null | undefined;

export interface Notice {
  id?: Id;
  parent?: string;
  create_at?: Shown;
  desc?: Shown;
  is_read?: Shown;
}

export interface JoinApply {
  id: Id;
  flow?: string;
  struts?: string;
  sys_group?: { name?: Shown } | null;
  create_at?: Shown;
}

export interface VideoRecord {
  id: Id;
  course_id?: Id | null;
  title?: Shown;
  pic_url?: Shown;
  progress?: Shown;
  create_at?: Shown;
}

/** The signed-in coach's id. */
export function coachId(): Id | undefined {
  return (globalThis.gPerson as { id?: Id } | undefined)?.id;
}

/** The reply's payload as rows: anything but a list is an empty one, and non-records are dropped. */
export function asRows<T>(payload: unknown): T[] {
  return Array.isArray(payload) ? (payload.filter((row) => typeof row === 'object' && row !== null) as T[]) : [];
}

export function asText(value: Shown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Unread while `is_read` is 0, as a number or as text. */
export const isUnread = (notice: Notice): boolean =>
  notice.is_read !== undefined && notice.is_read !== null && String(notice.is_read) === '0';

const SOURCES = new Map<string, { icon: ImageKey; label: string }>([
  ['团队相关', { icon: 'groupNotice', label: '团队' }],
  ['会员', { icon: 'receptionNotice', label: '前台' }],
]);

/** The banner of a notice by its source; none for any other source. */
export function noticeSource(notice: Notice): { icon: ImageKey; label: string } | undefined {
  return notice.parent === undefined ? undefined : SOURCES.get(notice.parent);
}

export type ApplyAnswer = 'buttons' | '等待同意' | '已经同意' | '已经拒绝';

/** A request's text and what stands at its bottom right; null for a request of neither direction. */
export function applyCard(apply: JoinApply): { text: string; answer: ApplyAnswer } | null {
  const team = asText(apply.sys_group?.name);
  const answered: ApplyAnswer = apply.struts === 'resolve' ? '已经同意' : '已经拒绝';
  const pending = apply.struts === 'pending';
  if (apply.flow === 'b2c') return { text: `${team}团队邀请你加入`, answer: pending ? 'buttons' : answered };
  if (apply.flow === 'c2b') return { text: `您申请加入${team}`, answer: pending ? '等待同意' : answered };
  return null;
}

export const NO_TITLE = '暂无标题';

export function watchedShare(record: VideoRecord): string {
  return `已观看${asText(record.progress)}%`;
}

/** Whether the record names a course to open. */
export function hasCourse(record: VideoRecord): record is VideoRecord & { course_id: Id } {
  return record.course_id !== undefined && record.course_id !== null && record.course_id !== '';
}
