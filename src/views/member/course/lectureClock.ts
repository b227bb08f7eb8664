// The clocks of a running lecture and their texts: the wall clock against a lecture's local start time, and a
// monotonic clock for the stopwatch. Both are injectable, so that tests can set the time.
export interface LectureClock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Milliseconds of a clock that never jumps back (the start of the page is its zero). */
  monotonic(): number;
}

export const systemClock: LectureClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

const two = (n: number): string => String(n).padStart(2, '0');

/** 'YYYY-MM-DD HH:mm:ss' of a moment in local time. */
export function formatDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The moment of a local 'YYYY-MM-DD HH:mm:ss' text, or undefined when the text is no such time. */
export function parseDateTime(text: string | null | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second).getTime();
  return Number.isFinite(time) ? time : undefined;
}

/** Whole seconds as 'HH:MM:SS', hours taking more digits from 100 on; a negative span reads 00:00:00. */
export function formatElapsed(totalSeconds: number): string {
  const total = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** The label's text at `now` for a lecture that began at `start` (both epoch milliseconds). */
export function elapsedText(start: number, now: number): string {
  return formatElapsed((now - start) / 1000);
}

/**
 * The stopwatch's text for a span in milliseconds: 'MM:SS:cc' (minutes, seconds, hundredths), and from one hour
 * on the hours in front, 'H:MM:SS:cc'.
 */
export function formatStopwatch(ms: number): string {
  const hundredths = Math.floor(Math.max(0, ms) / 10);
  const hours = Math.floor(hundredths / 360_000);
  const rest = `${two(Math.floor(hundredths / 6000) % 60)}:${two(Math.floor(hundredths / 100) % 60)}:${two(hundredths % 100)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
