/*
 * Checks the pure rules behind the clock-in views with plain values, without rendering a component
 * or sending a request. The current day is passed in as an argument, so no case depends on the
 * clock. The parameter records come first, then the goal figures and the goal field, and last the
 * chart option built from a goal record. The tables put limits next to ordinary values, such as
 * more done than the goal.
 */
import { describe, expect, it } from 'vitest';
import { clockInParams, count, fieldNumber, goalDigits, remaining } from './clockInRecords';
import { DIET_RING_COLORS, goalRingOption, PLAN_RING_COLORS } from './ClockInGoalRing';

describe('the parameter records of the clock-in screen', () => {
  // Dates and expected months are both in local time, and months count from 0, so 31 December
  // gives 11. Five minutes past midnight on 1 January would land in the old year if it were read
  // as UTC in a zone ahead of it.
  it.each([
    ['January', new Date(2027, 0, 1, 0, 5), 2027, 0],
    ['31 December', new Date(2026, 11, 31, 23, 59), 2026, 11],
    ['a day in June', new Date(2026, 5, 15), 2026, 5],
  ])('opened in %s', (_when, today, year_at, month_at) => {
    const { planParams, dietParams } = clockInParams({ id: '101', planId: 1001 }, today);
    expect(planParams).toEqual({ puser_id: '101', plan_id: 1001, year_at, month_at });
    expect(dietParams).toEqual({ puser_id: '101', year_at, month_at });
    // the order of the keys is the order of the query pairs
    expect(Object.keys(planParams)).toEqual(['puser_id', 'plan_id', 'year_at', 'month_at']);
    expect(Object.keys(dietParams)).toEqual(['puser_id', 'year_at', 'month_at']);
  });
});

describe('the goal figures', () => {
  // 10 less 12 is -2 and is raised to 0. A record with 3 done and no total goes the same way: 0
  // less 3, raised to 0.
  it.each([
    [{ total_num: 20, done_num: 12 }, 8],
    [{ total_num: 10, done_num: 12 }, 0],
    [{ total_num: '20', done_num: '5' }, 15],
    [{ done_num: 3 }, 0],
    [{}, 0],
    [null, 0],
  ])('未完成 of %j is %i', (goal, left) => {
    expect(remaining(goal)).toBe(left);
  });

  it('counts a missing or unreadable figure as 0', () => {
    expect([undefined, null, '', 'abc', '7', 7].map(count)).toEqual([0, 0, 0, 0, 7, 7]);
  });

  it('keeps digits only in the goal field, and reads an empty field as 0', () => {
    expect(goalDigits('1a2 -3.')).toBe('123');
    expect([fieldNumber(''), fieldNumber('07'), fieldNumber(0)]).toEqual([0, 7, 0]);
  });
});

describe('the goal ring', () => {
  const series = (option: Record<string, unknown>) => (option.series as Record<string, unknown>[])[0];

  it('draws done over the goal from the top clockwise, with the text done/goal', () => {
    const option = goalRingOption({ total_num: 20, done_num: 12 }, DIET_RING_COLORS);
    expect(option.title).toMatchObject({ text: '12/20', textStyle: { fontSize: 15, color: '#DEEBE2' } });
    expect(option.angleAxis).toMatchObject({ max: 20, startAngle: 90, clockwise: true, show: false });
    expect(series(option)).toMatchObject({
      type: 'bar',
      coordinateSystem: 'polar',
      data: [12],
      barWidth: 20,
      roundCap: true,
      showBackground: true,
      backgroundStyle: { color: '#2C2E3C' },
      itemStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: '#FF6C4F' },
            { offset: 1, color: '#FF9A57' },
          ],
        },
      },
    });
  });

  // With 12 done of 10 the text keeps the true figures while the bar stops at the goal's 10. A
  // goal of 0 must still give an axis maximum above 0, or the ring has no range to draw on.
  it.each([
    ['before the first reply', undefined, '0/0', [0]],
    ['a goal of 0', { total_num: 0, done_num: 0 }, '0/0', [0]],
    ['more done than the goal', { total_num: 10, done_num: 12 }, '12/10', [10]],
  ])('%s', (_case, goal, text, data) => {
    const option = goalRingOption(goal, PLAN_RING_COLORS);
    expect((option.title as { text: string }).text).toBe(text);
    expect(series(option).data).toEqual(data);
    expect((option.angleAxis as { max: number }).max).toBeGreaterThan(0);
  });
});
