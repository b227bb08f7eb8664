// @vitest-environment jsdom
// The lecture view against the stand-in: the tree with its badges, loop labels and action texts, the name
// dialog, the start gate, the hand-over to the lecture in progress, the action detail and failed loads.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { pressBack } from '../../../platform/backButton';
import { call } from '../../../../devserver/src/testHelpers';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import type { LectureContext } from '../records';

const standIn = screenStandIn();
let CourseHome: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * Routes the lecture view may lead to. Each is registered as a placeholder, so a test can check
 * the destination and its params without running the real screen.
 */
const OTHER_ROUTES = [
  'MemberDetail',
  'CourseLoading',
  'CourseEdit',
  'ChooseDimension',
  'PlanCourseStartWithQuestion',
  'ActionLibDetailView',
  'Login',
] as const;

beforeAll(async () => {
  ({ default: CourseHome } = (await import('./CourseHome')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * The id is what the start gate must send as puser_id. The const assertion keeps gender a literal
 * 1 instead of widening it to number.
 */
const MEMBER_101 = { id: 101, uname: '张伟', gender: 1 as const, level_num: 3 };

/** The context the member detail opens a lecture of member 101 with. */
function context(lecId: number, title: string, status = '1'): LectureContext {
  // This row is what the list knew before the lecture view loads anything. Its status defaults to
  // "1" and does not follow the server, so tests that call setStatus prove that the view acts on
  // the loaded state. The cast lets a short row stand for the full record.
  return {
    lecture: { lec_id: lecId, title, status, item_count: 1, index: 1 } as LectureContext['lecture'],
    course: { period_id: 2003, title: '冲刺期' },
    item: { plan_id: 1001, title: '增肌训练', status: '1' },
    member: MEMBER_101,
    testResult: null,
  };
}

/**
 * CourseHome is the only real screen; MemberDetail below it gives back navigation somewhere to
 * land. The headers option is asked for because the title and the edit icon are looked up in this
 * screen's header.
 */
function open(params: LectureContext) {
  const others = Object.fromEntries(OTHER_ROUTES.map((name) => [name, placeholder(name)]));
  stack = renderStack({ CourseHome, ...others }, ['MemberDetail', { name: 'CourseHome', params }], {
    headers: ['CourseHome'],
  });
}

const routeNames = () => stack?.routeNames() ?? [];
const headerTitle = () => screen.getByTestId('course-home-title').textContent;

/**
 * Reads the params back from the JSON the placeholder prints. Undefined fields vanish on that way,
 * which is why exact comparisons below send the expected value through JSON as well.
 */
function paramsOf(routeName: string): Record<string, unknown> {
  const shown = screen.getByTestId(`placeholder-${routeName}`);
  return JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
}

/**
 * Returns the bodies of all logged requests to one path in order, so an empty array proves that
 * nothing was sent there.
 */
const bodies = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Changes the lecture on the server directly, without going through the screen, which learns of it
 * only with its next load.
 */
const setStatus = (lecId: number, status: string) =>
  call(standIn.server.url, '/__test/lecture-status', { body: { lec_id: lecId, status } });

describe('the section tree', () => {
  // One lecture that mixes both section types and five floors serves for the badges, the labels
  // and the row texts together.
  it('draws badges by floor, loop labels from the first action and the action texts of each section type', async () => {
    open(context(3007, '综合循环'));
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    expect(headerTitle()).toBe('综合循环');
    // Takes the badge number from the last character of the test id, which works because badge
    // numbers have one digit. The sequence is depth-first: a section, then its descendants, then
    // the next section.
    expect(screen.queryAllByTestId(/^course-badge-/).map((n) => n.getAttribute('data-testid')?.slice(-1))).toEqual([
      '1',
      '1',
      '2',
      '3',
      '4',
      '5',
      '1',
      '2',
    ]);
    // A loop of 3 and 4 sets reads its rounds from the first action; its rows give repetitions per set.
    const loops = screen.queryAllByTestId(/^course-loop-/).map((n) => n.textContent);
    expect(loops).toEqual(['循环3组', '循环2组', '循环2组']);
    const row = (title: string) => screen.getByRole('button', { name: title }).textContent;
    // In a loop the sets belong to the section, so a row says "10次/组"; the row from a normal
    // section below says "12次*3组" with its own set count.
    expect(row('杠铃深蹲')).toBe('杠铃深蹲动作：10次/组配重：40kg时间：3\'00"');
    expect(row('哑铃卧推')).toBe('哑铃卧推动作：12次/组配重：15kg时间：3\'20"');
    expect(row('弓步蹲')).toBe('弓步蹲动作：12次*3组配重：8kg时间：2\'30"');
    // Ties the type icons to the labels: three loop icons for the three "循环" texts.
    expect(screen.getAllByTestId(/^course-type-.*-loop$/)).toHaveLength(3);
    expect(screen.getByTestId('course-home-start')).toBeTruthy();
  });

  it('opens a library action read-only; one typed by name does nothing', async () => {
    const user = userEvent.setup();
    open(context(3007, '综合循环'));
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    const typed = screen.getByRole('button', { name: '慢跑热身' });
    expect(typed.getAttribute('aria-disabled')).toBe('true');
    // The tap is delivered even though the row is announced as disabled.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(typed);
    // The stack is unchanged, so the press handler itself ignores the action and does not depend
    // on the disabled state to stop the tap.
    expect(routeNames()).toEqual(['MemberDetail', 'CourseHome']);

    await user.click(screen.getByRole('button', { name: '杠铃深蹲' }));
    await waitFor(() => expect(routeNames()).toContain('ActionLibDetailView'));
    // Other fields may be present, but the pics array must have exactly two entries, whatever they
    // contain.
    expect(paramsOf('ActionLibDetailView')).toMatchObject({
      hiddenEdit: true,
      item: { action_id: 5001, title: '杠铃深蹲', group_count: 3, pics: [{}, {}] },
    });
  });

  it('shows the tree without "上课" when no section holds an action, and the empty view for no sections', async () => {
    open(context(3010, '爆发力训练'));
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    expect(screen.queryByTestId('course-home-start')).toBeNull();
    // A second open overwrites the stack variable, and afterEach would then unmount only the later
    // one, so the first is unmounted by hand.
    stack?.unmount();

    open(context(3009, '未命名'));
    // Counts matches instead of expecting one, because the text may appear more than once in the
    // empty view.
    await waitFor(() => expect(screen.getAllByText('您还没有给会员制作课程~').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('course-home-start')).toBeNull();
  });

  // The search for an action has to go through the whole tree: looking at the top sections or
  // their direct children would hide the button here.
  it('offers "上课" for a lecture whose only action sits at depth 4', async () => {
    open({ ...context(3013, '塑形循环'), course: { period_id: 2005, title: '第二阶段' } });
    await waitFor(() => expect(screen.getByTestId('course-home-start')).toBeTruthy());
  });

  it('a finished lecture with actions shows "00:00", no edit icon and no "上课"', async () => {
    // The params still carry status "1", so all that follows has to come from the loaded lecture.
    await setStatus(3007, '4');
    open(context(3007, '综合循环'));
    // For a finished lecture the header gives up the title for this text, although the row passed
    // in was named.
    await waitFor(() => expect(headerTitle()).toBe('00:00'));
    expect(screen.getByTestId('course-tree')).toBeTruthy();
    expect(screen.queryByTestId('course-home-edit')).toBeNull();
    expect(screen.queryByTestId('course-home-start')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the empty view with both ways on while the first load is held', async () => {
    const user = userEvent.setup();
    // Holding the reply keeps the first load pending for the whole test, so the empty view is seen
    // before any answer exists.
    await standIn.fail({ path: '/v1/plan/lecture/info', mode: 'hold' });
    open(context(3007, '综合循环'));
    await waitFor(() => expect(screen.getByTestId('course-home-empty')).toBeTruthy());
    await user.click(screen.getByTestId('course-home-auto'));
    await waitFor(() => expect(routeNames()).toContain('ChooseDimension'));
    // The ids come from the params alone, since no lecture has been loaded yet: period_id from the
    // stage, lect_id from the row.
    expect(paramsOf('ChooseDimension')).toMatchObject({
      period_id: 2003,
      lect_id: 3007,
      customer: null,
      lecture: { lec_id: 3007 },
    });
    // Lets the pending request finish, so that it is not left open when the test ends.
    await standIn.release('/v1/plan/lecture/info');
  });

  it('a refused load toasts the message and keeps what was shown', async () => {
    open(context(3007, '综合循环'));
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    // Set after the first load has succeeded, so the failure hits the reload and there is a tree
    // on screen to keep.
    await standIn.fail({ path: '/v1/plan/lecture/info', mode: 'code', err: 400, msg: '课程加载失败' });
    // Leaving for another screen and coming back gives the view focus again, which sets off the
    // reload.
    act(() => stack?.navigation.navigate('CourseEdit', { lecture: { lec_id: 3007 } }));
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('课程加载失败'));
    expect(screen.getByTestId('course-tree')).toBeTruthy();
    expect(headerTitle()).toBe('综合循环');
  });

  it('refuses another coach’s lecture', async () => {
    open(context(3023, '体能测试'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('课程不存在'));
    // With nothing loaded before, a refused load leads to a view of its own. The empty view would
    // offer to fill a lecture that could not be read, so the two must stay distinct.
    expect(screen.getByTestId('course-home-failed')).toBeTruthy();
    expect(screen.queryByTestId('course-home-empty')).toBeNull();
  });

  it('a load finding the lecture in class replaces the screen with the lecture in progress and the list row', async () => {
    // Kept in a variable because the same context must arrive at the next screen.
    const params = context(3007, '综合循环');
    open(params);
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    await setStatus(3007, '2');
    // The visit to the questionnaire and back stands for the usual way a lecture gets into class;
    // the status has been changed on the server beforehand, so the reload on return finds "2".
    act(() =>
      stack?.navigation.navigate('PlanCourseStartWithQuestion', {
        item: globalThis.gStartCourseTest,
        lecture: { id: 3007 },
        course: params.course,
      }),
    );
    act(() => stack?.navigation.goBack());
    // CourseHome is replaced and not covered, so going back from the lecture in progress leads
    // straight to the member.
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading']));
    // The whole context is passed on unchanged, including the row with its old status "1".
    expect(paramsOf('CourseLoading')).toEqual(JSON.parse(JSON.stringify(params)));
  });
});

describe('the name dialog', () => {
  // The row's title "未命名" is what opens the dialog; no press is needed.
  it('opens only for an unnamed row, ignores a blank name and sends the typed name untrimmed', async () => {
    const user = userEvent.setup();
    open(context(3008, '未命名'));
    await waitFor(() => expect(screen.getByTestId('course-name-dialog')).toBeTruthy());
    expect(headerTitle()).toBe('未命名');
    const input = screen.getByTestId('course-name-input');
    // Three spaces are not empty text, so this shows that the check trims even though the sent
    // name is not trimmed.
    await user.type(input, '   ');
    await user.click(screen.getByTestId('course-name-confirm'));
    expect(await bodies('/v1/plan/lecture/rename')).toEqual([]);
    // A blank name is not treated as giving up: the dialog stays open for another try.
    expect(screen.getByTestId('course-name-dialog')).toBeTruthy();

    await user.clear(input);
    await user.type(input, ' 腿部力量 ');
    await user.click(screen.getByTestId('course-name-confirm'));
    await waitFor(() => expect(screen.queryByTestId('course-name-dialog')).toBeNull());
    // The spaces around the name are sent as typed, and the header below takes over the same text.
    expect(await bodies('/v1/plan/lecture/rename')).toEqual([{ lect_id: 3008, lect_name: ' 腿部力量 ' }]);
    expect(headerTitle()).toBe(' 腿部力量 ');
  });

  it('is not shown for a named row, and the back button closes it without naming', async () => {
    open(context(3007, '综合循环'));
    await waitFor(() => expect(screen.getByTestId('course-tree')).toBeTruthy());
    expect(screen.queryByTestId('course-name-dialog')).toBeNull();
    // Unmounted by hand for the same reason as above: the next open replaces the variable.
    stack?.unmount();

    open(context(3008, '未命名'));
    await waitFor(() => expect(screen.getByTestId('course-name-dialog')).toBeTruthy());
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('course-name-dialog')).toBeNull());
    // The back press is used up by the dialog, so the screen under it stays on the stack.
    expect(routeNames()).toEqual(['MemberDetail', 'CourseHome']);
    expect(await bodies('/v1/plan/lecture/rename')).toEqual([]);
  });

  it('a refused name closes the dialog with the toast', async () => {
    const user = userEvent.setup();
    await standIn.fail({ path: '/v1/plan/lecture/rename', mode: 'code', err: 400, msg: '名称不可用' });
    open(context(3008, '未命名'));
    await waitFor(() => expect(screen.getByTestId('course-name-dialog')).toBeTruthy());
    await user.type(screen.getByTestId('course-name-input'), '腿部力量');
    await user.click(screen.getByTestId('course-name-confirm'));
    await waitFor(() => expect(screen.queryByTestId('course-name-dialog')).toBeNull());
    expect(screen.getByTestId('toast').textContent).toBe('名称不可用');
    // The typed name must not reach the header, since the server did not accept it.
    expect(headerTitle()).toBe('未命名');
  });
});

describe('the start gate', () => {
  // Needs no setup, because the server's starting data already has a lecture of this member in
  // class; the next test has to finish it first.
  it('while another lecture of the member is in class, toasts the server’s info and opens no dialog', async () => {
    const user = userEvent.setup();
    open(context(3007, '综合循环'));
    await user.click(await screen.findByTestId('course-home-start'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('该会员有课程正在上课中'));
    // The question is asked by member and not by lecture: the body holds just the id 101.
    expect(await bodies('/v1/plan/lecture/status')).toEqual([{ puser_id: 101 }]);
    expect(screen.queryByTestId('course-start-confirm')).toBeNull();
  });

  it('otherwise confirms, and "确定" opens the questionnaire with the question table, the lecture and the stage', async () => {
    const user = userEvent.setup();
    // Lecture 3005 is the one in class; status "4" finishes it and opens the gate for 3007.
    await setStatus(3005, '4');
    open(context(3007, '综合循环'));
    await user.click(await screen.findByTestId('course-home-start'));
    await waitFor(() => expect(screen.getByTestId('course-start-confirm')).toBeTruthy());
    expect(screen.getByText('确认开始授课？')).toBeTruthy();
    // The left button gives up the start. Pressing "上课" again afterwards shows that cancelling
    // leaves the button usable.
    await user.click(screen.getByTestId('course-start-confirm-left'));
    await waitFor(() => expect(screen.queryByTestId('course-start-confirm')).toBeNull());

    await user.click(screen.getByTestId('course-home-start'));
    await user.click(await screen.findByTestId('course-start-confirm-right'));
    await waitFor(() => expect(routeNames()).toContain('PlanCourseStartWithQuestion'));
    const params = paramsOf('PlanCourseStartWithQuestion');
    // toMatchObject below accepts extra fields, so the exact set of params is checked separately
    // here.
    expect(Object.keys(params).sort()).toEqual(['course', 'item', 'lecture']);
    // The lecture passed on is the loaded one, with id and its three top sections, and not the
    // list row, which has lec_id and no nodes.
    expect(params).toMatchObject({ lecture: { id: 3007, nodes: [{}, {}, {}] }, course: { period_id: 2003 } });
    // The question table comes from a global, and the expected side goes through JSON to match
    // what the placeholder printed.
    expect(params.item).toEqual(JSON.parse(JSON.stringify(globalThis.gStartCourseTest)));
  });

  // A failed check must not count as permission: without an answer about the member, the start
  // dialog stays closed.
  it('a refused check toasts and opens no dialog', async () => {
    const user = userEvent.setup();
    await standIn.fail({ path: '/v1/plan/lecture/status', mode: 'code', err: 400, msg: '查询失败' });
    open(context(3007, '综合循环'));
    await user.click(await screen.findByTestId('course-home-start'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('查询失败'));
    expect(screen.queryByTestId('course-start-confirm')).toBeNull();
  });
});
