// The action editor's placing of an action in a section of a lecture, and its replacing of one: a typed name
// or an action of the library (official or the coach's own), with sets, repetitions, weight and time per set.
import type { LibraryAction } from '../../seed/actions';
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, type JsonObject } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, requireId } from '../ownership';
import { editableLecture, NO_PLACED_ACTION, NO_SECTION, recount, refused } from './lectureNodes';

export const ACTION_NAME_MISSING = '请输入动作名称';
export const NO_LIBRARY_ACTION = '动作库中没有该动作';

/** A count from 0, as a number or numeric text. */
function wholeNumber(value: unknown, key: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,9}$/.test(text)) throw new InputError(`${key} 须为非负整数`);
  return Number(text);
}

/** A count that may be left empty (`empty` lists the empty forms allowed); an empty one is stored as 0. */
function optionalWhole(body: JsonObject, key: string, empty: readonly unknown[]): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (empty.includes(value)) return 0;
  return wholeNumber(value, key);
}

/** The library action of `action_id`: 0 for none (empty or absent); another coach's refused. */
function libraryActionId(ctx: Context, body: JsonObject): number | undefined {
  const value = body.action_id;
  if (value === undefined) return undefined;
  if (value === '' || value === null) return 0;
  const action = ctx.store.findById<LibraryAction>('libraryActions', requireId(body, 'action_id'));
  const usable =
    action &&
    (Number(action.is_official) === 1 || (action.co_user_id !== undefined && action.co_user_id === ctx.coach.id));
  if (!usable) throw new InputError(NO_LIBRARY_ACTION);
  return action.id;
}

function actionTitle(body: JsonObject): string {
  const title = body.title;
  if (typeof title !== 'string') throw new InputError(ACTION_NAME_MISSING);
  if (title.trim() === '') throw new InputError(ACTION_NAME_MISSING);
  return title;
}

/** The fields of the form, each checked; a field not sent is absent. */
function formFields(ctx: Context): Partial<LectureActionRecord> {
  const { body } = ctx;
  const fields: Partial<LectureActionRecord> = { title: actionTitle(body) };
  const groupCount = optionalWhole(body, 'group_count', []);
  const timeCount = optionalWhole(body, 'time_count', []);
  const weight = optionalWhole(body, 'bob_weight', [null, '']);
  const elapsed = optionalWhole(body, 'elapsed', ['']);
  const actionId = libraryActionId(ctx, body);
  if (groupCount !== undefined) fields.group_count = groupCount;
  if (timeCount !== undefined) fields.time_count = timeCount;
  if (weight !== undefined) fields.bob_weight = weight;
  if (elapsed !== undefined) fields.elapsed = elapsed;
  if (actionId !== undefined) fields.action_id = actionId;
  return fields;
}

const isEnvelope = (value: LectureNodeRecord | Envelope): value is Envelope => 'err' in value && 'msg' in value;

/** The section of `node_id` in the coach's lecture of `lect_id`, not yet started. */
function editableSection(ctx: Context): LectureNodeRecord | Envelope {
  const lecture = editableLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (refused(lecture)) return lecture;
  if (ctx.body.period_id !== undefined && requireId(ctx.body, 'period_id') !== Number(lecture.period_id))
    return fail(ErrCode.notFound, NO_LECTURE);
  const node = ctx.store.findById<LectureNodeRecord>('lectureNodes', requireId(ctx.body, 'node_id'));
  if (!node || node.lecture_id !== lecture.id) return fail(ErrCode.notFound, NO_SECTION);
  return node;
}

function create(ctx: Context): Envelope {
  const node = editableSection(ctx);
  if (isEnvelope(node)) return node;
  const fields = formFields(ctx);
  const id = ctx.store.nextId('lectureActions');
  const action: LectureActionRecord = {
    id,
    node_id: node.id,
    lecture_id: node.lecture_id,
    action_id: 0,
    title: '',
    time_count: 1,
    group_count: 1,
    bob_weight: 0,
    elapsed: 0,
    progress: null,
    remark: '',
    ...fields,
  };
  ctx.store.insert('lectureActions', action);
  const lecture = editableLecture(ctx, node.lecture_id);
  if (!refused(lecture)) recount(ctx, lecture);
  return ok({ ac_id: id });
}

/** Whether an update comes from the action editor (it sends the section) rather than an annotation. */
export function isEditorUpdate(body: JsonObject): boolean {
  return body.node_id !== undefined;
}

/** Replaces a placed action of the section with the form's. */
export function updateFromEditor(ctx: Context): Envelope {
  const node = editableSection(ctx);
  if (isEnvelope(node)) return node;
  const action = ctx.store.findById<LectureActionRecord>('lectureActions', requireId(ctx.body, 'ac_id'));
  if (!action || action.node_id !== node.id) return fail(ErrCode.notFound, NO_PLACED_ACTION);
  Object.assign(action, formFields(ctx));
  return ok({});
}

export function register(router: Router): void {
  router.post('/v1/plan/lecture_action/create', create);
}
