// The `get` and `post` wrappers of a feature's awaitable request module over `sendRequest`: the module's own
// default version root, the reply keys the caller asks for (`data` unless told), and an expired login (1004)
// sending the coach to Login.
import { sendRequest, type QueryRecord, type Reply, type VersionRoot } from './sendRequest';

const DATA: readonly string[] = ['data'];

export type ModuleGet = <T = unknown>(
  path: string,
  query?: QueryRecord,
  versionRoot?: VersionRoot,
  keys?: readonly string[],
) => Promise<Reply<T>>;

export type ModulePost = <T = unknown>(
  path: string,
  query?: QueryRecord,
  body?: unknown,
  versionRoot?: VersionRoot,
  keys?: readonly string[],
) => Promise<Reply<T>>;

/** A `get` that always answers with `data`. */
export type DataGet = <T = unknown>(path: string, query?: QueryRecord, versionRoot?: VersionRoot) => Promise<Reply<T>>;

/** A `post` that always answers with `data`. */
export type DataPost = <T = unknown>(
  path: string,
  query?: QueryRecord,
  body?: unknown,
  versionRoot?: VersionRoot,
) => Promise<Reply<T>>;

export interface WrapperOptions {
  /**
   * A query holding an absent value (undefined or null) sends nothing and resolves to an empty record, so that
   * no listing leaves without its owner or id.
   */
  refuseAbsentQuery?: boolean;
}

/** Whether a query record holds a key whose value is undefined or null. */
export function holdsAbsentValue(query: QueryRecord): boolean {
  return Object.values(query).some((value) => value === undefined || value === null);
}

export function requestWrappers(
  defaultRoot: VersionRoot,
  options: WrapperOptions = {},
): { get: ModuleGet; post: ModulePost } {
  const refused = (query: QueryRecord): boolean => options.refuseAbsentQuery === true && holdsAbsentValue(query);

  function get<T = unknown>(
    path: string,
    query: QueryRecord = {},
    versionRoot: VersionRoot = defaultRoot,
    keys: readonly string[] = DATA,
  ): Promise<Reply<T>> {
    if (refused(query)) return Promise.resolve({});
    return sendRequest<T>('GET', path, query, {}, versionRoot, keys, true);
  }

  function post<T = unknown>(
    path: string,
    query: QueryRecord = {},
    body: unknown = {},
    versionRoot: VersionRoot = defaultRoot,
    keys: readonly string[] = DATA,
  ): Promise<Reply<T>> {
    if (refused(query)) return Promise.resolve({});
    return sendRequest<T>('POST', path, query, body, versionRoot, keys, true);
  }

  return { get, post };
}
