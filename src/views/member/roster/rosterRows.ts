// The roster as a list: members grouped by the first letter of their name's pinyin, flattened into
// header and member rows of fixed heights so that the letter index can jump to any group exactly.
import { getInitialLetter, getNamePinyin } from '../../../components/pinyin/nameInitial';
import type { Member, MemberClass } from '../records';

/** A member as grouped: filed by letter, it carries the pinyin of its whole name. */
export type RosterMember = Member & { pinyin?: string };

/** A group of the roster: its letter (or '#') and its members in server order. */
export interface RosterGroup {
  label: string;
  data: RosterMember[];
}

/** A header row, and the same record as the letter index entry that jumps to it. */
export interface RosterHeader {
  index: number;
  label: string;
}

/** A member row: the server's record with its list position and, when filed by letter, its pinyin. */
export type RosterMemberRow = RosterMember & { index: number };

export type RosterRow = RosterHeader | RosterMemberRow;

export interface RosterList {
  rows: RosterRow[];
  letterIndex: RosterHeader[];
}

export const OTHER_LABEL = '#';
/** Letter groups in alphabetical order; '#' comes after Z. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The tabs of the class filter bar and the class each one filters by. */
export const MEMBER_CLASS_TABS: readonly { id: number; title: string; pattern?: MemberClass }[] = [
  { id: 0, title: '全部' },
  { id: 1, title: 'A类', pattern: 'A' },
  { id: 2, title: 'B类', pattern: 'B' },
  { id: 3, title: 'C类', pattern: 'C' },
  { id: 4, title: 'D类', pattern: 'D' },
  { id: 5, title: '睡眠', pattern: 'sleep' },
];

/** The class filter of a tab; none for 全部 and for any unknown tab. */
export function classOfTab(tabId: unknown): MemberClass | undefined {
  return MEMBER_CLASS_TABS.find((tab) => tab.id === tabId)?.pattern;
}

/** The roster query: live members, of one class when a filter is set. */
export function rosterQuery(filter: MemberClass | undefined): { status: 1; pattern?: MemberClass } {
  return filter ? { status: 1, pattern: filter } : { status: 1 };
}

export function isMemberRow(row: RosterRow): row is RosterMemberRow {
  return 'id' in row;
}

/** The labels in list order, and each one's place in it: A..Z, then '#'. */
const LABELS: readonly string[] = [...LETTERS, OTHER_LABEL];
const OTHER = LETTERS.length;

/** The members filed: positions in the reply grouped by label in list order, server order inside each. */
interface Filed {
  /** Reply positions, label by label. */
  order: Int32Array;
  /** Where each label's positions start in `order`, and its end as the next label's start. */
  starts: Int32Array;
  /** The pinyin of each member filed by letter, by reply position. */
  pinyin: (string | undefined)[];
}

function nameOf(member: Member): string {
  const name = member.uname as unknown;
  // A missing name is filed like an empty one.
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

/**
 * A copy of a member with its pinyin when it has one. Copied by Object.assign and then extended: a spread with
 * extra keys ({ ...member, pinyin }) runs about ten times slower in V8 on a list of thousands.
 */
function withPinyin(member: Member, pinyin: string | undefined): RosterMember {
  const copy: RosterMember = Object.assign({}, member);
  if (pinyin !== undefined) copy.pinyin = pinyin;
  return copy;
}

/** Files the members without copying any: a counting sort of their positions by label. */
function file(members: readonly Member[]): Filed {
  const count = members.length;
  const labelOf = new Uint8Array(count);
  const pinyin = new Array<string | undefined>(count);
  const starts = new Int32Array(LABELS.length + 1);
  for (let i = 0; i < count; i++) {
    const name = nameOf(members[i]);
    const letter = getInitialLetter(name).charCodeAt(0) - 65;
    const label = letter >= 0 && letter < OTHER ? letter : OTHER;
    labelOf[i] = label;
    if (label !== OTHER) pinyin[i] = getNamePinyin(name);
    starts[label + 1]++;
  }
  for (let label = 0; label < LABELS.length; label++) starts[label + 1] += starts[label];
  const next = starts.slice(0, LABELS.length);
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[next[labelOf[i]]++] = i;
  return { order, starts, pinyin };
}

/** Members to groups: A to Z, then '#', each keeping server order; only groups with members. */
export function pinyinSort(members: readonly Member[]): RosterGroup[] {
  const { order, starts, pinyin } = file(members);
  const groups: RosterGroup[] = [];
  for (let label = 0; label < LABELS.length; label++) {
    if (starts[label] === starts[label + 1]) continue;
    const data: RosterMember[] = [];
    for (let at = starts[label]; at < starts[label + 1]; at++) {
      const i = order[at];
      data.push(label === OTHER ? members[i] : withPinyin(members[i], pinyin[i]));
    }
    groups.push({ label: LABELS[label], data });
  }
  return groups;
}

/**
 * Members straight to the roster's rows and letter index, as dataConvert(pinyinSort(members)) gives them: the
 * one copy of each member is its row.
 */
export function rosterList(members: readonly Member[]): RosterList {
  const { order, starts, pinyin } = file(members);
  const rows: RosterRow[] = [];
  const letterIndex: RosterHeader[] = [];
  for (let label = 0; label < LABELS.length; label++) {
    if (starts[label] === starts[label + 1]) continue;
    const header = { index: rows.length, label: LABELS[label] };
    rows.push(header);
    letterIndex.push(header);
    for (let at = starts[label]; at < starts[label + 1]; at++) {
      const i = order[at];
      const row = withPinyin(members[i], pinyin[i]) as RosterMemberRow;
      row.index = rows.length;
      rows.push(row);
    }
  }
  return { rows, letterIndex };
}

/** Groups to rows: each header followed by its members, every row carrying its position. */
export function dataConvert(groups: readonly RosterGroup[]): RosterList {
  const rows: RosterRow[] = [];
  const letterIndex: RosterHeader[] = [];
  for (const group of groups) {
    const header = { index: rows.length, label: group.label };
    rows.push(header);
    letterIndex.push(header);
    for (const member of group.data) rows.push({ ...member, index: rows.length });
  }
  return { rows, letterIndex };
}

export interface RowHeights {
  header: number;
  member: number;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The position of every row from the fixed heights, as the list's `getItemLayout` wants it.
 * Computed once per list, so each lookup is constant time.
 */
export function rowLayout(
  rows: readonly RosterRow[],
  heights: RowHeights,
): (data: ArrayLike<RosterRow> | null | undefined, index: number) => ItemLayout {
  const offsets = new Float64Array(rows.length + 1);
  for (let i = 0; i < rows.length; i++) {
    offsets[i + 1] = offsets[i] + (isMemberRow(rows[i]) ? heights.member : heights.header);
  }
  return (_data, index) => {
    const at = Math.min(Math.max(index, 0), rows.length);
    const length = at < rows.length ? offsets[at + 1] - offsets[at] : 0;
    return { length, offset: offsets[at], index };
  };
}
