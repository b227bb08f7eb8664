// The definition of the target creation form: the three kinds, each with a settings section and six condition
// sections, which of them may be added, and the check that builds the create body from what the rows hold.
import { jsonText } from './TargetApi';
import type { TargetItem } from './targetRecords';
import type { FormItemType } from './TargetFormKit';

export const targetTypeNames = ['增肌', '减脂', '自定义'] as const;
export type TargetKind = 0 | 1 | 2;
export const CUSTOM_KIND: TargetKind = 2;
export const SECTION_COUNT = 7;
export const MAX_CONDITIONS = 4;
const UNNAMED = '请输入名称';
const UNNAMED_TARGET = '请输入目标名称';
/** Titles of a row not named yet: such a row gives no value. */
export const UNNAMED_TITLES = ['请输入', UNNAMED, UNNAMED_TARGET];

export interface CreateRow {
  key: string;
  type: FormItemType;
  title: string;
  placeholder: string;
  value: string;
  isCustomTitle: boolean;
}

export interface CreateSection {
  /** 0 the settings, 1 to 6 the conditions. */
  index: number;
  header: string;
  /** The unit a condition starts with; empty for the settings. */
  unit: string;
  showUnit: boolean;
  /** Whether the coach picks the unit; otherwise it is plain text. */
  unitChooser: boolean;
  rows: CreateRow[];
}

// Titles and start units of conditions 1 and 2 per kind.
const FIXED_CONDITIONS: Record<TargetKind, readonly { curr: string; target: string; unit: string }[]> = {
  0: [
    { curr: '现阶段体重', target: '目标体重', unit: 'kg' },
    { curr: '现阶段骨骼肌', target: '目标骨骼肌', unit: 'kg' },
  ],
  1: [
    { curr: '现阶段体重', target: '目标体重', unit: 'kg' },
    { curr: '现阶段体脂', target: '目标体脂', unit: '%' },
  ],
  2: [
    { curr: UNNAMED, target: UNNAMED_TARGET, unit: 'kg' },
    { curr: UNNAMED, target: UNNAMED_TARGET, unit: 'kg' },
  ],
};

function conditionRow(key: string, title: string, named: boolean): CreateRow {
  return { key, type: 'input', title, placeholder: '请输入', value: '', isCustomTitle: named };
}

/** The seven sections of a kind. */
export function targetFormSections(kind: TargetKind): CreateSection[] {
  const settings: CreateSection = {
    index: 0,
    header: '目标设定',
    unit: '',
    showUnit: false,
    unitChooser: false,
    rows: [
      {
        key: 'target_title',
        type: 'select',
        title: '用户目标',
        placeholder: '请选择',
        value: targetTypeNames[kind],
        isCustomTitle: false,
      },
      { key: 'begin_at', type: 'select', title: '开始时间', placeholder: '请选择', value: '', isCustomTitle: false },
      { key: 'end_at', type: 'select', title: '结束时间', placeholder: '请选择', value: '', isCustomTitle: false },
    ],
  };
  const conditions = [1, 2, 3, 4, 5, 6].map((index): CreateSection => {
    const fixed = FIXED_CONDITIONS[kind][index - 1];
    const named = index > 2 || kind === CUSTOM_KIND;
    return {
      index,
      header: '条件',
      unit: fixed?.unit ?? 'kg',
      showUnit: true,
      unitChooser: named,
      rows: [
        conditionRow(`curr_${index}`, fixed?.curr ?? UNNAMED, named),
        conditionRow(`target_${index}`, fixed?.target ?? UNNAMED_TARGET, named),
      ],
    };
  });
  return [settings, ...conditions];
}

/** Which sections show when a form starts: the settings and conditions 1 and 2. */
export function startDisplays(): boolean[] {
  return [true, true, true, false, false, false, false];
}

/**
 * The first hidden section that may be added (undefined when none) and how many conditions are shown. 增肌 and
 * 减脂 may add back only sections 3 to 6; 自定义 any hidden one.
 */
export function getCanAddIdx(kind: TargetKind, displays: readonly boolean[]): { index?: number; shown: number } {
  let index: number | undefined;
  let shown = 0;
  for (let section = 1; section < SECTION_COUNT; section++) {
    if (displays[section]) shown++;
    else if (index === undefined && (kind === CUSTOM_KIND || section >= 3)) index = section;
  }
  return { index, shown };
}

/** The highest section a kind may show: 自定义 uses sections 1 to 4 only. */
export function lastSection(kind: TargetKind): number {
  return kind === CUSTOM_KIND ? MAX_CONDITIONS : SECTION_COUNT - 1;
}

/** Whether "+" may show a section: one may be added within the kind's sections and fewer than four are shown. */
export function canAdd(kind: TargetKind, displays: readonly boolean[]): boolean {
  const { index, shown } = getCanAddIdx(kind, displays);
  return index !== undefined && index <= lastSection(kind) && shown < MAX_CONDITIONS;
}

/** A shown section as the check reads it: its unit now, and each row's title and values now. */
export interface FilledSection {
  index: number;
  unit: string;
  rows: { key: string; type: FormItemType; title: string; values: readonly unknown[] }[];
}

export interface CreateCheck {
  complete: boolean;
  /** No condition is shown. */
  noCondition: boolean;
  body: Record<string, unknown>;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The create body of the shown sections, in order, and whether the form is complete with the photo given. */
export function checkCreateForm(sections: readonly FilledSection[], hasPhoto: boolean): CreateCheck {
  const body: Record<string, unknown> = {};
  const required: string[] = [];
  const given = new Map<string, TargetItem>();
  for (const section of sections) {
    for (const row of section.rows) {
      required.push(row.key);
      if (UNNAMED_TITLES.includes(row.title)) continue;
      const text = asText(row.values[0]).trim();
      if (text === '') continue;
      if (section.index === 0) body[row.key] = text;
      else given.set(row.key, { k: row.title, v: text, t: section.unit });
    }
  }
  const pairs: { curr: TargetItem; target: TargetItem }[] = [];
  for (const section of sections) {
    const curr = given.get(`curr_${section.index}`);
    const target = given.get(`target_${section.index}`);
    if (section.index > 0 && curr && target) pairs.push({ curr, target });
  }
  const noCondition = !sections.some((section) => section.index > 0);
  const allGiven = required.every((key) => key in body || given.has(key));
  if (pairs.length > 0) body.items_json = jsonText(pairs);
  return { complete: allGiven && hasPhoto && pairs.length > 0, noCondition, body };
}
