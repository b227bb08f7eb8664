// The reply envelope every API call answers with, and the error codes the stand-in uses.

export interface Envelope {
  err: number;
  msg: string;
  data: unknown;
  detail?: unknown;
}

export const ErrCode = {
  ok: 0,
  badInput: 400,
  /** The caller may not act for the owner named. */
  forbidden: 403,
  notFound: 404,
  /** The path is served, but not with this method. */
  methodNotAllowed: 405,
  tooLarge: 413,
  /** The body is not typed as JSON. */
  unsupportedType: 415,
  /** Too many code requests or wrong codes for a number: refused for a while. */
  tooMany: 429,
  server: 500,
  /** The login token is missing, unknown or expired; the app goes back to its login screen. */
  loginExpired: 1004,
  /** An SMS code or token was refused. */
  smsRefused: 1010,
} as const;

export function ok(data: unknown = {}, detail?: unknown): Envelope {
  const envelope: Envelope = { err: ErrCode.ok, msg: 'ok', data };
  if (detail !== undefined) envelope.detail = detail;
  return envelope;
}

export function fail(err: number, msg: string): Envelope {
  return { err, msg, data: null };
}
