/*
 * Pins down how the member detail turns server records into what its list shows, and how it
 * decides what a tap or a freshly loaded plan leads to. Plans are filtered and the current one is
 * looked up again; stages then get their fold state, their numbered lectures and one flat lecture
 * list. The functions are called directly on small literals, with nothing rendered or mocked. A
 * rule that recurs through the cases is that ids, statuses and flags may come as numbers or as
 * text and must give the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  dispatchData,
  filterPlan,
  formatDay,
  lectureRoute,
  linkDecision,
  shouldRemindSports,
  testResultOf,
  updateCurrentPlan,
} from './memberDetailData';
import type { MemberPlanDetail, Period } from '../records';

/**
 * Without `lectures` the stage has no `plan_item_lectures` key at all, which differs from 0, where
 * the list is there but empty. Lecture ids join the stage and the position from 0: `stage(1, 2)`
 * holds `'1-0'` and `'1-1'`.
 */
const stage = (id: number | string, lectures?: number): Period => ({
  period_id: id,
  title: `阶段${id}`,
  ...(lectures === undefined
    ? {}
    : {
        plan_item_lectures: Array.from({ length: lectures }, (_, i) => ({
          lec_id: `${id}-${i}`,
          title: 'x',
          status: '1',
        })),
      }),
});

describe('active plans and the current plan', () => {
  it('keeps the rows of status 1 (number or text) in server order', () => {
    const rows = [
      { plan_id: 1, title: 'a', status: '2' },
      { plan_id: 2, title: 'b', status: 1 },
      { plan_id: 3, title: 'c', status: '1' },
      { plan_id: 4, title: 'd', status: '0' },
    ];
    expect(filterPlan(rows).map((row) => row.plan_id)).toEqual([2, 3]);
  });

  it('finds the plan current before by id value, or nothing when it left the active plans', () => {
    const rows = [
      { plan_id: '12', title: 'new title', status: '1' },
      { plan_id: 12, title: 'second', status: '1' },
    ];
    // Both rows match id 12, one as text and one as a number, and the first wins. The row returned
    // is the fresh one, so a title changed on the server replaces the old.
    expect(updateCurrentPlan(rows, { plan_id: 12, title: 'old', status: '1' })?.title).toBe('new title');
    expect(updateCurrentPlan(rows, { plan_id: 13, title: 'gone', status: '1' })).toBeUndefined();
  });
});

describe('stage preparation', () => {
  it('on the first preparation expands only the last stage and remembers it', () => {
    const { stages, unfold } = dispatchData([stage(1, 2), stage(2, 1), stage(3, 3)], true, new Set());
    expect(stages.map((s) => s.isShow)).toEqual([false, false, true]);
    // The stage id went in as the number 3 and is remembered as the text `'3'`, the form in which
    // later preparations look it up.
    expect([...unfold]).toEqual(['3']);
  });

  it('later expands exactly the remembered stages, ids compared as text', () => {
    // With `false` the last stage gets no special treatment: stage 3 stays closed because it is
    // not in the set. The number 1 and the text `'2'` both match their remembered texts.
    const { stages } = dispatchData([stage(1, 2), stage('2', 1), stage(3, 0)], false, new Set(['1', '2']));
    expect(stages.map((s) => s.isShow)).toEqual([true, true, false]);
  });

  it('numbers lectures from 1 in each stage and gives a stage without its list an empty one', () => {
    const { stages, lectures } = dispatchData([stage(1, 2), stage(2), stage(3, 1)], true, new Set());
    // Numbering starts again at 1 in each stage, so `index` does not identify a lecture across the
    // plan; the flat list below is told apart by `lec_id`.
    expect(stages.map((s) => s.data?.map((l) => l.index))).toEqual([[1, 2], [], [1]]);
    expect(lectures.map((l) => l.lec_id)).toEqual(['1-0', '1-1', '3-0']);
  });

  it('copes with a detail without stages', () => {
    // Even as a first preparation, an empty detail leaves the remembered set alone: with no last
    // stage to choose, `'9'` is kept.
    expect(dispatchData(undefined, true, new Set(['9']))).toEqual({ stages: [], lectures: [], unfold: new Set(['9']) });
  });
});

describe('assessment summary', () => {
  it('is built from the six fields when c_trait is given, and null otherwise', () => {
    const detail = {
      id: 1,
      c_trait: '展现型',
      c_tstyle: '塑形偏好',
      c_tlevel: '中级',
      c_jbs: '无',
      c_sss: '无',
      c_jtxl: 68,
    };
    // `toEqual` fails on an extra key with a value, so this also checks that `id` is not carried
    // into the summary.
    expect(testResultOf(detail)).toEqual({
      c_trait: '展现型',
      c_tstyle: '塑形偏好',
      c_tlevel: '中级',
      c_jbs: '无',
      c_sss: '无',
      c_jtxl: 68,
    });
    // An empty `c_trait` counts as not given, even with the other five fields filled in.
    expect(testResultOf({ ...detail, c_trait: '' })).toBeNull();
    expect(testResultOf({ id: 1 })).toBeNull();
  });
});

describe('checks on the member as bound to the plan', () => {
  const detail = (plan_user: unknown, sports_remind?: unknown) =>
    ({ id: 1, plan_user, sports_remind }) as MemberPlanDetail;

  // Three outcomes: 1 opens, any other value that is set makes the offer, and an empty or absent
  // status gives none. The number 0 belongs to the offers, so a plain truthiness test would
  // wrongly put it with the absent ones.
  it.each([
    [{ bind_status: 1 }, 'open'],
    [{ bind_status: '1' }, 'open'],
    [{ bind_status: 0 }, 'offer'],
    [{ bind_status: '0' }, 'offer'],
    [{ bind_status: '2' }, 'offer'],
    [{ bind_status: '' }, 'none'],
    [{}, 'none'],
    [undefined, 'none'],
  ])('plan_user %j: %s', (planUser, expected) => {
    expect(linkDecision(detail(planUser))).toBe(expected);
  });

  it('gives nothing before the detail has come', () => {
    expect(linkDecision(null)).toBe('none');
  });

  // Both conditions must hold: the reminder is on and the member is bound with status 1. The text
  // `'0'` is truthy in JavaScript and still has to count as off; the last two rows have the
  // reminder on but no bound member.
  it.each([
    [true, { bind_status: 1 }, true],
    [1, { bind_status: '1' }, true],
    ['1', { bind_status: 1 }, true],
    [0, { bind_status: 1 }, false],
    ['0', { bind_status: 1 }, false],
    [false, { bind_status: 1 }, false],
    [undefined, { bind_status: 1 }, false],
    [1, { bind_status: 2 }, false],
    [1, undefined, false],
  ])('sports_remind %j with plan_user %j reminds: %s', (remind, planUser, expected) => {
    expect(shouldRemindSports(detail(planUser, remind))).toBe(expected);
  });
});

describe('lecture rows', () => {
  // The time is dropped and single digits are padded, so `2026-1-5` becomes `2026-01-05`; an
  // absent date gives an empty text, not an error.
  it.each([
    ['2026-10-08 09:30:00', '2026-10-08'],
    ['2026-1-5 07:00:00', '2026-01-05'],
    ['2026-10-08', '2026-10-08'],
    ['', ''],
    [undefined, ''],
  ])('the day of %j is %j', (input, expected) => {
    expect(formatDay(input)).toBe(expected);
  });

  it.each([
    ['1', 'CourseHome'],
    [1, 'CourseHome'],
    ['2', 'CourseLoading'],
    ['4', 'CourseComplete'],
    ['3', 'CourseComplete'],
  ])('status %j opens %s', (status, route) => {
    // The cast only satisfies the type; the number 1 reaches the function as a number. Status 3
    // shares the route of 4, although a lecture row draws just 4 as finished.
    expect(lectureRoute({ status: status as '1' })).toBe(route);
  });
});
