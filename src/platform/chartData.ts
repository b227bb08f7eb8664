// Chart option records are plain data: texts, numbers, flags, lists and records. Anything else (functions,
// class instances, symbols) is dropped before a record reaches the chart engine, so values that came from the
// server can only ever be drawn, never run.

export type ChartValue = string | number | boolean | null | readonly ChartValue[] | ChartRecord;
export interface ChartRecord {
  readonly [key: string]: ChartValue;
}

/**
 * An option record: the chart's look and data as the chart engine's option tree. Typed loosely so that
 * records built from server replies need no casts; what is not plain data is dropped when it is drawn.
 */
export type ChartOption = { readonly [key: string]: unknown };

/** A fill that runs from `from` at the top to `to` at the bottom of the shape it colours. */
export function topToBottom(from: string, to: string): ChartRecord {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  };
}

/** The data attribute a chart's host carries: "false" while a record is being drawn, "true" once drawn. */
export const CHART_DRAWN_DATASET = 'chartDrawn';
export const CHART_PENDING_SELECTOR = '[data-chart-drawn="false"]';

const MAX_DEPTH = 32;

/**
 * Keys the engine would act on rather than draw: a title's links open a window, and the toolbox's data view
 * puts text into the page as markup. Dropped at every depth, so the toolbox of a base or media option goes too.
 */
const DROPPED_KEYS = new Set(['link', 'sublink', 'toolbox', '__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function plain(value: unknown, depth: number): ChartValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object' || depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1) ?? null);
  if (!isPlainRecord(value)) return undefined;
  const out: Record<string, ChartValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (DROPPED_KEYS.has(key)) continue;
    const copy = plain(item, depth + 1);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

/**
 * A fresh plain copy of an option record for the engine: only data, a transparent background unless one is
 * given, tooltips drawn as chart text rather than HTML, and no animation when `animation` is false.
 */
export function engineOption(option: ChartOption, animation: boolean): Record<string, ChartValue> {
  const copy = (plain(option, 0) ?? {}) as Record<string, ChartValue>;
  if (copy.backgroundColor === undefined) copy.backgroundColor = 'transparent';
  if (!animation) copy.animation = false;
  if ('tooltip' in copy) {
    const tooltips = (Array.isArray(copy.tooltip) ? copy.tooltip : [copy.tooltip]).filter(isRecord);
    const drawn = tooltips.map((entry) => ({ ...entry, renderMode: 'richText' }));
    if (drawn.length === 0) delete copy.tooltip;
    else copy.tooltip = Array.isArray(copy.tooltip) ? drawn : drawn[0];
  }
  return copy;
}

function isRecord(value: ChartValue): value is ChartRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The engine's parts beyond its core: chart types and the components they are drawn in. */
export type EnginePart = 'bar' | 'line' | 'pie' | 'gauge' | 'polar' | 'grid' | 'dataZoom';

const SERIES_PARTS: Readonly<Record<string, EnginePart>> = { bar: 'bar', line: 'line', pie: 'pie', gauge: 'gauge' };

function entries(value: ChartValue | undefined): ChartRecord[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter(isRecord);
}

/**
 * The parts of the engine a record (as engineOption gives it) is drawn with. A series type outside these is not
 * drawn.
 */
export function engineParts(record: Readonly<Record<string, ChartValue>>): EnginePart[] {
  const parts = new Set<EnginePart>();
  for (const series of entries(record.series)) {
    const part = typeof series.type === 'string' ? SERIES_PARTS[series.type] : undefined;
    if (!part) continue;
    parts.add(part);
    if (part === 'bar' || part === 'line') parts.add(series.coordinateSystem === 'polar' ? 'polar' : 'grid');
  }
  if (['polar', 'angleAxis', 'radiusAxis'].some((key) => key in record)) parts.add('polar');
  if (['grid', 'xAxis', 'yAxis'].some((key) => key in record)) parts.add('grid');
  if (entries(record.dataZoom).length > 0) parts.add('dataZoom');
  return [...parts];
}
