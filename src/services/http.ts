// The one place that talks HTTP to the API server: JSON in and out, the token only to the API root.
import type { ResponseEnvelope } from '../core/types';

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The token of the signed-in coach, read anew at every call. */
export function currentToken(): string | undefined {
  const token = (globalThis.gPerson as { loginToken?: unknown } | undefined)?.loginToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Whether `url` lies under the configured API root, so that it may carry the login token. */
export function isApiAddress(url: string): boolean {
  return url.startsWith(globalThis.base_api_url_pub);
}

export function requestHeaders(url: string, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { ...JSON_HEADERS };
  if (token !== undefined && isApiAddress(url)) headers.authorization = token;
  return headers;
}

/** Sends the request and parses the body as JSON whatever the HTTP status; rejects on transport or parse failure. */
export async function requestJson(
  url: string,
  method: 'GET' | 'POST',
  token: string | undefined,
  body?: unknown,
): Promise<ResponseEnvelope> {
  const response = await fetch(url, {
    method,
    headers: requestHeaders(url, token),
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await response.text();
  const parsed: unknown = JSON.parse(text);
  return (parsed !== null && typeof parsed === 'object' ? parsed : { msg: String(parsed) }) as ResponseEnvelope;
}

/** `err` 0 compared by value: the number 0 or the text "0". A body without `err` is a failure. */
export function isSuccess(envelope: ResponseEnvelope): boolean {
  const { err } = envelope;
  if (typeof err === 'number') return err === 0;
  // Loose equality would also pass false, [] and ''; only a numeric text counts.
  return typeof err === 'string' && err.trim() !== '' && Number(err) === 0;
}

/** Hands an error thrown by a caller's callback to the runtime instead of swallowing it. */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
