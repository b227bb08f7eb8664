// Login tokens and SMS codes. Tokens are random and kept only as hashes; codes are bound to a number, a token and
// the client that asked for them.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Coach } from '../seed';
import { lockRefusal, noteCodeSent, noteSignedIn, noteWrongCode } from './smsLimits';
import type { SmsTicket, Store } from './store';

export const MOBILE_PATTERN = /^1[3456789][0-9]{9}$/;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_MAX_TRIES = 5;
export const LOGIN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface LoginPerson {
  id: number;
  mobile: string;
  uname: string;
  avatar_url: string;
  gender: number;
  loginToken: string;
}

/** A short, non-reversible fingerprint of a token, for logs. */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Starts a session for the coach and returns the login person with its fresh token. */
export function issueLogin(store: Store, coach: Coach, now: number, ttlMs = LOGIN_TTL_MS): LoginPerson {
  const loginToken = randomBytes(32).toString('hex');
  store.sessions.set(tokenKey(loginToken), { coachId: coach.id, expiresAt: now + ttlMs });
  const { id, mobile, uname, avatar_url, gender } = coach;
  return { id, mobile, uname, avatar_url, gender, loginToken };
}

/** The coach a token belongs to, or undefined for a missing, unknown or expired token. */
export function coachForToken(store: Store, token: string | undefined, now: number): Coach | undefined {
  if (!token) return undefined;
  const key = tokenKey(token);
  const session = store.sessions.get(key);
  if (!session) return undefined;
  if (session.expiresAt <= now) {
    store.sessions.delete(key);
    return undefined;
  }
  return store.coachById(session.coachId);
}

/** The coach with this number, registered as a new coach when the number is unknown. */
export function coachForMobile(store: Store, mobile: string): Coach {
  const known = store.coachByMobile(mobile);
  if (known) return known;
  return store.insert<Coach>('coaches', {
    mobile,
    uname: `教练${mobile.slice(-4)}`,
    avatar_url: '',
    gender: 1,
  });
}

export function randomSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Issues a code for the number to `client`; earlier codes of that number lapse. Returns the SMS token. */
export function issueSmsCode(store: Store, mobile: string, code: string, client: string, now: number): string {
  for (const [token, ticket] of store.smsTickets) {
    if (ticket.mobile === mobile || ticket.expiresAt <= now) store.smsTickets.delete(token);
  }
  const smsToken = randomBytes(16).toString('hex');
  store.smsTickets.set(smsToken, { mobile, code, expiresAt: now + SMS_CODE_TTL_MS, tries: 0, client });
  noteCodeSent(store, mobile, now);
  return smsToken;
}

export type SmsCheck = { ok: true } | { ok: false; msg: string };

export interface SmsAttempt {
  mobile: string;
  code: string;
  smsToken: string;
  client: string;
}

/**
 * The ticket a sign-in names: the one its SMS token was issued with. The preset token (the app sends it when no
 * code was requested on its login screen) names the number's current ticket, and only for the client that asked
 * for it: another client's attempt never reaches, and so never uses up, that ticket.
 */
function ticketOf(store: Store, input: SmsAttempt, presetToken: string): [string, SmsTicket] | undefined {
  if (input.smsToken !== presetToken) {
    const ticket = store.smsTickets.get(input.smsToken);
    return ticket && ticket.mobile === input.mobile ? [input.smsToken, ticket] : undefined;
  }
  return [...store.smsTickets].find(([, ticket]) => ticket.mobile === input.mobile && ticket.client === input.client);
}

/**
 * Checks a code against the ticket the attempt names. Every check counts as a try; a ticket allows five and is
 * used up by a successful check. Wrong codes also count against the number, which is locked for a while after
 * too many of them, whatever the tickets.
 */
export function checkSmsCode(store: Store, input: SmsAttempt, presetToken: string, now: number): SmsCheck {
  const locked = lockRefusal(store, input.mobile, now);
  if (locked) return { ok: false, msg: locked };
  const found = ticketOf(store, input, presetToken);
  if (!found) {
    return { ok: false, msg: input.smsToken === presetToken ? '请先获取验证码' : '验证码无效，请重新获取' };
  }
  const [token, ticket] = found;
  if (ticket.expiresAt <= now) {
    store.smsTickets.delete(token);
    return { ok: false, msg: '验证码已过期，请重新获取' };
  }
  if (ticket.tries >= SMS_MAX_TRIES) return { ok: false, msg: '验证码错误次数过多，请重新获取' };
  ticket.tries += 1;
  if (ticket.code !== input.code) return wrongCode(store, token, ticket, now);
  store.smsTickets.delete(token);
  noteSignedIn(store, input.mobile);
  return { ok: true };
}

function wrongCode(store: Store, token: string, ticket: SmsTicket, now: number): SmsCheck {
  if (noteWrongCode(store, ticket.mobile, now)) {
    store.smsTickets.delete(token);
    return { ok: false, msg: lockRefusal(store, ticket.mobile, now) ?? '验证码错误次数过多，请稍后再试' };
  }
  const left = SMS_MAX_TRIES - ticket.tries;
  return { ok: false, msg: left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取' };
}
