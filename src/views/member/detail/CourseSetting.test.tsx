// @vitest-environment jsdom
// The plan display settings against the stand-in: the switches as the flags read, every tap saving all four
// flags as integers, saves one at a time with the latest switches, and a failed save putting a switch back.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { call } from '../../../../devserver/src/testHelpers';
import { toastKit } from '../../../platform/toast';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { trackAppRequests } from '../../../test/appRequests';

const standIn = screenStandIn();
const appRequests = trackAppRequests();
/**
 * Filled in by beforeAll, because a static import would load the service before the test server's
 * address is in place.
 */
let CourseSetting: ComponentType<never>;
let stack: StackHarness | undefined;
let user: UserEvent;
/**
 * The spy still lets the real toast through; it records the calls so that tests can check text and
 * place.
 */
const toasts = vi.spyOn(toastKit, 'show');

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: CourseSetting } = (await import('./CourseSetting')) as unknown as { default: ComponentType<never> });
});

beforeEach(() => {
  // Forgets the calls of the previous test but keeps the spy in place, so counts start at zero.
  toasts.mockClear();
  // The spinner covers the screen in a browser; here the switches stay reachable so that quick taps can be made.
  user = userEvent.setup({ pointerEventsCheck: 0 });
});

afterEach(() => {
  // The stack is a module variable so that a test that fails midway is still unmounted here.
  stack?.unmount();
  stack = undefined;
  // Hides a toast left from the test, inside act because it may change what React has rendered.
  act(() => globalThis.gtoastApp?.hide());
});

/** Flags as the seeded plan 1001 holds them, partly as numeric text. */
const PLAN = { id: 1001, title: '增肌训练', show_done_b: 1, show_done: '0', show_media: '0', show_action: 0 };

/**
 * Takes a plan so that the flag formats can be varied. The default matches the plan the test
 * server starts with, so what is shown and what is stored agree before the first tap.
 */
function openSettings(plan: object = PLAN) {
  stack = renderStack({ CourseSetting }, [{ name: 'CourseSetting', params: { plan } }], {
    headers: ['CourseSetting'],
  });
}

/**
 * Listed in screen order, which switches() follows: show_done_b, show_done, show_media,
 * show_action. The request body puts show_action before show_media, so the two orders must not be
 * mixed up.
 */
const LABELS = ['显示已上课程', '已上课程会员不可见', '动作视图会员不可见', '动作会员不可见'] as const;
const toggle = (label: (typeof LABELS)[number]) => screen.getByRole('switch', { name: label }) as HTMLInputElement;
const switches = () => LABELS.map((label) => toggle(label).checked);
/**
 * The bodies of the update requests in log order, refused and held ones included, since the server
 * logs a request before it answers.
 */
const saves = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v2/b/plan/update').map((entry) => entry.body);
/**
 * Reads the plan back through the API, so a test can tell what was stored from what the screen
 * claims. The id is fixed to the seeded plan.
 */
const stored = async () => {
  const reply = await call(standIn.server.url, '/v2/b/plan/find?plan_id=1001', { token: standIn.token });
  const { show_done_b, show_done, show_action, show_media } = reply.data as Record<string, unknown>;
  return { show_done_b, show_done, show_action, show_media };
};

describe('the switches', () => {
  // Expected values follow LABELS. In the first row show_done is 1 yet the second switch is off;
  // in the second row it is "0" and the switch is on.
  it.each([
    ['numbers', { show_done_b: 1, show_done: 1, show_media: 1, show_action: 0 }, [true, false, true, false]],
    [
      'numeric texts',
      { show_done_b: '0', show_done: '0', show_media: '0', show_action: '1' },
      [false, true, false, true],
    ],
  ])('read flags given as %s, "已上课程会员不可见" inverted', async (_, flags, shown) => {
    openSettings({ id: 1001, ...flags });
    await screen.findByTestId('course-setting');
    expect(switches()).toEqual(shown);
  });

  it('shows the explanations', async () => {
    openSettings();
    expect((await screen.findByTestId('setting-hint')).textContent).toBe('   开启后，APP显示端已上课程。');
    // textContent joins the nested texts without separators, so the spaces after the colons come
    // from the notes themselves.
    expect(screen.getByTestId('setting-notes').textContent).toBe(
      '1.已上课程会员不可见: 开启后，您的会员在小程序端看不见已上课程。' +
        '2.动作视图不可见:开启后，您的会员在小程序端看不见计划中的动作图片或视频，仅能看见动作名称。' +
        '3.动作会员不可见: 开启后，您的会员在小程序端看不见计划中的动作，仅能看见标题。',
    );
  });
});

describe('saving', () => {
  it('a tap sends all four flags as integers in order, and the server then holds them', async () => {
    openSettings();
    // show_done starts as "0", which shows as on; the tap turns the switch off and must send 1.
    await user.click(await screen.findByRole('switch', { name: '已上课程会员不可见' }));
    await waitFor(() =>
      expect(toasts.mock.calls.map(([text, place]) => `${place}:${text}`)).toEqual(['center:设置成功']),
    );
    expect(switches()).toEqual([true, false, false, false]);
    const [body] = await saves();
    // Compared as JSON text because toEqual on objects would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe('{"plan_id":1001,"show_done_b":1,"show_done":1,"show_action":0,"show_media":0}');

    // The second save has to carry the first one's show_done of 1, not the value the screen was
    // opened with.
    await user.click(toggle('动作视图会员不可见'));
    await waitFor(async () => expect(await saves()).toHaveLength(2));
    expect(await stored()).toEqual({ show_done_b: 1, show_done: 1, show_action: 0, show_media: 1 });
  });

  it('a refused save puts the switch back and shows the message', async () => {
    openSettings();
    // Set up after opening and before the tap, so the refusal meets the save.
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'code', err: 500, msg: '设置失败' });
    await user.click(await screen.findByRole('switch', { name: '显示已上课程' }));
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('设置失败'));
    // show_done_b is 1 in the plan, so the switch was on, went off with the tap and must be on
    // again.
    expect(toggle('显示已上课程').checked).toBe(true);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(await stored()).toEqual({ show_done_b: 1, show_done: 0, show_action: 0, show_media: 0 });
  });

  it('a save lost on the way puts the switch back', async () => {
    openSettings();
    // No reply comes back at all, so there is no server message to check; the spinner going away
    // marks the end of the attempt.
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'drop' });
    await user.click(await screen.findByRole('switch', { name: '动作会员不可见' }));
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(toggle('动作会员不可见').checked).toBe(false);
  });

  it('taps during a save are sent together once it answers, carrying the latest switches', async () => {
    openSettings();
    // Keeps the first save unanswered until release, which leaves time for two more taps.
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'hold' });
    await user.click(await screen.findByRole('switch', { name: '动作视图会员不可见' }));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    await user.click(toggle('动作会员不可见'));
    await user.click(toggle('显示已上课程'));
    // The taps show at once, although neither has been sent yet.
    expect(switches()).toEqual([false, true, true, true]);
    await standIn.release();
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // Waits until no request is left before counting, so a second toast or a third save would be
    // noticed.
    await appRequests.settled();
    expect(toasts).toHaveBeenCalledTimes(1);
    // Three taps make two saves: the first with show_media alone changed, the second with both
    // later taps together.
    expect((await saves()).map((body) => JSON.stringify(body))).toEqual([
      '{"plan_id":1001,"show_done_b":1,"show_done":0,"show_action":0,"show_media":1}',
      '{"plan_id":1001,"show_done_b":0,"show_done":0,"show_action":1,"show_media":1}',
    ]);
    expect(await stored()).toEqual({ show_done_b: 0, show_done: 0, show_action: 1, show_media: 1 });
  });

  it('a refusal while taps wait puts every switch back to what the server holds', async () => {
    openSettings();
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'hold' });
    await user.click(await screen.findByRole('switch', { name: '动作视图会员不可见' }));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    // Set while the first save is still held, so the refusal falls on the save that follows it.
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'code', err: 500, msg: '设置失败' });
    await user.click(toggle('动作会员不可见'));
    await standIn.release();
    await waitFor(() => expect(screen.queryByTestId('message-dialog-content')).not.toBeNull());
    // The first save went through; the second was refused.
    expect(switches()).toEqual([true, true, true, false]);
    // show_media stays at 1 from the accepted save, and the refused show_action is back at 0.
    // Going back to the flags the screen opened with would fail here.
    expect(await stored()).toEqual({ show_done_b: 1, show_done: 0, show_action: 0, show_media: 1 });
  });
});
