// The folder trees of the action libraries: one level's listing, new folders, renaming, trading places with a
// sibling, moving into the recycle bin, and renaming, moving and copying actions. The owner keys a call sends are
// checked against the token's coach; every folder and action id must be the caller's or of the caller's team,
// or official where it is only read or copied.
import type { LibraryAction } from '../../seed/actions';
import type { LibraryFolder } from '../../seed/actionFolders';
import { ok } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import {
  actionFor,
  folderFor,
  libraryOf,
  liveActions,
  liveFolders,
  namedLibrary,
  ownerFields,
  type LibraryKey,
} from '../libraries';
import { requireId } from '../ownership';
import type { Context, Router } from '../router';
import { actionPictureUrl } from '../actionPictures';
import { actionVideoUrl } from './actionLib';
import { checkActionForm, checkMedia, ownMedia } from '../actionFormChecks';
import { actionTitle, FORM_KEYS, OTHER_LIBRARY } from './actionCreate';

export const NO_FOLDER_TITLE = '请输入文件夹名称';
export const BAD_PARENT = '上级文件夹不存在';
export const NOT_SIBLINGS = '只能与同级文件夹交换位置';
export const NOTHING_CHOSEN = '请选择要删除的内容';
export { OTHER_LIBRARY };

const byPriority = (descending: boolean) => (a: LibraryFolder, b: LibraryFolder) =>
  descending ? Number(b.priority) - Number(a.priority) : Number(a.priority) - Number(b.priority);

const byId = (descending: boolean) => (a: LibraryAction, b: LibraryAction) => (descending ? b.id - a.id : a.id - b.id);

const inLibrary = (key: LibraryKey) => (record: Parameters<typeof libraryOf>[0]) => libraryOf(record) === key;

function itemsCount(ctx: Context, folder: LibraryFolder): number {
  const folders = liveFolders(ctx).filter(
    (child) => child.parent_code === folder.code && inLibrary(libraryOf(folder))(child),
  );
  const actions = liveActions(ctx).filter((action) => Number(action.action_group_id) === folder.id);
  return folders.length + actions.length;
}

export function folderRow(ctx: Context, folder: LibraryFolder): JsonObject {
  return {
    agid: folder.id,
    title: folder.title,
    items_count: itemsCount(ctx, folder),
    code: folder.code,
    parent_code: folder.parent_code,
    root_code: folder.root_code,
    priority: folder.priority,
    ...(folder.has_icon ? { icon: actionPictureUrl(ctx.origin, folder.id, 1) } : {}),
  };
}

/** A library row: the tags as names joined by ",", the pictures and the clip's address. */
export function actionRow(ctx: Context, action: LibraryAction): JsonObject {
  return {
    action_id: action.id,
    title: action.title,
    difficulty: action.difficulty,
    tag_effect: action.tag_effect ?? '',
    tag_part: action.tag_part ?? '',
    tag_tools: action.tag_tools ?? '',
    tag_level: action.tag_level ?? '',
    plan_action_pics: Array.from({ length: Number(action.picture_count ?? 0) }, (_, i) => ({
      url: actionPictureUrl(ctx.origin, action.id, i + 1),
    })),
    url: action.video ? actionVideoUrl(ctx.origin, action.video) : '',
  };
}

const descending = (ctx: Context) => String(ctx.query.order_method ?? 'DESC').toUpperCase() !== 'ASC';

/** The top folders and the loose actions of a library. */
function rootListing(ctx: Context) {
  const key = namedLibrary(ctx, ctx.query);
  const down = descending(ctx);
  const folders = liveFolders(ctx)
    .filter((folder) => inLibrary(key)(folder) && folder.parent_code === '')
    .sort(byPriority(down));
  const actions = liveActions(ctx)
    .filter((action) => inLibrary(key)(action) && !action.action_group_id)
    .sort(byId(down));
  return ok(
    folders.map((folder) => folderRow(ctx, folder)),
    actions.map((action) => actionRow(ctx, action)),
  );
}

/** The sub-folders and the actions of one folder the coach may read. */
function folderListing(ctx: Context) {
  const folder = folderFor(ctx, ctx.query, 'action_group_id', false);
  const down = descending(ctx);
  const key = libraryOf(folder);
  const children = liveFolders(ctx)
    .filter((child) => inLibrary(key)(child) && child.parent_code === folder.code)
    .sort(byPriority(down));
  const actions = liveActions(ctx)
    .filter((action) => Number(action.action_group_id) === folder.id)
    .sort(byId(down));
  return ok({
    children: children.map((child) => folderRow(ctx, child)),
    plan_action_items: actions.map((action) => actionRow(ctx, action)),
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The parent of a new folder from its codes: both name the same live folder of the library, or neither is sent. */
function parentOf(ctx: Context, body: JsonObject, key: LibraryKey): LibraryFolder | undefined {
  const parentCode = text(body.parent_code);
  const rootCode = text(body.root_code);
  if (parentCode === '' && rootCode === '') return undefined;
  const parent = liveFolders(ctx).find((folder) => inLibrary(key)(folder) && folder.code === parentCode);
  if (!parent || parent.root_code !== rootCode) throw new InputError(BAD_PARENT);
  return parent;
}

function createFolder(ctx: Context) {
  const body = ctx.body;
  const key = namedLibrary(ctx, body);
  const title = requireName(body, 'title', NO_FOLDER_TITLE);
  const priority = Number(body.priority);
  if (!Number.isFinite(priority)) throw new InputError('参数类型有误：priority');
  const parent = parentOf(ctx, body, key);
  const id = ctx.store.nextId('libraryFolders');
  const code = parent ? `${parent.code}-${id}` : `${key.replace(':', '')}-${id}`;
  const folder = ctx.store.insert<LibraryFolder>('libraryFolders', {
    id,
    title,
    code,
    parent_code: parent ? parent.code : '',
    root_code: parent ? parent.root_code : code,
    priority,
    struts: 1,
    ...ownerFields(key),
  });
  return ok({ agid: folder.id });
}

function renameFolder(ctx: Context) {
  const folder = folderFor(ctx, ctx.body, 'action_group_id', true);
  folder.title = requireName(ctx.body, 'title', NO_FOLDER_TITLE);
  return ok({});
}

/** The two sibling folders trade places. */
function moveFolder(ctx: Context) {
  const from = folderFor(ctx, ctx.body, 'from_group_id', true);
  const to = folderFor(ctx, ctx.body, 'to_group_id', true);
  if (from.id === to.id || libraryOf(from) !== libraryOf(to) || from.parent_code !== to.parent_code)
    throw new InputError(NOT_SIBLINGS);
  [from.priority, to.priority] = [to.priority, from.priority];
  return ok({});
}

function idList(body: JsonObject, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new InputError(`参数类型有误：${key}`);
  return [...new Set(value.map((id) => requireId({ [key]: id as unknown }, key)))];
}

/** Folders and actions into the recycle bin in one call; every id is checked before anything changes. */
function complexRemove(ctx: Context) {
  const folderIds = idList(ctx.body, 'action_group_ids');
  const actionIds = idList(ctx.body, 'action_ids');
  if (folderIds.length === 0 && actionIds.length === 0) throw new InputError(NOTHING_CHOSEN);
  const folders = folderIds.map((id) => folderFor(ctx, { id }, 'id', true));
  const actions = actionIds.map((id) => actionFor(ctx, { id }, 'id', true));
  for (const record of [...folders, ...actions]) record.struts = 0;
  return ok({});
}

/** A folder of the action's own library that the coach may change. */
function targetFolder(ctx: Context, body: JsonObject, action: LibraryAction | undefined): LibraryFolder {
  const folder = folderFor(ctx, body, 'action_group_id', true);
  if (action && libraryOf(action) !== libraryOf(folder)) throw new InputError(OTHER_LIBRARY);
  return folder;
}

function updateAction(ctx: Context) {
  const action = actionFor(ctx, ctx.body, 'action_id', true);
  const title = ctx.body.title === undefined ? undefined : actionTitle(ctx);
  const folder = ctx.body.action_group_id === undefined ? undefined : targetFolder(ctx, ctx.body, action);
  checkActionForm(ctx, ctx.body, libraryOf(action));
  if ('pics' in ctx.body || 'url' in ctx.body) checkMedia(ctx, ctx.body, ownMedia(action, actionRow(ctx, action)));
  if (title !== undefined) action.title = title;
  if (folder) action.action_group_id = folder.id;
  // The form's other fields are kept as sent; the media stay the action's own, sent back only to be checked.
  const fields = action as Record<string, unknown>;
  for (const key of FORM_KEYS) if (key !== 'action_group_id' && key in ctx.body) fields[key] = ctx.body[key];
  return ok({});
}

/** A copy of an action the coach may read, into a folder the coach may change, owned by that folder's library. */
function copyAction(ctx: Context) {
  const source = actionFor(ctx, ctx.body, 'from_action_id', false);
  const folder = targetFolder(ctx, ctx.body, undefined);
  const copy: Record<string, unknown> = { ...source, action_group_id: folder.id, struts: 1 };
  for (const key of ['is_official', 'co_user_id', 'group_id']) delete copy[key];
  const stored = ctx.store.insert<LibraryAction>('libraryActions', {
    ...(copy as Omit<LibraryAction, 'id'>),
    id: ctx.store.nextId('libraryActions'),
    is_official: 0,
    ...ownerFields(libraryOf(folder)),
  });
  return ok({ action_id: stored.id });
}

export function register(router: Router): void {
  router.get('/v1/actionlib/children', (ctx) =>
    ctx.query.action_group_id === undefined ? rootListing(ctx) : folderListing(ctx),
  );
  router.post('/v1/actionlib/group/create', createFolder);
  router.post('/v1/actionlib/group/update', renameFolder);
  router.post('/v1/actionlib/group/move', moveFolder);
  router.post('/v1/actionlib/group/complex_remove', complexRemove);
  router.post('/v1/actionlib/item/update', updateAction);
  router.post('/v1/actionlib/item/copy', copyAction);
}
