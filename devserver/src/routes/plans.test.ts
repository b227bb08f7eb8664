/*
 * Checks the plan routes through a test server: reading, choosing, adding, updating and removing
 * plans. A change is confirmed by reading the list, the detail or the store afterwards, and most
 * refused writes by comparing store snapshots taken before and after. The cases share seeded ids,
 * chiefly member 101 with plans 1001 (current at first) and 1002, so a change to that seed data
 * breaks many of them at once.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { planReads, type DetailPeriod } from './planTesting';

const api = serverForEachTest();
/**
 * Both functions are called detached from api, so they must not depend on `this`. planReads takes
 * the whole object because snapshot reads api.server at each call.
 */
const { get, post } = api;
const { planList, stages, snapshot, refusedUnchanged } = planReads(api);

describe('the plans of the signed-in coach’s member', () => {
  it('gives the plan list with the current plan first', async () => {
    const list = await get('/v2/b/plan/find_all?puser_id=105');
    // The order is not by status: 1006 with '2' stands between two plans with '1'. toEqual also
    // fixes the row's shape, so an additional field with a value would fail here.
    expect(list.data).toEqual([
      { plan_id: 1005, title: '马拉松备赛', status: '1' },
      { plan_id: 1006, title: '核心力量', status: '2' },
      { plan_id: 1007, title: '柔韧提升', status: '1' },
    ]);
  });

  it('gives the detail with stages, lectures, the assessment and the member as bound to the plan', async () => {
    const detail = await get('/v2/b/plan/find?plan_id=1001');
    const data = detail.data as Record<string, unknown> & { plan_item_periods: DetailPeriod[] };
    // bind_status is the number 1 in the plan detail, while the member routes compare it with the
    // string '1'; toMatchObject does not treat the two as equal.
    expect(data).toMatchObject({ id: 1001, c_trait: '强势型、展现型', plan_user: { bind_status: 1 } });
    expect(data.plan_item_periods.map((period) => period.title)).toEqual(['适应期', '提升期', '冲刺期']);
    // A stage may come without plan_item_lectures, hence the fallback to an empty list. The Set
    // drops repeats, so the check is that exactly these three statuses occur, in whatever order or
    // number.
    const statuses = data.plan_item_periods.flatMap((period) => period.plan_item_lectures ?? []).map((l) => l.status);
    expect(new Set(statuses)).toEqual(new Set(['1', '2', '4']));

    const empty = await get('/v2/b/plan/find?plan_id=1004');
    const stage = (empty.data as { plan_item_periods: DetailPeriod[] }).plan_item_periods[0];
    // A stage without lectures leaves the key out; an empty array would fail this comparison.
    expect(stage).toEqual({ period_id: 2007, title: '恢复期' });
  });

  it('choosing a plan makes it the first of the list', async () => {
    expect(await post('/v2/b/plan/choose', { plan_id: 1002 })).toMatchObject({ err: 0 });
    const list = await get('/v2/b/plan/find_all?puser_id=101');
    // 1002 now precedes 1001, so the order follows the chosen plan and not the ids.
    expect((list.data as { plan_id: number }[]).map((row) => row.plan_id)).toEqual([1002, 1001]);
  });
});

describe('plan ids that are not the coach’s', () => {
  it.each([
    ['the plans of another coach’s member', '/v2/b/plan/find_all?puser_id=202'],
    ['another coach’s plan', '/v2/b/plan/find?plan_id=1101'],
  ])('refuses %s as unknown', async (_, path) => {
    const reply = await get(path);
    expect(reply.err).toBe(404);
    expect(reply.data).toBeNull();
  });

  it('refuses to choose for another coach', async () => {
    expect((await post('/v2/b/plan/choose', { plan_id: 1101 })).err).toBe(404);
  });
});

describe('plans', () => {
  it('adds an active plan; the current plan stays first', async () => {
    const reply = await post('/v2/b/plan/add', { puser_id: 101, title: '力量进阶' });
    expect(reply.err).toBe(0);
    const rows = await planList(101);
    expect(rows.map((row) => row.title)).toEqual(['增肌训练', '减脂塑形', '力量进阶']);
    expect(rows[2]).toEqual({ plan_id: (reply.data as { plan_id: number }).plan_id, title: '力量进阶', status: '1' });
    // A new plan answers with an empty stage list, not a missing one, which stages() would return
    // as undefined.
    expect(await stages(rows[2].plan_id)).toEqual([]);
  });

  it('gives a member without an active plan the new plan as current', async () => {
    // Unlike member 101 above, whose new plan was placed last, this member has no active plan, so
    // the added one goes first and is the only row with status '1'.
    await post('/v2/b/plan/add', { puser_id: 106, title: '重新开始' });
    const rows = await planList(106);
    expect(rows[0]).toMatchObject({ title: '重新开始', status: '1' });
    expect(rows.filter((row) => row.status === '1')).toHaveLength(1);
  });

  it('renames a plan and stores display flags as numbers', async () => {
    expect(await post('/v2/b/plan/update', { plan_id: 1001, title: '增肌二期' })).toMatchObject({ err: 0 });
    expect((await planList(101))[0].title).toBe('增肌二期');

    // Strings and numbers are mixed on purpose of the check: '0' and '1' must come back as 0 and
    // 1. This update carries no title, and the title set just before must survive it.
    const flags = { show_done_b: '0', show_done: 1, show_action: '1', show_media: 0 };
    expect(await post('/v2/b/plan/update', { plan_id: 1001, ...flags })).toMatchObject({ err: 0 });
    expect((await get('/v2/b/plan/find?plan_id=1001')).data).toMatchObject({
      show_done_b: 0,
      show_done: 1,
      show_action: 1,
      show_media: 0,
      title: '增肌二期',
    });
  });

  it('moves a removed plan to the recycle state and makes the next active plan current', async () => {
    expect(await post('/v2/b/plan/remove', { plan_id: 1001 })).toMatchObject({ err: 0 });
    expect(api.server.store.findById('plans', 1001)).toMatchObject({ status: '0', current: 0, title: '增肌训练' });
    // Removing a plan keeps its stages in the store; only the plan's own state changes.
    expect(api.server.store.findById('periods', 2001)).toBeTruthy();
    const rows = await planList(101);
    // The filter is needed because a removed plan remains in the list with status '0'.
    expect(rows.filter((row) => row.status === '1').map((row) => row.plan_id)).toEqual([1002]);
    expect(api.server.store.findById('plans', 1002)).toMatchObject({ current: 1 });

    // A plan in the recycle state is no longer edited.
    expect((await post('/v2/b/plan/remove', { plan_id: 1001 })).err).toBe(404);
    expect((await post('/v1/plan/period/create', { plan_id: 1001, class_count: 1, title: '新阶段' })).err).toBe(404);
    // The rename names only the lecture, without a plan id, and must be refused all the same.
    expect((await post('/v1/plan/lecture/rename', { lect_id: 3007, lect_name: '新名' })).err).toBe(404);
  });

  it('neither renames, sets flags on nor chooses a plan in the recycle state', async () => {
    expect(await post('/v2/b/plan/remove', { plan_id: 1001 })).toMatchObject({ err: 0 });
    // Taken after the removal, which itself changes the store; an earlier snapshot would make the
    // final comparison fail.
    const before = snapshot();
    for (const [path, body] of [
      ['/v2/b/plan/update', { plan_id: 1001, title: '回收站里的课种' }],
      ['/v2/b/plan/update', { plan_id: 1001, show_done: 1 }],
      ['/v2/b/plan/choose', { plan_id: 1001 }],
    ] as const) {
      expect(await post(path, body)).toMatchObject({ err: 404, msg: '课种不存在' });
    }
    expect(snapshot()).toEqual(before);
    // The removed plan is still listed, behind the current one, although its id is lower.
    expect((await planList(101)).map((row) => row.plan_id)).toEqual([1002, 1001]);
  });

  // Each row supplies the arguments of refusedUnchanged in order: label, path, body, expected code
  // and message, where null skips the message check. A null title is refused like an empty one,
  // not taken as left out. Flags accept 0, 1, '0' and '1' in the update test above, but neither 2
  // nor true here. Plan 1008 belongs to the group that answers 404 because it is no longer active.
  it.each([
    ['a new plan without a title', '/v2/b/plan/add', { puser_id: 101 }, 400, '请输入课种名称'],
    ['a new plan with a blank title', '/v2/b/plan/add', { puser_id: 101, title: '  ' }, 400, '请输入课种名称'],
    ['a new plan with a title too long', '/v2/b/plan/add', { puser_id: 101, title: '课'.repeat(51) }, 400, null],
    ['a plan for another coach’s member', '/v2/b/plan/add', { puser_id: 201, title: '新课种' }, 404, null],
    ['a plan for a member in the recycle bin', '/v2/b/plan/add', { puser_id: 108, title: '新课种' }, 404, null],
    ['an empty new title', '/v2/b/plan/update', { plan_id: 1001, title: '' }, 400, '请输入课种名称'],
    ['a null new title', '/v2/b/plan/update', { plan_id: 1001, title: null }, 400, '请输入课种名称'],
    ['a display flag of 2', '/v2/b/plan/update', { plan_id: 1001, show_done: 2 }, 400, null],
    ['a display flag of true', '/v2/b/plan/update', { plan_id: 1001, show_media: true }, 400, null],
    ['renaming another coach’s plan', '/v2/b/plan/update', { plan_id: 1101, title: '新名' }, 404, null],
    ['removing another coach’s plan', '/v2/b/plan/remove', { plan_id: 1101 }, 404, null],
    ['removing a plan no longer active', '/v2/b/plan/remove', { plan_id: 1008 }, 404, null],
  ])('refuses %s and changes nothing', refusedUnchanged);
});
