import { colors } from '../../../core/theme';
// A member's resting heart-rate readings as the heart-rate screen shows them.
export interface HeartRateRecord {
  /** 'YYYY-MM-DD HH:mm:ss' */
  create_at: string;
  /** Beats per minute. */
  val: number | string;
  /** 0 too slow, 2 too fast, any other value normal. */
  status: number | string;
}

export interface HeartRateHistory {
  heartrateInfo?: HeartRateRecord[];
  /** Four zone bounds in bpm. */
  sectionSport?: (number | string)[];
}

export const DEFAULT_ZONE_BOUNDS: readonly number[] = [80, 120, 160, 180];

export interface HeartRateStatus {
  word: '过缓' | '过速' | '健康';
  color: string;
  text: string;
}

const SLOW: HeartRateStatus = { word: '过缓', color: colors.warning, text: '心率值低于正常范围内' };
const FAST: HeartRateStatus = { word: '过速', color: colors.danger, text: '心率值高于正常范围内' };
const NORMAL: HeartRateStatus = { word: '健康', color: colors.primary, text: '心率值在正常范围内' };

/** The status of a reading, compared by value: 0 and "0" are too slow; a missing status is normal. */
export function heartRateStatus(status: unknown): HeartRateStatus {
  const code = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  if (code !== '' && Number(code) === 0) return SLOW;
  if (code !== '' && Number(code) === 2) return FAST;
  return NORMAL;
}

/** Only the digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date part of a date-time text (or of a Date) as year, month and day joined by `separator`. */
export function formatDay(value: string | Date, separator: '-' | '/'): string {
  if (value instanceof Date) {
    return [value.getFullYear(), pad(value.getMonth() + 1), pad(value.getDate())].join(separator);
  }
  const parts = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value.trim());
  if (!parts) return value;
  return [parts[1], pad(Number(parts[2])), pad(Number(parts[3]))].join(separator);
}

/** The four zone bounds, each missing one taken from the defaults. */
export function zoneBounds(sectionSport: unknown): number[] {
  const given = Array.isArray(sectionSport) ? sectionSport : [];
  return DEFAULT_ZONE_BOUNDS.map((fallback, i) => {
    const bound = given[i];
    const number = typeof bound === 'number' || typeof bound === 'string' ? Number(bound) : NaN;
    return bound === '' || bound === null || Number.isNaN(number) ? fallback : number;
  });
}
