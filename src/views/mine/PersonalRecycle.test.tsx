// @vitest-environment jsdom
// The recycle bin against the stand-in: the requests a confirmation sends per kind and when the selection ends,
// and the restore of actions through the event of the folder chooser.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { appEvents } from '../../core/appEvents';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * Filled in beforeAll by a dynamic import rather than a static one, so the screen's module is
 * asked for only after the call of screenStandIn() above has run.
 */
let PersonalRecycle: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: PersonalRecycle } = (await import('./PersonalRecycle')) as unknown as {
    default: ComponentType<never>;
  });
});

// Runs after a failed test too, hence the optional calls. Clearing `stack` keeps the next test
// from unmounting an old one, and hiding the toast keeps it from showing up in that test.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * The bodies of the logged requests to one path, in the order of the log; an empty array proves
 * that nothing was sent there.
 */
const sent = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Looks only at buttons inside the system alert, since a button of the page behind it may carry
 * the same text. Gives undefined when the alert has no such button.
 */
const alertButton = (text: string) =>
  screen
    .getAllByRole('button')
    .find((button) => button.textContent === text && button.closest('[data-testid="system-alert"]'));

/**
 * Waits for the exact question before it looks for the button, so the click cannot come before the
 * alert is drawn or land in an alert that asks something else.
 */
async function confirm(question: string, button: '取消' | '确定' = '确定'): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('system-alert-message').textContent).toBe(question));
  const target = alertButton(button);
  if (!target) throw new Error(`no ${button}`);
  await userEvent.click(target);
}

/**
 * ActionFolder draws nothing here: it only gives the navigation a route to go to, and the tests
 * emit the chooser's answer themselves.
 */
function open(): void {
  stack = renderStack({ PersonalRecycle, ActionFolder: () => null }, ['PersonalRecycle'], {
    headers: ['PersonalRecycle'],
  });
}

describe('PersonalRecycle', () => {
  it('plans: both kinds selected send folders, then templates, and selection ends before any reply', async () => {
    open();
    await userEvent.click(await screen.findByText('计划'));
    // The template is picked before the folder, so the order checked at the end cannot simply be
    // the order of selection.
    await userEvent.click(await screen.findByTestId('recycle-row-template-902'));
    await userEvent.click(screen.getByTestId('recycle-row-folder-802'));
    expect(screen.queryByTestId('recycle-tabs')).toBeNull();
    // Both replies are held before the deletion is confirmed. What the screen shows until
    // `release` therefore happened without any answer from the server.
    await standIn.fail({ path: '/v1/plan/template/folder/destroy', mode: 'hold' });
    await standIn.fail({ path: '/v1/plan/template/destroy', mode: 'hold' });
    await userEvent.click(screen.getByTestId('recycle-delete'));
    await confirm('确认删除');
    // The tab bar is back and the row is still there but unchecked: the selection has ended while
    // the entries themselves wait for the replies.
    await waitFor(() => expect(screen.getByTestId('recycle-tabs')).toBeTruthy());
    expect(screen.getByTestId('recycle-row-template-902').getAttribute('aria-checked')).toBe('false');
    await waitFor(async () => expect(await sent('/v1/plan/template/destroy')).toEqual([{ tmid: [902] }]));
    expect(await sent('/v1/plan/template/folder/destroy')).toEqual([{ folder_id: [802] }]);
    // The two checks above look at each path alone; this one reads the log across both paths to
    // prove which request went first.
    const order = (await standIn.log()).map((entry) => entry.path).filter((path) => path.endsWith('/destroy'));
    expect(order).toEqual(['/v1/plan/template/folder/destroy', '/v1/plan/template/destroy']);
    // Only now can the replies arrive, and only then do the rows leave the list.
    await standIn.release();
    await waitFor(() => expect(screen.queryByTestId('recycle-row-folder-802')).toBeNull());
    expect(screen.queryByTestId('recycle-row-template-902')).toBeNull();
  });

  it('"还原" of actions waits for the chosen folder; "取消" keeps the selection, "确定" restores into it', async () => {
    open();
    await userEvent.click(await screen.findByTestId('recycle-row-action-6903'));
    await userEvent.click(screen.getByTestId('recycle-recover'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PersonalRecycle', 'ActionFolder']));
    // No question yet: pressing "还原" on actions opens the chooser, and the alert comes only with
    // the folder.
    expect(screen.queryByTestId('system-alert')).toBeNull();
    act(() => stack?.navigation.goBack());

    // `agid` and `id` differ on purpose of the check: the request expected at the end carries
    // target_agid 43, not 10043.
    act(() => appEvents.emit('recover', { agid: 43, id: 10043, title: '空文件夹', model_count: 0, select: true }));
    await confirm('确认从回收站恢复', '取消');
    expect(screen.getByTestId('recycle-row-action-6903').getAttribute('aria-checked')).toBe('true');
    expect(await sent('/v1/actionlib/trash/recover')).toEqual([]);

    // The same event a second time shows that a cancelled restore leaves both the subscription and
    // the selection of 6903 usable.
    act(() => appEvents.emit('recover', { agid: 43, id: 10043, title: '空文件夹', model_count: 0, select: true }));
    await confirm('确认从回收站恢复');
    await waitFor(() => expect(screen.queryByTestId('recycle-row-action-6903')).toBeNull());
    expect(await sent('/v1/actionlib/trash/recover')).toEqual([{ action_id: [6903], target_agid: 43 }]);
  });

  it('stops hearing the folder chooser once it is gone', async () => {
    open();
    await screen.findByTestId('recycle-row-action-6901');
    // Compared with the count before unmounting instead of with zero, so other listeners of
    // `recover` do not disturb the check.
    const hearers = appEvents.listenerCount('recover');
    stack?.unmount();
    // Already unmounted here, so afterEach must find nothing left to unmount.
    stack = undefined;
    expect(appEvents.listenerCount('recover')).toBe(hearers - 1);
  });
});
