// Notices, team join requests and the watch history against the stand-in: cards by source with the unread dot,
// one answer per invitation however quickly tapped, and a history cleared after a confirmation and read to its
// last page by scrolling.
import { expect, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  goBack,
  loggedCalls,
  openMine,
  openRoster,
  openRoute,
  resetServer,
  shown,
  snap,
} from './support';

/**
 * Each path serves twice: to filter the logged calls and, in most tests, to pick the endpoint
 * whose reply is replaced, refused or held. Sharing the constant keeps both on the same endpoint.
 */
const NOTICES = '/v1/b/inform/find_all';
const APPLIES = '/v1/group/person/join_apply_all';
const ANSWER = '/v1/group/person/check_join_apply';
const HISTORY = '/v2/b/video/record/find_all';
const CLEAR = '/v2/b/video/record/clear';

// The tests compare whole call lists and exact counts, so calls or forced replies left over from
// an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('notices', () => {
  test('the bell opens the notices: cards by source, a dot for the unread, reloaded at each return', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await shown(page, 'mine-bell').click();
    const team = shown(page, 'notice-card-1');
    await expect(team).toContainText('团队');
    await expect(team).toContainText('2026-12-20 09:30');
    await expect(team).toContainText('悦动健身工作室更新了团队动作库');
    await expect(shown(page, 'notice-card-1-dot')).toBeVisible();
    await expect(shown(page, 'notice-card-2')).toContainText('前台');
    // Absence is checked on the plain test id with a count of zero, which a hidden element would
    // fail as well.
    await expect(page.getByTestId('notice-card-2-dot')).toHaveCount(0);
    // Another source: the text and the dot of an unread "0" only.
    await expect(shown(page, 'notice-card-3')).toHaveText('系统将于周日凌晨维护');
    await expect(shown(page, 'notice-card-3-dot')).toBeVisible();
    await expect(page.getByTestId('notice-card-4-dot')).toHaveCount(0);
    await expect(page.getByTestId('notice-card-5')).toHaveCount(0);
    expect((await loggedCalls(request, NOTICES)).every((call) => call.rawQuery === 'user_id=1')).toBe(true);
    await snap(page, testInfo, 'notices');
    await expectAccessible(page, 'the notices');

    // The count is taken relative to the loads so far, since opening the page is not pinned to a
    // number of requests: with 2 logged before, the return must bring it to 3.
    const before = (await loggedCalls(request, NOTICES)).length;
    await shown(page, 'information-tabs').getByText('个人消息').click();
    await openRoute(page, 'PersonalSetting');
    // Going back before the new route is current could leave the notices instead of returning to
    // them.
    await expect.poll(() => currentRoute(page)).toBe('PersonalSetting');
    await goBack(page);
    await expect.poll(async () => (await loggedCalls(request, NOTICES)).length).toBe(before + 1);
  });

  test('an empty list says so', async ({ page, request }) => {
    // Set before the app opens, so that the first load of the notices already gets the empty list.
    await request.post('/__test/fail', {
      data: { path: NOTICES, mode: 'body', times: 3, body: { err: 0, msg: 'ok', data: [] } },
    });
    await openMine(page, request);
    await shown(page, 'mine-bell').click();
    await expect(shown(page, 'notice-empty')).toContainText('您还没收到任何消息噢~');
  });
});

test.describe('team join requests', () => {
  test('the cards by direction and state; "同意" tapped twice sends one answer, then reads "已经同意"', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    await openRoute(page, 'PersonalTeamNotice');
    // Cards 11 and 17 are invitations still open and are answered further down; 12 and 13 are
    // already settled, and 14 is the user's own request, waiting for the other side.
    await expect(shown(page, 'apply-card-11')).toContainText('静怡工作室团队邀请你加入');
    await expect(shown(page, 'apply-answer-12')).toHaveText('已经同意');
    await expect(shown(page, 'apply-answer-13')).toHaveText('已经拒绝');
    await expect(shown(page, 'apply-card-14')).toContainText('您申请加入静怡工作室');
    await expect(shown(page, 'apply-answer-14')).toHaveText('等待同意');
    await expect(shown(page, 'apply-answer-15')).toHaveText('已经同意');
    await expect(shown(page, 'apply-card-16')).toContainText('您申请加入已经拒绝');
    await expect(shown(page, 'apply-card-17')).toContainText('团队邀请你加入');
    await snap(page, testInfo, 'team-notices');
    await expectAccessible(page, 'the team notices');

    // Holding the reply keeps the first answer in flight while the second tap lands. With an
    // immediate reply the buttons could be gone before that tap, and the double tap would prove
    // nothing.
    await request.post('/__test/fail', { data: { path: ANSWER, mode: 'hold' } });
    const accept = shown(page, 'apply-accept-11');
    await accept.click();
    // `force` skips Playwright's wait for an enabled button; without it the click would hang on a
    // button disabled while the answer is pending.
    await accept.click({ force: true });
    await expect.poll(async () => (await loggedCalls(request, ANSWER)).length).toBe(1);
    await request.post('/__test/release', { data: { path: ANSWER } });
    await expect(shown(page, 'apply-answer-11')).toHaveText('已经同意');
    // The poll above passes as soon as one call is logged. Reading the whole list again after the
    // release and the changed card also catches a second answer that arrived later.
    const answers = await loggedCalls(request, ANSWER);
    expect(answers.map((call) => call.body)).toEqual([{ apply_id: 11, result: 'resolve', version: 1 }]);
    expect((await loggedCalls(request, APPLIES)).every((call) => call.rawQuery === 'user_id=1')).toBe(true);

    // Refusing needs another open invitation, because card 11 now shows its result.
    await shown(page, 'apply-refuse-17').click();
    await expect(shown(page, 'apply-answer-17')).toHaveText('已经拒绝');
  });

  test('an empty list says so', async ({ page, request }) => {
    await request.post('/__test/fail', {
      data: { path: APPLIES, mode: 'body', body: { err: 0, msg: 'ok', data: [] } },
    });
    await openRoster(page, request);
    await openRoute(page, 'PersonalTeamNotice');
    await expect(shown(page, 'team-notice-empty')).toContainText('暂无通知');
  });
});

test.describe('refusals', () => {
  test('a refused notice load toasts, a refused answer toasts and leaves the buttons, a refused history a dialog', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    await request.post('/__test/fail', {
      data: { path: NOTICES, mode: 'code', err: 400, msg: '消息加载失败', times: 2 },
    });
    await openRoute(page, 'PersonalNotice');
    // The same message can be on screen more than once, and a locator with several matches would
    // fail the strict check without `first()`.
    await expect(page.getByText('消息加载失败', { exact: true }).first()).toBeVisible();
    await expect(shown(page, 'notice-empty')).toBeVisible();

    await openRoute(page, 'PersonalTeamNotice');
    await request.post('/__test/fail', { data: { path: ANSWER, mode: 'code', err: 400, msg: '操作失败' } });
    await shown(page, 'apply-accept-11').click();
    await expect(page.getByText('操作失败', { exact: true })).toBeVisible();
    // Checked after the toast, when the refusal has been handled: earlier, the button could still
    // look enabled from before the tap. The invitation must stay answerable.
    await expect(shown(page, 'apply-accept-11')).toBeEnabled();

    // Set before the route opens, because the history loads on opening.
    await request.post('/__test/fail', { data: { path: HISTORY, mode: 'code', err: 400, msg: '记录加载失败' } });
    await openRoute(page, 'PersonalWatchHistory');
    await expect(shown(page, 'message-dialog-content')).toHaveText('记录加载失败');
  });
});

test.describe('watch history', () => {
  test('every record is reached by scrolling; a card opens its course, one without a course nothing', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await shown(page, 'mine-row-PersonalWatchHistory').click();
    await expect(shown(page, 'history-card-1')).toContainText('深蹲热身');
    await expect(shown(page, 'history-card-1')).toContainText('已观看45.5%');
    await expect(shown(page, 'history-card-2')).toContainText('已下架的视频');
    await expect(shown(page, 'history-nopic-2')).toBeVisible();
    await expect(shown(page, 'history-card-3')).toContainText('暂无标题');
    await snap(page, testInfo, 'watch-history');
    await expectAccessible(page, 'the watch history');

    // This card comes with a later page, so it may not exist yet when the locator is made; it is
    // looked up afresh at each check.
    const last = page.getByTestId('history-card-14');
    // One wheel turn may stop at the end of the loaded records, so the block repeats until the
    // card shows. The hover puts the pointer over the list, which receives the wheel, and the 500
    // ms limit makes a failed attempt scroll again soon.
    await expect(async () => {
      await shown(page, 'history-list').hover();
      await page.mouse.wheel(0, 2000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    // Scrolled on at the end, the list asks for the next page, which comes back empty: the last one asked for.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      expect((await loggedCalls(request, HISTORY)).map((call) => call.rawQuery)).toContain('pageIndex=3');
    }).toPass();
    await page.mouse.wheel(0, 2000);
    // Moving off the end and back to it gives the list another chance to ask for a page 4.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 2000);
    // A set compares which pages were asked for, not how often: 1, 2, 3, 3 passes, while a 4
    // fails.
    expect(new Set((await loggedCalls(request, HISTORY)).map((call) => call.rawQuery))).toEqual(
      new Set(['pageIndex=1', 'pageIndex=2', 'pageIndex=3']),
    );

    // The card without a course goes first, since the other one leaves the history.
    await shown(page, 'history-card-2').click();
    expect(await currentRoute(page)).toBe('PersonalWatchHistory');
    await shown(page, 'history-card-1').click();
    await expect.poll(() => currentRoute(page)).toBe('VideoDetail');
    // The player asks for the sections of the record's course.
    await expect
      .poll(async () =>
        (await loggedCalls(request, '/v2/b/sport/course/section/find_all')).map((call) => call.rawQuery),
      )
      .toEqual([expect.stringContaining('course_id=501')]);
  });

  test('"清空" asks first: "取消" sends nothing, "确定" clears and shows the empty view', async ({ page, request }) => {
    await openMine(page, request);
    await shown(page, 'mine-row-PersonalWatchHistory').click();
    await expect(shown(page, 'history-card-1')).toBeVisible();
    await shown(page, 'history-clear').click();
    await expect(shown(page, 'system-alert-message')).toHaveText('确认清空所有数据吗？');
    await page.getByTestId('system-alert').getByText('取消').click();
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
    // Read once the alert is gone, so the cancelling has been dealt with.
    expect(await loggedCalls(request, CLEAR)).toEqual([]);

    await shown(page, 'history-clear').click();
    await page.getByTestId('system-alert').getByText('确定').click();
    await expect(shown(page, 'history-empty')).toContainText('哎呀！居然没您喜欢的视频~');
    // The single entry covers both rounds: the cancelled one added nothing, and the confirmed one
    // sent one empty body.
    expect((await loggedCalls(request, CLEAR)).map((call) => call.body)).toEqual([{}]);
  });
});
