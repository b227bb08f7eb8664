/*
 * Checks the rules of the lecture model on small hand-built section trees, without rendering
 * anything. The builders fill in the required fields, so each case spells out just what it is
 * about. Single-answer rules run from one table of functions and expected values; the walk, the
 * flattened list and the annotation defaults have their own blocks. The trees are plain nested
 * objects in which a section holds its children and its actions side by side.
 */
import { describe, expect, it } from 'vitest';
import { Theme } from '../../../core/theme';
import {
  actionSeconds,
  annotationStart,
  canAddChild,
  courseRows,
  firstActionId,
  intensityBanner,
  editorBadgeKey,
  editorDepthIndex,
  hasLibraryAction,
  holdsAction,
  lectureId,
  loopRounds,
  nextPriority,
  viewBadgeFloor,
  walkTree,
  withLevels,
  type LectureAction,
  type LectureNode,
} from './lectureModel';

/**
 * The overrides are spread last, so a given field replaces the default. Set count and duration are
 * absent unless passed, which the case of missing counts relies on.
 */
const action = (ac_id: number, fields: Partial<LectureAction> = {}): LectureAction => ({
  ac_id,
  title: `动作${ac_id}`,
  ...fields,
});

/**
 * The floor defaults to 1 wherever the node is placed: a nested section built without one claims
 * floor 1, and nothing here corrects it.
 */
function node(id: number, fields: Partial<LectureNode> = {}): LectureNode {
  return { id, code: `c${id}`, title: `小节${id}`, floor: 1, type: 'normal', ...fields };
}

/** A chain of sections, one below the other, whose deepest one holds the given actions. */
function chain(depth: number, actions: LectureAction[]): LectureNode[] {
  // Built from the bottom up: chain(4, …) makes the section of floor 4 with the actions, then
  // wraps it in floors 3, 2 and 1. The outer sections get empty action lists, so the actions are
  // found only by going down all the way.
  let child: LectureNode = node(depth, { floor: depth, plan_item_actions: actions });
  for (let floor = depth - 1; floor >= 1; floor--)
    child = node(floor, { floor, children: [child], plan_item_actions: [] });
  return [child];
}

/**
 * The set counts differ on purpose, so that the two ways of timing give different results. For the
 * second action its own sets give 4 × 20 = 80 s, and the loop's 3 rounds give 3 × 20 = 60 s.
 */
const loop = node(9, {
  type: 'loop',
  plan_item_actions: [action(1, { group_count: 3, elapsed: 30 }), action(2, { group_count: 4, elapsed: 20 })],
});

describe('the edge cases of a lecture and its section tree', () => {
  // Each row is a title, a function and its expected result. The call is wrapped in a function so
  // that it runs inside its own test, and a throw fails that row instead of the collection of the
  // whole table.
  it.each<[string, () => unknown, unknown]>([
    ['empty nodes hold no action', () => holdsAction([]), false],
    ['absent nodes hold no action', () => holdsAction(undefined), false],
    [
      'sections without action lists hold none',
      () => holdsAction([node(1, { children: [node(2, { floor: 2 })] })]),
      false,
    ],
    ['the only action at depth 4 is held', () => holdsAction(chain(4, [action(7)])), true],
    ['the list row with lec_id 25 is lecture 25', () => lectureId({ lec_id: 25 }), 25],
    ['the info record with id 25 is lecture 25', () => lectureId({ id: 25 }), 25],
    ['a record with both keys is addressed by id', () => lectureId({ id: 25, lec_id: 26, title: '', status: '1' }), 25],
    ['an empty id falls back to lec_id', () => lectureId({ id: '', lec_id: 26, title: '', status: '1' }), 26],
    ['depth 5 offers no child section', () => canAddChild(5), false],
    ['depth 4 offers a child section', () => canAddChild(4), true],
    [
      'a new section beside priorities 1, 3 and 2 gets 4',
      () => nextPriority([{ priority: 1 }, { priority: '3' }, { priority: 2 }]),
      4,
    ],
    ['the first section of an empty lecture gets 1', () => nextPriority([]), 1],
    ['the first child of a section without children gets 1', () => nextPriority(undefined), 1],
    ['priorities of 0 or below do not raise it', () => nextPriority([{ priority: 0 }, { priority: -4 }]), 1],
    ['a loop of 3 and 4 sets has 3 rounds', () => loopRounds(loop), 3],
    ['the view times a loop action by its own sets', () => actionSeconds(loop, loop.plan_item_actions![1]), 80],
    ['the editor times a loop action by the rounds', () => actionSeconds(loop, loop.plan_item_actions![1], true), 60],
    [
      'a normal section times by the action’s own sets',
      () => actionSeconds(node(1), action(3, { group_count: '2', elapsed: '45' }), true),
      90,
    ],
    ['missing counts time as 0', () => actionSeconds(node(1), action(4)), 0],
    ['floor 7: the editor shows stage5', () => editorBadgeKey(7), 'stage5'],
    ['floor 7: the editor colour is the other-depth colour', () => Theme.sectionDepth[editorDepthIndex(7)], '#D6FEE1'],
    ['floor 7: the view shows no badge', () => viewBadgeFloor(7), undefined],
    [
      'floor "2": the editor shows stage2 in its colour',
      () => [editorBadgeKey('2'), Theme.sectionDepth[editorDepthIndex('2')]],
      ['stage2', '#8BFCB1'],
    ],
    ['floor 1: the view badge is the first', () => viewBadgeFloor(1), 1],
    ['action_id 0 opens nothing', () => hasLibraryAction({ action_id: 0 }), false],
    ['action_id "0" opens nothing', () => hasLibraryAction({ action_id: '0' }), false],
    ['an absent action_id opens nothing', () => hasLibraryAction({}), false],
    ['action_id 12 opens the library action', () => hasLibraryAction({ action_id: 12 }), true],
  ])('%s', (_, run, expected) => {
    // toEqual compares by content, which the row returning a badge key and a colour as an array
    // needs.
    expect(run()).toEqual(expected);
  });
});

describe('the walk over the tree', () => {
  // The root sections carry priorities 2 and 1, against their order in the array. The expected
  // order still starts with section 1, so the walk goes by position and does not sort by priority.
  it('visits a section before its children, each child before the next sibling, in reply order', () => {
    const tree = [
      node(1, {
        priority: 2,
        children: [node(11, { floor: 2, children: [node(111, { floor: 3 })] }), node(12, { floor: 2 })],
      }),
      node(2, { priority: 1 }),
    ];
    const seen: number[] = [];
    // The braces matter: without them the visitor would return the number from push, and a
    // visitor's return value can end the walk, as the next test shows.
    walkTree(tree, (section) => {
      seen.push(Number(section.id));
    });
    expect(seen).toEqual([1, 11, 111, 12, 2]);
  });

  it('stops as soon as the visitor says so', () => {
    const seen: number[] = [];
    walkTree([node(1, { children: [node(11)] }), node(2)], (section) => {
      seen.push(Number(section.id));
      // Returns true at the nested section 11. Section 2 is then not visited either, so the stop
      // has to pass up through the recursion and not just end the loop over the children.
      return section.id === 11;
    });
    expect(seen).toEqual([1, 11]);
  });

  // The floors contradict the nesting: the root says 3 and its descendants say 1. The expected
  // levels count from 1 at the root and follow the nesting alone.
  it('gives every section its depth, whatever its floor says', () => {
    const tree = withLevels([
      node(1, { floor: 3, children: [node(11, { floor: 1, children: [node(111)] })] }),
      node(2),
    ]);
    const levels: [number, number | undefined][] = [];
    walkTree(tree, (section) => {
      levels.push([Number(section.id), section.levelIndex]);
    });
    expect(levels).toEqual([
      [1, 1],
      [11, 2],
      [111, 3],
      [2, 1],
    ]);
  });
});

describe('the running lecture’s list', () => {
  // "A" holds no action and has a child "A1" with two; then "B" with one.
  const tree = [
    node(1, {
      title: 'A',
      children: [node(2, { title: 'A1', floor: 2, plan_item_actions: [action(21), action(22)] })],
    }),
    node(3, { title: 'B', type: 'loop', plan_item_actions: [action(31, { group_count: 4 })] }),
    node(4, { title: 'C', type: 'loop' }),
  ];

  it('flattens sections and actions in pre-order, each action with the type and floor of its section', () => {
    const rows = courseRows(tree);
    expect(rows.map((row) => [row.kind, row.title])).toEqual([
      ['section', 'A'],
      ['section', 'A1'],
      ['action', '动作21'],
      ['action', '动作22'],
      ['section', 'B'],
      ['action', '动作31'],
      ['section', 'C'],
    ]);
    expect(rows[2]).toMatchObject({ kind: 'action', type: 'normal', floor: 2, action: { ac_id: 21 } });
    expect(rows[5]).toMatchObject({ type: 'loop', floor: 1 });
    // Just the loop section with an action has rounds, 4 from its group_count. Normal sections
    // give 0, and so does the loop "C", which has no action to take a count from.
    expect(rows.filter((row) => row.kind === 'section').map((row) => row.rounds)).toEqual([0, 0, 4, 0]);
    // Keys must be distinct across sections and actions together, since both kinds of row share
    // one list.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // Section "A" has no action of its own, so the first one in the list is 21, inside its child
  // "A1".
  it('makes the first action current even inside a child section, and none without actions', () => {
    expect(firstActionId(courseRows(tree))).toBe(21);
    expect(firstActionId(courseRows([node(1), node(2, { children: [node(3)] })]))).toBeUndefined();
    expect(courseRows([])).toEqual([]);
  });

  // A saved 0 must stay 0, while null and an empty text mean that nothing was saved and give 90.
  // Number() turns both of those into 0, so a bare conversion could not tell them apart. The text
  // '40' comes back as a number, and 120 is capped at 100.
  it.each([
    ['no saved completion', {}, 90, ''],
    ['a null completion', { progress: null as unknown as number }, 90, ''],
    ['an empty completion', { progress: '' }, 90, ''],
    ['a saved 0 %', { progress: 0, remark: '' }, 0, ''],
    ['a saved 40 % with a remark', { progress: '40', remark: '膝盖内扣' }, 40, '膝盖内扣'],
    ['a completion past 100', { progress: 120 }, 100, ''],
  ])('starts an annotation of an action with %s', (_, fields, sliderValue, comment) => {
    expect(annotationStart(fields)).toEqual({ sliderValue, comment });
  });

  // An empty or absent advice gives undefined and not an empty text, so a caller can tell that
  // there is no banner to show.
  it.each([
    ['weak', '经过课前评测，可适当降低训练强度'],
    ['normal', '经过课前评测，请保持当前训练强度'],
    ['high', '经过课前评测，可适当增加训练强度'],
    ['', undefined],
    [undefined, undefined],
  ])('shows for the advice %j the banner %j', (mpa, banner) => {
    expect(intensityBanner(mpa)).toBe(banner);
  });
});
