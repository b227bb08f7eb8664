// The training report's figures and rows, built from the lecture info record: the duration in whole minutes,
// completion, score, whether it is saved to the library, and the section and action rows depth first.
import { isEmpty } from '../../../core/helpers';
import type { Id } from '../../../core/types';

type Record_ = Record<string, unknown>;

export interface ReportSectionRow {
  id: Id;
  title: string;
  listType: 1;
  /** The depth icon: 1 for a top section, up to 5. */
  leftIcon: 1 | 2 | 3 | 4 | 5;
  rightIcon?: 'repeat' | 'order';
  /** "循环" + the last action's sets + "组", for a loop whose last action has sets. */
  subTitle?: string;
  children: ReportRow[];
}

export interface ReportActionRow {
  /** The action's `ac_id`. */
  id: Id;
  title: string;
  listType: 2;
  /** The first picture's address; '' without one. */
  thumb: string;
  showNoteButton: boolean;
  subTitle: [string, string];
  /** As received. */
  progress: unknown;
  remark: string;
}

export type ReportRow = ReportSectionRow | ReportActionRow;

const list = (value: unknown): Record_[] =>
  Array.isArray(value) ? value.filter((v): v is Record_ => typeof v === 'object' && v !== null) : [];
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function actionRow(action: Record_): ReportActionRow {
  const first = list(action.pics)[0];
  const remark = text(action.remark);
  return {
    id: action.ac_id as Id,
    title: text(action.title),
    listType: 2,
    thumb: text(first?.url),
    showNoteButton: remark !== '',
    subTitle: [`动作:${text(action.time_count)}次*${text(action.group_count)}组`, `配重:${text(action.bob_weight)}kg`],
    progress: action.progress,
    remark,
  };
}

/** The rounds of a loop section: its LAST action's sets, when above 0. */
export function loopCount(type: unknown, actions: readonly Record_[]): string | undefined {
  if (type !== 'loop' || actions.length === 0) return undefined;
  const count = actions[actions.length - 1].group_count;
  return Number(count) > 0 ? `循环${text(count)}组` : undefined;
}

export function formatItemData(nodes: unknown, depth = 0): ReportSectionRow[] {
  return list(nodes).map((node) => {
    const actions = list(node.plan_item_actions);
    const row: ReportSectionRow = {
      id: node.id as Id,
      title: text(node.title),
      listType: 1,
      leftIcon: Math.min(5, depth + 1) as ReportSectionRow['leftIcon'],
      children: [...actions.map(actionRow), ...formatItemData(node.children, depth + 1)],
    };
    if (node.type === 'loop') row.rightIcon = 'repeat';
    else if (node.type === 'normal') row.rightIcon = 'order';
    const subTitle = loopCount(node.type, actions);
    if (subTitle) row.subTitle = subTitle;
    return row;
  });
}

/** Seconds since the epoch of a local 'YYYY-MM-DD HH:mm:ss', or null. */
function seconds(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(value).trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
}

/** Whole minutes from start to end; 0 without either, or for an end before the start. */
export function lectureMinutes(begin: unknown, end: unknown): number {
  const from = seconds(begin);
  const to = seconds(end);
  if (from === null || to === null) return 0;
  return Math.max(0, Math.floor((to - from) / 60));
}

/** A figure as sent, 0 when absent, empty or 0. */
const figure = (value: unknown): string => (isEmpty(value) || Number(value) === 0 ? '0' : text(value));

/** Saved when the flag, read as a number and rounded down, is a number other than 0 (1 and true count). */
export function isSaved(flag: unknown): boolean {
  const number = Math.floor(Number(flag));
  return Number.isFinite(number) && number !== 0;
}

export interface ReportFigures {
  lecDuration: number;
  lecProgress: string;
  lecScore: string;
  is_save_planlib: boolean;
  lec_title: string;
  listData: ReportSectionRow[];
}

export function reportFigures(info: Record_): ReportFigures {
  return {
    lecDuration: lectureMinutes(info.begin_date, info.real_end_date),
    lecProgress: figure(info.progress),
    lecScore: figure(info.co_score),
    is_save_planlib: isSaved(info.is_save_planlib),
    lec_title: text(info.title),
    listData: info.nodes === undefined ? [] : formatItemData(info.nodes),
  };
}

/** Whether a remark dialog's values differ from the row's: completion by value, an absent remark as ''. */
export function remarkChanged(row: ReportActionRow, progress: unknown, remark: unknown): boolean {
  const absent = (value: unknown) => value === undefined || value === null || value === '';
  const sameProgress =
    absent(progress) || absent(row.progress)
      ? absent(progress) && absent(row.progress)
      : Number(progress) === Number(row.progress);
  return !sameProgress || text(remark) !== row.remark;
}
