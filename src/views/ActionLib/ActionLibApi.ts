// Awaitable requests of the action library. An expired login (1004) sends the coach to Login; a query holding an
// absent value (no team, no coach) sends nothing and yields an empty record.
import { isArray } from '../../core/helpers';
import type { Id } from '../../core/types';
import { requestWrappers, type DataPost, type ModuleGet } from '../../services/requestModule';
import type { QueryRecord, Reply } from '../../services/sendRequest';
import {
  listOwner,
  type ActionGroup,
  type ActionItem,
  type ActionLibListItem,
  type ActionTag,
  type ListType,
} from './actionLibRecords';

const wrappers = requestWrappers('v1', { refuseAbsentQuery: true });

/** GET; the root listing asks for `data` and `detail` together. */
export const get: ModuleGet = wrappers.get;

/** POST, always answered with `data`. */
export const post: DataPost = (path, query, body, versionRoot) => wrappers.post(path, query, body, versionRoot);

type Body = Record<string, unknown>;

/** Rows a search or a listing sends back per page. */
export const SEARCH_PAGE_SIZE = 7;

const orderKey = (listType: ListType, other: string): string => (listType === 'official' ? 'hot' : other);

export function getOfficialFolder(): Promise<Reply<ActionGroup[]>> {
  return get('/actionlib/official/folder', {}, 'v2');
}

/** A library's root: folders in `data`, the actions lying at the root in `detail`. */
export function getRootDataInfo(
  listType: ListType = 'personal',
  keys: readonly string[] = ['data'],
): Promise<Reply<{ data?: ActionGroup[]; detail?: ActionItem[] } | ActionGroup[]>> {
  const owner = listType === 'personal' ? listOwner('personal') : listOwner('group');
  return get(
    '/actionlib/children',
    { ...owner, order_key: orderKey(listType, 'date'), order_method: 'DESC' },
    'v1',
    keys,
  );
}

/** One folder's content: sub-folders in `children`, actions in `plan_action_items`. */
export function getGroupActionChildren(
  folderId: Id = '',
  listType: ListType = 'personal',
): Promise<Reply<{ children?: ActionGroup[]; plan_action_items?: ActionItem[] }>> {
  return get('/actionlib/children', {
    action_group_id: folderId,
    has_nodes: true,
    struts: 1,
    order_key: orderKey(listType, 'hits'),
    order_method: 'DESC',
  });
}

export const addActionTemplateGroup = (body: Body): Promise<Reply> => post('/actionlib/group/create', {}, body);
export const addActionTag = (body: Body): Promise<Reply> => post('/actionlib/tags/add', {}, body);
export const editActionTag = (body: Body): Promise<Reply> => post('/actionlib/tags/update', {}, body);
export const getActionTag = (query: QueryRecord): Promise<Reply<ActionTag>> => get('/actionlib/tags/find_all', query);
export const deleteActionTag = (body: Body): Promise<Reply> => post('/actionlib/tags/remove', {}, body);
export const resetActionDefaultTag = (body: Body): Promise<Reply> => post('/actionlib/tags/default', {}, body);
export const createActionLib = (body: Body): Promise<Reply> => post('/actionlib/item/create', {}, body);
export const copyActionLib = (body: Body): Promise<Reply> => post('/actionlib/item/copy', {}, body);
export const editActionLib = (body: Body): Promise<Reply> => post('/actionlib/item/update', {}, body);
export const editActionLibGroup = (body: Body): Promise<Reply> => post('/actionlib/group/update', {}, body);
export const moveActionLibGroup = (body: Body): Promise<Reply> => post('/actionlib/group/move', {}, body);

/** The signed-in coach's profile, with the coach's team and the privileged flag. */
export function getCoachInfo(): Promise<Reply<Record<string, unknown>>> {
  return get('/user/info');
}

/** Without an id nothing is asked. */
export function getActionLibDetail(actionId?: Id): Promise<Reply<ActionItem>> {
  return get('/actionlib/item/preview_detail', { action_id: actionId });
}

export const delActionLib = (actionId: Id = ''): Promise<Reply> =>
  post('/actionlib/item/remove', {}, { action_id: actionId });
export const delActionLibGroup = (folderId: Id = ''): Promise<Reply> =>
  post('/actionlib/group/remove', {}, { action_group_id: folderId });
export const delComplexActionLib = (body: { action_group_ids: Id[]; action_ids: Id[] }): Promise<Reply> =>
  post('/actionlib/group/complex_remove', {}, body);

/** The global search: the search's keys, then the page (from 1) and the page size. */
export function searchGlobal(query: QueryRecord): Promise<Reply<ActionItem[]>> {
  return get('/b/global/action/search', query, 'v2');
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** Server rows as list rows of a list at `level` of the library `listType`. */
export function formatDataItem(
  rows: unknown = [],
  showType: ActionLibListItem['itemShowType'] = 'node',
  level = 0,
  listType: ListType = 'official',
): ActionLibListItem[] {
  if (!isArray(rows)) return [];
  return rows.map((row) => {
    const source = (row ?? {}) as ActionItem & Partial<ActionGroup>;
    const id = isSet(source.action_id) ? source.action_id : isSet(source.agid) ? source.agid : source.id;
    return {
      ...source,
      itemShowType: showType,
      nextLevel: level + 1,
      id: id as Id,
      currentListType: listType,
    } as ActionLibListItem;
  });
}

/** Search rows as shallow copies; anything but a list gives none. */
export function formatSearchDataItem(rows: unknown = []): ActionItem[] {
  if (!isArray(rows)) return [];
  return rows.map((row) => ({ ...(row as ActionItem) }));
}

export const ActionLibApi = {
  get,
  post,
  getOfficialFolder,
  getRootDataInfo,
  getGroupActionChildren,
  addActionTemplateGroup,
  addActionTag,
  editActionTag,
  getActionTag,
  deleteActionTag,
  resetActionDefaultTag,
  createActionLib,
  copyActionLib,
  editActionLib,
  editActionLibGroup,
  moveActionLibGroup,
  getActionLibDetail,
  delActionLib,
  delActionLibGroup,
  delComplexActionLib,
  searchGlobal,
  getCoachInfo,
};

export default ActionLibApi;
