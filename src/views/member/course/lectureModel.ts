// A lecture as the server delivers it (the info record with its section tree) and the rules every lecture
// screen shares: the one id of a lecture, the walk over the tree, whether it holds an action, loop rounds,
// action time, the depth of sections and the priority of a new one.
import { isEmpty } from '../../../core/helpers';
import type { Id } from '../../../core/types';
import type { Lecture, LectureStatus } from '../records';

export type NodeType = 'normal' | 'loop';

/** An action placed in a section. */
export interface LectureAction {
  ac_id: Id;
  /** The library action it was taken from; empty or 0 for one typed by name. */
  action_id?: Id | null;
  title: string;
  /** The first picture is the thumbnail. */
  pics?: { url: string }[];
  /** Repetitions per set. */
  time_count?: number | string;
  /** Sets; in a loop section the first action's count is the number of rounds. */
  group_count?: number | string;
  /** kg */
  bob_weight?: number | string;
  /** Seconds per set. */
  elapsed?: number | string;
  /** 0 to 100, recorded during the lecture. */
  progress?: number | string;
  remark?: string;
}

/** A section of a lecture. */
export interface LectureNode {
  id: Id;
  code: string;
  title: string;
  /** 1 for a top-level section, one more per level below. */
  floor: number | string;
  type: NodeType | string;
  priority?: number | string;
  parent_code?: string;
  plan_item_actions?: LectureAction[];
  children?: LectureNode[];
  /** Client only, set by the editor after a load: the depth in the tree. */
  levelIndex?: number;
}

/** The lecture load's reply. */
export interface LectureInfo {
  id: Id;
  period_id?: Id;
  title: string;
  status: LectureStatus | number;
  begin_date?: string;
  real_end_date?: string;
  mpa?: 'weak' | 'normal' | 'high' | string;
  progress?: number | string;
  co_score?: number | string;
  is_save_planlib?: number | string;
  nodes?: LectureNode[];
}

/** Either shape of one lecture: the list row or the info record. */
export type AnyLecture = Pick<Lecture, 'lec_id'> | Pick<LectureInfo, 'id'> | (Lecture & Partial<LectureInfo>);

/** Sections may go five levels deep. */
export const MAX_DEPTH = 5;

/** The id of a lecture: `id` when the record has one, else `lec_id`. */
export function lectureId(lecture: AnyLecture | { id?: Id; lec_id?: Id }): Id | undefined {
  const record = lecture as { id?: Id; lec_id?: Id };
  return isEmpty(record.id) ? record.lec_id : record.id;
}

/** Visits the tree in pre-order: a section, then its actions are the visitor's, then its children in order. */
export function walkTree(
  nodes: readonly LectureNode[] | undefined,
  visit: (node: LectureNode) => boolean | void,
): void {
  const walk = (list: readonly LectureNode[] | undefined): boolean => {
    for (const node of list ?? []) {
      if (visit(node) === true) return true;
      if (walk(node.children)) return true;
    }
    return false;
  };
  walk(nodes);
}

/** Whether some section at any depth has at least one action. */
export function holdsAction(nodes: readonly LectureNode[] | undefined): boolean {
  let found = false;
  walkTree(nodes, (node) => {
    found = (node.plan_item_actions?.length ?? 0) > 0;
    return found;
  });
  return found;
}

export function isLoop(node: Pick<LectureNode, 'type'>): boolean {
  return node.type === 'loop';
}

/** The rounds of a loop section: its first action's `group_count` (undefined without actions). */
export function loopRounds(node: Pick<LectureNode, 'plan_item_actions'>): LectureAction['group_count'] {
  return node.plan_item_actions?.[0]?.group_count;
}

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Seconds of an action: its sets times `elapsed`. The sets are the action's own `group_count`, except in a loop
 * section seen by the editor (`byRounds`), which takes the section's rounds.
 */
export function actionSeconds(
  node: Pick<LectureNode, 'type' | 'plan_item_actions'>,
  action: LectureAction,
  byRounds = false,
): number {
  const sets = byRounds && isLoop(node) ? loopRounds(node) : action.group_count;
  return count(sets) * count(action.elapsed);
}

/** Gives every section its depth (`levelIndex`): 1 at the top, one more per level; returns the same nodes. */
export function withLevels(nodes: LectureNode[] | undefined, depth = 1): LectureNode[] {
  for (const node of nodes ?? []) {
    node.levelIndex = depth;
    withLevels(node.children, depth + 1);
  }
  return nodes ?? [];
}

/** A section may get a child section while it is above the deepest level. */
export function canAddChild(depth: number): boolean {
  return depth < MAX_DEPTH;
}

/** One more than the largest positive priority among the future siblings; 1 when there is none. */
export function nextPriority(siblings: readonly Pick<LectureNode, 'priority'>[] | undefined): number {
  let max = 0;
  for (const sibling of siblings ?? []) {
    const priority = Number(sibling.priority);
    if (priority > max) max = priority;
  }
  return max + 1;
}

/** The depth badge of the lecture view, 1 to 5, or undefined (no badge) for any other floor. */
export function viewBadgeFloor(floor: LectureNode['floor']): 1 | 2 | 3 | 4 | 5 | undefined {
  const value = Number(floor);
  return Number.isInteger(value) && value >= 1 && value <= MAX_DEPTH ? (value as 1 | 2 | 3 | 4 | 5) : undefined;
}

/** The editor's depth badge: `stage1` to `stage5`, `stage5` for any other floor. */
export function editorBadgeKey(floor: LectureNode['floor']): `stage${1 | 2 | 3 | 4 | 5}` {
  return `stage${viewBadgeFloor(floor) ?? MAX_DEPTH}`;
}

/** The editor's depth colour index, 0 to 4 by floor, 5 for any other floor. */
export function editorDepthIndex(floor: LectureNode['floor']): number {
  const badge = viewBadgeFloor(floor);
  return badge === undefined ? MAX_DEPTH : badge - 1;
}

/** A tap on an action opens the library action only when it has one. */
export function hasLibraryAction(action: Pick<LectureAction, 'action_id'>): boolean {
  return !isEmpty(action.action_id) && Number(action.action_id) !== 0;
}

/** The parameters of the read-only action description. */
export function actionDetailParams(action: LectureAction): { item: LectureAction; hiddenEdit: true } {
  return { item: { ...action }, hiddenEdit: true };
}

/** One line of the running lecture's list: a section, or an action with the section it sits in. */
export type CourseRow =
  | {
      kind: 'section';
      key: string;
      id: Id;
      title: string;
      type: LectureNode['type'];
      floor: LectureNode['floor'];
      /** The loop rounds: the first action's `group_count`, 0 without actions. */
      rounds: NonNullable<LectureAction['group_count']>;
    }
  | {
      kind: 'action';
      key: string;
      id: Id;
      title: string;
      /** The type and floor of the section holding the action. */
      type: LectureNode['type'];
      floor: LectureNode['floor'];
      action: LectureAction;
    };

/** The tree as one list in pre-order: each section, its own actions, then its children. */
export function courseRows(nodes: readonly LectureNode[] | undefined): CourseRow[] {
  const rows: CourseRow[] = [];
  walkTree(nodes, (node) => {
    const actions = node.plan_item_actions ?? [];
    rows.push({
      kind: 'section',
      key: `s${String(node.id)}`,
      id: node.id,
      title: node.title,
      type: node.type,
      floor: node.floor,
      rounds: actions[0]?.group_count ?? 0,
    });
    for (const action of actions) {
      rows.push({
        kind: 'action',
        key: `a${String(action.ac_id)}`,
        id: action.ac_id,
        title: action.title,
        type: node.type,
        floor: node.floor,
        action,
      });
    }
  });
  return rows;
}

/** The first action of the list, undefined when it holds none. */
export function firstActionId(rows: readonly CourseRow[]): Id | undefined {
  return rows.find((row) => row.kind === 'action')?.id;
}

/** The completion an annotation starts from when the action has none. */
export const DEFAULT_PROGRESS = 90;

/** Where the annotation dialog starts: the saved remark and completion, 90 % only while none is saved. */
export function annotationStart(action: Pick<LectureAction, 'remark' | 'progress'>): {
  sliderValue: number;
  comment: string;
} {
  const saved = action.progress;
  const progress = saved === undefined || saved === null || saved === '' ? NaN : Number(saved);
  return {
    sliderValue: Number.isFinite(progress) ? Math.min(100, Math.max(0, Math.round(progress))) : DEFAULT_PROGRESS,
    comment: typeof action.remark === 'string' ? action.remark : '',
  };
}

/** The banner of the day's intensity advice; undefined for none. */
export function intensityBanner(mpa: LectureInfo['mpa']): string | undefined {
  switch (mpa) {
    case 'weak':
      return '经过课前评测，可适当降低训练强度';
    case 'normal':
      return '经过课前评测，请保持当前训练强度';
    case 'high':
      return '经过课前评测，可适当增加训练强度';
    default:
      return undefined;
  }
}
