// One plan template with its section tree: reading it (the coach's own and the official ones), changing its
// sections and actions, its name, level, remark and folder, removing it, and applying it to a lecture. Only the coach's own
// templates change; an official template is read-only and a template of another coach answers as unknown.
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import type { PlanTemplate } from '../../seed/templateFolders';
import type { TemplateActionRecord, TemplateNodeRecord } from '../../seed/templates';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, ownLecture, requireId, requireIdList } from '../ownership';
import { isOfficial, PLAN_NAME_MISSING, requireLevel, requireOwnFolder } from '../planTemplates';
import {
  MAX_FLOOR,
  MAX_SECTION_NAME,
  NO_PARENT,
  NO_PLACED_ACTION,
  NO_SECTION,
  NOT_EDITABLE,
  TOO_DEEP,
} from './lectureNodes';

export const NO_TEMPLATE = '计划不存在';
export const READ_ONLY = '官方计划不能修改';
export const NAME_TAKEN = '计划名称已存在';
export const NAME_TAKEN_ERR = 122;
export const ACTION_NAME_MISSING = '请输入动作名称';
const NODE_TYPES = ['normal', 'loop'] as const;

type StoredTemplate = PlanTemplate & { list_when_empty?: boolean };

/** A template the coach may read: one of the coach's own, live, or an official one. */
function readable(ctx: Context, id: number): StoredTemplate | undefined {
  const found = ctx.store.findById<StoredTemplate>('planTemplates', id);
  if (!found || found.struts !== 1) return undefined;
  return found.co_user_id === ctx.coach.id || isOfficial(found) ? found : undefined;
}

/** A template the coach may change, or the refusal. */
function writable(ctx: Context, id: number): StoredTemplate | Envelope {
  const found = readable(ctx, id);
  if (!found) return fail(ErrCode.notFound, NO_TEMPLATE);
  if (isOfficial(found)) return fail(ErrCode.badInput, READ_ONLY);
  return found;
}

const refused = (value: object): value is Envelope => 'err' in value;

const nodesOf = (ctx: Context, templateId: number) =>
  ctx.store.list<TemplateNodeRecord>('templateNodes').filter((node) => node.template_id === templateId);

function actionRecord(action: TemplateActionRecord): JsonObject {
  const { id, action_id, title, time_count, group_count, bob_weight, elapsed } = action;
  return { ac_id: id, action_id: action_id || '', title, time_count, group_count, bob_weight, elapsed };
}

/** The sections as a tree in stored order; a section without children comes without the list. */
function tree(ctx: Context, templateId: number): JsonObject[] {
  const nodes = nodesOf(ctx, templateId);
  const actions = ctx.store.list<TemplateActionRecord>('templateActions');
  const build = (parentCode: string | undefined): JsonObject[] =>
    nodes
      .filter((node) => node.parent_code === parentCode)
      .map((node) => {
        const { id, code, title, floor, type, priority, parent_code } = node;
        const record: JsonObject = { id, code, title, floor, type, priority };
        if (parent_code !== undefined) record.parent_code = parent_code;
        record.plan_temp_actions = actions.filter((a) => a.node_id === id).map(actionRecord);
        const children = build(code);
        if (children.length > 0) record.children = children;
        return record;
      });
  return build(undefined);
}

function findOne(ctx: Context): Envelope {
  const found = readable(ctx, requireId(ctx.query, 'tmid'));
  if (!found) return fail(ErrCode.notFound, NO_TEMPLATE);
  const { id, title, type, p_level, folder_id, remark } = found;
  const record: JsonObject = { id, title, type, p_level, folder_id, remark };
  const nodes = tree(ctx, found.id);
  // A template without sections answers without a node list, unless it was seeded to answer an empty one.
  if (nodes.length > 0 || found.list_when_empty) record.nodes = nodes;
  return ok(record);
}

const sectionName = (body: JsonObject) =>
  requireName(body, 'title', '请输入小节名称', `小节名称不能超过${MAX_SECTION_NAME}个字`, MAX_SECTION_NAME);

function createNode(ctx: Context): Envelope {
  const found = writable(ctx, requireId(ctx.body, 'tmid'));
  if (refused(found)) return found;
  const title = sectionName(ctx.body);
  const given = ctx.body.type;
  const type = given === undefined || given === null || given === '' ? 'normal' : given;
  if (typeof type !== 'string' || !(NODE_TYPES as readonly string[]).includes(type))
    throw new InputError(`type 须为 ${NODE_TYPES.join('、')} 之一`);
  const parentCode = ctx.body.parent_code;
  let floor = 1;
  if (parentCode !== undefined && parentCode !== null && parentCode !== '') {
    const parent = nodesOf(ctx, found.id).find((node) => node.code === parentCode);
    if (!parent) return fail(ErrCode.notFound, NO_PARENT);
    floor = Number(parent.floor) + 1;
    if (floor > MAX_FLOOR) return fail(ErrCode.badInput, TOO_DEEP);
  }
  const id = ctx.store.nextId('templateNodes');
  const node: TemplateNodeRecord = {
    id,
    template_id: found.id,
    code: `T${found.id}-${id}`,
    title,
    floor,
    type: type as TemplateNodeRecord['type'],
    priority: 0,
  };
  if (floor > 1) node.parent_code = String(parentCode);
  ctx.store.insert('templateNodes', node);
  return ok({ id, code: node.code });
}

/** The section of `node_id` in a template the coach may change. */
function writableNode(ctx: Context): TemplateNodeRecord | Envelope {
  const node = ctx.store.findById<TemplateNodeRecord>('templateNodes', requireId(ctx.body, 'node_id'));
  if (!node || !readable(ctx, node.template_id)) return fail(ErrCode.notFound, NO_SECTION);
  const found = writable(ctx, node.template_id);
  return refused(found) ? found : node;
}

function updateNode(ctx: Context): Envelope {
  const node = writableNode(ctx);
  if (refused(node)) return node;
  node.title = sectionName(ctx.body);
  return ok({});
}

/** Removes the section, the sections below it and every action placed in them. */
function removeNode(ctx: Context): Envelope {
  const node = writableNode(ctx);
  if (refused(node)) return node;
  const all = nodesOf(ctx, node.template_id);
  const doomed = new Set<number>();
  const collect = (section: TemplateNodeRecord) => {
    doomed.add(section.id);
    for (const child of all.filter((other) => other.parent_code === section.code)) collect(child);
  };
  collect(node);
  const nodes = ctx.store.list<TemplateNodeRecord>('templateNodes');
  nodes.splice(0, nodes.length, ...nodes.filter((section) => !doomed.has(section.id)));
  const actions = ctx.store.list<TemplateActionRecord>('templateActions');
  actions.splice(0, actions.length, ...actions.filter((action) => !doomed.has(action.node_id)));
  return ok({});
}

/** A whole count of at least 0; absent or empty takes `fallback`. */
function count(body: JsonObject, key: string, fallback: number | null): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new InputError(`${key} 须为非负整数`);
  return number;
}

/** The action fields of a create or update body; other fields of the body are ignored. */
function actionFields(body: JsonObject) {
  const title = requireName(body, 'title', ACTION_NAME_MISSING);
  const action = body.action_id;
  return {
    title,
    action_id: action === undefined || action === null || action === '' ? 0 : requireId(body, 'action_id'),
    time_count: count(body, 'time_count', 1) ?? 1,
    group_count: count(body, 'group_count', 1) ?? 1,
    bob_weight: count(body, 'bob_weight', null),
    elapsed: count(body, 'elapsed', 0) ?? 0,
  };
}

function createAction(ctx: Context): Envelope {
  const node = writableNode(ctx);
  if (refused(node)) return node;
  if (requireId(ctx.body, 'tmid') !== node.template_id) return fail(ErrCode.notFound, NO_SECTION);
  const fields = actionFields(ctx.body);
  const record = ctx.store.insert<TemplateActionRecord>('templateActions', {
    node_id: node.id,
    template_id: node.template_id,
    ...fields,
  });
  return ok({ ac_id: record.id });
}

/** The placed action of `ac_id` in a template the coach may change. */
function writableAction(ctx: Context): TemplateActionRecord | Envelope {
  const action = ctx.store.findById<TemplateActionRecord>('templateActions', requireId(ctx.body, 'ac_id'));
  if (!action || !readable(ctx, action.template_id)) return fail(ErrCode.notFound, NO_PLACED_ACTION);
  const found = writable(ctx, action.template_id);
  return refused(found) ? found : action;
}

function updateAction(ctx: Context): Envelope {
  const action = writableAction(ctx);
  if (refused(action)) return action;
  Object.assign(action, actionFields(ctx.body));
  return ok({});
}

function removeAction(ctx: Context): Envelope {
  const action = writableAction(ctx);
  if (refused(action)) return action;
  const actions = ctx.store.list<TemplateActionRecord>('templateActions');
  actions.splice(actions.indexOf(action), 1);
  return ok({});
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Changes the fields the body names: `title`, `p_level`, `remark` and `folder_id` (a live folder of the coach). */
function update(ctx: Context): Envelope {
  const found = writable(ctx, requireId(ctx.body, 'tmid'));
  if (refused(found)) return found;
  const { title, p_level, remark, folder_id } = ctx.body;
  if (![title, p_level, remark, folder_id].some(present)) throw new InputError('缺少参数：title');
  const changes: Partial<PlanTemplate> = {};
  if (present(title)) {
    changes.title = requireName(ctx.body, 'title', PLAN_NAME_MISSING);
    const taken = ctx.store
      .list<PlanTemplate>('planTemplates')
      .some(
        (other) =>
          other.id !== found.id &&
          other.co_user_id === ctx.coach.id &&
          other.struts === 1 &&
          other.title === changes.title,
      );
    if (taken) return fail(NAME_TAKEN_ERR, NAME_TAKEN);
  }
  if (present(p_level)) changes.p_level = requireLevel(ctx.body);
  if (typeof remark === 'string') changes.remark = remark;
  if (present(folder_id)) changes.folder_id = requireOwnFolder(ctx, ctx.body).id;
  Object.assign(found, changes);
  return ok({});
}

/** To the recycle bin: `tmid` one id or a list; every one must be the coach's own, or nothing changes. */
function remove(ctx: Context): Envelope {
  const given = ctx.body.tmid;
  const ids = Array.isArray(given) ? requireIdList(ctx.body, 'tmid') : [requireId(ctx.body, 'tmid')];
  const found = ids.map((id) => writable(ctx, id));
  const refusal = found.find(refused);
  if (refusal) return refusal;
  for (const template of found as StoredTemplate[]) template.struts = 0;
  return ok({});
}

/** Replaces the sections and actions of the coach's unstarted lecture by copies of the template's. */
function quote(ctx: Context): Envelope {
  const found = readable(ctx, requireId(ctx.body, 'template_id'));
  if (!found) return fail(ErrCode.notFound, NO_TEMPLATE);
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  if (String(lecture.status) !== '1') return fail(ErrCode.badInput, NOT_EDITABLE);
  const lectureNodes = ctx.store.list<LectureNodeRecord>('lectureNodes');
  const lectureActions = ctx.store.list<LectureActionRecord>('lectureActions');
  lectureNodes.splice(0, lectureNodes.length, ...lectureNodes.filter((node) => node.lecture_id !== lecture.id));
  lectureActions.splice(0, lectureActions.length, ...lectureActions.filter((a) => a.lecture_id !== lecture.id));
  const codes = new Map<string, string>();
  const ids = new Map<number, number>();
  // Stored order puts a parent before its children, so every parent's new code is known when a child comes.
  nodesOf(ctx, found.id).forEach((node, index) => {
    const id = ctx.store.nextId('lectureNodes');
    const code = `L${lecture.id}-${id}`;
    codes.set(node.code, code);
    ids.set(node.id, id);
    const copy: LectureNodeRecord = {
      id,
      lecture_id: lecture.id,
      code,
      title: node.title,
      floor: node.floor,
      type: node.type,
      priority: index + 1,
    };
    if (node.parent_code !== undefined) copy.parent_code = codes.get(node.parent_code);
    ctx.store.insert('lectureNodes', copy);
  });
  let placed = 0;
  for (const action of ctx.store.list<TemplateActionRecord>('templateActions')) {
    const nodeId = ids.get(action.node_id);
    if (nodeId === undefined) continue;
    ctx.store.insert<LectureActionRecord>('lectureActions', {
      node_id: nodeId,
      lecture_id: lecture.id,
      action_id: action.action_id,
      title: action.title,
      time_count: action.time_count,
      group_count: action.group_count,
      bob_weight: action.bob_weight ?? 0,
      elapsed: action.elapsed,
      progress: null,
      remark: '',
    });
    placed += 1;
  }
  lecture.item_count = placed;
  return ok({});
}

export function register(router: Router): void {
  router.get('/v1/plan/template/find_one', findOne);
  router.post('/v1/plan/template/node/create', createNode);
  router.post('/v1/plan/template/node/update', updateNode);
  router.post('/v1/plan/template/node/remove', removeNode);
  router.post('/v1/plan/template/action/create', createAction);
  router.post('/v1/plan/template/action/update', updateAction);
  router.post('/v1/plan/template/action/remove', removeAction);
  router.post('/v1/plan/template/update', update);
  router.post('/v1/plan/template/remove', remove);
  router.post('/v1/plan/template/quote', quote);
}
