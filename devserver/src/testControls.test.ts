/*
 * Starts a real dev server for each test and drives it over HTTP, using the /__test/ endpoints to
 * change its behaviour and ordinary API calls to observe the effect. The groups cover injected
 * failures, the request log, record-only mode, and seeding, reset and the login shortcut. A new
 * server and login token before each test keep rules, log entries and seeded records from reaching
 * the next one. The last test starts a second server without test mode and expects the control
 * paths to be absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { startServer, type RunningServer } from './server';
import type { LoggedRequest } from './testControls';
import { call, rawRequest, testLogin } from './testHelpers';

let server: RunningServer;
let url: string;
let token: string;

beforeEach(async () => {
  server = await startServer({
    port: 0,
    testMode: true,
    staticDir: '/nonexistent',
    extraRoutes: (router) => {
      // Plain served paths for the failure rules to act on.
      for (const path of ['/v1/held', '/v1/anything', '/v1/x', '/v1/y']) router.postPublic(path, () => ok({}));
      // /v1/x answers both GET and POST, which the test of rules bound to one method depends on.
      router.get('/v1/x', () => ok({}));
    },
  });
  url = server.url;
  token = await testLogin(url);
});

afterEach(async () => {
  await server.close();
});

/**
 * Checks that the rule was accepted, so a refused one fails here and not as a puzzling mismatch
 * later. Tests of malformed rules must therefore post to /__test/fail directly.
 */
function failNext(rule: Record<string, unknown>) {
  return call(url, '/__test/fail', { body: rule }).then((reply) => expect(reply.err).toBe(0));
}

describe('failure injection', () => {
  it('mode code: the next call gets the given envelope, the one after is real again', async () => {
    await failNext({ path: '/v2/b/puser/find_all', mode: 'code', err: 1003, msg: 'token不合法或者过期' });
    expect(await call(url, '/v2/b/puser/find_all', { token })).toEqual({
      err: 1003,
      msg: 'token不合法或者过期',
      data: null,
    });
    // Without `times` a rule covers one call: the first used it up, so this one reaches the real
    // handler.
    expect((await call(url, '/v2/b/puser/find_all', { token })).err).toBe(0);
  });

  it('mode nonjson: the body is an HTML page', async () => {
    await failNext({ path: '/v2/b/puser/find_all', mode: 'nonjson' });
    const res = await rawRequest(url, '/v2/b/puser/find_all', { headers: { authorization: token } });
    expect(res.headers['content-type']).toContain('text/html');
    expect(() => JSON.parse(res.body) as unknown).toThrow();
  });

  it('mode http500: status 500 around the real answer, or around the given code', async () => {
    const get = () => rawRequest(url, '/v2/b/puser/find_all', { headers: { authorization: token } });
    await failNext({ path: '/v2/b/puser/find_all', mode: 'http500', times: 2 });
    // The awaits in the array run one after another, so the first two calls use up `times: 2` and
    // the third is real: 500, 500, 200.
    const replies = [await get(), await get(), await get()];
    expect(replies.map((reply) => reply.status)).toEqual([500, 500, 200]);
    // With no `err` in the rule only the status changes: the body is still the real envelope with
    // its data. A rule with `err` replaces the body too, and `data` becomes null.
    const real = JSON.parse(replies[0].body) as { err: number; data: unknown[] };
    expect(real.err).toBe(0);
    expect(real.data.length).toBeGreaterThan(0);
    await failNext({ path: '/v2/b/puser/find_all', mode: 'http500', err: 7, msg: '忙' });
    const coded = await get();
    expect([coded.status, JSON.parse(coded.body)]).toEqual([500, { err: 7, msg: '忙', data: null }]);
  });

  it('mode delay: the real answer arrives after the delay', async () => {
    await failNext({ path: '/v2/b/puser/find_all', mode: 'delay', ms: 150 });
    const started = Date.now();
    const reply = await call(url, '/v2/b/puser/find_all', { token });
    // The bound sits 10 ms below the 150 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.err).toBe(0);
  });

  it('mode hold: calls wait until released, by path, and a reset releases the rest', async () => {
    await failNext({ path: '/v2/b/puser/find_all', mode: 'hold', times: 2 });
    await failNext({ path: '/v1/held', mode: 'hold' });
    const answered: string[] = [];
    // These calls are deliberately not awaited: each stays pending until released, so awaiting one
    // here would stall the test before it could send the release.
    const first = call(url, '/v2/b/puser/find_all', { token }).then(() => answered.push('first'));
    const second = call(url, '/v2/b/puser/find_all', { token }).then(() => answered.push('second'));
    const other = call(url, '/v1/held', { body: {} }).then(() => answered.push('other'));
    // Gives the three calls time to be answered if they were not held; without the pause the empty
    // list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toEqual([]);
    expect((await call(url, '/__test/release', { body: { path: '/v2/b/puser/find_all' } })).data).toEqual({
      released: 2,
    });
    await Promise.all([first, second]);
    // Sorted because the two released replies may arrive in either order. The exact match also
    // shows that the call held on the other path is still waiting.
    expect(answered.sort()).toEqual(['first', 'second']);
    await call(url, '/__test/reset', { body: {} });
    await other;
    expect(answered).toContain('other');
  });

  // Here `ms` caps the wait: nothing releases the call, yet it ends with the normal answer.
  it('mode hold: a forgotten release ends after ms', async () => {
    await failNext({ path: '/v1/held', mode: 'hold', ms: 100 });
    expect(await call(url, '/v1/held', { body: {} })).toMatchObject({ err: 0 });
  });

  it('mode drop: the connection closes without an answer', async () => {
    await failNext({ path: '/v1/anything', mode: 'drop' });
    await expect(call(url, '/v1/anything', { body: {} })).rejects.toThrow();
    expect(await call(url, '/v1/anything', { body: {} })).toMatchObject({ err: 0 });
  });

  it('a rule with a method spares calls of other methods', async () => {
    await failNext({ path: '/v1/x', method: 'post', mode: 'code', err: 9 });
    // The GET must leave the rule unspent, or the POST after it would not get err 9. The rule's
    // method is given in lower case and still matches.
    expect((await call(url, '/v1/x', { token })).err).toBe(0);
    expect((await call(url, '/v1/x', { body: {} })).err).toBe(9);
  });

  it.each([
    [{ mode: 'code' }, '缺少参数：path'],
    [{ path: 'v1/x', mode: 'code' }, 'path 须以 / 开头'],
    [{ path: '/v1/x', mode: 'explode' }, 'mode 须为 code、nonjson、http500、delay、hold、drop、body 之一'],
    [{ path: '/v1/x', mode: 'code', times: 0 }, 'times 须为正整数'],
    [{ path: '/v1/x', mode: 'delay', ms: '5' }, '参数类型有误：ms'],
  ])('a malformed rule %j is refused: %s', async (rule, msg) => {
    expect(await call(url, '/__test/fail', { body: rule })).toEqual({ err: 400, msg, data: null });
  });
});

describe('request log', () => {
  it('keeps calls in order with their query pairs as sent and decoded, without the token', async () => {
    await call(url, '/v2/b/puser/find_all?status=1&w=%E5%BC%A0+%26a&pattern=A', { token });
    await call(url, '/v1/biz/login', { body: { mobile: '13800138000', security_code: '1', auth_token: '7265' } });
    const log = (await call(url, '/__test/log')).data as LoggedRequest[];
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', '/v2/b/puser/find_all'],
      ['POST', '/v1/biz/login'],
    ]);
    // Pairs have to be split before they are decoded: `%26` turns into `&` inside the value of
    // `w`, and decoding first would cut that value in two. `+` decodes to a space, giving `张 &a`.
    expect(log[0]).toMatchObject({
      rawQuery: 'status=1&w=%E5%BC%A0+%26a&pattern=A',
      query: [
        ['status', '1'],
        ['w', '%E5%BC%A0+%26a'],
        ['pattern', 'A'],
      ],
      queryDecoded: [
        ['status', '1'],
        ['w', '张 &a'],
        ['pattern', 'A'],
      ],
      authorization: true,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: null,
    });
    // Searches the whole serialized log, so the token turning up in any field fails the test, not
    // just in the headers.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log[1]).toMatchObject({ authorization: false, tokenFingerprint: null, body: { auth_token: '7265' } });
    await call(url, '/__test/log', { method: 'DELETE' });
    expect((await call(url, '/__test/log')).data).toEqual([]);
  });
});

describe('record-only mode', () => {
  const recordOnly = (body: unknown) => call(url, '/__test/record-only', { body });

  it('answers every call with success without routing it, still logs it and still applies failure rules', async () => {
    expect(await recordOnly({ on: true })).toEqual({ err: 0, msg: 'ok', data: { on: true } });
    const unknown = await rawRequest(url, '/v2/later/feature?x=1', { method: 'POST', body: '{"a":1}' });
    expect([unknown.status, JSON.parse(unknown.body)]).toEqual([200, { err: 0, msg: 'ok', data: {} }]);
    // A served path is not reached either: no token check, no data of its own.
    expect(await call(url, '/v2/b/puser/find_all')).toMatchObject({ err: 0, data: {} });
    expect(await call(url, '/v2/b/puser/find_all', { token })).toMatchObject({ err: 0, data: {} });
    // A failure rule takes precedence over the blanket success of record-only mode.
    await failNext({ path: '/v1/x', mode: 'code', err: 9 });
    expect((await call(url, '/v1/x', { token })).err).toBe(9);

    const log = (await call(url, '/__test/log')).data as LoggedRequest[];
    // The record-only and fail calls made above are missing from the expected entries: control
    // calls are not logged.
    expect(log.map((entry) => [entry.method, entry.path, entry.rawQuery, entry.authorization])).toEqual([
      ['POST', '/v2/later/feature', 'x=1', false],
      ['GET', '/v2/b/puser/find_all', '', false],
      ['GET', '/v2/b/puser/find_all', '', true],
      ['GET', '/v1/x', '', true],
    ]);
    expect(log[0].body).toEqual({ a: 1 });
  });

  it('ends when switched off and on a reset', async () => {
    // Two probes that tell the modes apart: normal routing gives 404 for an unknown path and 1004
    // for a call without a token, while record-only mode would give 200 and 0.
    const routed = async () => [
      (await rawRequest(url, '/v2/later/feature', { method: 'POST', body: '{}' })).status,
      (await call(url, '/v2/b/puser/find_all')).err,
    ];
    await recordOnly({ on: true });
    expect(await recordOnly({ on: false })).toMatchObject({ err: 0, data: { on: false } });
    expect(await routed()).toEqual([404, 1004]);
    // Switched on again so that the reset has a mode to end.
    await recordOnly({ on: true });
    await call(url, '/__test/reset', { body: {} });
    expect(await routed()).toEqual([404, 1004]);
  });

  // Only real booleans count; the text 'true' and the number 1 are refused, not converted.
  it.each([[{}], [{ on: 'true' }], [{ on: 1 }]])('refuses %j', async (body) => {
    expect(await recordOnly(body)).toEqual({ err: 400, msg: 'on 须为 true 或 false', data: null });
  });
});

describe('state controls', () => {
  it('seed adds or replaces records, reset returns to the seed and ends sessions and rules', async () => {
    // One record has no id and is added as new; the other carries the id of a seeded member and
    // takes its place.
    const added = await call(url, '/__test/seed', {
      body: {
        collection: 'members',
        records: [
          { uname: '新会员', co_user_id: 1 },
          { id: 101, uname: '张伟改', co_user_id: 1 },
        ],
      },
    });
    expect(added).toMatchObject({ err: 0, data: [{ uname: '新会员' }, { id: 101, uname: '张伟改' }] });
    const names = ((await call(url, '/v2/b/puser/find_all', { token })).data as { uname: string }[]).map(
      (m) => m.uname,
    );
    expect(names).toContain('新会员');
    expect(names).toContain('张伟改');
    // Left unspent on purpose: the success of /v1/y after the reset shows that the rule was
    // dropped.
    await failNext({ path: '/v1/y', mode: 'code', err: 3 });

    await call(url, '/__test/reset', { body: {} });
    expect((await call(url, '/v1/y', { body: {} })).err).toBe(0);
    // The reset also ended the session behind the old token, so reading the members again takes a
    // new login.
    expect((await call(url, '/v2/b/puser/find_all', { token })).err).toBe(1004);
    const fresh = await testLogin(url);
    const after = ((await call(url, '/v2/b/puser/find_all', { token: fresh })).data as { uname: string }[]).map(
      (m) => m.uname,
    );
    expect(after).not.toContain('新会员');
    expect(after).toContain('张伟');
  });

  it.each([
    [{ collection: '__proto__', records: [] }],
    [{ collection: 'members', records: [1, 2] }],
    [{ collection: 'members' }],
  ])('seed refuses %j', async (body) => {
    expect((await call(url, '/__test/seed', { body })).err).toBe(400);
  });

  it('login shortcut signs in the first seeded coach, or the coach of a given number', async () => {
    expect(await call(url, '/__test/login', { body: {} })).toMatchObject({ err: 0, data: { id: 1, uname: '林晓峰' } });
    expect(await call(url, '/__test/login', { body: { mobile: '13912345678' } })).toMatchObject({
      data: { id: 2, uname: '陈静怡' },
    });
  });
});

it('outside test mode the controls do not exist', async () => {
  const plain = await startServer({ port: 0, staticDir: '/nonexistent' });
  // afterEach closes only the shared server, so this one needs its own `finally` to be closed even
  // when an expectation fails.
  try {
    for (const path of ['/__test/reset', '/__test/login', '/__test/fail']) {
      const res = await rawRequest(plain.url, path, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    }
    expect((await rawRequest(plain.url, '/__test/log')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
