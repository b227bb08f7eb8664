// Awaitable requests of the action library. An expired login (1004) sends the coach to Login.
import { sendRequest, type QueryRecord, type Reply, type VersionRoot } from '../../services/sendRequest';

/** GET; the root listing asks for `data` and `detail` together. */
export function get<T = unknown>(
  path: string,
  query: QueryRecord = {},
  versionRoot: VersionRoot = 'v1',
  keys: readonly string[] = ['data'],
): Promise<Reply<T>> {
  return sendRequest<T>('GET', path, query, {}, versionRoot, keys, true);
}

/** POST, always answered with `data`. */
export function post<T = unknown>(
  path: string,
  query: QueryRecord = {},
  body: unknown = {},
  versionRoot: VersionRoot = 'v1',
): Promise<Reply<T>> {
  return sendRequest<T>('POST', path, query, body, versionRoot, ['data'], true);
}

export const ActionLibApi = { get, post };

export default ActionLibApi;
