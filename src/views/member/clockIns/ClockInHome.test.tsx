// @vitest-environment jsdom
// The clock-in screen against the stand-in: its tabs, the diet view (goal, minimum, filter, review) and the
// lesson view (goal field, minimum, failed change, list). jsdom cannot draw, so the ring shows its option record.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { call } from '../../../../devserver/src/testHelpers';
import { pressBack } from '../../../platform/backButton';
import { placeholder } from '../../../components/Placeholder';
import { NETWORK_FAIL_TEXT } from '../../../platform/showToast';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { trackAppRequests } from '../../../test/appRequests';
import type { LoggedRequest } from '../../../test/standIn';
import type { ClockInHomeParams } from './clockInRecords';

// Vitest lifts this call above the imports, so the factory fetches Text itself rather than using a
// top-level import. The option goes into the page as JSON text, which ring() parses back.
vi.mock('../../../platform/chartView', async () => {
  const { Text } = await import('react-native');
  return {
    ChartView: ({ option, testID }: { option: object; testID?: string }) => (
      <Text testID={testID}>{JSON.stringify(option)}</Text>
    ),
  };
});

/**
 * Many tests compare the complete list of requests for a path, so they rely on a log that holds
 * nothing from an earlier test.
 */
const standIn = screenStandIn();
const appRequests = trackAppRequests();
// Screens type their own props; the navigator only mounts them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let ClockInHome: ComponentType<any>;
/**
 * Kept outside open() so that afterEach can unmount whatever the test mounted, also when an
 * assertion failed halfway.
 */
let stack: StackHarness | undefined;

/**
 * Read once when the module loads, while the screen takes its own date on opening; both must fall
 * in the same month. getMonth() counts from 0, so a run in March expects month_at=2.
 */
const today = new Date();
const MONTH = `year_at=${today.getFullYear()}&month_at=${today.getMonth()}`;
const MEAL = '/v2/b/plan/signin/meal';
const SPORTS = '/v2/b/plan/signin/sports';

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: ClockInHome } = await import('./ClockInHome'));
});

// The toast is reached through a global and not through the stack, so it is hidden separately; a
// text left showing could satisfy the next test's search. Clearing `stack` keeps a test that opens
// nothing from unmounting an old one.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Login is registered beside the screen because a refused token navigates there.
 */
function open(params: ClockInHomeParams) {
  stack = renderStack({ ClockInHome, Login: placeholder('Login') }, [{ name: 'ClockInHome', params }]);
}

/**
 * The path must match exactly and carries no query, so `/find` does not pick up entries of
 * `/find_config` or `/find_record`.
 */
const calls = async (path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((entry) => entry.path === path);
/**
 * The raw string is compared, so these expectations also fix the order of the parameters.
 */
const queries = async (path: string) => (await calls(path)).map((entry) => entry.rawQuery);
const bodies = async (path: string) => (await calls(path)).map((entry) => entry.body);

/** The ring's centre text and its record, as the chart view was given it. */
function ring(): { text: string; option: Record<string, unknown> } {
  // Throws while the ring or its title is absent, which waitFor takes as "not yet" and tries
  // again. What JSON cannot carry, such as a function in the option, is lost on the way.
  const option = JSON.parse(screen.getByTestId('goal-ring').textContent ?? '{}') as Record<string, unknown>;
  return { text: (option.title as { text: string }).text, option };
}

/**
 * Goal, done and still to do, in that order: a goal of 20 with 5 done reads 20, 5, 15.
 */
const figures = () => ['goal-total', 'goal-done', 'goal-left'].map((id) => screen.getByTestId(id).textContent);
/**
 * null means that no message dialog is mounted, so expecting null asserts that no message was
 * shown.
 */
const message = () => screen.queryByTestId('message-dialog-content')?.textContent ?? null;
const goalDialogShown = () => screen.queryByTestId('goal-dialog') !== null;

async function typeGoal(user: ReturnType<typeof userEvent.setup>, text: string) {
  // A message dialog that is still closing holds the focus in its modal.
  await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
  const input = screen.getByTestId('goal-input');
  // The lesson field may already hold the goal; without clearing it, typing 30 after 12 would give
  // 1230.
  await user.clear(input);
  if (text !== '') await user.type(input, text);
}

describe('the clock-in screen', () => {
  it('opened from the diet list shows the diet view alone, and its requests carry no plan', async () => {
    const user = userEvent.setup();
    // The screen tests only that `index` is present, neither undefined nor null, to choose the
    // diet view alone.
    open({ id: 101, index: 1 });
    await waitFor(() => expect(ring().text).toBe('5/20'));
    const tabs = screen.getByTestId('clockin-tabs');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['饮食打卡']);
    // Pressing the only tab selects index 0 again. The diet view keeps its key and stays mounted,
    // which is why each load below is expected once.
    await user.click(screen.getByText('饮食打卡'));
    expect(await queries(`${MEAL}/find_config`)).toEqual([`puser_id=101&${MONTH}`]);
    expect(await queries(`${MEAL}/find_record`)).toEqual([`puser_id=101&${MONTH}`]);
    expect(await calls(`${SPORTS}/find`)).toEqual([]);
  });

  it('opened from the member detail shows the lesson tab, and each switch builds the view anew', async () => {
    const user = userEvent.setup();
    // The id comes as a string here and as a number elsewhere; both must give puser_id=101 in the
    // query.
    open({ id: '101', planId: 1001 });
    await waitFor(() => expect(ring().text).toBe('4/12'));
    expect(screen.getByTestId('clockin-tabs-0').getAttribute('aria-selected')).toBe('true');
    await user.click(screen.getByTestId('goal-edit'));
    // Typed but never confirmed: the 30 lives only in the state of the lesson view and must be
    // gone after the switch away and back.
    await typeGoal(user, '30');

    await user.click(screen.getByText('饮食打卡'));
    await waitFor(() => expect(ring().text).toBe('5/20'));
    await user.click(screen.getByText('计划打卡'));
    await waitFor(() => expect(ring().text).toBe('4/12'));
    await user.click(screen.getByTestId('goal-edit'));
    // 12 comes from the goal loaded by the new view. A 30 here would mean that the old view had
    // survived the switch.
    expect((screen.getByTestId('goal-input') as HTMLInputElement).value).toBe('12');

    const lesson = `puser_id=101&plan_id=1001&${MONTH}`;
    // The lesson view was mounted twice and loads its goal and lessons on each mount; the diet
    // view was mounted once, hence its single request.
    expect(await queries(`${SPORTS}/find`)).toEqual([lesson, lesson]);
    expect(await queries(`${SPORTS}/lectures`)).toEqual([lesson, lesson]);
    expect(await queries(`${MEAL}/find_config`)).toEqual([`puser_id=101&${MONTH}`]);
  });

  it('a token refused on a load leaves for Login', async () => {
    // Set before open(), because the view asks for the goal as soon as it is mounted.
    await standIn.fail({ path: `${MEAL}/find_config`, mode: 'code', err: 1004, msg: '登录已过期' });
    open({ id: 101, index: 1 });
    // Login is the sole route left, so going back cannot return to the clock-in screen.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Login']));
  });
});

describe('the diet view', () => {
  it('shows the month’s goal in the ring and the three figures, with a tag for each review state', async () => {
    open({ id: 101, index: 1 });
    await waitFor(() => expect(ring().text).toBe('5/20'));
    expect(figures()).toEqual(['20', '5', '15']);
    const { option } = ring();
    // The axis ends at the goal, so the full circle stands for 20 and a value of 5 spans a quarter
    // of it. In ECharts a start angle of 90 is the top of the circle.
    expect(option.angleAxis).toMatchObject({ max: 20, startAngle: 90, clockwise: true });
    expect(JSON.stringify(option.series)).toContain('#FF6C4F');
    // Goal and list are separate requests, so a filled ring does not mean that the meals have
    // arrived; the first look at the tags has to wait.
    await waitFor(() => expect(screen.getAllByText('去审核')).toHaveLength(3));
    // A plain string must match the whole text, so 合格 does not also count the 不合格 tags.
    expect(screen.getAllByText('合格')).toHaveLength(5);
    expect(screen.getAllByText('不合格')).toHaveLength(2);
  });

  it('filters the records by review state and returns to all of them after a review', async () => {
    const user = userEvent.setup();
    open({ id: 101, index: 1 });
    await waitFor(() => expect(screen.getAllByText('去审核')).toHaveLength(3));

    await user.click(screen.getByTestId('meal-filter'));
    // The position in the menu is the status sent: 0 待审核, 1 合格, 2 不合格.
    await user.click(await screen.findByTestId('meal-filter-1'));
    await waitFor(() => expect(screen.queryAllByText('去审核')).toHaveLength(0));
    expect(screen.getAllByText('合格')).toHaveLength(5);
    expect(screen.queryAllByText('不合格')).toHaveLength(0);

    await user.click(screen.getByTestId('meal-filter'));
    await user.click(await screen.findByTestId('meal-filter-0'));
    await waitFor(() => expect(screen.queryAllByText('合格')).toHaveLength(0));
    // The last entry guards the falsy status: loadList compares with undefined, so 0 is sent as a
    // filter and not dropped as "no filter".
    expect(await queries(`${MEAL}/find_record`)).toEqual([
      `puser_id=101&${MONTH}`,
      `puser_id=101&${MONTH}&status=1`,
      `puser_id=101&${MONTH}&status=0`,
    ]);

    // review the first meal waiting as 不合格
    const [first] = (await call(standIn.server.url, `${MEAL}/find_record?puser_id=101&${MONTH}&status=0`, {
      token: standIn.token,
    }).then((reply) => reply.data)) as { meals: { id: number; csday_id: number; meal_name: string }[] }[];
    const meal = first.meals[0];
    await user.click(screen.getByTestId(`meal-status-${meal.id}`));
    const dialog = await screen.findByTestId('review-dialog');
    expect(within(dialog).getByText(meal.meal_name)).toBeTruthy();
    expect(within(dialog).getByText('本餐建议摄入:')).toBeTruthy();
    // Anchored at both ends and with digits only, so a fraction such as 12.5g would fail.
    expect(screen.getByTestId('review-intake').textContent).toMatch(/^碳水化物\d+g {5}蛋白质\d+g {5}脂肪\d+g$/);
    // The left button is 不合格 and sends result 2; the right one is 合格 and sends result 1.
    await user.click(screen.getByTestId('review-dialog-left'));

    // These are the figures from before the review, since a refused meal is not counted as done.
    // The proof that the review took effect is the tag count that follows: 不合格 goes from 2 to 3
    // and 去审核 from 3 to 2.
    await waitFor(() => expect(figures()).toEqual(['20', '5', '15']));
    await waitFor(() => expect(screen.getAllByText('不合格')).toHaveLength(3));
    expect(screen.getAllByText('去审核')).toHaveLength(2);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(await bodies(`${MEAL}/approval_meal`)).toEqual([{ csday_id: meal.csday_id, meal_id: meal.id, result: 2 }]);
    // review() calls loadList() without a status, so the last query has none although the filter
    // stood at 待审核.
    expect((await queries(`${MEAL}/find_record`)).at(-1)).toBe(`puser_id=101&${MONTH}`);
    // One load on opening and one after the review.
    expect(await calls(`${MEAL}/find_config`)).toHaveLength(2);
  });

  it('reviewing as 合格 counts the meal as done; the back button closes the review without one', async () => {
    const user = userEvent.setup();
    open({ id: 101, index: 1 });
    await waitFor(() => expect(screen.getAllByText('去审核')).toHaveLength(3));
    await user.click(screen.getAllByText('去审核')[0]);
    await screen.findByTestId('review-dialog');
    // The press does not go through user-event, so act() is needed to let React apply the state
    // change before the test goes on.
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull());
    expect(await calls(`${MEAL}/approval_meal`)).toEqual([]);

    await user.click(screen.getAllByText('去审核')[0]);
    await user.click(await screen.findByTestId('review-dialog-right'));
    // The approved meal raises done from 5 to 6, which leaves 20 - 6 = 14.
    await waitFor(() => expect(ring().text).toBe('6/20'));
    expect(figures()).toEqual(['20', '6', '14']);
    expect((await bodies(`${MEAL}/approval_meal`))[0]).toMatchObject({ result: 1 });
  });

  it('keeps the goal at done + undone: 6 is refused over the open dialog, 7 is sent', async () => {
    const user = userEvent.setup();
    open({ id: 101, index: 1 });
    await waitFor(() => expect(ring().text).toBe('5/20'));
    await user.click(screen.getByTestId('goal-edit'));
    expect(within(screen.getByTestId('goal-dialog')).getByText('修改目标')).toBeTruthy();
    // the field is never filled from the goal
    expect((screen.getByTestId('goal-input') as HTMLInputElement).value).toBe('');
    // The floor is done_num + undone_num, 5 + 2 = 7. As 7 > 6, updateGoal opens the message and
    // returns without closing the dialog or sending anything.
    await typeGoal(user, '6');
    await user.click(screen.getByTestId('goal-dialog-right'));
    await waitFor(() => expect(message()).toBe('目标不能小于7'));
    expect(goalDialogShown()).toBe(true);
    await user.click(screen.getByTestId('message-dialog'));

    await typeGoal(user, '7');
    await user.click(screen.getByTestId('goal-dialog-right'));
    await waitFor(() => expect(goalDialogShown()).toBe(false));
    // The new total shows only because a successful change loads the goal again.
    await waitFor(() => expect(ring().text).toBe('5/7'));
    expect(figures()).toEqual(['7', '5', '2']);
    // A single body: the 6 was stopped in the view, and 7 passes because the floor itself is
    // allowed.
    expect(await bodies(`${MEAL}/update_config`)).toEqual([{ config_id: 5001, total_num: 7 }]);
  });

  it('sends a goal once however often 确定 is pressed before the reply, and again after a lost reply', async () => {
    const user = userEvent.setup();
    open({ id: 101, index: 1 });
    await waitFor(() => expect(ring().text).toBe('5/20'));
    await user.click(screen.getByTestId('goal-edit'));
    await typeGoal(user, '25');
    // The dropped request still reaches the log, so it counts as the first of the two calls
    // expected further down.
    await standIn.fail({ path: `${MEAL}/update_config`, mode: 'drop' });
    await user.click(screen.getByTestId('goal-dialog-right'));
    await waitFor(async () => expect(await calls(`${MEAL}/update_config`)).toHaveLength(1));
    // the connection was lost: no message, the dialog stays, and 确定 works again
    await waitFor(() => expect(screen.getByTestId('goal-dialog-right')).toBeTruthy());
    // Asserting that no message appeared means something only once the failure has been handled;
    // checked earlier, it would pass simply because nothing had happened yet.
    await appRequests.settled();
    expect(message()).toBeNull();

    // Three holds for three presses: if a press got past the busy gate, its request would be held
    // and logged too, and the count would show it.
    await standIn.fail({ path: `${MEAL}/update_config`, mode: 'hold', times: 3 });
    const confirm = screen.getByTestId('goal-dialog-right');
    await user.click(confirm);
    await user.click(confirm);
    await user.click(confirm);
    // One dropped call plus one held call; the second and third press add none.
    await waitFor(async () => expect(await calls(`${MEAL}/update_config`)).toHaveLength(2));
    await standIn.release();
    await waitFor(() => expect(ring().text).toBe('5/25'));
    // Counted again after the release, so that a request sent late would be noticed as well.
    expect(await calls(`${MEAL}/update_config`)).toHaveLength(2);
  });

  it('without a goal shows only the empty view; a goal created there shows over the list', async () => {
    const user = userEvent.setup();
    open({ id: 105, index: 1 });
    // A reply without a goal sets targetData to null, which shows the empty view; the initial
    // empty object shows the ring at 0/0 instead.
    await screen.findByText('您还未给会员制定月度目标');
    expect(screen.queryByTestId('goal-card')).toBeNull();
    expect(screen.queryByText('记录详情')).toBeNull();

    await user.click(screen.getByText('去制定'));
    expect(within(screen.getByTestId('goal-dialog')).getByText('新增目标')).toBeTruthy();
    // untouched, the field sends 0, which the server refuses: the reviewed meal counts
    await user.click(screen.getByTestId('goal-dialog-right'));
    // addGoal has no floor check of its own, so this refusal is the server's. The dialog closes
    // only in the success callback and therefore stays open.
    await waitFor(() => expect(message()).toBe('目标不能小于1'));
    expect(goalDialogShown()).toBe(true);
    await user.click(screen.getByTestId('message-dialog'));

    await typeGoal(user, '15');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // The meal reviewed before the goal existed counts at once, hence 1 and not 0.
    await waitFor(() => expect(ring().text).toBe('1/15'));
    // These records arrived when the screen opened and were kept in state while the empty view hid
    // them.
    expect(screen.getAllByText('去审核')).toHaveLength(2);
    // Both attempts appear, the refused 0 and the accepted 15, each sent as a number and not as
    // the typed text.
    expect(await bodies(`${MEAL}/add_config`)).toEqual([
      { puser_id: 105, year_at: today.getFullYear(), month_at: today.getMonth(), total_num: 0 },
      { puser_id: 105, year_at: today.getFullYear(), month_at: today.getMonth(), total_num: 15 },
    ]);
    // the list is not loaded again
    expect(await calls(`${MEAL}/find_record`)).toHaveLength(1);
  });

  it('shows the server’s refusal for a member without diet supervision, and keeps the dialog', async () => {
    const user = userEvent.setup();
    open({ id: 107, index: 1 });
    await user.click(await screen.findByText('去制定'));
    await typeGoal(user, '10');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // The same words also exist as a toast in updateGoal; here they come from the server's reply
    // to the create and show in the message dialog.
    await waitFor(() => expect(message()).toBe('会员未开启饮食监管'));
    expect(goalDialogShown()).toBe(true);
  });

  it('目标设置 before the goal arrives: a toast, the dialog closes, nothing is sent', async () => {
    const user = userEvent.setup();
    // The reply is never released in this test, so the goal has no id when 确定 is pressed.
    await standIn.fail({ path: `${MEAL}/find_config`, mode: 'hold' });
    open({ id: 101, index: 1 });
    // Read without waiting: this is the first render, before any reply.
    expect(ring().text).toBe('0/0');
    await user.click(screen.getByTestId('goal-edit'));
    await typeGoal(user, '30');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // Without an id updateGoal closes the dialog and shows a toast. The network text is kept for a
    // load that was lost, and this one is merely pending.
    expect(await screen.findByText('会员未开启饮食监管')).toBeTruthy();
    expect(goalDialogShown()).toBe(false);
    expect(await calls(`${MEAL}/update_config`)).toEqual([]);
  });

  it('keeps only the reply of the filter chosen last', async () => {
    const user = userEvent.setup();
    open({ id: 101, index: 1 });
    await waitFor(() => expect(screen.getAllByText('去审核')).toHaveLength(3));
    // Without `times` the hold takes one call: the request for filter 1 waits while the one for
    // filter 2 is answered at once.
    await standIn.fail({ path: `${MEAL}/find_record`, mode: 'hold' });
    await user.click(screen.getByTestId('meal-filter'));
    await user.click(await screen.findByTestId('meal-filter-1')); // held
    await user.click(screen.getByTestId('meal-filter'));
    await user.click(await screen.findByTestId('meal-filter-2'));
    await waitFor(() => expect(screen.queryAllByText('合格')).toHaveLength(0));
    await standIn.release();
    // the held reply arrives after the later one and is ignored
    await appRequests.settled();
    // Had the stale reply been applied, five 合格 would have replaced these two. latest('list')
    // marks the older load as outdated, so its callback changes nothing.
    expect(screen.getAllByText('不合格')).toHaveLength(2);
    expect(screen.queryAllByText('合格')).toHaveLength(0);
  });
});

describe('the lesson view', () => {
  it('shows the goal with the lesson ring and the lessons attended', async () => {
    open({ id: 101, planId: 1001 });
    await waitFor(() => expect(ring().text).toBe('4/12'));
    expect(figures()).toEqual(['12', '4', '8']);
    expect(JSON.stringify(ring().option.series)).toContain('#8222FD');
    await waitFor(() => expect(screen.getAllByText('已打卡')).toHaveLength(4));
    // The space after the date requires something to follow it, and a lesson without begin_date
    // would not match at all.
    expect(screen.getAllByText(/^上课时间：\d{4}-\d{2}-\d{2} /)).toHaveLength(4);
    expect(screen.getByText('综合评分：92')).toBeTruthy();
    // The review filter belongs to the diet view; lessons have no review state.
    expect(screen.queryByTestId('meal-filter')).toBeNull();
  });

  it('opens 修改目标 with the goal, refuses below done after closing the dialog, sends done itself', async () => {
    const user = userEvent.setup();
    open({ id: 101, planId: 1001 });
    await waitFor(() => expect(ring().text).toBe('4/12'));
    await user.click(screen.getByTestId('goal-edit'));
    expect((screen.getByTestId('goal-input') as HTMLInputElement).value).toBe('12');
    await typeGoal(user, '3');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // In this view the floor is the done count alone, 4, and the goal dialog closes before the
    // message opens. The diet view adds the undone meals and keeps its dialog open.
    await waitFor(() => expect(message()).toBe('目标不能小于4'));
    expect(goalDialogShown()).toBe(false);
    expect(await calls(`${SPORTS}/update`)).toEqual([]);
    await user.click(screen.getByTestId('message-dialog'));

    await user.click(screen.getByTestId('goal-edit'));
    // the field kept what was typed
    expect((screen.getByTestId('goal-input') as HTMLInputElement).value).toBe('3');
    await typeGoal(user, '4');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // A goal equal to done is accepted, since only a smaller one is refused; it leaves 4 - 4 = 0.
    await waitFor(() => expect(ring().text).toBe('4/4'));
    expect(figures()).toEqual(['4', '4', '0']);
    expect(await bodies(`${SPORTS}/update`)).toEqual([{ plan_sign_id: 5101, total_num: 4 }]);
  });

  it('a failed change closes the goal dialog before the error shows', async () => {
    const user = userEvent.setup();
    open({ id: 101, planId: 1001 });
    await waitFor(() => expect(ring().text).toBe('4/12'));
    // The request is answered, but with an error code, so the server's text is shown; a dropped
    // connection would bring the network text instead.
    await standIn.fail({ path: `${SPORTS}/update`, mode: 'code', err: 500, msg: '保存失败' });
    await user.click(screen.getByTestId('goal-edit'));
    await typeGoal(user, '15');
    await user.click(screen.getByTestId('goal-dialog-right'));
    await waitFor(() => expect(message()).toBe('保存失败'));
    expect(goalDialogShown()).toBe(false);
    // The ring still shows the loaded goal, so the typed 15 was not put on the card ahead of a
    // successful reply.
    expect(ring().text).toBe('4/12');
  });

  it('without a goal: the empty view, an empty field, and a create without total_num', async () => {
    const user = userEvent.setup();
    open({ id: 105, planId: 1005 });
    await user.click(await screen.findByText('去制定'));
    expect((screen.getByTestId('goal-input') as HTMLInputElement).value).toBe('');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // The untouched field is left out of the body here, whereas the diet view sends 0. The two
    // views therefore get different refusals.
    await waitFor(() => expect(message()).toBe('缺少参数：total_num'));
    expect(goalDialogShown()).toBe(true);
    await user.click(screen.getByTestId('message-dialog'));

    await typeGoal(user, '10');
    await user.click(screen.getByTestId('goal-dialog-right'));
    await waitFor(() => expect(ring().text).toBe('0/10'));
    const base = { puser_id: 105, plan_id: 1005, year_at: today.getFullYear(), month_at: today.getMonth() };
    const sent = await bodies(`${SPORTS}/add`);
    expect(sent).toEqual([base, { ...base, total_num: 10 }]);
    // toEqual ignores the order of keys, so the order in which the body is written needs its own
    // check.
    expect(Object.keys(sent[1] as object)).toEqual(['puser_id', 'plan_id', 'year_at', 'month_at', 'total_num']);
  });
});

describe('a goal load lost to the network', () => {
  // Both views must behave alike here; they differ in paths and in the name of the id, config_id
  // for the diet goal and plan_sign_id for the lesson goal.
  const VIEWS = [
    {
      view: 'the diet view',
      params: { id: 101, index: 1 },
      find: `${MEAL}/find_config`,
      update: `${MEAL}/update_config`,
      goal: '5/20',
      sent: { config_id: 5001, total_num: 30 },
    },
    {
      view: 'the lesson view',
      params: { id: 101, planId: 1001 },
      find: `${SPORTS}/find`,
      update: `${SPORTS}/update`,
      goal: '4/12',
      sent: { plan_sign_id: 5101, total_num: 30 },
    },
  ];

  it.each(VIEWS)(
    '$view tells it, sends no change without the goal, and loads the goal again on 确定',
    async ({ params, find, update, goal, sent }) => {
      const user = userEvent.setup();
      // A single drop: the first load is lost and the reload started by 确定 gets through.
      await standIn.fail({ path: find, mode: 'drop' });
      open(params);
      expect(await screen.findByText(NETWORK_FAIL_TEXT)).toBeTruthy();
      expect(ring().text).toBe('0/0');
      // The first toast has to be gone before 确定 is pressed, because the same text is expected
      // again and the old toast would satisfy that search.
      act(() => globalThis.gtoastApp?.hide());
      await waitFor(() => expect(screen.queryByText(NETWORK_FAIL_TEXT)).toBeNull());

      await user.click(screen.getByTestId('goal-edit'));
      await typeGoal(user, '30');
      await user.click(screen.getByTestId('goal-dialog-right'));
      expect(await screen.findByText(NETWORK_FAIL_TEXT)).toBeTruthy();
      // A lost load must not be reported as a member without supervision; the view remembers the
      // loss to tell the two apart.
      expect(screen.queryByText('会员未开启饮食监管')).toBeNull();
      expect(goalDialogShown()).toBe(false);
      await waitFor(() => expect(ring().text).toBe(goal));
      // The lost load and the one started by 确定.
      expect(await calls(find)).toHaveLength(2);
      expect(await calls(update)).toEqual([]);

      // with the goal loaded the change goes out
      await user.click(screen.getByTestId('goal-edit'));
      // Typed again so the outcome does not depend on what the field kept from the first attempt.
      await typeGoal(user, '30');
      await user.click(screen.getByTestId('goal-dialog-right'));
      await waitFor(() => expect(goalDialogShown()).toBe(false));
      expect(await bodies(update)).toEqual([sent]);
    },
  );

  it('the lesson view sends no change while the goal is on its way, and loads it only once', async () => {
    const user = userEvent.setup();
    await standIn.fail({ path: `${SPORTS}/find`, mode: 'hold' });
    open({ id: 101, planId: 1001 });
    // Makes sure the load is really out and held before the goal is edited.
    await waitFor(async () => expect(await calls(`${SPORTS}/find`)).toHaveLength(1));
    await user.click(screen.getByTestId('goal-edit'));
    await typeGoal(user, '30');
    await user.click(screen.getByTestId('goal-dialog-right'));
    // The lesson view gives the network text for a pending goal as well, where the diet view would
    // show its supervision toast.
    expect(await screen.findByText(NETWORK_FAIL_TEXT)).toBeTruthy();
    expect(goalDialogShown()).toBe(false);

    await standIn.release();
    await waitFor(() => expect(ring().text).toBe('4/12'));
    // 确定 did not start a second load beside the pending one; the ring was filled by the released
    // reply.
    expect(await calls(`${SPORTS}/find`)).toHaveLength(1);
    expect(await calls(`${SPORTS}/update`)).toEqual([]);
  });
});

describe('确定 while a request is out', () => {
  type User = ReturnType<typeof userEvent.setup>;
  /** Opens the goal dialog through 去制定 (no goal yet) or 目标设置, and types the count. */
  const openGoal = async (user: User, create: boolean, count: string) => {
    // An existing goal must be loaded first: without its id 确定 only closes the dialog, and no
    // request would go out to be counted.
    if (!create) await waitFor(() => expect(ring().text).not.toBe('0/0'));
    await user.click(create ? await screen.findByText('去制定') : screen.getByTestId('goal-edit'));
    await typeGoal(user, count);
  };
  const openReview = async (user: User) => {
    await waitFor(() => expect(screen.getAllByText('去审核')).toHaveLength(3));
    await user.click(screen.getAllByText('去审核')[0]);
    await screen.findByTestId('review-dialog');
  };
  // `after` is the ring text once the reply has been handled and the goal loaded again. `prepare`
  // runs after the screen is open and leaves the dialog ready for its button.
  const PATHS = [
    {
      path: 'a lesson goal created',
      params: { id: 105, planId: 1005 },
      // Member 105 starts without a goal, so the dialog is reached through 去制定.
      prepare: (user: User) => openGoal(user, true, '10'),
      button: 'goal-dialog-right',
      request: `${SPORTS}/add`,
      after: '0/10',
    },
    {
      path: 'a lesson goal changed',
      params: { id: 101, planId: 1001 },
      prepare: (user: User) => openGoal(user, false, '15'),
      button: 'goal-dialog-right',
      request: `${SPORTS}/update`,
      after: '4/15',
    },
    {
      path: 'a diet goal created',
      params: { id: 105, index: 1 },
      prepare: (user: User) => openGoal(user, true, '15'),
      button: 'goal-dialog-right',
      request: `${MEAL}/add_config`,
      after: '1/15',
    },
    {
      path: 'a meal reviewed 合格',
      params: { id: 101, index: 1 },
      prepare: openReview,
      button: 'review-dialog-right',
      request: `${MEAL}/approval_meal`,
      after: '6/20',
    },
    {
      path: 'a meal reviewed 不合格',
      params: { id: 101, index: 1 },
      prepare: openReview,
      button: 'review-dialog-left',
      request: `${MEAL}/approval_meal`,
      after: '5/20',
    },
  ];

  it.each(PATHS)(
    'sends $path once however often it is pressed',
    async ({ params, prepare, button, request, after }) => {
      const user = userEvent.setup();
      open(params);
      await prepare(user);
      // every call would be held, so a second one could not slip through before the first reply
      await standIn.fail({ path: request, mode: 'hold', times: 3 });
      // Looked up once, so all three presses aim at the same button even if the dialog were to
      // close in between.
      const press = screen.getByTestId(button);
      await user.click(press);
      await user.click(press);
      await user.click(press);
      await waitFor(async () => expect(await calls(request)).toHaveLength(1));
      await standIn.release();
      // For 不合格 the ring reads 5/20 before and after, so this wait passes at once; there the
      // closing of the dialog on the next line shows that the reply was handled.
      await waitFor(() => expect(ring().text).toBe(after));
      await waitFor(() => expect(screen.queryByTestId(button)).toBeNull());
      // The release lets every held request through, so the repeated count confirms that the
      // presses produced one call in total.
      expect(await calls(request)).toHaveLength(1);
    },
  );
});
