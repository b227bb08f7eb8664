// One lecture of a member's plan: its info record with the section tree, whether another lecture of the member
// is in class, its start, and the annotation of a placed action. Every lecture, member and action id must belong
// to the coach of the token; an id of another coach answers as an unknown one.
import type { LibraryAction } from '../../seed/actions';
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import type { Lecture, Period } from '../../seed/plans';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireText, type JsonObject } from '../input';
import type { Context, Router } from '../router';
import { isEditorUpdate, updateFromEditor } from './lectureActions';
import { NO_LECTURE, NO_MEMBER, ownLecture, ownMember, ownPlan, requireId } from '../ownership';

export const LECTURING_INFO = '该会员有课程正在上课中';
export const NOT_STARTABLE = '课程已开始或已结束';
export const NO_ACTION = '动作不存在';
export const MAX_COMMENT = 100;
export const NOT_IN_CLASS = '课程未在上课中';
export const BAD_SCORE = '请输入0～100数字';
export const NOT_FINISHED = '课程尚未结束';

const INTENSITIES = ['weak', 'normal', 'high'] as const;
export type Intensity = (typeof INTENSITIES)[number];

/** The pictures of a placed action: those of its library action, none for one typed by name. */
function picturesOf(ctx: Context, actionId: number): { url: string }[] {
  if (!actionId) return [];
  const library = ctx.store.findById<LibraryAction>('libraryActions', actionId);
  const count = Number(library?.picture_count ?? 0);
  return Array.from({ length: count }, (_, i) => ({ url: actionPictureUrl(ctx.origin, actionId, i + 1) }));
}

function actionRecord(ctx: Context, action: LectureActionRecord): JsonObject {
  const { id, action_id, title, time_count, group_count, bob_weight, elapsed, progress, remark } = action;
  return {
    ac_id: id,
    action_id,
    title,
    pics: picturesOf(ctx, Number(action_id)),
    time_count,
    group_count,
    bob_weight,
    elapsed,
    progress,
    remark,
  };
}

/** The sections of a lecture as a tree in stored order; a section without children comes without the list. */
function tree(ctx: Context, lectureId: number): JsonObject[] {
  const nodes = ctx.store.list<LectureNodeRecord>('lectureNodes').filter((node) => node.lecture_id === lectureId);
  const actions = ctx.store.list<LectureActionRecord>('lectureActions');
  const build = (parentCode: string | undefined): JsonObject[] =>
    nodes
      .filter((node) => node.parent_code === parentCode)
      .map((node) => {
        const { id, code, title, floor, type, priority, parent_code } = node;
        const record: JsonObject = { id, code, title, floor, type, priority };
        if (parent_code !== undefined) record.parent_code = parent_code;
        record.plan_item_actions = actions.filter((a) => a.node_id === id).map((a) => actionRecord(ctx, a));
        const children = build(code);
        if (children.length > 0) record.children = children;
        return record;
      });
  return build(undefined);
}

function infoRecord(ctx: Context, lecture: Lecture, withNodes: boolean): JsonObject {
  const { id, period_id, title, status, begin_date, co_score } = lecture;
  const record: JsonObject = {
    id,
    period_id,
    title,
    status,
    begin_date,
    real_end_date: lecture.real_end_date ?? '',
    mpa: lecture.mpa ?? '',
    progress: lecture.progress ?? 0,
    co_score,
    is_save_planlib: lecture.is_save_planlib ?? 0,
  };
  if (withNodes) record.nodes = tree(ctx, lecture.id);
  return record;
}

/** The member whose plan holds the lecture. */
function memberOf(ctx: Context, lecture: Lecture): number | undefined {
  const period = ctx.store.findById<Period>('periods', lecture.period_id);
  return period ? ownPlan(ctx, Number(period.plan_id))?.puser_id : undefined;
}

function info(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lec_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  return ok(infoRecord(ctx, lecture, ctx.body.has_nodes === true || ctx.body.has_nodes === 'true'));
}

/** Whether a lecture of the member other than `except` is in class. */
function lecturing(ctx: Context, memberId: number | undefined, except?: number): boolean {
  return ctx.store
    .list<Lecture>('lectures')
    .some((lecture) => lecture.id !== except && String(lecture.status) === '2' && memberOf(ctx, lecture) === memberId);
}

function status(ctx: Context): Envelope {
  const member = ownMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  const isLecturing = lecturing(ctx, member.id);
  return ok({ isLecturing, info: isLecturing ? LECTURING_INFO : '' });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A real local time written 'YYYY-MM-DD HH:mm:ss'. */
export function requireDateTime(body: JsonObject, key: string): string {
  const text = requireText(body, key);
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new InputError(`${key} 须为 YYYY-MM-DD HH:mm:ss`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  if (!same) throw new InputError(`${key} 不是有效的时间`);
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

function requireIntensity(body: JsonObject): Intensity {
  const mpa = requireText(body, 'mpa');
  if (!(INTENSITIES as readonly string[]).includes(mpa))
    throw new InputError(`mpa 须为 ${INTENSITIES.join('、')} 之一`);
  return mpa as Intensity;
}

/** Puts a lecture in class from `begin_date` with the day's intensity advice. */
export function startLecture(ctx: Context, lecture: Lecture, beginDate: string, mpa: Intensity): Envelope {
  if (String(lecture.status) !== '1') return fail(ErrCode.badInput, NOT_STARTABLE);
  if (lecturing(ctx, memberOf(ctx, lecture), lecture.id)) return fail(ErrCode.badInput, LECTURING_INFO);
  lecture.status = '2';
  lecture.begin_date = beginDate;
  lecture.mpa = mpa;
  return ok({});
}

function start(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  return startLecture(ctx, lecture, requireDateTime(ctx.body, 'begin_date'), requireIntensity(ctx.body));
}

/** A completion in percent: a whole number 0 to 100, as a number or numeric text. */
function requireProgress(body: JsonObject): number {
  const value = body.progress;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^(0|[1-9][0-9]{0,2})$/.test(text) || Number(text) > 100) throw new InputError('progress 须为 0 到 100 的整数');
  return Number(text);
}

/** Records the completion and remark of a placed action; the other fields of an edit are not served here. */
function updateAction(ctx: Context): Envelope {
  if (isEditorUpdate(ctx.body)) return updateFromEditor(ctx);
  const action = ctx.store.findById<LectureActionRecord>('lectureActions', requireId(ctx.body, 'ac_id'));
  if (!action || !ownLecture(ctx, Number(action.lecture_id))) return fail(ErrCode.notFound, NO_ACTION);
  const { remark, progress } = ctx.body;
  if (remark !== undefined) {
    // The training report sends remarks of any length.
    if (typeof remark !== 'string') throw new InputError('参数类型有误：remark');
  }
  const nextProgress = progress === undefined ? undefined : requireProgress(ctx.body);
  if (typeof remark === 'string') action.remark = remark;
  if (nextProgress !== undefined) action.progress = nextProgress;
  return ok({});
}

/** An overall score: a decimal text from 0 to 100, both ends included. */
function requireScore(body: JsonObject): string {
  const text = typeof body.co_score === 'string' ? body.co_score : '';
  if (!/^\d+(\.\d+)?$/.test(text) || Number(text) > 100) throw new InputError(BAD_SCORE);
  return text;
}

function requireComment(body: JsonObject): string {
  const comment = body.co_comment ?? '';
  if (typeof comment !== 'string') throw new InputError('参数类型有误：co_comment');
  if ([...comment].length > MAX_COMMENT) throw new InputError(`课后评价不能超过${MAX_COMMENT}个字`);
  return comment;
}

function localNow(): string {
  const d = new Date();
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Ends a lecture in class with the coach's score and review. */
function stop(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  const score = requireScore(ctx.body);
  const comment = requireComment(ctx.body);
  if (String(lecture.status) !== '2') return fail(ErrCode.badInput, NOT_IN_CLASS);
  lecture.status = '4';
  lecture.real_end_date = localNow();
  lecture.co_score = score;
  lecture.co_comment = comment;
  return ok({});
}

/** A figure of the body-benefit estimate, fixed by the lecture's id so every load gives the same card. */
function figure(lectureId: number, salt: number, top: number): number {
  return ((lectureId * 37 + salt * 53) % (top * 10)) / 10;
}

/** The share card of a finished lecture: the lecture with its tree, the member, the coach and the figures. */
function share(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lecture_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  if (String(lecture.status) !== '4') return fail(ErrCode.badInput, NOT_FINISHED);
  const memberId = memberOf(ctx, lecture);
  const member = memberId === undefined ? undefined : ownMember(ctx, memberId);
  const { id } = lecture;
  const coach = ctx.coach;
  return ok(null, {
    client: member
      ? { avatar_url: member.avatar_url, uname: member.uname, level_num: member.level_num, gender: member.gender }
      : {},
    co: {
      head_url: coach.avatar_url,
      realname: coach.uname,
      mobile: coach.mobile,
      // The first coach has a QR picture of their own; the others show the fallback. The QR pictures are not
      // drawn by the stand-in yet: their addresses answer 404.
      wechat_qrcode: coach.id === 1 ? `${ctx.origin}/files/qr/coach-${coach.id}.png` : '',
    },
    ewm_url: `${ctx.origin}/files/qr/app.png`,
    target: { min: figure(id, 1, 20), max: 20 },
    lec: {
      title: lecture.title,
      begin_date: lecture.begin_date,
      last_between_day: id % 9,
      score: lecture.co_score,
      progress: lecture.progress ?? figure(id, 2, 100),
      nodes: tree(ctx, id),
    },
    analysis: {
      ays_cal: figure(id, 3, 100),
      ays_score: figure(id, 4, 100),
      ays_synthesis: figure(id, 5, 100),
      ays_bfat: figure(id, 6, 10),
      ays_umsatz: figure(id, 7, 10),
      ays_wending: figure(id, 8, 10),
      ays_xietiao: figure(id, 9, 10),
      ays_baofa: figure(id, 10, 10),
      ays_rouren: figure(id, 11, 10),
      ays_liliang: figure(id, 12, 10),
      ays_lingmin: figure(id, 13, 10),
    },
    stat: {},
  });
}

export function register(router: Router): void {
  router.post('/v1/plan/lecture/info', info);
  router.post('/v1/plan/lecture/status', status);
  router.post('/v1/plan/lecture/start', start);
  router.post('/v1/plan/lecture/stop', stop);
  router.post('/v2/plan/lecture/share', share);
  router.post('/v1/plan/lecture_action/update', updateAction);
}
