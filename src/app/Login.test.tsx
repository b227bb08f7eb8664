// @vitest-environment jsdom
// Signing in against the stand-in server: the code button, the countdown, the tick and the login.
import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import type { RunningServer } from '../../devserver/src/server';
import { renderStack, type StackHarness } from '../test/renderStack';
import AppStorage from '../services/AppStorage';
import { credentials } from '../platform/credentials';
import { LOGIN_KEY } from '../core/storageKeys';
import { TOKEN_ENTRY } from '../services/session';
import type { LoginPerson, ResponseEnvelope } from '../core/types';
import { NETWORK_FAIL_TEXT } from '../platform/showToast';

const CODE = '654321';
const MOBILE = '13812345678';
const LOGIN_FAILED_TEXT = '登录失败，请重试';

let server: RunningServer;
/**
 * Filled in beforeAll, not by static imports, because the screens must load after the API root is
 * set.
 */
let screens: Parameters<typeof renderStack>[0];
let stack: StackHarness | undefined;

/**
 * A log entry as these tests read it; the reply is cast to this shape, not checked.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Calls one of the server's test routes and returns the data field of its JSON reply. The HTTP
 * status is not looked at, and a body left out sends none.
 */
async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const reply = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

const requestLog = async () => (await control('/__test/log', undefined, 'GET')) as Logged[];
/**
 * Filtering keeps the order of the log, so index 0 is the first entry for that path.
 */
const calls = async (path: string) => (await requestLog()).filter((entry) => entry.path === path);

/**
 * A bare screen for routes where the tests care just about the name on the stack.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

// The order matters: the server must be up before its address is known, and the address must be in
// the global before the screens are imported. Loading them earlier would leave modules with
// another API root.
beforeAll(async () => {
  const { startServer } = await import('../../devserver/src/server');
  server = await startServer({ port: 0, testMode: true, smsCode: CODE });
  globalThis.base_api_url_pub = server.url + '/';
  // Modules that read the API root load after it is set.
  const [{ default: Login }, { default: Welcome }, { default: MainTabs }] = await Promise.all([
    import('./Login'),
    import('./Welcome'),
    import('./MainTabs'),
  ]);
  screens = {
    Login,
    Welcome,
    团队: MainTabs,
    Below: Named,
    PrivacyAgreement: Named,
    RegistrationAgreement: Named,
  };
});

afterAll(async () => {
  // The server is still undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second one.
  await server?.close();
});

// Each case starts with a reset server, no stored login, no token and no signed-in person. The
// isfirst entry is saved so that no case begins as a first run.
beforeEach(async () => {
  await control('/__test/reset');
  await AppStorage.remove(LOGIN_KEY);
  await credentials.remove(TOKEN_ENTRY);
  await AppStorage.save('isfirst', true, null);
  // The failing logins compare against this exact value to show that the person was left alone.
  globalThis.gPerson = { value: null };
});

// Unmounting comes first, so that the screen's own clean-up still meets the timers and spies it
// ran with. The toast is global and would otherwise carry over into the next case; hiding it
// updates React state, hence act.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens Login on top of the routes given and records the harness, so that afterEach can unmount it
 * even when a case fails midway.
 */
function openLogin(below: string[] = []) {
  stack = renderStack(screens, [...below, 'Login']);
  return stack;
}

/**
 * Looked up afresh on each call, so that a check does not hold on to an element from an earlier
 * render.
 */
const codeButton = () => screen.getByTestId('login-code-button');
const codeButtonText = () => codeButton().textContent;
/**
 * Any text colour other than white counts as grey; the colour is read from the button's first
 * child.
 */
const isGrey = () => getComputedStyle(codeButton().firstElementChild as Element).color !== 'rgb(255, 255, 255)';

/** The one-second intervals started since the call, and those of them not yet cleared. */
function countdownTimers() {
  // The spies wrap whatever timer functions are in place, so a case must switch to fake timers
  // before calling this. They still call through, and the intervals really run.
  const setSpy = vi.spyOn(globalThis, 'setInterval');
  const clearSpy = vi.spyOn(globalThis, 'clearInterval');
  // Calls and results share their index, which pairs each delay with the id returned. Intervals of
  // another length, such as those of a polling helper, are left out by the 1000 ms test.
  const started = () =>
    setSpy.mock.calls.flatMap((call, index) => (call[1] === 1000 ? [setSpy.mock.results[index].value] : []));
  // An interval counts as running until its id has been passed to clearInterval.
  const running = () => started().filter((id) => !clearSpy.mock.calls.some((call) => call[0] === id));
  return { started, running };
}

/** Polls with real timeouts: testing-library's waitFor polls with setInterval, which these tests fake. */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  // performance.now and setTimeout are not among the functions these tests fake, so the deadline
  // passes in real time even while Date stands still.
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Clears the field first, so that the text replaces what an earlier step typed instead of being
 * added to it.
 */
async function typeInto(user: ReturnType<typeof userEvent.setup>, testID: string, text: string) {
  const field = screen.getByTestId(testID);
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

describe('the code button', () => {
  it.each([
    ['a second digit of 2', '12812345678'],
    ['ten digits', '1381234567'],
    ['spaces', '138 1234 567'],
    ['a country prefix', '+8613812345678'],
  ])('stays grey and inert for a number with %s, and login refuses it', async (_case, number) => {
    // A check level of 0 turns off user-event's pointer-events test, so the click is sent to the
    // button even where its style would make user-event refuse.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', number);
    expect(isGrey()).toBe(true);
    await user.click(codeButton());
    await typeInto(user, 'login-sms-code', CODE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('toast').textContent).toBe('手机号码有误');
    // The empty log covers both presses: neither the code button nor the login button sent a
    // request.
    expect(await requestLog()).toEqual([]);
  });

  it('counts down from 30 to 1 after a code request and is tappable again 31 s after the reply', async () => {
    // Intervals and Date are faked so the countdown can be stepped by hand. setTimeout stays real,
    // because the until helper waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const ticks = countdownTimers();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    expect(isGrey()).toBe(false);
    await user.click(codeButton());
    await waitFor(async () => expect(await calls('/v1/util/sms/send')).toHaveLength(1));
    expect((await calls('/v1/util/sms/send'))[0].body).toEqual({ phonenum: MOBILE });
    // The spinner stays up until the first tick.
    await until(() => ticks.started().length === 1);
    expect(screen.getByTestId('spinner')).toBeTruthy();

    // The first tick, at 1 s, shows 30. Another 29 ticks bring it to 1 at 30 s, and the tick at 31
    // s restores the button's text.
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButtonText()).toBe('30s后重试');
    expect(screen.queryByTestId('spinner')).toBeNull();
    act(() => vi.advanceTimersByTime(29_000));
    expect(codeButtonText()).toBe('1s后重试');
    // Inert through the countdown, whatever the number field holds.
    await typeInto(user, 'login-mobile', '13900000000');
    await user.click(codeButton());
    expect(isGrey()).toBe(true);

    act(() => vi.advanceTimersByTime(1000));
    expect(codeButtonText()).toBe('获取验证码');
    expect(isGrey()).toBe(false);
    expect(ticks.running()).toEqual([]);
    await user.click(codeButton());
    await waitFor(async () => expect(await calls('/v1/util/sms/send')).toHaveLength(2));
    // The second request carries the number typed during the countdown, not the one from the first
    // request.
    expect((await calls('/v1/util/sms/send'))[1].body).toEqual({ phonenum: '13900000000' });
  });

  it('stops the countdown when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const ticks = countdownTimers();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await user.click(codeButton());
    // Waits for a live interval first; without one, the empty list after unmounting would prove
    // nothing.
    await until(() => ticks.running().length === 1);
    stack?.unmount();
    // Cleared so that afterEach does not unmount the same stack again.
    stack = undefined;
    expect(ticks.running()).toEqual([]);
  });

  it.each([
    ['an error code', { mode: 'code', err: 101, msg: '发送太频繁，请稍后再试' }, 'dialog', '发送太频繁，请稍后再试'],
    ['a body that is not JSON', { mode: 'nonjson' }, 'toast', NETWORK_FAIL_TEXT],
    ['a dropped connection', { mode: 'drop' }, 'toast', NETWORK_FAIL_TEXT],
    ['an empty record', { mode: 'body', body: {} }, 'toast', NETWORK_FAIL_TEXT],
  ] as const)(
    'after %s shows its message, takes the spinner down and is tappable again',
    async (_c, rule, where, text) => {
      // Sets the failure before the screen opens, so that it meets the first code request.
      await control('/__test/fail', { path: '/v1/util/sms/send', ...rule });
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      openLogin();
      await typeInto(user, 'login-mobile', MOBILE);
      await user.click(codeButton());
      // An error code with a message opens a dialog; the three broken replies show the network
      // text in a toast.
      if (where === 'dialog')
        await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe(text));
      else await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(text));
      // No exception text reaches the coach.
      expect(screen.queryByTestId('system-alert-message')).toBeNull();
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(codeButtonText()).toBe('获取验证码');
      expect(isGrey()).toBe(false);
      if (where === 'dialog') {
        // The dialog is closed, and seen to be gone, before the button is pressed again.
        await user.click(screen.getByTestId('message-dialog'));
        await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
      }
      await user.click(codeButton());
      // The failed request is in the log as well, so a working second press makes two.
      await waitFor(async () => expect(await calls('/v1/util/sms/send')).toHaveLength(2));
    },
  );
});

describe('the login button', () => {
  it('does nothing before the tick is set; ticking twice clears the tick', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await typeInto(user, 'login-sms-code', CODE);
    // One press before any tick, then one after setting and clearing it: both must leave the log
    // empty and show no message.
    await user.click(screen.getByTestId('login-submit'));
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(await requestLog()).toEqual([]);
  });

  it('is inert and marked busy until its reply, a refusal or a lost one, and works again after', async () => {
    // The held reply keeps the login pending until it is released below, which leaves time to see
    // the busy mark and press again.
    await control('/__test/fail', { path: '/v1/biz/login', mode: 'hold' });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await typeInto(user, 'login-sms-code', '000000');
    await user.click(screen.getByTestId('login-agree'));
    const submit = () => screen.getByTestId('login-submit');
    await user.click(submit());
    await waitFor(() => expect(submit().getAttribute('aria-busy')).toBe('true'));
    await user.click(submit());
    await waitFor(async () => expect(await calls('/v1/biz/login')).toHaveLength(1));
    await control('/__test/release', { path: '/v1/biz/login' });
    // The wrong code is refused with the stand-in's message.
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).not.toBe(''));
    expect(submit().getAttribute('aria-busy')).not.toBe('true');
    await user.click(screen.getByTestId('message-dialog'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    await control('/__test/fail', { path: '/v1/biz/login', mode: 'drop' });
    await user.click(submit());
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(NETWORK_FAIL_TEXT));
    await waitFor(() => expect(submit().getAttribute('aria-busy')).not.toBe('true'));
    // The held login and the dropped one make two, so the press made while the first was pending
    // sent nothing.
    expect(await calls('/v1/biz/login')).toHaveLength(2);
    // The typed code survives both failures, so the coach need not enter it again.
    expect(screen.getByTestId('login-sms-code')).toHaveProperty('value', '000000');
  });

  it('asks for the code when it is empty', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    // The number and the tick are valid here, which leaves the empty code as the reason for the
    // message.
    expect(screen.getByTestId('toast').textContent).toBe('请输入验证码');
    expect(await requestLog()).toEqual([]);
  });

  it('sends the preset SMS token when no code was requested on this screen', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await typeInto(user, 'login-sms-code', CODE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(async () => expect(await calls('/v1/biz/login')).toHaveLength(1));
    // The whole body is compared, so an extra field would fail too. The sign-in case below shows
    // the other side: after a code request, auth_token differs from this preset.
    expect((await calls('/v1/biz/login'))[0].body).toEqual({ mobile: MOBILE, security_code: CODE, auth_token: '7265' });
  });

  it('signs in with the stand-in code: the tab container, the token apart from the stored record', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const harness = openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await user.click(codeButton());
    // The countdown text appears with the first tick, one second after the interval starts, and
    // timers are real here. The default wait of one second would be too short.
    await waitFor(() => expect(codeButtonText()).toBe('30s后重试'), { timeout: 3000 });
    const sent = (await calls('/v1/util/sms/send'))[0];
    await typeInto(user, 'login-sms-code', CODE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    // Login itself is gone from the stack, so going back from the tabs cannot reach it.
    await waitFor(() => expect(harness.routeNames()).toEqual(['团队']));
    expect((await screen.findByTestId('tab-计划')).getAttribute('aria-selected')).toBe('true');

    const login = (await calls('/v1/biz/login'))[0];
    expect(sent).toBeTruthy();
    expect(login.body?.auth_token).not.toBe('7265');
    const person = globalThis.gPerson as LoginPerson;
    expect(person.mobile).toBe(MOBILE);
    // The token must be known to be a string before the checks below look for it in storage.
    expect(typeof person.loginToken).toBe('string');
    const stored = await AppStorage.load<ResponseEnvelope<LoginPerson>>(LOGIN_KEY);
    expect(stored).toMatchObject({ err: 0, data: { id: person.id, mobile: MOBILE } });
    expect(stored.data).not.toHaveProperty('loginToken');
    expect(await credentials.get(TOKEN_ENTRY)).toBe(person.loginToken);
    // Copies every localStorage entry into one text, so that the token would be found under any
    // key, not just the login record's.
    expect(JSON.stringify({ ...localStorage })).not.toContain(person.loginToken);
  });

  it("shows the stand-in's message for a wrong code, and the sixth try is refused even with the right code", async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await user.click(codeButton());
    await waitFor(() => expect(codeButtonText()).toBe('30s后重试'), { timeout: 3000 });
    await user.click(screen.getByTestId('login-agree'));
    const messages: string[] = [];
    // Five wrong codes, then the right one. The first answer leaves 4 tries, and the sixth round
    // shows that the right code no longer helps.
    for (const code of ['000001', '000002', '000003', '000004', '000005', CODE]) {
      await typeInto(user, 'login-sms-code', code);
      await user.click(screen.getByTestId('login-submit'));
      await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).not.toBe(''));
      messages.push(screen.getByTestId('message-dialog-content').textContent ?? '');
      // The dialog is closed in each round; otherwise the next wait could be satisfied by the
      // previous message.
      await user.click(screen.getByTestId('message-dialog'));
      await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    }
    expect(messages[0]).toBe('验证码错误，还可尝试4次');
    expect(messages[5]).toBe('验证码错误次数过多，请重新获取');
    expect(globalThis.gPerson).toEqual({ value: null });
    // Loading a key that was not stored rejects, so the rejection shows that no login record was
    // written.
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
  });
});

describe('an accepted login reply that lacks the coach or the token', () => {
  // Each reply reports success in err but lacks the record, the id or the token. The last one also
  // gives err as text and has a string where the record belongs.
  it.each([
    ['no data', { err: 0, msg: 'ok' }],
    ['null data', { err: 0, msg: 'ok', data: null }],
    ['an empty record', { err: 0, msg: 'ok', data: {} }],
    ['no token', { err: 0, msg: 'ok', data: { id: 5, mobile: MOBILE } }],
    ['no id', { err: 0, msg: 'ok', data: { mobile: MOBILE, loginToken: 'b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6' } }],
    ['a text', { err: '0', msg: 'ok', data: 'ok' }],
  ])('with %s shows the failure text and stays on Login, storing nothing', async (_case, body) => {
    await control('/__test/fail', { path: '/v1/biz/login', mode: 'body', body });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const harness = openLogin();
    await typeInto(user, 'login-mobile', MOBILE);
    await typeInto(user, 'login-sms-code', CODE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe(LOGIN_FAILED_TEXT));
    // The stack, the person, the stored record and the token are checked separately, because a
    // login that stopped halfway could leave any one of them behind.
    expect(harness.routeNames()).toEqual(['Login']);
    expect(globalThis.gPerson).toEqual({ value: null });
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
    expect(await credentials.get(TOKEN_ENTRY)).toBeUndefined();
  });
});

describe('signing in after a token error', () => {
  // Sets up a coach whose token no longer works, with two screens open and Login on top, then
  // signs in with the given number. The previous coach is logged in on the server first. The
  // caller waits for the resulting stack.
  async function signInOver(previous: { id: number; mobile: string }, mobile: string) {
    await control('/__test/login', { mobile: previous.mobile });
    globalThis.gPerson = { ...previous, loginToken: 'expired' };
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const harness = openLogin(['团队', 'Below']);
    await typeInto(user, 'login-mobile', mobile);
    await user.click(codeButton());
    await waitFor(() => expect(codeButtonText()).toBe('30s后重试'), { timeout: 3000 });
    await typeInto(user, 'login-sms-code', CODE);
    await user.click(screen.getByTestId('login-agree'));
    await user.click(screen.getByTestId('login-submit'));
    return harness;
  }

  it('keeps the screens below for the same coach', async () => {
    // The id comes from the server, so that the person set beforehand matches the one the new
    // login returns.
    const coach = (await control('/__test/login', { mobile: MOBILE })) as { id: number };
    const harness = await signInOver({ id: coach.id, mobile: MOBILE }, MOBILE);
    // The tab container takes the place of Login at the top, while the two screens below stay as
    // they were.
    await waitFor(() => expect(harness.routeNames()).toEqual(['团队', 'Below', '团队']));
  });

  it("starts afresh from the tab container for another coach, leaving none of the other coach's screens", async () => {
    const other = (await control('/__test/login', { mobile: '13900000001' })) as { id: number };
    const harness = await signInOver({ id: other.id, mobile: '13900000001' }, MOBILE);
    // The same three-screen stack shrinks to one here; the differing coach is what sets this case
    // apart from the one above.
    await waitFor(() => expect(harness.routeNames()).toEqual(['团队']));
    expect((globalThis.gPerson as LoginPerson).mobile).toBe(MOBILE);
  });
});

describe('the agreement links', () => {
  it.each([
    ['link-registration', 'RegistrationAgreement'],
    ['link-privacy', 'PrivacyAgreement'],
  ])('%s opens %s', async (link, route) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const harness = openLogin();
    await user.click(screen.getByTestId(link));
    // The agreement opens on top of Login, so going back returns to the form.
    await waitFor(() => expect(harness.routeNames()).toEqual(['Login', route]));
  });
});
