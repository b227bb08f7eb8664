// The tag groups of the filter drawer as plain functions: the four groups made from a library's tag set, a tap on
// a chip, and the query of the chosen tags.
import type { ActionTag, TagType } from './actionLibRecords';

/** 1 folded, 0 unfolded, -1 no fold control. */
export type Fold = 1 | 0 | -1;

export interface TagChip {
  key: number;
  label: string;
  section: boolean;
}

export interface ActionTagGroup {
  type: TagType;
  name: string;
  mult: boolean;
  max: number | undefined;
  /** The chosen names, in the order chosen. */
  selected: string[];
  fold: Fold;
  selectData: TagChip[];
}

/** The drawer's groups, in this order; each takes four names at most. */
export const FILTER_TYPES: readonly { type: TagType; name: string }[] = [
  { type: 'effect', name: '作用' },
  { type: 'tools', name: '工具' },
  { type: 'part', name: '部位' },
  { type: 'level', name: '难度' },
];

export const FILTER_MAX = 4;

const namesOf = (tags: ActionTag | undefined, type: TagType): string[] => {
  const list = tags?.[type];
  return Array.isArray(list) ? list.map((name) => String(name)) : [];
};

/** Fresh groups: nothing chosen, every group folded; a type the set lacks has no chips. */
export function filterGroups(tags: ActionTag | undefined): ActionTagGroup[] {
  return FILTER_TYPES.map(({ type, name }) => ({
    type,
    name,
    mult: true,
    max: FILTER_MAX,
    selected: [],
    fold: 1,
    selectData: namesOf(tags, type).map((label, key) => ({ key, label, section: false })),
  }));
}

/** A tap on a chip: a chosen name is dropped; a new one is added unless the group is full. */
export function chooseFilterTag(
  groups: readonly ActionTagGroup[],
  groupIndex: number,
  label: string,
): ActionTagGroup[] {
  return groups.map((group, index) => {
    if (index !== groupIndex) return group;
    const chosen = group.selected.includes(label);
    if (!chosen && group.max !== undefined && group.selected.length >= group.max) return group;
    const selected = chosen ? group.selected.filter((name) => name !== label) : [...group.selected, label];
    return {
      ...group,
      selected,
      selectData: group.selectData.map((chip) => (chip.label === label ? { ...chip, section: !chosen } : chip)),
    };
  });
}

/** "tag_" + type with the chosen names joined by ",", for each group with a choice, in the groups' order. */
export function filterQuery(groups: readonly ActionTagGroup[]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const group of groups) if (group.selected.length > 0) query[`tag_${group.type}`] = group.selected.join(',');
  return query;
}

/** The height at which a folded group's chips are cut. */
export const FOLD_HEIGHT = 150;

/** A group whose chips block is laid out lower than the cut loses its fold control for the rest of the load. */
export function foldAfterLayout(group: ActionTagGroup, chipsHeight: number, cut = FOLD_HEIGHT): Fold {
  if (group.fold === -1) return -1;
  return chipsHeight < cut ? -1 : group.fold;
}

/** The fold a tap on the 展开/收起 toggle gives; a group without the control keeps none. */
export function toggledFold(group: ActionTagGroup): Fold {
  if (group.fold === -1) return -1;
  return group.fold === 1 ? 0 : 1;
}

/** The groups with group `index` given the fold `next` picks for it; null when that changes nothing. */
export function refold(
  groups: readonly ActionTagGroup[],
  index: number,
  next: (group: ActionTagGroup) => Fold,
): ActionTagGroup[] | null {
  const group = groups[index];
  if (!group) return null;
  const fold = next(group);
  return fold === group.fold ? null : groups.map((g, i) => (i === index ? { ...g, fold } : g));
}
