// The tag groups of the tag screen as plain functions: the groups shown, a choice in the tag picker, its answer,
// and the types a new tag may be of.
import type { ActionTag, ListType, TagType } from './actionLibRecords';
import type { ActionTagGroup, Fold } from './tagFilter';
import { showsTeamTab } from './teamTab';

export const TAG_TYPES: readonly { type: TagType; name: string; mult: boolean; max: number | undefined }[] = [
  { type: 'effect', name: '作用', mult: true, max: 4 },
  { type: 'tools', name: '工具', mult: true, max: 4 },
  { type: 'part', name: '部位', mult: true, max: 4 },
  { type: 'level', name: '难度', mult: false, max: undefined },
];

/** One type's choice, as the tag picker is given and answers it. */
export interface TagChoice {
  type: TagType;
  value: string[];
}

/** The shown groups: every type but those left out, each with its chips and its choices marked. */
export function tagGroups(
  tags: ActionTag | undefined,
  showType: 'edit' | 'select',
  except: readonly string[] = [],
  selected: readonly TagChoice[] = [],
): ActionTagGroup[] {
  const choices = new Map<TagType, string[]>();
  if (showType === 'select') for (const entry of selected) choices.set(entry.type, [...(entry.value ?? [])]);
  const fold: Fold = showType === 'edit' ? 0 : 1;
  return TAG_TYPES.filter(({ type }) => showType === 'edit' || !except.includes(type)).map((spec) => {
    const chosen = choices.get(spec.type) ?? [];
    const names = Array.isArray(tags?.[spec.type]) ? (tags?.[spec.type] ?? []) : [];
    return {
      ...spec,
      selected: chosen,
      fold,
      selectData: names.map((label, key) => ({ key, label: String(label), section: chosen.includes(String(label)) })),
    };
  });
}

/** A tap on a chip of the picker: the new group, or the toast when the group is full. */
export function chooseTag(group: ActionTagGroup, label: string): { group: ActionTagGroup } | { toast: string } {
  let selected: string[];
  if (group.selected.includes(label)) selected = group.selected.filter((name) => name !== label);
  else if (group.max !== undefined && group.selected.length >= group.max)
    return { toast: `筛选个数不能超过${group.max}个哦~` };
  else selected = group.mult ? [...group.selected, label] : [label];
  return {
    group: {
      ...group,
      selected,
      selectData: group.selectData.map((chip) => ({ ...chip, section: selected.includes(chip.label) })),
    },
  };
}

/** The answer: every shown group in table order, with its chosen names (possibly none). */
export function getSubmitData(groups: readonly ActionTagGroup[]): TagChoice[] {
  return groups.map((group) => ({ type: group.type, value: [...group.selected] }));
}

/** The types a new tag may be of: "难度" only in a team library and only for a privileged coach. */
export function offeredTypes(listType: ListType): { key: TagType; label: string }[] {
  const level = listType === 'group' && showsTeamTab();
  return TAG_TYPES.filter(({ type }) => type !== 'level' || level).map(({ type, name }) => ({
    key: type,
    label: name,
  }));
}
