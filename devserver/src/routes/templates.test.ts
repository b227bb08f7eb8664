/*
 * Exercises a single template and its tree of sections and actions: reading it, editing it,
 * refusing edits of official ones, and copying it into a lecture. Sections and actions are
 * addressed by the codes and ids of an earlier read, so most tests first load the tree, change it,
 * then load it again. Templates 9001 to 9003 belong to the coach and differ in what their tree
 * holds, while 9101 is official and read-only.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { NAME_TAKEN, NO_TEMPLATE, READ_ONLY } from './templates';
import { TOO_DEEP } from './lectureNodes';

const api = serverForEachTest();
const { get, post } = api;

interface Node {
  id: number;
  code: string;
  title: string;
  floor: number;
  type: string;
  children?: Node[];
  plan_temp_actions: { ac_id: number; title: string; group_count: number; bob_weight: number | null }[];
}

/**
 * Hands back the whole reply unchecked, because some tests read the refusal and not the data.
 */
const findOne = async (tmid: number, as?: string) => get(`/v1/plan/template/find_one?tmid=${tmid}`, as);
/**
 * `undefined` means the reply had no node list at all, which the tests keep apart from an empty
 * list.
 */
const nodesOf = async (tmid: number) => ((await findOne(tmid)).data as { nodes?: Node[] }).nodes;
/**
 * Follows the first child at each level, so it finds the end of that branch and not necessarily
 * the deepest section. The list must not be empty.
 */
const deepest = (nodes: Node[]): Node => (nodes[0].children ? deepest(nodes[0].children) : nodes[0]);

describe('reading a template', () => {
  it('answers the coach’s own and the official ones, with or without a node list', async () => {
    const nodes = await nodesOf(9001);
    expect(nodes?.map((n) => n.title)).toEqual(['热身', '燃脂循环', '加练循环']);
    expect(nodes?.[1].plan_temp_actions.map((a) => a.group_count)).toEqual([3, 2, 4]);
    expect(deepest([nodes![1]]).floor).toBe(5);
    // An action without an `action_id` answers an empty string, not 0.
    expect(nodes?.[0].plan_temp_actions[0]).toMatchObject({ title: '慢跑热身', action_id: '' });
    // 9002 and 9003 both have no sections; only the one seeded with `list_when_empty` answers an
    // empty list.
    expect('nodes' in ((await findOne(9002)).data as object)).toBe(false);
    expect(await nodesOf(9003)).toEqual([]);
    expect((await findOne(9101)).err).toBe(0);
    const other = await testLogin(api.server.url, '13912345678');
    // A template of another coach gives the same message as an unknown id.
    expect((await findOne(9001, other)).msg).toBe(NO_TEMPLATE);
  });
});

describe('changing a template’s tree', () => {
  it('creates sections below their parent up to floor 5, typed normal when no type comes', async () => {
    const made = await post('/v1/plan/template/node/create', { tmid: 9002, priority: 0, title: '热身', extra: 1 });
    expect(made.err).toBe(0);
    const top = (await nodesOf(9002))![0];
    expect(top).toMatchObject({ title: '热身', floor: 1, type: 'normal' });
    // The floor is never sent: it is the parent's plus one, here 1 + 1 = 2.
    await post('/v1/plan/template/node/create', {
      tmid: 9002,
      priority: 0,
      title: '子',
      type: 'loop',
      parent_code: top.code,
    });
    expect((await nodesOf(9002))![0].children?.[0]).toMatchObject({ floor: 2, type: 'loop' });
    const floor5 = deepest([(await nodesOf(9001))![1]]);
    // A child of a floor 5 section would be on floor 6, past the limit.
    const deeper = await post('/v1/plan/template/node/create', { tmid: 9001, title: 'x', parent_code: floor5.code });
    expect(deeper.msg).toBe(TOO_DEEP);
    const long = await post('/v1/plan/template/node/create', { tmid: 9002, title: '很'.repeat(21) });
    expect(long.err).not.toBe(0);
    expect(long.msg).toMatch(/不能超过/);
    // The parent code exists, but in template 9001. Parents are looked up only within the template
    // named by `tmid`.
    const foreign = await post('/v1/plan/template/node/create', { tmid: 9002, title: 'y', parent_code: floor5.code });
    expect(foreign.err).not.toBe(0);
  });

  it('adds, replaces and removes actions, and removes a section with what lies below it', async () => {
    const [warm, loop] = (await nodesOf(9001))!;
    const add = await post('/v1/plan/template/action/create', {
      tmid: 9001,
      node_id: warm.id,
      priority: 0,
      type: 'normal',
      title: '跳绳',
      group_count: 2,
      time_count: 50,
    });
    expect(add.err).toBe(0);
    // The section had two actions, so the new one is third, at index 2.
    const added = (await nodesOf(9001))![0].plan_temp_actions[2];
    expect(added).toMatchObject({ title: '跳绳', group_count: 2, bob_weight: null });
    const acId = loop.plan_temp_actions[2].ac_id;
    // An action update replaces all action fields: those left out, such as `time_count`, fall back
    // to their defaults. `isEdit` is ignored.
    expect(
      (await post('/v1/plan/template/action/update', { ac_id: acId, title: '深蹲跳', group_count: 3, isEdit: true }))
        .err,
    ).toBe(0);
    expect((await nodesOf(9001))![1].plan_temp_actions[2]).toMatchObject({ title: '深蹲跳', group_count: 3 });
    expect((await post('/v1/plan/template/action/remove', { ac_id: added.ac_id })).err).toBe(0);
    expect((await nodesOf(9001))![0].plan_temp_actions).toHaveLength(2);
    // This section has others nested down to floor 5, and they go with it.
    expect((await post('/v1/plan/template/node/remove', { node_id: loop.id })).err).toBe(0);
    expect((await nodesOf(9001))!.map((n) => n.title)).toEqual(['热身', '加练循环']);
  });

  it('leaves the official templates as they are', async () => {
    const [node] = (await nodesOf(9101))!;
    // The ownership check comes before the other fields are looked at. Official templates are
    // readable, so the answer is the read-only message and not an unknown section or action.
    for (const [path, body] of [
      ['/v1/plan/template/node/create', { tmid: 9101, title: 'x' }],
      ['/v1/plan/template/node/update', { node_id: node.id, title: 'x' }],
      ['/v1/plan/template/action/remove', { ac_id: node.plan_temp_actions[0].ac_id }],
      ['/v1/plan/template/update', { tmid: 9101, title: 'x', p_level: '初级' }],
      ['/v1/plan/template/remove', { tmid: 9101 }],
    ] as const)
      expect((await post(path, body)).msg).toBe(READ_ONLY);
  });
});

describe('the template itself', () => {
  it('renames within the three levels, refuses a name taken by another own template, and removes', async () => {
    const update = (body: object) => post('/v1/plan/template/update', { tmid: 9001, ...body });
    expect((await update({ title: ' ', p_level: '初级' })).err).not.toBe(0);
    expect((await update({ title: '新名', p_level: '特级' })).err).not.toBe(0);
    // The title belongs to another live template of the same coach; this clash has its own code,
    // 122, apart from the 400 of bad input.
    expect(await update({ title: '上肢力量', p_level: '初级' })).toMatchObject({ err: 122, msg: NAME_TAKEN });
    expect((await update({ title: '新名', p_level: '初级', remark: '备注' })).err).toBe(0);
    expect((await findOne(9001)).data).toMatchObject({ title: '新名', p_level: '初级', remark: '备注' });
    expect((await post('/v1/plan/template/remove', { tmid: 9001 })).err).toBe(0);
    // Removal only moves the template to the recycle bin, but reading accepts live ones alone, so
    // it now answers as unknown.
    expect((await findOne(9001)).msg).toBe(NO_TEMPLATE);
  });

  it('is applied to an unstarted lecture of the coach, replacing its tree', async () => {
    // Only a lecture with status 1 accepts a template.
    expect((await post('/v1/plan/template/quote', { template_id: 9001, lect_id: 3008 })).err).toBe(0);
    const info = (await post('/v1/plan/lecture/info', { lec_id: 3008, has_nodes: true })).data as {
      nodes: { title: string; children?: unknown[]; plan_item_actions: unknown[] }[];
    };
    expect(info.nodes.map((n) => n.title)).toEqual(['热身', '燃脂循环', '加练循环']);
    expect(info.nodes[1].plan_item_actions).toHaveLength(3);
    // Sections get new codes in the lecture, so the nested child proves that parent links were
    // translated to them.
    expect(info.nodes[1].children).toHaveLength(1);
    // Read-only templates can still be applied, and a second one may replace the first while the
    // lecture is unstarted.
    expect((await post('/v1/plan/template/quote', { template_id: 9101, lect_id: 3008 })).err).toBe(0);
    expect((await post('/v1/plan/template/quote', { template_id: 9001, lect_id: 999999 })).err).not.toBe(0);
  });
});
