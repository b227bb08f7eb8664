// A member's targets against the stand-in, reached from the member detail's "目标跟踪": the list with its
// statuses, values and day counts, the empty plan, the reload on focus; the detail of a running and of a finished
// target with ending and deleting; a refused target; loads held past the request time-out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openMember,
  openRoster,
  openRoute,
  resetServer,
  shown,
} from './support';

/**
 * The toast checks wait while the request is still held, so this time-out has to stay shorter than
 * Playwright's wait for an assertion.
 */
const TIMEOUT_MS = 1500;
const LIST_PATH = '/v2/b/plan/target/find_all';

/**
 * Takes the member's own path through the tile. Tests that need another plan or a target outside
 * this list use openRoute with parameters instead.
 */
async function openTargets(page: Page, request: APIRequestContext): Promise<void> {
  await openMember(page, request, 101);
  await shown(page, 'tile-target').click();
  await expect(shown(page, 'target-home')).toBeVisible();
}

/**
 * Callers compare two readings, so the number of loads made before the first reading does not
 * matter.
 */
const listCalls = async (request: APIRequestContext) => (await loggedCalls(request, LIST_PATH)).length;

async function shortenTimeout(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the value is
  // passed in as an argument.
  await page.evaluate((ms) => {
    // The hook lives on the app's page, so the app must be loaded first. With no hook the optional
    // call does nothing and the time-out stays as it was.
    (globalThis as { __kelvoraTest?: { setRequestTimeout(ms: number): void } }).__kelvoraTest?.setRequestTimeout(ms);
  }, TIMEOUT_MS);
}

// The tests below end target 7 and delete target 8, so each one has to start from fresh data.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the target list', () => {
  test('lists the plan’s targets but the removed one, by status, and reloads on focus', async ({ page, request }) => {
    await openTargets(page, request);
    // Playwright refuses an assertion on several matches, hence the filter to the visible title.
    // The pattern is tied to the end only, so other text may stand before it.
    await expect(page.getByTestId('header-title').locator('visible=true')).toHaveText(/目标跟踪$/);
    const running = shown(page, 'target-row-7');
    await expect(running).toContainText('减脂目标跟踪');
    await expect(running).toContainText('进行中');
    await expect(running).toContainText('距离结束');
    await expect(running).toContainText('60kg');
    // "无单位" shows the value alone.
    await expect(running).toContainText('挺拔体态');
    await expect(running).not.toContainText('无单位');
    await expect(shown(page, 'target-row-8').getByTestId('target-badge')).toBeVisible();
    await expect(shown(page, 'target-row-8')).toContainText('目标周期');
    await expect(shown(page, 'target-row-9').getByTestId('target-badge')).toBeVisible();
    // An absent row also counts as zero before the list has loaded. The checks on rows 7 to 9 must
    // come first to give this one meaning.
    await expect(shown(page, 'target-row-10')).toHaveCount(0);
    await expectAccessible(page, 'TargetHome');

    // Read before leaving the list, so that a reload on return must raise it.
    const before = await listCalls(request);
    await running.click();
    expect(await currentRoute(page)).toBe('TargetDetail');
    await shown(page, 'header-back').click();
    await expect(shown(page, 'target-home')).toBeVisible();
    // Polled because the screen can be visible before its request is logged. Any higher count will
    // do, so an additional load does not break the test.
    await expect.poll(() => listCalls(request)).toBeGreaterThan(before);
  });

  test('a plan with only removed targets offers "添加目标", which opens the creation', async ({ page, request }) => {
    await openRoster(page, request);
    // The plan goes in as a route parameter, which picks plan 1002 without needing a member whose
    // tile leads to it.
    await openRoute(page, 'TargetHome', { plan: { plan_id: 1002, title: '减脂塑形', status: '1' } });
    await expect(shown(page, 'target-empty')).toContainText('您还没有给会员制定运动目标~');
    await expectAccessible(page, 'TargetHome (empty)');
    await shown(page, 'target-add').click();
    await expect(shown(page, 'target-create')).toBeVisible();
    expect(await currentRoute(page)).toBe('TargetCreate');
  });

  test('a load held past the request time-out takes the spinner down with the network toast', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    // The shorter time-out and the hold must both be in place before the route opens, because
    // opening it starts the load.
    await shortenTimeout(page);
    await request.post('/__test/fail', { data: { path: LIST_PATH, mode: 'hold' } });
    await openRoute(page, 'TargetHome', { plan: { plan_id: 1001, title: '增肌', status: '1' } });
    await expect(page.getByTestId('toast').filter({ hasText: '您的网络好像不太给力，请稍后再试' })).toBeVisible();
    // There is no spinner before a load begins either, so this count proves something only after
    // the toast has appeared.
    await expect(page.getByTestId('spinner').locator('visible=true')).toHaveCount(0);
    // Lets the held request go, so that it does not stay open after the test.
    await request.post('/__test/release', { data: {} });
  });
});

const FINISH_PATH = '/v2/b/plan/target/finish';

test.describe('the target detail', () => {
  test('a running target: its buttons, markers and remark; the end picker confirmed unmoved ends it as achieved', async ({
    page,
    request,
  }) => {
    await openTargets(page, request);
    await shown(page, 'target-row-7').click();
    const card = shown(page, 'target-card');
    await expect(card).toContainText('进行中');
    await expect(card).toContainText('距离结束');
    await expect(shown(page, 'target-edit')).toBeVisible();
    await expect(shown(page, 'target-share')).toBeVisible();
    await expect(shown(page, 'target-add-record')).toHaveText('添加记录');
    // The two records cover both cases: 71 is the current one and has a remark, 72 is an earlier
    // one without.
    await expect(shown(page, 'target-record-71').getByTestId('marker-current')).toBeVisible();
    await expect(shown(page, 'target-record-72').getByTestId('marker-before')).toBeVisible();
    // Text missing from a row that is not there yet would prove nothing. The marker check above
    // has already shown that row 72 is drawn.
    await expect(shown(page, 'target-record-72')).not.toContainText('阶段备注');
    await expectAccessible(page, 'TargetDetail');
    await shown(page, 'target-record-71').getByText('阶段备注').click();
    await expect(page.getByTestId('target-remark-text')).toHaveText('饮食控制良好，继续保持');
    // Closes the remark, which would otherwise lie over the end button pressed next.
    await page.getByTestId('target-remark-mask').click();

    // The sheet's own "取消" sends nothing.
    await shown(page, 'target-end').click();
    await expect(page.getByTestId('picker-title')).toHaveText('选择目标是否达成');
    await page.getByTestId('picker-cancel').click();
    await expect(page.getByTestId('picker-sheet')).toBeHidden();
    // Read once, after the sheet has closed. Polling would gain nothing, since an empty log
    // matches at the first look.
    expect(await loggedBodies(request, FINISH_PATH)).toEqual([]);

    await shown(page, 'target-end').click();
    // The wheel opens on its first entry, "目标达成", so confirming it unmoved sends status 2.
    await page.getByTestId('picker-confirm').click();
    await expect(shown(page, 'target-home')).toBeVisible();
    // The whole list is compared, so this also proves that the cancelled sheet added no request
    // and that the confirmation sent just one.
    await expect.poll(() => loggedBodies(request, FINISH_PATH)).toEqual([{ target_id: 7, status: 2 }]);
    await expect(shown(page, 'target-row-7').getByTestId('target-badge')).toBeVisible();
  });

  test('the wheel’s "取消" sends nothing and is remembered; "再接再厉" ends the target with 3', async ({
    page,
    request,
  }) => {
    await openTargets(page, request);
    await shown(page, 'target-row-7').click();
    await shown(page, 'target-end').click();
    const wheel = page.getByTestId('picker-wheel-0');
    await expect(wheel).toHaveAttribute('aria-valuetext', '目标达成');
    // Key presses go to the focused element, so the wheel needs the focus before the arrows can
    // move it.
    await wheel.focus();
    // The entries run "目标达成", "再接再厉", "取消": two steps down from the first land on the third.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', '取消');
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('picker-sheet')).toBeHidden();
    expect(await loggedBodies(request, FINISH_PATH)).toEqual([]);
    await shown(page, 'target-end').click();
    // The sheet was closed in between, so this shows that a confirmed position is kept for the
    // next opening, even when it sent nothing.
    await expect(wheel).toHaveAttribute('aria-valuetext', '取消');
    await wheel.focus();
    // One step up from the remembered "取消" is "再接再厉", which gives status 3. From the first entry
    // the same key could not reach it.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('picker-confirm').click();
    await expect(shown(page, 'target-home')).toBeVisible();
    await expect.poll(() => loggedBodies(request, FINISH_PATH)).toEqual([{ target_id: 7, status: 3 }]);
  });

  test('a finished target: the share button only, and "删除记录" deletes it after "确定"', async ({
    page,
    request,
  }) => {
    await openTargets(page, request);
    await shown(page, 'target-row-8').click();
    await expect(shown(page, 'target-card').getByTestId('target-badge')).toBeVisible();
    await expect(shown(page, 'target-card')).toContainText('目标周期');
    await expect(shown(page, 'target-share')).toBeVisible();
    // The share button seen above shows that the detail is drawn, so the missing edit and end
    // buttons are left out and not merely late.
    await expect(shown(page, 'target-edit')).toHaveCount(0);
    await expect(shown(page, 'target-end')).toHaveCount(0);
    await expect(shown(page, 'target-record-81').getByTestId('marker-before')).toBeVisible();
    await shown(page, 'target-delete').click();
    await expect(page.getByText('您确定要删除本条目标跟踪吗?')).toBeVisible();
    // The question itself contains "确定", so without the exact match the locator would find two
    // elements and the click would fail.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('toast').filter({ hasText: '删除目标跟踪成功' })).toBeVisible();
    await expect(shown(page, 'target-home')).toBeVisible();
    // Retries until the row is gone, which gives the list time to load again after the deletion.
    await expect(shown(page, 'target-row-8')).toHaveCount(0);
  });

  test('a target of another coach’s member shows the server’s refusal', async ({ page, request }) => {
    await openRoster(page, request);
    // The target is not reached through a list row, so it is opened by its id. The title passed
    // along is not enough to draw a card, as the last check shows.
    await openRoute(page, 'TargetDetail', { item: { id: 12, target_title: '基础体能', tag_items: [] } });
    await expect(page.getByTestId('toast').filter({ hasText: '目标不存在' })).toBeVisible();
    await expect(shown(page, 'target-card')).toHaveCount(0);
  });

  test('a load held past the request time-out takes the spinner down with the network toast', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    await shortenTimeout(page);
    // The detail loads from its own path, not from the list's LIST_PATH, so the hold has to name
    // this one.
    await request.post('/__test/fail', { data: { path: '/v2/b/plan/target/find', mode: 'hold' } });
    await openRoute(page, 'TargetDetail', { item: { id: 7, target_title: '减脂', tag_items: [] } });
    await expect(page.getByTestId('toast').filter({ hasText: '您的网络好像不太给力，请稍后再试' })).toBeVisible();
    await expect(page.getByTestId('spinner').locator('visible=true')).toHaveCount(0);
    await request.post('/__test/release', { data: {} });
  });
});

const SHARE_PATH = '/v2/b/plan/target/share_image';

/**
 * Sets how the page answers the storage permission. Passing undefined withdraws an earlier answer,
 * as the refusal test does before its second press.
 */
async function answerPermission(page: Page, granted: boolean | undefined): Promise<void> {
  // An undefined answer crosses into the browser as null and is turned back there. The ?? operator
  // replaces only null and undefined, so false arrives as a real refusal.
  await page.evaluate((answer) => {
    (
      globalThis as { __kelvoraTest?: { setPermissionAnswer(kind: string, granted: boolean | undefined): void } }
    ).__kelvoraTest?.setPermissionAnswer('storage', answer ?? undefined);
  }, granted ?? null);
}

test.describe('the share image', () => {
  test('a row with its own image shows it with no request and saves it as a file named by digits', async ({
    page,
    request,
  }) => {
    await openTargets(page, request);
    await shown(page, 'target-row-8').click();
    await shown(page, 'target-share').click();
    await expect(shown(page, 'target-share-image')).toBeVisible();
    // The image is awaited first, so the empty log is read once the screen has what it needs. Row
    // 9 in the next test does send a request.
    expect(await loggedBodies(request, SHARE_PATH)).toEqual([]);
    await expectAccessible(page, 'TargetShare');
    // Waiting starts together with the click. Listening only after the click could miss a fast
    // download.
    const [download] = await Promise.all([page.waitForEvent('download'), shown(page, 'target-save').click()]);
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible();
  });

  test('another row asks the stand-in; an image answering 404 says "保存失败"', async ({ page, request }) => {
    await openRoster(page, request);
    await page.route('**/media/targets/share-9.png', (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, 'TargetShare', { target: { id: 9, target_title: '柔韧' } });
    await expect(shown(page, 'target-save')).toBeVisible();
    // Makes sure the address was asked for before the save is pressed, so the failure comes from
    // the picture's 404.
    await expect.poll(() => loggedBodies(request, SHARE_PATH)).toEqual([{ target_id: 9 }]);
    await shown(page, 'target-save').click();
    await expect(page.getByTestId('toast').filter({ hasText: '保存失败' })).toBeVisible();
  });

  test('a refused permission does nothing, and the next press asks again', async ({ page, request }) => {
    await openRoster(page, request);
    await openRoute(page, 'TargetShare', { target: { id: 9, target_title: '柔韧' } });
    await expect(shown(page, 'target-share-image')).toBeVisible();
    // Set after the image is shown, so the press that follows can fail to save only for want of
    // the permission.
    await answerPermission(page, false);
    // Counts from before the refused press on, so a late download caused by that press would be
    // noticed as well.
    let downloads = 0;
    page.on('download', () => downloads++);
    await shown(page, 'target-save').click();
    // The refusal must be withdrawn before the second press, or that press would be refused too.
    await answerPermission(page, undefined);
    const [download] = await Promise.all([page.waitForEvent('download'), shown(page, 'target-save').click()]);
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    // The refused press adds 0 and the second adds 1. A total of 2 would mean that the refusal had
    // not stopped the first.
    expect(downloads).toBe(1);
    // One success toast for two presses: the refused one reported nothing.
    await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toHaveCount(1);
  });
});
