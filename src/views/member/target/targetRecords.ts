// The records of member targets as the server sends them, the status values and the unit table of conditions.
import type { Target } from '../../../core/targetTypes';

export type { Target, TargetItem, TargetRecord } from '../../../core/targetTypes';

export const TargetStatus = {
  removed: '0',
  running: '1',
  achieved: '2',
  notAchieved: '3',
} as const;

export type TargetStatusValue = (typeof TargetStatus)[keyof typeof TargetStatus];

/** Statuses arrive as text or as numbers; they are compared by value. */
export function statusIs(status: unknown, value: TargetStatusValue): boolean {
  return (typeof status === 'string' || typeof status === 'number') && String(status).trim() === value;
}

/** A finished target (achieved or not): its status read as a whole number is above 1. */
export function isFinished(status: unknown): boolean {
  return Number.parseInt(String(status), 10) > 1;
}

/** The status sent when ending a target: a number, never text. */
export type EndStatus = 2 | 3;

export const NO_UNIT = '无单位';

/** The units of target conditions, in the order they are offered. */
export const unitTypes: readonly { value: string; desc: string }[] = [
  { value: 'kg', desc: '千克' },
  { value: 'g', desc: '克' },
  { value: '%', desc: '百分比' },
  { value: 'cm', desc: '厘米' },
  { value: 'mm', desc: '毫米' },
  { value: '°', desc: '角度' },
  { value: 's', desc: '秒' },
  { value: 'min', desc: '分钟' },
  { value: '次/min', desc: '心率' },
  { value: 'mmHg', desc: '血压' },
  { value: 'mmol/L', desc: '血糖' },
  { value: 'mL/kg*min', desc: '最大摄氧量' },
  { value: 'kcal', desc: '千卡' },
  { value: NO_UNIT, desc: '' },
];

/** The unit as shown beside a value: empty for a condition without unit. */
export function unitText(unit: unknown): string {
  if (typeof unit !== 'string' || unit === NO_UNIT) return '';
  return unit;
}

/** The rows of a list reply in the server's order, a keyed record taken like a list, removed ones left out. */
export function filterTarget(data: unknown): Target[] {
  const rows: unknown[] = Array.isArray(data)
    ? data
    : data !== null && typeof data === 'object'
      ? Object.values(data as Record<string, unknown>)
      : [];
  return rows.filter(
    (row): row is Target =>
      row !== null && typeof row === 'object' && !statusIs((row as Target).status, TargetStatus.removed),
  );
}
