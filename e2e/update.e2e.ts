import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetServer, signInFirstCoach, snap } from './support';

/** The tab goes to the background and comes back, as when the coach switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('in the browser, returning to the foreground asks for no update and shows no update dialog', async ({
  page,
  request,
}, testInfo) => {
  // An update is on offer, so a check that ran would show the dialog.
  const offer = { need_update: true, new_version: '9.9.9', desc: '新版本说明', url: '/download/kelvora-9.9.9.apk' };
  expect((await request.post('/__test/seed', { data: { collection: 'versionCheck', records: [offer] } })).ok()).toBe(
    true,
  );
  await signInFirstCoach(page, request);
  const versionChecks: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.includes('/version/check')) versionChecks.push(req.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-计划')).toBeVisible();

  // A check that must not run has no event to wait for: the pauses give one that was wrongly started (after the
  // idle callback, the module load and the network state) the time to send its request.
  await backgroundAndBack(page);
  await page.waitForTimeout(1500);
  await backgroundAndBack(page);
  await page.waitForTimeout(1500);

  expect(versionChecks).toEqual([]);
  expect((await requestLog(request)).filter((entry) => entry.path.includes('/version/check'))).toEqual([]);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await expect(page.getByText('新版本抢先体验')).toHaveCount(0);
  await snap(page, testInfo, 'back-in-foreground');
});
