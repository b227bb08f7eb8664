/*
 * Pins how ids compare across numbers and text, and how a stage gets the `data` list of its
 * lectures. Both helpers are pure, so the cases need no page or server.
 */
import { describe, expect, it } from 'vitest';
import { sameId, withLectureRows, type Lecture, type Period } from './records';

describe('sameId', () => {
  // Missing values match nothing, not even each other. The last case matters because String(null)
  // is itself 'null'.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['12', 13, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('withLectureRows', () => {
  it('shows a stage without lectures as a stage with an empty list', () => {
    const period: Period = { period_id: 3, title: '第一阶段' };
    expect(withLectureRows(period)).toEqual({ period_id: 3, title: '第一阶段', data: [] });
  });

  it('keeps the lectures of a stage in server order', () => {
    const lectures: Lecture[] = [
      { lec_id: '12', title: '未命名', status: '1' },
      { lec_id: 9, title: '力量', status: '4' },
    ];
    expect(withLectureRows({ period_id: 3, title: '', plan_item_lectures: lectures }).data).toEqual(lectures);
  });
});
