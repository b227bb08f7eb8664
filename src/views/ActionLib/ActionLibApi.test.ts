import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../test/standIn';
import { NETWORK_FAIL_TEXT } from '../../platform/showToast';

/**
 * A type only, so it loads nothing; the module itself is first evaluated by the dynamic import in
 * beforeAll.
 */
type Api = typeof import('./ActionLibApi');

let standIn: StandIn;
let other: StandIn;
let api: Api;
let toastKit: typeof import('../../platform/toast').toastKit;
let NavigationService: typeof import('../../core/NavigationService').NavigationService;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  other = await startStandIn();
  // Has to come before the dynamic imports below, so that the modules are evaluated with the
  // address already set.
  globalThis.base_api_url_pub = standIn.root;
  api = await import('./ActionLibApi');
  ({ toastKit } = await import('../../platform/toast'));
  ({ NavigationService } = await import('../../core/NavigationService'));
  token = await standIn.login();
});

afterAll(async () => {
  await standIn.close();
  await other.close();
});

let toasts: ReturnType<typeof vi.spyOn>;
let resets: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Written anew for each test because some cases overwrite both globals. The ids come back in the
  // expected queries as co_user_id=1 and group_id=301.
  globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: token };
  globalThis.gMainInfo = { group: { id: 301 } };
  // lastRequest reads the newest entry and some cases expect an empty log, so entries of earlier
  // tests must go.
  await standIn.clearLog();
  await other.clearLog();
  // Spying without a replacement lets the real toast run, which is why afterEach hides it again.
  toasts = vi.spyOn(toastKit, 'show');
  resets = vi.spyOn(NavigationService, 'reset');
});

afterEach(() => {
  globalThis.gtoastApp?.hide();
  vi.restoreAllMocks();
});

/**
 * An empty log gives undefined, so callers use `?.` and fail on the comparison instead of
 * throwing.
 */
const lastRequest = async (server: StandIn = standIn) => (await server.log()).at(-1);

describe('ActionLibApi: what a call yields', () => {
  // The detail key exists only when a truthy value is passed: envelope([]) has none, while an
  // empty array as detail would be kept.
  const envelope = (data: unknown, detail?: unknown) => ({ err: 0, msg: 'ok', data, ...(detail ? { detail } : {}) });
  // The calls are wrapped in functions because the table is built before beforeAll has assigned
  // `api`.
  it.each([
    {
      label: 'an empty data gives the whole envelope',
      reply: envelope([]),
      call: () => api.getOfficialFolder(),
      path: '/v2/actionlib/official/folder',
      yields: envelope([]),
      toast: null,
      login: false,
    },
    {
      label: 'only detail filled gives {detail}',
      reply: envelope([], [{ action_id: 1 }]),
      // Both keys are asked for, but data is an empty list, so the result holds detail alone.
      call: () => api.getRootDataInfo('personal', ['data', 'detail']),
      path: '/v1/actionlib/children',
      yields: { detail: [{ action_id: 1 }] },
      toast: null,
      login: false,
    },
    {
      label: '1004 toasts the message centred and shows Login',
      reply: { err: 1004, msg: '登录已过期', data: null },
      call: () => api.getActionLibDetail(5001),
      path: '/v1/actionlib/item/preview_detail',
      yields: {},
      toast: ['登录已过期', 'center', 'short'],
      login: true,
    },
    {
      label: 'err 5 gives {} silently',
      reply: { err: 5, msg: '出错了', data: null },
      call: () => api.createActionLib({ title: '深蹲' }),
      path: '/v1/actionlib/item/create',
      yields: {},
      toast: null,
      login: false,
    },
  ])('$label', async ({ reply, call, path, yields, toast, login }) => {
    // The canned reply must be registered before call() runs, or the ordinary answer would come
    // back.
    await standIn.fail({ path, mode: 'body', body: reply });
    expect(await call()).toEqual(yields);
    if (toast) expect(toasts).toHaveBeenCalledWith(...toast);
    else expect(toasts).not.toHaveBeenCalled();
    // Comparing the whole call list also fixes the count: one reset to Login, or none.
    expect(resets.mock.calls).toEqual(login ? [['Login']] : []);
  });

  it('a reply that is not JSON gives the network toast and {}', async () => {
    await standIn.fail({ path: '/v1/actionlib/tags/find_all', mode: 'nonjson' });
    expect(await api.getActionTag({ is_official: 1 })).toEqual({});
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAIL_TEXT, 'bottom', 'short');
  });

  it('the detail of an action the coach may see is the record itself', async () => {
    expect(await api.getActionLibDetail(6001)).toMatchObject({ action_id: 6001, title: '平板支撑', elapsed: 95 });
  });
});

describe('ActionLibApi: what it sends', () => {
  // Raw text is compared, so the order of the keys and the encoding both count; each Chinese
  // character becomes three escaped bytes, and limit=7 comes from SEARCH_PAGE_SIZE.
  it('the search sends a space in w as "+", then the page keys, on v2', async () => {
    await api.searchGlobal({ w: '平板 支撑', pindex: 1, limit: api.SEARCH_PAGE_SIZE });
    const sent = await lastRequest();
    expect(sent?.path).toBe('/v2/b/global/action/search');
    expect(sent?.rawQuery).toBe('w=%E5%B9%B3%E6%9D%BF+%E6%94%AF%E6%92%91&pindex=1&limit=7');
  });

  // Folders sort by hits and roots by date, except that the official library sorts by hot.
  // Parameters follow the order in which the query object lists them.
  it.each([
    [
      'a personal folder, true as "true"',
      () => api.getGroupActionChildren(12, 'personal'),
      'action_group_id=12&has_nodes=true&struts=1&order_key=hits&order_method=DESC',
    ],
    [
      'an official folder orders by hot',
      () => api.getGroupActionChildren(3, 'official'),
      'action_group_id=3&has_nodes=true&struts=1&order_key=hot&order_method=DESC',
    ],
    ['the personal root', () => api.getRootDataInfo('personal'), 'co_user_id=1&order_key=date&order_method=DESC'],
    ['the team root', () => api.getRootDataInfo('group'), 'group_id=301&order_key=date&order_method=DESC'],
    ['a detail', () => api.getActionLibDetail(6001), 'action_id=6001'],
  ])('%s', async (_label, call, rawQuery) => {
    await call();
    expect((await lastRequest())?.rawQuery).toBe(rawQuery);
  });

  // Each row leads to an absent value in the query, which the wrappers refuse. The signed-out row
  // clears gPerson inside its own call, after beforeEach has filled it.
  it.each([
    ['a team root without a team', () => api.getRootDataInfo('group')],
    ['a personal root signed out', () => ((globalThis.gPerson = { value: null }), api.getRootDataInfo('personal'))],
    ['a detail without an id', () => api.getActionLibDetail(undefined)],
    ['team tags without a team', () => api.getActionTag({ group_id: undefined })],
  ])('%s resolves to {} and sends nothing', async (_label, call) => {
    globalThis.gMainInfo = {};
    expect(await call()).toEqual({});
    expect(await standIn.log()).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('posts JSON bodies with the token', async () => {
    await api.delComplexActionLib({ action_group_ids: [1], action_ids: [2, 3] });
    const sent = await lastRequest();
    // The log holds authorization as a boolean, so this proves that a token was sent, not which
    // one.
    expect([sent?.method, sent?.path, sent?.body, sent?.authorization]).toEqual([
      'POST',
      '/v1/actionlib/group/complex_remove',
      { action_group_ids: [1], action_ids: [2, 3] },
      true,
    ]);
  });

  // Only an address given as the path may change the host; the same text inside a query value is
  // plain data.
  it('a query holding "http://" still goes to the API root with the token', async () => {
    await api.searchGlobal({ w: 'http://example.com/x' });
    const sent = await lastRequest();
    expect([sent?.path, sent?.authorization]).toEqual(['/v2/b/global/action/search', true]);
  });

  it('a full address on another host is called as given, without the token', async () => {
    // The root ends with a slash, so the path is appended without a leading one.
    await api.get(other.root + 'v1/actionlib/children', { a: 1 });
    expect(await standIn.log()).toEqual([]);
    const sent = await lastRequest(other);
    expect([sent?.path, sent?.rawQuery, sent?.authorization]).toEqual(['/v1/actionlib/children', 'a=1', false]);
  });
});

describe('formatDataItem and formatSearchDataItem', () => {
  // The first set value of action_id, agid and id wins, and zero counts as unset even as text:
  // action_id 0 with agid 7 gives 7, and '0' twice falls through to id 3.
  it.each([
    [{ action_id: 0, agid: 7, id: 3 }, 7],
    [{ agid: 7 }, 7],
    [{ action_id: 12, agid: 7 }, 12],
    [{ action_id: '0', agid: '0', id: 3 }, 3],
  ])('row %j gets id %s', (row, id) => {
    expect(api.formatDataItem([row], 'path', 2, 'personal')[0]).toEqual({
      ...row,
      id,
      itemShowType: 'path',
      nextLevel: 3,
      currentListType: 'personal',
    });
  });

  it('overwrites server fields of the same names on copies and leaves the rows alone', () => {
    const row = { agid: 4, itemShowType: 'x', nextLevel: 9 };
    // Called with rows only, the defaults apply: node, the official list, and level 0, which makes
    // nextLevel 1.
    expect(api.formatDataItem([row])).toEqual([
      { agid: 4, id: 4, itemShowType: 'node', nextLevel: 1, currentListType: 'official' },
    ]);
    expect(row).toEqual({ agid: 4, itemShowType: 'x', nextLevel: 9 });
  });

  // undefined takes the default empty list, while the other values are stopped by the list check.
  it.each([[{}], ['text'], [null], [undefined]])('anything but a list (%j) gives no rows', (rows) => {
    expect(api.formatDataItem(rows)).toEqual([]);
    expect(api.formatSearchDataItem(rows)).toEqual([]);
  });

  it('search rows are shallow copies with nothing added', () => {
    const rows = [{ id: 5, title: '深蹲' }];
    const copies = api.formatSearchDataItem(rows);
    expect(copies).toEqual(rows);
    expect(copies[0]).not.toBe(rows[0]);
  });
});
