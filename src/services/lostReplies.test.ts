// Every kind of reply against every call style: which callback or result each ends in, and what the coach sees.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok as okEnvelope } from '../../devserver/src/envelope';
import { startStandIn, type FailRuleInput, type StandIn } from '../test/standIn';
import { NETWORK_FAIL_TEXT } from '../platform/showToast';
import type { LostReason } from './http';

type Modules = {
  ApiClient: typeof import('./ApiClient').ApiClient;
  sendRequest: typeof import('./sendRequest').sendRequest;
  http: typeof import('./http');
  toastKit: typeof import('../platform/toast').toastKit;
};

const PATH = '/v1/probe/reply';

let standIn: StandIn;
let m: Modules;

beforeAll(async () => {
  // The path is registered for POST and GET alike, because the call styles use both methods.
  standIn = await startStandIn({
    extraRoutes: (router) => {
      router.postPublic(PATH, () => okEnvelope({ id: 7 }));
      router.getPublic(PATH, () => okEnvelope({ id: 7 }));
    },
  });
  globalThis.base_api_url_pub = standIn.root;
  m = {
    ApiClient: (await import('./ApiClient')).ApiClient,
    sendRequest: (await import('./sendRequest')).sendRequest,
    http: await import('./http'),
    toastKit: (await import('../platform/toast')).toastKit,
  };
});

afterAll(async () => {
  await standIn.close();
});

let toasts: ReturnType<typeof vi.spyOn>;
let defaultTimeout = 0;

beforeEach(async () => {
  await standIn.release();
  await standIn.clearLog();
  // Zero means not recorded yet, so the time-out is taken once, before any test has shortened it,
  // and afterEach can restore it every time.
  defaultTimeout ||= m.http.requestSettings.timeoutMs;
  // Without a loginToken here, currentToken gives undefined.
  globalThis.gPerson = { value: null };
  // The spy still lets the real toast through, which is why afterEach hides it.
  toasts = vi.spyOn(m.toastKit, 'show');
});

afterEach(async () => {
  m.http.requestSettings.timeoutMs = defaultTimeout;
  await standIn.release();
  globalThis.gtoastApp?.hide();
  vi.restoreAllMocks();
});

type Style = 'POST with netFail' | 'POST without netFail' | 'GET with netFail' | 'GET without netFail' | 'awaitable';
const STYLES: Style[] = [
  'POST with netFail',
  'POST without netFail',
  'GET with netFail',
  'GET without netFail',
  'awaitable',
];

type Ending =
  | { via: 'ok'; value: unknown }
  | { via: 'fail'; value: unknown }
  | { via: 'netFail'; value: unknown }
  | { via: 'result'; value: unknown };

/** Sends one call in `style` and records every callback it reaches (or the awaited result). */
function send(style: Style): { endings: Ending[]; first: Promise<Ending> } {
  const endings: Ending[] = [];
  // A placeholder until the promise executor, which runs synchronously, puts the real resolver
  // here; that happens before any request is sent.
  let settle: (ending: Ending) => void = () => {};
  const first = new Promise<Ending>((resolve) => (settle = resolve));
  // The first callback settles `first`, while later ones only lengthen `endings`. A call that
  // wrongly ended twice would therefore show up as a length of 2.
  const record = (via: Ending['via']) => (value: unknown) => {
    const ending = { via, value } as Ending;
    endings.push(ending);
    settle(ending);
  };
  // The path's leading slash is dropped because the root is expected to end with one.
  const url = standIn.root + PATH.slice(1);
  if (style === 'awaitable') {
    void m.sendRequest('POST', url).then(record('result'));
  } else {
    const api = new m.ApiClient();
    // Undefined rather than an empty function: a missing netFail is what sends a lost reply to
    // `fail`.
    const netFail = style.endsWith('with netFail') ? record('netFail') : undefined;
    if (style.startsWith('POST')) api.startRequest(url, {}, record('ok'), record('fail'), netFail);
    else api.startGetRequest(url, record('ok'), record('fail'), netFail);
  }
  return { endings, first };
}

/**
 * Counts by the text shown, so toasts with other words do not disturb the result.
 */
const networkToasts = () => toasts.mock.calls.filter((args: unknown[]) => args[0] === NETWORK_FAIL_TEXT).length;

describe('answered envelopes keep their way', () => {
  it.each([
    ['err 0', undefined, { id: 7 }],
    ['an HTTP 500 whose envelope has err 0', { mode: 'http500' }, { id: 7 }],
    ['err as the text "0"', { mode: 'body', body: { err: '0', msg: '', data: [1, 2] } }, [1, 2]],
  ] as const)('%s is a success in every style', async (_case, rule, payload) => {
    for (const style of STYLES) {
      if (rule) await standIn.fail({ path: PATH, ...rule } as FailRuleInput);
      const ending = await send(style).first;
      expect(ending, style).toEqual({ via: style === 'awaitable' ? 'result' : 'ok', value: payload });
    }
    // The spy is fresh for each test and not cleared in the loop, so this one check covers all
    // five styles.
    expect(networkToasts()).toBe(0);
  });

  it.each([
    ['an error code', { mode: 'code', err: 101, msg: '参数有误' }, { err: 101, msg: '参数有误', data: null }],
    [
      'an error code given as text',
      { mode: 'body', body: { err: '122', msg: '已存在' } },
      { err: '122', msg: '已存在' },
    ],
  ] as const)(
    '%s reaches fail whole (an empty record when awaited), without the network text',
    async (_c, rule, envelope) => {
      for (const style of STYLES) {
        await standIn.fail({ path: PATH, ...rule } as FailRuleInput);
        const ending = await send(style).first;
        // The awaited form gives an empty record here just as for a lost reply; only the absent
        // network toast separates the two.
        expect(ending, style).toEqual(
          style === 'awaitable' ? { via: 'result', value: {} } : { via: 'fail', value: envelope },
        );
      }
      expect(networkToasts()).toBe(0);
    },
  );
});

describe('a lost or unreadable reply ends in the failure path with the network text once', () => {
  // The last column is the reason on the LostReply. A failed fetch gives transport; a reply that
  // arrives but fails JSON.parse or isEnvelope gives notEnvelope. The list fails although its
  // element has err 0, and the text "ok" fails because it converts to NaN.
  const lost: [string, FailRuleInput, LostReason][] = [
    ['a dropped connection', { path: PATH, mode: 'drop' }, 'transport'],
    ['a body that is not JSON', { path: PATH, mode: 'nonjson' }, 'notEnvelope'],
    ['an empty record', { path: PATH, mode: 'body', body: {} }, 'notEnvelope'],
    ['null', { path: PATH, mode: 'body', body: null }, 'notEnvelope'],
    ['a list', { path: PATH, mode: 'body', body: [{ err: 0 }] }, 'notEnvelope'],
    ['a record without err', { path: PATH, mode: 'body', body: { msg: '缺少结果码', data: { a: 1 } } }, 'notEnvelope'],
    ['err false', { path: PATH, mode: 'body', body: { err: false, data: 1 } }, 'notEnvelope'],
    ['err as a text that is no number', { path: PATH, mode: 'body', body: { err: 'ok' } }, 'notEnvelope'],
  ];

  it.each(lost)('%s', async (_case, rule, reason) => {
    for (const style of STYLES) {
      // The toast count is expected to be 1 for each style, so the calls of the previous style
      // must be forgotten first.
      toasts.mockClear();
      await standIn.fail(rule);
      const call = send(style);
      const ending = await call.first;
      if (style === 'awaitable') expect(ending, style).toEqual({ via: 'result', value: {} });
      else if (style.endsWith('with netFail')) {
        // netFail gets the LostReply itself with its reason, whereas `fail` gets a plain envelope
        // with err -1 and an empty message, which carries no reason.
        expect(ending.via, style).toBe('netFail');
        expect(ending.value, style).toBeInstanceOf(m.http.LostReply);
        expect((ending.value as InstanceType<Modules['http']['LostReply']>).reason, style).toBe(reason);
      } else expect(ending, style).toEqual({ via: 'fail', value: m.http.lostReplyEnvelope() });
      // Exactly one ending means netFail replaces `fail` and does not run in addition to it.
      expect(call.endings, style).toHaveLength(1);
      expect(networkToasts(), style).toBe(1);
    }
  });

  it('the envelope fail receives for a lost reply is told apart and shows nothing through the error rules', async () => {
    const { describeError } = await import('../components/BaseScreen');
    const envelope = m.http.lostReplyEnvelope();
    expect(m.http.isLostReply(envelope)).toBe(true);
    expect(m.http.isLostReply({ err: 101, msg: '参数有误' })).toBe(false);
    // The network text was already shown by the request layer, so the error rules must add no
    // toast, dialog or move to the login for err -1.
    expect(describeError(envelope)).toEqual({ toast: null, dialog: null, toLogin: false });
  });
});

describe('the time-out', () => {
  it('gives up a held call in every style, and the reply released after it is dropped', async () => {
    // The limit is read when each request sets its timer, so it holds for the calls sent from here
    // on. Each of the five styles waits it out once, about 750 ms in total.
    m.http.requestSettings.timeoutMs = 150;
    for (const style of STYLES) {
      toasts.mockClear();
      await standIn.fail({ path: PATH, mode: 'hold' });
      const call = send(style);
      const ending = await call.first;
      if (style === 'awaitable') expect(ending, style).toEqual({ via: 'result', value: {} });
      else if (style.endsWith('with netFail'))
        expect((ending.value as InstanceType<Modules['http']['LostReply']>).reason, style).toBe('timeout');
      else expect(ending, style).toEqual({ via: 'fail', value: m.http.lostReplyEnvelope() });
      await standIn.release(PATH);
      // A later call answered means the released one has had its chance to arrive.
      await send('awaitable').first;
      // The late reply must add neither a callback nor a toast. The follow-up call succeeds and
      // shows no network text, so the count stays at 1.
      expect(call.endings, style).toHaveLength(1);
      expect(networkToasts(), style).toBe(1);
    }
  });

  it('a reply within the time-out is taken', async () => {
    // Long enough that the timer does not fire while the test waits for the request and releases
    // it.
    m.http.requestSettings.timeoutMs = 5_000;
    await standIn.fail({ path: PATH, mode: 'hold' });
    const call = send('POST without netFail');
    await vi.waitFor(async () => expect((await standIn.log()).some((entry) => entry.path === PATH)).toBe(true));
    await standIn.release(PATH);
    expect(await call.first).toEqual({ via: 'ok', value: { id: 7 } });
  });
});
