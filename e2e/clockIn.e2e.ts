// A member's clock-ins against the stand-in: the lesson and diet goals with their rings, the minimum goal,
// the record filter and the meal review, the empty view; and the chart view layer on a page of its own.
import { expect, test, type Page } from '@playwright/test';
import { serveHarness, type HarnessServer } from './harness/serve';
import { expectAccessible, loggedCalls, openRoster, openRoute, resetServer, shown, snap } from './support';

const today = new Date();
/**
 * getMonth counts from zero, so March is sent as month_at=2. The tests compare whole raw queries,
 * so the order of the two parameters matters too.
 */
const MONTH = `year_at=${today.getFullYear()}&month_at=${today.getMonth()}`;

/** Top-to-bottom fills of the two rings, told apart by hue. */
const DIET_FILL = 'diet';
const PLAN_FILL = 'plan';
/**
 * Whatever is not 'diet' is measured as the plan hue in ringPixels.
 */
type Fill = typeof DIET_FILL | typeof PLAN_FILL;

/**
 * Counts are in the canvas's own pixels and grow with its resolution, so expectRing compares
 * shares instead of totals.
 */
interface RingPixels {
  /** Opaque pixels of the track colour, and of the fill's hue. */
  track: number;
  fill: number;
  /** Where the fill lies, relative to the centre (y grows downwards). */
  fillX: number;
  fillY: number;
  /**
   * Alpha of the top-left pixel, 0 where the background is transparent.
   */
  cornerAlpha: number;
}

/** Reads the pixels of the canvas inside `root` (or of an image given as a data URL). */
async function ringPixels(page: Page, root: string | { image: string }, fill: Fill): Promise<RingPixels | null> {
  // The function runs in the browser and cannot see this module's constants, so the target and the
  // hue are passed in as arguments.
  return page.evaluate(
    async ([target, kind]) => {
      let canvas: HTMLCanvasElement | null;
      if (typeof target === 'string') {
        // Several screens can hold the same test id at once; a hidden canvas has no layout width,
        // so the first one with a width is the one on show.
        canvas =
          [...document.querySelectorAll<HTMLCanvasElement>(`[data-testid="${target}"] canvas`)].find(
            (node) => node.getBoundingClientRect().width > 0,
          ) ?? null;
      } else {
        const image = new Image();
        image.src = target.image;
        // Before decoding ends the natural size may be 0 and nothing would be drawn.
        await image.decode();
        canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
      }
      // A ring not drawn yet gives null, which expectRing turns into another try.
      if (!canvas || canvas.width === 0) return null;
      const { width, height } = canvas;
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      let track = 0;
      let fillCount = 0;
      let sumX = 0;
      let sumY = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // In a canvas 100 wide, the pixel at x 3, y 2 starts at byte (200 + 3) * 4 = 812.
          const at = (y * width + x) * 4;
          const [r, g, b, a] = [data[at], data[at + 1], data[at + 2], data[at + 3]];
          // Smoothed edges are partly transparent and blend their colours, so they are left out.
          if (a < 230) continue;
          // Each channel may be off by up to 7. The track is too dark for either fill test below,
          // so no pixel is counted twice.
          if (Math.abs(r - 0x2c) < 8 && Math.abs(g - 0x2e) < 8 && Math.abs(b - 0x3c) < 8) track++;
          // The ranges are wide because a fill changes colour from top to bottom: diet means
          // strong red with medium green, plan means strong blue with little green.
          const isFill = kind === 'diet' ? r > 230 && g > 90 && g < 170 && b < 110 : b > 230 && r < 150 && g < 110;
          if (isFill) {
            fillCount++;
            // Offsets are summed from the centre and averaged at the end, so a positive fillX
            // means the fill lies on balance to the right.
            sumX += x - width / 2;
            sumY += y - height / 2;
          }
        }
      }
      return {
        track,
        fill: fillCount,
        fillX: fillCount ? sumX / fillCount : 0,
        fillY: fillCount ? sumY / fillCount : 0,
        cornerAlpha: data[3],
      };
    },
    [root, fill] as const,
  );
}

/** Waits until the ring shows `done` of `total` (share of the circle within a margin for the round ends). */
async function expectRing(page: Page, root: string | { image: string }, fill: Fill, done: number, total: number) {
  await expect
    .poll(
      async () => {
        const pixels = await ringPixels(page, root, fill);
        // -1 rather than 0 matters for 1 of 15, where the lower bound is about -0.013: a share of
        // 0 would pass before the ring exists.
        if (!pixels || pixels.fill + pixels.track === 0) return -1;
        return pixels.fill / (pixels.fill + pixels.track);
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(done / total - 0.08);
  // Read once more after the poll for the upper bound: 4 of 12 must come out above 0.253 and below
  // 0.433.
  const pixels = (await ringPixels(page, root, fill))!;
  const share = pixels.fill / (pixels.fill + pixels.track);
  expect(share).toBeLessThan(done / total + 0.1);
  expect(pixels.cornerAlpha).toBe(0);
  return pixels;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('clock-ins', () => {
  test('from the member detail: the lesson ring, then the diet ring, each view built anew', async ({
    page,
    request,
  }, testInfo) => {
    const scripts: string[] = [];
    // Listening starts before the app is opened, so scripts from its start are in the list as
    // well.
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    await openRoster(page, request);
    await openRoute(page, 'MemberDetail', { member: { id: 101 } });
    await expect(shown(page, 'member-detail')).toBeVisible();
    await shown(page, 'tile-clockin').click();
    // The chart engine loads with the first chart, not before.
    const beforeChart = scripts.length;
    // Matches a script whose file name starts with echarts-, in the last part of the address.
    expect(scripts.some((url) => /\/echarts-[^/]*\.js$/.test(url))).toBe(false);

    await expect(shown(page, 'clockin-home')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('客户打卡');
    await expect(shown(page, 'goal-total')).toHaveText('12');
    await expect(shown(page, 'goal-done')).toHaveText('4');
    await expect(shown(page, 'goal-left')).toHaveText('8');
    await expect(shown(page, 'plan-clockin').getByText('已打卡')).toHaveCount(4);
    const plan = await expectRing(page, 'goal-ring', PLAN_FILL, 4, 12);
    // a third of the circle from the top, clockwise: the fill lies right of the centre
    expect(plan.fillX).toBeGreaterThan(10);
    // Looks only at scripts requested after the count above was taken, so the engine came with the
    // first chart.
    expect(scripts.slice(beforeChart).some((url) => /\/echarts-[^/]*\.js$/.test(url))).toBe(true);
    await snap(page, testInfo, 'clockin-plan');
    await expectAccessible(page, 'the lesson clock-ins');

    await shown(page, 'clockin-tabs').getByText('饮食打卡').click();
    await expect(shown(page, 'diet-clockin')).toBeVisible();
    await expect(shown(page, 'goal-total')).toHaveText('20');
    await expect(page.getByText('去审核')).toHaveCount(3);
    const diet = await expectRing(page, 'goal-ring', DIET_FILL, 5, 20);
    // a quarter from the top, clockwise: the top-right quarter
    expect(diet.fillX).toBeGreaterThan(10);
    expect(diet.fillY).toBeLessThan(-10);
    await snap(page, testInfo, 'clockin-diet');
    await expectAccessible(page, 'the diet clock-ins');

    await shown(page, 'clockin-tabs').getByText('计划打卡').click();
    await expect(shown(page, 'plan-clockin')).toBeVisible();
    await expectRing(page, 'goal-ring', PLAN_FILL, 4, 12);

    const lesson = `puser_id=101&plan_id=1001&${MONTH}`;
    // Two equal calls, because returning to the lesson tab builds that view anew; the diet view
    // was opened once and asked once.
    expect((await loggedCalls(request, '/v2/b/plan/signin/sports/find')).map((c) => c.rawQuery)).toEqual([
      lesson,
      lesson,
    ]);
    expect((await loggedCalls(request, '/v2/b/plan/signin/meal/find_record')).map((c) => c.rawQuery)).toEqual([
      `puser_id=101&${MONTH}`,
    ]);
  });

  test('the diet view alone: the minimum goal, the filter and a review', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await openRoute(page, 'ClockInHome', { id: 101, index: 1 });
    await expect(shown(page, 'diet-clockin')).toBeVisible();
    await expect(shown(page, 'clockin-tabs').getByRole('tab')).toHaveText(['饮食打卡']);
    await expectRing(page, 'goal-ring', DIET_FILL, 5, 20);

    // 5 passed + 2 failed: 6 is refused over the open dialog
    await shown(page, 'goal-edit').click();
    await expect(shown(page, 'goal-dialog')).toContainText('修改目标');
    await shown(page, 'goal-input').fill('6');
    await shown(page, 'goal-dialog-right').click();
    await expect(shown(page, 'message-dialog-content')).toHaveText('目标不能小于7');
    await expect(shown(page, 'goal-dialog')).toBeVisible();
    await snap(page, testInfo, 'clockin-goal-minimum');
    await shown(page, 'message-dialog').click();
    // Seven is the lowest goal accepted, equal to the 5 and 2 already judged. The message has to
    // be closed first to reach the input beneath it.
    await shown(page, 'goal-input').fill('7');
    await shown(page, 'goal-dialog-right').click();
    await expect(shown(page, 'goal-dialog')).toHaveCount(0);
    await expect(shown(page, 'goal-total')).toHaveText('7');
    await expectRing(page, 'goal-ring', DIET_FILL, 5, 7);

    // filter: only the meals awaiting review
    await shown(page, 'meal-filter').click();
    await page.getByTestId('meal-filter-0').click();
    // Exact matching keeps longer texts that merely contain these characters out of the count.
    await expect(page.getByText('合格', { exact: true })).toHaveCount(0);
    await expect(page.getByText('去审核')).toHaveCount(3);
    await snap(page, testInfo, 'clockin-diet-waiting');

    await page.getByText('去审核').first().click();
    await expect(shown(page, 'review-dialog')).toContainText('本餐建议摄入:');
    await snap(page, testInfo, 'clockin-review');
    await expectAccessible(page, 'a clock-in review');
    await shown(page, 'review-dialog-right').click();
    await expect(shown(page, 'review-dialog')).toHaveCount(0);
    // the goal and the unfiltered list are loaded again
    await expect(shown(page, 'goal-done')).toHaveText('6');
    // Approving one waiting meal moves it across: passed goes from 5 to 6 and waiting from 3 to 2.
    // Six passed items on show also prove that the filter was dropped.
    await expect(page.getByText('合格', { exact: true })).toHaveCount(6);
    await expect(page.getByText('去审核')).toHaveCount(2);
    await expectRing(page, 'goal-ring', DIET_FILL, 6, 7);
    const reviews = await loggedCalls(request, '/v2/b/plan/signin/meal/approval_meal');
    expect(reviews.map((c) => (c.body as { result: number }).result)).toEqual([1]);
    const lists = (await loggedCalls(request, '/v2/b/plan/signin/meal/find_record')).map((c) => c.rawQuery);
    // The last query has no status: accepting the dialog reloads the list without the filter set
    // before.
    expect(lists).toEqual([`puser_id=101&${MONTH}`, `puser_id=101&${MONTH}&status=0`, `puser_id=101&${MONTH}`]);
  });

  test('without goals: only the empty view, then a goal set from it', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await openRoute(page, 'ClockInHome', { id: 105, planId: 1005 });
    await expect(shown(page, 'plan-clockin').getByText('您还未给会员制定月度目标')).toBeVisible();
    await expect(shown(page, 'goal-card')).toHaveCount(0);
    await snap(page, testInfo, 'clockin-empty');
    await expectAccessible(page, 'the clock-ins without goals');

    await shown(page, 'clockin-tabs').getByText('饮食打卡').click();
    await expect(shown(page, 'diet-clockin').getByText('去制定')).toBeVisible();
    await shown(page, 'diet-clockin').getByText('去制定').click();
    // With no goal yet the dialog is titled for adding; the test above sees another title when one
    // exists.
    await expect(shown(page, 'goal-dialog')).toContainText('新增目标');
    await shown(page, 'goal-input').fill('15');
    await shown(page, 'goal-dialog-right').click();
    await expect(shown(page, 'goal-total')).toHaveText('15');
    await expectRing(page, 'goal-ring', DIET_FILL, 1, 15);
    await expect(page.getByText('去审核')).toHaveCount(2);
  });
});

test.describe('the chart view', () => {
  let harness: HarnessServer;

  test.beforeAll(async () => {
    harness = await serveHarness('chart');
  });

  test.afterAll(async () => {
    // This hook runs even when serveHarness failed, and harness is then undefined.
    await harness?.close();
  });

  const image = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __chart: { image(): Promise<string | null> } }).__chart.image());

  test('returns its image on a transparent background, redraws for a new record, runs no function', async ({
    page,
  }, testInfo) => {
    await page.goto(harness.url);
    await expect(page.getByText('环形图')).toBeVisible({ timeout: 30_000 });
    const first = await image(page);
    expect(first).toMatch(/^data:image\/png;base64,/);
    // 12 of 20 is 0.6, so the image has to show a share between 0.52 and 0.7.
    const pixels = await expectRing(page, { image: first! }, DIET_FILL, 12, 20);
    expect(pixels.fillX).toBeGreaterThan(5);
    await snap(page, testInfo, 'chart-harness');

    await page.evaluate(() =>
      (globalThis as unknown as { __chart: { setGoal(d: number, t: number): void } }).__chart.setGoal(20, 20),
    );
    // A goal fully met leaves no track pixel. A new image is taken on each try, since the redraw
    // may not have finished.
    await expect.poll(async () => (await ringPixels(page, { image: (await image(page))! }, DIET_FILL))?.track).toBe(0);
    const hooks = await page.evaluate(
      () => (globalThis as unknown as { __chart: { ran: boolean; drawn: number } }).__chart,
    );
    expect(hooks.ran).toBe(false);
    // One drawing for the opening record and one for the new goal; extra drawings are allowed.
    expect(hooks.drawn).toBeGreaterThanOrEqual(2);
  });
});
