// The section groups of the theme 1 card: one group per top-level section, holding that section's entry and
// then the entries of every section below it, depth first.
import type { Id } from '../../../../core/types';
import type { LectureAction, LectureNode } from '../lectureModel';
import { loopRounds, shown } from './shareRules';

export interface ShareActionEntry {
  id: Id | undefined;
  title: string;
  progress: unknown;
  /** The sets text and the weight text. */
  subTitle: [string, string];
  listType: 2;
  level: number;
}

export interface ShareSectionEntry {
  id: Id | undefined;
  title: string;
  typeName: '(循环)' | '';
  listType: 1;
  level: number;
  titleChars: string[];
  children: ShareActionEntry[];
  /** The loop text, only for a loop whose last action has sets. */
  subTitle?: string;
}

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

function actionEntry(action: LectureAction, level: number): ShareActionEntry {
  return {
    id: action.ac_id,
    title: shown(action.title),
    progress: action.progress,
    subTitle: [`${shown(action.time_count)}次*${shown(action.group_count)}组`, `${shown(action.bob_weight)}kg`],
    listType: 2,
    level,
  };
}

function sectionEntry(node: LectureNode, level: number): ShareSectionEntry {
  const title = shown(node.title);
  const actions = listOf(node.plan_item_actions);
  const entry: ShareSectionEntry = {
    id: node.id,
    title,
    typeName: node.type === 'loop' ? '(循环)' : '',
    listType: 1,
    level,
    titleChars: [...title],
    children: actions.map((action) => actionEntry(action, level)),
  };
  const rounds = loopRounds(actions, 'last');
  if (node.type === 'loop' && Number(rounds) > 0) entry.subTitle = `循环${rounds}组`;
  return entry;
}

/** The groups of `nodes` at `level`: each node's entry followed by the entries of its whole subtree. */
export function formatlecNodeData(nodes: readonly LectureNode[] | null | undefined, level = 0): ShareSectionEntry[][] {
  return listOf(nodes).map((node) => [
    sectionEntry(node, level),
    ...formatlecNodeData(node.children, level + 1).flat(),
  ]);
}

export interface NumberedRow {
  number: number;
  action: ShareActionEntry;
}

export interface FrameLine {
  entry: ShareSectionEntry;
  /** Whether the entry has a title line; the top section's is left out when it has no actions. */
  titled: boolean;
  rows: NumberedRow[];
}

/** The lines of one frame, its actions numbered from 1 across all its sections. */
export function numberFrame(group: readonly ShareSectionEntry[]): FrameLine[] {
  let k = 0;
  return group
    .map((entry, i) => ({
      entry,
      titled: i > 0 || entry.children.length > 0,
      rows: entry.children.map((action) => ({ number: ++k, action })),
    }))
    .filter((line) => line.titled);
}
