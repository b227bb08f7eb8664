// @vitest-environment jsdom
// The home tab against the stand-in: the featured list, where each control leads, the no-video dialog.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
let HomeTab: ComponentType<never>;
let stack: StackHarness | undefined;

function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

beforeAll(async () => {
  ({ default: HomeTab } = (await import('./HomeTab')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

function open(): StackHarness {
  // Every route the tab can open has to be registered here for the navigation to succeed.
  const named = { VideoDetail: Named, HomeSearch: Named, ActionLibHome: Named, PlanLib: Named, Login: Named };
  stack = renderStack({ 首页: HomeTab, ...named }, ['首页']);
  return stack;
}

const params = async (route: string) => JSON.parse((await screen.findByTestId(`screen-${route}`)).textContent ?? '');

describe('the home tab', () => {
  it('lists the featured courses in the reply order under 精选视频', async () => {
    open();
    // Waits for the last course, so that the list is complete before all ids are read.
    await screen.findByTestId('home-course-504');
    const ids = screen.queryAllByTestId(/^home-course-/).map((node) => node.getAttribute('data-testid'));
    expect(ids).toEqual(['home-course-501', 'home-course-502', 'home-course-503', 'home-course-504']);
    expect(screen.getByText('精选视频')).toBeTruthy();
  });

  // Course 504 carries no count and still opens the player: a missing count is not taken as zero.
  it.each([
    ['a count of 3', 501, { id: 501, title: '核心力量入门' }],
    ['no count', 504, { id: 504, title: '燃脂循环训练' }],
  ])('opens the player for a course with %s', async (_case, id, expected) => {
    open();
    await userEvent.click(await screen.findByTestId(`home-course-${id}`));
    expect(await params('VideoDetail')).toEqual(expected);
  });

  // Zero as a number and zero as a string must behave alike; the non-empty string "0" would pass a
  // plain truthiness check.
  it.each([
    ['0', 502],
    ['"0"', 503],
  ])('shows 该视频暂无数据 for a count of %s and stays', async (_case, id) => {
    const { routeNames } = open();
    await userEvent.click(await screen.findByTestId(`home-course-${id}`));
    expect(await screen.findByText('该视频暂无数据')).toBeTruthy();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('该视频暂无数据')).toBeNull());
    // The stack still holds the home tab alone, which proves that the dialog came instead of a
    // navigation, not on top of one.
    expect(routeNames()).toEqual(['首页']);
  });

  // The tiles navigate without params, which `Named` prints as `{}`; the search button asks for
  // the action search.
  it.each([
    ['home-tile-ActionLibHome', 'ActionLibHome', {}],
    ['home-tile-PlanLib', 'PlanLib', {}],
    ['home-search', 'HomeSearch', { item: 'action' }],
  ])('%s opens %s', async (testId, route, expected) => {
    open();
    await userEvent.click(await screen.findByTestId(testId));
    expect(await params(route)).toEqual(expected);
  });

  it('shows a refused list in the dialog and keeps the banners and tiles', async () => {
    await standIn.fail({ path: '/v2/home/video/best', mode: 'code', err: 500, msg: '服务繁忙' });
    open();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    // The refusal leaves `courses` at its initial empty list, while the banners do not depend on
    // the reply.
    expect(screen.queryAllByTestId(/^home-course-/)).toEqual([]);
    expect(screen.getByTestId('home-banner-1')).toBeTruthy();
  });
});
