/*
 * Drives the app in a browser through its first moments: what a new visitor sees, where a stored
 * login lands, and how a lost connection is announced. The server is reset before each test, and
 * the tests that need a coach sign in through signInFirstCoach before loading the page. Values
 * that settle some time after an action, such as the lit guide dot or the toast's position, are
 * polled rather than read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_COACH, nextFrames, resetServer, signInFirstCoach, snap } from './support';

/**
 * Finds the lit dot by its width: the first of the three whose box rounds to 20 px. Rounding
 * absorbs fractional layout, so 19.6 still counts. The answer is 0 when none matches, which lets a
 * polling caller try again.
 */
async function activeDot(page: Page): Promise<number> {
  for (const index of [1, 2, 3]) {
    const box = await page.getByTestId(`guide-dot-${index}`).boundingBox();
    if (box && Math.round(box.width) === 20) return index;
  }
  return 0;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('first run', () => {
  test('shows the guide, which turns every 4 s and loops; 立即体验 leads to Login', async ({ page }, testInfo) => {
    // The fake clock must be in place before the page loads, so that the guide's timer is created
    // on it and runFor can move it.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    await expect(page.getByText('让会员期待每一节课')).toBeAttached();
    expect(await activeDot(page)).toBe(1);
    await snap(page, testInfo, 'guide-page-1');

    for (const expected of [2, 3, 1]) {
      await page.clock.runFor(4000);
      await expect.poll(() => activeDot(page)).toBe(expected);
    }
    // Two turns in one jump: from page 1, 8000 ms passes page 2 and ends on page 3.
    await page.clock.runFor(8000);
    await expect.poll(() => activeDot(page)).toBe(3);
    await snap(page, testInfo, 'guide-page-3');

    await page.getByTestId('guide-start').click();
    await expect(page.getByTestId('placeholder-Login').or(page.getByTestId('login'))).toBeVisible();
  });

  test('a later visit without a stored login goes straight to Login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    // A reload keeps the browser storage, so whatever the first visit saved is what sends this one
    // past the guide.
    await page.reload();
    await expect(page.getByTestId('placeholder-Login').or(page.getByTestId('login'))).toBeVisible();
    await expect(page.getByTestId('guide')).toHaveCount(0);
  });
});

test.describe('stored login', () => {
  test('opens 团队 on 计划 with the stored coach and no request from Welcome', async ({ page, request }, testInfo) => {
    await signInFirstCoach(page, request);
    const apiCalls: string[] = [];
    // Listening starts before goto, or the earliest requests would be missed. Only paths under
    // /v1/ or /v2/ are kept, without their query, so scripts and images don't count.
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (/^\/v[12]\//.test(path)) apiCalls.push(`${req.method()} ${path}`);
    });
    await page.goto('/');
    const rosterTab = page.getByTestId('tab-计划');
    await expect(rosterTab).toBeVisible();
    await expect(rosterTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-首页')).toHaveAttribute('aria-selected', 'false');
    const person = await page.evaluate(() => (globalThis as { gPerson?: { id?: number; mobile?: string } }).gPerson);
    expect(person).toMatchObject({ id: FIRST_COACH.id, mobile: FIRST_COACH.mobile });
    // The only calls are the roster's own load: Welcome asks the server nothing.
    await expect(page.getByTestId('roster')).toBeVisible();
    // Sets ignore repeats: the roster may load twice, but any other method or path fails the test.
    expect(new Set(apiCalls)).toEqual(new Set(['GET /v2/b/puser/find_all']));
    await snap(page, testInfo, 'tabs');
  });
});

test.describe('network', () => {
  test('going offline shows the network toast centred; coming back shows nothing', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await signInFirstCoach(page, request);
    await page.goto('/');
    await expect(page.getByTestId('tab-计划')).toBeVisible();
    // The roster's load has answered: no request fails offline and puts its own toast in place of this one.
    await expect(page.getByTestId('roster-list')).toBeVisible();
    await context.setOffline(true);
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('您的网络好像不太给力，请稍后再试');
    // A second network toast (a load failing offline) can take the first one's place while it is measured.
    const viewportHeight = page.viewportSize()?.height ?? 0;
    // Compares the centres of toast and viewport. In a 720 px viewport, a toast 40 px high at y
    // 350 has its centre at 370, 10 px off, and passes. Without a box the distance is Infinity, so
    // polling goes on.
    await expect
      .poll(async () => {
        const box = await toast.boundingBox();
        return box ? Math.abs(box.y + box.height / 2 - viewportHeight / 2) : Infinity;
      })
      .toBeLessThan(40);
    await snap(page, testInfo, 'offline-toast');
    // The offline toast is dismissed first, so that one found after reconnecting could only be
    // new.
    await toast.click();
    await expect(toast).toHaveCount(0);
    await context.setOffline(false);
    // The page hears that it is back online, and has drawn what followed.
    await page.waitForFunction(() => navigator.onLine);
    await nextFrames(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});
