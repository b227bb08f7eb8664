// The version check of the Android build. Failures, an expired login included, yield an empty record silently.
import { sendRequest, type QueryRecord, type Reply, type VersionRoot } from './sendRequest';

/** The `data` of the version check reply. */
export interface VersionInfo {
  need_update?: unknown;
  new_version?: string;
  desc?: string;
  url?: string;
}

export interface VersionQuery {
  device?: string;
  version?: string;
  [key: string]: unknown;
}

export function get<T = unknown>(
  path: string,
  query: QueryRecord = {},
  versionRoot: VersionRoot = 'v1',
): Promise<Reply<T>> {
  return sendRequest<T>('GET', path, query, {}, versionRoot, ['data'], false);
}

export function post<T = unknown>(
  path: string,
  query: QueryRecord = {},
  body: unknown = {},
  versionRoot: VersionRoot = 'v1',
): Promise<Reply<T>> {
  return sendRequest<T>('POST', path, query, body, versionRoot, ['data'], false);
}

const DEVICE_NAMES: ReadonlyMap<unknown, string> = new Map([
  ['android', 'Android'],
  ['ios', 'IOS'],
]);

/** Asks whether a newer build exists. The server's device name is written back into `query`. */
export function checkVersion(query: VersionQuery = {}): Promise<Reply<VersionInfo>> {
  const device = DEVICE_NAMES.get(query.device);
  if (device !== undefined) query.device = device;
  return get<VersionInfo>('/version/check', query, 'v2');
}

export const VersionApi = { get, post, checkVersion };

export default VersionApi;
