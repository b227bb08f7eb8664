// The plain rules of the share cards: the icon rows, the level badge and the completion bands.

export interface IconRow {
  full: number;
  partial: number;
  empty: number;
}

/** A value sent as a number or as numeric text, by its numeric value; anything else reads as 0. */
function numeric(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * A value drawn as `count` icons worth `step` each: whole icons, one partial icon when the remainder has a whole
 * part, then empty ones. Not clamped above: a value past step × count draws more full icons and no empty ones.
 * A missing value draws no row at all; null counts as 0.
 */
export function iconRow(value: unknown, step: number, count: number): IconRow | null {
  if (value === undefined) return null;
  const v = Math.max(0, numeric(value));
  const full = Math.trunc(v / step);
  const partial = Math.trunc(v % step) !== 0 ? 1 : 0;
  return { full, partial, empty: Math.max(0, count - full - partial) };
}

/** The level badge's number: only a true number 1 to 6 has one. */
export function levelBadge(level: unknown): 1 | 2 | 3 | 4 | 5 | 6 | null {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 6
    ? (level as 1 | 2 | 3 | 4 | 5 | 6)
    : null;
}

const BAND_BOUNDS = [20, 40, 60, 80, 100] as const;

/**
 * The completion band 1 to 5 of an action's progress: the first whose upper bound is at least it, a negative
 * completion in the first; none above 100 or for a missing, null, empty or non-numeric completion.
 */
export function progressBand(progress: unknown): 1 | 2 | 3 | 4 | 5 | null {
  if (progress === undefined || progress === null || (typeof progress === 'string' && progress.trim() === ''))
    return null;
  const value = typeof progress === 'number' ? progress : typeof progress === 'string' ? Number(progress) : NaN;
  if (Number.isNaN(value)) return null;
  const index = BAND_BOUNDS.findIndex((bound) => value <= bound);
  return index < 0 ? null : ((index + 1) as 1 | 2 | 3 | 4 | 5);
}
