// What the template folder and template routes share: the coach's folders, the three levels, a template as a
// list answers it, and filing a new template.
import type { PlanTemplate, TemplateFolder } from '../seed/templateFolders';
import { InputError, type JsonObject } from './input';
import { requireId } from './ownership';
import type { Context } from './router';
import { templatePictureUrl } from './templatePictures';

export const NO_FOLDER = '文件夹不存在';
export const PLAN_NAME_MISSING = '请输入计划名称';
export const P_LEVELS = ['初级', '中级', '高级'] as const;

export const FOLDERS = 'templateFolders';
export const TEMPLATES = 'planTemplates';

export const isOfficial = (template: PlanTemplate): boolean => template.co_user_id === 0;

/** `p_level` of the body: one of the three levels. */
export function requireLevel(body: JsonObject): string {
  const level = body.p_level;
  if (typeof level !== 'string' || !(P_LEVELS as readonly string[]).includes(level))
    throw new InputError(`p_level 须为 ${P_LEVELS.join('、')} 之一`);
  return level;
}

/** The coach's live folder of `id`, or the refusal. */
export function requireOwnFolder(ctx: Context, source: JsonObject | Record<string, string>, key = 'folder_id') {
  const folder = ctx.store.findById<TemplateFolder>(FOLDERS, requireId(source, key));
  if (!folder || folder.co_user_id !== ctx.coach.id || folder.struts !== 1) throw new InputError(NO_FOLDER);
  return folder;
}

/** The coach's live folder named by `folder_id`; none when it is absent, empty or 0. */
export function optionalFolder(ctx: Context, body: JsonObject): TemplateFolder | undefined {
  const given = body.folder_id;
  if (given === undefined || given === null || given === '' || given === 0 || given === '0') return undefined;
  return requireOwnFolder(ctx, body);
}

/** A template as the lists answer it; `model_id` repeats the id for the library's rows. */
export function templateRow(ctx: Context, template: PlanTemplate): JsonObject {
  const { id, title, type, p_level, folder_id, remark } = template;
  return {
    id,
    model_id: id,
    title,
    type,
    p_level,
    folder_id,
    remark,
    bg_pic: template.picture ? templatePictureUrl(ctx.origin, id) : '',
    isOfficial: isOfficial(template) ? '1' : '0',
  };
}

/** Files a new live template of the coach. */
export function insertTemplate(
  ctx: Context,
  fields: { title: string; p_level: string; folder?: TemplateFolder; lect_id?: number },
): PlanTemplate {
  return ctx.store.insert<PlanTemplate>(TEMPLATES, {
    co_user_id: ctx.coach.id,
    title: fields.title,
    type: 'p',
    p_level: fields.p_level,
    folder_id: fields.folder?.id ?? 0,
    struts: 1,
    remark: '',
    lect_id: fields.lect_id ?? 0,
  });
}
