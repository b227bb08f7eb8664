// The action detail against the stand-in: a picture action opened by id alone (skeleton, swiper, viewer set),
// a video action of the coach's library (poster, controls, seeking, the end, full screen, a broken clip), the
// edit entry and a refused load.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, loggedCalls, openRoster, openRoute, resetServer, shown, snap } from './support';

const DETAIL = '/v1/actionlib/item/preview_detail';
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a picture action opened by id: skeleton, the record, a looping swiper and the viewer set', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await request.post('/__test/fail', { data: { path: DETAIL, mode: 'hold' } });
  await openRoute(page, 'ActionLibDetailView', { action_id: 6001 });
  await expect(shown(page, 'detail-loading')).toBeVisible();
  await snap(page, testInfo, 'detail-loading');
  await request.post('/__test/release', { data: { path: DETAIL } });

  const detail = shown(page, 'action-detail');
  await expect(detail.getByRole('heading', { name: /平板支撑/ })).toBeVisible();
  await expect(shown(page, 'detail-loading')).toHaveCount(0);
  await expect(shown(page, 'detail-elapsed')).toHaveText('默认时间：1′35″/组');
  await expect(shown(page, 'detail-parameters')).toContainText('默认次数：1次');
  await expect(shown(page, 'detail-tags')).toHaveText(/稳定耐力核心腹部徒手瑜伽垫/);
  await expect(shown(page, 'detail-parts')).toContainText('核心 腹部');
  await expect(shown(page, 'detail-remark').locator('div[dir="auto"]')).toHaveCount(3);
  // Opened by id alone: read-only.
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);

  // After swiping the viewer from the first to the third picture and closing it, the swiper shows the third.
  const swiper = shown(page, 'detail-swiper-position');
  await expect(swiper).toHaveAttribute('aria-label', '动作图片 1/3');
  // It loops both ways, and a drag opens no picture.
  await drag(page, shown(page, 'detail-swiper'), 150);
  await expect(swiper).toHaveAttribute('aria-label', '动作图片 3/3');
  await drag(page, shown(page, 'detail-swiper'), -150);
  await expect(swiper).toHaveAttribute('aria-label', '动作图片 1/3');
  await expect(shown(page, 'detail-viewer')).toHaveCount(0);
  await page.getByRole('button', { name: '查看图片 1' }).click();
  const viewer = shown(page, 'detail-viewer');
  await expect(viewer.getByRole('img', { name: '图片 1/3' })).toBeVisible();
  await drag(page, shown(page, 'image-viewer'), -150);
  await expect(viewer.getByRole('img', { name: '图片 2/3' })).toBeVisible();
  await drag(page, shown(page, 'image-viewer'), -150);
  await expect(viewer.getByRole('img', { name: '图片 3/3' })).toBeVisible();
  await snap(page, testInfo, 'detail-viewer');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(shown(page, 'detail-viewer')).toHaveCount(0);
  await expect(swiper).toHaveAttribute('aria-label', '动作图片 3/3');
  await snap(page, testInfo, 'detail-pictures');

  // Escape closes the viewer first, then leaves the screen.
  await page.getByRole('button', { name: '查看图片 3' }).click();
  await expect(shown(page, 'detail-viewer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'detail-viewer')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('ActionLibDetailView');
  // A tap on the picture closes the viewer too.
  await page.getByRole('button', { name: '查看图片 3' }).click();
  await shown(page, 'image-viewer').click();
  await expect(shown(page, 'detail-viewer')).toHaveCount(0);
  await expect(swiper).toHaveAttribute('aria-label', '动作图片 3/3');
});

test('a video action of the coach’s library: play, controls, seek, end, full screen and the edit entry', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  const clipStatuses: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/media/videos/squat.webm')) clipStatuses.push(r.status());
  });
  await openRoute(page, 'ActionLibDetailView', {
    item: { action_id: 6002, title: '杠铃深蹲', url: 'listed', agid: 41, folderTitle: '腿部训练' },
    action_id: 6002,
    curLevel: 1,
    currentListType: 'personal',
  });
  const player = shown(page, 'action-video');
  await expect(player).toBeVisible();
  await expect(shown(page, 'video-poster')).toBeVisible();
  const play = page.getByRole('button', { name: '播放' });
  await expect(play).toBeVisible();
  await expect(shown(page, 'video-control-bar')).toHaveCount(0);
  await snap(page, testInfo, 'detail-video-poster');

  await play.click();
  await expect(shown(page, 'video-control-bar')).toBeVisible();
  await expect(shown(page, 'video-duration')).toHaveText('00:03');
  await expect(play).toHaveCount(0);
  // The bar hides 3 s after the last touch.
  await expect(shown(page, 'video-control-bar')).toHaveCount(0, { timeout: 6000 });

  // Playback runs to the end and returns to 0, paused.
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 8000 });
  await page.getByTestId('video-surface').click({ position: { x: 40, y: 120 }, timeout: 5000 });
  await expect(shown(page, 'video-current-time')).toHaveText('00:00');

  // A seek plays from there, fetched by a byte range.
  await page.getByRole('button', { name: '播放' }).click({ timeout: 5000 });
  const progress = page.getByRole('slider', { name: '播放进度' });
  const track = await progress.boundingBox();
  if (!track) throw new Error('the progress slider is not laid out');
  // The clip lasts 3 s: two thirds along the track is 2 s.
  await progress.click({ position: { x: (track.width * 2) / 3, y: track.height / 2 }, timeout: 5000 });
  expect(clipStatuses).toContain(206);
  await expect
    .poll(() => page.getByTestId('action-video-element').evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThanOrEqual(2);

  // Full screen hides the header and the content; Escape leaves it before the screen.
  await page.getByRole('button', { name: '全屏' }).click();
  await expect(shown(page, 'detail-content')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await snap(page, testInfo, 'detail-video-full-screen');
  await page.keyboard.press('Escape');
  await expect(shown(page, 'detail-content')).toBeVisible();
  await expect(page.getByRole('button', { name: '全屏' })).toBeVisible();
  expect(await currentRoute(page)).toBe('ActionLibDetailView');

  // The edit icon pauses the playing video, then opens the form with the detail's parameters.
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('button', { name: '播放' })).toHaveCount(0);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => currentRoute(page)).toBe('UploadActionLibView');
  expect(await page.getByTestId('action-video-element').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  // The form opens in edit mode on the detail's action and its folder.
  await expect(shown(page, 'action-form')).toBeVisible();
  await expect(shown(page, 'action-form-row-title').getByRole('textbox')).toHaveValue('杠铃深蹲');
  await expect(shown(page, 'action-form-row-action_group_id')).toContainText('腿部训练');
  await expect(shown(page, 'action-form-submit')).toHaveText('保存');
  await expect(shown(page, 'action-form-media')).toHaveCount(0);
});

test('a broken clip shows "播放出错"; a refused load keeps the skeleton and a working back arrow', async ({
  page,
  request,
}) => {
  await openRoster(page, request);
  await page.route('**/media/videos/swing.webm', (route) => route.abort());
  await openRoute(page, 'ActionLibDetailView', { action_id: 6201 });
  await expect(shown(page, 'action-video')).toBeVisible();
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByText('播放出错')).toBeVisible();
  // Opened by id alone, even a team action is read-only.
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);

  await openRoute(page, 'ActionLibDetailView', {
    item: { action_id: 6301, title: '平板支撑' },
    currentListType: 'group',
  });
  await expect.poll(async () => (await loggedCalls(request, DETAIL)).length).toBe(2);
  await expect(shown(page, 'detail-loading')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown(page, 'action-video')).toBeVisible();
  expect(await currentRoute(page)).toBe('ActionLibDetailView');
});
