// The rules of the action picker and its title search: the query record of each list request, the tag chips
// and the filters they make, the list state after a reply, and the search's own grade pictures.
import type { ActionQuery, ActionSearchRow } from '../../core/actionPick';
import type { TagType } from '../../core/actionLibTypes';

/** The filter bar, in its order. */
export const TAG_BAR: readonly { label: string; type: TagType }[] = [
  { label: '作用', type: 'effect' },
  { label: '部位', type: 'part' },
  { label: '工具', type: 'tools' },
  { label: '难度', type: 'level' },
];

/** At most this many chips of one type are ticked. */
export const MAX_TICKED = 4;

export const PAGE_SIZE = 10;

export const INITIAL_QUERY: ActionQuery = {
  struts: 1,
  is_official: 1,
  order_key: 'hits',
  order_method: 'DESC',
  pageIndex: 0,
  limit: PAGE_SIZE,
};

/** 'init': the screen opens, the library changes or a filter is confirmed; 'refresh': a pull; 'next': the end. */
export type LoadMode = 'init' | 'refresh' | 'next';

export type ListState = 'idle' | 'refreshing' | 'loadingMore' | 'noMore' | 'empty' | 'failure';

/** The query of a request: the record merged with the changes, the page set by the mode. */
export function requestQuery(record: ActionQuery, mode: LoadMode, changes: Partial<ActionQuery> = {}): ActionQuery {
  return { ...record, ...changes, pageIndex: mode === 'next' ? record.pageIndex + 1 : 0 };
}

type Filters = Pick<Required<ActionQuery>, 'tag_part' | 'tag_level' | 'tag_tools' | 'tag_effect'>;

/** The record of a library (0 official, 1 personal): live actions, and no tag filter. */
export function libraryQuery(record: ActionQuery, tab: 0 | 1): ActionQuery {
  const { tag_part: _part, tag_level: _level, tag_tools: _tools, tag_effect: _effect, ...rest } = record;
  return { ...rest, struts: 1, is_official: tab === 0 ? 1 : 0 };
}

/** The rows of a list reply: an empty payload is none. */
export function rowsOf(data: unknown): ActionSearchRow[] {
  return Array.isArray(data) ? (data as ActionSearchRow[]) : [];
}

/** Only an empty page ends the list; an empty first page leaves it empty. */
export function stateAfterReply(mode: LoadMode, count: number): ListState {
  if (count > 0) return 'idle';
  return mode === 'next' ? 'noMore' : 'empty';
}

export interface TagChip {
  title: string;
  checked: boolean;
}

export type TagChips = Record<TagType, TagChip[]>;

export const NO_CHIPS: TagChips = { effect: [], part: [], tools: [], level: [] };

/** Unticked chips from a tag-list reply, in reply order; a type missing from it has none. */
export function chipsFromReply(data: unknown): TagChips {
  const reply = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<TagType, unknown>>;
  const chips = { ...NO_CHIPS };
  for (const { type } of TAG_BAR) {
    const titles = reply[type];
    chips[type] = Array.isArray(titles) ? titles.map((title) => ({ title: String(title), checked: false })) : [];
  }
  return chips;
}

/** The chips with one chip ticked or unticked; 'tooMany' when it would be the fifth ticked of its type. */
export function toggleChip(chips: TagChips, type: TagType, index: number): TagChips | 'tooMany' {
  const list = chips[type];
  const chip = list[index];
  if (!chip) return chips;
  if (!chip.checked && list.filter((entry) => entry.checked).length >= MAX_TICKED) return 'tooMany';
  return { ...chips, [type]: list.map((entry, at) => (at === index ? { ...entry, checked: !entry.checked } : entry)) };
}

export function untickAll(chips: TagChips, type: TagType): TagChips {
  return { ...chips, [type]: chips[type].map((entry) => ({ ...entry, checked: false })) };
}

/** The four filters from the ticked chips, each the titles in chip order joined by ','. */
export function filtersOf(chips: TagChips): Filters {
  const joined = (type: TagType) =>
    chips[type]
      .filter((chip) => chip.checked)
      .map((chip) => chip.title)
      .join(',');
  return {
    tag_part: joined('part'),
    tag_level: joined('level'),
    tag_tools: joined('tools'),
    tag_effect: joined('effect'),
  };
}

/** The title search's query: the title first, then the picker's record, at page 0. */
export function titleSearchQuery(title: string, record: ActionQuery): { title: string } & ActionQuery {
  return { title, ...record, pageIndex: 0 };
}

/** The title search's grade picture: "简单" and "中等" have their own, anything else the third. */
export function searchGradeKey(difficulty: unknown): 'grade1' | 'grade2' | 'grade3' {
  if (difficulty === '简单') return 'grade1';
  if (difficulty === '中等') return 'grade2';
  return 'grade3';
}
