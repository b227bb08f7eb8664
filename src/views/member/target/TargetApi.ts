// Awaitable requests of member targets, on the v2 root. An expired login (1004) sends the coach to Login.
// The value lists (`items_json`, `tag_items`, `items`) travel as JSON text inside the body, built by the caller
// with `jsonText`.
import { requestWrappers, type DataGet, type DataPost } from '../../../services/requestModule';
import type { QueryRecord, Reply } from '../../../services/sendRequest';
import type { TargetItem } from './targetRecords';

const wrappers = requestWrappers('v2', { refuseAbsentQuery: true });

export const get: DataGet = wrappers.get;

export const post: DataPost = wrappers.post;

type Body = Record<string, unknown>;

/** A value list as the text the server expects in place of a nested value. */
export function jsonText(items: readonly TargetItem[] | readonly { curr: TargetItem; target: TargetItem }[]): string {
  return JSON.stringify(items);
}

export const createTarget = (body: Body): Promise<Reply<unknown>> => post('/b/plan/target/add', {}, body);

export const editTarget = (body: Body): Promise<Reply<unknown>> => post('/b/plan/target/update', {}, body);

export const removeTarget = (body: Body): Promise<Reply<unknown>> => post('/b/plan/target/remove', {}, body);

export const removeTargetDestroy = (body: Body): Promise<Reply<unknown>> => post('/b/plan/target/destroy', {}, body);

export const getTarget = (query: QueryRecord): Promise<Reply<unknown>> => get('/b/plan/target/find', query);

export const TargetApi = { get, post, createTarget, editTarget, removeTarget, removeTargetDestroy, getTarget };

export default TargetApi;
