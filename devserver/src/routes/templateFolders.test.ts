/*
 * Drives the folder routes and the lecture-saving route through requests to a running server, then
 * reads the lists back to see what a call really changed. The expected ids, titles and counts are
 * those of the seeded data, so each test relies on starting from that seed and not on what an
 * earlier test left. Most requests go out as coach 1, while a second login stands for coach 2 and
 * shows where one coach's data ends. Refusals are checked by code and message, and often by a
 * second read that proves nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { FOLDER_NAME_MISSING, NO_FOLDER, NOT_YOURS, PLAN_NAME_MISSING } from './templateFolders';

const api = serverForEachTest();
const { get, post } = api;

interface Folder {
  id: number;
  title: string;
  model_count: number;
}

const FIND = '/v1/plan/template/folder/find_all';

/**
 * The `co_user_id` sent has to match the token or the route refuses, so a given token `as` goes
 * with id 2 and the default login with id 1. The check on `err` makes a refused list fail here and
 * not later as missing data.
 */
async function folders(struts = 1, as?: string): Promise<{ folders: Folder[]; no_folder_models: { id: number }[] }> {
  const reply = await get(`${FIND}?co_user_id=${as ? 2 : 1}&struts=${struts}`, as);
  expect(reply.err).toBe(0);
  return reply.data as { folders: Folder[]; no_folder_models: { id: number }[] };
}

/**
 * Reads the saved flag back through the lecture route, so a test sees the stored lecture and not
 * just the reply of the save.
 */
const lectureInfo = async (lecId: number) =>
  (await post('/v1/plan/lecture/info', { lec_id: lecId })).data as { is_save_planlib: number };

describe('the template folders of the coach', () => {
  it('lists the live folders with their counts, and the recycle bin apart', async () => {
    const live = await folders();
    // Both the order and the counts matter: folders come in stored order, and a live folder counts
    // only its live templates.
    expect(live.folders.map((f) => [f.title, f.model_count])).toEqual([
      ['增肌训练', 5],
      ['减脂塑形', 3],
      ['康复理疗', 0],
      ['青少年体能', 2],
      ['产后修复', 1],
      ['马拉松备赛', 4],
      ['康复计划', 0],
    ]);
    // The recycle bin holds the picker's old folder beside the bin's own seeded ones.
    expect((await folders(0)).folders.map((f) => f.title)).toEqual(['旧版计划', '减脂计划', '增肌计划']);
    const other = await testLogin(api.server.url, '13912345678');
    expect((await folders(1, other)).folders.map((f) => f.title)).toEqual(['私教基础']);
  });

  // Each query breaks one rule only. The coach is checked before the state, so the last row needs
  // a valid `co_user_id` to reach the `struts` message.
  it.each([
    ['another coach’s folders', 'co_user_id=2&struts=1', NOT_YOURS],
    ['no coach', 'struts=1', '缺少参数：co_user_id'],
    ['a state other than 1 or 0', 'co_user_id=1&struts=2', 'struts 须为 1 或 0'],
  ])('refuses to list %s', async (_, query, msg) => {
    expect(await get(`${FIND}?${query}`)).toMatchObject({ err: 400, msg });
  });

  it('creates a folder that the next list shows with no templates; an empty name is refused with a message', async () => {
    const made = await post('/v1/plan/template/folder/create', { co_user_id: 1, priority: 1, title: '体态矫正' });
    expect(made).toMatchObject({ err: 0, data: { title: '体态矫正', model_count: 0 } });
    // The new folder is expected last, since the list is not sorted by title or priority.
    expect((await folders()).folders.at(-1)).toMatchObject({ title: '体态矫正', model_count: 0 });

    // A title of blanks counts as missing, just like an empty one.
    for (const title of ['', '   ']) {
      const refused = await post('/v1/plan/template/folder/create', { co_user_id: 1, priority: 1, title });
      expect(refused).toMatchObject({ err: 400, msg: FOLDER_NAME_MISSING });
    }
    // The title is valid here, so the refusal can come only from the foreign coach id.
    const foreign = await post('/v1/plan/template/folder/create', { co_user_id: 2, priority: 1, title: '借用' });
    expect(foreign).toMatchObject({ err: 400, msg: NOT_YOURS });
    // Seven seeded folders and the one created make 8; the three refused calls added nothing.
    expect((await folders()).folders).toHaveLength(8);
  });
});

describe('the library rows', () => {
  it('lists the coach’s and the official templates in no folder, official ones marked, pictures drawn', async () => {
    // The helper's type names only `id`, so the rows are widened here to reach the other fields.
    const rows = (await folders()).no_folder_models as unknown as Record<string, unknown>[];
    expect(rows.map((t) => [t.model_id, t.title, t.isOfficial])).toEqual([
      [904, '在用的模板', '0'],
      [9101, '官方入门计划', '1'],
      [9102, '官方减脂八周', '1'],
      [9061, '私教周计划', '0'],
      [9062, '专项爆发训练', '0'],
      [9063, '', '0'],
      [9064, '腿部 力量日', '0'],
      [9065, '腿部拉伸', '0'],
    ]);
    expect(rows.find((t) => t.model_id === 9101)).toMatchObject({ remark: '官方推荐', p_level: '初级' });
    // The list answers this level although `batch_save` refuses the same word, so readers of the
    // list can't assume one of the three levels.
    expect(rows.find((t) => t.model_id === 9062)?.p_level).toBe('专家');
    const picture = String(rows.find((t) => t.model_id === 9061)?.bg_pic);
    // A template may have no picture, which comes as an empty string and not as a missing field.
    expect(rows.find((t) => t.model_id === 9063)?.bg_pic).toBe('');
    // The picture must be a full URL that answers to a plain request, as no token is sent with it.
    const drawn = await fetch(picture);
    expect([drawn.status, drawn.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Another coach sees the official templates, never this coach’s.
    const other = await testLogin(api.server.url, '13912345678');
    expect((await folders(1, other)).no_folder_models.map((t) => t.id)).toEqual([9101, 9102]);
  });
});

describe('renaming and removing folders', () => {
  const rename = (body: Record<string, unknown>, as?: string) => post('/v1/plan/template/folder/update', body, as);
  const remove = (ids: unknown[]) => post('/v1/plan/template/folder/remove', { folder_id: ids });

  it('renames a folder of the coach; a blank name, another coach’s or a binned folder are refused', async () => {
    expect((await rename({ folder_id: 8103, title: '康复与理疗' })).err).toBe(0);
    // Read back through the list, which shows that the stored folder changed and not only the
    // reply.
    expect((await folders()).folders.find((f) => f.id === 8103)?.title).toBe('康复与理疗');
    // The first body has a valid folder and no name; the other two have a valid name and a folder
    // that is foreign or binned. Each refusal thus has a single cause.
    for (const [body, msg] of [
      [{ folder_id: 8103, title: '' }, FOLDER_NAME_MISSING],
      [{ folder_id: 8201, title: '借用' }, NO_FOLDER],
      [{ folder_id: 8107, title: '复活' }, NO_FOLDER],
    ] as const)
      expect(await rename(body)).toMatchObject({ err: 400, msg });
  });

  it('moves a list of folders with their templates to the recycle bin, or none of them', async () => {
    // 8102 is valid and 8201 is not. All ids are resolved before the first folder is changed, so
    // the bad second id must leave 8102 live.
    expect(await remove([8102, 8201])).toMatchObject({ err: 400, msg: NO_FOLDER });
    expect(await remove([])).toMatchObject({ err: 400 });
    expect((await folders()).folders.map((f) => f.id)).toContain(8102);

    expect((await remove([8102, 8104])).err).toBe(0);
    const live = await folders();
    expect(live.folders.map((f) => f.id)).not.toContain(8102);
    // Their templates go with them: none turns up loose in the library.
    expect(live.no_folder_models.map((t) => t.id)).not.toContain(9011);
    const bin = await folders(0);
    // Removing a folder changes only the folder's own state. Its templates keep theirs, and a
    // binned folder counts whatever it holds, so the live counts 3 and 2 reappear in the bin.
    expect(bin.folders.filter((f) => [8102, 8104].includes(f.id)).map((f) => f.model_count)).toEqual([3, 2]);
    // The templates of the folders just binned must not show up here as loose ones; 901 and 902
    // are all the bin lists outside its folders.
    expect(bin.no_folder_models.map((t) => t.id)).toEqual([901, 902]);
  });
});

describe('saving a lecture as a plan template', () => {
  // The defaults form a complete body and `fields` is spread last, so a case can replace one
  // value, or take the level away with `undefined`.
  const save = (fields: Record<string, unknown>) =>
    post('/v1/plan/template/batch_save', { lect_id: 2901, title: '全身综合', type: 'p', p_level: '中级', ...fields });

  it('files the template in the folder and marks the lecture saved', async () => {
    // The flag has to be 0 first, or the 1 after the save would prove nothing.
    expect(await lectureInfo(2901)).toMatchObject({ is_save_planlib: 0 });
    const reply = await save({ folder_id: 8103 });
    expect(reply).toMatchObject({ err: 0, data: { title: '全身综合', p_level: '中级', folder_id: 8103 } });
    expect(await lectureInfo(2901)).toMatchObject({ is_save_planlib: 1 });
    // Folder 8103 starts empty, so a count of 1 is the new template alone.
    expect((await folders()).folders.find((f) => f.id === 8103)?.model_count).toBe(1);
  });

  it('without a folder the template is listed among those in no folder', async () => {
    const reply = await save({});
    expect(reply.err).toBe(0);
    // Matched by the id of the reply, as the new row is expected at the end of the stored order.
    expect((await folders()).no_folder_models.map((t) => t.id).at(-1)).toBe((reply.data as { id: number }).id);
  });

  // Name, level and folder are all checked before the template is inserted, and the lecture is
  // marked last. A refusal at any of these checks therefore leaves the flag at 0.
  it.each([
    ['a blank name', { title: '  ' }, PLAN_NAME_MISSING],
    ['a level outside the three', { p_level: '专家' }, 'p_level 须为 初级、中级、高级 之一'],
    ['no level', { p_level: undefined }, 'p_level 须为 初级、中级、高级 之一'],
    ['another coach’s folder', { folder_id: 8201 }, NO_FOLDER],
    ['a folder in the recycle bin', { folder_id: 8107 }, NO_FOLDER],
  ])('refuses %s and leaves the lecture unsaved', async (_, fields, msg) => {
    expect(await save(fields)).toMatchObject({ err: 400, msg });
    expect(await lectureInfo(2901)).toMatchObject({ is_save_planlib: 0 });
  });

  it('refuses a lecture of another coach’s member as unknown', async () => {
    const other = await testLogin(api.server.url, '13912345678');
    const reply = await post('/v1/plan/template/batch_save', { lect_id: 2901, title: 'x', p_level: '初级' }, other);
    // The body is otherwise complete, so 404 comes from the lecture lookup: a foreign lecture
    // answers like one that does not exist.
    expect(reply.err).toBe(404);
  });
});

describe('the finished lectures of the training report', () => {
  it('end 59 s and 60 s after they begin, nest five deep and carry remarks and band-edge completions', async () => {
    type Node = { floor: number; plan_item_actions: { progress: unknown; remark: string }[]; children?: Node[] };
    // Flattens the tree with each parent before its children; a section without `children` counts
    // as a leaf.
    const walk = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...walk(n.children ?? [])]);
    const deep = (await post('/v1/plan/lecture/info', { lec_id: 2901, has_nodes: true })).data as {
      begin_date: string;
      real_end_date: string;
      nodes: Node[];
    };
    // 59 s keeps the end within the minute of the start, just short of a full one.
    expect([deep.begin_date, deep.real_end_date]).toEqual(['2026-12-20 19:00:00', '2026-12-20 19:00:59']);
    const all = walk(deep.nodes);
    expect(Math.max(...all.map((n) => n.floor))).toBe(5);
    const actions = all.flatMap((n) => n.plan_item_actions);
    // Order and further values don't matter here, but each listed one must occur. 20 and 21, like
    // 100 and 101, are neighbours on either side of an edge, and `null` must stay distinct from 0.
    expect(actions.map((a) => a.progress)).toEqual(expect.arrayContaining([0, 20, 21, 100, 101, null]));
    expect(actions.filter((a) => a.remark !== '').length).toBeGreaterThan(1);
    const short = (await post('/v1/plan/lecture/info', { lec_id: 2902 })).data as Record<string, unknown>;
    // This lecture is seeded as already saved, unlike 2901, so both states of the flag exist
    // without a save.
    expect(short).toMatchObject({ real_end_date: '2026-12-22 07:31:00', is_save_planlib: 1, progress: 0 });
  });
});
