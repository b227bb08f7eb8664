// Awaitable requests of member targets, on the v2 root. An expired login (1004) sends the coach to Login.
import { sendRequest, type QueryRecord, type Reply, type VersionRoot } from '../../../services/sendRequest';

export function get<T = unknown>(
  path: string,
  query: QueryRecord = {},
  versionRoot: VersionRoot = 'v2',
): Promise<Reply<T>> {
  return sendRequest<T>('GET', path, query, {}, versionRoot, ['data'], true);
}

export function post<T = unknown>(
  path: string,
  query: QueryRecord = {},
  body: unknown = {},
  versionRoot: VersionRoot = 'v2',
): Promise<Reply<T>> {
  return sendRequest<T>('POST', path, query, body, versionRoot, ['data'], true);
}

export const TargetApi = { get, post };

export default TargetApi;
