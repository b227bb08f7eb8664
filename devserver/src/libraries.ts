// Who owns a record of the action library and who may read or change it. A library is the official one, a
// coach's own, or a team's; a coach reads the official library, their own and those of their teams, and changes
// only their own and their teams'. Ids of anything else answer as unknown ones.
import type { LibraryAction, Team } from '../seed/actions';
import type { LibraryFolder } from '../seed/actionFolders';
import { ErrCode } from './envelope';
import { InputError, type JsonObject } from './input';
import { requireId } from './ownership';
import type { Context } from './router';

export const NO_FOLDER = '文件夹不存在';
export const NOT_YOUR_LIBRARY = '无权操作该动作库';
export const NOT_IN_TEAM = '您不是该团队成员';

/** 'official', 'coach:<id>' or 'team:<id>'. */
export type LibraryKey = string;

type Owned = { is_official?: unknown; co_user_id?: unknown; group_id?: unknown };

export function libraryOf(record: Owned): LibraryKey {
  if (Number(record.is_official) === 1) return 'official';
  if (record.co_user_id !== undefined && record.co_user_id !== null) return `coach:${Number(record.co_user_id)}`;
  return `team:${Number(record.group_id)}`;
}

/** The owner fields of a library, as stored on its records. */
export function ownerFields(key: LibraryKey): { is_official: 1 } | { co_user_id: number } | { group_id: number } {
  if (key === 'official') return { is_official: 1 };
  const [kind, id] = key.split(':');
  return kind === 'coach' ? { co_user_id: Number(id) } : { group_id: Number(id) };
}

export function teamsOf(ctx: Context): Team[] {
  return ctx.store.list<Team>('teams').filter((team) => team.coach_ids.includes(ctx.coach.id));
}

/** The libraries the coach may change. */
function writable(ctx: Context): Set<LibraryKey> {
  return new Set([`coach:${ctx.coach.id}`, ...teamsOf(ctx).map((team) => `team:${team.id}`)]);
}

export function mayChange(ctx: Context, record: Owned): boolean {
  return writable(ctx).has(libraryOf(record));
}

export function mayRead(ctx: Context, record: Owned): boolean {
  return libraryOf(record) === 'official' || mayChange(ctx, record);
}

const present = (source: JsonObject, key: string) =>
  source[key] !== undefined && source[key] !== null && source[key] !== '';

/**
 * The library a call names by its owner key: `personalKey` (co_user_id, or user_id for tags) must be the coach of
 * the token, `group_id` a team the coach belongs to. Neither is a missing parameter.
 */
export function namedLibrary(ctx: Context, source: JsonObject, personalKey = 'co_user_id'): LibraryKey {
  if (present(source, personalKey)) {
    if (requireId(source, personalKey) !== ctx.coach.id) throw new InputError(NOT_YOUR_LIBRARY, ErrCode.forbidden);
    return `coach:${ctx.coach.id}`;
  }
  if (present(source, 'group_id')) {
    const team = requireId(source, 'group_id');
    if (!teamsOf(ctx).some((own) => own.id === team)) throw new InputError(NOT_IN_TEAM, ErrCode.forbidden);
    return `team:${team}`;
  }
  throw new InputError(`缺少参数：${personalKey}`);
}

const isLive = (record: { struts?: unknown }) => record.struts === undefined || Number(record.struts) !== 0;

/** A live folder the coach may read (`change` false) or change, by the id under `key`; else a refusal. */
export function folderFor(ctx: Context, source: JsonObject, key: string, change: boolean): LibraryFolder {
  const folder = ctx.store.findById<LibraryFolder>('libraryFolders', requireId(source, key));
  if (!folder || !isLive(folder) || !(change ? mayChange(ctx, folder) : mayRead(ctx, folder)))
    throw new InputError(NO_FOLDER, ErrCode.notFound);
  return folder;
}

export const NO_ACTION = '动作不存在';

/** A live action the coach may read or change, by the id under `key`; else a refusal. */
export function actionFor(ctx: Context, source: JsonObject, key: string, change: boolean): LibraryAction {
  const action = ctx.store.findById<LibraryAction>('libraryActions', requireId(source, key));
  if (!action || !isLive(action) || !(change ? mayChange(ctx, action) : mayRead(ctx, action)))
    throw new InputError(NO_ACTION, ErrCode.notFound);
  return action;
}

export const liveFolders = (ctx: Context): LibraryFolder[] =>
  ctx.store.list<LibraryFolder>('libraryFolders').filter(isLive);

export const liveActions = (ctx: Context): LibraryAction[] =>
  ctx.store.list<LibraryAction>('libraryActions').filter(isLive);
