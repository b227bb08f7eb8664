// The training report of a finished lecture against the stand-in: opened from the member detail, its figures
// and rows, a remark changed through the form overlay, the lecture saved to the library through the folder
// picker, and the share icon.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedBodies, openMember, resetServer, shown, snap } from './support';

/** 周婷 (107): her stage 入门期 holds the finished lecture 2901, begun and ended 59 s apart. */
async function openReport(page: Page, request: APIRequestContext): Promise<void> {
  await openMember(page, request, 107);
  await shown(page, 'lecture-2901').click();
  await expect(shown(page, 'report-rows')).toBeVisible();
}

/** The action row or selected card that shows `title`. */
const action = (page: Page, title: string) =>
  page
    .locator('[data-testid^="report-action-"]:visible, [data-testid^="report-selected-"]:visible')
    .filter({ hasText: title });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the report of a finished lecture: remark, save to the library through the folder picker, share', async ({
  page,
  request,
}, testInfo) => {
  await openReport(page, request);
  await expect(shown(page, 'header-title')).toHaveText('训练报告');
  await expect(shown(page, 'report-duration')).toHaveText('0分钟课程时长');
  await expect(shown(page, 'report-progress')).toHaveText('86%课程完成度');
  await expect(shown(page, 'report-score')).toHaveText('93分综合评分');
  await expect(page.locator('[data-testid^="report-section-"]:visible')).toHaveCount(7);
  await expect(shown(page, 'report-card')).toContainText('循环3组');
  await expectAccessible(page, 'CourseComplete');
  await snap(page, testInfo, 'course-complete');

  // The remark pop-up of an action without a remark.
  const pushUps = page.locator('[data-testid^="report-row-"]:visible').filter({ hasText: '俯卧撑' });
  await pushUps.locator('[data-testid^="report-note-"]').click();
  await expect(shown(page, 'report-remark')).toHaveText('暂无批注');
  await shown(page, 'report-remark-mask').click();

  // A changed remark is sent with the unchanged completion, and the report reloads.
  await action(page, '杠铃深蹲').click();
  await shown(page, 'report-remark-button').click();
  const form = shown(page, 'report-form');
  await expect(form).toContainText('动作完成度批注');
  await expect(form.getByTestId('report-form-slider-value-0')).toHaveText('21%');
  await form.getByTestId('report-form-text-1').fill('膝盖内扣已改善，很好');
  await expect(form.getByTestId('report-form-count-1')).toHaveText('9/50');
  await expectAccessible(page, 'the remark dialog');
  await snap(page, testInfo, 'report-remark-dialog');
  await form.getByTestId('report-form-right').click();
  await expect(page.getByTestId('toast')).toContainText('修改动作批注信息成功');
  const [edit] = await loggedBodies(request, '/v1/plan/lecture_action/update');
  expect(edit).toMatchObject({ progress: 21, remark: '膝盖内扣已改善，很好' });
  await expect(action(page, '杠铃深蹲')).toHaveAttribute('data-testid', /^report-selected-/);

  // Saving to the library: the level is required, the folder comes from the picker.
  await shown(page, 'report-save').click();
  await expect(form).toContainText('保存到计划库');
  await form.getByTestId('report-form-input-0').fill('  全身综合A ');
  await form.getByTestId('report-form-right').click();
  await expect(form).toContainText('请选择训练水平');
  await form.getByTestId('report-form-chip-1-中级').click();
  await expect(form.getByRole('radio', { name: '中级' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the save-to-library dialog');
  await form.getByTestId('report-form-folder-2').click();
  await expect(shown(page, 'plan-folder')).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('储存至');
  await expect(shown(page, 'plan-folder-row-8103')).toContainText('康复理疗');
  await expectAccessible(page, 'PlanFolder');
  await snap(page, testInfo, 'plan-folder');
  await shown(page, 'plan-folder-row-8103').click();
  await shown(page, 'plan-folder-ok').click();
  await expect(form.getByTestId('report-form-folder-2')).toHaveText('康复理疗');
  await expect(form.getByTestId('report-form-input-0')).toHaveValue('  全身综合A ');
  await form.getByTestId('report-form-right').click();
  await expect(page.getByTestId('toast')).toContainText('保存到计划库成功');
  expect(await loggedBodies(request, '/v1/plan/template/batch_save')).toEqual([
    { lect_id: 2901, title: '全身综合A', type: 'p', p_level: '中级', folder_id: 8103 },
  ]);
  await expect(shown(page, 'report-saved')).toHaveText('已保存到计划库');
  await snap(page, testInfo, 'course-complete-saved');

  await shown(page, 'title-bar-share').click();
  await expect.poll(() => currentRoute(page)).toBe('CourseShareHome');
});

test('a refused first load shows "加载失败"; "重试" shows the report', async ({ page, request }) => {
  await request.post('/__test/fail', {
    data: { path: '/v1/plan/lecture/info', mode: 'code', err: 500, msg: '服务器忙' },
  });
  await openReport(page, request).catch(() => undefined);
  const failed = shown(page, 'report-load-failed');
  await expect(failed).toContainText('加载失败');
  await expectAccessible(page, 'the failed report');
  await failed.getByText('重试').click();
  await expect(shown(page, 'report-rows')).toBeVisible();
});
