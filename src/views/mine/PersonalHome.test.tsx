// @vitest-environment jsdom
// The mine tab against the stand-in: the controls before the first reply, one push per control until the tab is
// back in front, and a refused load keeping what is shown.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
let PersonalHome: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * Stands in for the pushed screens; its testID carries the route name, so a test can wait for
 * exactly the screen it expects.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

// Loaded here and not by a static import, which would be evaluated before `screenStandIn()` above
// has run.
beforeAll(async () => {
  ({ default: PersonalHome } = (await import('./PersonalHome')) as unknown as { default: ComponentType<never> });
});

// The toast is reached through a global and not through the rendered stack, so it is hidden
// separately; a message left over could satisfy the next test's `findByText`.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

function open(): StackHarness {
  stack = renderStack({ 我的: PersonalHome, Information: Named, PersonalSetting: Named, PersonalInfo: Named }, [
    '我的',
  ]);
  return stack;
}

/**
 * Counts the profile requests so far. Tests compare two counts, since opening the tab may load
 * more than once.
 */
const infoLoads = async () => (await standIn.log()).filter((entry) => entry.path === '/v1/user/info').length;

describe('the mine tab', () => {
  it('shows no name and empty counters before the first reply, and the bell works at once', async () => {
    await standIn.fail({ path: '/v1/user/info', mode: 'hold', times: 3 });
    const { routeNames } = open();
    expect(screen.getByTestId('mine-name').textContent).toBe('');
    expect(screen.getByTestId('mine-counter-PersonalVip-value').textContent).toBe('');
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
    expect(screen.getByTestId('mine-avatar-default')).toBeTruthy();
    await userEvent.click(screen.getByTestId('mine-bell'));
    await screen.findByTestId('screen-Information');
    expect(routeNames()).toEqual(['我的', 'Information']);
    await standIn.release();
  });

  it('takes one push per control until it is back in front, then loads the profile again', async () => {
    const harness = open();
    await waitFor(() => expect(screen.getByTestId('mine-name').textContent).toBe('林晓峰'));
    await userEvent.click(screen.getByTestId('mine-row-PersonalSetting'));
    // Tapped straight after the settings row: without the push lock the stack would end with
    // PersonalInfo on top as well.
    await userEvent.click(screen.getByTestId('mine-profile'));
    await screen.findByTestId('screen-PersonalSetting');
    expect(harness.routeNames()).toEqual(['我的', 'PersonalSetting']);
    // Taken while the other screen is in front, so the one extra request can only come from the
    // return.
    const before = await infoLoads();
    act(() => harness.navigation.goBack());
    await waitFor(async () => expect(await infoLoads()).toBe(before + 1));
    await userEvent.click(screen.getByTestId('mine-profile'));
    await screen.findByTestId('screen-PersonalInfo');
    expect(harness.routeNames()).toEqual(['我的', 'PersonalInfo']);
  });

  it('shows the default head picture while the profile has none', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('mine-name').textContent).toBe('林晓峰'));
    const fallback = screen.getByTestId('mine-avatar-default');
    expect(fallback.querySelector('img')?.getAttribute('src')).toMatch(/\/mine\/defaultHead\.png$/);
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
  });

  it('keeps the profile shown when a reload is refused, with the server message', async () => {
    const harness = open();
    await waitFor(() => expect(screen.getByTestId('mine-name').textContent).toBe('林晓峰'));
    await userEvent.click(screen.getByTestId('mine-bell'));
    await screen.findByTestId('screen-Information');
    // Set after the first profile has arrived, so the refusal meets the reload on return and not
    // the opening load.
    await standIn.fail({ path: '/v1/user/info', mode: 'code', err: 500, msg: '资料读取失败' });
    act(() => harness.navigation.goBack());
    expect(await screen.findByText('资料读取失败')).toBeTruthy();
    expect(screen.getByTestId('mine-name').textContent).toBe('林晓峰');
  });
});
