// Limits on SMS codes per mobile number: a pause between two codes (the sign-in screen's countdown), a cap on the
// codes of an hour, and a lock after too many wrong codes in a window, whichever tickets they were tried on.
import type { SmsNumberRecord, Store } from './store';

/** The sign-in screen counts down 30 s after a code before it offers another. */
export const CODE_INTERVAL_MS = 30_000;
export const CODES_PER_HOUR = 10;
export const WRONG_CODES_BEFORE_LOCK = 10;
export const WRONG_CODE_WINDOW_MS = 60 * 60 * 1000;
export const LOCK_MS = 30 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

const seconds = (ms: number) => Math.ceil(ms / 1000);
const minutes = (ms: number) => Math.ceil(ms / 60_000);

function recordOf(store: Store, mobile: string): SmsNumberRecord {
  let record = store.smsNumbers.get(mobile);
  if (!record) {
    record = { sentAt: [], wrongAt: [], lockedUntil: 0 };
    store.smsNumbers.set(mobile, record);
  }
  return record;
}

/** Drops what has aged out of its window, and the numbers with nothing left to count. */
function prune(store: Store, now: number): void {
  for (const [mobile, record] of store.smsNumbers) {
    record.sentAt = record.sentAt.filter((at) => now - at < HOUR_MS);
    record.wrongAt = record.wrongAt.filter((at) => now - at < WRONG_CODE_WINDOW_MS);
    if (record.sentAt.length === 0 && record.wrongAt.length === 0 && record.lockedUntil <= now) {
      store.smsNumbers.delete(mobile);
    }
  }
}

/** The refusal of a sign-in by code while the number is locked, or undefined. */
export function lockRefusal(store: Store, mobile: string, now: number): string | undefined {
  const lockedUntil = store.smsNumbers.get(mobile)?.lockedUntil ?? 0;
  if (lockedUntil <= now) return undefined;
  return `验证码错误次数过多，请${minutes(lockedUntil - now)}分钟后再试`;
}

/** The refusal of a new code for the number, or undefined when one may be sent now. */
export function codeRequestRefusal(store: Store, mobile: string, now: number): string | undefined {
  prune(store, now);
  const locked = lockRefusal(store, mobile, now);
  if (locked) return locked;
  const sentAt = store.smsNumbers.get(mobile)?.sentAt ?? [];
  const last = sentAt.at(-1);
  if (last !== undefined && now - last < CODE_INTERVAL_MS) {
    return `验证码已发送，请${seconds(CODE_INTERVAL_MS - (now - last))}秒后再试`;
  }
  if (sentAt.length >= CODES_PER_HOUR) return `获取验证码次数过多，请${minutes(HOUR_MS - (now - sentAt[0]))}分钟后再试`;
  return undefined;
}

export function noteCodeSent(store: Store, mobile: string, now: number): void {
  recordOf(store, mobile).sentAt.push(now);
}

/** Counts a wrong code; returns true when it locks the number. */
export function noteWrongCode(store: Store, mobile: string, now: number): boolean {
  const record = recordOf(store, mobile);
  record.wrongAt = [...record.wrongAt.filter((at) => now - at < WRONG_CODE_WINDOW_MS), now];
  if (record.wrongAt.length < WRONG_CODES_BEFORE_LOCK) return false;
  record.wrongAt = [];
  record.lockedUntil = now + LOCK_MS;
  return true;
}

/** A right code ends the count of wrong ones. */
export function noteSignedIn(store: Store, mobile: string): void {
  const record = store.smsNumbers.get(mobile);
  if (record) record.wrongAt = [];
}
