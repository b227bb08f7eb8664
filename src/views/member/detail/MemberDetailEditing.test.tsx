// @vitest-environment jsdom
// Editing on the member detail against the stand-in: plans created, renamed and deleted; stages created (only
// after an assessment) and renamed; lectures created and renamed; the edit mode's ticks and the deletion of
// ticked lectures and stages.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { toastKit } from '../../../platform/toast';
import { NETWORK_FAIL_TEXT } from '../../../platform/showToast';
import { placeholder } from '../../../components/Placeholder';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

/**
 * The expectations below count requests from zero in each test and name fixed ids (2014 for a new
 * stage, 3025 for a new lecture), so they hold only while a test begins with an empty log and the
 * same seeded data.
 */
const standIn = screenStandIn();
/**
 * Filled in by beforeAll, so it can be used inside tests but not while the describe blocks are
 * being collected. The never props let the component be registered without matching its real prop
 * type.
 */
let MemberDetail: ComponentType<never>;
let stack: StackHarness | undefined;
let user: UserEvent;
/**
 * The spy still calls the real show, so toasts really appear while their arguments are recorded.
 * It replaces the method on the toastKit object, so a caller has to go through that object to be
 * seen here.
 */
const toasts = vi.spyOn(toastKit, 'show');

// A static import would be evaluated before this module's own body, and so before screenStandIn()
// above has run. The dynamic import puts the loading of the screen after it.
beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: MemberDetail } = (await import('./MemberDetail')) as unknown as { default: ComponentType<never> });
});

beforeEach(() => {
  // Drops the recorded calls but keeps the spy in place. Many tests compare the whole toast list
  // with toEqual, so a call left from an earlier test would break them.
  toasts.mockClear();
  user = userEvent.setup();
});

afterEach(() => {
  // The optional call covers a test that failed before openDetail had set the stack.
  stack?.unmount();
  stack = undefined;
  // A toast can outlast the screen that raised it, so it is hidden here before the next test looks
  // at the document. act lets React finish any update the hiding causes.
  act(() => globalThis.gtoastApp?.hide());
});

function openDetail(memberId: number) {
  // The route carries nothing of the member but the id, so names, plans and stages on screen have
  // to come from elsewhere. TestHome is a placeholder: opening the assessment has a route to land
  // on, and its params can be read back.
  stack = renderStack(
    { MemberDetail, TestHome: placeholder('TestHome') },
    [{ name: 'MemberDetail', params: { member: { id: memberId } } }],
    { headers: ['MemberDetail'] },
  );
}

/**
 * Throws while the title is absent, which waitFor treats as one more failed attempt, so it can be
 * used both directly and inside waitFor.
 */
const title = () => screen.getByTestId('member-detail-title').textContent;
const routeNames = () => stack?.routeNames() ?? [];
/**
 * Reads the log afresh on each call and keeps its order, so an index into the result, such as [1]
 * for the second creation, follows the order in which the requests were logged.
 */
const requests = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path);
const bodies = async (path: string) => (await requests(path)).map((entry) => entry.body);
/**
 * Serves as the reload counter: 1 means just the load on opening, 2 means one reload after an
 * action.
 */
const detailLoads = async () => (await requests('/v2/b/plan/find')).length;
/** The texts of the toasts shown so far, with their places. */
const shownToasts = () => toasts.mock.calls.map(([text, place]) => `${place}:${text}`);
/**
 * Gives the row's texts run together: position, title and plan state. For example, "5拉伸放松无计划" is
 * the fifth row, titled 拉伸放松, with no plan.
 */
const lectureText = (id: number) => screen.getByTestId(`lecture-${id}`).textContent;

/**
 * firstStage must belong to the plan shown on opening. Waiting for its row means the detail has
 * been loaded and drawn, so the tests can go on with getBy queries that do not wait.
 */
async function openMember(memberId: number, firstStage: string) {
  openDetail(memberId);
  await waitFor(() => expect(screen.queryByTestId(firstStage)).not.toBeNull());
}

/**
 * The menu button is looked up without waiting, so the screen must be out of edit mode and showing
 * a plan. The entry appears after the press, hence the find.
 */
async function moreMenu(entry: 'more-create-plan' | 'more-delete-plan' | 'more-rename-plan') {
  await user.click(screen.getByTestId('member-detail-more'));
  await user.click(await screen.findByTestId(entry));
}

async function typeInto(testId: string, text: string) {
  const input = await screen.findByTestId(testId);
  // Clearing first makes the text replace what the field kept from an earlier dialog. With an
  // empty text the helper stops here and leaves the field blank. Note that userEvent reads square
  // and curly brackets in typed text as key descriptors.
  await user.clear(input);
  if (text) await user.type(input, text);
}

async function enterEditMode() {
  await user.click(screen.getByTestId('stage-menu-button'));
  await user.click(await screen.findByTestId('stage-menu-edit'));
  // Taps on lectures mean something else in edit mode, so the helper does not return until the bar
  // shows that the mode has been entered.
  await waitFor(() => expect(screen.queryByTestId('edit-bar')).not.toBeNull());
}

/** Which of the lectures shown carry a tick. */
function tickedLectures(): number[] {
  // Matches just the ticks that are on and takes the id from the test id, so
  // "lecture-tick-3007-on" gives 3007. The result is in document order, and ticked lectures that
  // are not drawn, as in a collapsed stage, are missing from it.
  return screen
    .queryAllByTestId(/^lecture-tick-\d+-on$/)
    .map((node) => Number(/\d+/.exec(node.getAttribute('data-testid') ?? '')?.[0]));
}

/**
 * Also false when the stage itself is not on screen, so a test that expects false should check
 * separately that the stage is there.
 */
const stageTicked = (id: number) => screen.queryByTestId(`stage-tick-${id}-on`) !== null;
/**
 * A missing aria-disabled counts as enabled. The lookup throws outside edit mode, where the bar
 * does not exist.
 */
const renameEnabled = () => screen.getByTestId('edit-bar-rename').getAttribute('aria-disabled') !== 'true';

describe('plans', () => {
  it('a member without an active plan creates one, which becomes current; a blank title is refused', async () => {
    // This member has no stage that openMember could wait for, so the test opens the screen
    // directly and waits for the create button instead.
    openDetail(106);
    await user.click(await screen.findByText('创建课种'));
    await typeInto('create-plan-dialog-input', '  ');
    await user.click(screen.getByTestId('create-plan-dialog-right'));
    // A refused title still closes the dialog, which is why the create button has to be pressed
    // again below.
    await waitFor(() => expect(screen.queryByTestId('create-plan-dialog')).toBeNull());
    expect(shownToasts()).toEqual(['center:请输入课种名称']);

    await user.click(screen.getByText('创建课种'));
    await typeInto('create-plan-dialog-input', '重新开始');
    await user.click(screen.getByTestId('create-plan-dialog-right'));
    await waitFor(() => expect(title()).toBe('重新开始'));
    // Exactly one body in the log also proves that the blank attempt above sent nothing.
    expect(await bodies('/v2/b/plan/add')).toEqual([{ puser_id: 106, title: '重新开始' }]);
    expect(shownToasts()).toContain('center:添加成功');
    expect(screen.getByTestId('member-detail-more')).toBeTruthy();

    // The new plan has no assessment: its first stage asks for one, which leads to the assessment.
    await user.click(await screen.findByText('创建课程阶段'));
    expect(within(await screen.findByTestId('test-needed-dialog')).getByText('创建课程前需要先评测')).toBeTruthy();
    await user.click(screen.getByTestId('test-needed-dialog-right'));
    const shown = await screen.findByTestId('placeholder-TestHome');
    const params = JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as object;
    // toMatchObject lets the params carry further fields. The plan handed over is the one just
    // created, and its status is the string '1', not a number.
    expect(params).toMatchObject({ item: { id: 106 }, type: 'personal', plan: { title: '重新开始', status: '1' } });
  });

  it('a second plan joins the choice while the plan shown stays; the typed text outlives "取消"', async () => {
    await openMember(101, 'stage-2001');
    await moreMenu('more-create-plan');
    await typeInto('create-plan-dialog-input', '力量进阶');
    await user.click(screen.getByTestId('create-plan-dialog-left'));
    // One field for both plan dialogs, kept when cancelled.
    await moreMenu('more-rename-plan');
    expect((screen.getByTestId('rename-plan-dialog-input') as HTMLInputElement).value).toBe('力量进阶');
    await user.click(screen.getByTestId('rename-plan-dialog-left'));
    await moreMenu('more-create-plan');
    // Nothing is typed this time: the title sent is the text kept from the cancelled dialog, and
    // the choice below ends with 力量进阶 because of it.
    await user.click(screen.getByTestId('create-plan-dialog-right'));
    // The first find_all belongs to the opening and the second follows the creation. Waiting for
    // it matters, since the title is expected not to change and would pass the next check even
    // before the creation had finished.
    await waitFor(async () => expect(await requests('/v2/b/plan/find_all')).toHaveLength(2));
    expect(title()).toBe('增肌训练');
    await user.click(screen.getByTestId('member-detail-title'));
    // The text is three titles run together in list order: 增肌训练, 减脂塑形, then the new 力量进阶 at the
    // end.
    expect((await screen.findByTestId('plan-choice')).textContent).toBe('增肌训练减脂塑形力量进阶');
  });

  it('renames the plan shown, and refuses an empty name without sending it', async () => {
    await openMember(101, 'stage-2001');
    await moreMenu('more-rename-plan');
    // Confirming without typing is refused as empty, so the field does not start with the plan's
    // current name.
    await user.click(screen.getByTestId('rename-plan-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('rename-plan-dialog')).toBeNull());
    expect(shownToasts()).toEqual(['center:请输入课种名称']);
    expect(await requests('/v2/b/plan/update')).toEqual([]);

    await moreMenu('more-rename-plan');
    await typeInto('rename-plan-dialog-input', '增肌二期');
    await user.click(screen.getByTestId('rename-plan-dialog-right'));
    await waitFor(() => expect(title()).toBe('增肌二期'));
    expect(await bodies('/v2/b/plan/update')).toEqual([{ plan_id: 1001, title: '增肌二期' }]);
    expect(shownToasts()).toContain('center:修改成功');
  });

  it('deleting the plan shown keeps the confirmation until the reply, then shows the next plan', async () => {
    await openMember(101, 'stage-2001');
    await moreMenu('more-delete-plan');
    const dialog = await screen.findByTestId('delete-plan-dialog');
    expect(dialog.textContent).toContain('删除该课种会导致该课种内所有单节计划删除，您确定这样做吗？');
    await user.click(screen.getByTestId('delete-plan-dialog-left'));
    await waitFor(() => expect(screen.queryByTestId('delete-plan-dialog')).toBeNull());

    // The delay holds the first deletion open long enough to press again and to see the dialog
    // still standing. Without it the reply could arrive before either step.
    await standIn.fail({ path: '/v2/b/plan/remove', mode: 'delay', ms: 1000 });
    await moreMenu('more-delete-plan');
    await user.click(await screen.findByTestId('delete-plan-dialog-right'));
    await user.click(screen.getByTestId('delete-plan-dialog-right'));
    expect(screen.getByTestId('delete-plan-dialog')).toBeTruthy();
    await waitFor(() => expect(title()).toBe('减脂塑形'));
    expect(screen.queryByTestId('delete-plan-dialog')).toBeNull();
    // Stage 2004 belongs to the next plan and 2001 to the deleted one, so the pair shows that the
    // stages changed along with the title.
    await waitFor(() => expect(screen.queryByTestId('stage-2004')).not.toBeNull());
    expect(screen.queryByTestId('stage-2001')).toBeNull();
    // A second press while the first was out sent nothing more.
    expect(await bodies('/v2/b/plan/remove')).toEqual([{ plan_id: 1001 }]);
  });

  it('deleting the only active plan leaves the no-plan view without the "更多" menu', async () => {
    await openMember(102, 'stage-2006');
    await moreMenu('more-delete-plan');
    await user.click(await screen.findByTestId('delete-plan-dialog-right'));
    await waitFor(() => expect(title()).toBe('请先创建课种'));
    expect(await screen.findByText('您还没有创建课种')).toBeTruthy();
    expect(screen.queryByTestId('stage-2006')).toBeNull();
    expect(screen.queryByTestId('member-detail-more')).toBeNull();
  });

  it('a refused deletion closes the confirmation and keeps the plan', async () => {
    await openMember(101, 'stage-2001');
    // The rule makes the service answer with an error code and its own message, and that message
    // is what the toast is expected to show.
    await standIn.fail({ path: '/v2/b/plan/remove', mode: 'code', err: 500, msg: '课种删除失败' });
    await moreMenu('more-delete-plan');
    await user.click(await screen.findByTestId('delete-plan-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('delete-plan-dialog')).toBeNull());
    expect(shownToasts()).toEqual(['center:课种删除失败']);
    expect(title()).toBe('增肌训练');
    // One find_all is the load on opening, so a refused deletion does not fetch the plan list
    // again.
    expect(await requests('/v2/b/plan/find_all')).toHaveLength(1);
  });
});

describe('stages', () => {
  it('the floating button creates a stage, keeping only the digits of its count', async () => {
    await openMember(101, 'stage-2001');
    await user.click(screen.getByTestId('create-stage-button'));
    const dialog = await screen.findByTestId('create-stage-dialog');
    expect(dialog.textContent).toContain('创建阶段');
    expect(dialog.textContent).toContain('温馨提示：每个阶段课程数量不得高于50节');
    await typeInto('create-stage-title', '巩固期');
    // The letter and the 节 are dropped as the text goes in: "1a2节" leaves "12", which is then sent
    // as the number 12 and not as a string.
    await typeInto('create-stage-count', '1a2节');
    expect((screen.getByTestId('create-stage-count') as HTMLInputElement).value).toBe('12');
    await user.click(screen.getByTestId('create-stage-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('stage-2014')).not.toBeNull());
    expect(await bodies('/v1/plan/period/create')).toEqual([{ plan_id: 1001, class_count: 12, title: '巩固期' }]);
    expect(shownToasts()).toContain('center:添加成功');
    // Not the first preparation: the new stage starts collapsed.
    expect(within(screen.getByTestId('stage-2014')).getByText('展开')).toBeTruthy();

    // The fields were cleared by the success; an empty count is sent as null.
    await user.click(screen.getByTestId('create-stage-button'));
    expect((screen.getByTestId('create-stage-title') as HTMLInputElement).value).toBe('');
    await typeInto('create-stage-title', '放松期');
    await user.click(screen.getByTestId('create-stage-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('stage-2015')).not.toBeNull());
    expect((await bodies('/v1/plan/period/create'))[1]).toEqual({ plan_id: 1001, class_count: null, title: '放松期' });
  });

  it('a count above the limit is sent unchanged and the refusal shows', async () => {
    await openMember(101, 'stage-2001');
    await user.click(screen.getByTestId('create-stage-button'));
    await typeInto('create-stage-title', '超量期');
    await typeInto('create-stage-count', '60');
    await user.click(screen.getByTestId('create-stage-dialog-right'));
    await waitFor(() => expect(shownToasts()).toEqual(['center:每个阶段课程数量不得高于50节']));
    // The dialog states the limit of 50 but does not enforce it: 60 goes out as typed, and the
    // refusal comes after the request. The spinner must be gone by then and no reload may follow.
    expect(await bodies('/v1/plan/period/create')).toEqual([{ plan_id: 1001, class_count: 60, title: '超量期' }]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(await detailLoads()).toBe(1);
  });

  it('without an assessment the floating button asks for one, and "去评测" opens the assessment', async () => {
    await openMember(103, 'stage-2007');
    await user.click(screen.getByTestId('create-stage-button'));
    // The floating button asks through the system alert, while the button of the empty view uses
    // test-needed-dialog, so the two prompts need separate checks. The text matched is the alert's
    // title 提示 followed directly by its message.
    expect((await screen.findByTestId('system-alert')).textContent).toContain('提示创建课程前需要先评测');
    // Button 0 dismisses the alert without opening anything, and button 1 leads to the assessment.
    await user.click(screen.getByTestId('system-alert-button-0'));
    await waitFor(() => expect(screen.queryByTestId('system-alert')).toBeNull());
    expect(screen.queryByTestId('create-stage-dialog')).toBeNull();

    await user.click(screen.getByTestId('create-stage-button'));
    await user.click(await screen.findByTestId('system-alert-button-1'));
    expect(await screen.findByTestId('placeholder-TestHome')).toBeTruthy();
  });

  it('renames a stage from its edit image', async () => {
    await openMember(101, 'stage-2001');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-rename-2002'));
    expect((await screen.findByTestId('rename-stage-dialog')).textContent).toContain('周期名称');
    await typeInto('rename-stage-dialog-input', '进阶期');
    await user.click(screen.getByTestId('rename-stage-dialog-right'));
    await waitFor(() => expect(screen.getByTestId('stage-2002').textContent).toContain('进阶期'));
    expect(await bodies('/v1/plan/period/update')).toEqual([{ period_id: 2002, title: '进阶期' }]);
    expect(shownToasts()).toContain('center:修改成功');
  });
});

describe('lectures', () => {
  it('adds a lecture from the add image of its stage, with the toast at the bottom', async () => {
    await openMember(101, 'stage-2003');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-add-2003'));
    await typeInto('create-lecture-dialog-input', '拉伸放松');
    await user.click(screen.getByTestId('create-lecture-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('lecture-3025')).not.toBeNull());
    // The leading 5 is the row's place in its stage, after lectures 3007 to 3010, and has nothing
    // to do with the id.
    expect(lectureText(3025)).toBe('5拉伸放松无计划');
    expect(await bodies('/v1/plan/lecture/add')).toEqual([{ period_id: 2003, title: '拉伸放松' }]);
    expect(shownToasts()).toContain('bottom:修改成功');
  });

  it('renames the one ticked lecture; the reload clears the ticks', async () => {
    await openMember(101, 'stage-2002');
    // Stage 2002 starts collapsed and its lecture rows are not there to tap until it is opened.
    await user.click(screen.getByTestId('stage-toggle-2002'));
    await enterEditMode();
    await user.click(await screen.findByTestId('lecture-3006'));
    expect(renameEnabled()).toBe(true);
    await user.click(screen.getByTestId('edit-bar-rename'));
    await typeInto('rename-lecture-dialog-input', '核心耐力');
    await user.click(screen.getByTestId('rename-lecture-dialog-right'));
    await waitFor(() => expect(lectureText(3006)).toContain('核心耐力'));
    expect(await bodies('/v1/plan/lecture/rename')).toEqual([{ lect_id: 3006, lect_name: '核心耐力' }]);
    expect(shownToasts()).toContain('center:修改成功');
    // The bar stays while the ticks go: a reload resets the selection but does not leave edit
    // mode, and with nothing ticked the rename button is disabled again.
    expect(tickedLectures()).toEqual([]);
    expect(renameEnabled()).toBe(false);
    expect(screen.getByTestId('edit-bar')).toBeTruthy();
  });

  it.each([
    ['in class', 3005],
    ['finished', 3004],
  ])('a lecture %s keeps its name and the refusal shows, with nothing sent', async (_, lectureId) => {
    await openMember(101, 'stage-2002');
    await user.click(screen.getByTestId('stage-toggle-2002'));
    await enterEditMode();
    const before = lectureText(lectureId);
    await user.click(await screen.findByTestId(`lecture-${lectureId}`));
    await user.click(screen.getByTestId('edit-bar-rename'));
    await typeInto('rename-lecture-dialog-input', '新名字');
    await user.click(screen.getByTestId('rename-lecture-dialog-right'));
    // There is no waitFor here because the refusal is raised on the press itself, from the
    // lecture's state already on screen, before a request could be made.
    expect(shownToasts()).toEqual(['center:已上课或正在上课不能重命名']);
    expect(await requests('/v1/plan/lecture/rename')).toEqual([]);
    expect(lectureText(lectureId)).toBe(before);
  });
});

describe('edit mode', () => {
  it('hides the card and the menus, and ticks a stage with its lectures by the rules', async () => {
    await openMember(101, 'stage-2003');
    await enterEditMode();
    expect(screen.queryByTestId('member-card-name')).toBeNull();
    expect(screen.queryByTestId('tile-diet')).toBeNull();
    expect(screen.queryByTestId('member-detail-more')).toBeNull();
    expect(screen.queryByTestId('create-stage-button')).toBeNull();
    expect(renameEnabled()).toBe(false);
    // Edit mode taps tick instead of opening.
    await user.click(screen.getByTestId('lecture-3007'));
    expect(tickedLectures()).toEqual([3007]);
    // The second tap takes the tick off again, so the stage tick below starts from an empty
    // selection.
    await user.click(screen.getByTestId('lecture-3007'));

    await user.click(screen.getByTestId('stage-tick-2003'));
    expect(stageTicked(2003)).toBe(true);
    expect(tickedLectures()).toEqual([3007, 3008, 3009, 3010]);
    // The rename button follows the number of ticked lectures: four are ticked here, so it stays
    // disabled although a single stage was pressed.
    expect(renameEnabled()).toBe(false);
    await user.click(screen.getByTestId('lecture-3008'));
    // Unticking one lecture also takes the tick off its stage, while the other three lectures keep
    // theirs.
    expect(stageTicked(2003)).toBe(false);
    expect(tickedLectures()).toEqual([3007, 3009, 3010]);
    // Ticking the stage's last unticked lecture ticks it alone.
    await user.click(screen.getByTestId('lecture-3008'));
    // The stage tick is a state of its own and is not derived from the lectures: all four are
    // ticked and the stage still is not. A change that computes it from them would break this.
    expect(stageTicked(2003)).toBe(false);
    expect(tickedLectures()).toEqual([3007, 3008, 3009, 3010]);

    // Ticks survive leaving edit mode until the next reload.
    await user.click(screen.getByTestId('stage-edit-close'));
    await waitFor(() => expect(screen.queryByTestId('edit-bar')).toBeNull());
    expect(screen.getByTestId('member-detail-more')).toBeTruthy();
    expect(screen.getByTestId('create-stage-button')).toBeTruthy();
    await enterEditMode();
    expect(tickedLectures()).toEqual([3007, 3008, 3009, 3010]);
    // The tick taps must not have pushed a screen, so the route list still holds just the detail.
    expect(routeNames()).toEqual(['MemberDetail']);
  });

  it('a stage with one lecture enables "重命名"; a second ticked lecture disables it', async () => {
    await openMember(101, 'stage-2001');
    await user.click(screen.getByTestId('member-detail-title'));
    await user.click(await screen.findByText('减脂塑形'));
    await waitFor(() => expect(screen.queryByTestId('stage-2005')).not.toBeNull());
    await enterEditMode();
    await user.click(screen.getByTestId('stage-tick-2005'));
    // Stage 2005 holds one lecture, so ticking the stage gives a count of one and enables the
    // button. Lecture 3011 from stage 2004 brings the count to two and disables it.
    expect(renameEnabled()).toBe(true);
    await user.click(screen.getByTestId('stage-toggle-2004'));
    await user.click(await screen.findByTestId('lecture-3011'));
    expect(renameEnabled()).toBe(false);
  });

  it('deletes a ticked stage after its lectures (collapsed ones too), with one toast after both', async () => {
    await openMember(101, 'stage-2001');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-tick-2001'));
    await user.click(screen.getByTestId('edit-bar-delete'));
    await waitFor(() => expect(screen.queryByTestId('stage-2001')).toBeNull());
    const paths = (await standIn.log()).map((entry) => entry.path);
    // The last position is used because the detail is also loaded on opening, before either
    // deletion. A path that was not requested gives -1, which would pass the first comparison, so
    // the body checks below are needed as well.
    const at = (path: string) => paths.lastIndexOf(path);
    expect(at('/v1/plan/lecture/remove')).toBeLessThan(at('/v1/plan/period/remove'));
    expect(at('/v1/plan/period/remove')).toBeLessThan(at('/v2/b/plan/find'));
    expect(await bodies('/v1/plan/lecture/remove')).toEqual([{ lecture_id: [3001, 3002, 3003] }]);
    expect(await bodies('/v1/plan/period/remove')).toEqual([{ period_id: [2001] }]);
    expect(shownToasts()).toEqual(['center:删除成功']);
    expect(screen.getByTestId('edit-bar')).toBeTruthy();
  });

  it('an unticked lecture keeps its stage: the other lectures go, the stage stays', async () => {
    await openMember(101, 'stage-2003');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-tick-2003'));
    // Unticking 3010 also unticks the stage, which is why the deletion sends the three remaining
    // lectures and no stage request.
    await user.click(screen.getByTestId('lecture-3010'));
    await user.click(screen.getByTestId('edit-bar-delete'));
    await waitFor(() => expect(screen.queryByTestId('lecture-3007')).toBeNull());
    expect(screen.getByTestId('stage-2003')).toBeTruthy();
    // After the other three have gone, 3010 moves from fourth place to first and its row begins
    // with 1.
    expect(lectureText(3010)).toBe('1爆发力训练无计划');
    expect(await bodies('/v1/plan/lecture/remove')).toEqual([{ lecture_id: [3007, 3008, 3009] }]);
    expect(await requests('/v1/plan/period/remove')).toEqual([]);
    expect(shownToasts()).toEqual(['center:删除成功']);
  });

  it('a refused lecture deletion sends no stage request and keeps the rows', async () => {
    await openMember(101, 'stage-2003');
    await enterEditMode();
    await standIn.fail({ path: '/v1/plan/lecture/remove', mode: 'code', err: 500, msg: '删除失败' });
    await user.click(screen.getByTestId('stage-tick-2003'));
    await user.click(screen.getByTestId('edit-bar-delete'));
    await waitFor(() => expect(shownToasts()).toEqual(['center:删除失败']));
    expect(await requests('/v1/plan/period/remove')).toEqual([]);
    // Without a reload the ticks stay as they were, so the same deletion can be tried again at
    // once.
    expect(tickedLectures()).toEqual([3007, 3008, 3009, 3010]);
    expect(await detailLoads()).toBe(1);
  });

  // The two failures differ in their toast: an error reply shows its own message in the centre, a
  // dropped connection shows the network text at the bottom. What happens to the rows is the same
  // in both.
  it.each([
    ['refused', { mode: 'code' as const, err: 500, msg: '阶段删除失败' }, ['center:阶段删除失败']],
    ['lost on the way', { mode: 'drop' as const }, [`bottom:${NETWORK_FAIL_TEXT}`]],
  ])(
    'a stage deletion %s after its lectures went still reloads: the lectures leave, the stage stays',
    async (_case, rule, toastsShown) => {
      await openMember(101, 'stage-2003');
      await enterEditMode();
      await standIn.fail({ path: '/v1/plan/period/remove', ...rule });
      await user.click(screen.getByTestId('stage-tick-2003'));
      await user.click(screen.getByTestId('edit-bar-delete'));
      await waitFor(() => expect(screen.queryByTestId('lecture-3007')).toBeNull());
      expect(await bodies('/v1/plan/lecture/remove')).toEqual([{ lecture_id: [3007, 3008, 3009, 3010] }]);
      expect(await bodies('/v1/plan/period/remove')).toEqual([{ period_id: [2003] }]);
      // The reload is needed although the action failed as a whole, because the lectures are
      // already gone on the service and the screen would otherwise go on showing them.
      expect(await detailLoads()).toBe(2);
      expect(screen.getByTestId('stage-2003')).toBeTruthy();
      expect(stageTicked(2003)).toBe(false);
      expect(tickedLectures()).toEqual([]);
      // Comparing the whole list also rules out a success toast for the lectures, whose own
      // deletion did go through.
      expect(shownToasts()).toEqual(toastsShown);
      expect(screen.getByTestId('edit-bar')).toBeTruthy();
    },
  );

  it('deleting every stage leaves the empty view, whose button opens the create-stage dialog', async () => {
    await openMember(102, 'stage-2006');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-tick-2006'));
    await user.click(screen.getByTestId('edit-bar-delete'));
    await waitFor(() => expect(screen.queryByTestId('stage-2006')).toBeNull());
    expect(await bodies('/v1/plan/lecture/remove')).toEqual([{ lecture_id: [3014, 3015] }]);
    expect(await bodies('/v1/plan/period/remove')).toEqual([{ period_id: [2006] }]);
    // The plan has an assessment.
    await user.click(await screen.findByText('创建课程阶段'));
    // The same button led to the assessment prompt for member 106, whose new plan had none. Here
    // it goes straight to the dialog.
    expect(await screen.findByTestId('create-stage-dialog')).toBeTruthy();
  });

  it('a ticked stage holding no lectures is deleted alone', async () => {
    await openMember(103, 'stage-2007');
    await enterEditMode();
    await user.click(screen.getByTestId('stage-tick-2007'));
    await user.click(screen.getByTestId('edit-bar-delete'));
    await waitFor(() => expect(screen.queryByTestId('stage-2007')).toBeNull());
    // With no lectures to remove, that request is skipped altogether and not sent with an empty
    // list, and the stage deletion goes ahead by itself.
    expect(await requests('/v1/plan/lecture/remove')).toEqual([]);
    expect(await bodies('/v1/plan/period/remove')).toEqual([{ period_id: [2007] }]);
    expect(shownToasts()).toEqual(['center:删除成功']);
  });
});
