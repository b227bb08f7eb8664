// @vitest-environment jsdom
// The library home's team tab against the stand-in: the server's flag decides, the build-time list of numbers
// only when the profile carries no flag.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';
import { testLogin } from '../../../devserver/src/testHelpers';

const standIn = screenStandIn();
let Home: ComponentType<never>;
let stack: StackHarness | undefined;
const SECOND = { id: 2, mobile: '13912345678' };

// Loaded here and not by a static import, which would be evaluated before `screenStandIn()` above
// has run.
beforeAll(async () => {
  ({ default: Home } = (await import('./ActionLibHome')) as unknown as { default: ComponentType<never> });
});

// The screen is unmounted first, then the globals it reads are put back, so that one case's number
// list or profile cannot decide the tabs of the next.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  globalThis.gMainInfo = {};
  globalThis.gPrivilegedMobiles = [];
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * The home is opened on top of a placeholder screen, so the stack has something beneath it.
 */
function open() {
  stack = renderStack({ MemberDetail: placeholder('MemberDetail'), ActionLibHome: Home }, [
    'MemberDetail',
    'ActionLibHome',
  ]);
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Two tabs can also mean that the profile has not arrived, so the cases wait for this request
 * before they judge the labels.
 */
const infoRead = async () => (await standIn.log()).some((entry) => entry.path === '/v1/user/info');

describe('the team tab', () => {
  it('stays away for the second coach even with the number on the build-time list: the server said no', async () => {
    globalThis.gPerson = { ...SECOND, loginToken: await testLogin(standIn.server.url, SECOND.mobile) };
    globalThis.gPrivilegedMobiles = [SECOND.mobile];
    open();
    await waitFor(async () => expect(await infoRead()).toBe(true), { timeout: 5000 });
    // Waiting for an explicit `false` proves the server's answer was stored; only then does the
    // missing third tab mean a refusal.
    await waitFor(() => expect(globalThis.gMainInfo.privileged).toBe(false));
    expect(tabLabels()).toEqual(['官方动作库', '个人动作库']);
  });

  it.each([
    ['on the list', ['13800138000'], ['官方动作库', '个人动作库', '团队动作库']],
    ['not on the list', [], ['官方动作库', '个人动作库']],
  ])('follows the build-time list when the profile carries no flag: a number %s', async (_label, list, tabs) => {
    globalThis.gPrivilegedMobiles = list;
    // The reply names the coach and a team but leaves out the privilege flag, so only the list set
    // above differs between the two cases.
    await standIn.fail({
      path: '/v1/user/info',
      mode: 'body',
      body: { err: 0, msg: 'ok', data: { mobile: '13800138000', group: { id: 301, name: '悦动健身工作室' } } },
    });
    open();
    await waitFor(async () => expect(await infoRead()).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(globalThis.gMainInfo.group?.id).toBe(301));
    // Guards the premise: were a flag present, the labels below would say nothing about the list.
    expect(globalThis.gMainInfo.privileged).toBeUndefined();
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
  });
});
