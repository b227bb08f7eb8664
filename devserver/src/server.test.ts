/*
 * Starts a real server for the cases and checks what every route relies on: body parsing, error
 * envelopes, login tokens, text rules, methods, cross-origin headers, time-outs and the route
 * table. Cases go through `start`, which keeps the running server in a shared variable so that the
 * hook after each test can close it. Extra routes are registered where a case needs a handler that
 * echoes, throws or records what it got.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Coach } from '../seed';
import { issueLogin } from './auth';
import { ok } from './envelope';
import { InputError, requireText } from './input';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { call, rawRequest, testLogin } from './testHelpers';

/**
 * Holds one server at a time. A case that starts a second must close the first itself, or the hook
 * loses track of it.
 */
let server: RunningServer | undefined;

/**
 * Port 0 lets the system pick a free port, so callers take the address from the returned `url`.
 * The options are spread last and may override both defaults.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  server = await startServer({ port: 0, staticDir: '/nonexistent', ...options });
  return server;
}

// Clearing the variable keeps the hook from closing the same server again after a test that
// started none.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Adds routes whose replies show what a handler received, and two that fail. The `extraRoutes` set
 * here replaces one passed in `options`, since it comes after the spread.
 */
function withEcho(options: ServerOptions = {}): ServerOptions {
  return {
    ...options,
    extraRoutes: (router) => {
      router.post('/v1/echo', ({ body, coach }) => ok({ text: requireText(body, 'text'), coachId: coach.id }));
      router.get('/v2/echo/:id', ({ params, query }) => ok({ params, query }));
      // Fails by a synchronous throw, while the next route returns a rejected promise; the server
      // has to turn both into an envelope.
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
      // `rawBody` carries the text as it stands, which is what lets malformed JSON reach the
      // parser.
      const reply = await call(url, '/v1/echo', { rawBody, token });
      expect(reply).toMatchObject({ err, msg });
      // A second, valid call to the same server shows that the bad one did not bring it down.
      expect(await call(url, '/v1/echo', { body: { text: 'hi' }, token })).toMatchObject({
        err: 0,
        data: { text: 'hi' },
      });
    },
  );

  it('when a handler throws, then err 500 "服务器错误" comes back without the error text, and InputError gives 400', async () => {
    const printed: string[] = [];
    // Collects the printed lines in place of the console, so the test can see that the error text
    // is printed although the client never gets it.
    const { url } = await start({ ...withEcho(), testMode: true, print: (line) => printed.push(line) });
    const token = await testLogin(url);
    const res = await rawRequest(url, '/v1/throws', { headers: { authorization: token } });
    // The HTTP status stays 200 for a failed handler; the failure is told by `err` in the
    // envelope.
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ err: 500, msg: '服务器错误', data: null });
    expect(res.body).not.toContain('secret');
    expect(printed.join('\n')).toContain('secret internals');
    expect(await call(url, '/v1/rejects', { token })).toMatchObject({ err: 400, msg: '参数有误：id' });
  });
});

describe('given the login token', () => {
  // The token travels bare in the authorization header, so a value with a scheme word in front
  // counts as unknown.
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
    // The server reads the time through `now`, so the case moves the clock by changing this
    // variable instead of waiting.
    let now = Date.UTC(2025, 0, 1);
    const { url } = await start({ ...withEcho(), testMode: true, now: () => now, loginTtlMs: 60_000 });
    const token = await testLogin(url, '13912345678');
    expect(await call(url, '/v1/echo', { body: { text: 'a' }, token })).toMatchObject({ err: 0, data: { coachId: 2 } });
    // Exactly the lifetime has passed, 60,000 ms after sign-in. The token is refused at that very
    // moment, not one tick later.
    now += 60_000;
    expect(await call(url, '/v1/echo', { body: { text: 'a' }, token })).toMatchObject({ err: 1004 });
  });

  it('when a coach signs in again, then the earlier token keeps working', async () => {
    const { url } = await start({ ...withEcho(), testMode: true });
    const first = await testLogin(url);
    const second = await testLogin(url);
    // The tokens must differ, or the loop below would check a single login twice.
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
    // The path segment decodes to 张. In the query, + becomes a space and %26 an ampersand, so
    // `a+b%26c` reads 'a b&c', and the later `w=second` is dropped.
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
      // Puts the login straight into the store, so both runs get a token in the same way, with or
      // without the test controls.
      const { loginToken } = issueLogin(running.store, coach, Date.now());
      const unknown = [
        await rawRequest(running.url, '/v1/nothing/here', { method: 'POST', body: '{}' }),
        await rawRequest(running.url, '/v2/nothing?x=1', { headers: { authorization: loginToken } }),
      ];
      // The message names method and path but leaves out the query: `?x=1` does not appear.
      expect(unknown.map((res) => [res.status, JSON.parse(res.body)])).toEqual([
        [404, { err: 404, msg: '接口不存在：POST /v1/nothing/here', data: null }],
        [404, { err: 404, msg: '接口不存在：GET /v2/nothing', data: null }],
      ]);
      // A served path still asks for the token.
      expect(await call(running.url, '/v2/b/puser/find_all')).toMatchObject({ err: 1004 });
      // The same path with the token succeeds, so the 1004 above came from the missing login
      // alone.
      expect(await call(running.url, '/v2/b/puser/find_all', { token: loginToken })).toMatchObject({ err: 0 });
    },
  );

  it('when the path is not served in test mode, then the refused call is still logged', async () => {
    const { url } = await start({ testMode: true });
    expect(await call(url, '/v2/later/feature?x=1', { body: { a: 1 } })).toMatchObject({ err: 404 });
    const log = (await call(url, '/__test/log')).data as { path: string; body: unknown }[];
    // The entry keeps the parsed body and the path without its query.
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
    // A browser sends the preflight without the login token, so it has to be answered before any
    // login check.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The pattern also fixes the order in which the three header names are listed.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization.*content-type.*accept/);
    // No token is sent here, so this reply is a refusal. It needs the header too, or a page on
    // another origin could not read the err code.
    const reply = await rawRequest(url, '/v1/user/info', { headers: { Origin: 'http://localhost:5173' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('given one-line text fields', () => {
  // Each emoji is one code point but two UTF-16 units, so 26 of them have a `length` of 52.
  const emoji = (n: number) => '😀'.repeat(n);
  const refused = (key: string) => ({ err: 400, msg: `参数含有不支持的字符：${key}` });
  const planTitle = (title: string) => ['/v2/b/plan/update', { plan_id: 1001, title }] as const;

  // Three rules are at work. Control characters and lone surrogates are refused by field name,
  // even at the end of a text. A text of nothing but invisible characters and spaces counts as
  // empty and gets the message for a missing value. The limit of 50 counts code points: 50 emoji
  // pass although they are 100 UTF-16 units, and 51 fail.
  it.each([
    ['a NUL', planTitle('力量\u0000训练'), refused('title')],
    ['a tab', planTitle('力量\t训练'), refused('title')],
    ['a line break', planTitle('力量\n训练'), refused('title')],
    ['an escape sequence', planTitle('\u001b[31m红色'), refused('title')],
    ['a C1 control', planTitle('力量\u0085'), refused('title')],
    ['a lone high surrogate', planTitle('力量\ud83d'), refused('title')],
    ['a lone low surrogate', planTitle('\ude00力量'), refused('title')],
    ['only zero-width spaces', planTitle('\u200b\u200c\u200d'), { err: 400, msg: '请输入课种名称' }],
    [
      'only a word joiner, a soft hyphen and a BOM',
      planTitle('\u2060\u00ad\ufeff'),
      { err: 400, msg: '请输入课种名称' },
    ],
    ['invisible characters and spaces', planTitle(' \u200b\u3000\u2060 '), { err: 400, msg: '请输入课种名称' }],
    ['26 emoji (52 UTF-16 units)', planTitle(emoji(26)), { err: 0 }],
    ['50 emoji', planTitle(emoji(50)), { err: 0 }],
    ['51 emoji', planTitle(emoji(51)), { err: 400, msg: '名称不能超过50个字' }],
    ['a zero-width space inside a name', planTitle('力量\u200b训练'), { err: 0 }],
    [
      'a stage name with a line break',
      ['/v1/plan/period/update', { period_id: 2001, title: '适应\n期' }],
      refused('title'),
    ],
    [
      'a member name of zero-width spaces',
      ['/v2/b/puser/update', { puser_id: 102, uname: '\u200b\u200b' }],
      { err: 400, msg: '请填写姓名' },
    ],
    ['a member name with an escape', ['/v2/b/puser/update', { puser_id: 102, uname: '李\u001b娜' }], refused('uname')],
    [
      'an assessment text with a tab',
      ['/v2/b/plan/update', { plan_id: 1001, c_trait: '强势型\t' }],
      refused('c_trait'),
    ],
    [
      'a code request for a number with a newline',
      ['/v1/util/sms/send', { phonenum: '13800138000\n' }],
      refused('手机号'),
    ],
  ] as const)('when a text has %s, then it is refused or stored as expected', async (_, [path, body], expected) => {
    const { url } = await start({ testMode: true });
    const token = await testLogin(url);
    // `toMatchObject` compares only the keys given, so the accepted cases need to state no more
    // than err 0.
    expect(await call(url, path, { body, token })).toMatchObject(expected);
  });

  it('when a refused title was sent, then the stored one is unchanged; an accepted one is stored as sent', async () => {
    const running = await start({ testMode: true });
    const token = await testLogin(running.url);
    // A function, so each use looks the plan up again and sees the title as it is in the store at
    // that moment.
    const title = () => running.store.findById('plans', 1001)?.title;
    const before = title();
    await call(running.url, '/v2/b/plan/update', { body: { plan_id: 1001, title: '\u200b' }, token });
    expect(title()).toBe(before);
    await call(running.url, '/v2/b/plan/update', { body: { plan_id: 1001, title: emoji(26) }, token });
    // The 26 emoji come back whole: nothing was cut at 50 units, which would have left 25.
    expect(title()).toBe(emoji(26));
  });
});

describe('given the type of a body', () => {
  // Shared by the cases of this block, since the handler below writes to it; each case empties it
  // before it starts its server.
  const seen: unknown[] = [];
  const acting = (): ServerOptions => ({
    testMode: true,
    // The route is public, so no login can be the cause of a refusal and the status depends on the
    // body's type alone.
    extraRoutes: (router) =>
      router.postPublic('/v1/acts', ({ body }) => {
        seen.push(body);
        return ok({});
      }),
  });

  // Type and charset match without regard to case, and the charset may be quoted. Plain text,
  // URL-encoded and multipart bodies are the kinds a browser can post to another origin without a
  // preflight; they get 415 even when the text itself is valid JSON.
  it.each([
    ['application/json', 200, '{"a":1}'],
    ['application/json; charset=utf-8', 200, '{"a":1}'],
    ['Application/JSON;Charset="UTF-8"', 200, '{"a":1}'],
    ['text/plain', 415, '{"a":1}'],
    ['text/plain;charset=UTF-8', 415, '{"a":1}'],
    ['application/x-www-form-urlencoded', 415, 'a=1'],
    ['multipart/form-data; boundary=x', 415, '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--'],
    ['application/json; charset=latin1', 415, '{"a":1}'],
    ['application/jsonx', 415, '{"a":1}'],
    [undefined, 415, '{"a":1}'],
  ])('when a body is typed %s, then HTTP %i; a refused body is not acted on', async (type, status, body) => {
    seen.length = 0;
    const { url } = await start(acting());
    // An undefined type leaves the header out altogether instead of sending an empty one.
    const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
    const res = await rawRequest(url, '/v1/acts', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    if (status === 415) {
      expect(JSON.parse(res.body)).toEqual({ err: 415, msg: '请求数据须为 JSON（application/json）', data: null });
      // The status alone would not show whether the handler ran before the refusal; the empty list
      // does.
      expect(seen).toEqual([]);
    } else {
      expect(seen).toEqual([{ a: 1 }]);
    }
  });

  it('when a call has no body, then it needs no type; the test controls take JSON only as well', async () => {
    seen.length = 0;
    const { url } = await start(acting());
    expect((await rawRequest(url, '/v1/acts', { method: 'POST' })).status).toBe(200);
    // A missing body reaches the handler as an empty record, so it can read fields without
    // checking for undefined first.
    expect(seen).toEqual([{}]);
    const seed = await rawRequest(url, '/__test/seed', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"collection":"members","records":[{"uname":"x"}]}',
    });
    // For a wrong type the HTTP status and the envelope carry the same number, unlike the handler
    // errors above, which come with HTTP 200.
    expect([seed.status, JSON.parse(seed.body).err]).toEqual([415, 415]);
  });
});

describe('given a method a path is not served with', () => {
  // API paths allow their own method plus OPTIONS, which the preflight needs; pages and packages
  // allow GET and HEAD.
  it.each([
    ['PUT', '/v1/biz/login', 'POST, OPTIONS'],
    ['PATCH', '/v2/b/puser/find_all', 'GET, OPTIONS'],
    ['PROPFIND', '/v2/b/plan/update', 'POST, OPTIONS'],
    ['DELETE', '/v1/plan/lecture/info', 'POST, OPTIONS'],
    ['GET', '/v1/util/sms/send', 'POST, OPTIONS'],
    ['POST', '/privacyAgreement', 'GET, HEAD'],
    ['PUT', '/download/kelvora.apk', 'GET, HEAD'],
    ['DELETE', '/index.html', 'GET, HEAD'],
  ])('when %s %s is asked, then HTTP 405 with an error envelope and Allow: %s', async (method, path, allow) => {
    // Both modes have to give the same answer, so each gets its own server in turn.
    for (const testMode of [false, true]) {
      const { url } = await start({ testMode });
      const res = await rawRequest(url, path, { method });
      expect([res.status, res.headers.allow, JSON.parse(res.body)]).toEqual([
        405,
        allow,
        { err: 405, msg: `不支持的请求方法：${method} ${path}`, data: null },
      ]);
      // Closes the first server before the loop starts the next; the hook closes only the one held
      // in `server` at the end.
      await server?.close();
      server = undefined;
    }
  });

  // The control paths list just their own methods, without OPTIONS.
  it.each([
    ['PUT', '/__test/reset', 'POST'],
    ['POST', '/__test/log', 'GET, DELETE'],
  ])('in test mode, when %s %s is asked, then HTTP 405 with Allow: %s', async (method, path, allow) => {
    const { url } = await start({ testMode: true });
    const res = await rawRequest(url, path, { method });
    expect([res.status, res.headers.allow, JSON.parse(res.body).err]).toEqual([405, allow, 405]);
  });

  it('when the path is not served at all, then it stays a 404', async () => {
    const { url } = await start({ testMode: true });
    const res = await rawRequest(url, '/v1/not/served', { method: 'PUT' });
    // An unknown path has no methods to offer, so the reply carries no Allow header.
    expect([res.status, res.headers.allow]).toEqual([404, undefined]);
  });
});

describe('given slow and idle connections', () => {
  /** Opens a raw connection, writes `text`, and resolves with what came back once the server closes it. */
  function connection(url: string, text: string): Promise<string> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      // The client never ends its side, so the promise settles only when the server closes the
      // connection or an error occurs. A server that kept it open would make the test time out.
      const socket = connect(Number(port), hostname, () => socket.write(text));
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
  }

  it.each([
    ['sends nothing', ''],
    ['never ends its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['never ends its body', 'POST /v1/biz/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"mo'],
  ])('when a connection %s, then the server answers 408 and closes it', async (_, text) => {
    // The first two cases never complete their headers. The third does, but sends 4 of the 100
    // announced bytes, so it is left to the request time-out. The short limits keep the waits
    // brief.
    const { url } = await start({ headersTimeoutMs: 100, requestTimeoutMs: 200 });
    expect(await connection(url, text)).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('when a kept-alive connection stays idle, then the server closes it after the keep-alive time-out', async () => {
    const { url } = await start({ keepAliveTimeoutMs: 100 });
    // HTTP/1.1 keeps a connection open after the reply unless told otherwise, so this call
    // resolves only because the idle limit closes the socket.
    const received = await connection(url, 'GET /privacyAgreement HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('when a call is held past the request time-out, then it still answers on release', async () => {
    const { url } = await start({ testMode: true, headersTimeoutMs: 100, requestTimeoutMs: 200 });
    await call(url, '/__test/fail', { body: { path: '/v1/util/sms/send', mode: 'hold' } });
    // Not awaited here: the reply comes only after the release below, so waiting at this point
    // would block the test for good.
    const held = call(url, '/v1/util/sms/send', { body: { phonenum: '13800138000' } });
    // A body never finished is cut at the request time-out; the held call is older than it by then.
    expect(await connection(url, 'POST /v1/x HTTP/1.1\r\nHost: x\r\nContent-Length: 9\r\n\r\n{')).toMatch(/ 408 /);
    // By now the held call has outlived the 200 ms limit. That limit covers receiving a request,
    // which was complete long before, so the reply still goes out.
    await call(url, '/__test/release', { body: {} });
    expect(await held).toMatchObject({ err: 0 });
  });
});

describe('the route table', () => {
  it('refuses to start when two areas serve one method and path', async () => {
    // The clash rejects the start itself, before `start` assigns `server`, so nothing from this
    // attempt is left for the hook to close.
    await expect(start({ extraRoutes: (router) => router.get('/v1/user/info', () => ok({})) })).rejects.toThrow(
      'GET /v1/user/info is registered twice',
    );
    // Another method of the same path is a route of its own.
    await expect(start({ extraRoutes: (router) => router.put('/v1/user/info', () => ok({})) })).resolves.toBeDefined();
  });
});
