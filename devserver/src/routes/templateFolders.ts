// The coach's plan template folders: listed with the templates in no folder (live, or the recycle bin's),
// created, renamed and moved to the recycle bin; and saving a finished lecture as a plan template.
// The coach comes from the token: a `co_user_id` of anyone else, a folder or a lecture of another coach is refused.
import type { Lecture } from '../../seed/plans';
import type { PlanTemplate, TemplateFolder } from '../../seed/templateFolders';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName } from '../input';
import type { Context, Router } from '../router';
import { NO_LECTURE, ownLecture, requireId, requireIdList } from '../ownership';
import {
  FOLDERS,
  insertTemplate,
  isOfficial,
  optionalFolder,
  PLAN_NAME_MISSING,
  requireLevel,
  requireOwnFolder,
  TEMPLATES,
  templateRow,
} from '../planTemplates';

export { NO_FOLDER, P_LEVELS, PLAN_NAME_MISSING } from '../planTemplates';
export const NOT_YOURS = '无权操作其他教练的文件夹';
export const FOLDER_NAME_MISSING = '请输入文件夹名称';

/** `co_user_id` of a query or body, which must be the coach of the token. */
function requireOwnCoach(ctx: Context, source: Record<string, unknown>): void {
  if (requireId(source, 'co_user_id') !== ctx.coach.id) throw new InputError(NOT_YOURS);
}

export function requireStruts(value: unknown): number {
  const text = String(value ?? '').trim();
  if (text !== '1' && text !== '0') throw new InputError('struts 须为 1 或 0');
  return Number(text);
}

/** A live folder counts its live templates; a binned one all it holds, since they went to the bin with it. */
function folderRecord(ctx: Context, folder: TemplateFolder) {
  const { id, title, priority, struts, create_at } = folder;
  const model_count = ctx.store
    .list<PlanTemplate>(TEMPLATES)
    .filter((t) => t.folder_id === id && (struts === 0 || t.struts === 1)).length;
  return { id, title, priority, struts, model_count, create_at: typeof create_at === 'string' ? create_at : '' };
}

function findAll(ctx: Context): Envelope {
  requireOwnCoach(ctx, ctx.query);
  const struts = requireStruts(ctx.query.struts);
  const own = ctx.store.list<TemplateFolder>(FOLDERS).filter((folder) => folder.co_user_id === ctx.coach.id);
  const folders = own.filter((folder) => folder.struts === struts);
  const binnedFolders = new Set(own.filter((folder) => folder.struts === 0).map((folder) => folder.id));
  // Live: the coach's and the official templates in no folder; a live template of a binned folder waits there.
  // Binned: those not inside a binned folder (a binned template of a live folder is listed on its own).
  const loose = (t: PlanTemplate) =>
    struts === 1 ? !t.folder_id || !ctx.store.findById(FOLDERS, t.folder_id) : !binnedFolders.has(t.folder_id);
  const noFolderModels = ctx.store
    .list<PlanTemplate>(TEMPLATES)
    .filter((t) => (t.co_user_id === ctx.coach.id || (struts === 1 && isOfficial(t))) && t.struts === struts)
    .filter(loose)
    .map((t) => templateRow(ctx, t));
  return ok({ folders: folders.map((folder) => folderRecord(ctx, folder)), no_folder_models: noFolderModels });
}

const folderName = (ctx: Context) => requireName(ctx.body, 'title', FOLDER_NAME_MISSING);

function create(ctx: Context): Envelope {
  requireOwnCoach(ctx, ctx.body);
  const title = folderName(ctx);
  const folder = ctx.store.insert<TemplateFolder>(FOLDERS, {
    co_user_id: ctx.coach.id,
    title,
    priority: Number(ctx.body.priority) || 1,
    struts: 1,
  });
  return ok(folderRecord(ctx, folder));
}

function update(ctx: Context): Envelope {
  const folder = requireOwnFolder(ctx, ctx.body);
  folder.title = folderName(ctx);
  return ok(folderRecord(ctx, folder));
}

/** To the recycle bin, with the templates they hold; every id must be a live folder of the coach. */
function remove(ctx: Context): Envelope {
  const folders = requireIdList(ctx.body, 'folder_id').map((id) => requireOwnFolder(ctx, { folder_id: id }));
  for (const folder of folders) folder.struts = 0;
  return ok({});
}

/** Files a lecture of the coach's member as a plan template and marks the lecture saved. */
function batchSave(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  const title = requireName(ctx.body, 'title', PLAN_NAME_MISSING);
  const p_level = requireLevel(ctx.body);
  const template = insertTemplate(ctx, { title, p_level, folder: optionalFolder(ctx, ctx.body), lect_id: lecture.id });
  (lecture as Lecture).is_save_planlib = 1;
  return ok(template);
}

export function register(router: Router): void {
  router.get('/v1/plan/template/folder/find_all', findAll);
  router.post('/v1/plan/template/folder/create', create);
  router.post('/v1/plan/template/folder/update', update);
  router.post('/v1/plan/template/folder/remove', remove);
  router.post('/v1/plan/template/batch_save', batchSave);
}
