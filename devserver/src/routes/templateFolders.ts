// The coach's plan template folders (listed and created) and saving a finished lecture as a plan template.
// The coach comes from the token: a `co_user_id` of anyone else, a folder or a lecture of another coach is refused.
import type { Lecture } from '../../seed/plans';
import type { PlanTemplate, TemplateFolder } from '../../seed/templateFolders';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, ownLecture, requireId } from '../ownership';

export const NOT_YOURS = '无权操作其他教练的文件夹';
export const NO_FOLDER = '文件夹不存在';
export const FOLDER_NAME_MISSING = '请输入文件夹名称';
export const PLAN_NAME_MISSING = '请输入计划名称';
export const P_LEVELS = ['初级', '中级', '高级'] as const;

const COLLECTION = 'templateFolders';

/** `co_user_id` of a query or body, which must be the coach of the token. */
function requireOwnCoach(ctx: Context, source: Record<string, unknown>): void {
  if (requireId(source, 'co_user_id') !== ctx.coach.id) throw new InputError(NOT_YOURS);
}

function requireStruts(value: unknown): number {
  const text = String(value ?? '').trim();
  if (text !== '1' && text !== '0') throw new InputError('struts 须为 1 或 0');
  return Number(text);
}

const folderRecord = ({ id, title, priority, struts, model_count }: TemplateFolder) => ({
  id,
  title,
  priority,
  struts,
  model_count,
});

function findAll(ctx: Context): Envelope {
  requireOwnCoach(ctx, ctx.query);
  const struts = requireStruts(ctx.query.struts);
  const folders = ctx.store
    .list<TemplateFolder>(COLLECTION)
    .filter((folder) => folder.co_user_id === ctx.coach.id && folder.struts === struts)
    .map(folderRecord);
  const noFolderModels = ctx.store
    .list<PlanTemplate>('planTemplates')
    .filter((t) => t.co_user_id === ctx.coach.id && t.struts === struts && !t.folder_id);
  return ok({ folders, no_folder_models: noFolderModels });
}

function create(ctx: Context): Envelope {
  requireOwnCoach(ctx, ctx.body);
  const title = requireName(ctx.body, 'title', FOLDER_NAME_MISSING);
  const folder = ctx.store.insert<TemplateFolder>(COLLECTION, {
    co_user_id: ctx.coach.id,
    title,
    priority: Number(ctx.body.priority) || 1,
    struts: 1,
    model_count: 0,
  });
  return ok(folderRecord(folder));
}

/** The coach's live folder named by `folder_id`; none when it is absent or empty. */
function ownFolder(ctx: Context): TemplateFolder | undefined {
  const given = ctx.body.folder_id;
  if (given === undefined || given === null || given === '') return undefined;
  const folder = ctx.store.findById<TemplateFolder>(COLLECTION, requireId(ctx.body, 'folder_id'));
  if (!folder || folder.co_user_id !== ctx.coach.id || folder.struts !== 1) throw new InputError(NO_FOLDER);
  return folder;
}

/** Files a lecture of the coach's member as a plan template and marks the lecture saved. */
function batchSave(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  const title = requireName(ctx.body, 'title', PLAN_NAME_MISSING);
  const level = ctx.body.p_level;
  if (typeof level !== 'string' || !(P_LEVELS as readonly string[]).includes(level))
    throw new InputError(`p_level 须为 ${P_LEVELS.join('、')} 之一`);
  const folder = ownFolder(ctx);
  const template = ctx.store.insert<PlanTemplate>('planTemplates', {
    co_user_id: ctx.coach.id,
    title,
    type: 'p',
    p_level: level,
    folder_id: folder?.id ?? 0,
    struts: 1,
    remark: '',
    lect_id: lecture.id,
  });
  if (folder) folder.model_count += 1;
  (lecture as Lecture).is_save_planlib = 1;
  return ok(template);
}

export function register(router: Router): void {
  router.get('/v1/plan/template/folder/find_all', findAll);
  router.post('/v1/plan/template/folder/create', create);
  router.post('/v1/plan/template/batch_save', batchSave);
}
