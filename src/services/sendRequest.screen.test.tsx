// @vitest-environment jsdom
// What a coach sees when an awaitable request fails: the stand-in, the navigation service over a real stack, and toasts.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ok as okEnvelope } from '../../devserver/src/envelope';
import { startStandIn, type StandIn } from '../test/standIn';
import { NETWORK_FAIL_TEXT } from '../platform/showToast';
import { OverlayHost } from '../platform/overlay';
import type { RouteParams } from '../core/routeParams';

type Modules = {
  sendRequest: typeof import('./sendRequest').sendRequest;
  NavigationService: typeof import('../core/NavigationService').NavigationService;
};

const PATH = '/v1/lecture/today';
const PAYLOAD = { title: '今日课程' };

let standIn: StandIn;
let m: Modules;

beforeAll(async () => {
  // The extra route gives PATH a normal reply, so what a test sees go wrong comes from the failure
  // it arms.
  standIn = await startStandIn({ extraRoutes: (router) => router.get(PATH, () => okEnvelope(PAYLOAD)) });
  globalThis.base_api_url_pub = standIn.root;
  m = {
    sendRequest: (await import('./sendRequest')).sendRequest,
    NavigationService: (await import('../core/NavigationService')).NavigationService,
  };
  globalThis.gPerson = { id: 1, mobile: '13800000000', loginToken: await standIn.login() };
});

afterAll(() => standIn.close());

beforeEach(() => standIn.clearLog());

// Hiding the toast changes what is rendered, hence `act`. The navigator is detached because its
// container belongs to the finished test and the next one registers its own.
afterEach(() => {
  act(() => globalThis.gtoastApp?.hide());
  m.NavigationService.setTopLevelNavigator(null);
});

const Stack = createStackNavigator();
/**
 * Called once per screen at module level, so each component keeps its identity. A component
 * created during render would be a new type each time and would remount its screen.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const MemberList = page('会员列表');
const MemberDetail = page('会员详情');
const Login = page('登录');

/** Shows the roster with a member's detail on top of it. */
async function openMemberDetail(): Promise<NavigationContainerRef<RouteParams>> {
  const ref = createNavigationContainerRef<RouteParams>();
  render(
    <OverlayHost>
      <NavigationContainer ref={ref} onReady={() => m.NavigationService.setTopLevelNavigator(ref)}>
        <Stack.Navigator initialRouteName="MemberList">
          <Stack.Screen name="MemberList" component={MemberList} />
          <Stack.Screen name="MemberDetail" component={MemberDetail} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
  // The service can only push once onReady has handed it the ref, so the push below waits for
  // that.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => m.NavigationService.push('MemberDetail', { member: { id: 1 } }));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MemberDetail'));
  return ref;
}

/**
 * Names run from the bottom of the stack to the top, as in ['MemberList', 'MemberDetail']. Before
 * a navigator has mounted there is no root state, and the list is empty.
 */
const stack = (ref: NavigationContainerRef<RouteParams>) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);

/** The placement of the toast on screen, from the layer that holds it. */
function toastPlacement(message: string): string {
  const toast = screen.getByText(message);
  let node: HTMLElement | null = toast;
  // Climbs from the text itself to the nearest ancestor with one of the three placements. Other
  // justifyContent values are passed over, and 'none' means the top of the document was reached
  // without a match.
  while (node) {
    const justify = getComputedStyle(node).justifyContent;
    if (justify === 'center' || justify === 'flex-end' || justify === 'flex-start') return justify;
    node = node.parentElement;
  }
  return 'none';
}

async function request(): Promise<unknown> {
  let result: unknown;
  // Awaiting `act` lets the request finish and the state updates it caused be rendered, so the
  // toast can be looked up as soon as this returns.
  await act(async () => {
    result = await m.sendRequest('GET', '/lecture/today');
  });
  return result;
}

describe('an awaitable request seen on screen', () => {
  it('answered with 1004 shows its message centred and puts Login in place of the top screen only', async () => {
    const ref = await openMemberDetail();
    await standIn.fail({ path: PATH, mode: 'code', err: 1004, msg: '登录已过期，请重新登录' });

    expect(await request()).toEqual({});

    await waitFor(() => expect(stack(ref)).toEqual(['MemberList', 'Login']));
    expect(await screen.findByText('登录')).toBeTruthy();
    expect(toastPlacement('登录已过期，请重新登录')).toBe('center');
    // Going back is the proof that MemberDetail was replaced and not merely covered: had it stayed
    // under Login, this would land on it.
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MemberList'));
  });

  it('on a dropped connection shows the network text at the bottom and yields an empty record', async () => {
    const ref = await openMemberDetail();
    await standIn.fail({ path: PATH, mode: 'drop' });

    expect(await request()).toEqual({});

    // 'flex-end' is the bottom placement, against 'center' for an expired login. The stack check
    // shows that a network failure does not send the coach to Login.
    expect(toastPlacement(NETWORK_FAIL_TEXT)).toBe('flex-end');
    expect(stack(ref)).toEqual(['MemberList', 'MemberDetail']);
  });

  it('counts HTTP 500 with err 0 as a success: the payload, no toast, the screens unchanged', async () => {
    const ref = await openMemberDetail();
    await standIn.fail({ path: PATH, mode: 'http500' });

    expect(await request()).toEqual(PAYLOAD);

    // queryByTestId returns null when nothing matches, where getByTestId would throw, so it suits
    // a check for absence.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stack(ref)).toEqual(['MemberList', 'MemberDetail']);
  });

  it('answered with 1004 twice at once leaves one Login on top and one toast', async () => {
    const ref = await openMemberDetail();
    // `times: 2` makes the failure apply to both requests, so the expired login is handled twice.
    await standIn.fail({ path: PATH, mode: 'code', err: 1004, msg: '登录已过期', times: 2 });

    let results: unknown[] = [];
    await act(async () => {
      results = await Promise.all([m.sendRequest('GET', '/lecture/today'), m.sendRequest('GET', '/lecture/today')]);
    });

    expect(results).toEqual([{}, {}]);
    // The second handling must neither add another Login on top nor take MemberList away.
    await waitFor(() => expect(stack(ref)).toEqual(['MemberList', 'Login']));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // Confirms that two requests really reached the server, so the single toast is not the result
    // of only one being sent.
    expect((await standIn.log()).length).toBe(2);
  });
});
