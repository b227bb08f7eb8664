// Editing a member's training on the member detail: plans created, renamed and deleted; a stage created after
// the assessment, renamed, and given a lecture; lectures renamed and refused; ticked lectures and stages
// deleted; and the plan's display settings.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  clearRequestLog,
  currentRoute,
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openRoster,
  openRoute,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

/**
 * Locators are resolved again at each use, so these helpers follow the screen as it changes.
 * `last()` takes the newest match when more than one member detail is in the page, which also
 * keeps Playwright from refusing an ambiguous locator.
 */
const detail = (page: Page) => page.getByTestId('member-detail').last();
const title = (page: Page) => shown(page, 'member-detail-title');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Goes through the roster first, then routes to the member by id alone. It returns after both the
 * route and the visible detail have been confirmed, so callers can act on the screen at once
 * without a wait of their own.
 */
async function openMember(page: Page, request: APIRequestContext, memberId: number): Promise<void> {
  await openRoster(page, request);
  await openRoute(page, 'MemberDetail', { member: { id: memberId } });
  await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
  await expect(detail(page)).toBeVisible();
}

/**
 * The button is looked up through `shown`, but the entry is looked up in the whole page, not
 * inside `detail`. `entry` is the full test id, such as `more-rename-plan`. The caller must be
 * outside edit mode, where this button is gone.
 */
async function moreMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'member-detail-more').click();
  await page.getByTestId(entry).click();
}

/**
 * Expects an open member detail. Waiting for the edit bar matters, because the steps that follow
 * tick rows and press the bar's buttons.
 */
async function enterEditMode(page: Page): Promise<void> {
  await detail(page).getByTestId('stage-menu-button').click();
  await page.getByTestId('stage-menu-edit').click();
  await expect(page.getByTestId('edit-bar')).toBeVisible();
}

// The tests name fixed ids, including ids the server hands out during a test, such as stage 2014
// and lecture 3027. Those numbers hold only while each test starts from the same data.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member without a plan gets a new plan as current; plans are renamed, chosen and deleted', async ({
  page,
  request,
}, testInfo) => {
  // Member 106 starts with no plan, so the title holds a prompt to create one instead of a plan
  // name. The first plan created then takes the title's place without being chosen.
  await openMember(page, request, 106);
  await expect(title(page)).toHaveText('请先创建课种');
  await detail(page).getByText('创建课种', { exact: true }).click();
  await page.getByTestId('create-plan-dialog-input').fill('重新开始');
  await snap(page, testInfo, 'create-plan-dialog');
  await expectAccessible(page, 'the new plan dialog');
  await page.getByTestId('create-plan-dialog-right').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(title(page)).toHaveText('重新开始');
  await expect(detail(page).getByText('您还没有给会员制定课程计划~')).toBeVisible();
  await snap(page, testInfo, 'new-plan-current');

  // A second plan joins the choice; the plan shown stays.
  await moreMenu(page, 'more-create-plan');
  await page.getByTestId('create-plan-dialog-input').fill('进阶计划');
  await page.getByTestId('create-plan-dialog-right').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(shown(page, 'member-detail-arrow')).toBeVisible();
  await expect(title(page)).toHaveText('重新开始');

  // An empty rename is refused and leaves the name.
  await moreMenu(page, 'more-rename-plan');
  await page.getByTestId('rename-plan-dialog-right').click();
  await expect(toast(page)).toHaveText('请输入课种名称');
  // The toast alone would also fit a refusal by the server. The empty log shows that the blank
  // name was stopped before a request left the page.
  expect(await loggedCalls(request, '/v2/b/plan/update')).toEqual([]);
  await moreMenu(page, 'more-rename-plan');
  await page.getByTestId('rename-plan-dialog-input').fill('重新出发');
  await page.getByTestId('rename-plan-dialog-right').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(title(page)).toHaveText('重新出发');

  // With two plans the title opens the choice. The second plan is made current here because the
  // delete entry acts on the plan shown, so the renamed first plan is the one left over
  // afterwards.
  await title(page).click();
  await page.getByTestId('plan-choice').getByText('进阶计划').click();
  await expect(title(page)).toHaveText('进阶计划');

  await moreMenu(page, 'more-delete-plan');
  await expect(page.getByTestId('delete-plan-dialog')).toContainText(
    '删除该课种会导致该课种内所有单节计划删除，您确定这样做吗？',
  );
  await snap(page, testInfo, 'delete-plan-dialog');
  await page.getByTestId('delete-plan-dialog-right').click();
  await expect(title(page)).toHaveText('重新出发');
  // One plan remains, so there is nothing to choose between and the arrow goes, the reverse of its
  // appearance when the second plan was added.
  await expect(shown(page, 'member-detail-arrow')).toHaveCount(0);

  // The new plan has no assessment, so its first stage asks for one.
  await detail(page).getByText('创建课程阶段', { exact: true }).click();
  await expect(page.getByTestId('test-needed-dialog')).toContainText('创建课程前需要先评测');
  await snap(page, testInfo, 'assessment-needed');
  await page.getByTestId('test-needed-dialog-right').click();
  await expect.poll(() => currentRoute(page)).toBe('TestHome');
});

test('stages and lectures are created, renamed, ticked and deleted in edit mode', async ({
  page,
  request,
}, testInfo) => {
  await openMember(page, request, 101);
  await expect(detail(page).getByTestId('stage-2003')).toBeVisible();

  await detail(page).getByTestId('create-stage-button').click();
  await page.getByTestId('create-stage-title').fill('巩固期');
  // `pressSequentially` sends a key event for each character, as typing does, where `fill` would
  // set the text in one go. The field keeps the digit and drops the rest: "2节" leaves "2".
  await page.getByTestId('create-stage-count').pressSequentially('2节');
  await expect(page.getByTestId('create-stage-count')).toHaveValue('2');
  await snap(page, testInfo, 'create-stage-dialog');
  await page.getByTestId('create-stage-dialog-right').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(detail(page).getByTestId('stage-2014')).toContainText('巩固期');
  // `toEqual` tells a number from a string, so this also pins that the typed "2" is sent as the
  // number 2.
  expect(await loggedBodies(request, '/v1/plan/period/create')).toEqual([
    { plan_id: 1001, class_count: 2, title: '巩固期' },
  ]);

  await enterEditMode(page);
  await expect(detail(page).getByTestId('member-card-name')).toHaveCount(0);
  await expect(shown(page, 'member-detail-more')).toHaveCount(0);
  await detail(page).getByTestId('stage-toggle-2014').click();
  await snap(page, testInfo, 'edit-mode');
  await expectAccessible(page, 'member detail in edit mode');

  // Rename the new stage and add a lecture to it.
  await detail(page).getByTestId('stage-rename-2014').click();
  await page.getByTestId('rename-stage-dialog-input').fill('巩固提升期');
  await page.getByTestId('rename-stage-dialog-right').click();
  await expect(detail(page).getByTestId('stage-2014').getByText('巩固提升期')).toBeVisible();
  // The stage was created with a count of 2 and so already holds lectures 3025 and 3026. The
  // lecture added here becomes 3027, the third of the ids ticked below.
  await detail(page).getByTestId('stage-add-2014').click();
  await page.getByTestId('create-lecture-dialog-input').fill('综合复习');
  await page.getByTestId('create-lecture-dialog-right').click();
  await expect(detail(page).getByTestId('lecture-3027')).toContainText('综合复习');

  // Ticking the stage ticks its three lectures; "重命名" wants exactly one.
  const rename = page.getByTestId('edit-bar-rename');
  await detail(page).getByTestId('stage-tick-2014').click();
  for (const id of [3025, 3026, 3027]) await expect(detail(page).getByTestId(`lecture-tick-${id}-on`)).toBeVisible();
  await expect(rename).toBeDisabled();
  // A tap on a ticked row unticks it. Of three ticks, two are taken away and 3025 remains: the
  // stage's own tick goes off because not all its lectures are ticked, and renaming opens up
  // because exactly one is.
  await detail(page).getByTestId('lecture-3026').click();
  await detail(page).getByTestId('lecture-3027').click();
  await expect(detail(page).getByTestId('stage-tick-2014-off')).toBeVisible();
  await expect(rename).toBeEnabled();
  await snap(page, testInfo, 'one-lecture-ticked');
  await rename.click();
  await page.getByTestId('rename-lecture-dialog-input').fill('热身激活');
  await page.getByTestId('rename-lecture-dialog-right').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(detail(page).getByTestId('lecture-3025')).toContainText('热身激活');
  // The reload cleared the ticks.
  await expect(detail(page).locator('[data-testid$="-on"]')).toHaveCount(0);
  // The button depends on the tick count, so with the ticks gone it has to be disabled again. The
  // next rename therefore needs a fresh tick.
  await expect(rename).toBeDisabled();

  // A lecture in class keeps its name.
  await detail(page).getByTestId('stage-toggle-2002').click();
  await detail(page).getByTestId('lecture-3005').click();
  await rename.click();
  await page.getByTestId('rename-lecture-dialog-input').fill('新名字');
  await page.getByTestId('rename-lecture-dialog-right').click();
  await expect(toast(page)).toHaveText('已上课或正在上课不能重命名');
  await expect(detail(page).getByTestId('lecture-3005')).toContainText('腿臀进阶');
  // The log still holds just the earlier rename of 3025, so the refusal for 3005 came without a
  // rename request.
  expect(await loggedBodies(request, '/v1/plan/lecture/rename')).toEqual([{ lect_id: 3025, lect_name: '热身激活' }]);
  // The refused rename left 3005 ticked. It is unticked here, or the deletion below would take it
  // along and the expected list of 3001 to 3003 would no longer match.
  await detail(page).getByTestId('lecture-3005').click();

  // A ticked stage goes after its lectures, collapsed or not, with one toast.
  await clearRequestLog(request);
  await detail(page).getByTestId('stage-tick-2001').click();
  await page.getByTestId('edit-bar-delete').click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(detail(page).getByTestId('stage-2001')).toHaveCount(0);
  const order = (await requestLog(request))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/v1/plan/') || path === '/v2/b/plan/find');
  // The order is the point: lectures first, then the stage that held them, then a single reload of
  // the plan. The filter leaves out unrelated requests, so a second reload or a separate call for
  // each lecture would show up as an extra entry.
  expect(order).toEqual(['/v1/plan/lecture/remove', '/v1/plan/period/remove', '/v2/b/plan/find']);
  expect(await loggedBodies(request, '/v1/plan/lecture/remove')).toEqual([{ lecture_id: [3001, 3002, 3003] }]);
  await snap(page, testInfo, 'stage-deleted');

  await detail(page).getByTestId('stage-edit-close').click();
  await expect(page.getByTestId('edit-bar')).toHaveCount(0);
  await expect(detail(page).getByTestId('member-card-name')).toHaveText('张伟');
});

test('the plan settings save all four flags as integers, and a refused save puts the switch back', async ({
  page,
  request,
}, testInfo) => {
  await openMember(page, request, 101);
  await detail(page).getByTestId('stage-menu-button').click();
  await page.getByTestId('stage-menu-setting').click();
  const settings = page.getByTestId('course-setting');
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('header-title').getByText('课程设置')).toBeVisible();
  await expectAccessible(page, 'the plan settings');
  // A string name matches as a substring, so this works as long as no switch's label is contained
  // in another's.
  const toggle = (name: string) => settings.getByRole('switch', { name });
  await expect(toggle('显示已上课程')).toBeChecked();
  await expect(toggle('已上课程会员不可见')).toBeChecked();
  await expect(toggle('动作视图会员不可见')).not.toBeChecked();
  await snap(page, testInfo, 'course-setting');

  await toggle('动作视图会员不可见').click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(toggle('动作视图会员不可见')).toBeChecked();
  const [saved] = await loggedBodies(request, '/v2/b/plan/update');
  // Comparing the text pins the key order and the integer form, so `true` in place of 1 would
  // fail. A "hidden from the member" switch is stored inverted: the two that are on give
  // `show_done` 0 and `show_action` 0, the one that is off gives `show_media` 1, while the plain
  // "show" switch that is on gives `show_done_b` 1.
  expect(JSON.stringify(saved)).toBe('{"plan_id":1001,"show_done_b":1,"show_done":0,"show_action":0,"show_media":1}');

  // Armed after the successful save, so that the refusal meets the next change. The dialog must
  // then show the server's own message, and the switch must return to off, the state it had before
  // the tap.
  await request.post('/__test/fail', { data: { path: '/v2/b/plan/update', mode: 'code', err: 500, msg: '设置失败' } });
  await toggle('动作会员不可见').click();
  await expect(page.getByTestId('message-dialog-content')).toHaveText('设置失败');
  await expect(toggle('动作会员不可见')).not.toBeChecked();
  await snap(page, testInfo, 'course-setting-refused');
});
