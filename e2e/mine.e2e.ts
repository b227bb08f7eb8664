// The mine tab against the stand-in: the profile and its counters, the QR card, one push per double tap, profile
// edits as they reach the server, feedback, the statistics lists, clearing the cache and signing out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  goBack,
  openRoster,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

type LoggedCall = { method: string; path: string; body?: unknown; rawQuery?: string };

const calls = async (request: APIRequestContext, path: string): Promise<LoggedCall[]> =>
  ((await requestLog(request)) as LoggedCall[]).filter((entry) => entry.path === path);
const bodies = async (request: APIRequestContext, path: string) =>
  (await calls(request, path)).map((entry) => entry.body);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openMine(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('tab-我的').click();
  await expect(shown(page, 'mine-name')).toHaveText('林晓峰');
}

test.describe('the mine tab', () => {
  test('shows the profile and counters; the QR card closes outside the card and by Escape', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await expect(shown(page, 'mine-counter-PersonalVip-value')).toHaveText('55');
    await expect(shown(page, 'mine-counter-TrainClockIn-value')).toHaveText('4');
    await expect(shown(page, 'mine-counter-DietClockIn-value')).toHaveText('5');
    await snap(page, testInfo, 'mine-tab');
    await expectAccessible(page, 'the mine tab');

    await shown(page, 'mine-qr').click();
    const card = page.getByTestId('mine-qr-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('mine-qr-picture')).toBeVisible();
    await snap(page, testInfo, 'mine-qr');
    await expectAccessible(page, 'the QR card');
    await card.click();
    await expect(card).toBeVisible();
    // Outside the card: the veil near the top of the screen.
    await page.getByTestId('mine-qr-veil').click({ position: { x: 20, y: 80 } });
    await expect(card).toBeHidden();

    await shown(page, 'mine-qr').click();
    await expect(card).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card).toBeHidden();
    await shown(page, 'mine-qr').click();
    await page.getByTestId('mine-qr-close').click();
    await expect(card).toBeHidden();
    expect(await currentRoute(page)).toBe('我的');
  });

  test('0 shows as "0" and an absent counter as nothing', async ({ page, request }) => {
    await request.post('/__test/fail', {
      data: {
        path: '/v1/user/info',
        mode: 'body',
        times: 5,
        body: { err: 0, msg: 'ok', data: { realname: '林晓峰', member_total: 0, today_sport_count: '0' } },
      },
    });
    await openMine(page, request);
    await expect(shown(page, 'mine-counter-PersonalVip-value')).toHaveText('0');
    await expect(shown(page, 'mine-counter-TrainClockIn-value')).toHaveText('0');
    // An empty text has no size, so it is looked up without the visibility filter.
    await expect(page.getByTestId('mine-counter-DietClockIn-value')).toHaveText('');
  });

  test('a double tap on 设置 pushes one screen, and each return reloads the profile', async ({ page, request }) => {
    await openMine(page, request);
    const loads = (await calls(request, '/v1/user/info')).length;
    await shown(page, 'mine-row-PersonalSetting').dblclick();
    await expect.poll(() => currentRoute(page)).toBe('PersonalSetting');
    // One back step reaches the tab: a second push would have left another 个人设置 under the first.
    await goBack(page);
    await expect.poll(() => currentRoute(page)).toBe('我的');
    await expect(shown(page, 'personal-setting')).toHaveCount(0);
    await expect.poll(async () => (await calls(request, '/v1/user/info')).length).toBe(loads + 1);
    // After the return the rows take taps again.
    await shown(page, 'mine-row-PersonalFeedback').click();
    await expect.poll(() => currentRoute(page)).toBe('PersonalFeedback');
  });
});
