// Pieces of the names the app makes for files and uploads: the local time and a short random part.

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Four random base-36 characters. */
export function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => BASE36[byte % 36]).join('');
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" in local time. */
export function localDate(now: Date): string {
  return [now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate())].join('-');
}

/** "YYYY-MM-DD-HH-mm-ss" in local time. */
export function timeStamp(now: Date): string {
  return [localDate(now), pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())].join('-');
}
