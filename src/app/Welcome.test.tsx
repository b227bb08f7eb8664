// @vitest-environment jsdom
// Welcome's restore of the stored login, and the road back to Login after signing out or after the server
// refused the login.
import 'fake-indexeddb/auto';
import { act, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import AppStorage, { NotFoundError, Storage } from '../services/AppStorage';
import { keyValueStore } from '../platform/keyValueStore';
import { credentials } from '../platform/credentials';
import { renderStack, type StackHarness } from '../test/renderStack';
import { startStandIn, type StandIn } from '../test/standIn';
import { LOGIN_KEY } from '../core/storageKeys';
import { keepLogin, restoreStoredLogin, signOut, TOKEN_ENTRY } from '../services/session';
import { sendRequest } from '../services/sendRequest';
import { BaseScreen } from '../components/BaseScreen';
import Welcome from './Welcome';
import { beginStartRoute } from './startRoute';

const coach = { id: 3, mobile: '13700000003', uname: '王教练', loginToken: '9c8b7a6f5e4d3c2b1a00ffeeddccbbaa' };

/**
 * Shows just its route name, so a test can land on a route without the real screen's requests or
 * timers.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * Only `Welcome` is the real screen here; the tests check which of the other routes it picks.
 */
const screens = { Welcome, Guide: Named, Login: Named, 团队: Named, Below: Named };
let stack: StackHarness | undefined;

// Each test starts signed out, with neither record nor token. With `isfirst` stored as true, a
// `Welcome` that finds no login is expected to open Login, not Guide.
beforeEach(async () => {
  await AppStorage.remove(LOGIN_KEY);
  await credentials.remove(TOKEN_ENTRY);
  await AppStorage.save('isfirst', true, null);
  globalThis.gPerson = { value: null };
});

// A toast or a mounted stack would carry over into the next test. Clearing `stack` matters because
// a test may already have unmounted it itself.
afterEach(() => {
  act(() => globalThis.gtoastApp?.hide());
  stack?.unmount();
  stack = undefined;
  vi.restoreAllMocks();
});

describe('Welcome', () => {
  it('restores the stored coach with the token from its credential entry, without any request', async () => {
    await keepLogin({ err: 0, msg: 'ok', data: coach });
    // `keepLogin` may have filled the global, so it is emptied here; the later match with `coach`
    // then has to come from storage.
    globalThis.gPerson = { value: null };
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    stack = renderStack(screens, ['Welcome']);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['团队']));
    expect(globalThis.gPerson).toEqual(coach);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('after signing out opens Login, not the guide, with neither the record nor the token left', async () => {
    await keepLogin({ err: 0, msg: 'ok', data: coach });
    // Two routes deep, so the expected single Login route also proves that signing out clears what
    // lay beneath.
    stack = renderStack(screens, ['团队', 'Below']);
    await signOut(stack.navigation);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Login']));
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
    expect(await credentials.get(TOKEN_ENTRY)).toBeUndefined();
    expect(globalThis.gPerson).toEqual({ value: null });
  });
});

describe('the start route read at start', () => {
  it('opens the first Welcome on the answer read at start, and a Welcome after a sign-in reads afresh', async () => {
    // Runs while no login is stored, so the answer read now is Login. The test then stores a login
    // to make that answer out of date.
    beginStartRoute();
    stack = renderStack(screens, ['Welcome']);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Login']));

    // Signing in returns through Welcome, which must see the new login, not the answer of the start.
    await keepLogin({ err: 0, msg: 'ok', data: coach });
    // The same step `Login` takes after a sign-in when no other coach's screens lie below it.
    act(() => stack?.navigation.dispatch(StackActions.replace('Welcome')));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['团队']));
    expect(globalThis.gPerson).toEqual(coach);
  });
});

/**
 * Set by `Probe` on mounting, which gives the test the instance whose `catchError` and `failError`
 * it calls.
 */
let probe: Probe | undefined;

/** A screen on top of the tabs whose request the server refuses. */
class Probe extends BaseScreen {
  override componentDidMount(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives this instance
    probe = this;
  }

  override render() {
    return <Text testID="probe">probe</Text>;
  }
}

/**
 * An unrelated record, stored to prove that dropping the login removes only the login's own
 * entries.
 */
const OTHER_KEY = 'updatePackageReceipt';
const OTHER = { version: '2.3.0' };

describe('a login the server refuses', () => {
  let standIn: StandIn;

  // One server serves the whole group, and the base address must point at it before the first case
  // sends its request.
  beforeAll(async () => {
    standIn = await startStandIn();
    globalThis.base_api_url_pub = standIn.root;
  });

  afterAll(() => standIn.close());

  // The label fills `%s` in the test's title. `refuse` may return a promise or nothing, and
  // awaiting it handles both.
  type Refusal = [label: string, refuse: (screen: Probe) => Promise<unknown> | void];
  const refusals: Refusal[] = [
    // The stand-in answers 1004 to a token it never issued, as the server does to an expired one.
    ['an awaitable request answered 1004', () => sendRequest('GET', '/b/puser/find', {}, {}, 'v2')],
    ['catchError of 1002', (screen) => screen.catchError({ err: 1002, msg: '过期' })],
    ['catchError of 1003', (screen) => screen.catchError({ err: 1003, msg: '无效' })],
    ['failError of 1004', (screen) => screen.failError({ err: 1004, msg: '登录已过期' })],
  ];

  it.each(refusals)('%s: the next start finds no login and opens Login; other keys stay', async (_label, refuse) => {
    const dead = { ...coach, loginToken: 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5' };
    await keepLogin({ err: 0, msg: 'ok', data: dead });
    await AppStorage.save(OTHER_KEY, OTHER, null);
    globalThis.gPerson = { ...dead };
    // Emptied so that the check below cannot pass on the previous case's instance.
    probe = undefined;
    stack = renderStack({ ...screens, Probe }, ['团队', 'Probe']);
    // The cast is needed because TypeScript narrows `probe` to undefined after the assignment
    // above and does not see that mounting sets it.
    const screen = probe as Probe | undefined;
    if (!screen) throw new Error('probe screen not mounted');

    // The async `act` waits for the refusal and applies the state updates it causes before the
    // routes are checked.
    await act(async () => {
      await refuse(screen);
    });
    // Login lies on top of the tabs here, not in place of them, which is the stack `openApp` in
    // `Login` has to deal with.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['团队', 'Login']));
    stack.unmount();
    stack = undefined;

    // The next start: a store with nothing in memory reads what the device keeps.
    const device = new Storage(keyValueStore);
    // Naming the error class separates a missing record from a load that failed for another
    // reason.
    await expect(device.load(LOGIN_KEY)).rejects.toThrow(NotFoundError);
    expect(await device.load(OTHER_KEY)).toEqual(OTHER);
    expect(await device.load('isfirst')).toBe(true);
    expect(await credentials.get(TOKEN_ENTRY)).toBeUndefined();
    // Emptied as in a fresh start, so that `restoreStoredLogin` and the new `Welcome` have only
    // the device's storage to go by.
    globalThis.gPerson = { value: null };
    expect(await restoreStoredLogin()).toBe(false);
    stack = renderStack(screens, ['Welcome']);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Login']));
  });
});
