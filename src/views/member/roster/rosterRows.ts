// The roster as a list: members grouped by the first letter of their name's pinyin, flattened into
// header and member rows of fixed heights so that the letter index can jump to any group exactly.
import { getSpell } from '../../../components/pinyin/PinyinConverter';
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

const secondReading = (_char: string, readings: string[]): string => readings[1];

/** Names whose first unit is a common Chinese character or an ASCII letter are filed by letter. */
function filedByLetter(unit: number): boolean {
  return (unit >= 0x4e00 && unit <= 0x9fa5) || (unit >= 65 && unit <= 90) || (unit >= 97 && unit <= 122);
}

function upperAscii(unit: number): number {
  return unit >= 97 && unit <= 122 ? unit - 32 : unit;
}

/** Members to groups: A to Z, then '#', each keeping server order; only groups with members. */
export function pinyinSort(members: readonly Member[]): RosterGroup[] {
  const byLetter = new Map<string, RosterMember[]>();
  const file = (label: string, member: RosterMember) => {
    const group = byLetter.get(label);
    if (group) group.push(member);
    else byLetter.set(label, [member]);
  };
  for (const member of members) {
    // A missing name is filed like an empty one.
    const name = member.uname === undefined || member.uname === null ? '' : String(member.uname);
    if (!filedByLetter(name.charCodeAt(0))) {
      file(OTHER_LABEL, member);
      continue;
    }
    const pinyin = getSpell(name, secondReading).replace(/,/g, '');
    const letter = upperAscii(pinyin.charCodeAt(0));
    // A first character the converter cannot read stands for itself: no letter.
    if (letter >= 65 && letter <= 90) file(String.fromCharCode(letter), { ...member, pinyin });
    else file(OTHER_LABEL, member);
  }
  const groups: RosterGroup[] = [];
  for (const label of [...LETTERS, OTHER_LABEL]) {
    const data = byLetter.get(label);
    if (data) groups.push({ label, data });
  }
  return groups;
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
