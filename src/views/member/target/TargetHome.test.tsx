// @vitest-environment jsdom
// The target list against the stand-in: what is listed, the reload on the app event while covered, and a failed
// load keeping the rows.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { appEvents } from '../../../core/appEvents';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

const standIn = screenStandIn();
const LIST_PATH = '/v2/b/plan/target/find_all';
let TargetHome: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  // Imported here rather than at the top, because static imports run before the module body: this
  // way the screen's module loads after `screenStandIn()` has been called.
  ({ default: TargetHome } = (await import('./TargetHome')) as unknown as { default: ComponentType<never> });
});

// Unmounting removes the screen's listeners, so an event sent in the next case does not reach an
// old list. The toast is hidden so that its text cannot satisfy a later expectation.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Only the list is the real screen; the two it can open are placeholders.
 */
function openList(planId: number) {
  stack = renderStack(
    { TargetHome, TargetDetail: placeholder('TargetDetail'), TargetCreate: placeholder('TargetCreate') },
    [{ name: 'TargetHome', params: { plan: { plan_id: planId, title: '增肌训练', status: '1' } } }],
    { headers: ['TargetHome'] },
  );
}

/**
 * The prefix "target-row-" has 11 characters, so "target-row-7" gives 7. The order is that of the
 * page.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^target-row-\d+$/).map((node) => Number(node.getAttribute('data-testid')?.slice(11)));
const listCalls = async () => (await standIn.log()).filter((entry) => entry.path === LIST_PATH).length;

describe('TargetHome', () => {
  it('lists the keyed rows in order without the removed one; a target without values shows the day column only', async () => {
    openList(1001);
    await waitFor(() => expect(rowIds()).toEqual([7, 8, 9]));
    const noValues = screen.getByTestId('target-row-9');
    expect(noValues.textContent).toContain('目标周期');
    expect(noValues.textContent).not.toContain('kg');
  });

  it('reloads on targetHomeRefresh while covered by another screen', async () => {
    openList(1001);
    await waitFor(() => expect(rowIds()).toEqual([7, 8, 9]));
    act(() => stack?.navigation.navigate('TargetCreate', { plan: { plan_id: 1001 } }));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['TargetHome', 'TargetCreate']));
    // Counted after the first loads and the navigation, so the one extra call can only come from
    // the event.
    const before = await listCalls();
    act(() => appEvents.emit('targetHomeRefresh', null));
    await waitFor(async () => expect(await listCalls()).toBe(before + 1));
  });

  it('a refused reload keeps the rows and shows the message', async () => {
    openList(1001);
    await waitFor(() => expect(rowIds()).toEqual([7, 8, 9]));
    // Set up after the rows are there, so the refusal meets the reload and not the opening.
    await standIn.fail({ path: LIST_PATH, mode: 'code', err: 500, msg: '服务器忙' });
    act(() => appEvents.emit('targetHomeRefresh', null));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toContain('服务器忙'));
    // Checked after the toast, when the refusal has been handled.
    expect(rowIds()).toEqual([7, 8, 9]);
  });
});
