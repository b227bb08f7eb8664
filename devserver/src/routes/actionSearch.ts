// The action picker's requests: the tag lists of a library and the search of live or deleted actions by
// library, title and tags, a page at a time. Only the official library and the coach's own personal one are
// searched; the coach comes from the token, never from the query.
import type { LibraryAction } from '../../seed/actions';
import { TAG_KINDS, type ActionTag, type TagKind } from '../../seed/actionCatalog';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, checkOneLine, type JsonObject } from '../input';
import type { Context, Router } from '../router';

export const ORDER_KEYS = ['hits', 'id', 'title'] as const;
export const MAX_LIMIT = 50;
export const MAX_TITLE = 50;
export const NOT_YOUR_TAGS = '只能查看自己的标签';

type OrderKey = (typeof ORDER_KEYS)[number];

const FILTER_KEYS: Record<TagKind, string> = {
  effect: 'tag_effect',
  part: 'tag_part',
  tools: 'tag_tools',
  level: 'tag_level',
};

/** A query value that must be one of `allowed` when present. */
function oneOf<T extends string>(query: Record<string, string>, key: string, allowed: readonly T[], fallback: T): T {
  const value = query[key];
  if (value === undefined) return fallback;
  if (!(allowed as readonly string[]).includes(value)) throw new InputError(`${key} 须为 ${allowed.join('、')} 之一`);
  return value as T;
}

/** A whole number written in digits only, within [min, max], when present. */
function wholeNumber(
  query: Record<string, string>,
  key: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = query[key];
  if (value === undefined) return fallback;
  if (!/^[0-9]{1,9}$/.test(value) || Number(value) < min || Number(value) > max)
    throw new InputError(`${key} 须为 ${min} 到 ${max} 的整数`);
  return Number(value);
}

/** The tag titles of a filter: split on ',', blanks dropped; an empty filter is none. */
function filterTitles(query: Record<string, string>, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  checkOneLine(value, key);
  return value.split(',').filter((title) => title !== '');
}

const tagsOf = (value: unknown): string[] => (typeof value === 'string' ? value.split(',') : []);

export interface SearchQuery {
  live: boolean;
  official: boolean;
  orderKey: OrderKey;
  descending: boolean;
  pageIndex: number;
  limit: number;
  title: string;
  filters: [string, string[]][];
}

export function parseSearch(query: Record<string, string>): SearchQuery {
  const title = query.title ?? '';
  checkOneLine(title, 'title');
  if ([...title].length > MAX_TITLE) throw new InputError(`title 不能超过${MAX_TITLE}个字`);
  return {
    live: oneOf(query, 'struts', ['1', '0'], '1') === '1',
    official: oneOf(query, 'is_official', ['1', '0'], '1') === '1',
    orderKey: oneOf(query, 'order_key', ORDER_KEYS, 'hits'),
    descending: oneOf(query, 'order_method', ['DESC', 'ASC'], 'DESC') === 'DESC',
    pageIndex: wholeNumber(query, 'pageIndex', 0, 0),
    limit: wholeNumber(query, 'limit', 10, 1, MAX_LIMIT),
    title,
    filters: TAG_KINDS.map((kind) => [FILTER_KEYS[kind], filterTitles(query, FILTER_KEYS[kind])]),
  };
}

const isLive = (action: LibraryAction): boolean => action.struts === undefined || Number(action.struts) !== 0;

/** The actions of the library the query names: the official one, or the coach's own personal one. */
function library(ctx: Context, official: boolean): LibraryAction[] {
  return ctx.store
    .list<LibraryAction>('libraryActions')
    .filter((action) =>
      official
        ? Number(action.is_official) === 1
        : Number(action.is_official) !== 1 &&
          action.co_user_id !== undefined &&
          Number(action.co_user_id) === ctx.coach.id,
    );
}

/**
 * Whether an action passes the query. The title is found as literal text (a '%' or '_' is that character, not a
 * wildcard); each filter keeps the actions carrying at least one of its titles as a whole tag.
 */
function matches(action: LibraryAction, search: SearchQuery): boolean {
  if (isLive(action) !== search.live) return false;
  if (search.title !== '' && !String(action.title).includes(search.title)) return false;
  return search.filters.every(([key, titles]) => {
    if (titles.length === 0) return true;
    const tags = tagsOf(action[key]);
    return titles.some((title) => tags.includes(title));
  });
}

function compare(a: LibraryAction, b: LibraryAction, key: OrderKey): number {
  const left = a[key] ?? 0;
  const right = b[key] ?? 0;
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  return String(left).localeCompare(String(right), 'zh');
}

function row(ctx: Context, action: LibraryAction): JsonObject {
  return {
    id: action.id,
    title: action.title,
    difficulty: action.difficulty,
    plan_action_pics: Array.from({ length: Number(action.picture_count ?? 0) }, (_, i) => ({
      url: actionPictureUrl(ctx.origin, action.id, i + 1),
    })),
    tag_effect: action.tag_effect ?? '',
    tag_part: action.tag_part ?? '',
    tag_level: action.tag_level ?? '',
    tag_tools: action.tag_tools ?? '',
    group_count: action.group_count ?? '',
    time_count: action.time_count ?? '',
    bob_weight: action.bob_weight ?? '',
    elapsed: action.elapsed ?? '',
    hits: action.hits ?? 0,
  };
}

function search(ctx: Context): Envelope {
  const query = parseSearch(ctx.query);
  const found = library(ctx, query.official).filter((action) => matches(action, query));
  // Ties keep the id order, so pages never overlap.
  found.sort((a, b) => {
    const order = compare(a, b, query.orderKey);
    return (query.descending ? -order : order) || a.id - b.id;
  });
  const start = query.pageIndex * query.limit;
  return ok(found.slice(start, start + query.limit).map((action) => row(ctx, action)));
}

/** The tag titles of the official library ({is_official: 1}) or of the coach's own ({user_id}: the coach). */
function findTags(ctx: Context): Envelope {
  const { is_official: official, user_id: userId } = ctx.query;
  let owned: (tag: ActionTag) => boolean;
  if (official === '1') owned = (tag) => Number(tag.is_official) === 1;
  else if (userId !== undefined && /^[1-9][0-9]{0,15}$/.test(userId)) {
    if (Number(userId) !== ctx.coach.id) return fail(ErrCode.notFound, NOT_YOUR_TAGS);
    owned = (tag) => Number(tag.is_official) !== 1 && Number(tag.co_user_id) === ctx.coach.id;
  } else throw new InputError('须给出 is_official=1 或 user_id');
  const tags = ctx.store.list<ActionTag>('actionTags').filter(owned);
  const lists: Record<string, string[]> = {};
  for (const kind of TAG_KINDS) lists[kind] = tags.filter((tag) => tag.type === kind).map((tag) => tag.title);
  return ok(lists);
}

export function register(router: Router): void {
  router.get('/v1/actionlib/item/search', search);
  router.get('/v1/actionlib/tags/find_all', findTags);
}
