// One lecture of a member's plan: its info record with the section tree, its renaming, and whether another
// lecture of the member is in class. Every lecture and member id must belong to the coach of the token; an id
// of another coach answers as an unknown one.
import type { LibraryAction } from '../../seed/actions';
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import type { Lecture, Period } from '../../seed/plans';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import type { JsonObject } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, NO_MEMBER, ownLecture, ownMember, ownPlan, requireId } from '../ownership';

export const LECTURING_INFO = '该会员有课程正在上课中';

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

/** Whether a lecture of the member is in class. */
function status(ctx: Context): Envelope {
  const member = ownMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  const isLecturing = ctx.store
    .list<Lecture>('lectures')
    .some((lecture) => String(lecture.status) === '2' && memberOf(ctx, lecture) === member.id);
  return ok({ isLecturing, info: isLecturing ? LECTURING_INFO : '' });
}

export function register(router: Router): void {
  router.post('/v1/plan/lecture/info', info);
  router.post('/v1/plan/lecture/status', status);
}
