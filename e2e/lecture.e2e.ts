// The lecture view against the stand-in, reached from the member detail: the tree, naming an unnamed lecture,
// the start gate with a lecture of the member in class and without one, the hand-over to the lecture in
// progress once the lecture has started, the read-only action detail and loads held or refused.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, goBack, loggedBodies, openMember, openRoute, resetServer, shown, snap } from './support';

/**
 * Changes a lecture's status on the server only, behind the page's back, so the page meets the new
 * status at its next request. '4' on 3005 lifts the in-class refusal below; '2' on 3008 leads to
 * the hand-over.
 */
const setStatus = (request: APIRequestContext, lecId: number, status: string) =>
  request.post('/__test/lecture-status', { data: { lec_id: lecId, status } });

const title = (page: Page) => shown(page, 'course-home-title');

// The rename and start checks compare the whole request log, so a test needs a server without
// requests, names or statuses left by the one before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an unnamed lecture is named, refused a start while another is in class, started, and handed over', async ({
  page,
  request,
}, testInfo) => {
  await openMember(page, request, 101);
  // Opening a lecture without a name brings up the name dialog by itself; the title shows a
  // placeholder until a name is accepted.
  await page.getByTestId('lecture-3008').click();
  const dialog = shown(page, 'course-name-dialog');
  await expect(dialog).toBeVisible();
  await expect(title(page)).toHaveText('未命名');
  await snap(page, testInfo, 'course-name-dialog');
  await expectAccessible(page, 'the lecture name dialog');

  const input = dialog.getByTestId('course-name-input');
  // Three spaces count as no name: the dialog stays open and the log holds no rename.
  await input.fill('   ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeVisible();
  expect(await loggedBodies(request, '/v1/plan/lecture/rename')).toEqual([]);

  // Spaces around real text are accepted and sent untrimmed, so the logged body has to carry them
  // too.
  await input.fill(' 腿部力量 ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  expect(await loggedBodies(request, '/v1/plan/lecture/rename')).toEqual([{ lect_id: 3008, lect_name: ' 腿部力量 ' }]);
  // Compared through textContent because toHaveText trims and collapses white space and would pass
  // without the outer spaces. The document title reads back without them, since browsers strip
  // white space there.
  expect(await title(page).textContent()).toBe(' 腿部力量 ');
  await expect(page).toHaveTitle('腿部力量');

  // 腿臀进阶 (3005) of the same member is in class.
  const start = shown(page, 'course-home-start');
  // The toast is awaited first, so the count of zero is taken after the refusal has arrived and
  // not merely before a confirmation could open.
  await start.click();
  await expect(page.getByTestId('toast')).toHaveText('该会员有课程正在上课中');
  await expect(shown(page, 'course-start-confirm')).toHaveCount(0);
  await snap(page, testInfo, 'course-home-lecturing');
  await expectAccessible(page, 'the lecture view in class');

  // The view is not reopened after this change, so the second press has to go by the status the
  // server holds now and not by the earlier refusal.
  await setStatus(request, 3005, '4');
  await start.click();
  const confirm = shown(page, 'course-start-confirm');
  await expect(confirm).toContainText('确认开始授课？');
  await confirm.getByRole('button', { name: '确定' }).click();
  const questions = shown(page, 'readiness');
  await expect(questions.getByTestId('readiness-title')).toHaveText('昨日睡眠时间(1/5)');
  // A choice moves on to the next question without a further press: 1/5 becomes 2/5.
  await questions.getByRole('radio', { name: '7小时以上' }).click();
  await expect(questions.getByTestId('readiness-title')).toHaveText('昨日睡眠质量(2/5)');

  // Left without finishing: nothing starts, and the answers are gone at the next opening.
  await goBack(page);
  await expect(shown(page, 'course-home')).toBeVisible();
  // Neither the confirmation nor a single answer sends the start; the log is still empty after
  // both.
  expect(await loggedBodies(request, '/v1/plan/lecture/start')).toEqual([]);
  await start.click();
  await shown(page, 'course-start-confirm').getByRole('button', { name: '确定' }).click();
  await expect(questions.getByTestId('readiness-title')).toHaveText('昨日睡眠时间(1/5)');
  await expect(questions.locator('[aria-checked="true"]')).toHaveCount(0);

  // Started elsewhere meanwhile: back on the view, the reload hands over to the lecture in progress.
  await setStatus(request, 3008, '2');
  await goBack(page);
  const running = shown(page, 'course-loading');
  await expect(running).toBeVisible();
  await expect(running.getByTestId('running-member')).toContainText('张伟');
  await expect(running.getByRole('button', { name: '开合跳' })).toBeVisible();
  // One step back reaches the member detail, so the lecture in progress has replaced the lecture
  // view in the stack and does not lie on top of it.
  await goBack(page);
  await expect(shown(page, 'member-detail-title')).toHaveText('增肌训练');
});

test('Escape closes the name dialog without naming; a refused name closes it with the toast', async ({
  page,
  request,
}) => {
  await openMember(page, request, 101);
  // Lecture 3009 has neither a name nor lessons, so the empty view already stands behind the
  // dialog.
  await page.getByTestId('lecture-3009').click();
  const dialog = shown(page, 'course-name-dialog');
  await expect(dialog).toBeVisible();
  await expect(shown(page, 'course-home-empty')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(shown(page, 'course-home')).toBeVisible();
  await goBack(page);

  await request.post('/__test/fail', {
    data: { path: '/v1/plan/lecture/rename', mode: 'code', err: 400, msg: '已上课或正在上课不能重命名' },
  });
  await page.getByTestId('lecture-3008').click();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('course-name-input').fill('腿部力量');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已上课或正在上课不能重命名');
  // A refusal by the server closes the dialog, unlike a blank name, which keeps it open; the title
  // falls back to the placeholder.
  await expect(dialog).toBeHidden();
  await expect(title(page)).toHaveText('未命名');
  // The refused request is logged as well. A single entry also shows that Escape on 3009 sent
  // nothing.
  expect(await loggedBodies(request, '/v1/plan/lecture/rename')).toEqual([{ lect_id: 3008, lect_name: '腿部力量' }]);
});

test('the tree shows badges, loops and action texts; a library action opens read-only, a typed one does not', async ({
  page,
  request,
}, testInfo) => {
  await openMember(page, request, 101);
  await page.getByTestId('lecture-3007').click();
  await expect(shown(page, 'course-tree')).toBeVisible();
  // Checked after the tree is visible: before the load is done, a count of zero would pass whether
  // or not a dialog was about to open.
  await expect(shown(page, 'course-name-dialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="course-badge-"]:visible')).toHaveCount(8);
  // An array makes toHaveText check the number of loops and their order as well as their texts.
  await expect(page.locator('[data-testid^="course-loop-"]:visible')).toHaveText(['循环3组', '循环2组', '循环2组']);
  const squat = page.getByRole('button', { name: '杠铃深蹲' });
  // The parts of the card follow each other without separators in its text, so the expected string
  // runs them together.
  await expect(squat).toContainText('动作：10次/组配重：40kg时间：3\'00"');
  await expect(page.getByRole('button', { name: '弓步蹲' })).toContainText('动作：12次*3组');
  // The stand-in draws the action pictures; the thumbnail loads from it.
  await expect
    .poll(() => squat.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // The start button stays at the foot of the window over a tree taller than it.
  await expect(shown(page, 'course-home-start')).toBeInViewport();
  await snap(page, testInfo, 'course-home-tree');
  await expectAccessible(page, 'the lecture view');

  const typed = page.getByRole('button', { name: '慢跑热身' });
  await expect(typed).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own actionability checks, so the click goes out to an action marked
  // as disabled and the test can show that it opens nothing.
  await typed.click({ force: true });
  await expect(shown(page, 'course-home')).toBeVisible();

  await squat.click();
  // The read-only action detail loads the library action; no edit entry.
  const detail = shown(page, 'action-detail');
  await expect(detail.getByRole('heading', { name: /杠铃深蹲/ })).toBeVisible();
  await expect(detail.getByTestId('detail-parameters')).toContainText('默认组数：4组');
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
});

test('the empty view shows while the first load is held; another coach’s lecture is refused', async ({
  page,
  request,
}) => {
  await openMember(page, request, 101);
  // The hold must be in place before the lecture is opened, otherwise the load could be answered
  // before the empty view is looked at.
  await request.post('/__test/fail', { data: { path: '/v1/plan/lecture/info', mode: 'hold' } });
  await page.getByTestId('lecture-3007').click();
  const empty = shown(page, 'course-home-empty');
  await expect(empty).toContainText('您还没有给会员制作课程~');
  await expect(empty.getByRole('button', { name: '自定义计划' })).toBeVisible();
  await expect(empty.getByRole('button', { name: '智能生成计划' })).toBeVisible();
  // Letting the held answer go is what replaces the empty view with the tree; the page is not
  // reopened in between.
  await request.post('/__test/release', { data: { path: '/v1/plan/lecture/info' } });
  await expect(shown(page, 'course-tree')).toBeVisible();
  await goBack(page);

  // Opened by route with handmade parameters, because this lecture belongs to member 201 and not
  // to the member 101 opened above.
  await openRoute(page, 'CourseHome', {
    lecture: { lec_id: 3023, title: '体能测试', status: '1', item_count: 3 },
    course: { period_id: 2012, title: '阶段一' },
    item: { plan_id: 1101, title: '基础体能', status: '1' },
    member: { id: 201, uname: '其他' },
    testResult: null,
  });
  await expect(page.getByTestId('toast')).toHaveText('课程不存在');
  // A refused load offers a retry, not the empty view of a lecture without lessons.
  await expect(shown(page, 'course-home-failed')).toBeVisible();
  await expect(shown(page, 'course-home-empty')).toHaveCount(0);
  // The load brought no data, so this title can only come from the lecture passed in the route
  // parameters.
  await expect(title(page)).toHaveText('体能测试');
});
