// The sections of a lecture and the removal of a placed action: a section is created at the top or under a
// section of the same lecture, at most five levels deep; it is renamed and removed with what lies below it.
// Only the coach's own lecture, not yet started, may change; an id of another coach answers as an unknown one.
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import type { Lecture } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, ownLecture, requireId } from '../ownership';

export const NO_SECTION = '小节不存在';
export const NO_PLACED_ACTION = '动作不存在';
/**
 * Used for any status other than '1', whether the lecture is in class or finished.
 */
export const NOT_EDITABLE = '课程已开始或已结束，不能修改';
export const TOO_DEEP = '小节最多只能有五层';
export const NO_PARENT = '上级小节不存在';
export const SECTION_NAME_MISSING = '请输入小节名称';
export const MAX_SECTION_NAME = 20;
export const MAX_FLOOR = 5;
const NODE_TYPES = ['normal', 'loop'] as const;

/** The coach's lecture, refused unless it has not started. */
export function editableLecture(ctx: Context, id: number): Lecture | Envelope {
  // Ownership is settled before status, so another coach's lecture answers 404 even when it has
  // also started.
  const lecture = ownLecture(ctx, id);
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  // Compared as text, so a status held as the number 1 or the string '1' passes alike.
  if (String(lecture.status) !== '1') return fail(ErrCode.badInput, NOT_EDITABLE);
  return lecture;
}

/**
 * Tells the two results apart by the `err` key alone, so a lecture record must never gain a field
 * of that name.
 */
export const refused = (value: Lecture | Envelope): value is Envelope => 'err' in value;

function sectionName(body: JsonObject): string {
  return requireName(body, 'title', SECTION_NAME_MISSING, `小节名称不能超过${MAX_SECTION_NAME}个字`, MAX_SECTION_NAME);
}

/**
 * Filters the whole store list into a new array; removing entries from the result leaves the store
 * as it was.
 */
function nodesOf(ctx: Context, lectureId: number): LectureNodeRecord[] {
  return ctx.store.list<LectureNodeRecord>('lectureNodes').filter((node) => node.lecture_id === lectureId);
}

/** A lecture's list row counts its actions. */
export function recount(ctx: Context, lecture: Lecture): void {
  // Counts from scratch instead of adding or subtracting, so it must run after the action list has
  // been changed.
  lecture.item_count = ctx.store
    .list<LectureActionRecord>('lectureActions')
    .filter((action) => action.lecture_id === lecture.id).length;
}

function requirePriority(body: JsonObject): number {
  const value = body.priority;
  // Numbers and numeric text are both taken; other types become '' and fail the pattern. So 3 and
  // ' 3 ' give 3, while -1, '1.5' and a missing value are refused.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,9}$/.test(text)) throw new InputError('priority 须为非负整数');
  return Number(text);
}

function create(ctx: Context): Envelope {
  const lecture = editableLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (refused(lecture)) return lecture;
  // A lecture id paired with the wrong period answers like an unknown lecture.
  if (requireId(ctx.body, 'period_id') !== Number(lecture.period_id)) return fail(ErrCode.notFound, NO_LECTURE);
  const title = sectionName(ctx.body);
  const type = ctx.body.type;
  if (typeof type !== 'string' || !(NODE_TYPES as readonly string[]).includes(type))
    throw new InputError(`type 须为 ${NODE_TYPES.join('、')} 之一`);
  const priority = requirePriority(ctx.body);
  const parentCode = ctx.body.parent_code;
  let floor = 1;
  // A missing, null or empty parent code asks for a top-level section on floor 1.
  if (parentCode !== undefined && parentCode !== null && parentCode !== '') {
    // Searched among this lecture's sections only, so a code from another lecture counts as
    // unknown.
    const parent = nodesOf(ctx, lecture.id).find((node) => node.code === parentCode);
    if (!parent) return fail(ErrCode.notFound, NO_PARENT);
    // A parent on floor 4 gives 5, which is allowed; a parent on floor 5 gives 6, which is
    // refused.
    floor = Number(parent.floor) + 1;
    if (floor > MAX_FLOOR) return fail(ErrCode.badInput, TOO_DEEP);
  }
  // The id is drawn once the checks have passed, because the code is built from it: id 70 in
  // lecture 3009 would give L3009-70.
  const id = ctx.store.nextId('lectureNodes');
  const node: LectureNodeRecord = {
    id,
    lecture_id: lecture.id,
    code: `L${lecture.id}-${id}`,
    title,
    floor,
    type: type as LectureNodeRecord['type'],
    priority,
  };
  // Set for nested sections only, so the key is absent at the top level.
  if (floor > 1) node.parent_code = String(parentCode);
  ctx.store.insert('lectureNodes', node);
  return ok({ id, code: node.code });
}

/** The section of `node_id` in the coach's editable lecture, with that lecture. */
function editableNode(ctx: Context): { node: LectureNodeRecord; lecture: Lecture } | Envelope {
  const node = ctx.store.findById<LectureNodeRecord>('lectureNodes', requireId(ctx.body, 'node_id'));
  // Ownership is checked here, ahead of editableLecture, so that a foreign section is reported as
  // an unknown section and not as an unknown lecture.
  if (!node || !ownLecture(ctx, node.lecture_id)) return fail(ErrCode.notFound, NO_SECTION);
  const lecture = editableLecture(ctx, node.lecture_id);
  return refused(lecture) ? lecture : { node, lecture };
}

function update(ctx: Context): Envelope {
  const found = editableNode(ctx);
  if ('err' in found) return found;
  // The name is validated before the assignment, so a refused one leaves the old title in place.
  found.node.title = sectionName(ctx.body);
  return ok({});
}

/** Removes the section, the sections below it and every action placed in them. */
function remove(ctx: Context): Envelope {
  const found = editableNode(ctx);
  if ('err' in found) return found;
  const { node, lecture } = found;
  const all = nodesOf(ctx, lecture.id);
  const doomed = new Set<number>();
  // Walks down by matching each child's parent_code to the section's code, collecting ids at any
  // depth.
  const collect = (section: LectureNodeRecord) => {
    doomed.add(section.id);
    for (const child of all.filter((other) => other.parent_code === section.code)) collect(child);
  };
  collect(node);
  const nodes = ctx.store.list<LectureNodeRecord>('lectureNodes');
  // The store's own array is emptied and refilled in place. The filtered copy is built before
  // splice runs, so nothing kept is lost.
  nodes.splice(0, nodes.length, ...nodes.filter((section) => !doomed.has(section.id)));
  const actions = ctx.store.list<LectureActionRecord>('lectureActions');
  // Actions point at their section by id, not by code, which is why ids were collected.
  actions.splice(0, actions.length, ...actions.filter((action) => !doomed.has(action.node_id)));
  recount(ctx, lecture);
  return ok({});
}

/** Empties the lecture: every section and every action placed in them. */
function clear(ctx: Context): Envelope {
  const lecture = editableLecture(ctx, requireId(ctx.body, 'lecture_id'));
  if (refused(lecture)) return lecture;
  const nodes = ctx.store.list<LectureNodeRecord>('lectureNodes');
  // Keeps the sections of other lectures, as the list holds those of all lectures together.
  nodes.splice(0, nodes.length, ...nodes.filter((node) => node.lecture_id !== lecture.id));
  const actions = ctx.store.list<LectureActionRecord>('lectureActions');
  actions.splice(0, actions.length, ...actions.filter((action) => action.lecture_id !== lecture.id));
  recount(ctx, lecture);
  return ok({});
}

function removeAction(ctx: Context): Envelope {
  const actions = ctx.store.list<LectureActionRecord>('lectureActions');
  const id = requireId(ctx.body, 'ac_id');
  const at = actions.findIndex((action) => action.id === id);
  // The index test must come first: with -1 there is no action to read a lecture id from.
  if (at < 0 || !ownLecture(ctx, actions[at].lecture_id)) return fail(ErrCode.notFound, NO_PLACED_ACTION);
  const lecture = editableLecture(ctx, actions[at].lecture_id);
  if (refused(lecture)) return lecture;
  // Nothing may alter the list between finding the index and this splice, or another action would
  // be removed.
  actions.splice(at, 1);
  recount(ctx, lecture);
  return ok({});
}

export function register(router: Router): void {
  router.post('/v1/plan/lecture_node/create', create);
  router.post('/v1/plan/lecture_node/update', update);
  router.post('/v1/plan/lecture_node/remove', remove);
  router.post('/v1/plan/lecture_action/remove', removeAction);
  router.post('/v1/plan/lecture/clear_nodes', clear);
}
