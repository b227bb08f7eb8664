// The official library's top folders, the tag sets of the libraries, and the global action search over the
// official actions and those of the caller and the caller's teams.
import type { LibraryAction } from '../../seed/actions';
import { defaultTagSet, type TagSet } from '../../seed/actionTags';
import { ErrCode, ok } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import { libraryOf, liveActions, liveFolders, mayRead, namedLibrary, type LibraryKey } from '../libraries';
import type { Context, Router } from '../router';
import { actionRow, folderRow } from './actionLibTrees';

export const TAG_TYPES = ['effect', 'tools', 'part', 'level'] as const;
export type TagTypeKey = (typeof TAG_TYPES)[number];

function officialFolders(ctx: Context) {
  const folders = liveFolders(ctx)
    .filter((folder) => libraryOf(folder) === 'official' && folder.parent_code === '')
    .sort((a, b) => Number(b.priority) - Number(a.priority));
  return ok(folders.map((folder) => folderRow(ctx, folder)));
}

type StoredTagSet = { id: number; library: LibraryKey; tags: TagSet } & Record<string, unknown>;

/** The library a tag call names: `is_official` 1, `user_id` the caller, or `group_id` a team of the caller. */
export function tagLibrary(ctx: Context, source: JsonObject): LibraryKey {
  if (String(source.is_official ?? '') === '1') return 'official';
  return namedLibrary(ctx, source, 'user_id');
}

/** The stored tag set of a library; a library that never changed its set has the seeded one. */
export function tagSetOf(ctx: Context, library: LibraryKey): StoredTagSet {
  const sets = ctx.store.list<StoredTagSet>('libraryTagSets');
  const known = sets.find((set) => set.library === library);
  if (known) return known;
  return ctx.store.insert<StoredTagSet>('libraryTagSets', { library, tags: structuredClone(defaultTagSet) });
}

const names = (value: unknown): string[] =>
  typeof value === 'string' ? value.split(',').filter((name) => name !== '') : [];

/** A search row: keyed `id`, the tags as lists of names. */
function searchRow(ctx: Context, action: LibraryAction): JsonObject {
  const row = actionRow(ctx, action);
  const { action_id, ...rest } = row;
  return {
    ...rest,
    id: action_id,
    tag_effect: names(action.tag_effect),
    tag_part: names(action.tag_part),
    tag_tools: names(action.tag_tools),
    tag_level: names(action.tag_level),
  };
}

function positive(text: string | undefined, fallback: number, key: string): number {
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9][0-9]{0,5}$/.test(text)) throw new InputError(`参数类型有误：${key}`);
  return Number(text);
}

/** Titles holding every word of `w`, or actions holding every chosen tag of each `tag_*` key. */
function search(ctx: Context) {
  const page = positive(ctx.query.pindex, 1, 'pindex');
  const limit = Math.min(positive(ctx.query.limit, 7, 'limit'), 100);
  const words = (ctx.query.w ?? '').split(/\s+/).filter((word) => word !== '');
  const chosen = TAG_TYPES.map((type) => [type, names(ctx.query[`tag_${type}`])] as const).filter(
    ([, tags]) => tags.length > 0,
  );
  if (words.length === 0 && chosen.length === 0) return ok([]);
  const matches = liveActions(ctx)
    .filter((action) => mayRead(ctx, action))
    .filter((action) => words.every((word) => String(action.title).includes(word)))
    .filter((action) => chosen.every(([type, tags]) => tags.every((tag) => names(action[`tag_${type}`]).includes(tag))))
    .sort((a, b) => a.id - b.id);
  return ok(matches.slice((page - 1) * limit, page * limit).map((action) => searchRow(ctx, action)));
}

export const OFFICIAL_TAGS_FIXED = '官方标签不能修改';
export const BAD_TAG_TYPE = '标签类型有误';
export const LEVEL_NOT_ALLOWED = '无权添加难度标签';
export const DUPLICATE_TAG = '标签已存在';
export const NO_TAG = '标签不存在';
export const NO_TAG_TITLE = '请输入标签名称';
export const MAX_TAG = 10;

/** The library a tag change names; the official set has no owner key, and no coach may change it. */
function changedLibrary(ctx: Context): LibraryKey {
  const body = ctx.body;
  const named = ['user_id', 'group_id'].some(
    (key) => body[key] !== undefined && body[key] !== null && body[key] !== '',
  );
  if (!named) throw new InputError(OFFICIAL_TAGS_FIXED, ErrCode.forbidden);
  return namedLibrary(ctx, body, 'user_id');
}

function tagType(body: JsonObject): TagTypeKey {
  const type = body.type;
  if (typeof type !== 'string' || !(TAG_TYPES as readonly string[]).includes(type)) throw new InputError(BAD_TAG_TYPE);
  return type as TagTypeKey;
}

function addTag(ctx: Context) {
  const library = changedLibrary(ctx);
  const type = tagType(ctx.body);
  if (type === 'level' && library.startsWith('team:') && Number(ctx.coach.privileged) !== 1)
    throw new InputError(LEVEL_NOT_ALLOWED, ErrCode.forbidden);
  const given = ctx.body.title;
  // Stored trimmed: " 新标签 " and "新标签" are one tag.
  const title = requireName(
    { title: typeof given === 'string' ? given.trim() : given },
    'title',
    NO_TAG_TITLE,
    `标签名称不能超过${MAX_TAG}个字`,
    MAX_TAG,
  );
  const set = tagSetOf(ctx, library);
  if (set.tags[type].includes(title)) throw new InputError(DUPLICATE_TAG);
  set.tags[type].push(title);
  return ok({});
}

function removeTag(ctx: Context) {
  const library = changedLibrary(ctx);
  const type = tagType(ctx.body);
  const title = typeof ctx.body.title === 'string' ? ctx.body.title : '';
  const set = tagSetOf(ctx, library);
  if (!set.tags[type].includes(title)) throw new InputError(NO_TAG, ErrCode.notFound);
  set.tags[type] = set.tags[type].filter((name) => name !== title);
  return ok({});
}

function restoreDefaults(ctx: Context) {
  tagSetOf(ctx, changedLibrary(ctx)).tags = structuredClone(defaultTagSet);
  return ok({});
}

export function register(router: Router): void {
  router.post('/v1/actionlib/tags/add', addTag);
  router.post('/v1/actionlib/tags/remove', removeTag);
  router.post('/v1/actionlib/tags/default', restoreDefaults);
  router.get('/v2/actionlib/official/folder', officialFolders);
  router.get('/v1/actionlib/tags/find_all', (ctx) =>
    ok(structuredClone(tagSetOf(ctx, tagLibrary(ctx, ctx.query)).tags)),
  );
  router.get('/v2/b/global/action/search', search);
}
