/*
 * Checks the pure functions behind the action editors' form, from start values and the typed
 * weight to the counters, a pick, clearing and the request body. Each function takes a value or a
 * form and returns a result, so the cases need no rendering and share one constant form. The pick
 * and clear cases turn on the difference between an absent field, which the body drops, and an
 * empty or null one, which it keeps.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  type ActionForm,
  clearedForm,
  pickInto,
  startCount,
  startValue,
  stepCount,
  weightOf,
} from './actionForm';

describe('start values', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [0, 1],
    ['0', 1],
    ['abc', 1],
    [3, 3],
    ['4', 4],
  ])('a start count of %j begins at %j', (value, expected) => {
    expect(startCount(value, 1)).toBe(expected);
  });

  it('an absent, empty or 0 weight or time takes its default; numeric text its value', () => {
    expect([undefined, '', 0, '0', null].map((value) => startValue(value, 0))).toEqual([0, 0, 0, 0, 0]);
    // With '' as the default, a 0 comes back as '', which shows that 0 counts as not set and is
    // not passed through.
    expect([undefined, 0, '90'].map((value) => startValue(value, ''))).toEqual(['', '', 90]);
  });
});

describe('the typed weight', () => {
  // Only digits at the start count, after optional spaces: "12.5" stops at the point, while ".5"
  // and "-3" begin with another character and give null. A typed "0" stays 0, distinct from an
  // emptied field.
  it.each([
    ['12.5', 12],
    ['12', 12],
    [' 7kg', 7],
    ['0', 0],
    ['', null],
    ['.5', null],
    ['kg', null],
    ['-3', null],
  ])('"%s" stores %j', (text, expected) => {
    expect(weightOf(text)).toBe(expected);
  });
});

describe('counters', () => {
  it('plus has no bound and minus stops at 0', () => {
    let form: ActionForm = { group_count: 1 };
    form = stepCount(form, 'group_count', -1);
    // The first step takes 1 to 0. This one would reach -1, so the form comes back unchanged.
    form = stepCount(form, 'group_count', -1);
    expect(form.group_count).toBe(0);
    for (let i = 0; i < 120; i += 1) form = stepCount(form, 'group_count', 1);
    expect(form.group_count).toBe(120);
  });
});

describe('a pick and "清空动作"', () => {
  const form = {
    period_id: 2003,
    lect_id: 3007,
    node_id: 9,
    title: '旧',
    group_count: 3,
    time_count: 5,
    bob_weight: 8,
  };
  // Every value here differs from the form's, so a copied field can be told from a kept one: sets
  // are 4 in the row and 3 in the form.
  const row = { id: 5003, title: '硬拉', group_count: 4, time_count: 6, bob_weight: 60, elapsed: 70 };

  it('a pick copies the row and keeps locked sets; a field the row lacks becomes absent', () => {
    expect(pickInto(form, row, false)).toMatchObject({ title: '硬拉', action_id: 5003, group_count: 4, elapsed: 70 });
    expect(pickInto(form, row, true).group_count).toBe(3);
    // The old counts and weight must not survive under the new action, so the fields this row
    // lacks are overwritten with undefined.
    const sparse = pickInto(form, { id: 7, title: '自由' }, false);
    expect(bodyOf(sparse)).toEqual({ period_id: 2003, lect_id: 3007, node_id: 9, title: '自由', action_id: 7 });
  });

  it('"清空动作" leaves a free action with empty weight, time and action, sets 1 unless locked', () => {
    expect(clearedForm(form, false)).toMatchObject({
      title: '',
      action_id: '',
      group_count: 1,
      time_count: 1,
      bob_weight: '',
      elapsed: '',
    });
    expect(clearedForm(form, true).group_count).toBe(3);
  });

  it('the body keeps the form’s order, null and empty values, and adds the extra keys last', () => {
    // The undefined action_id drops out while null and '' stay. bob_weight keeps its place when
    // overwritten; elapsed is new to the form and so follows it.
    const body = bodyOf({ ...form, bob_weight: null, elapsed: '', action_id: undefined }, { ac_id: 77 });
    expect(Object.keys(body)).toEqual([
      'period_id',
      'lect_id',
      'node_id',
      'title',
      'group_count',
      'time_count',
      'bob_weight',
      'elapsed',
      'ac_id',
    ]);
    expect(body.bob_weight).toBeNull();
  });
});
