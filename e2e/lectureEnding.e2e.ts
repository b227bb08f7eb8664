// Ending a lecture against the stand-in: from the lecture in class to the end form, the end sent with the
// score and review, and the share offer's two ways out of the stack.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedBodies, openMember, resetServer, shown, snap } from './support';

/** Member 赵敏 (105) with lecture 3018 in class, its form open from "结束上课". */
async function openEnding(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__test/lecture-start', { data: { lec_id: 3018, begin_date: '2026-12-28 08:00:00', mpa: '' } });
  await openMember(page, request, 105);
  await page.getByTestId('message-dialog-button').click();
  await page.getByTestId('lecture-3018').click();
  await shown(page, 'running-end').click();
  await expect(shown(page, 'course-ending')).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('课后总结');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('"确定" ends the lecture with "95"; "我再想想" returns to the member, whose row now opens the report', async ({
  page,
  request,
}, testInfo) => {
  await openEnding(page, request);
  const form = shown(page, 'course-ending');
  await expect(form.getByLabel('综合评分', { exact: true })).toHaveValue('95');
  await expectAccessible(page, 'CourseEnding');
  await snap(page, testInfo, 'course-ending');

  await form.getByRole('button', { name: '确定' }).click();
  const offer = page.getByTestId('ending-offer');
  await expect(offer).toContainText('课程已经结束并成功生成训练报告，是否分享给朋友?');
  expect(await loggedBodies(request, '/v1/plan/lecture/stop')).toEqual([
    { lect_id: 3018, co_score: '95', co_comment: '' },
  ]);
  await expectAccessible(page, 'CourseEnding offer');
  await snap(page, testInfo, 'course-ending-offer');

  await offer.getByRole('button', { name: '我再想想' }).click();
  await expect(shown(page, 'member-detail')).toBeVisible();
  expect(await currentRoute(page)).toBe('MemberDetail');
  // The reload on return brings the clock-in reminder back.
  await page.getByTestId('message-dialog-button').click();
  await expect(shown(page, 'lecture-3018')).toContainText('课程评分:95');
  await shown(page, 'lecture-3018').click();
  await expect(shown(page, 'course-complete')).toBeVisible();
});

test('a refused end keeps the form; "我要分享" leaves the share screen directly above the member', async ({
  page,
  request,
}) => {
  await openEnding(page, request);
  const form = shown(page, 'course-ending');
  const review = form.getByLabel('课后评价', { exact: true });
  await review.fill('练'.repeat(100));
  await review.press('End');
  await review.pressSequentially('多');
  await expect(review).toHaveValue('练'.repeat(100));

  await request.post('/__test/fail', {
    data: { path: '/v1/plan/lecture/stop', mode: 'code', err: 400, msg: '课程未在上课中' },
  });
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('课程未在上课中');
  await expect(form.getByLabel('综合评分', { exact: true })).toHaveValue('95');
  await expect(review).toHaveValue('练'.repeat(100));

  await form.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('ending-offer').getByRole('button', { name: '我要分享' }).click();
  await expect(shown(page, 'course-share-home')).toBeVisible();
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  // Going back from the share screen returns to the member: the lecture in class is gone from the stack.
  await page.evaluate(() =>
    (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
  );
  await expect(shown(page, 'member-detail')).toBeVisible();
  expect(await currentRoute(page)).toBe('MemberDetail');
});
