/*
 * Exercises the calls that add, change and remove plans, stages and lectures, then reads the
 * result back through the plan list and plan detail, or from the store where those views don't
 * show enough. Refusals run as tables through one shared check that compares the store before and
 * after the call. The tests reuse the same seeded ids, and several remove plan 1001 or its stages,
 * so they hold only if each one starts from freshly seeded data.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';

const api = serverForEachTest();
/**
 * `get` and `post` are taken off once for the whole file, while the store is reached through
 * `api.server` at the moment it is needed.
 */
const { get, post } = api;

interface PlanRow {
  plan_id: number;
  title: string;
  status: string;
}
/**
 * The lecture list is optional because the plan detail omits it for a stage that has none.
 */
interface DetailPeriod {
  period_id: number;
  title: string;
  plan_item_lectures?: { lec_id: number; title: string; status: string; item_count: number }[];
}

/**
 * The list includes plans in the recycle state, so tests that mean active plans filter on `status`
 * '1'.
 */
const planList = async (memberId: number) => (await get(`/v2/b/plan/find_all?puser_id=${memberId}`)).data as PlanRow[];
const stages = async (planId: number) =>
  ((await get(`/v2/b/plan/find?plan_id=${planId}`)).data as { plan_item_periods: DetailPeriod[] }).plan_item_periods;
/**
 * A stage that is missing and a stage without lectures both give an empty list, so a wrong
 * `periodId` shows up as missing titles, not as an error.
 */
const lectureTitles = async (planId: number, periodId: number) =>
  ((await stages(planId)).find((stage) => stage.period_id === periodId)?.plan_item_lectures ?? []).map(
    (lecture) => lecture.title,
  );

/** The store's collections, to check that a refused call changed nothing. */
const snapshot = () =>
  structuredClone({
    plans: api.server.store.list('plans'),
    periods: api.server.store.list('periods'),
    lectures: api.server.store.list('lectures'),
  });

/** A refused call: its code, its message when one is given, and the store as it was. */
async function refusedUnchanged(_: string, path: string, body: unknown, err: number, msg: string | null) {
  // The snapshot has to be a deep copy: route handlers change stored records in place, so
  // comparing live references would find them equal even after a write.
  const before = snapshot();
  const reply = await post(path, body);
  expect(reply.err).toBe(err);
  // A null `msg` in a table row means that only the code is checked, not the wording.
  if (msg) expect(reply.msg).toBe(msg);
  expect(snapshot()).toEqual(before);
}

describe('plans', () => {
  it('adds an active plan; the current plan stays first', async () => {
    const reply = await post('/v2/b/plan/add', { puser_id: 101, title: '力量进阶' });
    expect(reply.err).toBe(0);
    const rows = await planList(101);
    // The new plan comes last because the list puts the current plan first and keeps the others in
    // stored order; adding a plan does not take `current` away from 增肌训练.
    expect(rows.map((row) => row.title)).toEqual(['增肌训练', '减脂塑形', '力量进阶']);
    expect(rows[2]).toEqual({ plan_id: (reply.data as { plan_id: number }).plan_id, title: '力量进阶', status: '1' });
    // A new plan has an empty stage list, whereas a stage without lectures has no list at all.
    expect(await stages(rows[2].plan_id)).toEqual([]);
  });

  it('gives a member without an active plan the new plan as current', async () => {
    await post('/v2/b/plan/add', { puser_id: 106, title: '重新开始' });
    // The new plan in first place together with a single active row shows that the member's older
    // plans are not active, and that the new one was made current.
    const rows = await planList(106);
    expect(rows[0]).toMatchObject({ title: '重新开始', status: '1' });
    expect(rows.filter((row) => row.status === '1')).toHaveLength(1);
  });

  it('renames a plan and stores display flags as numbers', async () => {
    expect(await post('/v2/b/plan/update', { plan_id: 1001, title: '增肌二期' })).toMatchObject({ err: 0 });
    expect((await planList(101))[0].title).toBe('增肌二期');

    // Flags are sent as a mix of text and numbers and must come back as numbers; '0' in the reply
    // would fail the match below.
    const flags = { show_done_b: '0', show_done: 1, show_action: '1', show_media: 0 };
    expect(await post('/v2/b/plan/update', { plan_id: 1001, ...flags })).toMatchObject({ err: 0 });
    // This update carried no title, so finding 增肌二期 again shows that an absent field keeps its
    // stored value.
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
    // Removal keeps the record with its title and its stages; only `status` and `current` change.
    // The next check finds stage 2001 still stored.
    expect(api.server.store.findById('plans', 1001)).toMatchObject({ status: '0', current: 0, title: '增肌训练' });
    expect(api.server.store.findById('periods', 2001)).toBeTruthy();
    const rows = await planList(101);
    // The list still returns 1001 after its removal, hence the filter on `status`.
    expect(rows.filter((row) => row.status === '1').map((row) => row.plan_id)).toEqual([1002]);
    // `current` passes to 1002, the member's remaining active plan, so the member isn't left
    // without a current one.
    expect(api.server.store.findById('plans', 1002)).toMatchObject({ current: 1 });

    // A plan in the recycle state is no longer edited.
    expect((await post('/v2/b/plan/remove', { plan_id: 1001 })).err).toBe(404);
    expect((await post('/v1/plan/period/create', { plan_id: 1001, class_count: 1, title: '新阶段' })).err).toBe(404);
    // Lecture 3007 sits in a stage of plan 1001, so the refusal has to follow from the state of
    // the plan above it, not from the lecture itself.
    expect((await post('/v1/plan/lecture/rename', { lect_id: 3007, lect_name: '新名' })).err).toBe(404);
  });

  it('neither renames, sets flags on nor chooses a plan in the recycle state', async () => {
    expect(await post('/v2/b/plan/remove', { plan_id: 1001 })).toMatchObject({ err: 0 });
    // Taken after the removal, so the comparison is with the plan already in the recycle state.
    const before = snapshot();
    for (const [path, body] of [
      ['/v2/b/plan/update', { plan_id: 1001, title: '回收站里的课种' }],
      ['/v2/b/plan/update', { plan_id: 1001, show_done: 1 }],
      ['/v2/b/plan/choose', { plan_id: 1001 }],
    ] as const) {
      // The answer is the same as for an unknown plan, so a caller can't tell the two cases apart.
      expect(await post(path, body)).toMatchObject({ err: 404, msg: '课种不存在' });
    }
    expect(snapshot()).toEqual(before);
    // 1002 leads because it became current when 1001 was removed; a choice of 1001 that got
    // through would have reversed the order.
    expect((await planList(101)).map((row) => row.plan_id)).toEqual([1002, 1001]);
  });

  // A blank title counts as missing and gets the same message. On an update an absent title is
  // fine, as the flag-only call above shows, but one sent as null or empty is refused. Flags take
  // neither 2 nor true, although 0 and 1 pass as numbers or as text.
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

describe('stages', () => {
  it('creates a stage with its count of unnamed lectures, last in the plan', async () => {
    const reply = await post('/v1/plan/period/create', { plan_id: 1001, class_count: 3, title: '巩固期' });
    expect(reply.err).toBe(0);
    const all = await stages(1001);
    expect(all.map((stage) => stage.title)).toEqual(['适应期', '提升期', '冲刺期', '巩固期']);
    // The ids are dropped before comparing because they are assigned on creation; what matters is
    // three lectures, each 未命名, not started and with no items.
    expect(all[3].plan_item_lectures?.map(({ title, status, item_count }) => ({ title, status, item_count }))).toEqual(
      Array.from({ length: 3 }, () => ({ title: '未命名', status: '1', item_count: 0 })),
    );
  });

  // A null count gives a stage with no lectures, numeric text is accepted, and 50 is itself
  // allowed, so the limit is inclusive.
  it.each([
    ['no count', null, 0],
    ['a count as text', '2', 2],
    ['the largest count', 50, 50],
  ])('creates a stage with %s', async (_, class_count, lectures) => {
    await post('/v1/plan/period/create', { plan_id: 1002, class_count, title: '新阶段' });
    // New stages go last, so `at(-1)` finds the one just made; the title check guards against
    // reading an older stage if creation failed.
    const created = (await stages(1002)).at(-1);
    expect(created?.title).toBe('新阶段');
    expect(created?.plan_item_lectures?.length ?? 0).toBe(lectures);
  });

  it('renames a stage', async () => {
    expect(await post('/v1/plan/period/update', { period_id: 2002, title: '进阶期' })).toMatchObject({ err: 0 });
    expect((await stages(1001)).map((stage) => stage.title)).toEqual(['适应期', '进阶期', '冲刺期']);
  });

  it('removes stages with the lectures still in them', async () => {
    await post('/v1/plan/period/remove', { period_id: [2001, 2003] });
    expect((await stages(1001)).map((stage) => stage.period_id)).toEqual([2002]);
    // The plan detail can't show lectures whose stage is gone, so the store is asked directly.
    // Unlike a removed plan, these records are really deleted, while 3004 in the stage that was
    // kept survives.
    for (const id of [3001, 3007, 3010]) expect(api.server.store.findById('lectures', id)).toBeUndefined();
    expect(api.server.store.findById('lectures', 3004)).toBeTruthy();
  });

  // Removing [2001, 2012] mixes an own stage with another coach's. The whole call must fail before
  // anything is deleted: if 2001 went first and 2012 was refused afterwards, the snapshots would
  // differ. A single id outside a list is refused too, and so is '3节', though the plain text '2'
  // is accepted as a count.
  it.each([
    ['a stage without a title', '/v1/plan/period/create', { plan_id: 1001, class_count: 2 }, 400, '请输入阶段名称'],
    [
      'more lectures than a stage holds',
      '/v1/plan/period/create',
      { plan_id: 1001, class_count: 60, title: '新阶段' },
      400,
      '每个阶段课程数量不得高于50节',
    ],
    [
      'a count that is no number',
      '/v1/plan/period/create',
      { plan_id: 1001, class_count: '3节', title: '新阶段' },
      400,
      null,
    ],
    ['a stage in another coach’s plan', '/v1/plan/period/create', { plan_id: 1101, title: '新阶段' }, 404, null],
    ['an empty stage name', '/v1/plan/period/update', { period_id: 2001, title: '' }, 400, '请输入阶段名称'],
    ['renaming another coach’s stage', '/v1/plan/period/update', { period_id: 2012, title: '新名' }, 404, null],
    ['removing no stage', '/v1/plan/period/remove', { period_id: [] }, 400, null],
    ['removing a stage id that is no list', '/v1/plan/period/remove', { period_id: 2001 }, 400, null],
    ['removing another coach’s stage with one’s own', '/v1/plan/period/remove', { period_id: [2001, 2012] }, 404, null],
  ])('refuses %s and changes nothing', refusedUnchanged);
});

describe('lectures', () => {
  it('adds a lecture last in its stage, not started and without actions', async () => {
    expect(await post('/v1/plan/lecture/add', { period_id: 2002, title: '拉伸放松' })).toMatchObject({ err: 0 });
    // The three seeded lectures keep their order and the new one follows them.
    expect(await lectureTitles(1001, 2002)).toEqual(['胸背强化', '腿臀进阶', '核心稳定', '拉伸放松']);
  });

  it('renames a lecture not yet started, and refuses one in class or finished', async () => {
    expect(await post('/v1/plan/lecture/rename', { lect_id: 3006, lect_name: '核心耐力' })).toMatchObject({ err: 0 });
    // Both lectures have already begun or ended, and either state blocks a rename with the same
    // message.
    for (const id of [3005, 3004]) {
      const reply = await post('/v1/plan/lecture/rename', { lect_id: id, lect_name: '改名' });
      expect(reply).toMatchObject({ err: 400, msg: '已上课或正在上课不能重命名' });
    }
    // Only the third title differs from the seed, so the two refused renames wrote nothing.
    expect(await lectureTitles(1001, 2002)).toEqual(['胸背强化', '腿臀进阶', '核心耐力']);
  });

  it('removes lectures, leaving their stage', async () => {
    // Ids in the list may be numbers or numeric text, even mixed in one call.
    await post('/v1/plan/lecture/remove', { lecture_id: [3007, '3008'] });
    expect(await lectureTitles(1001, 2003)).toEqual(['未命名', '爆发力训练']);
  });

  it('refuses a lecture beyond the most a stage holds', async () => {
    // Filling the stage to 50 in one call puts it exactly at the limit, so the next single add
    // would be the 51st and is refused with the message used for an oversized `class_count`.
    await post('/v1/plan/period/create', { plan_id: 1002, class_count: 50, title: '满员' });
    const full = (await stages(1002)).at(-1)?.period_id;
    const reply = await post('/v1/plan/lecture/add', { period_id: full, title: '第五十一节' });
    expect(reply).toMatchObject({ err: 400, msg: '每个阶段课程数量不得高于50节' });
  });

  // '3007 or 1' must be refused as a whole; reading just its leading digits would delete lecture
  // 3007. The pair [3007, 3023] again checks that one foreign id stops the entire removal, leaving
  // the coach's own lecture in place.
  it.each([
    ['a lecture without a title', '/v1/plan/lecture/add', { period_id: 2002, title: '' }, 400, '请输入课程名称'],
    ['a lecture in another coach’s stage', '/v1/plan/lecture/add', { period_id: 2012, title: '新课' }, 404, null],
    ['an empty lecture name', '/v1/plan/lecture/rename', { lect_id: 3006, lect_name: ' ' }, 400, '请输入课程名称'],
    ['renaming another coach’s lecture', '/v1/plan/lecture/rename', { lect_id: 3023, lect_name: '新名' }, 404, null],
    [
      'removing another coach’s lecture with one’s own',
      '/v1/plan/lecture/remove',
      { lecture_id: [3007, 3023] },
      404,
      null,
    ],
    ['removing a malformed lecture id', '/v1/plan/lecture/remove', { lecture_id: ['3007 or 1'] }, 400, null],
  ])('refuses %s and changes nothing', refusedUnchanged);
});
