// The action form's definition and its pure steps: the rows of its three sections, the wheels of its picker
// rows, the request body built from the row values, the row values an edited action starts with, and the body
// an edit sends with the held media.
import { getGradeNames } from '../../components/grade';
import type { PickerColumn } from '../../components/BottomSheetPicker';
import type { ActionKind } from '../../core/actionLibTypes';
import { isEmpty } from '../../core/helpers';
import type { FormItemType } from './ActionFormItems';

export type ActionFormKey =
  | 'title'
  | 'group_count'
  | 'time_count'
  | 'bob_weight'
  | 'elapsed'
  | 'income'
  | 'remark'
  | 'action_group_id'
  | 'difficulty'
  | 'tag';

export interface ActionFormRow {
  key: ActionFormKey;
  title: string;
  type: FormItemType;
  placeholder: string;
  required?: boolean;
  unit?: string;
  numeric?: boolean;
  /** "selectTags" rows shown as plain text rather than chips. */
  hideTagbg?: boolean;
}

export interface ActionFormSection {
  title: string;
  rows: ActionFormRow[];
}

const CHOOSE = '请选择';

export const actionFormSections: readonly ActionFormSection[] = [
  {
    title: '默认参数',
    rows: [
      { key: 'title', title: '动作名称', type: 'input', placeholder: '请输入动作名称', required: true },
      { key: 'group_count', title: '默认组数', type: 'select', placeholder: CHOOSE },
      { key: 'time_count', title: '默认次数', type: 'select', placeholder: CHOOSE },
      {
        key: 'bob_weight',
        title: '默认配重',
        type: 'input',
        placeholder: '请输入动作配重(单位KG)(选填)',
        unit: 'KG',
        numeric: true,
      },
      { key: 'elapsed', title: '每组时间', type: 'select', placeholder: CHOOSE },
    ],
  },
  {
    title: '动作要点',
    rows: [
      { key: 'income', title: '动作收益', type: 'input', placeholder: '请输入十五个字符(选填)' },
      { key: 'remark', title: '注意事项', type: 'text', placeholder: '请输入动作注意事项(选填)' },
    ],
  },
  {
    title: '位置分类',
    rows: [
      { key: 'action_group_id', title: '动作上传至', type: 'selectTags', placeholder: CHOOSE, hideTagbg: true },
      { key: 'difficulty', title: '动作难度', type: 'select', placeholder: CHOOSE },
      { key: 'tag', title: '动作标签', type: 'selectTags', placeholder: CHOOSE },
    ],
  },
];

export const actionFormRows: readonly ActionFormRow[] = actionFormSections.flatMap((section) => section.rows);

export const KIND_WORDS: Record<ActionKind, string> = { text: '文字', video: '视频', img: '图片' };

const range = (from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`);

const SECONDS = range(0, 59);

/** A wheel standing on `value` when it is one of its entries, else on the first. */
const wheel = (selectData: readonly string[], value: string | undefined, title?: string): PickerColumn => ({
  ...(title ? { title } : {}),
  selected: Math.max(0, value === undefined ? 0 : selectData.indexOf(value)),
  selectData,
});

/** Minutes and seconds of a time row's text ("1分30秒"). */
function splitTime(text: string): [string, string] {
  const [minutes = '', seconds = ''] = text.replace('秒', '').split('分');
  return [minutes.trim(), seconds.trim()];
}

/** The wheels of a picker row, standing on the row's current text, and the picker's title. */
export function pickerOf(key: ActionFormKey, current: string | undefined): { columns: PickerColumn[]; title: string } {
  switch (key) {
    case 'group_count':
      return { columns: [wheel(range(1, 15, '组'), current)], title: '默认组数' };
    case 'time_count':
      return { columns: [wheel(range(1, 30, '次'), current)], title: '默认次数' };
    case 'elapsed': {
      const [minutes, seconds] = current === undefined ? [undefined, undefined] : splitTime(current);
      return { columns: [wheel(SECONDS, minutes, '分'), wheel(SECONDS, seconds, '秒')], title: '每组时间' };
    }
    case 'difficulty':
      return { columns: [wheel(getGradeNames(), current)], title: '动作难度' };
    default:
      throw new Error(`no picker for ${key}`);
  }
}

/** The row text of the answer of a picker row. */
export function pickedText(key: ActionFormKey, values: readonly string[]): string {
  return key === 'elapsed' ? `${values[0]}分${values[1]}秒` : (values[0] ?? '');
}

/** A chosen folder or tag type as the rows hold them. */
export interface RowRecord {
  agid?: unknown;
  type?: unknown;
  value?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const records = (value: unknown): RowRecord[] => (Array.isArray(value) ? (value as RowRecord[]) : []);

/** The request body of the row values: a key only where its row has a value. */
export function buildActionBody(values: Partial<Record<ActionFormKey, unknown>>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (!isEmpty(value)) body[key] = value;
  };
  put('title', text(values.title));
  put('group_count', text(values.group_count).replace('组', '').trim());
  put('time_count', text(values.time_count).replace('次', '').trim());
  put('bob_weight', text(values.bob_weight));
  const time = text(values.elapsed);
  if (time !== '') {
    const [minutes, seconds] = splitTime(time);
    body.elapsed = Number(minutes) * 60 + Number(seconds);
  }
  put('income', text(values.income));
  put('remark', text(values.remark));
  put('action_group_id', records(values.action_group_id)[0]?.agid);
  const grade = text(values.difficulty);
  put('difficulty', grade);
  put('tag_level', grade);
  for (const record of records(values.tag)) {
    const names = Array.isArray(record.value) ? record.value.map(String) : [];
    if (typeof record.type === 'string' && names.length > 0) body[`tag_${record.type}`] = names.join(',');
  }
  return body;
}

/**
 * Whether the body and the held media make a complete form of `kind`. An edit keeps its stored media as they
 * are, so only a creation asks for them.
 */
export function isComplete(
  body: Record<string, unknown>,
  kind: ActionKind,
  media: { pictures: number; video: boolean; editing: boolean },
): boolean {
  const required = actionFormRows.filter((row) => row.required).every((row) => body[row.key] !== undefined);
  if (!required) return false;
  const { pictures, video, editing } = media;
  if (editing) return true;
  if (kind === 'video') return video;
  if (kind === 'img') return pictures > 0;
  return true;
}

/** The values of an edited action's rows; empty and 0 fields leave their rows empty. */
export function editRowValues(item: Record<string, unknown>): Partial<Record<ActionFormKey, unknown>> {
  const values: Partial<Record<ActionFormKey, unknown>> = {};
  const given = (key: string) => !isEmpty(item[key]) && item[key] !== 0 && item[key] !== '0';
  for (const key of ['title', 'bob_weight', 'income', 'remark', 'difficulty'] as const)
    if (given(key)) values[key] = String(item[key]);
  if (given('group_count')) values.group_count = `${String(item.group_count)}组`;
  if (given('time_count')) values.time_count = `${String(item.time_count)}次`;
  if (given('elapsed')) {
    const seconds = Number(item.elapsed);
    values.elapsed = `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
  }
  if (['tag_effect', 'tag_part', 'tag_tools'].every(given))
    values.tag = (['effect', 'part', 'tools'] as const).map((type) => ({ type, value: item[`tag_${type}`] }));
  return values;
}

/** The media an edit holds: the stored picture addresses, and the video with its thumbnail when both exist. */
export interface HeldMedia {
  pictures: string[];
  video?: { uri: string; thumb: string };
}

export function heldMedia(kind: ActionKind, item: { url?: unknown; plan_action_pics?: unknown }): HeldMedia {
  const pictures = (Array.isArray(item.plan_action_pics) ? item.plan_action_pics : [])
    .map((pic: { url?: unknown }) => (typeof pic?.url === 'string' ? pic.url : ''))
    .filter((url) => url !== '');
  if (kind === 'img') return { pictures };
  const url = typeof item.url === 'string' ? item.url : '';
  if (kind === 'video' && url !== '' && pictures.length > 0)
    return { pictures: [], video: { uri: url, thumb: pictures[0] } };
  return { pictures: [] };
}

/**
 * The body an edit sends: the built body with the action's id and its media unchanged. A video action without a
 * thumbnail keeps its stored `url` with no pictures.
 */
export function editBody(
  built: Record<string, unknown>,
  kind: ActionKind,
  item: { action_id?: unknown; url?: unknown },
  held: HeldMedia,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...built, action_id: item.action_id, url: '', pics: [] };
  if (kind === 'img') body.pics = [...held.pictures];
  if (kind === 'video') {
    if (held.video) {
      body.pics = [held.video.thumb];
      body.url = held.video.uri;
    } else if (typeof item.url === 'string') body.url = item.url;
  }
  return body;
}

/** Whether an edit moved the action: the body names a folder other than the one the form opened in. */
export function folderChanged(body: Record<string, unknown>, previous: unknown): boolean {
  if (body.action_group_id === undefined || isEmpty(previous)) return false;
  return String(body.action_group_id) !== String(previous);
}
