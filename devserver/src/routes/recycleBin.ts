// The recycle bin: the coach's binned actions, plan template folders, templates and members, each restored or
// deleted for good by a list of ids (an empty list changes nothing); and the flat folder listing the restore
// of actions chooses from. Every id must be the coach's and in the bin, or nothing changes.
import type { LibraryAction } from '../../seed/actions';
import type { LibraryFolder } from '../../seed/actionFolders';
import type { Member } from '../../seed';
import type { PlanTemplate, TemplateFolder } from '../../seed/templateFolders';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, ok } from '../envelope';
import { InputError, type JsonObject } from '../input';
import { folderFor, libraryOf, liveActions, liveFolders, namedLibrary, NOT_YOUR_LIBRARY } from '../libraries';
import { ownMember, requireId } from '../ownership';
import type { Context, Router } from '../router';

/**
 * One answer for an unknown id, a live record and another coach's record, so the caller cannot
 * tell these apart.
 */
export const NOT_IN_BIN = '回收站中没有该内容';
export const OWN_FOLDER_ONLY = '只能恢复到自己的动作库';

/** A list of ids under `key`, empty allowed; each a positive id. */
function idList(body: JsonObject, key: string): number[] {
  // Each id is wrapped as a one-field body so that `requireId` checks it under the list's own key.
  // The Set drops repeats: [5, 5] becomes [5]. An empty list passes and leaves the callers with
  // nothing to do; a missing or non-list value is refused.
  const value = body[key];
  if (!Array.isArray(value)) throw new InputError(`缺少参数：${key}`);
  return [...new Set(value.map((id) => requireId({ [key]: id as unknown }, key)))];
}

/** The records of `ids` in the bin and the coach's; any other id refuses the whole call. */
function binned<T extends { id: number }>(ids: number[], find: (id: number) => T | undefined): T[] {
  // All ids are looked up before the caller gets any record back, so with [6901, 6001], where 6001
  // is live, the call throws before 6901 is changed. Callers must keep their writes after this
  // call.
  return ids.map((id) => {
    const record = find(id);
    if (!record) throw new InputError(NOT_IN_BIN, ErrCode.notFound);
    return record;
  });
}

/**
 * A record without `struts` gives NaN here and so does not count as binned.
 */
const inBin = (record: { struts?: unknown }) => Number(record.struts) === 0;

function remove<T>(list: T[], doomed: Set<T>): void {
  // Matching is by object identity, so `doomed` must hold the very records found in the list, not
  // copies.
  const kept = list.filter((record) => !doomed.has(record));
  // The array is refilled in place because callers ignore any result and pass the store's own
  // list; assigning a new array here would change nothing outside.
  list.splice(0, list.length, ...kept);
}

// Actions

const ownBinnedAction = (ctx: Context) => (id: number) => {
  // Takes the context first and returns the lookup by id that `binned` expects.
  const action = ctx.store.findById<LibraryAction>('libraryActions', id);
  // Ownership is judged by the library the action belongs to, so a binned action of a team's
  // library is not found here.
  return action && inBin(action) && libraryOf(action) === `coach:${ctx.coach.id}` ? action : undefined;
};

function actionRow(ctx: Context, action: LibraryAction) {
  // Pictures are numbered from 1: a count of 2 gives pictures 1 and 2, and no count gives an empty
  // list.
  return {
    id: action.id,
    title: action.title,
    create_at: action.create_at ?? '',
    plan_action_pics: Array.from({ length: Number(action.picture_count ?? 0) }, (_, i) => ({
      url: actionPictureUrl(ctx.origin, action.id, i + 1),
    })),
  };
}

function recoverActions(ctx: Context) {
  // Actions and target folder are both checked before the first write, so a bad folder leaves the
  // actions in the bin.
  const actions = binned(idList(ctx.body, 'action_id'), ownBinnedAction(ctx));
  const folder = folderFor(ctx, ctx.body, 'target_agid', true);
  // A team's folder can get past `folderFor`, so the folder's library is compared with the coach's
  // own here.
  if (libraryOf(folder) !== `coach:${ctx.coach.id}`) throw new InputError(OWN_FOLDER_ONLY, ErrCode.forbidden);
  // The state and the folder change together; the folder the action was in before is overwritten.
  for (const action of actions) Object.assign(action, { struts: 1, action_group_id: folder.id });
  return ok({});
}

function destroyActions(ctx: Context) {
  const actions = binned(idList(ctx.body, 'action_id'), ownBinnedAction(ctx));
  remove(ctx.store.list<LibraryAction>('libraryActions'), new Set(actions));
  return ok({});
}

/** The coach's live folders as one flat list, each with the number of actions directly in it. */
function folderListing(ctx: Context) {
  if (namedLibrary(ctx, ctx.query) !== `coach:${ctx.coach.id}`) throw new InputError(NOT_YOUR_LIBRARY);
  // Narrowed to the coach's own library, as the live folders may include those of teams.
  const mine = liveFolders(ctx).filter((folder) => libraryOf(folder) === `coach:${ctx.coach.id}`);
  return ok(
    mine.map((folder: LibraryFolder) => ({
      agid: folder.id,
      id: 10_000 + folder.id,
      title: folder.title,
      model_count: liveActions(ctx).filter((action) => Number(action.action_group_id) === folder.id).length,
    })),
  );
}

// Plan templates

// The recycle bin's listing of folders and loose templates (`struts` 0) is templateFolders.ts's find_all.

const ownBinned =
  <T extends { id: number; co_user_id: number; struts: number }>(ctx: Context, collection: string) =>
  (id: number) => {
    const record = ctx.store.findById<T>(collection, id);
    return record && record.co_user_id === ctx.coach.id && inBin(record) ? record : undefined;
  };

function folderCalls(router: Router): void {
  // Both folder routes resolve their ids here, so restoring and deleting accept exactly the same
  // folders.
  const folders = (ctx: Context) =>
    binned(idList(ctx.body, 'folder_id'), ownBinned<TemplateFolder>(ctx, 'templateFolders'));
  router.post('/v1/plan/template/folder/recover', (ctx) => {
    // Only the folder's own state changes; the templates inside keep theirs.
    for (const folder of folders(ctx)) folder.struts = 1;
    return ok({});
  });
  router.post('/v1/plan/template/folder/destroy', (ctx) => {
    const doomed = new Set(folders(ctx));
    const ids = new Set([...doomed].map((folder) => folder.id));
    const templates = ctx.store.list<PlanTemplate>('planTemplates');
    // The folder's templates go with it, whatever their own state. Templates without a folder are
    // skipped by the first test.
    remove(templates, new Set(templates.filter((t) => !!t.folder_id && ids.has(t.folder_id))));
    remove(ctx.store.list<TemplateFolder>('templateFolders'), doomed);
    return ok({});
  });
}

function templateCalls(router: Router): void {
  const templates = (ctx: Context) => binned(idList(ctx.body, 'tmid'), ownBinned<PlanTemplate>(ctx, 'planTemplates'));
  router.post('/v1/plan/template/recover', (ctx) => {
    for (const template of templates(ctx)) template.struts = 1;
    return ok({});
  });
  router.post('/v1/plan/template/destroy', (ctx) => {
    remove(ctx.store.list<PlanTemplate>('planTemplates'), new Set(templates(ctx)));
    return ok({});
  });
}

// Members

function memberCalls(router: Router): void {
  const members = (ctx: Context) =>
    binned(idList(ctx.body, 'puser_id'), (id) => {
      // A member's place in the bin is told by `status`, not by `struts` as for the other kinds.
      const member = ownMember(ctx, id);
      return member && Number(member.status) === 0 ? member : undefined;
    });
  router.post('/v2/b/puser/recover', (ctx) => {
    for (const member of members(ctx)) member.status = 1;
    return ok({});
  });
  router.post('/v2/b/puser/destroy', (ctx) => {
    remove(ctx.store.list<Member>('members'), new Set(members(ctx)));
    return ok({});
  });
}

export function register(router: Router): void {
  router.get('/v1/actionlib/trash/find_all', (ctx) => {
    if (namedLibrary(ctx, ctx.query) !== `coach:${ctx.coach.id}`) throw new InputError(NOT_YOUR_LIBRARY);
    // Reuses the lookup that guards restoring and deleting, so every action listed here is also
    // one those calls accept.
    const own = ctx.store.list<LibraryAction>('libraryActions').filter((action) => ownBinnedAction(ctx)(action.id));
    return ok(own.map((action) => actionRow(ctx, action)));
  });
  router.post('/v1/actionlib/trash/recover', recoverActions);
  router.post('/v1/actionlib/item/destroy', destroyActions);
  router.get('/v1/actionlib/find_all', folderListing);
  folderCalls(router);
  templateCalls(router);
  memberCalls(router);
}
