import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok as okEnvelope, type Envelope } from '../../devserver/src/envelope';
import type { Router } from '../../devserver/src/router';
import { startStandIn, type StandIn } from '../test/standIn';
import { NETWORK_FAIL_TEXT } from '../platform/showToast';

/**
 * The `typeof import` forms are types only and load nothing at run time, so naming the modules
 * here does not defeat the delayed loading in beforeAll.
 */
type Modules = {
  sendRequest: typeof import('./sendRequest').sendRequest;
  signUpload: typeof import('./uploadSign').signUpload;
  ActionLibApi: typeof import('../views/ActionLib/ActionLibApi').ActionLibApi;
  TargetApi: typeof import('../views/member/target/TargetApi').TargetApi;
  LectureApi: typeof import('../views/member/course/LectureApi').LectureApi;
  VersionApi: typeof import('./VersionApi').VersionApi;
  NavigationService: typeof import('../core/NavigationService').NavigationService;
  toastKit: typeof import('../platform/toast').toastKit;
};

/** Replies the test routes give: GET /v1/t/<case>. */
const replies: Record<string, Envelope> = {
  emptyList: okEnvelope([]),
  emptyRecord: okEnvelope({}),
  emptyText: okEnvelope(''),
  nullData: okEnvelope(null),
  falseData: okEnvelope(false),
  zero: okEnvelope(0),
  filled: okEnvelope({ id: 7 }),
  detailOnly: okEnvelope(null, [{ id: 1 }]),
  both: okEnvelope([1], [2]),
  neither: okEnvelope(null, []),
};

function testRoutes(router: Router): void {
  // The same table is served under both version roots, so a test can pick a reply by its name in
  // the path: /v1/t/zero answers with replies.zero.
  router.get('/v1/t/:case', ({ params }) => replies[params.case]);
  router.get('/v2/t/:case', ({ params }) => replies[params.case]);
  router.get('/v1/x', () => okEnvelope({}));
  router.post('/v1/t/x', () => okEnvelope({}));
}

let standIn: StandIn;
/**
 * A second server at another address, which stands for a host outside the API root in the token
 * test.
 */
let other: StandIn;
let m: Modules;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ extraRoutes: testRoutes });
  other = await startStandIn();
  globalThis.base_api_url_pub = standIn.root;
  m = {
    sendRequest: (await import('./sendRequest')).sendRequest,
    signUpload: (await import('./uploadSign')).signUpload,
    ActionLibApi: (await import('../views/ActionLib/ActionLibApi')).ActionLibApi,
    TargetApi: (await import('../views/member/target/TargetApi')).TargetApi,
    LectureApi: (await import('../views/member/course/LectureApi')).LectureApi,
    VersionApi: (await import('./VersionApi')).VersionApi,
    NavigationService: (await import('../core/NavigationService')).NavigationService,
    toastKit: (await import('../platform/toast')).toastKit,
  };
  // One login serves all tests; beforeEach puts this token back whenever a test has replaced the
  // person.
  token = await standIn.login();
});

afterAll(async () => {
  await standIn.close();
  await other.close();
});

let toasts: ReturnType<typeof vi.spyOn>;
let resets: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Rewritten each time because some tests assign another token or another server's login.
  globalThis.gPerson = { id: 1, mobile: '13800000000', loginToken: token };
  await standIn.clearLog();
  await other.clearLog();
  // These spies record the calls and still run the real functions, which is why afterEach hides
  // the toast.
  toasts = vi.spyOn(m.toastKit, 'show');
  resets = vi.spyOn(m.NavigationService, 'reset');
});

afterEach(() => {
  globalThis.gtoastApp?.hide();
  // Puts the real functions back, so the next beforeEach starts new spies with no recorded calls.
  vi.restoreAllMocks();
});

/**
 * Gives the newest log entry, or undefined when nothing was sent. Call it after awaiting the
 * request, or the entry may not be there yet.
 */
async function lastRequest(server: StandIn = standIn) {
  const log = await server.log();
  return log[log.length - 1];
}

describe('sendRequest: what a successful reply yields', () => {
  // An empty payload is not handed over bare: for emptyList the caller gets { err: 0, msg: 'ok',
  // data: [] }, not []. A caller therefore cannot take a non-empty result as proof that there is
  // data.
  it.each([
    ['an empty list', 'emptyList'],
    ['an empty record', 'emptyRecord'],
    ['an empty text', 'emptyText'],
    ['null', 'nullData'],
    ['false', 'falseData'],
  ])('data that is %s yields the whole envelope, which is not empty', async (_label, name) => {
    const result = await m.sendRequest('GET', '/t/' + name);
    expect(result).toEqual(replies[name]);
  });

  it('yields a filled payload itself, and data 0 as 0', async () => {
    expect(await m.sendRequest('GET', '/t/filled')).toEqual({ id: 7 });
    // 0 counts as filled, unlike null, false and the empty text above, so a plain truthiness test
    // in sendRequest would break this.
    expect(await m.sendRequest('GET', '/t/zero')).toBe(0);
  });

  it('with the keys data and detail, holds only the filled ones, or yields the envelope when none is', async () => {
    // The fourth argument is the body and the last one lists the reply keys. With two keys the
    // result is a record under those names, and here data is null, so only detail remains.
    expect(await m.sendRequest('GET', '/t/detailOnly', {}, {}, 'v1', ['data', 'detail'])).toEqual({
      detail: [{ id: 1 }],
    });
    expect(await m.sendRequest('GET', '/t/both', {}, {}, 'v1', ['data', 'detail'])).toEqual({
      data: [1],
      detail: [2],
    });
    expect(await m.sendRequest('GET', '/t/neither', {}, {}, 'v1', ['data', 'detail'])).toEqual(replies.neither);
  });

  it('counts an HTTP 500 reply whose envelope has err 0 as a success', async () => {
    // The envelope's err decides, not the HTTP status: the armed mode sends the usual reply with
    // status 500, and the payload still comes through.
    await standIn.fail({ path: '/v1/t/filled', mode: 'http500' });
    expect(await m.sendRequest('GET', '/t/filled')).toEqual({ id: 7 });
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('sendRequest: what it sends', () => {
  it('joins root, version root, path and the query, keys and values form-encoded in order', async () => {
    await m.sendRequest('GET', '/b/find', { w: 'a&b c', 名: '值', n: 0 }, {}, 'v2');
    const sent = await lastRequest();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/v2/b/find');
    // The log keeps the pairs as they were sent, still encoded: in 'a&b c' the "&" becomes %26 and
    // the space "+", and the non-ASCII key is encoded just like its value. The 0 must survive as
    // '0' and not be dropped as an absent value.
    expect(sent.query).toEqual([
      ['w', 'a%26b+c'],
      ['%E5%90%8D', '%E5%80%BC'],
      ['n', '0'],
    ]);
    expect(sent.body).toBeNull();
  });

  it('joins the query with "&" to a path that already holds "?"', async () => {
    await m.sendRequest('GET', '/x?status=1', { w: 'k' });
    // A second "?" would spoil the query, so the added pair must follow the existing one after
    // "&".
    expect((await lastRequest()).rawQuery).toBe('status=1&w=k');
  });

  it('leaves an absent query value out instead of failing', async () => {
    const result = await m.sendRequest('GET', '/x', { a: undefined, b: null, c: 'z' });
    expect((await lastRequest()).rawQuery).toBe('c=z');
    // The route answers with an empty record, so by the rule for empty data the whole envelope
    // comes back.
    expect(result).toEqual({ err: 0, msg: 'ok', data: {} });
    // With every pair absent the query is empty. Only the sent request matters here, so the reply
    // is not looked at.
    await m.sendRequest('GET', '/y', { a: undefined });
    expect((await lastRequest()).rawQuery).toBe('');
  });

  it('sends the JSON body on a POST in any letter case, and none on a GET', async () => {
    // 'Post' in mixed case must still be recognised as a method with a body, and it arrives at the
    // server as POST.
    await m.sendRequest('Post', '/p', {}, { lec_id: 3, title: '热身' });
    const sent = await lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ lec_id: 3, title: '热身' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
  });

  it('reads the token at every call', async () => {
    await m.sendRequest('GET', '/a');
    const first = await lastRequest();
    globalThis.gPerson = { id: 1, mobile: '13800000000', loginToken: 'another-token' };
    await m.sendRequest('GET', '/a');
    const second = await lastRequest();
    // Both requests must carry a token at all; otherwise the difference in fingerprints below
    // could come from one of them having none.
    expect(first.authorization && second.authorization).toBe(true);
    expect(second.tokenFingerprint).not.toBe(first.tokenFingerprint);
  });

  it('sends the token only to the API root: a full address elsewhere goes without it', async () => {
    // `root` ends with "/", so the path is added without one. A full address is used as it stands,
    // with no version root put in, as the '/v1/elsewhere' check below shows.
    await m.sendRequest('GET', standIn.root + 'v1/full');
    expect((await lastRequest()).authorization).toBe(true);
    // The query is still joined for a foreign address; only the token is held back.
    await m.sendRequest('GET', other.root + 'v1/elsewhere', { q: 1 });
    const sent = await lastRequest(other);
    expect(sent.path).toBe('/v1/elsewhere');
    expect(sent.rawQuery).toBe('q=1');
    expect(sent.authorization).toBe(false);
  });
});

describe('sendRequest: failures', () => {
  it('answers another error code with an empty record and shows nothing', async () => {
    // The 500 here is the err code inside the envelope, not an HTTP status. The caller gets the
    // same {} as for a network failure, with no toast to tell them apart.
    await standIn.fail({ path: '/v1/t/filled', mode: 'code', err: 500, msg: '服务器错误' });
    expect(await m.sendRequest('GET', '/t/filled')).toEqual({});
    expect(toasts).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
  });

  it('on 1004 shows the message in the centre and puts Login in place of the top screen', async () => {
    await standIn.fail({ path: '/v1/t/filled', mode: 'code', err: 1004, msg: '登录已过期' });
    expect(await m.sendRequest('GET', '/t/filled')).toEqual({});
    // The server's own message is shown in the centre, unlike the fixed network text at the
    // bottom.
    expect(toasts).toHaveBeenCalledWith('登录已过期', 'center', 'short');
    expect(resets).toHaveBeenCalledWith('Login');
  });

  // An unreadable body is treated like a lost connection. `as const` keeps 'drop' and 'nonjson' as
  // literal types, so they fit the `mode` that `fail` accepts.
  it.each([
    ['a dropped connection', 'drop'],
    ['a body that is not JSON', 'nonjson'],
  ] as const)('on %s shows the network text at the bottom and yields an empty record', async (_label, mode) => {
    await standIn.fail({ path: '/v1/t/filled', mode });
    expect(await m.sendRequest('GET', '/t/filled')).toEqual({});
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAIL_TEXT, 'bottom', 'short');
    expect(resets).not.toHaveBeenCalled();
  });
});

describe('request modules', () => {
  it('use their own default version roots', async () => {
    await m.ActionLibApi.get('/actionlib/find_all');
    expect((await lastRequest()).path).toBe('/v1/actionlib/find_all');
    // The query is the second argument and the body the third, so a post without a query passes {}
    // to keep the body in its place. No version root is given, and the path shows v2 as this
    // module's default, against v1 for the others here.
    await m.TargetApi.post('/b/plan/target/add', {}, { plan_id: 1 });
    const target = await lastRequest();
    expect([target.method, target.path, target.body]).toEqual(['POST', '/v2/b/plan/target/add', { plan_id: 1 }]);
    await m.LectureApi.post('/plan/lecture/info', {}, { lec_id: 2 });
    expect((await lastRequest()).path).toBe('/v1/plan/lecture/info');
    await m.VersionApi.post('/version/x');
    expect((await lastRequest()).path).toBe('/v1/version/x');
  });

  it('pass the caller reply keys where they take them', async () => {
    expect(await m.ActionLibApi.get('/t/both', {}, 'v1', ['data', 'detail'])).toEqual({ data: [1], detail: [2] });
    // A single key yields its value bare, [2], while the two keys above yield a record.
    expect(await m.LectureApi.get('/t/both', {}, 'v1', ['detail'])).toEqual([2]);
    // The reply has no detail, so no requested key is filled and the envelope comes back whole.
    expect(await m.LectureApi.post('/t/x', {}, {}, 'v1', ['detail'])).toEqual({ err: 0, msg: 'ok', data: {} });
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has filled `m`.
  it.each([
    ['ActionLibApi', () => m.ActionLibApi.get('/actionlib/children', { group_id: undefined, order_key: 'date' })],
    ['TargetApi', () => m.TargetApi.get('/b/plan/target/find_all', { plan_id: null })],
    ['TargetApi post', () => m.TargetApi.post('/b/plan/target/finish', { target_id: undefined }, {})],
  ])('%s sends nothing for a query with an absent value and yields {}', async (_name, request) => {
    expect(await request()).toEqual({});
    // The empty log is the real check: {} alone could also come from a request that was sent and
    // failed.
    expect(await standIn.log()).toEqual([]);
  });

  it('LectureApi still drops an absent pair and sends the rest', async () => {
    // The counterpart of the test above: this module does not refuse an absent value, so the
    // request leaves with the remaining pair.
    await m.LectureApi.get('/t/filled', { a: undefined, b: 1 });
    expect((await lastRequest()).rawQuery).toBe('b=1');
  });

  it.each([
    ['ActionLibApi', () => m.ActionLibApi.get('/t/filled')],
    ['TargetApi', () => m.TargetApi.get('/t/filled', {}, 'v1')],
    ['LectureApi', () => m.LectureApi.get('/t/filled')],
  ])('%s handles 1004', async (_name, request) => {
    await standIn.fail({ path: '/v1/t/filled', mode: 'code', err: 1004, msg: '请重新登录' });
    expect(await request()).toEqual({});
    expect(resets).toHaveBeenCalledWith('Login');
  });
});

describe('checkVersion', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'web'],
  ])('sends device %s as %s, written back into the caller record', async (device, sent) => {
    // The record is kept in a variable because checkVersion changes it: after the call
    // query.device holds 'Android' where the caller wrote 'android'. A caller reusing its record
    // sees the new value.
    const query = { device, version: '1.2.0 beta' };
    await m.VersionApi.checkVersion(query);
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    // The check goes to v2, although the module's post goes to v1 by default.
    expect(request.path).toBe('/v2/version/check');
    expect(request.query).toEqual([
      ['device', sent],
      ['version', '1.2.0+beta'],
    ]);
    expect(query.device).toBe(sent);
  });

  it('yields the version record', async () => {
    const info = { need_update: true, new_version: '2.0.0', desc: '修复问题', url: 'https://x/app.apk' };
    const served = await startStandIn();
    // The stored row has an id as well, but toEqual against `info` below would fail on an extra
    // key, so the reply must come without it.
    served.server.store.insert('versionCheck', { id: 1, ...info });
    globalThis.base_api_url_pub = served.root;
    try {
      // This gives the module already loaded in beforeAll, so the record can only arrive if the
      // root is read at call time and not kept from loading.
      const { VersionApi } = await import('./VersionApi');
      globalThis.gPerson = { id: 1, mobile: '13800000000', loginToken: await served.login() };
      expect(await VersionApi.checkVersion({ device: 'android', version: '1.0.0' })).toEqual(info);
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave later tests pointing at a
      // closed server.
      globalThis.base_api_url_pub = standIn.root;
      await served.close();
    }
  });

  // The version check stays out of the Login handling that sendRequest gives a 1004, so an expired
  // login cannot move the coach off the current screen.
  it('answered with 1004 yields an empty record, shows nothing and leaves the screens alone', async () => {
    await standIn.fail({ path: '/v2/version/check', mode: 'code', err: 1004, msg: '登录已过期' });
    expect(await m.VersionApi.checkVersion({ device: 'android', version: '1.0.0' })).toEqual({});
    expect(toasts).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
  });
});

describe('upload signing', () => {
  it('posts the file name to the video or the file signing path, with the token', async () => {
    // Without a second argument the video path is chosen; a picture has to be asked for with
    // 'image'.
    await m.signUpload('clip.mp4');
    const video = await lastRequest();
    expect([video.method, video.path, video.body, video.authorization]).toEqual([
      'POST',
      '/v1/util/video_upload/sign',
      { filename: 'clip.mp4' },
      true,
    ]);
    await m.signUpload('photo.jpg', 'image');
    expect((await lastRequest()).path).toBe('/v1/util/file_upload/sign');
  });

  it('yields data as sent, even when empty', async () => {
    const signature = { url: 'http://s/', key: 'k', policy: 'p', OSSAccessKeyId: 'id', signature: 's' };
    // The 'body' mode replies with the envelope given here, and it is armed again before each call
    // with the next one.
    await standIn.fail({ path: '/v1/util/file_upload/sign', mode: 'body', body: okEnvelope({}) });
    expect(await m.signUpload('a.jpg', 'image')).toEqual({});
    await standIn.fail({ path: '/v1/util/file_upload/sign', mode: 'body', body: okEnvelope(signature) });
    expect(await m.signUpload('a.jpg', 'image')).toEqual(signature);
    await standIn.fail({ path: '/v1/util/video_upload/sign', mode: 'body', body: okEnvelope(null) });
    // null comes back as null and {} as {}, where sendRequest would return the envelope. A caller
    // must therefore be ready for a result without signature fields.
    expect(await m.signUpload('a.mp4')).toBeNull();
  });

  it('yields an empty record silently on an error code, and with the network text when the call fails', async () => {
    await standIn.fail({ path: '/v1/util/video_upload/sign', mode: 'code', err: 1004, msg: '登录已过期' });
    expect(await m.signUpload('a.mp4')).toEqual({});
    // Checked before the dropped call below, because the spy keeps counting through the test and
    // that call does show a toast.
    expect(toasts).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
    await standIn.fail({ path: '/v1/util/video_upload/sign', mode: 'drop' });
    expect(await m.signUpload('a.mp4')).toEqual({});
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAIL_TEXT, 'bottom', 'short');
  });
});
