/*
 * Checks the share cards' rules as tables: rows hold inputs and the expected result, and the
 * functions are called directly, without rendering anything. Most of the rows sit at edges, where
 * a band ends, a remainder vanishes or a value arrives as text, null or nothing. The tests share
 * no state, so rows can be added or moved freely. Casts let through malformed records that the
 * types would refuse.
 */
import { describe, expect, it } from 'vitest';
import { iconRow, levelBadge, loopRounds, progressBand, setsText } from './shareRules';
import { shareParts, type ShareData } from './shareData';

describe('icon rows', () => {
  // 87.5 in steps of 5 gives 17 full icons and 2.5 left over; its whole part 2 earns the partial
  // icon, and 20 - 17 - 1 leaves 2 empty. A remainder of 0.5 has whole part 0 and earns none.
  it.each([
    // hot bars: 20 icons of 5
    [87.5, 5, 20, { full: 17, partial: 1, empty: 2 }],
    [100, 5, 20, { full: 20, partial: 0, empty: 0 }],
    [0.5, 5, 20, { full: 0, partial: 0, empty: 20 }],
    ['87.5', 5, 20, { full: 17, partial: 1, empty: 2 }],
    [null, 5, 20, { full: 0, partial: 0, empty: 20 }],
    // composite icons: 5 icons of 20
    [45, 20, 5, { full: 2, partial: 1, empty: 2 }],
    [40, 20, 5, { full: 2, partial: 0, empty: 3 }],
    [120, 20, 5, { full: 6, partial: 0, empty: 0 }],
  ])('%j in steps of %i over %i icons', (value, step, count, row) => {
    expect(iconRow(value, step, count)).toEqual(row);
  });

  it('draws no row for a missing value', () => {
    expect(iconRow(undefined, 5, 20)).toBeNull();
  });
});

describe('the level badge', () => {
  // Unlike the other figures, a level in text is not converted: '3' gets no badge.
  it.each([
    [1, 1],
    [3, 3],
    [6, 6],
    ['3', null],
    [0, null],
    [7, null],
    [2.5, null],
    [undefined, null],
    [null, null],
  ])('level %j: %j', (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });
});

describe('completion bands', () => {
  // Upper bounds are inclusive, so 20 stays in band 1 and 20.5 moves to 2. An empty text must be
  // turned away before conversion, as Number('') is 0 and would land in band 1.
  it.each([
    [0, 1],
    [20, 1],
    [20.5, 2],
    [40, 2],
    [60, 3],
    ['61', 4],
    [100, 5],
    [-5, 1],
    [101, null],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('completion %j falls in band %j', (progress, band) => {
    expect(progressBand(progress)).toBe(band);
  });
});

describe('the parts of a share record', () => {
  // A list also has typeof 'object', so it takes the separate array check to read it as empty.
  it.each([
    ['a missing record', undefined],
    ['null', null],
    ['null parts', { client: null, co: null, target: null, lec: null, analysis: null }],
    ['a list in place of a part', { lec: [] }],
  ])('%s reads as empty parts', (_label, data) => {
    expect(shareParts(data as ShareData)).toEqual({
      client: {},
      co: {},
      target: {},
      lec: {},
      analysis: {},
      qrFallback: '',
    });
  });

  it('keeps the parts that came', () => {
    const parts = shareParts({ lec: { title: '腿臀进阶', score: '95' }, ewm_url: 'http://x/qr.png' });
    expect([parts.lec, parts.qrFallback, parts.client]).toEqual([
      { title: '腿臀进阶', score: '95' },
      'http://x/qr.png',
      {},
    ]);
  });
});

describe('loop rounds and the sets column', () => {
  const sets = (...counts: unknown[]) => counts.map((group_count) => ({ group_count }));
  // A missing count gives 0 and does not fall through to the next action's 4.
  it.each([
    [sets(3, 4, 5), 'first', '3'],
    [sets(3, 4, 5), 'last', '5'],
    [sets('2', 4), 'first', '2'],
    [sets(0, 4), 'first', '0'],
    [sets(undefined, 4), 'first', '0'],
    [sets(3, null), 'last', '0'],
    [[], 'first', '0'],
    [undefined, 'last', '0'],
  ])('%j counted by the %s action: %s', (actions, which, rounds) => {
    expect(loopRounds(actions as { group_count?: unknown }[], which as 'first' | 'last')).toBe(rounds);
  });

  it.each([
    [{ time_count: 12, group_count: 3 }, true, '12/次'],
    [{ time_count: 12, group_count: 3 }, false, '12*3组'],
    [{ time_count: '12', group_count: '3' }, false, '12*3组'],
  ])('%j in a loop %s reads %s', (action, inLoop, text) => {
    expect(setsText(action, inLoop)).toBe(text);
  });
});
