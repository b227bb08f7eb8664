// The filter drawer's groups: made from a tag set, the limit of four, the query's key order, and the fold rule;
// and the official grid's decorations by position.
import { describe, expect, it } from 'vitest';
import { chooseFilterTag, filterGroups, filterQuery, foldAfterLayout, refold, toggledFold } from './tagFilter';
import { DECORATIONS, decorate } from './OfficialFolderGrid';
import type { ActionLibListItem } from './actionLibRecords';

/**
 * The effect list holds five names, one more than a group accepts, so a refused tap can be tried.
 * There is no level list, which leaves the fourth group without chips.
 */
const SET = { effect: ['增肌', '减脂', '力量', '耐力', '爆发'], tools: ['哑铃', '壶铃'], part: ['腿部', '臀部'] };

/**
 * Replays taps in order on fresh groups. Each pick is a group index and a label, with 0 for
 * effect, 1 for tools, 2 for part and 3 for level.
 */
const choose = (picks: [number, string][]) =>
  picks.reduce((groups, [index, label]) => chooseFilterTag(groups, index, label), filterGroups(SET));

describe('the filter groups', () => {
  it('are made afresh in the fixed order, folded, a type the set lacks without chips', () => {
    const groups = filterGroups(SET);
    expect(groups.map((group) => [group.name, group.selectData.length, group.fold])).toEqual([
      ['作用', 5, 1],
      ['工具', 2, 1],
      ['部位', 2, 1],
      ['难度', 0, 1],
    ]);
    expect(filterGroups(undefined).every((group) => group.selectData.length === 0)).toBe(true);
  });

  it('take four names at most: a fifth changes nothing; a chosen name is dropped again', () => {
    const full = choose([
      [0, '增肌'],
      [0, '减脂'],
      [0, '力量'],
      [0, '耐力'],
    ]);
    expect(chooseFilterTag(full, 0, '爆发')).toEqual(full);
    // The dropped name was chosen second of four; the other three keep their order.
    const dropped = chooseFilterTag(full, 0, '减脂');
    expect(dropped[0].selected).toEqual(['增肌', '力量', '耐力']);
    // The chips' section flags are stored apart from the selected names, so both have to be
    // checked after a tap.
    expect(dropped[0].selectData.filter((chip) => chip.section).map((chip) => chip.label)).toEqual([
      '增肌',
      '力量',
      '耐力',
    ]);
  });

  // The part group is tapped first, yet tag_tools leads because the query walks the groups. Inside
  // a group the names follow the taps, so 臀部 precedes 腿部 although the set lists them the other way
  // round.
  it.each<[string, [number, string][], Record<string, string>]>([
    ['nothing chosen', [], {}],
    [
      'two 部位 tags, then one 工具 tag',
      [
        [2, '臀部'],
        [2, '腿部'],
        [1, '哑铃'],
      ],
      { tag_tools: '哑铃', tag_part: '臀部,腿部' },
    ],
  ])('give the query of %s in the groups’ order', (_label, picks, query) => {
    const value = filterQuery(choose(picks));
    expect(value).toEqual(query);
    // toEqual ignores key order, so the order of the keys needs its own comparison.
    expect(Object.keys(value)).toEqual(Object.keys(query));
  });

  // With the default cut of 150, a height of 120 gives -1 and 170 keeps the fold as it was. A fold
  // of -1 is returned before the height is looked at.
  it.each([
    ['a block lower than the cut loses its control', 1, 120, -1],
    ['a taller block keeps it folded', 1, 170, 1],
    ['an unfolded tall block stays unfolded', 0, 170, 0],
    ['a group without control keeps none', -1, 170, -1],
  ] as const)('%s', (_label, fold, height, after) => {
    expect(foldAfterLayout({ ...filterGroups(SET)[0], fold }, height)).toBe(after);
  });
});

describe('refolding one group', () => {
  // Takes as many leading groups as folds are given and sets each group's fold by position.
  const withFolds = (...folds: (1 | 0 | -1)[]) =>
    filterGroups(SET)
      .slice(0, folds.length)
      .map((g, i) => ({ ...g, fold: folds[i] }));

  it.each([
    ['a folded group opens', [1, 1], 1, [1, 0]],
    ['an open group folds', [0, 1], 0, [1, 1]],
  ] as const)('%s, the others kept as they are', (_label, folds, index, after) => {
    const groups = withFolds(...folds);
    const next = refold(groups, index, toggledFold);
    expect(next?.map((group) => group.fold)).toEqual(after);
    // With two groups, 1 - index is the other one; toBe demands the very same object, not an equal
    // copy.
    expect(next?.[1 - index]).toBe(groups[1 - index]);
  });

  it('changes nothing for a group without control, an unchanged fold or a group that is gone', () => {
    const groups = withFolds(-1, 1);
    // Null stands for no change, by three routes: -1 toggles to itself, a height of 170 leaves
    // fold 1 alone, and index 5 has no group to hand to the callback.
    expect(refold(groups, 0, toggledFold)).toBeNull();
    expect(refold(groups, 1, (group) => foldAfterLayout(group, 170))).toBeNull();
    expect(refold(groups, 5, toggledFold)).toBeNull();
  });
});

describe('the official decorations', () => {
  // Seven rows run past the five decorations, so positions 5 and 6 wrap round to decorations 0 and
  // 1.
  const rows = Array.from({ length: 7 }, (_, i) => ({
    id: 71 + i,
    agid: 71 + i,
    title: `F${i}`,
  })) as unknown as ActionLibListItem[];

  it('go by position modulo 5, and a row keeps its own id and icon', () => {
    const withIcon = rows.map((row, i) => (i === 2 ? { ...row, icon: 'http://x/own.png' } : row));
    const grid = decorate(withIcon);
    expect(grid.map((row) => row.name)).toEqual(['热身', '体能', '塑形', '柔韧', '控脂', '热身', '体能']);
    expect(grid[5].icon).toBe(DECORATIONS[0].icon);
    expect(grid[6].icon).toBe(DECORATIONS[1].icon);
    expect(grid[2].icon).toBe('http://x/own.png');
    expect(grid.map((row) => row.id)).toEqual([71, 72, 73, 74, 75, 76, 77]);
  });
});
