/*
 * Checks the official top folders, each library's tag set and its changes, and the global action
 * search. Expected search results are computed from the seed with the same reading rules, then
 * compared with the replies in content and order. The tag tests change a set through the API and
 * read it back through `find_all`, also for other libraries, to show that a change stays in its
 * own library. Refusals are matched by code and message.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { seed } from '../../seed';
import { NOT_IN_TEAM, NOT_YOUR_LIBRARY } from '../libraries';
import { BAD_TAG_TYPE, DUPLICATE_TAG, LEVEL_NOT_ALLOWED, NO_TAG_TITLE, OFFICIAL_TAGS_FIXED } from './actionLibSearch';

const api = serverForEachTest();
/**
 * Serves folder rows and search rows alike, hence the optional keys.
 */
type Row = { id: number; title: string; icon?: string; tag_part?: string[] };
/**
 * Drops the envelope's `err`; tests of a refusal call `api.get` directly.
 */
const rows = async (path: string, as?: string) => (await api.get(path, as)).data as Row[];

describe('GET v2 /actionlib/official/folder', () => {
  it('lists the seven official top folders; one brings its own picture', async () => {
    const folders = await rows('/v2/actionlib/official/folder');
    // The order counts too: the folders are sorted by falling `priority`.
    expect(folders.map((folder) => folder.title)).toEqual([
      '热身激活',
      '体能训练',
      '塑形雕刻',
      '柔韧拉伸',
      '控脂燃烧',
      '核心稳定',
      '康复放松',
    ]);
    expect(folders.filter((folder) => folder.icon).map((folder) => folder.title)).toEqual(['塑形雕刻']);
  });
});

describe('GET v1 /actionlib/tags/find_all', () => {
  const tags = (query: string, as?: string) => api.get(`/v1/actionlib/tags/find_all?${query}`, as);

  it('gives each library its set: a type of ten or more and one of at most six', async () => {
    // One query for each way tagLibrary picks a library: the official flag, the caller, and a team
    // of the caller. None has changed its set yet, so each starts from a copy of the same default
    // set.
    for (const query of ['is_official=1', 'user_id=1', 'group_id=301']) {
      const set = (await tags(query)).data as Record<string, string[]>;
      expect(Object.keys(set)).toEqual(['effect', 'tools', 'part', 'level']);
      expect(set.effect.length).toBeGreaterThanOrEqual(10);
      expect(set.tools.length).toBeLessThanOrEqual(6);
    }
  });

  // With no owner key the reply asks for `user_id`, the key that tagLibrary passes to
  // namedLibrary.
  it.each([
    ['another coach', 'user_id=2', 403, NOT_YOUR_LIBRARY],
    ['a team of another coach', 'group_id=302', 403, NOT_IN_TEAM],
    ['no owner', 'x=1', 400, '缺少参数：user_id'],
  ])('refuses the set of %s', async (_label, query, err, msg) => {
    expect(await tags(query)).toMatchObject({ err, msg });
  });
});

describe('GET v2 /b/global/action/search', () => {
  const search = (query: string, as?: string) => rows(`/v2/b/global/action/search?${query}`, as);

  // The first coach reads the official library, the own personal one and team 301's.
  const readable = seed.libraryActions.filter(
    (action) => action.struts !== 0 && (action.is_official === 1 || action.co_user_id === 1 || action.group_id === 301),
  );
  // Keeps the seed's order, while the search sorts by id. The comparisons are exact, so readable
  // actions in the seed must stand in ascending id order.
  const idsWhere = (keep: (action: (typeof readable)[number]) => boolean) =>
    readable.filter(keep).map((action) => action.id);

  it('pages the actions whose titles hold the word by id, seven at a time, keyed id with tags as lists', async () => {
    const expected = idsWhere((action) => String(action.title).includes('蹲'));
    // The last page is expected to hold the remainder. With 14 matches the remainder would be 0
    // although page 2 holds 7 rows, so a seed that reaches a multiple of seven is stopped here.
    expect(expected.length % 7).not.toBe(0);
    const first = await search('w=%E8%B9%B2&pindex=1&limit=7');
    expect(first[0]).toMatchObject({ id: 5001, title: '杠铃深蹲', tag_part: ['腿部'] });
    // searchRow renames the `action_id` of the shared action row to `id`.
    expect(first[0]).not.toHaveProperty('action_id');
    const found: number[] = [];
    const pages = Math.ceil(expected.length / 7);
    for (let page = 1; page <= pages; page++) {
      const rowsOfPage = await search(`w=%E8%B9%B2&pindex=${page}&limit=7`);
      expect(rowsOfPage).toHaveLength(page < pages ? 7 : expected.length % 7);
      found.push(...rowsOfPage.map((row) => row.id));
    }
    expect(found).toEqual(expected);
    // A page past the end slices beyond the matches and gives an empty list, not an error.
    expect(await search(`w=%E8%B9%B2&pindex=${pages + 1}&limit=7`)).toEqual([]);
  });

  it('never shows another coach’s actions, and shows the shared team’s', async () => {
    const second = await testLogin(api.server.url, '13912345678');
    const titles = (await search('w=%E8%B9%B2&pindex=1&limit=20', second)).map((row) => row.id);
    expect(titles).not.toContain(6002);
    expect(titles).not.toContain(6003);
    // The word is 药球. Action 6202 belongs to team 301, which both coaches work in, so the second
    // coach finds it without owning it.
    expect((await search('w=%E8%8D%AF%E7%90%83&pindex=1&limit=7', second)).map((row) => row.id)).toEqual([6202]);
    // Asked as the first coach: an action titled 坐姿推肩 must not show up from a library this coach
    // cannot read.
    expect((await search('w=%E5%9D%90%E5%A7%BF%E6%8E%A8%E8%82%A9&pindex=1&limit=7')).map((row) => row.id)).toEqual([]);
  });

  it('by tags: actions holding every chosen name of every key', async () => {
    const tagsOf = (value: unknown) => String(value ?? '').split(',');
    // 100 is the highest limit the search grants; a larger one is cut to it. The whole result has
    // to fit on this one page for the comparison to hold.
    const both = await search(`tag_part=${encodeURIComponent('腿部,臀部')}&pindex=1&limit=100`);
    expect(both.map((row) => row.id)).toEqual(
      idsWhere((action) => ['腿部', '臀部'].every((tag) => tagsOf(action.tag_part).includes(tag))),
    );
    // Fixed ids guard the computed comparison, which would also pass if both sides were empty.
    expect(both.map((row) => row.id)).toEqual(expect.arrayContaining([5013, 6002]));
    // Different keys narrow each other: an action needs 哑铃 among its tools and 腿部 among its parts,
    // not just one of them.
    const withTools = await search(
      `tag_tools=${encodeURIComponent('哑铃')}&tag_part=${encodeURIComponent('腿部')}&pindex=1&limit=100`,
    );
    expect(withTools.map((row) => row.id)).toEqual(
      idsWhere((action) => tagsOf(action.tag_tools).includes('哑铃') && tagsOf(action.tag_part).includes('腿部')),
    );
    expect(withTools.map((row) => row.id)).toEqual(expect.arrayContaining([5005, 5014, 6005]));
  });

  it('answers nothing without words or tags, and refuses a bad page', async () => {
    // Two encoded blanks split into no words. Without the early empty answer every readable action
    // would match, since a test over no words is true for each title.
    expect(await search('w=%20%20&pindex=1&limit=7')).toEqual([]);
    // Pages count from 1, and `positive` refuses a leading zero, so 0 is an error and does not
    // fall back to page 1.
    expect((await api.get('/v2/b/global/action/search?w=a&pindex=0')).err).toBe(400);
  });
});

describe('the tag changes', () => {
  const set = async (query: string, as?: string) =>
    (await api.get(`/v1/actionlib/tags/find_all?${query}`, as)).data as Record<string, string[]>;

  it('adds a trimmed new tag, refuses a duplicate, removes a tag and restores the seeded set', async () => {
    expect((await api.post('/v1/actionlib/tags/add', { user_id: 1, type: 'tools', title: ' 瑞士球 ' })).err).toBe(0);
    expect((await set('user_id=1')).tools).toContain('瑞士球');
    // Sent without blanks, yet a duplicate: addTag trims before it compares and stores.
    expect(await api.post('/v1/actionlib/tags/add', { user_id: 1, type: 'tools', title: '瑞士球' })).toMatchObject({
      err: 400,
      msg: DUPLICATE_TAG,
    });
    expect((await api.post('/v1/actionlib/tags/remove', { user_id: 1, type: 'effect', title: '增肌' })).err).toBe(0);
    expect((await set('user_id=1')).effect).not.toContain('增肌');
    // Another library keeps its own set.
    expect((await set('group_id=301')).effect).toContain('增肌');
    expect((await api.post('/v1/actionlib/tags/default', { user_id: 1 })).err).toBe(0);
    // The official set accepts no change, so it still shows the defaults that a restored set must
    // equal.
    expect(await set('user_id=1')).toEqual(await set('is_official=1'));
  });

  // addTag checks the library first, then the type, then the title, so each body is valid up to
  // the fault it is meant to show. The `is_official` flag names no owner, hence the same refusal
  // as sending no key. The overlong title has 11 characters against MAX_TAG, 10.
  it.each<[string, object, number, string]>([
    ['the official set (no owner key)', { type: 'tools', title: '新' }, 403, OFFICIAL_TAGS_FIXED],
    ['the official set by its flag', { is_official: 1, type: 'tools', title: '新' }, 403, OFFICIAL_TAGS_FIXED],
    ['another coach’s set', { user_id: 2, type: 'tools', title: '新' }, 403, NOT_YOUR_LIBRARY],
    ['a team of another coach', { group_id: 302, type: 'tools', title: '新' }, 403, NOT_IN_TEAM],
    ['an unknown type', { user_id: 1, type: 'colour', title: '新' }, 400, BAD_TAG_TYPE],
    ['a blank title', { user_id: 1, type: 'tools', title: '  ' }, 400, NO_TAG_TITLE],
    ['an overlong title', { user_id: 1, type: 'tools', title: '长'.repeat(11) }, 400, '标签名称不能超过10个字'],
  ])('refuses adding to %s', async (_label, body, err, msg) => {
    expect(await api.post('/v1/actionlib/tags/add', body)).toMatchObject({ err, msg });
  });

  it('lets the privileged coach add a level tag to the team, and refuses it from the second coach', async () => {
    expect((await api.post('/v1/actionlib/tags/add', { group_id: 301, type: 'level', title: '精英' })).err).toBe(0);
    const second = await testLogin(api.server.url, '13912345678');
    // The second coach works in team 301, so the refusal comes from the missing privilege and not
    // from membership.
    expect(
      await api.post('/v1/actionlib/tags/add', { group_id: 301, type: 'level', title: '入门' }, second),
    ).toMatchObject({ err: 403, msg: LEVEL_NOT_ALLOWED });
    // The privilege is asked for only in team libraries; in the own library the same tag from the
    // same coach passes.
    expect((await api.post('/v1/actionlib/tags/add', { user_id: 2, type: 'level', title: '入门' }, second)).err).toBe(
      0,
    );
    // New tags are appended, so 精英 comes last, and the refused 入门 has left no trace.
    expect((await set('group_id=301')).level).toEqual(['初级', '中级', '高级', '精英']);
  });

  it('refuses removing a tag that is not there and restoring the official set', async () => {
    expect((await api.post('/v1/actionlib/tags/remove', { user_id: 1, type: 'tools', title: '没有' })).err).toBe(404);
    // An empty body names no library, which counts as the official set, so the answer is 403 and
    // not a missing parameter.
    expect((await api.post('/v1/actionlib/tags/default', {})).err).toBe(403);
  });
});
