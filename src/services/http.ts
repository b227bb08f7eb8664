// The one place that talks HTTP to the API server: JSON in and out, the token only to the API root.
import type { ResponseEnvelope } from '../core/types';
import { requestTimeoutMs } from '../core/config';
import { NETWORK_FAIL_TEXT, showToast } from '../platform/showToast';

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

/** Why a call has no envelope to judge: no reply, no reply in time, or a reply that is not an envelope. */
export type LostReason = 'transport' | 'timeout' | 'notEnvelope';

/** The one failure a request rejects with: its reply was lost or unreadable. */
export class LostReply extends Error {
  constructor(
    readonly reason: LostReason,
    options?: { cause?: unknown },
  ) {
    super(`reply lost: ${reason}`, options);
    this.name = 'LostReply';
  }
}

/** Shared by every call; test builds shorten the time-out. */
export const requestSettings = { timeoutMs: requestTimeoutMs };

/** A JSON object whose `err` is a number or a numeric text. */
export function isEnvelope(value: unknown): value is ResponseEnvelope {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { err } = value as { err?: unknown };
  if (typeof err === 'number') return Number.isFinite(err);
  return typeof err === 'string' && err.trim() !== '' && Number.isFinite(Number(err));
}

async function readEnvelope(
  url: string,
  method: 'GET' | 'POST',
  token: string | undefined,
  body: unknown,
  signal: AbortSignal,
): Promise<ResponseEnvelope> {
  const response = await fetch(url, {
    method,
    headers: requestHeaders(url, token),
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    signal,
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new LostReply('notEnvelope', { cause: error });
  }
  if (!isEnvelope(parsed)) throw new LostReply('notEnvelope');
  return parsed;
}

/**
 * Sends the request and reads the reply's envelope whatever the HTTP status. Rejects with a LostReply when
 * the transport fails, the body is not an envelope, or no reply came within the time-out; a reply arriving
 * after the time-out is dropped.
 */
export function requestJson(
  url: string,
  method: 'GET' | 'POST',
  token: string | undefined,
  body?: unknown,
): Promise<ResponseEnvelope> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new LostReply('timeout'));
      controller.abort();
    }, requestSettings.timeoutMs);
    readEnvelope(url, method, token, body, controller.signal)
      .then(resolve, (error: unknown) =>
        reject(error instanceof LostReply ? error : new LostReply('transport', { cause: error })),
      )
      .finally(() => clearTimeout(timer));
  });
}

/** Tells the coach a reply was lost: once per failed call, from the request layer only. */
export function reportLostReply(): void {
  showToast(NETWORK_FAIL_TEXT);
}

/**
 * What `fail` receives for a lost reply when the caller gave no netFail. Its code shows nothing through
 * catchError and failError (the layer has shown the network text); screens tell it apart with isLostReply.
 */
export const LOST_REPLY_ERR = -1;

export function lostReplyEnvelope(): ResponseEnvelope {
  return { err: LOST_REPLY_ERR, msg: '', data: null };
}

export function isLostReply(envelope: ResponseEnvelope | undefined): boolean {
  return envelope?.err === LOST_REPLY_ERR;
}

/** `err` 0 compared by value: the number 0 or the text "0". */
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
