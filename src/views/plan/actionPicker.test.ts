/*
 * Checks the picker's pure functions with plain values, so no screen is drawn and no request is
 * sent. The first group follows a query record through paging, a change of library and the title
 * search, then maps reply sizes to list states. The second follows chips from a reply through
 * ticking to the four filter strings. The functions return new values, so a test can go on using
 * its starting record or chips after a call.
 */
import { describe, expect, it } from 'vitest';
import {
  chipsFromReply,
  filtersOf,
  INITIAL_QUERY,
  libraryQuery,
  requestQuery,
  searchGradeKey,
  stateAfterReply,
  titleSearchQuery,
  toggleChip,
  untickAll,
  type TagChips,
} from './actionPicker';

/**
 * Fills `part` alone; the other three types stay empty. `ticked` holds positions, so chips(['a',
 * 'b'], [1]) ticks only 'b'.
 */
const chips = (titles: string[], ticked: number[] = []): TagChips => ({
  ...chipsFromReply({}),
  part: titles.map((title, index) => ({ title, checked: ticked.includes(index) })),
});

describe('the query record of each request', () => {
  it('keeps the record’s pairs in order and sets the page by the mode', () => {
    const record = { ...INITIAL_QUERY, pageIndex: 2, tag_part: '腿部' };
    // Compared as entries because toEqual on objects ignores key order. Page 2 becomes 3 without
    // moving, since overwriting a spread key keeps its place.
    expect(Object.entries(requestQuery(record, 'next'))).toEqual([
      ['struts', 1],
      ['is_official', 1],
      ['order_key', 'hits'],
      ['order_method', 'DESC'],
      ['pageIndex', 3],
      ['limit', 10],
      ['tag_part', '腿部'],
    ]);
    expect(requestQuery(record, 'refresh')).toEqual({ ...record, pageIndex: 0 });
    // An empty string is a change like any other, so the key stays in the query.
    expect(requestQuery(record, 'init', { tag_level: '' })).toEqual({ ...record, pageIndex: 0, tag_level: '' });
  });

  it('drops every tag filter when the library changes', () => {
    const filtered = { ...INITIAL_QUERY, pageIndex: 4, tag_part: 'a', tag_level: '', tag_tools: 'b', tag_effect: '' };
    // Page 4 survives because libraryQuery leaves pageIndex alone; requestQuery sets it when the
    // list is loaded.
    expect(libraryQuery(filtered, 1)).toEqual({ ...INITIAL_QUERY, pageIndex: 4, is_official: 0 });
    expect(libraryQuery({ ...INITIAL_QUERY, struts: 0, is_official: 0 }, 0)).toEqual(INITIAL_QUERY);
  });

  it('puts the title first in the title search, at page 0', () => {
    expect(Object.keys(titleSearchQuery('', { ...INITIAL_QUERY, pageIndex: 5 }))).toEqual([
      'title',
      'struts',
      'is_official',
      'order_key',
      'order_method',
      'pageIndex',
      'limit',
    ]);
    expect(titleSearchQuery('深蹲', { ...INITIAL_QUERY, pageIndex: 5 }).pageIndex).toBe(0);
  });

  it.each([
    ['next', 0, 'noMore'],
    ['next', 3, 'idle'],
    ['init', 0, 'empty'],
    ['refresh', 0, 'empty'],
    ['init', 4, 'idle'],
  ] as const)('a %s reply of %i rows leaves the list %s', (mode, count, state) => {
    // Three rows are fewer than a page of ten, yet 'next' still gives 'idle'.
    expect(stateAfterReply(mode, count)).toBe(state);
  });
});

describe('tag chips', () => {
  it('arrive unticked in reply order; a type missing from the reply has none', () => {
    // `level` is a bare string here, not an array, so it gives no chips, just like the absent
    // types.
    expect(chipsFromReply({ part: ['腿部', '胸部'], level: '初级' })).toEqual({
      effect: [],
      part: [
        { title: '腿部', checked: false },
        { title: '胸部', checked: false },
      ],
      tools: [],
      level: [],
    });
    expect(chipsFromReply(null).part).toEqual([]);
  });

  it('tick up to four of a type; a fifth is refused until one is unticked', () => {
    const four = chips(['a', 'b', 'c', 'd', 'e'], [0, 1, 2, 3]);
    expect(toggleChip(four, 'part', 4)).toBe('tooMany');
    const three = toggleChip(four, 'part', 1);
    // The throw also narrows the type, so that the result can be passed on as chips.
    if (three === 'tooMany') throw new Error('unticking is always allowed');
    const again = toggleChip(three, 'part', 4);
    if (again === 'tooMany') throw new Error('a fourth tick is allowed');
    expect(again.part.map((chip) => chip.checked)).toEqual([true, false, true, true, true]);
    // Other types count on their own.
    const mixed = { ...four, effect: chips(['x']).part };
    // `part` already has four ticks, but `effect` has none, so its first is accepted.
    expect(toggleChip(mixed, 'effect', 0)).not.toBe('tooMany');
  });

  it('make the four filters from the ticked titles in chip order', () => {
    // Ticked as [2, 0], yet the filter lists position 0 before position 2.
    const ticked = { ...chips(['腿部', '胸部', '背部'], [2, 0]), level: [{ title: '高级', checked: true }] };
    expect(filtersOf(ticked)).toEqual({ tag_part: '腿部,背部', tag_level: '高级', tag_tools: '', tag_effect: '' });
    expect(filtersOf(untickAll(ticked, 'part'))).toEqual({
      tag_part: '',
      tag_level: '高级',
      tag_tools: '',
      tag_effect: '',
    });
  });
});

it.each([
  ['简单', 'grade1'],
  ['中等', 'grade2'],
  ['中高-A级', 'grade3'],
  ['小白-D级', 'grade3'],
  [undefined, 'grade3'],
])('the title search shows %s with %s', (difficulty, key) => {
  expect(searchGradeKey(difficulty)).toBe(key);
});
