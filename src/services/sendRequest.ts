// The awaitable request: resolves to the wanted payload, or to an empty record on any failure (a lost
// reply, one that is not an envelope or one that did not come in time also shows the network text).
// Callers test the result with isEmpty and show their own texts.
import type { ResponseEnvelope } from '../core/types';
import { http_build_query, isEmpty } from '../core/helpers';
import { showToast } from '../platform/showToast';
import { NavigationService } from '../core/NavigationService';
import { currentToken, isSuccess, reportLostReply, requestJson } from './http';
import { forgetLogin } from './session';

export { currentToken };

export type VersionRoot = 'v1' | 'v2';
export type QueryRecord = Record<string, unknown>;
export type EmptyRecord = Record<string, never>;

/**
 * What a call yields: the payload (or a record of the wanted payloads), the whole envelope when the
 * reply succeeded with nothing in them, or an empty record on failure.
 */
export type Reply<T = unknown> = T | ResponseEnvelope | EmptyRecord;

const LOGIN_EXPIRED = 1004;

function isFullAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** The request address: a full address as given, otherwise API root + version root + path, then the query. */
export function requestAddress(path: string, query: QueryRecord, versionRoot: string): string {
  let address = isFullAddress(path) ? path : globalThis.base_api_url_pub + versionRoot + path;
  // Absent values are left out, so a missing value never breaks the query.
  const text = isEmpty(query) ? '' : http_build_query(query);
  if (text !== '') address += (address.includes('?') ? '&' : '?') + text;
  return address;
}

/** The wanted fields of a successful reply; the whole envelope when they are all empty. */
export function pickPayload(envelope: ResponseEnvelope, keys: readonly string[]): unknown {
  const fields = envelope as Record<string, unknown>;
  if (keys.length === 1) {
    const value = fields[keys[0]];
    return isEmpty(value) ? envelope : value;
  }
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    if (!isEmpty(fields[key])) picked[key] = fields[key];
  }
  return isEmpty(picked) ? envelope : picked;
}

function isLoginExpired(envelope: ResponseEnvelope): boolean {
  // The code may come as a number or as text.
  return Number(envelope.err) === LOGIN_EXPIRED;
}

/**
 * Sends one request and waits for it. `handlesLoginExpiry` says whether a 1004 reply shows its
 * message, forgets the stored login and puts `Login` in place of the screen on top; request modules fix it.
 */
export async function sendRequest<T = unknown>(
  method: string = 'GET',
  path: string = '',
  query: QueryRecord = {},
  body: unknown = {},
  versionRoot: VersionRoot = 'v1',
  keys: readonly string[] = ['data'],
  handlesLoginExpiry: boolean = true,
): Promise<Reply<T>> {
  const address = requestAddress(path, query, versionRoot);
  const verb = method.toLowerCase() === 'post' ? 'POST' : 'GET';
  const token = currentToken();
  try {
    const envelope = await requestJson(address, verb, token, verb === 'POST' ? body : undefined);
    if (isSuccess(envelope)) return pickPayload(envelope, keys) as Reply<T>;
    if (handlesLoginExpiry && isLoginExpired(envelope)) {
      showToast(String(envelope.msg ?? ''), 'center');
      // The dead login must not be restored at the next start.
      await forgetLogin();
      NavigationService.reset('Login');
    }
    return {};
  } catch {
    reportLostReply();
    return {};
  }
}

export default sendRequest;
