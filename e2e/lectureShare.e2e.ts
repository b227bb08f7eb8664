// The share screen against the stand-in: the card of the member's first theme, the theme choice, saving the
// whole card as one PNG, a refused permission, a failing capture and a fetch that yields nothing.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, loggedCalls, openRoute, resetServer, shown, signInFirstCoach, snap } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the share screen of a finished lecture of the first coach. */
async function openShare(page: Page, request: Parameters<typeof signInFirstCoach>[1], lectureId: number) {
  await signInFirstCoach(page, request);
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
  await openRoute(page, 'CourseShareHome', { lecture: { lec_id: lectureId } });
}

const hooks = (page: Page, script: string) => page.evaluate(script);

/** Leaves the theme grid by its header's back arrow, without a tap on a theme. */
async function goBackFromThemes(page: Page): Promise<void> {
  await shown(page, 'course-share-theme').waitFor();
  await shown(page, 'header-back').click();
}

const sharesSent = async (request: Parameters<typeof loggedCalls>[0]) =>
  (await loggedCalls(request, '/v2/plan/lecture/share')).length;

/** The colour [r, g, b] at (x, y) of a PNG, read by the page. */
function pixelAt(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ([uri, px, py]) => {
      const image = new Image();
      image.src = uri as string;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(px as number, py as number, 1, 1).data.slice(0, 3)];
    },
    [`data:image/png;base64,${png.toString('base64')}`, Math.round(x), Math.round(y)] as const,
  );
}

/** The size of a PNG from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('"我要分享" after ending shows theme 1; the theme choice switches to 霓虹版; "保存图片" saves the whole card', async ({
  page,
  request,
}, testInfo) => {
  await request.post('/__test/lecture-start', { data: { lec_id: 3018, begin_date: '2026-12-28 08:00:00', mpa: '' } });
  await request.post('/__test/fail', { data: { path: '/v2/plan/lecture/share', mode: 'hold' } });
  await signInFirstCoach(page, request);
  await page.goto('/');
  await page.getByTestId('letter-index-Z').click();
  await page.getByTestId('roster-member-105').click();
  await page.getByTestId('message-dialog-button').click();
  await page.getByTestId('lecture-3018').click();
  await shown(page, 'running-end').click();
  await shown(page, 'course-ending').getByRole('button', { name: '确定' }).click();
  await page.getByTestId('ending-offer').getByRole('button', { name: '我要分享' }).click();

  // The spinner while the share data is held, then theme 1 for a member of gender 0.
  await expect(shown(page, 'share-loading')).toBeVisible();
  await request.post('/__test/release', { data: { path: '/v2/plan/lecture/share' } });
  const mecha = shown(page, 'shareCardMecha');
  await expect(mecha).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('课程分享');
  const shares = await loggedCalls(request, '/v2/plan/lecture/share');
  expect(shares.map((entry) => (entry as { body?: unknown }).body)).toEqual([
    { server_builder: false, lecture_id: 3018 },
  ]);
  await expect(mecha.getByTestId('shareFrame')).toHaveCount(2);
  await expectAccessible(page, 'CourseShareHome theme 1');
  await snap(page, testInfo, 'share-theme-1');

  // The grid marks the current theme; 霓虹版 brings the spinner, then theme 0.
  await shown(page, 'share-more').click();
  await expect(shown(page, 'course-share-theme')).toBeVisible();
  await expect(shown(page, 'share-theme-1')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, 'share-theme-0')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'CourseShareTheme');
  // The spinner set by "更多主题" lasts until its settle timer expires; once the covered screen has its card again,
  // a tap starts a new one, and the spinner it brings lasts the whole second.
  await expect(page.getByTestId('shareCardMecha')).toHaveCount(1);
  await shown(page, 'share-theme-0').click();
  await expect(shown(page, 'share-loading')).toBeVisible();
  await expect(shown(page, 'shareCardNeon')).toBeVisible({ timeout: 1500 });
  await expectAccessible(page, 'CourseShareHome theme 0');

  // One press saves one PNG of the whole card, taller than the window; a second press during the save does
  // nothing.
  let saved = 0;
  page.on('download', () => saved++);
  const save = shown(page, 'share-save');
  const download = page.waitForEvent('download');
  await save.click();
  await save.click();
  const file = await (await download).path();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(save).toHaveAttribute('aria-busy', 'false');
  expect(saved).toBe(1);
  const { readFile } = await import('node:fs/promises');
  const png = await readFile(file);
  const size = pngSize(png);
  const card = await shown(page, 'share-capture').boundingBox();
  // The target ring is in the picture: its bar (11.9 of 20, clockwise from the top) in the pink of theme 0 a
  // little past the top, its dark track on the left.
  const ring = await shown(page, 'shareTargetRing').boundingBox();
  if (!card || !ring) throw new Error('no card or ring');
  const centre = { x: ring.x - card.x + ring.width / 2, y: ring.y - card.y + ring.height / 2 };
  const along = Math.min(ring.width, ring.height) * 0.3;
  const [r, g, b] = await pixelAt(
    page,
    png,
    centre.x + along * Math.sin(Math.PI / 6),
    centre.y - along * Math.cos(Math.PI / 6),
  );
  expect(r > 150 && g < 80 && b > 120, `ring bar ${r},${g},${b}`).toBe(true);
  const track = await pixelAt(page, png, centre.x - along, centre.y);
  const trackColour = [0x2c, 0x2e, 0x3c];
  expect(
    track.every((channel, i) => Math.abs(channel - trackColour[i]) <= 4),
    `ring track ${track.join(',')}`,
  ).toBe(true);
  expect(card?.height ?? 0).toBeGreaterThan(844);
  expect(size.height).toBeGreaterThan(844);
  expect(size.height / size.width).toBeCloseTo((card?.height ?? 0) / (card?.width ?? 1), 1);
  // Armed again after the toast: the next press saves once more.
  const again = page.waitForEvent('download');
  await save.click();
  await again;
  expect(saved).toBe(2);
});

test('a refused permission arms the button without a message; a failing capture toasts "保存失败"', async ({
  page,
  request,
}) => {
  await openShare(page, request, 3002);
  await expect(shown(page, 'shareCardNeon').or(shown(page, 'shareCardMecha'))).toBeVisible();
  let saved = 0;
  page.on('download', () => saved++);

  const save = shown(page, 'share-save');

  await hooks(page, "globalThis.__kelvoraTest.setPermissionAnswer('storage', false)");
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await hooks(page, "globalThis.__kelvoraTest.setPermissionAnswer('storage', undefined)");
  const download = page.waitForEvent('download');
  await save.click();
  await download;
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(save).toHaveAttribute('aria-busy', 'false');

  await hooks(page, 'globalThis.__kelvoraTest.setCaptureFailure(true)');
  await save.click();
  await expect(page.getByTestId('toast')).toHaveText('保存失败');
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await hooks(page, 'globalThis.__kelvoraTest.setCaptureFailure(false)');
  expect(saved).toBe(1);
});

test('a refused, dropped or empty fetch shows "加载失败", and "重试" draws the card', async ({ page, request }) => {
  await request.post('/__test/fail', {
    data: { path: '/v2/plan/lecture/share', mode: 'code', err: 400, msg: '课程尚未结束' },
  });
  await openShare(page, request, 3002);
  await expect(shown(page, 'share-failed')).toContainText('加载失败');
  await expect(shown(page, 'share-save')).toHaveCount(0);
  await expectAccessible(page, 'CourseShareHome failed');

  await request.post('/__test/fail', {
    data: { path: '/v2/plan/lecture/share', mode: 'body', body: { err: 0, msg: '', detail: {} } },
  });
  await shown(page, 'share-retry').click();
  await expect.poll(() => sharesSent(request)).toBe(2);
  await expect(shown(page, 'share-failed')).toBeVisible();

  // Chromium sends a request dropped on a reused connection again, a few times: enough drops make it fail, and
  // the drops it did not use fail the next tries too, each showing "加载失败" again.
  await request.post('/__test/fail', { data: { path: '/v2/plan/lecture/share', mode: 'drop', times: 10 } });
  await shown(page, 'share-retry').click();
  await expect(shown(page, 'share-failed')).toBeVisible();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect
    .poll(async () => {
      if (await shown(page, 'share-retry').isVisible()) await shown(page, 'share-retry').click();
      return shown(page, 'shareCardMecha').isVisible();
    })
    .toBe(true);
  // Member 101 is of gender 1: theme 1.
  await expect(shown(page, 'share-save')).toBeVisible();
});

test('a theme chosen while the first fetch is held gives way to the member’s theme', async ({ page, request }) => {
  await request.post('/__test/fail', { data: { path: '/v2/plan/lecture/share', mode: 'hold' } });
  await openShare(page, request, 3002);
  await expect(shown(page, 'share-loading')).toBeVisible();
  await shown(page, 'share-more').click();
  await expect(shown(page, 'share-theme-0')).toHaveAttribute('aria-checked', 'false');
  await shown(page, 'share-theme-0').click();
  await expect(shown(page, 'share-loading')).toBeVisible();
  await request.post('/__test/release', { data: { path: '/v2/plan/lecture/share' } });
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  await expect(shown(page, 'shareCardNeon')).toHaveCount(0);
});

test('a member of gender 2 opens on 太空版; its picture and that of vip版 are saved whole', async ({
  page,
  request,
}) => {
  await openShare(page, request, 3016);
  const space = shown(page, 'shareCardSpace');
  await expect(space).toBeVisible();
  await expect(space.getByTestId('shareFrame')).not.toHaveCount(0);
  await expectAccessible(page, 'CourseShareHome theme 2');
  await shown(page, 'share-more').click();
  await expect(shown(page, 'share-theme-2')).toHaveAttribute('aria-checked', 'true');
  await goBackFromThemes(page);
  await expect(shown(page, 'shareCardSpace')).toBeVisible();
  const download = page.waitForEvent('download');
  await shown(page, 'share-save').click();
  const png = pngSize(await (await import('node:fs/promises')).readFile(await (await download).path()));
  expect(png.height).toBeGreaterThan(844);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');

  await expect(shown(page, 'share-save')).toHaveAttribute('aria-busy', 'false');
  await shown(page, 'share-more').click();
  await shown(page, 'share-theme-3').click();
  const vip = shown(page, 'shareCardVip');
  await expect(vip).toBeVisible({ timeout: 1500 });
  await expect(vip.getByTestId('shareFrame')).not.toHaveCount(0);
  await expectAccessible(page, 'CourseShareHome theme 3');
  const vipDownload = page.waitForEvent('download');
  await shown(page, 'share-save').click();
  const vipPng = pngSize(await (await import('node:fs/promises')).readFile(await (await vipDownload).path()));
  expect(vipPng.height).toBeGreaterThan(844);
});
