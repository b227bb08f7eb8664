/*
 * Checks the template list in its two modes, by folder and by title text, and then how creating,
 * updating and removing templates shows up in it. Changes are confirmed by reading the list again
 * and by the folder counts of the folder route, so the two routes have to agree. The ids and
 * titles are seeded ones, and a test that changes them needs the next to start from the seed
 * again.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { NO_FOLDER, PLAN_NAME_MISSING } from './templateFolders';
import { READ_ONLY } from './templates';

const api = serverForEachTest();
const { get, post } = api;

type Row = { id: number; title: string; p_level: string; folder_id: number; isOfficial: string };

const FIND = '/v1/plan/template/find_all';
const list = async (query: string, as?: string) => {
  const reply = await get(`${FIND}?${query}`, as);
  expect(reply.err).toBe(0);
  return reply.data as Row[];
};
const ids = (rows: Row[]) => rows.map((row) => row.id);
/**
 * Live templates only; a binned one keeps its folder but is found with `struts=0`.
 */
const inFolder = async (id: number) => ids(await list(`folder_id=${id}&struts=1`));
/**
 * Blanks are sent as `+`, the way a form encodes them, so the server has to turn them back. '腿 &
 * 臀' travels with `+%26+` in its middle; a real plus sign would go as `%2B` and can't be mistaken
 * for a blank.
 */
const search = async (w: string) =>
  (await list(`w=${encodeURIComponent(w).replace(/%20/g, '+')}&struts=1`)).map((r) => r.title);
/**
 * Gives `undefined` when the folder is not among the live ones, which differs from a count of 0.
 */
const folderCount = async (id: number) => {
  const { folders } = (await get('/v1/plan/template/folder/find_all?co_user_id=1&struts=1')).data as {
    folders: { id: number; model_count: number }[];
  };
  return folders.find((folder) => folder.id === id)?.model_count;
};

describe('the templates of a folder', () => {
  it('lists the live templates of the coach’s folder in stored order; an empty folder lists none', async () => {
    expect(await inFolder(8102)).toEqual([9011, 9012, 9013]);
    expect(await inFolder(8103)).toEqual([]);
  });

  // The state is checked first, so the last row fails on `struts` although its folder is valid.
  // The row with neither filter is told that `folder_id` is missing.
  it.each([
    ['another coach’s folder', 'folder_id=8201&struts=1', NO_FOLDER],
    ['a binned folder', 'folder_id=8107&struts=1', NO_FOLDER],
    ['neither a folder nor a text', 'struts=1', '缺少参数：folder_id'],
    ['no state', 'folder_id=8102', 'struts 须为 1 或 0'],
  ])('refuses %s', async (_, query, msg) => {
    expect(await get(`${FIND}?${query}`)).toMatchObject({ err: 400, msg });
  });
});

describe('searching templates by title', () => {
  // '腿部 ' must keep its trailing blank: trimmed, it would match '腿部拉伸' too. '腿_' finds nothing,
  // whereas a wildcard would match every title with a character after 腿.
  it.each([
    ['a text with "&" and blanks as one value', '腿 & 臀', ['腿 & 臀 塑形']],
    ['a blank as a character', '腿部 ', ['腿部 力量日']],
    ['"%" literally, not as any run', '100%', ['燃脂100%_冲刺']],
    ['"%" alone only where it stands', '%', ['燃脂100%_冲刺']],
    ['"_" literally, not as any one character', '腿_', []],
    ['official templates too', '官方', ['官方入门计划', '官方减脂八周']],
  ])('matches %s', async (_, w, titles) => {
    expect(await search(w)).toEqual(titles);
  });

  it('answers every live title for an empty text, the untitled one included, and never another coach’s', async () => {
    // Every string contains the empty text, so even the template titled '' matches.
    const all = await search('');
    expect(all).toContain('');
    expect(all).toContain('腿部拉伸');
    expect(all).not.toContain('旧版增肌');
    const other = await testLogin(api.server.url, '13912345678');
    // Only the two official templates are left for coach 2, although the same search gives coach 1
    // many titles.
    expect((await list('w=&struts=1', other)).map((r) => r.isOfficial)).toEqual(['1', '1']);
  });
});

describe('creating, renaming, moving and removing templates', () => {
  const create = (body: Record<string, unknown>) => post('/v1/plan/template/create', { type: 'p', ...body });
  const update = (body: Record<string, unknown>) => post('/v1/plan/template/update', body);

  it('creates a template in the coach’s folder or in none', async () => {
    const filed = await create({ title: '新计划', p_level: '中级', folder_id: 8103 });
    expect(filed).toMatchObject({ err: 0, data: { title: '新计划', p_level: '中级', folder_id: 8103, remark: '' } });
    // The folder was empty before, so the id from the reply must be its only entry.
    expect(await inFolder(8103)).toEqual([(filed.data as Row).id]);
    expect(await folderCount(8103)).toBe(1);
    const loose = await create({ title: '散装计划', p_level: '高级' });
    // A template in no folder carries `folder_id` 0, not `null`.
    expect(loose).toMatchObject({ err: 0, data: { folder_id: 0 } });
  });

  // Each body lacks or breaks one field and is otherwise valid. An absent name and a blank one get
  // the same message.
  it.each([
    ['no name', { p_level: '初级' }, PLAN_NAME_MISSING],
    ['a blank name', { title: '  ', p_level: '初级' }, PLAN_NAME_MISSING],
    ['no level', { title: '新计划' }, 'p_level 须为 初级、中级、高级 之一'],
    ['a level outside the three', { title: '新计划', p_level: '专家' }, 'p_level 须为 初级、中级、高级 之一'],
    ['another coach’s folder', { title: '新计划', p_level: '初级', folder_id: 8201 }, NO_FOLDER],
  ])('refuses a creation with %s', async (_, body, msg) => {
    expect(await create(body)).toMatchObject({ err: 400, msg });
  });

  it('renames by the title alone and refuses an empty one', async () => {
    // No level is sent: an update touches only the fields the body names, so the title can change
    // alone.
    expect((await update({ tmid: 9061, title: '私教月计划' })).err).toBe(0);
    expect((await search('私教')).at(0)).toBe('私教月计划');
    expect(await update({ tmid: 9061, title: '' })).toMatchObject({ err: 400, msg: PLAN_NAME_MISSING });
    // With no field to change, the update is refused and does not pass as an empty success.
    expect(await update({ tmid: 9061 })).toMatchObject({ err: 400 });
  });

  it('moves a template into another folder of the coach, and the counts follow', async () => {
    expect((await update({ tmid: 9011, folder_id: 8106 })).err).toBe(0);
    expect(await inFolder(8102)).toEqual([9012, 9013]);
    // One template moves, so 3 becomes 2 in the old folder and 4 becomes 5 in the new one.
    expect([await folderCount(8102), await folderCount(8106)]).toEqual([2, 5]);
    // 0 marks no folder in a reply but is not accepted as a target: only an absent or null
    // `folder_id` is skipped, so 0 is looked up as a folder and refused.
    for (const folder_id of [8201, 8107, 0]) expect((await update({ tmid: 9012, folder_id })).err).not.toBe(0);
    expect(await inFolder(8102)).toEqual([9012, 9013]);
  });

  it('removes a list of own templates to the recycle bin; an official one among them refuses the whole list', async () => {
    // Every id is checked before the first template changes, so the official 9101 also keeps 9012
    // out of the bin.
    expect(await post('/v1/plan/template/remove', { tmid: [9012, 9101] })).toMatchObject({ err: 400, msg: READ_ONLY });
    expect(await inFolder(8102)).toEqual([9011, 9012, 9013]);
    expect((await post('/v1/plan/template/remove', { tmid: [9012, 9013] })).err).toBe(0);
    expect(await inFolder(8102)).toEqual([9011]);
    // The removed templates keep their `folder_id`, which is why the same folder lists them under
    // `struts=0`.
    expect(ids(await list('folder_id=8102&struts=0'))).toEqual([9012, 9013]);
    expect(await folderCount(8102)).toBe(1);
  });
});
