/*
 * Fixes the exact subtitle texts of the member statistics rows and the tag of a diet row. The runs
 * of spaces inside the expected texts are part of the result, so changing the spacing in
 * statRecords fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { courseCountSubtitle, goalSubtitle, lessonSubtitle, mealTag, type ClockInStat } from './statRecords';

/**
 * Supplies the required `id` and `uname`, so each table lists only the fields that matter to its
 * case.
 */
const row = (fields: Partial<ClockInStat>): ClockInStat => ({ id: 1, uname: '张伟', ...fields });

describe('subtitles of the statistics rows', () => {
  // Absent, null and empty numbers all become 0 here.
  it.each([
    [{ total_num: 20, done_num: 3 }, '月度目标：20        已完成：3'],
    [{ done_num: 2 }, '月度目标：0        已完成：2'],
    [{ total_num: '', done_num: '0' }, '月度目标：0        已完成：0'],
    [{ total_num: null, done_num: 0 }, '月度目标：0        已完成：0'],
  ])('a goal row %j reads %j', (fields, text) => {
    expect(goalSubtitle(row(fields))).toBe(text);
  });

  // The date goes through the same zero rule as the score, so a lesson without `begin_date` reads
  // 上课时间0.
  it.each([
    [{ begin_date: '2026-12-28 18:30:00', co_score: 88 }, '上课时间2026-12-28 18:30:00      综合评分88'],
    [{ co_score: 90 }, '上课时间0      综合评分90'],
    [{ begin_date: '2026-12-28 07:00:00', co_score: 0 }, '上课时间2026-12-28 07:00:00      综合评分0'],
  ])('a lesson row %j reads %j', (fields, text) => {
    expect(lessonSubtitle(row(fields))).toBe(text);
  });

  // Unlike the goal numbers, an absent course count stays blank instead of turning into 0.
  it('shows the course count as sent, 0 included, and nothing for an absent one', () => {
    expect(courseCountSubtitle(row({ pinfo_total: 0 }))).toBe('课种数量0');
    expect(courseCountSubtitle(row({}))).toBe('课种数量');
  });
});

describe('the meal tag', () => {
  // The empty text must give no tag. The state is compared as text, because `Number('')` is 0 and
  // would wrongly read as waiting for review.
  it.each([
    [0, 'review'],
    ['0', 'review'],
    [1, 'pass'],
    ['1', 'pass'],
    [2, 'fail'],
    [3, null],
    [undefined, null],
    ['', null],
  ])('a review state of %j gives %s', (statue, tag) => {
    expect(mealTag(statue)).toBe(tag);
  });
});
