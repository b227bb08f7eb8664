// @vitest-environment jsdom
// The member detail against the stand-in: loading on focus, stages and their expansion memory, lectures by
// status, plan choice with late replies, the assessment summary, the link dialog and the reminder.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { StackActions } from '@react-navigation/native';
import { placeholder } from '../../../components/Placeholder';
import { lazyScreen } from '../../../components/lazyScreen';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { trackAppRequests } from '../../../test/appRequests';

/**
 * Tests read the requests sent through `log()` and slow or break a reply through `fail()`,
 * matching on the request path.
 */
const standIn = screenStandIn();
const appRequests = trackAppRequests();
/**
 * Assigned in `beforeAll`, as a static import would load the service module before the hooks run.
 * `never` as the props type lets the component be held without naming its navigation props.
 */
let MemberDetail: ComponentType<never>;
/**
 * Kept at module level so that `afterEach` can unmount the screen of a test that stopped halfway.
 */
let stack: StackHarness | undefined;

/**
 * Routes around the detail: those it pushes, and `Login`, which is the first route when the detail
 * is pushed over it. As placeholders they print the parameters they were opened with, which is
 * what the tests compare.
 */
const OTHER_ROUTES = [
  'CourseHome',
  'CourseLoading',
  'CourseComplete',
  'TestHome',
  'TargetHome',
  'BodyInfoHome',
  'ClockInHome',
  'MemberDetailMore',
  'CourseSetting',
  'Login',
] as const;

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: MemberDetail } = (await import('./MemberDetail')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  // Unmounting removes the focus and blur listeners, so a screen from one test cannot load again
  // during the next.
  stack?.unmount();
  stack = undefined;
  // The toast is reached through a global, not through `stack`, so it is hidden separately;
  // otherwise its text could still be found by the next test. `act` lets the resulting update
  // finish here.
  act(() => globalThis.gtoastApp?.hide());
});

/** The member detail as the first route, or pushed over another with its screen loaded on first showing. */
function openDetail(memberId: number, { pushedLazily = false } = {}) {
  const others = Object.fromEntries(OTHER_ROUTES.map((name) => [name, placeholder(name)]));
  // With `pushedLazily` the stack starts at `Login` and the test has to push the detail itself.
  // Otherwise the detail is the first route, with no more than an id as its member, so the name
  // and level must come from the server.
  stack = renderStack(
    { MemberDetail: pushedLazily ? lazyScreen(() => import('./MemberDetail')) : MemberDetail, ...others },
    pushedLazily ? ['Login'] : [{ name: 'MemberDetail', params: { member: { id: memberId } } }],
    { headers: ['MemberDetail'] },
  );
}

const navigation = (): StackHarness['navigation'] => {
  // Fails with a readable message when a test uses the navigation before `openDetail`.
  if (!stack) throw new Error('the member detail is not open');
  return stack.navigation;
};
const routeNames = () => stack?.routeNames() ?? [];

/** The parameters a placeholder route was opened with. */
function paramsOf(routeName: string): Record<string, unknown> {
  // `getByTestId` throws while the placeholder is not shown, so a call to `paramsOf` inside
  // `waitFor` also waits for the route to open.
  const shown = screen.getByTestId(`placeholder-${routeName}`);
  return JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
}

const title = () => screen.getByTestId('member-detail-title').textContent;
/**
 * The pattern takes digits to the end, so `lecture-done` is not counted. `slice(8)` cuts the eight
 * characters of `lecture-`: `lecture-3007` gives 3007. The ids come in document order, so
 * comparisons with them check the order of the rows too.
 */
const lectureIds = () =>
  screen.queryAllByTestId(/^lecture-\d+$/).map((node) => Number(node.getAttribute('data-testid')?.slice(8)));

/**
 * Fits tests that open the detail as the first route, since it waits for a stack of just
 * `MemberDetail`. Where the detail lies over `Login`, the test goes back by itself.
 */
async function goBack() {
  act(() => navigation().goBack());
  await waitFor(() => expect(routeNames()).toEqual(['MemberDetail']));
}

/**
 * Compares the path without its query and reads the log afresh on every call, so it can be polled
 * inside `waitFor`.
 */
const requests = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path);

describe('first showing', () => {
  it('loads the member and the plans, shows the card, summary, tiles and only the last stage expanded', async () => {
    openDetail(101);
    // The title comes from the plan list, the name from the member reply and the assessment from
    // the plan detail. The three replies arrive independently, hence three separate waits.
    await waitFor(() => expect(title()).toBe('增肌训练'));
    await waitFor(() => expect(screen.getByTestId('member-card-name').textContent).toBe('张伟'));
    expect(screen.getByTestId('member-card-boy')).toBeTruthy();
    expect(screen.getByTestId('member-card-level')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('assessment-level').textContent).toBe('中级'));
    expect(screen.getByTestId('assessment-trait').textContent).toBe('强势型、展现型');
    for (const tile of ['tile-diet', 'tile-clockin', 'tile-target']) expect(screen.getByTestId(tile)).toBeTruthy();
    expect(screen.getByTestId('member-detail-arrow')).toBeTruthy();
    expect(screen.getByTestId('member-detail-more')).toBeTruthy();
    expect(['stage-2001', 'stage-2002', 'stage-2003'].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // A collapsed stage is drawn with no rows, so these ids belong to stage 2003 alone. The last
    // stage is open because this is the first detail the screen prepares.
    expect(lectureIds()).toEqual([3007, 3008, 3009, 3010]);
    expect(within(screen.getByTestId('stage-2003')).getByText('收起')).toBeTruthy();
    expect(within(screen.getByTestId('stage-2001')).getByText('展开')).toBeTruthy();

    // Path and query are joined to check the ids as well: 101 is the route's member, 1001 the
    // first plan left after filtering. `arrayContaining` leaves the order of the requests open.
    const queries = (await standIn.log()).map((entry) => `${entry.path}?${entry.rawQuery}`);
    expect(queries).toEqual(
      expect.arrayContaining([
        '/v2/b/plan/find_all?puser_id=101',
        '/v2/b/puser/find?puser_id=101',
        '/v2/b/plan/find?plan_id=1001',
      ]),
    );
  });

  it('draws lectures by status and actions', async () => {
    openDetail(101);
    await waitFor(() => expect(lectureIds()).toEqual([3007, 3008, 3009, 3010]));
    const row = (id: number) => screen.getByTestId(`lecture-${id}`).textContent;
    // `textContent` joins the pieces of a row without separators: position 1, title 综合循环, then the
    // count of 10.
    expect(row(3007)).toBe('1综合循环动作数量：10');
    expect(row(3008)).toBe('2未命名动作数量：2');
    expect(row(3009)).toBe('3未创建训练主题无计划');
    expect(row(3010)).toBe('4爆发力训练无计划');
    // Lecture 3001 belongs to stage 2001, which starts collapsed, so its row does not exist until
    // the stage is expanded.
    await userEvent.setup().click(screen.getByTestId('stage-toggle-2001'));
    await waitFor(() => expect(screen.queryByTestId('lecture-3001')).not.toBeNull());
    // The comparison is exact: `textContent` keeps the four spaces between the date and the score.
    expect(row(3001)).toBe('1全身激活上课时间：2026-10-08    课程评分:90');
    expect(within(screen.getByTestId('lecture-3001')).getByTestId('lecture-done')).toBeTruthy();
  });
});

describe('loading on focus', () => {
  it('loads once when pushed with its screen loaded only then, and again on each return', async () => {
    openDetail(101, { pushedLazily: true });
    // An action dispatched before the container is ready would not reach the stack.
    await waitFor(() => expect(navigation().isReady()).toBe(true));
    act(() => navigation().dispatch(StackActions.push('MemberDetail', { member: { id: 101 } })));
    await waitFor(() => expect(screen.queryByTestId('stage-2003')).not.toBeNull());
    // A second load would be sent on mounting or focusing, before the first reply shows: let any such be answered.
    await appRequests.settled();
    const counts = async () =>
      Promise.all(
        ['/v2/b/plan/find_all', '/v2/b/puser/find', '/v2/b/plan/find'].map(
          async (path) => (await requests(path)).length,
        ),
      );
    // Mounting on a focused screen and the focus event can both ask for a load. One request per
    // path shows that `loadedThisFocus` lets a single one through.
    expect(await counts()).toEqual([1, 1, 1]);

    // Pushing another route blurs the detail without unmounting it. The blur clears
    // `loadedThisFocus`, so the focus on return sends all three requests a second time.
    act(() => navigation().dispatch(StackActions.push('TestHome', {})));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'MemberDetail', 'TestHome']));
    act(() => navigation().goBack());
    await waitFor(async () => expect(await counts()).toEqual([2, 2, 2]));
  });
});

describe('expansion memory', () => {
  it('keeps the stages the coach expanded across a lecture and back, and starts another plan collapsed', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(lectureIds()).toEqual([3007, 3008, 3009, 3010]));
    // Expanding 2001 leaves 2003 open. Rows follow the order of the stages, not the order in which
    // they were expanded, so 3001 to 3003 come first.
    await user.click(screen.getByTestId('stage-toggle-2001'));
    await waitFor(() => expect(lectureIds()).toEqual([3001, 3002, 3003, 3007, 3008, 3009, 3010]));

    await user.click(screen.getByTestId('lecture-3002'));
    await waitFor(() => expect(screen.getByTestId('placeholder-CourseComplete')).toBeTruthy());
    // The detail stayed mounted under the lecture screen, and with it the set of expanded stages.
    await goBack();
    // The return reloads the detail; the expansion is that of before.
    await waitFor(async () => expect((await requests('/v2/b/plan/find')).length).toBe(2));
    await waitFor(() => expect(lectureIds()).toEqual([3001, 3002, 3003, 3007, 3008, 3009, 3010]));

    // The stage opened by default can be collapsed as well, which leaves the rows of 2001.
    await user.click(screen.getByTestId('stage-toggle-2003'));
    await waitFor(() => expect(lectureIds()).toEqual([3001, 3002, 3003]));

    // Switches to another plan on the same screen. A detail has been prepared already, so the last
    // stage is not opened by default this time, and no id of this plan is in the expansion memory.
    await user.click(screen.getByTestId('member-detail-title'));
    await user.click(await screen.findByText('减脂塑形'));
    await waitFor(() => expect(screen.queryByTestId('stage-2004')).not.toBeNull());
    expect(lectureIds()).toEqual([]);
  });
});

describe('opening a lecture', () => {
  // Each row gives the lecture, the route expected for it and its stage. The stage id is a string
  // because it goes into test ids; the check on `period_id` turns it into a number.
  it.each([
    [3007, 'CourseHome', '2003'],
    [3005, 'CourseLoading', '2002'],
  ])('lecture %i opens %s with the lecture context', async (lectureId, routeName, stageId) => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId(`stage-${stageId}`)).not.toBeNull());
    // Stage 2003 is open from the start, so pressing its toggle would hide the lecture.
    if (stageId !== '2003') await user.click(screen.getByTestId(`stage-toggle-${stageId}`));
    // `openLecture` passes on the member as held at the moment of the press. Without this wait the
    // record could still be empty and the check on `uname` would fail.
    await waitFor(() => expect(screen.getByTestId('member-card-name').textContent).toBe('张伟'));
    await user.click(await screen.findByTestId(`lecture-${lectureId}`));
    await waitFor(() => expect(screen.getByTestId(`placeholder-${routeName}`)).toBeTruthy());
    const params = paramsOf(routeName);
    // The exact key list catches a field that is lost as well as one that is added, which
    // `toMatchObject` on the single records would not.
    expect(Object.keys(params).sort()).toEqual(['course', 'item', 'lecture', 'member', 'testResult']);
    expect(params.lecture).toMatchObject({ lec_id: lectureId });
    expect(params.course).toMatchObject({ period_id: Number(stageId) });
    expect(params.item).toEqual({ plan_id: 1001, title: '增肌训练', status: '1' });
    expect(params.member).toMatchObject({ id: 101, uname: '张伟', gender: 1, level_num: 3 });
    expect(params.testResult).toEqual({
      c_trait: '强势型、展现型',
      c_tstyle: '塑形偏好',
      c_tlevel: '中级',
      c_jbs: '无',
      c_sss: '膝盖',
      c_jtxl: 68,
    });
  });

  it('a finished lecture opens CourseComplete with the lecture, its stage and the plan only', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    await user.click(screen.getByTestId('stage-toggle-2001'));
    await user.click(await screen.findByTestId('lecture-3003'));
    await waitFor(() => expect(screen.getByTestId('placeholder-CourseComplete')).toBeTruthy());
    const params = paramsOf('CourseComplete');
    // `CourseComplete` is pushed with three fields; neither the member nor the assessment goes
    // along.
    expect(Object.keys(params).sort()).toEqual(['course', 'item', 'lecture']);
    // `index` counts from 1 within the stage: 3001, 3002, 3003 gives 3.
    expect(params.lecture).toMatchObject({ lec_id: 3003, status: '4', index: 3 });
  });
});

describe('plan choice', () => {
  it('drops the late detail of the plan shown before, and ends on the last plan chosen', async () => {
    const user = userEvent.setup();
    // Set before the screen opens, since opening sends the requests. The detail of plan 1001 is
    // held for 2.5 seconds, so that of plan 1002, asked for later, overtakes it.
    await standIn.fail({ path: '/v2/b/plan/find', mode: 'delay', ms: 2500 });
    openDetail(101);
    // The title is known from the plan list, so the choice can be made while the first detail is
    // still on its way.
    await waitFor(() => expect(title()).toBe('增肌训练'));
    await user.click(screen.getByTestId('member-detail-title'));
    await user.click(await screen.findByText('减脂塑形'));
    await waitFor(() => expect(title()).toBe('减脂塑形'));
    await waitFor(() => expect(screen.queryByTestId('stage-2004')).not.toBeNull());
    expect(screen.queryByTestId('stage-2001')).toBeNull();
    // The first plan's detail arrives now, after the second's.
    await waitFor(async () =>
      expect((await standIn.log()).filter((e) => e.path === '/v2/b/plan/find')).toHaveLength(2),
    );
    // The absence of stage 2001 proves something once the delayed reply has been answered; checked
    // earlier it would hold even if late replies were applied.
    await appRequests.settled();
    expect(screen.queryByTestId('stage-2001')).toBeNull();
    expect(screen.getByTestId('stage-2004')).toBeTruthy();
    expect(title()).toBe('减脂塑形');

    // The plan picked by the screen itself on loading is not reported as a choice. Just the one
    // made by hand is sent, so a single body is expected.
    const chosen = (await requests('/v2/b/plan/choose')).map((entry) => entry.body);
    expect(chosen).toEqual([{ plan_id: 1002 }]);
  });

  it('after two quick choices shows the plan chosen last', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    // Set after the first load is complete, so the delay falls on the detail of plan 1002, the
    // first to be asked for from here on.
    await standIn.fail({ path: '/v2/b/plan/find', mode: 'delay', ms: 2500 });
    await user.click(screen.getByTestId('member-detail-title'));
    await user.click(await screen.findByText('减脂塑形'));
    await user.click(screen.getByTestId('member-detail-title'));
    // Item 0 is plan 1001, the first in the list. The sheet passes the index on, and
    // `openPlanChoice` looks the plan up by it.
    await user.click(await screen.findByTestId('plan-choice-item-0'));
    // Choosing 1002 emptied the stage list, so stage 2001 can be back only through the second
    // detail of plan 1001.
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    // The late detail of the plan chosen first comes after this.
    await appRequests.settled();
    expect(title()).toBe('增肌训练');
    // By now plan 1001 is current, so the delayed reply for 1002 is dropped for its plan id.
    expect(screen.queryByTestId('stage-2004')).toBeNull();
  });

  it('a plan without an assessment shows no summary and passes none on', async () => {
    const user = userEvent.setup();
    openDetail(101);
    // The first plan does have a summary. Waiting for it shows that the switch removes it, and
    // that it was not simply late.
    await waitFor(() => expect(screen.queryByTestId('assessment-summary')).not.toBeNull());
    await user.click(screen.getByTestId('member-detail-title'));
    await user.click(await screen.findByText('减脂塑形'));
    await waitFor(() => expect(screen.queryByTestId('stage-2004')).not.toBeNull());
    expect(screen.getByTestId('assessment-none')).toBeTruthy();
    // After a change of plan the stages start collapsed, so this one has to be expanded to reach
    // its lecture.
    await user.click(screen.getByTestId('stage-toggle-2004'));
    await user.click(await screen.findByTestId('lecture-3011'));
    await waitFor(() => expect(screen.getByTestId('placeholder-CourseHome')).toBeTruthy());
    // The field is passed as null, not left out: `toBeNull` would fail on undefined.
    expect(paramsOf('CourseHome').testResult).toBeNull();
  });
});

describe('the link check', () => {
  it.each([
    ['not linked', 102],
    ['with a link requested', 103],
  ])('a member %s is offered the link, which "立即关联" requests', async (_, memberId) => {
    const user = userEvent.setup();
    openDetail(memberId);
    await waitFor(async () => expect((await requests('/v2/b/plan/find')).length).toBe(1));
    // The two members have different stages, and either one shows that the detail has been
    // applied. The tiles need it, because the link decision is taken from the plan detail.
    await waitFor(() =>
      expect(screen.queryByTestId('stage-2006') ?? screen.queryByTestId('stage-2007')).not.toBeNull(),
    );
    await user.click(screen.getByTestId('tile-diet'));
    expect(await screen.findByText('您需要和该客户关联后，才可查看他的体重及营养信息。')).toBeTruthy();
    // The left button closes the dialog and nothing else; the request count further down confirms
    // that it sent nothing.
    await user.click(screen.getByTestId('link-dialog-left'));
    await waitFor(() => expect(screen.queryByTestId('link-dialog')).toBeNull());

    // The same dialog opens from another tile with that tile's own text.
    await user.click(screen.getByTestId('tile-clockin'));
    expect(
      await screen.findByText('您需要和该客户关联后才可以设置上课打卡目标，开启打卡可以提高会员出勤率。'),
    ).toBeTruthy();
    await user.click(screen.getByTestId('link-dialog-right'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('关联申请发送成功'));
    await waitFor(() => expect(screen.queryByTestId('link-dialog')).toBeNull());
    // One body for the whole test: opening the dialog twice and cancelling once sent no request of
    // their own.
    expect((await requests('/v1/client/b/apply')).map((entry) => entry.body)).toEqual([{ puser_id: memberId }]);
    expect(routeNames()).toEqual(['MemberDetail']);
  });

  it('a failed link request closes the dialog and shows the message', async () => {
    const user = userEvent.setup();
    openDetail(102);
    await waitFor(() => expect(screen.queryByTestId('stage-2006')).not.toBeNull());
    // The reply carries an error code and a message, and the message is expected word for word in
    // the dialog.
    await standIn.fail({ path: '/v1/client/b/apply', mode: 'code', err: 500, msg: '申请过于频繁' });
    await user.click(screen.getByTestId('tile-diet'));
    await user.click(await screen.findByTestId('link-dialog-right'));
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('申请过于频繁'));
    await waitFor(() => expect(screen.queryByTestId('link-dialog')).toBeNull());
  });

  it('a linked member opens the diet and clock-in screens with the member and plan', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    await user.click(screen.getByTestId('tile-diet'));
    // Polling `paramsOf` covers both the opening of the route and its parameters. `id` is the
    // member, `planId` the plan shown.
    await waitFor(() => expect(paramsOf('BodyInfoHome')).toEqual({ id: 101, planId: 1001 }));
    await goBack();
    // The target tile does not ask for a link. It passes the whole plan and the `plan_user` record
    // of the detail, from which the next screen can read `bind_status`.
    await user.click(screen.getByTestId('tile-target'));
    await waitFor(() => expect(screen.getByTestId('placeholder-TargetHome')).toBeTruthy());
    expect(paramsOf('TargetHome')).toMatchObject({
      plan: { plan_id: 1001, title: '增肌训练' },
      plan_user: { bind_status: 1 },
    });
  });
});

describe('members without an active plan', () => {
  it('looks like a member without plans when all plans have another status', async () => {
    const user = userEvent.setup();
    // This member does have plans, but the filter on their status leaves none, so there is no
    // current plan.
    openDetail(106);
    await waitFor(async () => expect((await requests('/v2/b/plan/find_all')).length).toBe(1));
    await waitFor(() => expect(screen.getByTestId('member-card-name').textContent).toBe('孙浩然'));
    expect(title()).toBe('请先创建课种');
    expect(screen.queryByTestId('member-detail-more')).toBeNull();
    expect(screen.getByText('您还没有创建课种')).toBeTruthy();
    // Without a current plan `loadPlanDetail` is not reached, so no detail request goes out.
    expect(await requests('/v2/b/plan/find')).toEqual([]);
    await user.click(screen.getByTestId('tile-target'));
    expect(screen.getByTestId('toast').textContent).toBe('请先创建课种');
    // Both taps stop in `needsPlan`: they show the toast, and the stack stays as it was.
    await user.click(screen.getByTestId('assessment-start'));
    expect(routeNames()).toEqual(['MemberDetail']);
  });
});

describe('the sports reminder', () => {
  it('opens for a linked member without a clock-in target, again on each return', async () => {
    const user = userEvent.setup();
    openDetail(105);
    const text = '您本月还未给会员设置打卡目标，开启打卡可以提高会员出勤率。';
    // The reminder is raised when the plan detail is applied, so it appears without a tap.
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe(text));
    await user.click(screen.getByTestId('message-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    await user.click(screen.getByTestId('tile-clockin'));
    await waitFor(() => expect(paramsOf('ClockInHome')).toEqual({ id: 105, planId: 1005 }));
    await goBack();
    // The return loads the detail again, and applying it raises the reminder anew; the screen does
    // not remember that it was closed before.
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe(text));
  });
});

describe('the check-in calendar from the menu', () => {
  it('shows over the detail with the member and plan, and a tap outside hides it', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    await user.click(screen.getByTestId('member-detail-more'));
    // The four entries run together as one text. Their order matters, since the detail acts on the
    // index: calendar 0, new plan 1, delete 2, rename 3.
    expect((await screen.findByTestId('more-menu')).textContent).toBe('日历创建新课种删除此课种重命名课种');
    await user.click(screen.getByTestId('more-calendar'));
    expect(await screen.findByTestId('check-in-calendar')).toBeTruthy();
    // The month shown, with the neighbouring months whose days fill its grid, for this member and plan.
    await waitFor(async () => expect((await requests('/v2/signin/sports/calendar_all')).length).toBeGreaterThan(0));
    // The wait above makes sure that there is at least one request, as the loop would pass on an
    // empty list.
    for (const entry of await requests('/v2/signin/sports/calendar_all')) {
      // The anchors fix the order of the four parameters and rule out others. One or two digits
      // are accepted for the month.
      expect(entry.rawQuery).toMatch(/^plan_id=1001&puser_id=101&year_at=\d{4}&month_at=\d{1,2}$/);
    }
    await user.click(screen.getByTestId('calendar-mask'));
    await waitFor(() => expect(screen.queryByTestId('check-in-calendar')).toBeNull());
  });

  it('the stage menu opens the plan settings with the plan detail', async () => {
    const user = userEvent.setup();
    openDetail(101);
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).not.toBeNull());
    await user.click(screen.getByTestId('stage-menu-button'));
    await user.click(await screen.findByTestId('stage-menu-setting'));
    await waitFor(() => expect(screen.getByTestId('placeholder-CourseSetting')).toBeTruthy());
    // `id` instead of `plan_id` shows that the detail record is passed, not the row of the plan
    // list.
    expect(paramsOf('CourseSetting').plan).toMatchObject({ id: 1001, show_done_b: 1, show_done: 0 });
  });
});
