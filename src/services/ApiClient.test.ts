// The callback request layer against the stand-in server, with its test controls shaping the replies.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../devserver/src/envelope';
import type { RunningServer } from '../../devserver/src/server';
import type { ApiClient as ApiClientClass } from './ApiClient';

vi.mock('./http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./http')>()),
  rethrowLater: vi.fn(),
}));

let server: RunningServer;
let ApiClient: typeof ApiClientClass;
let rethrowLater: ReturnType<typeof vi.fn>;

async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const reply = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

const failNext = (rule: Record<string, unknown>) => control('/__test/fail', rule);

interface Logged {
  path: string;
  method: string;
  authorization: boolean;
  tokenFingerprint: string | null;
  headers: Record<string, string>;
  body: unknown;
}

const requestLog = async () => (await control('/__test/log', undefined, 'GET')) as Logged[];

async function signIn(mobile: string): Promise<string> {
  const person = (await control('/__test/login', { mobile })) as { loginToken: string };
  return person.loginToken;
}

type Outcome = { via: 'ok' | 'fail' | 'netFail'; value: unknown } | { via: 'none' };

/** Runs a request and reports which callback answered; 'none' when none did within a short wait. */
function outcome(
  send: (ok: (v: unknown) => void, fail: (v: unknown) => void, netFail: (v: unknown) => void) => void,
  quietMs = 400,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ via: 'none' }), quietMs);
    const answer = (via: 'ok' | 'fail' | 'netFail') => (value: unknown) => {
      clearTimeout(timer);
      resolve({ via, value });
    };
    send(answer('ok'), answer('fail'), answer('netFail'));
  });
}

beforeAll(async () => {
  const { startServer } = await import('../../devserver/src/server');
  // The probes answer an empty success; the failure rules shape their replies.
  server = await startServer({
    port: 0,
    testMode: true,
    extraRoutes: (router) => {
      for (const path of ['/v1/probe/echo', '/v1/probe/broken']) {
        router.postPublic(path, () => ok({}));
        router.getPublic(path, () => ok({}));
      }
    },
  });
  globalThis.base_api_url_pub = server.url + '/';
  ({ ApiClient } = await import('./ApiClient'));
  rethrowLater = (await import('./http')).rethrowLater as unknown as ReturnType<typeof vi.fn>;
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await control('/__test/reset');
  rethrowLater.mockClear();
  globalThis.gPerson = { value: null };
});

describe('judging the reply', () => {
  const path = '/v1/probe/echo';

  it.each([
    ['an HTTP 500 whose envelope has err 0', { mode: 'http500' }, { via: 'ok', value: {} }],
    [
      'err given as the text "0"',
      { mode: 'body', body: { err: '0', msg: '', data: [1, 2] } },
      { via: 'ok', value: [1, 2] },
    ],
    [
      'an error code',
      { mode: 'code', err: 101, msg: '参数有误' },
      { via: 'fail', value: { err: 101, msg: '参数有误', data: null } },
    ],
  ])('POST and GET: %s', async (_case, rule, expected) => {
    const api = new ApiClient();
    await failNext({ path, times: 2, ...rule });
    const post = await outcome((ok, fail, netFail) => api.startRequest(server.url + path, {}, ok, fail, netFail));
    const get = await outcome((ok, fail, netFail) => api.startGetRequest(server.url + path, ok, fail, netFail));
    expect(post).toMatchObject(expected);
    expect(get).toMatchObject(expected);
  });

  it('startShareRequest answers with detail even when data is filled', async () => {
    const api = new ApiClient();
    await failNext({ path, mode: 'body', body: { err: 0, msg: 'ok', data: { card: 1 }, detail: { share: 2 } } });
    const result = await outcome((ok, fail, netFail) =>
      api.startShareRequest(server.url + path, {}, ok, fail, netFail),
    );
    expect(result).toEqual({ via: 'ok', value: { share: 2 } });
  });
});

describe('callback failures', () => {
  const path = '/v1/probe/broken';

  it.each(['ok', 'fail'] as const)('a throw inside %s is not reported as a network failure', async (callback) => {
    const api = new ApiClient();
    if (callback === 'fail') await failNext({ path, mode: 'code', err: 101, msg: '参数有误' });
    const bug = new Error('screen bug');
    const netFail = vi.fn();
    const answered = vi.fn(() => {
      throw bug;
    });
    const ok = callback === 'ok' ? answered : vi.fn();
    const fail = callback === 'fail' ? answered : vi.fn();
    api.startRequest(server.url + path, {}, ok, fail, netFail);
    await vi.waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(netFail).not.toHaveBeenCalled();
    expect(rethrowLater).toHaveBeenCalledWith(bug);
  });
});

describe('what a request carries', () => {
  it('JSON headers, the bare token and the JSON body', async () => {
    const token = await signIn('13800000001');
    globalThis.gPerson = { id: 1, mobile: '13800000001', loginToken: token };
    const api = new ApiClient();
    await outcome((ok, fail) => api.startRequest(api.baseUrl + '/probe/post', { name: '张三', n: 1 }, ok, fail));
    const [logged] = await requestLog();
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/v1/probe/post',
      authorization: true,
      body: { name: '张三', n: 1 },
    });
    expect(logged.headers.accept).toBe('application/json');
    expect(logged.headers['content-type']).toBe('application/json');
    const { tokenFingerprint } = await import('../../devserver/src/auth');
    expect(logged.tokenFingerprint).toBe(tokenFingerprint(token));
  });

  it('an object made before a new sign-in sends the new token, and none once signed out', async () => {
    const first = await signIn('13800000001');
    globalThis.gPerson = { id: 1, mobile: '13800000001', loginToken: first };
    const api = new ApiClient();
    await outcome((ok, fail) => api.startGetRequest(api.baseUrlv2 + '/probe/a', ok, fail));
    const second = await signIn('13900000002');
    globalThis.gPerson = { id: 2, mobile: '13900000002', loginToken: second };
    await outcome((ok, fail) => api.startGetRequest(api.baseUrlv2 + '/probe/b', ok, fail));
    globalThis.gPerson = { value: null };
    await outcome((ok, fail) => api.startGetRequest(api.baseUrlv2 + '/probe/c', ok, fail));
    const { tokenFingerprint } = await import('../../devserver/src/auth');
    expect((await requestLog()).map((entry) => [entry.path, entry.tokenFingerprint])).toEqual([
      ['/v2/probe/a', tokenFingerprint(first)],
      ['/v2/probe/b', tokenFingerprint(second)],
      ['/v2/probe/c', null],
    ]);
  });

  it('the token goes only to addresses under the API root', async () => {
    globalThis.gPerson = { id: 1, mobile: '13800000001', loginToken: await signIn('13800000001') };
    const api = new ApiClient();
    const elsewhere = server.url.replace('127.0.0.1', 'localhost') + '/v1/probe/other';
    await outcome((ok, fail) => api.startGetRequest(elsewhere, ok, fail));
    const [logged] = await requestLog();
    expect(logged).toMatchObject({ path: '/v1/probe/other', authorization: false });
  });
});

describe('formaturl', () => {
  it.each([
    ['starts with "?" and joins with "&"', 'https://h/v1/a', { w: 'x', page: 2 }, 'https://h/v1/a?w=x&page=2'],
    [
      'joins its first pair with "&" after an existing "?"',
      'https://h/v1/a?status=1',
      { w: 'x' },
      'https://h/v1/a?status=1&w=x',
    ],
    ['encodes "&" as %26 and the space as "+"', 'https://h/v1/a', { w: 'a&b c' }, 'https://h/v1/a?w=a%26b+c'],
    ['form-encodes Chinese text', 'https://h/v1/a', { w: '计划' }, 'https://h/v1/a?w=%E8%AE%A1%E5%88%92'],
    ['leaves the address unchanged for an empty record', 'https://h/v1/a', {}, 'https://h/v1/a'],
  ])('%s', (_case, url, record, expected) => {
    expect(new ApiClient().formaturl(url, record)).toBe(expected);
  });
});
