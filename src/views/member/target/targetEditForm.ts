// The rows of the target editor and its form check: the body it builds from what the rows hold.
import { jsonText } from './TargetApi';
import { NO_UNIT, type Target, type TargetItem } from './targetRecords';
import type { FormItemType, FormKeyboard } from './TargetFormKit';

export const VALUE_KEYS = ['target_1', 'target_2', 'target_3', 'target_4'] as const;
export type EditKey = 'target_title' | 'begin_at' | 'end_at' | (typeof VALUE_KEYS)[number];

export interface EditRow {
  key: EditKey;
  type: FormItemType;
  title: string;
  placeholder: string;
  value: string;
  /** The unit of a value row; empty for the others. */
  unit: string;
  keyboardType: FormKeyboard;
  /** The date sheet opens from this row; the other choice rows are read-only. */
  editable: boolean;
  required: true;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function choiceRow(key: EditKey, title: string, value: unknown, editable: boolean): EditRow {
  const row: EditRow = {
    key,
    type: 'select',
    title,
    placeholder: '请选择',
    value: asText(value),
    unit: '',
    required: true,
    keyboardType: 'default',
    editable,
  };
  return row;
}

function valueRow(key: EditKey, item: TargetItem): EditRow {
  const unit = asText(item.t);
  return {
    key,
    type: 'input',
    title: `${asText(item.k)}(${unit})`,
    placeholder: '请输入',
    value: asText(item.v),
    unit,
    keyboardType: unit === NO_UNIT ? 'default' : 'numeric',
    editable: true,
    required: true,
  };
}

/** The editor's rows for a target: title, first and last day, then one row per goal value (at most four). */
export function targetEditRows(target: Partial<Target>): EditRow[] {
  const items = target.tag_items ?? [];
  return [
    choiceRow('target_title', '用户目标', target.target_title, false),
    choiceRow('begin_at', '开始时间', target.begin_at, false),
    choiceRow('end_at', '结束时间', target.end_at, true),
    ...VALUE_KEYS.flatMap((key, index) => (items[index] ? [valueRow(key, items[index])] : [])),
  ];
}

/** A row as the check reads it: its definition and the values it holds now. */
export interface FilledRow {
  row: EditRow;
  values: readonly unknown[];
}

export interface EditCheck {
  complete: boolean;
  body: Record<string, unknown>;
}

/** The name of a value row: its title without the "(unit)" it carries. */
export function valueName(title: string, unit: string): string {
  const suffix = `(${unit})`;
  return title.endsWith(suffix) ? title.slice(0, -suffix.length) : title;
}

/** The body the rows make, and whether every shown row gave its part; the goal values go as `tag_items` text. */
export function checkFormItems(rows: readonly FilledRow[]): EditCheck {
  const body: Record<string, unknown> = {};
  const required: string[] = [];
  for (const { row, values } of rows) {
    required.push(row.key);
    const first = asText(values[0]).trim();
    if (first === '') continue;
    body[row.key] =
      row.type === 'select'
        ? first
        : ({ k: valueName(row.title, row.unit), v: first, t: row.unit } satisfies TargetItem);
  }
  let complete = required.every((key) => key in body);
  const items: TargetItem[] = [];
  for (const key of VALUE_KEYS) {
    if (key in body) items.push(body[key] as TargetItem);
    delete body[key];
  }
  if (items.length === 0) complete = false;
  else body.tag_items = jsonText(items);
  return { complete, body };
}
