import { afterEach, describe, expect, it } from 'vitest';
import type { Coach } from '../seed';
import { issueLogin } from './auth';
import { ok } from './envelope';
import { InputError, requireText } from './input';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { call, rawRequest, testLogin } from './testHelpers';

let server: RunningServer | undefined;

async function start(options: ServerOptions = {}): Promise<RunningServer> {
  server = await startServer({ port: 0, staticDir: '/nonexistent', ...options });
  return server;
}

afterEach(async () => {
  await server?.close();
  server = undefined;
});

function withEcho(options: ServerOptions = {}): ServerOptions {
  return {
    ...options,
    extraRoutes: (router) => {
      router.post('/v1/echo', ({ body, coach }) => ok({ text: requireText(body, 'text'), coachId: coach.id }));
      router.get('/v2/echo/:id', ({ params, query }) => ok({ params, query }));
      router.get('/v1/throws', () => {
        throw new Error('secret internals at /srv/app.ts:12');
      });
      router.get('/v1/rejects', () => Promise.reject(new InputError('参数有误：id')));
    },
  };
}

describe('given a request with bad input', () => {
  it.each([
    ['malformed JSON', '{"text": ', 400, '请求数据格式错误'],
    ['a JSON list instead of a record', '[1,2]', 400, '请求参数错误'],
    ['a missing field', '{}', 400, '缺少参数：text'],
    ['a field of the wrong type', '{"text": 12}', 400, '参数类型有误：text'],
  ])(
    'when the body is %s, then an error envelope comes back and the server keeps serving',
    async (_, rawBody, err, msg) => {
      const { url } = await start({ ...withEcho(), testMode: true });
      const token = await testLogin(url);
      const reply = await call(url, '/v1/echo', { rawBody, token });
      expect(reply).toMatchObject({ err, msg });
      expect(await call(url, '/v1/echo', { body: { text: 'hi' }, token })).toMatchObject({
        err: 0,
        data: { text: 'hi' },
      });
    },
  );

  it('when a handler throws, then err 500 "服务器错误" comes back without the error text, and InputError gives 400', async () => {
    const printed: string[] = [];
    const { url } = await start({ ...withEcho(), testMode: true, print: (line) => printed.push(line) });
    const token = await testLogin(url);
    const res = await rawRequest(url, '/v1/throws', { headers: { authorization: token } });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ err: 500, msg: '服务器错误', data: null });
    expect(res.body).not.toContain('secret');
    expect(printed.join('\n')).toContain('secret internals');
    expect(await call(url, '/v1/rejects', { token })).toMatchObject({ err: 400, msg: '参数有误：id' });
  });
});

describe('given the login token', () => {
  it.each([
    ['no authorization header', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['a token with a scheme word', 'Bearer x'],
  ])('when a call carries %s, then it is refused with 1004', async (_, token) => {
    const { url } = await start(withEcho());
    const reply = await call(url, '/v1/echo', { body: { text: 'hi' }, token });
    expect(reply).toEqual({ err: 1004, msg: '登录已过期，请重新登录', data: null });
  });

  it('when the token has expired, then 1004; before that the handler receives the coach of the token', async () => {
    let now = Date.UTC(2025, 0, 1);
    const { url } = await start({ ...withEcho(), testMode: true, now: () => now, loginTtlMs: 60_000 });
    const token = await testLogin(url, '13912345678');
    expect(await call(url, '/v1/echo', { body: { text: 'a' }, token })).toMatchObject({ err: 0, data: { coachId: 2 } });
    now += 60_000;
    expect(await call(url, '/v1/echo', { body: { text: 'a' }, token })).toMatchObject({ err: 1004 });
  });

  it('when a coach signs in again, then the earlier token keeps working', async () => {
    const { url } = await start({ ...withEcho(), testMode: true });
    const first = await testLogin(url);
    const second = await testLogin(url);
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      expect((await call(url, '/v1/echo', { body: { text: 'x' }, token })).err).toBe(0);
    }
  });
});

describe('given routes', () => {
  it('when a path has parameters and a query, then the handler gets them decoded, first value of a repeated name', async () => {
    const { url } = await start({ ...withEcho(), testMode: true });
    const token = await testLogin(url);
    const reply = await call(url, '/v2/echo/%E5%BC%A0?w=a+b%26c&w=second&n=1', { token });
    expect(reply.data).toEqual({ params: { id: '张' }, query: { w: 'a b&c', n: '1' } });
  });

  it.each([
    ['outside test mode', false],
    ['in test mode', true],
  ])(
    'when the path is not served %s, then HTTP 404 and err 404 naming it, with or without a token',
    async (_, testMode) => {
      const running = await start({ testMode });
      const coach = running.store.list<Coach>('coaches')[0];
      const { loginToken } = issueLogin(running.store, coach, Date.now());
      const unknown = [
        await rawRequest(running.url, '/v1/nothing/here', { method: 'POST', body: '{}' }),
        await rawRequest(running.url, '/v2/nothing?x=1', { headers: { authorization: loginToken } }),
      ];
      expect(unknown.map((res) => [res.status, JSON.parse(res.body)])).toEqual([
        [404, { err: 404, msg: '接口不存在：POST /v1/nothing/here', data: null }],
        [404, { err: 404, msg: '接口不存在：GET /v2/nothing', data: null }],
      ]);
      // A served path still asks for the token.
      expect(await call(running.url, '/v2/b/puser/find_all')).toMatchObject({ err: 1004 });
      expect(await call(running.url, '/v2/b/puser/find_all', { token: loginToken })).toMatchObject({ err: 0 });
    },
  );

  it('when the path is not served in test mode, then the refused call is still logged', async () => {
    const { url } = await start({ testMode: true });
    expect(await call(url, '/v2/later/feature?x=1', { body: { a: 1 } })).toMatchObject({ err: 404 });
    const log = (await call(url, '/__test/log')).data as { path: string; body: unknown }[];
    expect(log).toMatchObject([{ path: '/v2/later/feature', body: { a: 1 } }]);
  });

  it('when a browser on another origin asks first, then the preflight allows the app headers', async () => {
    const { url } = await start();
    const res = await rawRequest(url, '/v1/biz/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization.*content-type.*accept/);
    const reply = await rawRequest(url, '/v1/user/info', { headers: { Origin: 'http://localhost:5173' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
