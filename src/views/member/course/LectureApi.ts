// Awaitable requests of lectures and their share data. An expired login (1004) sends the coach to Login.
import { sendRequest, type QueryRecord, type Reply, type VersionRoot } from '../../../services/sendRequest';

export function get<T = unknown>(
  path: string,
  query: QueryRecord = {},
  versionRoot: VersionRoot = 'v1',
  keys: readonly string[] = ['data'],
): Promise<Reply<T>> {
  return sendRequest<T>('GET', path, query, {}, versionRoot, keys, true);
}

/** POST; the share data asks for `detail` alone. */
export function post<T = unknown>(
  path: string,
  query: QueryRecord = {},
  body: unknown = {},
  versionRoot: VersionRoot = 'v1',
  keys: readonly string[] = ['data'],
): Promise<Reply<T>> {
  return sendRequest<T>('POST', path, query, body, versionRoot, keys, true);
}

export const LectureApi = { get, post };

export default LectureApi;
