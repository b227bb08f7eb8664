/*
 * Tests the calls that create, rename and remove the stages of a plan and the lectures in them.
 * Changes are made by posting and then proved by reading the plan's stages or a stage's lecture
 * titles again, in order. Refusals are tables of path, body, expected code and message, all run
 * through one shared check. The ids and titles belong to the seeded plans, so each test needs them
 * unchanged at its start.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { planReads } from './planTesting';

const api = serverForEachTest();
const { post } = api;
/**
 * Bound to this server, so what they read is what `post` has just changed.
 */
const { stages, lectureTitles, refusedUnchanged } = planReads(api);

describe('stages', () => {
  it('creates a stage with its count of unnamed lectures, last in the plan', async () => {
    const reply = await post('/v1/plan/period/create', { plan_id: 1001, class_count: 3, title: '巩固期' });
    expect(reply.err).toBe(0);
    const all = await stages(1001);
    expect(all.map((stage) => stage.title)).toEqual(['适应期', '提升期', '冲刺期', '巩固期']);
    // Reduced to the three fields that are the same for each new lecture; their ids differ.
    expect(all[3].plan_item_lectures?.map(({ title, status, item_count }) => ({ title, status, item_count }))).toEqual(
      Array.from({ length: 3 }, () => ({ title: '未命名', status: '1', item_count: 0 })),
    );
  });

  // The number is the lecture count expected afterwards: null makes none, numeric text counts as
  // its number, and 50 is still allowed while 60 is refused below.
  it.each([
    ['no count', null, 0],
    ['a count as text', '2', 2],
    ['the largest count', 50, 50],
  ])('creates a stage with %s', async (_, class_count, lectures) => {
    await post('/v1/plan/period/create', { plan_id: 1002, class_count, title: '新阶段' });
    // A new stage is placed last, so it can be found without knowing its id.
    const created = (await stages(1002)).at(-1);
    expect(created?.title).toBe('新阶段');
    // The plan detail leaves the lecture list out for a stage without lectures, so a missing list
    // counts as 0.
    expect(created?.plan_item_lectures?.length ?? 0).toBe(lectures);
  });

  it('renames a stage', async () => {
    expect(await post('/v1/plan/period/update', { period_id: 2002, title: '进阶期' })).toMatchObject({ err: 0 });
    expect((await stages(1001)).map((stage) => stage.title)).toEqual(['适应期', '进阶期', '冲刺期']);
  });

  it('removes stages with the lectures still in them', async () => {
    await post('/v1/plan/period/remove', { period_id: [2001, 2003] });
    expect((await stages(1001)).map((stage) => stage.period_id)).toEqual([2002]);
    // Looked up in the store, because the plan detail reaches lectures only through their stages
    // and would hide any left behind by a removed stage.
    for (const id of [3001, 3007, 3010]) expect(api.server.store.findById('lectures', id)).toBeUndefined();
    // A lecture outside the removed stages must survive.
    expect(api.server.store.findById('lectures', 3004)).toBeTruthy();
  });

  // Null in the last column stands for a refusal whose message is not fixed here. The last row
  // mixes an own stage with a foreign one: the whole call must fail, and stage 2001 has to stay.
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
    expect(await lectureTitles(1001, 2002)).toEqual(['胸背强化', '腿臀进阶', '核心稳定', '拉伸放松']);
  });

  it('renames a lecture not yet started, and refuses one in class or finished', async () => {
    expect(await post('/v1/plan/lecture/rename', { lect_id: 3006, lect_name: '核心耐力' })).toMatchObject({ err: 0 });
    // Neither lecture may be renamed, and both give the same message.
    for (const id of [3005, 3004]) {
      const reply = await post('/v1/plan/lecture/rename', { lect_id: id, lect_name: '改名' });
      expect(reply).toMatchObject({ err: 400, msg: '已上课或正在上课不能重命名' });
    }
    // One listing proves both halves: the third title is new, and the refused name 改名 appears
    // nowhere.
    expect(await lectureTitles(1001, 2002)).toEqual(['胸背强化', '腿臀进阶', '核心耐力']);
  });

  it('removes lectures, leaving their stage', async () => {
    // Ids are accepted as numbers and as numeric text, even mixed in one list.
    await post('/v1/plan/lecture/remove', { lecture_id: [3007, '3008'] });
    expect(await lectureTitles(1001, 2003)).toEqual(['未命名', '爆发力训练']);
  });

  it('refuses a lecture beyond the most a stage holds', async () => {
    // Fills a stage to its limit of 50 in one call, so that the next lecture is the 51st.
    await post('/v1/plan/period/create', { plan_id: 1002, class_count: 50, title: '满员' });
    // The id of the new stage is read from the plan, where it stands last.
    const full = (await stages(1002)).at(-1)?.period_id;
    const reply = await post('/v1/plan/lecture/add', { period_id: full, title: '第五十一节' });
    // The limit holds for adding one lecture just as for creating a stage with too many, with the
    // same message.
    expect(reply).toMatchObject({ err: 400, msg: '每个阶段课程数量不得高于50节' });
  });

  // The malformed id begins with digits of a real lecture; it must be refused as a whole and not
  // read as 3007. A name of one blank counts as empty.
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
