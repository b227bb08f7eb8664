/*
 * Checks the edit mode's pure functions on small literal data, with no screen or request involved.
 * The tick cases chain calls: the list and ticks returned by one call go into the next, because
 * the functions keep no state of their own. The remaining cases check the stage count field, the
 * rename rule and the lookup of a loaded row.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_TICKS,
  classCountOf,
  isRenameRefused,
  lastLoadedRow,
  onlyDigits,
  tickLecture,
  tickStage,
} from './memberEditData';
import type { Lecture, Period } from '../records';

const lecture = (lec_id: number | string, status: Lecture['status'] = '1'): Lecture => ({
  lec_id,
  title: '课',
  status,
});
/**
 * Built anew on each call, with one stage under a numeric id and one under a text id.
 */
const stages = (): Period[] => [
  { period_id: 1, title: '一', isShow: false, data: [lecture(11), lecture(12)] },
  { period_id: '2', title: '二', isShow: true, data: [lecture('21')] },
];

describe('ticks', () => {
  it('a collapsed stage ticks all its lectures, and unticking it unticks them all', () => {
    const ticked = tickStage(stages(), '1', NO_TICKS);
    expect(ticked.ticks).toEqual({ currentSelects: [11, 12], currentPeriod: [1] });
    expect(ticked.listData[0].data?.map((row) => row.isCheck)).toEqual([true, true]);
    // The id is now the number 1 where the first call passed '1'; the returned list carries the
    // tick, so this call flips it off.
    const unticked = tickStage(ticked.listData, 1, ticked.ticks);
    expect(unticked.ticks).toEqual(NO_TICKS);
    expect(unticked.listData[0]).toMatchObject({ isCheck: false });
  });

  it('unticking one lecture unticks its stage and keeps the others; ids compare as text and number', () => {
    const ticked = tickStage(stages(), 1, NO_TICKS);
    const one = tickLecture(ticked.listData, 1, '12', ticked.ticks);
    expect(one.ticks).toEqual({ currentSelects: [11], currentPeriod: [] });
    expect(one.listData[0]).toMatchObject({ isCheck: false });
    const again = tickLecture(one.listData, 1, 12, one.ticks);
    // Lecture 12 is appended after 11. Both lectures are ticked again, yet the stage is not, since
    // ticking a lecture leaves its stage's tick as it was.
    expect(again.ticks).toEqual({ currentSelects: [11, 12], currentPeriod: [] });
    expect(again.listData[0].isCheck).toBe(false);
  });
});

describe('the stage count field', () => {
  it.each([
    ['12', '12', 12],
    ['1a2节', '12', 12],
    ['007', '007', 7],
    ['', '', null],
    ['abc', '', null],
  ])('%j keeps %j and is sent as %j', (typed, kept, sent) => {
    expect(onlyDigits(typed)).toBe(kept);
    expect(classCountOf(onlyDigits(typed))).toBe(sent);
  });
});

describe('renaming a lecture', () => {
  it.each([
    ['1', false],
    [1, false],
    ['2', true],
    [4, true],
    ['4', true],
  ] as const)('status %j refused: %s', (status, refused) => {
    expect(isRenameRefused({ status })).toBe(refused);
  });

  it('looks a lecture up by its last loaded row', () => {
    const rows = [lecture(5, '1'), lecture(6, '1'), lecture('5', '2')];
    // Ids 5 and '5' both match, and the search runs from the end, so the row with status '2' wins.
    expect(lastLoadedRow(rows, 5)?.status).toBe('2');
    expect(lastLoadedRow(rows, 7)).toBeUndefined();
  });
});
