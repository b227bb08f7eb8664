/*
 * Exercises the template helpers as plain functions, with no screen or service. Sections in the
 * server's shape pass through `asTreeNodes` first, and the converted nodes feed the two parameter
 * builders. The floor rule and the recursive conversion are tested on their own inputs.
 */
import { describe, expect, it } from 'vitest';
import type { LectureNode } from '../../member/course/lectureModel';
import { addActionParams, asTreeNodes, canCreateUnder, replaceActionParams, type TemplateNode } from './templateModel';

/**
 * Equal arguments give equal records, so an expectation can rebuild one: `action(3, 4)` matches
 * the third action of sets [3, 2, 4].
 */
const action = (ac_id: number, group_count: number) => ({
  ac_id,
  action_id: 5000 + ac_id,
  title: `a${ac_id}`,
  group_count,
  elapsed: 30,
});
const node = (type: string, sets: number[]): LectureNode =>
  asTreeNodes([{ id: 7, code: 'T-7', floor: 2, type, plan_temp_actions: sets.map((s, i) => action(i + 1, s)) }])[0];

describe('the hand-over to the template action editor', () => {
  const form = { tmid: 9001, priority: 0 as const, parent_code: 'T-1', title: '' };

  it.each([
    ['an empty loop', node('loop', []), { type: 'normal' }],
    ['a loop with actions', node('loop', [3, 2, 4]), { type: 'loop', group_count: 3 }],
    ['a normal section', node('normal', [3, 2]), { type: 'normal' }],
    ['any other type', node('circuit', [5]), { type: 'normal' }],
  ])('adding to %s', (_name, section, expected) => {
    expect(addActionParams({ ...form, node_id: 7 }, section)).toEqual({ ...form, node_id: 7, ...expected });
  });

  // The third action's own 4 sets give way to the loop's 3; in a normal section the 4 stays and no
  // `type` is added.
  it('replacing passes the record as it came, in a loop with the first action’s sets', () => {
    const loop = node('loop', [3, 2, 4]);
    const third = loop.plan_item_actions![2];
    expect(replaceActionParams(loop, third)).toEqual({ ...action(3, 4), group_count: 3, type: 'loop', isEdit: true });
    const normal = node('normal', [3, 2, 4]);
    expect(replaceActionParams(normal, normal.plan_item_actions![2])).toEqual({ ...action(3, 4), isEdit: true });
  });
});

describe('the tree', () => {
  // '4.9' parses to 4, which is not above the limit; undefined parses to NaN, whose comparison is
  // false, so creation stays allowed.
  it.each([
    [4, true],
    ['4', true],
    [5, false],
    ['5', false],
    ['4.9', true],
    [undefined, true],
  ])('a section of floor %s takes a child: %s', (floor, expected) => {
    expect(canCreateUnder(floor as TemplateNode['floor'])).toBe(expected);
  });

  it('draws the actions of every depth and keeps a section without children without the list', () => {
    const [top] = asTreeNodes([{ id: 1, plan_temp_actions: [action(1, 2)], children: [{ id: 2 }] }]);
    expect(top.plan_item_actions).toEqual([action(1, 2)]);
    expect(top.children?.[0]).toEqual({ id: 2, plan_item_actions: [] });
  });
});
