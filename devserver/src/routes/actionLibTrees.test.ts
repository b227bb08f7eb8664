/*
 * Drives the library routes over HTTP against a seeded server: listing levels, creating, renaming,
 * swapping, recycling, moving and copying, plus the team data of the user info route. Edits are
 * checked by listing again through the same API, so most cases pair a post with a later read of
 * the root or of a folder. Refusals are read from the err and msg of the reply envelope. Calls
 * without a token act as the first coach, whose library and shared team the seeded ids belong to,
 * beside ids of other owners and official ones.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { BAD_PARENT, NOT_SIBLINGS, OTHER_LIBRARY } from './actionLibTrees';
import { NO_ACTION, NO_FOLDER, NOT_IN_TEAM, NOT_YOUR_LIBRARY } from '../libraries';

/**
 * Tests create, rename and remove records while others expect the seeded lists, so they depend on
 * each test starting from fresh data.
 */
const api = serverForEachTest();

/**
 * One loose type serves both row kinds: folder rows carry agid, action rows carry action_id, so
 * both ids are optional.
 */
type Row = { agid?: number; action_id?: number; title: string; items_count?: number; code?: string; url?: string };
/**
 * Passing a query replaces the default owner entirely, which lets a test name a team, another
 * coach or nobody. The owner in the query is only a claim; the token in the second argument
 * decides who is asking.
 */
const root = (query = 'co_user_id=1', as?: string) =>
  api.get(`/v1/actionlib/children?${query}&order_key=date&order_method=DESC`, as);
/**
 * Returns the whole envelope, so refusal tests can read err and msg; the children helper below
 * unwraps data for the successful cases.
 */
const folder = (id: number | string, as?: string) =>
  api.get(`/v1/actionlib/children?action_group_id=${id}&has_nodes=true&struts=1&order_key=hits&order_method=DESC`, as);
/**
 * Keeps the reply's order, so comparing with toEqual checks the sorting as well as the content.
 */
const titles = (rows: unknown) => (rows as Row[]).map((row) => row.title);
const children = async (id: number) => (await folder(id)).data as { children: Row[]; plan_action_items: Row[] };

describe('GET v1 /actionlib/children', () => {
  it('lists the first coach’s root: folders by priority, then the loose actions as library rows', async () => {
    const reply = await root();
    expect(reply.err).toBe(0);
    expect(titles(reply.data)).toEqual(['腿部训练', '上肢训练', '空文件夹']);
    // The count covers direct entries only: folder 41 holds two sub-folders and one action, giving
    // 3, while the folders nested deeper are not added.
    expect((reply.data as Row[]).map((row) => row.items_count)).toEqual([3, 10, 0]);
    // Loose actions sort by id, and DESC puts the highest first, so action 6001 comes last and is
    // found at index 2 below.
    expect(titles(reply.detail)).toEqual(['哑铃侧平举', '靠墙静蹲', '平板支撑']);
    expect((reply.detail as Record<string, unknown>[])[2]).toMatchObject({
      action_id: 6001,
      tag_part: '核心,腹部',
      difficulty: '初级-C级',
      url: '',
    });
  });

  it('lists a folder’s sub-folders and actions three levels down, and an empty folder', async () => {
    const legs = await children(41);
    expect(titles(legs.children)).toEqual(['深蹲变式', '弓步系列']);
    expect(legs.plan_action_items).toMatchObject([{ action_id: 6002, title: '杠铃深蹲' }]);
    expect(legs.plan_action_items[0].url).toMatch(/squat\.webm$/);
    // Each level is a separate request. A child is found by its parent_code equalling the code of
    // the folder asked for, so the walk goes from 41 to 411 to 4111.
    expect(titles((await children(411)).children)).toEqual(['负重深蹲']);
    expect(titles((await children(4111)).plan_action_items)).toEqual(['保加利亚分腿蹲']);
    expect((await children(42)).children).toHaveLength(10);
    // An empty folder answers with two empty lists, not with an error or missing keys.
    expect(await children(43)).toEqual({ children: [], plan_action_items: [] });
  });

  it('lists the shared team’s library to both its coaches and an official folder to anyone', async () => {
    const second = await testLogin(api.server.url, '13912345678');
    // Both members must get the same lists, since a team library belongs to the team and not to
    // one coach.
    for (const as of [api.token, second]) {
      const team = await root('group_id=301', as);
      expect(titles(team.data)).toEqual(['团课动作', '私教动作']);
      expect(titles(team.detail)).toEqual(['药球砸地']);
    }
    // Folder 72 is official: listing it needs read access only, whereas the edits further down
    // refuse official folders.
    expect(titles((await children(72)).plan_action_items)).toEqual([
      '跳跃深蹲',
      '箱式深蹲',
      '引体向上',
      '硬拉',
      '杠铃深蹲',
    ]);
  });

  // The first three rows name an owner the coach has no right to and get 403. The last names no
  // owner, so it fails earlier, as a missing parameter with 400.
  it.each([
    ['another coach as owner', 'co_user_id=2', 403, NOT_YOUR_LIBRARY],
    ['a team of another coach', 'group_id=302', 403, NOT_IN_TEAM],
    ['an unknown team', 'group_id=999', 403, NOT_IN_TEAM],
    ['no owner at all', 'order_key=date', 400, '缺少参数：co_user_id'],
  ])('refuses a root listing of %s', async (_label, query, err, msg) => {
    expect(await root(query)).toMatchObject({ err, msg });
  });

  // Folders of others answer exactly like an id that does not exist, so the reply does not reveal
  // which ids are taken.
  it.each([
    ['the other coach’s folder', 51],
    ['the other team’s folder', 63],
    ['an unknown folder', 9999],
  ])('refuses the listing of %s', async (_label, id) => {
    expect(await folder(id)).toMatchObject({ err: 404, msg: NO_FOLDER });
  });
});

const create = (body: object, as?: string) => api.post('/v1/actionlib/group/create', body, as);

describe('POST v1 /actionlib/group/create', () => {
  it('makes a folder at the root without codes, and inside a folder from its root_code and own code', async () => {
    // No codes are sent, so the folder has no parent and lands at the root. Priority 5000 exceeds
    // the seeded ones, which puts it first in the descending list.
    expect((await create({ title: '新建一', priority: 5000, co_user_id: 1 })).err).toBe(0);
    expect(titles((await root()).data)[0]).toBe('新建一');
    // The codes are taken from the listing, as a client would do, because a parent is accepted
    // only when its own root_code matches the one sent. Were row 41 not found, both codes would be
    // undefined and the folder would go to the root, failing the last check.
    const legs = ((await root()).data as (Row & { root_code: string })[]).find((row) => row.agid === 41);
    const reply = await create({
      title: '新建二',
      priority: 1,
      co_user_id: 1,
      root_code: legs?.root_code,
      parent_code: legs?.code,
    });
    expect(reply.err).toBe(0);
    // Priority 1 is the lowest among the siblings, so the new folder comes last.
    expect(titles((await children(41)).children)).toEqual(['深蹲变式', '弓步系列', '新建二']);
  });

  it('makes a team folder for a coach of the team', async () => {
    expect((await create({ title: '团队新建', priority: 9000, group_id: 301, store_id: 7 })).err).toBe(0);
    expect(titles((await root('group_id=301')).data)[0]).toBe('团队新建');
  });

  // Each row breaks one rule. A parent must be live, in the named library and agree with
  // root_code, so a parent code alone fails because the missing root counts as empty. The overlong
  // title has 51 characters, one above the limit.
  it.each<[string, object, number, string]>([
    ['another coach as owner', { co_user_id: 2 }, 403, NOT_YOUR_LIBRARY],
    ['a team of another coach', { group_id: 302 }, 403, NOT_IN_TEAM],
    ['the other coach’s folder as parent', { co_user_id: 1, parent_code: 'P2-1', root_code: 'P2-1' }, 400, BAD_PARENT],
    ['a parent of another library', { co_user_id: 1, parent_code: 'G301-1', root_code: 'G301-1' }, 400, BAD_PARENT],
    ['codes that do not agree', { co_user_id: 1, parent_code: 'P1-1-1', root_code: 'P1-2' }, 400, BAD_PARENT],
    ['a parent code alone', { co_user_id: 1, parent_code: 'P1-1' }, 400, BAD_PARENT],
    ['a blank title', { co_user_id: 1, title: '   ' }, 400, '请输入文件夹名称'],
    ['an overlong title', { co_user_id: 1, title: '长'.repeat(51) }, 400, '名称不能超过50个字'],
  ])('refuses %s and stores nothing', async (_label, body, err, msg) => {
    // The row is spread last, so its title replaces the default one where the title itself is
    // under test.
    expect(await create({ title: '不该出现', priority: 1, ...body })).toMatchObject({ err, msg });
    // Both the root and folder 41 are read again, as these are the places where a wrongly accepted
    // folder of this coach could show up.
    expect(titles((await root()).data)).toEqual(['腿部训练', '上肢训练', '空文件夹']);
    expect(titles((await children(41)).children)).toEqual(['深蹲变式', '弓步系列']);
  });
});

/** Calls of one coach on ids of the other coach or of the other team, each refused as unknown. */
const foreign: [string, string, object, string][] = [
  ['rename', '/v1/actionlib/group/update', { action_group_id: 51, title: '改名' }, NO_FOLDER],
  [
    'rename a team folder of another team',
    '/v1/actionlib/group/update',
    { action_group_id: 63, title: '改名' },
    NO_FOLDER,
  ],
  ['rename an official folder', '/v1/actionlib/group/update', { action_group_id: 71, title: '改名' }, NO_FOLDER],
  ['move from', '/v1/actionlib/group/move', { from_group_id: 51, to_group_id: 41 }, NO_FOLDER],
  ['move to', '/v1/actionlib/group/move', { from_group_id: 41, to_group_id: 51 }, NO_FOLDER],
  ['remove a folder', '/v1/actionlib/group/complex_remove', { action_group_ids: [41, 51], action_ids: [] }, NO_FOLDER],
  [
    'remove an action',
    '/v1/actionlib/group/complex_remove',
    { action_group_ids: [], action_ids: [6001, 6101] },
    NO_ACTION,
  ],
  ['remove an official action', '/v1/actionlib/group/complex_remove', { action_ids: [5001] }, NO_ACTION],
  ['rename an action', '/v1/actionlib/item/update', { action_id: 6101, title: '改名' }, NO_ACTION],
  [
    'move an action of the other team',
    '/v1/actionlib/item/update',
    { action_id: 6301, action_group_id: 41 },
    NO_ACTION,
  ],
  [
    'move into the other coach’s folder',
    '/v1/actionlib/item/update',
    { action_id: 6001, action_group_id: 51 },
    NO_FOLDER,
  ],
  [
    'copy the other coach’s action',
    '/v1/actionlib/item/copy',
    { from_action_id: 6101, action_group_id: 43 },
    NO_ACTION,
  ],
  [
    'copy into the other coach’s folder',
    '/v1/actionlib/item/copy',
    { from_action_id: 6001, action_group_id: 51 },
    NO_FOLDER,
  ],
  ['copy into an official folder', '/v1/actionlib/item/copy', { from_action_id: 6001, action_group_id: 71 }, NO_FOLDER],
];

describe('the edits refuse ids that are not the caller’s', () => {
  it.each(foreign)('%s', async (_label, path, body, msg) => {
    // The snapshot matters most for the mixed removals: ids 41 and 6001 are the caller's own, and
    // they must survive because one other id in the same call is refused. Every id is resolved
    // before any record is changed.
    const before = await Promise.all([root(), children(41)]);
    expect(await api.post(path, body)).toMatchObject({ err: 404, msg });
    expect(await Promise.all([root(), children(41)])).toEqual(before);
  });
});

describe('the edits of the caller’s own library', () => {
  it('renames a folder and an action; a blank name is refused', async () => {
    expect((await api.post('/v1/actionlib/group/update', { action_group_id: 43, title: '新名字' })).err).toBe(0);
    expect((await api.post('/v1/actionlib/item/update', { action_id: 6001, title: '侧平板' })).err).toBe(0);
    const reply = await root();
    expect(titles(reply.data)).toContain('新名字');
    expect(titles(reply.detail)).toContain('侧平板');
    // The name is checked before it is assigned, so a blank one is refused without touching the
    // folder.
    expect((await api.post('/v1/actionlib/group/update', { action_group_id: 43, title: '' })).err).toBe(400);
  });

  it('keeps the form fields an edit sends; the video stays the action’s own', async () => {
    // The url is empty although this action has a clip. It is only checked, never stored, so the
    // clip must still be there afterwards. The count is a string and the duration a number, and
    // both must come back in the type they were sent.
    const edit = { action_id: 6002, title: '杠铃深蹲', group_count: '3', elapsed: 90, difficulty: '中等-B级', url: '' };
    expect((await api.post('/v1/actionlib/item/update', edit)).err).toBe(0);
    const shown = (await api.get('/v1/actionlib/item/preview_detail?action_id=6002')).data as Record<string, unknown>;
    expect(shown).toMatchObject({ group_count: '3', elapsed: 90, difficulty: '中等-B级' });
    expect(shown.url).toMatch(/squat\.webm$/);
  });

  it('trades the places of two sibling folders, and refuses folders of different levels', async () => {
    // The swap exchanges the two priority values, so the order of the ids in the call makes no
    // difference and the third folder keeps its place.
    expect((await api.post('/v1/actionlib/group/move', { from_group_id: 42, to_group_id: 41 })).err).toBe(0);
    expect(titles((await root()).data)).toEqual(['上肢训练', '腿部训练', '空文件夹']);
    // Both folders belong to the caller, so they pass the ownership check. The refusal is a 400
    // because their parent codes differ: 411 lies under 41, and 42 is at the root.
    expect(await api.post('/v1/actionlib/group/move', { from_group_id: 411, to_group_id: 42 })).toMatchObject({
      err: 400,
      msg: NOT_SIBLINGS,
    });
  });

  it('moves folders and actions into the recycle bin in one call', async () => {
    const reply = await api.post('/v1/actionlib/group/complex_remove', { action_group_ids: [43], action_ids: [6003] });
    expect(reply.err).toBe(0);
    const after = await root();
    expect(titles(after.data)).toEqual(['腿部训练', '上肢训练']);
    expect(titles(after.detail)).toEqual(['哑铃侧平举', '平板支撑']);
    // A recycled folder is no longer live, so it cannot be opened by its id either.
    expect((await folder(43)).err).toBe(404);
    // Two empty lists are an error, not a removal that does nothing.
    expect((await api.post('/v1/actionlib/group/complex_remove', { action_group_ids: [], action_ids: [] })).err).toBe(
      400,
    );
  });

  it('moves an action into a folder of its library, not into the team’s', async () => {
    expect(
      (await api.post('/v1/actionlib/item/update', { action_id: 6001, title: '平板支撑', action_group_id: 43 })).err,
    ).toBe(0);
    expect(titles((await children(43)).plan_action_items)).toEqual(['平板支撑']);
    // The coach may change the team's folder 61, so it is found. The move still fails because the
    // action belongs to the personal library, hence 400 and not 404.
    expect(await api.post('/v1/actionlib/item/update', { action_id: 6003, action_group_id: 61 })).toMatchObject({
      err: 400,
      msg: OTHER_LIBRARY,
    });
  });

  it('copies an official action and an own one into a folder, owned by that folder’s library', async () => {
    expect((await api.post('/v1/actionlib/item/copy', { from_action_id: 5001, action_group_id: 43 })).err).toBe(0);
    // Folder 61 refuses a move from the personal library but accepts a copy, since the copy drops
    // the source's owner fields and takes those of the folder's library.
    expect((await api.post('/v1/actionlib/item/copy', { from_action_id: 6001, action_group_id: 61 })).err).toBe(0);
    expect(titles((await children(43)).plan_action_items)).toEqual(['杠铃深蹲']);
    // The copy gets a new, higher id, so it is listed before the action already there.
    expect(titles((await children(61)).plan_action_items)).toEqual(['平板支撑', '壶铃摇摆']);
    // The original stays where it was.
    expect(titles((await root()).detail)).toContain('平板支撑');
  });
});

describe('GET v1 /user/info', () => {
  // Without a mobile number no token is passed, and the call runs as the default first coach.
  const info = async (mobile?: string) =>
    (await api.get('/v1/user/info', mobile ? await testLogin(api.server.url, mobile) : undefined)) as Envelope & {
      data: Record<string, unknown>;
    };

  // Team and privilege vary independently: the second coach has a team without the privilege, the
  // third has the privilege without a team.
  it.each([
    ['the first coach: the shared team, privileged', undefined, { id: 301, name: '悦动健身工作室' }, 1],
    ['the second coach: the shared team, not privileged', '13912345678', { id: 301, name: '悦动健身工作室' }, 0],
    ['the third coach: privileged without a team', '13700137000', undefined, 1],
    ['a coach with a new number: neither', '15000002222', undefined, 0],
  ])('%s', async (_label, mobile, group, privileged) => {
    const reply = await info(mobile);
    expect(reply.err).toBe(0);
    // For coaches without a team the expected value is undefined, which also holds when the key is
    // left out of the reply.
    expect(reply.data.group).toEqual(group);
    expect(reply.data.privileged).toBe(privileged);
  });
});
