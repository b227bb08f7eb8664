// @vitest-environment jsdom
// The action picker against the stand-in: the tag panel's rules, the filters written at "确定", failed and lost
// list requests, and a pick or a row tap. Late replies are proven in the browser test, which can wait for them.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import type { PickedAction } from '../../core/actionPick';
import { appEvents } from '../../core/appEvents';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
const SEARCH = '/v1/actionlib/item/search';
let SelectAction: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: SelectAction } = (await import('./SelectAction')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Starts with the picker above the editor. The routes it can lead to are placeholders, so a push
 * is visible in the route names without loading the real screens.
 */
function open() {
  const others = Object.fromEntries(
    (['CourseEditActionCreate', 'ActionLibDetailView', 'SearchAction'] as const).map((name) => [
      name,
      placeholder(name),
    ]),
  );
  stack = renderStack({ SelectAction, ...others }, [
    'CourseEditActionCreate',
    { name: 'SelectAction', params: { requestId: 'req-7' } },
  ]);
}

/**
 * Turns each query into an object, because these tests compare filters by name and not by order.
 */
const searches = async () =>
  (await standIn.log()).filter((entry) => entry.path === SEARCH).map((entry) => Object.fromEntries(entry.queryDecoded));
const rows = () => screen.queryAllByTestId(/^pick-row-/);
/**
 * Ten rows make a full first page. Waiting for them also settles the opening request, so the
 * counts below start from one search.
 */
const firstPage = () => waitFor(() => expect(rows()).toHaveLength(10));

/**
 * The same button closes a panel that is already open for its type, so call this only while that
 * type's panel is closed.
 */
async function openPanel(user: ReturnType<typeof userEvent.setup>, type: string) {
  await user.click(screen.getByTestId(`select-action-tag-${type}`));
  return screen.getByTestId('select-action-panel');
}

describe('the tag panel', () => {
  it('refuses a fifth chip, resets its own type, and a tap on the dim area unticks without a request', async () => {
    const user = userEvent.setup();
    open();
    await firstPage();
    let panel = await openPanel(user, 'tools');
    // The tags arrive by a request of their own, later than the panel may open; chips 0 to 4 must
    // exist before they are tapped.
    await waitFor(() => expect(within(panel).getAllByRole('checkbox').length).toBeGreaterThan(5));
    // Taps 0 to 3 tick four chips; tap 4 is the fifth and brings the toast instead.
    for (const index of [0, 1, 2, 3, 4]) await user.click(within(panel).getByTestId(`select-action-chip-${index}`));
    expect(screen.getByTestId('toast').textContent).toBe('筛选个数不能超过四个哦～');
    // Counts over the whole screen, which amounts to the open type, since the panel draws the
    // chips of one type at a time.
    const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).length;
    expect(ticked()).toBe(4);
    await user.click(within(panel).getByTestId('select-action-reset'));
    expect(ticked()).toBe(0);
    // Resetting leaves the panel open, unlike "确定" and the dim area.
    expect(screen.getByTestId('select-action-panel')).toBeTruthy();

    await user.click(within(panel).getByTestId('select-action-chip-1'));
    await user.click(within(panel).getByTestId('select-action-confirm'));
    // The first search came from opening the screen, the second from "确定".
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    // Fetched again because "确定" removed the old panel from the page; the earlier element would be
    // stale. The confirmed chip is still ticked in the new one.
    panel = await openPanel(user, 'tools');
    expect(ticked()).toBe(1);
    await user.click(within(panel).getByTestId('select-action-dim'));
    expect(screen.queryByTestId('select-action-panel')).toBeNull();
    await openPanel(user, 'tools');
    // Opening the panel again shows that the tick is really gone and was not just hidden with the
    // panel.
    expect(ticked()).toBe(0);
    // The filter confirmed before stays in force: nothing was asked again.
    const sent = await searches();
    expect(sent).toHaveLength(2);
    // The pattern asks for a value that is not empty and has no comma, which means exactly one
    // tag.
    expect(sent[1]).toMatchObject({ tag_tools: expect.stringMatching(/^[^,]+$/), tag_part: '' });
  });

  it('"确定" before the tag lists arrive writes four empty filters', async () => {
    const user = userEvent.setup();
    // Set before the screen opens, so that its tag request is held from the start and the panel
    // has no chips to show.
    await standIn.fail({ path: '/v1/actionlib/tags/find_all', mode: 'hold' });
    open();
    await firstPage();
    const panel = await openPanel(user, 'part');
    expect(within(panel).queryAllByRole('checkbox')).toHaveLength(0);
    await user.click(within(panel).getByTestId('select-action-confirm'));
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    expect((await searches())[1]).toMatchObject({
      pageIndex: '0',
      tag_part: '',
      tag_level: '',
      tag_tools: '',
      tag_effect: '',
    });
    // Lets the held reply go, so that it does not hang on after this test.
    await standIn.release();
  });
});

describe('list replies', () => {
  // Both cases end in the failure view; the flag tells whether a message is expected as well. A
  // refusal brings the server's text, a lost request has none to show.
  it.each([
    ['refused', { mode: 'code' as const, err: 400, msg: '查询失败' }, true],
    ['lost', { mode: 'drop' as const, times: 10 }, false],
  ])('a %s list request ends the loading in the failure state', async (_, rule, dialog) => {
    await standIn.fail({ path: SEARCH, ...rule });
    open();
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    expect(screen.queryByTestId('select-action-loading')).toBeNull();
    if (dialog) expect(screen.getByText('查询失败')).toBeTruthy();
    else expect(screen.queryByText('查询失败')).toBeNull();
  });
});

describe('a row', () => {
  // The one row of a replaced reply. The last test compares the emitted row with all of it, so a
  // field dropped or altered on the way would show.
  const ROW = {
    id: 901,
    title: '无图动作',
    difficulty: '很难',
    plan_action_pics: [],
    tag_part: '腿部',
    tag_level: '高级',
    tag_tools: '杠铃',
    group_count: 3,
    time_count: 8,
    bob_weight: 20,
    elapsed: 40,
  };

  it('without pictures shows nopic', async () => {
    await standIn.fail({ path: SEARCH, mode: 'body', body: { err: 0, msg: 'ok', data: [ROW] } });
    open();
    await waitFor(() => expect(screen.getByTestId('pick-nopic-901')).toBeTruthy());
    // An empty picture list draws the placeholder picture, not an empty address.
    expect(screen.getByTestId('pick-row-901').querySelectorAll('[data-testid^="pick-nopic-"]')).toHaveLength(1);
  });

  it('opens the read-only detail, and a pick emits the row with the opener’s request before going back', async () => {
    const user = userEvent.setup();
    await standIn.fail({ path: SEARCH, mode: 'body', body: { err: 0, msg: 'ok', data: [ROW] } });
    open();
    await waitFor(() => expect(screen.getByTestId('pick-open-901')).toBeTruthy());
    await user.click(screen.getByTestId('pick-open-901'));
    await waitFor(() => expect(stack?.routeNames()).toContain('ActionLibDetailView'));
    const shown = screen.getByTestId('placeholder-ActionLibDetailView');
    const detail = JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<
      string,
      unknown
    >;
    // `action_id` is not in the row: the picker adds it from `id`, which is why both read 901.
    expect(detail).toMatchObject({ hiddenEdit: true, item: { id: 901, action_id: 901, title: '无图动作' } });
    // Returns to the picker, because the pick has to start from there.
    act(() => stack?.navigation.goBack());

    const heard: (PickedAction & { routes: string[] })[] = [];
    // Notes the routes at the moment of the event. The picker is still among them, which proves
    // that the row is sent before the screen goes back.
    const off = appEvents.on('selectaction', (payload) =>
      heard.push({ ...payload, routes: stack?.routeNames() ?? [] }),
    );
    await user.click(screen.getByTestId('pick-add-901'));
    off();
    expect(heard).toEqual([{ row: ROW, requestId: 'req-7', routes: ['CourseEditActionCreate', 'SelectAction'] }]);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseEditActionCreate']));
  });
});
