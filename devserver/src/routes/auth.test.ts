/*
 * Drives the SMS-code and login routes over HTTP, with each test starting its own server. The
 * usual path is start, then sendCode for an smsToken, then login with that token and the code,
 * which is 123456 under the default options here. Time is the shared `now`, which the server reads
 * through a callback, so tests step over the countdown, the expiry and the lock without waiting.
 * start sets both `server` and `now`, and afterEach closes the server, so no test inherits
 * another's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../envelope';
import { startServer, type RunningServer, type ServerOptions } from '../server';
import { CODE_INTERVAL_MS, LOCK_MS, WRONG_CODE_WINDOW_MS } from '../smsLimits';
import { call } from '../testHelpers';
import { coaches } from '../../seed/coaches';

const COACH_MOBILE = '13800138000';
let server: RunningServer | undefined;
/**
 * Tests move this clock forward by assignment. The running server sees each change because it is
 * given a function that reads the variable, not a fixed time.
 */
let now = Date.UTC(2025, 0, 1, 8);

/**
 * Resets the clock, starts a server on a port the system picks, and returns its base URL. The
 * options are spread last, so a test can override each default, as the demoMode: false case does.
 */
async function start(options: ServerOptions = {}): Promise<string> {
  now = Date.UTC(2025, 0, 1, 8);
  server = await startServer({
    port: 0,
    staticDir: '/nonexistent',
    demoMode: true,
    now: () => now,
    // An extra route that echoes the coach the router resolved, so a test can prove that a login
    // token works on a call other than the login.
    extraRoutes: (router) => router.get('/v1/whoami', ({ coach }) => ok({ id: coach.id })),
    ...options,
  });
  return server.url;
}

afterEach(async () => {
  // The optional call covers a test that failed before its server was up; clearing the variable
  // keeps a later cleanup from closing the same server twice.
  await server?.close();
  server = undefined;
});

/** Another client: the same address, another browser. */
const OTHER_CLIENT = { 'User-Agent': 'another-browser/1.0' };

function requestCode(url: string, phonenum: string, headers?: Record<string, string>) {
  return call(url, '/v1/util/sms/send', { body: { phonenum }, headers });
}

/**
 * Asserts success before returning the token, so a refused request fails here and not later as a
 * puzzling login error. Use requestCode where a refusal is the expected result.
 */
async function sendCode(url: string, phonenum: string, headers?: Record<string, string>): Promise<string> {
  const reply = await requestCode(url, phonenum, headers);
  expect(reply).toMatchObject({ err: 0 });
  return (reply.data as { smsToken: string }).smsToken;
}

function login(
  url: string,
  mobile: string,
  security_code: string,
  auth_token: string,
  headers?: Record<string, string>,
) {
  return call(url, '/v1/biz/login', { body: { mobile, security_code, auth_token }, headers });
}

/** Past the pause between two codes for one number. */
function afterCountdown(): void {
  // Moves the clock by exactly the interval, which is enough: the pause is over at the moment it
  // is reached, as the 30 s case below shows. Needed before a second sendCode for the same number.
  now += CODE_INTERVAL_MS;
}

describe('SMS code request', () => {
  it('when a valid number asks for a code, then the reply carries an smsToken and the code goes to the console', async () => {
    const printed: string[] = [];
    const url = await start({ smsCode: '246810', print: (line) => printed.push(line) });
    const reply = await call(url, '/v1/util/sms/send', { body: { phonenum: COACH_MOBILE } });
    expect(reply).toMatchObject({ err: 0, data: { smsToken: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect(printed.join('\n')).toMatch(/13800138000.*246810/);
  });

  it.each([
    ['second digit 2', '12800138000'],
    ['ten digits', '1380013800'],
    ['a space', '138 0013 8000'],
    ['a country prefix', '+8613800138000'],
  ])('when the number has %s, then it is refused with "手机号码有误"', async (_, phonenum) => {
    const url = await start();
    expect(await call(url, '/v1/util/sms/send', { body: { phonenum } })).toMatchObject({
      err: 400,
      msg: '手机号码有误',
    });
  });

  it('when the number is missing or not text, then an error envelope names it', async () => {
    const url = await start();
    expect(await call(url, '/v1/util/sms/send', { body: {} })).toMatchObject({ err: 400, msg: '缺少参数：手机号' });
    expect(await call(url, '/v1/util/sms/send', { body: { phonenum: 13800138000 } })).toMatchObject({ err: 400 });
  });

  it('outside test and demo mode the code is random and six digits', async () => {
    const printed: string[] = [];
    const url = await start({ demoMode: false, print: (line) => printed.push(line) });
    const smsToken = await sendCode(url, COACH_MOBILE);
    // With demo mode off the code cannot be known beforehand, so it is taken from the printed
    // console line. The pattern depends on the wording of that line in the route; if it changes,
    // code becomes an empty string and the next check fails.
    const code = /验证码 (\d+)/.exec(printed.join('\n'))?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect((await login(url, COACH_MOBILE, code, smsToken)).err).toBe(0);
  });
});

describe('login by SMS code', () => {
  it('when the code matches, then the reply is the coach with a fresh login token usable on other calls', async () => {
    const url = await start();
    const smsToken = await sendCode(url, COACH_MOBILE);
    const reply = await login(url, COACH_MOBILE, '123456', smsToken);
    expect(reply).toMatchObject({
      err: 0,
      data: { id: 1, mobile: COACH_MOBILE, uname: '林晓峰', avatar_url: '', gender: 1 },
    });
    const token = (reply.data as { loginToken: string }).loginToken;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await call(url, '/v1/whoami', { token })).toMatchObject({ err: 0, data: { id: 1 } });
  });

  it('when the code is right, then the SMS token is used up', async () => {
    const url = await start();
    const smsToken = await sendCode(url, COACH_MOBILE);
    expect((await login(url, COACH_MOBILE, '123456', smsToken)).err).toBe(0);
    expect(await login(url, COACH_MOBILE, '123456', smsToken)).toMatchObject({ err: 1010 });
  });

  it('when five wrong codes were tried, then the sixth try is refused even with the right code', async () => {
    const url = await start();
    const smsToken = await sendCode(url, COACH_MOBILE);
    const messages: string[] = [];
    // Every wrong try uses up one of the ticket's five, so the replies count down from 4 left
    // after the first. The sixth try carries the right code to show that the exhausted ticket
    // itself is refused.
    for (let i = 0; i < 5; i++) messages.push((await login(url, COACH_MOBILE, '000000', smsToken)).msg);
    expect(messages.slice(0, 2)).toEqual(['验证码错误，还可尝试4次', '验证码错误，还可尝试3次']);
    expect(await login(url, COACH_MOBILE, '123456', smsToken)).toEqual({
      err: 1010,
      msg: '验证码错误次数过多，请重新获取',
      data: null,
    });
    // All the tries happened at one clock time, so without this step the new request would fall
    // within the pause. The fresh ticket starts with its own tries, although five wrong codes
    // already count against the number.
    afterCountdown();
    const fresh = await sendCode(url, COACH_MOBILE);
    expect((await login(url, COACH_MOBILE, '123456', fresh)).err).toBe(0);
  });

  it('when five minutes have passed, then the code has expired; just before, it still works', async () => {
    const url = await start();
    const early = await sendCode(url, COACH_MOBILE);
    // One millisecond short of five minutes still works, while exactly five minutes is already
    // expired. No afterCountdown is needed before the second code, since this step has moved the
    // clock far past the pause.
    now += 5 * 60 * 1000 - 1;
    expect((await login(url, COACH_MOBILE, '123456', early)).err).toBe(0);
    const late = await sendCode(url, COACH_MOBILE);
    now += 5 * 60 * 1000;
    expect(await login(url, COACH_MOBILE, '123456', late)).toMatchObject({
      err: 1010,
      msg: '验证码已过期，请重新获取',
    });
  });

  it('when the token was issued for another number or replaced by a newer request, then it is refused', async () => {
    const url = await start();
    // The first refusal is for a genuine token bound to a different number. The pause is kept per
    // number, so the coach's own request can follow at once; the newer request then replaces
    // `first`, and its token stops working although the code is the same.
    const other = await sendCode(url, '13912345678');
    expect(await login(url, COACH_MOBILE, '123456', other)).toMatchObject({ err: 1010 });
    const first = await sendCode(url, COACH_MOBILE);
    afterCountdown();
    const second = await sendCode(url, COACH_MOBILE);
    expect(await login(url, COACH_MOBILE, '123456', first)).toMatchObject({ err: 1010 });
    expect((await login(url, COACH_MOBILE, '123456', second)).err).toBe(0);
  });

  it('when the preset token comes with the code last sent to the number, then it counts; with no code sent it does not', async () => {
    const url = await start({ presetSmsToken: '7265' });
    // The preset token stands in for the smsToken of the last ticket, not for the code: it needs a
    // code sent beforehand and the right digits. The wrong try in between shows that one miss
    // leaves the ticket usable.
    expect(await login(url, COACH_MOBILE, '123456', '7265')).toEqual({ err: 1010, msg: '请先获取验证码', data: null });
    await sendCode(url, COACH_MOBILE);
    expect(await login(url, COACH_MOBILE, '654321', '7265')).toMatchObject({ err: 1010 });
    expect((await login(url, COACH_MOBILE, '123456', '7265')).err).toBe(0);
  });

  it('when an unknown number signs in, then it is registered as a new coach and keeps its id next time', async () => {
    const url = await start();
    // Registration happens at login, and the new coach's name ends in the last four digits of the
    // mobile, 1111. The second login must find that same coach, hence the equal id and a list just
    // one longer than the seed.
    const first = await login(url, '15000001111', '123456', await sendCode(url, '15000001111'));
    expect(first).toMatchObject({ err: 0, data: { mobile: '15000001111', uname: '教练1111' } });
    afterCountdown();
    const again = await login(url, '15000001111', '123456', await sendCode(url, '15000001111'));
    expect((again.data as { id: number }).id).toBe((first.data as { id: number }).id);
    expect(server?.store.list('coaches')).toHaveLength(coaches.length + 1);
  });

  it.each([
    ['mobile missing', { security_code: '123456', auth_token: '7265' }, '缺少参数：手机号'],
    ['code missing', { mobile: COACH_MOBILE, auth_token: '7265' }, '缺少参数：验证码'],
    ['code as a number', { mobile: COACH_MOBILE, security_code: 123456, auth_token: '7265' }, '参数类型有误：验证码'],
    ['invalid number', { mobile: '1380013800', security_code: '123456', auth_token: '7265' }, '手机号码有误'],
  ])('when the body has %s, then err 400 with a message', async (_, body, msg) => {
    const url = await start();
    expect(await call(url, '/v1/biz/login', { body })).toEqual({ err: 400, msg, data: null });
  });
});

describe('the preset token', () => {
  // Undefined headers mean the default client, the one that asked for the code. start passes no
  // presetSmsToken here, so '7265' is what the server accepts by default under these options.
  it.each([
    ['the client that asked for the code', undefined, { err: 0 }],
    ['another client', OTHER_CLIENT, { err: 1010, msg: '请先获取验证码' }],
  ])('when %s sends it with the right code, then the reply is %j', async (_, headers, expected) => {
    const url = await start();
    await sendCode(url, COACH_MOBILE);
    expect(await login(url, COACH_MOBILE, '123456', '7265', headers)).toMatchObject(expected);
  });

  it("when another client guesses with it, then the owner's ticket is untouched and nothing counts against the number", async () => {
    const url = await start();
    const smsToken = await sendCode(url, COACH_MOBILE);
    const guesses = [];
    // Twelve guesses exceed both the five tries of a ticket and the ten that lock a number. The
    // owner's first miss still leaves 4 tries, so none of them was counted.
    for (let i = 0; i < 12; i++) guesses.push((await login(url, COACH_MOBILE, '000000', '7265', OTHER_CLIENT)).msg);
    expect(new Set(guesses)).toEqual(new Set(['请先获取验证码']));
    expect(await login(url, COACH_MOBILE, '000000', smsToken)).toMatchObject({ msg: '验证码错误，还可尝试4次' });
    expect((await login(url, COACH_MOBILE, '123456', smsToken)).err).toBe(0);
  });
});

describe('the pause and the hourly cap on code requests', () => {
  // The remaining wait is rounded up to whole seconds: after 29.1 s there are 900 ms left, which
  // reads as 1 second, so the message never asks for 0 seconds.
  it.each([
    ['at once', 0, { err: 429, msg: '验证码已发送，请30秒后再试', data: null }],
    ['after 29.1 s', 29_100, { err: 429, msg: '验证码已发送，请1秒后再试', data: null }],
    ['after 30 s, as the countdown ends', 30_000, { err: 0 }],
  ])('when a second code is asked for the number %s, then the reply is %j', async (_, wait, expected) => {
    const url = await start();
    const first = await sendCode(url, COACH_MOBILE);
    now += wait;
    expect(await requestCode(url, COACH_MOBILE)).toMatchObject(expected);
    // A refused request leaves the code already sent usable.
    if (expected.err !== 0) expect((await login(url, COACH_MOBILE, '123456', first)).err).toBe(0);
  });

  it('when a code was just sent to one number, then another number is not held back', async () => {
    const url = await start();
    await sendCode(url, COACH_MOBILE);
    await sendCode(url, '13912345678', OTHER_CLIENT);
  });

  it('when ten codes were sent within an hour, then the eleventh waits until the first is an hour old', async () => {
    const url = await start();
    const first = now;
    // Ten codes at 30 s steps take the clock 5 minutes on, so the eleventh request is told to wait
    // 60 − 5 = 55 minutes. The pause is over by then, which leaves the hourly cap as the reason.
    // At exactly one hour the first code stops counting and a place is free.
    for (let i = 0; i < 10; i++) {
      await sendCode(url, COACH_MOBILE);
      afterCountdown();
    }
    expect(await requestCode(url, COACH_MOBILE)).toEqual({
      err: 429,
      msg: '获取验证码次数过多，请55分钟后再试',
      data: null,
    });
    now = first + 60 * 60 * 1000;
    await sendCode(url, COACH_MOBILE);
  });
});

describe('wrong codes counted per number', () => {
  /** Tries `count` wrong codes, taking a new code whenever a ticket has used its five tries; returns the replies. */
  async function wrongCodes(url: string, count: number): Promise<string[]> {
    const replies: string[] = [];
    let smsToken = '';
    for (let i = 0; i < count; i++) {
      // Takes a new ticket at tries 0, 5, 10 and so on, because a used-up ticket would refuse
      // further codes. The clock moves before each request, so ten tries spend two intervals.
      if (i % 5 === 0) {
        afterCountdown();
        smsToken = await sendCode(url, COACH_MOBILE);
      }
      replies.push((await login(url, COACH_MOBILE, '000000', smsToken)).msg);
    }
    return replies;
  }

  it('when ten wrong codes were tried on two tickets, then the number is locked for half an hour, even for the right code', async () => {
    const url = await start();
    const replies = await wrongCodes(url, 10);
    // The tenth miss also uses up the second ticket, but the reply is the lock message, so the
    // lock on the number takes precedence.
    expect(replies.at(-1)).toBe('验证码错误次数过多，请30分钟后再试');
    // Steps past the pause so that the refusal can come from the lock alone. Of the 30 minutes
    // 29.5 are left, which is rounded up to 30 again.
    afterCountdown();
    expect(await requestCode(url, COACH_MOBILE)).toMatchObject({ err: 429, msg: '验证码错误次数过多，请30分钟后再试' });
    expect(await login(url, COACH_MOBILE, '123456', '7265')).toMatchObject({
      err: 1010,
      msg: expect.stringMatching(/分钟后再试$/),
    });

    now += LOCK_MS;
    const smsToken = await sendCode(url, COACH_MOBILE);
    expect((await login(url, COACH_MOBILE, '123456', smsToken)).err).toBe(0);
  });

  // The third case lands just inside the window. The first misses come one interval after the
  // start, and the last try comes at 2 intervals + (window − 3 intervals) + 1 interval = window,
  // so they are one interval short of leaving it. In the first case even the newest miss is older
  // than the window, and in the second the right code has cleared the count.
  it.each([
    ['nine wrong codes, then one after the window', false, WRONG_CODE_WINDOW_MS, false],
    ['nine wrong codes and a right one, then one more', true, 0, false],
    ['nine wrong codes, then one within the window', false, WRONG_CODE_WINDOW_MS - 3 * CODE_INTERVAL_MS, true],
  ])('when %s, then the number is locked: %s', async (_, rightBetween, wait, locked) => {
    const url = await start();
    await wrongCodes(url, 9);
    if (rightBetween) {
      afterCountdown();
      expect((await login(url, COACH_MOBILE, '123456', await sendCode(url, COACH_MOBILE))).err).toBe(0);
    }
    now += wait;
    afterCountdown();
    const last = await login(url, COACH_MOBILE, '000000', await sendCode(url, COACH_MOBILE));
    expect(last.msg.endsWith('分钟后再试')).toBe(locked);
  });

  // The clock stands still from the lock onwards, so each sendCode that succeeds after a reset
  // does so because of the reset and not because time has passed. The first round covers the lock,
  // the second the pause.
  it('when the test controls reset the state, then a lock and the pause are gone', async () => {
    const url = await start({ testMode: true });
    const reset = async () => expect(await call(url, '/__test/reset', { body: {} })).toMatchObject({ err: 0 });
    await wrongCodes(url, 10);
    expect(await requestCode(url, COACH_MOBILE)).toMatchObject({ err: 429 });
    await reset();
    await sendCode(url, COACH_MOBILE);
    expect(await requestCode(url, COACH_MOBILE)).toMatchObject({ err: 429 });
    await reset();
    await sendCode(url, COACH_MOBILE);
  });
});
