/*
 * Checks how a tree of lecture sections becomes numbered card frames. Small builders make the
 * nodes and actions, formatlecNodeData flattens them into groups, and numberFrame turns a group
 * into titled lines with row numbers. The table compares a reduced view of that result, while the
 * later cases call formatlecNodeData directly for the fields the reduction drops and for missing
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { LectureNode } from '../lectureModel';
import { formatlecNodeData, numberFrame } from './mechaSections';

/**
 * Shared by both builders, so ids differ between nodes and actions. Actions written inside a
 * node's arguments take their numbers before the node does.
 */
let nextId = 1;
/**
 * The id is read before the increment and the title after it, so the first action has ac_id 1 and
 * title 动作2. Fields in extra come last and replace the defaults.
 */
const act = (group_count: number | string, extra: object = {}) => ({
  ac_id: nextId++,
  title: `动作${nextId}`,
  time_count: 12,
  group_count,
  bob_weight: 5,
  ...extra,
});
const node = (title: string, fields: Partial<LectureNode> = {}): LectureNode => ({
  id: nextId++,
  code: `c${nextId}`,
  title,
  floor: 1,
  type: 'normal',
  ...fields,
});

/** Per frame: its lines as [title, row numbers], and the loop texts. */
function frames(nodes: LectureNode[]) {
  // Numbering runs per group, so row numbers restart at 1 for the next top section. An absent loop
  // text becomes null, which lets the expected tables spell it out.
  return formatlecNodeData(nodes).map((group) =>
    numberFrame(group).map(({ entry, rows }) => [entry.title, rows.map((row) => row.number), entry.subTitle ?? null]),
  );
}

describe('the section groups and their numbering', () => {
  // In 循环A the last action has 5 sets, so the text is 循环5组 although the first has 3; in 循环B the
  // last has 0, so there is none. 甲 keeps its line without actions because it is not first in its
  // group.
  it.each<[string, LectureNode[], unknown]>([
    [
      'two top sections, the first with a child: rows 1 to 5, then 1 to 4',
      [
        node('上肢', {
          plan_item_actions: [act(3), act(3), act(3)],
          children: [node('手臂', { plan_item_actions: [act(2), act(2)] })],
        }),
        node('下肢', { plan_item_actions: [act(1), act(1), act(1), act(1)] }),
      ],
      [
        [
          ['上肢', [1, 2, 3], null],
          ['手臂', [4, 5], null],
        ],
        [['下肢', [1, 2, 3, 4], null]],
      ],
    ],
    [
      'a top section without actions: no title line of its own, its child’s follows',
      [node('热身', { children: [node('激活', { plan_item_actions: [act(1)] })] })],
      [[['激活', [1], null]]],
    ],
    ['a top section without actions or children: an empty frame', [node('放松')], [[]]],
    [
      'a loop counted by its LAST action, none for 0 sets or no actions',
      [
        node('循环A', { type: 'loop', plan_item_actions: [act(3), act(5)] }),
        node('循环B', { type: 'loop', plan_item_actions: [act(3), act(0)] }),
        node('循环C', { type: 'loop', plan_item_actions: [act(4)], children: [node('循环D', { type: 'loop' })] }),
        node('顺序', { plan_item_actions: [act(6)] }),
      ],
      [
        [['循环A', [1, 2], '循环5组']],
        [['循环B', [1, 2], null]],
        [
          ['循环C', [1], '循环4组'],
          ['循环D', [], null],
        ],
        [['顺序', [1], null]],
      ],
    ],
    [
      'depth first below the top: a section before its children, siblings in order',
      [
        node('顶', {
          plan_item_actions: [act(1)],
          children: [
            node('甲', { children: [node('甲一', { plan_item_actions: [act(1)] })] }),
            node('乙', { plan_item_actions: [act(1)] }),
          ],
        }),
      ],
      [
        [
          ['顶', [1], null],
          ['甲', [], null],
          ['甲一', [2], null],
          ['乙', [3], null],
        ],
      ],
    ],
  ])('%s', (_label, nodes, expected) => {
    expect(frames(nodes)).toEqual(expected);
  });

  it('keeps each entry’s fields: levels, the loop kind, the title’s characters and the action texts', () => {
    const loop = node('核心循环', {
      type: 'loop',
      plan_item_actions: [act('3', { progress: 0 })],
      children: [node('收尾')],
    });
    // One top node gives one group, whose entries are the loop and then its child.
    const [[top, child]] = formatlecNodeData([loop]);
    expect(top).toMatchObject({ level: 0, listType: 1, typeName: '(循环)', titleChars: ['核', '心', '循', '环'] });
    // An action carries its section's level, here 0, and a progress of 0 stays a number instead of
    // turning blank.
    expect(top.children[0]).toMatchObject({ subTitle: ['12次*3组', '5kg'], progress: 0, listType: 2, level: 0 });
    expect(child).toMatchObject({ level: 1, typeName: '', children: [] });
  });

  it('makes no group of missing nodes and no characters of a missing title', () => {
    expect(formatlecNodeData(undefined)).toEqual([]);
    expect(formatlecNodeData(null)).toEqual([]);
    // The cast lets a node without a title through the type check; its title is read as empty
    // text, which spreads into no characters.
    expect(
      formatlecNodeData([{ id: 1, code: 'c', floor: 1, type: 'normal' } as unknown as LectureNode])[0][0].titleChars,
    ).toEqual([]);
  });
});
