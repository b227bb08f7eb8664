/*
 * Pins how members become the rows of the roster: filing by the first letter of the name's pinyin,
 * flattening into header and member rows with running positions, and finding each row's offset
 * from fixed heights. There are two ways to the same rows, grouping and then converting or going
 * there directly, and one suite holds them equal. The last suite covers which class a filter tab
 * stands for and the exact text of the query built from it. Everything works on records made in
 * memory and the real pinyin converter, so no server or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { getSpell } from '../../../components/pinyin/PinyinConverter';
import type { Member } from '../records';
import {
  classOfTab,
  dataConvert,
  isMemberRow,
  pinyinSort,
  rosterList,
  rosterQuery,
  rowLayout,
  type RosterGroup,
  type RosterRow,
} from './rosterRows';

/**
 * Runs on across all tests, so records with equal names can still be told apart by id. A record
 * needs an id in any case, because isMemberRow recognises a member row by that key.
 */
let nextId = 1;
/**
 * `uname` is typed unknown so that a test can pass null or undefined; `extra` is spread last and
 * overrides any default.
 */
const member = (uname: unknown, extra: Partial<Member> = {}): Member =>
  ({ id: nextId++, uname, plan_num: 0, bind_status: '0', ...extra }) as Member;

const labels = (groups: RosterGroup[]) => groups.map((group) => group.label);
/**
 * Gives undefined when no group has the label, so a missing group fails a comparison instead of
 * passing for an empty one.
 */
const namesIn = (groups: RosterGroup[], label: string) =>
  groups.find((group) => group.label === label)?.data.map((m) => m.uname);

// The first character alone decides. A leading space is not skipped, '7号' goes under # although 号
// has a reading, and only plain A to Z count as letters, in either case.
describe('pinyinSort: which group a name is filed under', () => {
  it.each([
    ['anna', 'A'],
    ['Bob', 'B'],
    ['zoe', 'Z'],
    ['王小明', 'W'],
    ['李娜', 'L'],
    ['7号', '#'],
    ['_x', '#'],
    ['', '#'],
    ['😀小明', '#'],
    [' 王五', '#'],
    ['Ünal', '#'],
    ['乄', '#'], // in the common range, but the converter has no reading for it
    ['㐄明', 'K'], // U+3400..U+4DBF
    ['龰明', 'Z'], // past U+9FA5
  ])('files %j under %s', (name, label) => {
    expect(labels(pinyinSort([member(name)]))).toEqual([label]);
  });

  // Both must be filed as empty names: converted with String() they would read "undefined" and
  // "null" and land under U and N.
  it('files a member without a name under #', () => {
    expect(labels(pinyinSort([member(undefined), member(null)]))).toEqual(['#']);
  });

  // The group letter and the stored pinyin must come from the same reading, so both are checked.
  // 田芳 follows each surname to show that the rest of the name is still converted.
  it.each(['单', '区', '仇', '曾', '解'])(
    'files a name beginning with the polyphone %s under its second listed reading',
    (surname) => {
      // The converter answers a polyphone as a bracketed, comma-separated list; the brackets are
      // cut off and the rest split into readings.
      const readings = getSpell(surname)
        .replace(/^\[|\]$/g, '')
        .split(',');
      expect(readings.length).toBeGreaterThan(1);
      const groups = pinyinSort([member(`${surname}田芳`)]);
      expect(labels(groups)).toEqual([readings[1][0].toUpperCase()]);
      expect(groups[0].data[0].pinyin).toBe(`${readings[1]}tianfang`);
    },
  );

  // Written as a literal, not derived from getSpell as above, so it also notices a change in the
  // order of the converter's readings.
  it('files 单田芳 under S, not D', () => {
    expect(labels(pinyinSort([member('单田芳')]))).toEqual(['S']);
  });

  // The comma inside '王,五' must vanish from the pinyin too. '7号' gets none because pinyin is
  // worked out only for names filed by letter.
  it('keeps the pinyin of the whole name without separators, and none for members under #', () => {
    const groups = pinyinSort([member('王,五'), member('7号')]);
    expect(groups.map((group) => group.data[0].pinyin)).toEqual(['wangwu', undefined]);
  });

  it('orders the groups A to Z with M before N, then #', () => {
    const groups = pinyinSort([
      member('#hash'),
      member('牛犇'),
      member('马丽'),
      member('7号'),
      member('Zed'),
      member('anna'),
    ]);
    // Six members give five groups, since '#hash' and '7号' share one. A plain sort of the labels
    // would put '#' first, as its character code is 35 and that of 'A' is 65.
    expect(labels(groups)).toEqual(['A', 'M', 'N', 'Z', '#']);
  });

  it('keeps server order inside a group and never mixes letters', () => {
    const groups = pinyinSort([member('王五'), member('李四'), member('Wendy'), member('刘洋'), member('吴磊')]);
    expect(namesIn(groups, 'W')).toEqual(['王五', 'Wendy', '吴磊']);
    expect(namesIn(groups, 'L')).toEqual(['李四', '刘洋']);
  });

  it('lists every member exactly once, whatever the name', () => {
    const names = ['张伟', 'anna', '', '7号', '😀', '乄', '单田芳', 'Bob', '_x', '李娜', '张伟'];
    const input = names.map((name) => member(name));
    const listed = pinyinSort(input).flatMap((group) => group.data.map((m) => m.id));
    // Sorting without a comparator orders the ids as text, which does no harm as both sides are
    // sorted the same way. 张伟 appears twice to show that equal names are not merged.
    expect([...listed].sort()).toEqual(input.map((m) => m.id).sort());
  });

  // The name has to be one filed by letter: only those gain a `pinyin`, which must be written to a
  // copy.
  it('leaves the reply untouched', () => {
    const input = [member('张伟')];
    pinyinSort(input);
    expect(input[0]).not.toHaveProperty('pinyin');
  });
});

describe('dataConvert: rows and letter index', () => {
  // The groups are built by hand so that positions do not depend on pinyin. Each header stands one
  // past the last member before it: 0 + 1 + 2 = 3, then 3 + 1 + 1 = 5.
  it('puts three groups of 2, 1 and 3 members at positions 0, 3 and 5', () => {
    const groups: RosterGroup[] = [
      { label: 'A', data: [member('anna'), member('艾米')] },
      { label: 'B', data: [member('Bob')] },
      { label: '#', data: [member('7号'), member('_x'), member('')] },
    ];
    const { rows, letterIndex } = dataConvert(groups);
    expect(rows.map((row) => [row.index, isMemberRow(row) ? 'member' : 'header'])).toEqual([
      [0, 'header'],
      [1, 'member'],
      [2, 'member'],
      [3, 'header'],
      [4, 'member'],
      [5, 'header'],
      [6, 'member'],
      [7, 'member'],
      [8, 'member'],
    ]);
    expect(letterIndex).toEqual([
      { index: 0, label: 'A' },
      { index: 3, label: 'B' },
      { index: 5, label: '#' },
    ]);
    expect(rows[4]).toMatchObject({ uname: 'Bob', index: 4 });
  });

  it('gives an empty list and index for no groups', () => {
    expect(dataConvert([])).toEqual({ rows: [], letterIndex: [] });
  });
});

describe('rosterList: members straight to rows', () => {
  const names = ['张伟', 'anna', '', '7号', '😀', '乄', '单田芳', 'Bob', '_x', '李娜', '张伟', '王,五', '㐄明', 'Zed'];

  it('gives the rows and letter index of dataConvert(pinyinSort(...))', () => {
    const input = [...names.map((name) => member(name)), member(undefined), member(null)];
    expect(rosterList(input)).toEqual(dataConvert(pinyinSort(input)));
  });

  // Every row needs a copy here, even under #, because `index` is written onto it. `toContain`
  // compares by identity, so it catches a reused record, and the snapshot catches one changed in
  // place.
  it('copies each member once into its row and leaves the reply untouched', () => {
    const input = names.map((name) => member(name));
    const snapshot = structuredClone(input);
    const { rows } = rosterList(input);
    const memberRows = rows.filter(isMemberRow);
    expect(memberRows).toHaveLength(input.length);
    for (const row of memberRows) expect(input).not.toContain(row);
    expect(input).toEqual(snapshot);
  });
});

describe('rowLayout: where each row stands', () => {
  // Built once while the suite is collected and shared by its tests. The order is header A, two
  // members, header B, one member, header #, one member.
  const rows: RosterRow[] = dataConvert(
    pinyinSort([member('anna'), member('艾米'), member('Bob'), member('7号')]),
  ).rows;
  const layout = rowLayout(rows, { header: 30, member: 70 });

  it('places every row after the heights of the rows before it', () => {
    expect(rows.map((_, i) => layout(rows, i))).toEqual([
      { index: 0, offset: 0, length: 30 },
      { index: 1, offset: 30, length: 70 },
      { index: 2, offset: 100, length: 70 },
      { index: 3, offset: 170, length: 30 },
      { index: 4, offset: 200, length: 70 },
      { index: 5, offset: 270, length: 30 },
      { index: 6, offset: 300, length: 70 },
    ]);
  });

  // The seven rows add up to 3 × 30 + 4 × 70 = 370. The lookup is clamped to that end, but `index`
  // comes back as it was asked for.
  it('answers past the end with the end of the list', () => {
    expect(layout(rows, 7)).toEqual({ index: 7, offset: 370, length: 0 });
  });
});

describe('class filter', () => {
  // Tab ids are compared strictly, so the text '1' is an unknown tab and leaves the list
  // unfiltered, as 6 does.
  it.each([
    [0, undefined, '{"status":1}'],
    [1, 'A', '{"status":1,"pattern":"A"}'],
    [2, 'B', '{"status":1,"pattern":"B"}'],
    [3, 'C', '{"status":1,"pattern":"C"}'],
    [4, 'D', '{"status":1,"pattern":"D"}'],
    [5, 'sleep', '{"status":1,"pattern":"sleep"}'],
    [6, undefined, '{"status":1}'],
    ['1', undefined, '{"status":1}'],
  ])('tab %j filters by %j and asks %s', (tab, pattern, query) => {
    expect(classOfTab(tab)).toBe(pattern);
    // As text, so that the order of the pairs counts too.
    expect(JSON.stringify(rosterQuery(classOfTab(tab)))).toBe(query);
  });
});
