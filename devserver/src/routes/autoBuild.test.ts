/*
 * Posts wizard records to the auto-building route and reads the lecture back to see what was
 * built. Each request starts from one valid record for lecture 3007, with single dimensions
 * replaced by a test. Results are compared in two forms: an outline of titles and types for the
 * structure, and a flat list of action ids for the content. The refusal cases check the exact
 * message and that the lecture's tree stays the same.
 */
import { describe, expect, it } from 'vitest';
import { NO_LECTURE } from '../ownership';
import { serverForEachTest } from '../testing';
import { NOT_EDITABLE } from './lectureNodes';
import { NO_MAIN_DIMENSION, TOO_LONG } from './autoBuild';

const api = serverForEachTest();
const { post } = api;
const PATH = '/v2/plan/lecture/auto_building';

/**
 * A section of the lecture tree, reduced to the fields the tests read. It can hold actions, child
 * sections or both, so the helpers below walk both.
 */
interface Node {
  title: string;
  floor: number;
  type: string;
  plan_item_actions: { action_id: number; title: string; group_count: number }[];
  children?: Node[];
}

/** Both dimensions, two fitness areas, stretching on: a record as the wizard sends it. */
const body = (change: Record<string, unknown> = {}) => ({
  period_id: 2003,
  lect_id: 3007,
  reshen: { enabled: true, time: 15 },
  rouren: { enabled: true },
  kongzhi: { enabled: false },
  tineng: {
    enabled: true,
    time: 22,
    nodes: [
      { title: '速度力量', tag_part: '下肢', nodes: ['反向式', '连续爆发'] },
      { title: '能量代谢', target: '红区' },
    ],
  },
  suxing: { enabled: true, time: 23, nodes: ['背部肌群', '腿部肌群'], tools: '自由力量' },
  ...change,
});

/**
 * Reads the sections through the lecture info call instead of the store, so the tests see what a
 * client would get after a build.
 */
async function tree(lecId: number): Promise<Node[]> {
  const reply = await post('/v1/plan/lecture/info', { lec_id: lecId, has_nodes: true });
  return (reply.data as { nodes: Node[] }).nodes;
}

/**
 * Reduces each section to [title, type], with a third element for its children where it has any,
 * so a section without children gives ['热身', 'normal']. Leaving out the actions keeps the
 * comparison stable while the choice of actions varies between calls.
 */
const outline = (nodes: Node[]): unknown[] =>
  nodes.map((node) => [node.title, node.type, ...(node.children ? [outline(node.children)] : [])]);
/**
 * Lists the ids depth first, a section's own actions before those of its children. Repeated ids
 * are kept, so the length can be compared with the lecture's item_count.
 */
const actionIds = (nodes: Node[]): number[] =>
  nodes.flatMap((node) => [...node.plan_item_actions.map((a) => a.action_id), ...actionIds(node.children ?? [])]);

describe('POST v2 /plan/lecture/auto_building', () => {
  it('replaces the lecture with sections of the choices, filled with official actions', async () => {
    expect(await post(PATH, body())).toMatchObject({ err: 0 });
    const nodes = await tree(3007);
    expect(outline(nodes)).toEqual([
      ['热身', 'normal'],
      [
        '体能训练',
        'normal',
        [
          ['速度力量', 'normal'],
          ['能量代谢', 'loop'],
        ],
      ],
      [
        '塑形训练',
        'normal',
        [
          ['背部肌群', 'normal'],
          ['腿部肌群', 'normal'],
        ],
      ],
      ['柔韧拉伸', 'normal'],
    ]);
    const library = api.server.store.list<{ id: number; is_official: number; tag_tools: string; tag_effect: string }>(
      'libraryActions',
    );
    const ids = actionIds(nodes);
    expect(ids.length).toBe(api.server.store.findById('lectures', 3007)?.item_count);
    expect(ids.every((id) => library.find((action) => action.id === id)?.is_official === 1)).toBe(true);
    // Shaping with free weights: only free-weight tools and a muscle-building effect.
    const shaping = nodes[2].children?.flatMap((child) => child.plan_item_actions) ?? [];
    // Without this check an empty section would pass, since the loop below would have nothing to
    // test. The section is found by position: the outline above fixes 塑形训练 as the third.
    expect(shaping.length).toBeGreaterThan(0);
    for (const action of shaping) {
      const found = library.find((entry) => entry.id === action.action_id);
      expect(found?.tag_tools.split(',').some((tool) => ['杠铃', '哑铃', '壶铃', '药球'].includes(tool))).toBe(true);
      expect(found?.tag_effect.split(',').some((effect) => ['增肌', '塑形'].includes(effect))).toBe(true);
    }
    // The loop's actions share one number of rounds.
    const loop = nodes[1].children?.[1].plan_item_actions ?? [];
    // A size of 1 also rules out an empty loop, which would give a set of size 0.
    expect(new Set(loop.map((action) => action.group_count)).size).toBe(1);
  });

  it('gives another set of actions on the next call, and a lecture with only shaping its own outline', async () => {
    await post(PATH, body());
    const first = actionIds(await tree(3007));
    await post(PATH, body());
    const second = actionIds(await tree(3007));
    // The number of actions follows from the record, so it must repeat for an identical request,
    // while the actions themselves must differ. The comparison is by order too, so a reordered
    // list would count as different.
    expect(second.length).toBe(first.length);
    expect(second).not.toEqual(first);
    await post(PATH, body({ rouren: { enabled: false }, kongzhi: { enabled: true }, tineng: { enabled: false } }));
    expect(outline(await tree(3007))).toEqual([
      ['热身', 'normal'],
      [
        '塑形训练',
        'normal',
        [
          ['背部肌群', 'normal'],
          ['腿部肌群', 'normal'],
        ],
      ],
      ['控脂有氧', 'loop'],
    ]);
  });

  // Each change replaces a whole top-level key of the valid record, because body spreads it
  // shallowly. Cases that alter one field of suxing therefore spread body().suxing first, so that
  // the altered field is the sole fault. For the length limit, 15 + 22 + 100 = 137 minutes is past
  // 120, where the unchanged record has 60. The undefined kongzhi is dropped when the body becomes
  // JSON, so it arrives as a missing key.
  it.each([
    ['another coach’s or an unknown lecture', { lect_id: 99999 }, 404, NO_LECTURE],
    ['a stage that is not the lecture’s', { period_id: 2002 }, 404, NO_LECTURE],
    ['a finished lecture', { lect_id: 3004, period_id: 2002 }, 400, NOT_EDITABLE],
    ['a lecture in class', { lect_id: 3005, period_id: 2002 }, 400, NOT_EDITABLE],
    ['no main dimension', { tineng: { enabled: false }, suxing: { enabled: false } }, 400, NO_MAIN_DIMENSION],
    ['a flag that is text', { rouren: { enabled: 'true' } }, 400, 'rouren 须为 {enabled: true/false}'],
    ['a missing dimension', { kongzhi: undefined }, 400, 'kongzhi 须为 {enabled: true/false}'],
    ['the warm-up off', { reshen: { enabled: false } }, 400, 'reshen.enabled 须为 true'],
    ['minutes with a fraction', { suxing: { ...body().suxing, time: 22.5 } }, 400, 'suxing.time 须为整数分钟'],
    ['minutes as text', { reshen: { enabled: true, time: '15' } }, 400, 'reshen.time 须为整数分钟'],
    ['a lesson past 120 minutes', { suxing: { ...body().suxing, time: 100 } }, 400, TOO_LONG],
    [
      'an unknown area',
      { tineng: { enabled: true, time: 22, nodes: [{ title: '耐力', nodes: ['上肢'] }] } },
      400,
      'tineng.nodes[0].title 须为 移动灵敏、速度力量、力量速度、功能力量、最大抗阻、能量代谢 之一',
    ],
    [
      'an option of another area',
      { tineng: { enabled: true, time: 22, nodes: [{ title: '最大抗阻', nodes: ['黄区'] }] } },
      400,
      'tineng.nodes[0].nodes 须为 上肢、下肢、全身 之一',
    ],
    [
      'a missing difficulty',
      { tineng: { enabled: true, time: 22, nodes: [{ title: '移动灵敏', nodes: ['直线移动'] }] } },
      400,
      'tineng.nodes[0].difficulty 须为 初级、中级、高级 之一',
    ],
    [
      'the zone as a list',
      { tineng: { enabled: true, time: 22, nodes: [{ title: '能量代谢', target: ['红区'] }] } },
      400,
      'tineng.nodes[0].target 须为 黄区、红区 之一',
    ],
    [
      'an area twice',
      {
        tineng: {
          enabled: true,
          time: 22,
          nodes: [
            { title: '最大抗阻', nodes: ['上肢'] },
            { title: '最大抗阻', nodes: ['下肢'] },
          ],
        },
      },
      400,
      'tineng.nodes 有重复的训练环节',
    ],
    [
      'the trunk with a reactive jump',
      { tineng: { enabled: true, time: 22, nodes: [{ title: '速度力量', tag_part: '躯干', nodes: ['反向式'] }] } },
      400,
      '躯干和非反向式、反向式、双接触式三者不能同时勾选',
    ],
    ['the fitness areas missing', { tineng: { enabled: true, time: 22, nodes: [] } }, 400, 'tineng.nodes 须为非空列表'],
    [
      'the tool tag with its "仅"',
      { suxing: { ...body().suxing, tools: '仅自由力量' } },
      400,
      'suxing.tools 须为 自由力量、固定器械、两者都有 之一',
    ],
    [
      'a muscle group twice',
      { suxing: { ...body().suxing, nodes: ['背部肌群', '背部肌群'] } },
      400,
      'suxing.nodes 有重复的选项',
    ],
  ])('refuses %s and leaves the lecture as it was', async (_case, change, err, msg) => {
    // Read before the refused call, because the route replaces the lecture's sections as a whole;
    // a check made after the old ones were removed would show up as a difference here.
    const before = await tree(3007);
    expect(await post(PATH, body(change))).toMatchObject({ err, msg });
    expect(await tree(3007)).toEqual(before);
  });
});
