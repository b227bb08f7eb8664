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

/** A field shown as sent: nothing for a missing or null one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A figure shown as sent, 0 for a missing or empty one. */
export function shownOrZero(value: unknown): string {
  const text = shown(value);
  return text.trim() === '' ? '0' : text;
}

interface CountedAction {
  group_count?: unknown;
}

/**
 * The rounds of a loop section: the sets of its first (or, on some cards, its last) action, shown as sent;
 * 0 without actions or for a count that is missing or 0.
 */
export function loopRounds(actions: readonly CountedAction[] | null | undefined, which: 'first' | 'last'): string {
  const list = Array.isArray(actions) ? actions : [];
  const action = which === 'first' ? list[0] : list[list.length - 1];
  const count = shown(action?.group_count);
  return count.trim() === '' || Number(count) === 0 ? '0' : count;
}

/** The loop text of a loop section. */
export function loopText(actions: readonly CountedAction[] | null | undefined, which: 'first' | 'last'): string {
  return `循环${loopRounds(actions, which)}组`;
}

/** The sets column of an action row: repetitions per round in a loop, repetitions × sets elsewhere. */
export function setsText(action: { time_count?: unknown; group_count?: unknown }, inLoop: boolean): string {
  return inLoop ? `${shown(action.time_count)}/次` : `${shown(action.time_count)}*${shown(action.group_count)}组`;
}
