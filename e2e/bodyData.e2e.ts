// A linked member's body data, reached from the member detail: the day's rings, meals, shares and weight line,
// switching days in place, two quick picks, the calendar, panning the weight line and leaving.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, openRoster, openRoute, repliesHandled, resetServer, snap } from './support';

const PATH = '/v2/puser/client_stat';
const MEMBER = 101;
/**
 * The length also serves as the expected number of canvases after a day switch, so a chart added
 * to the screen belongs here too.
 */
const CHARTS = ['chart-outer-ring', 'chart-inner-ring', 'chart-nutrients', 'chart-weight'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back in local calendar days through the Date constructor, which rolls over month ends: on
 * 2 March of a common year a back of 3 asks for day -1 of March and gives 27 February. Subtracting
 * milliseconds could land on the wrong day when the clocks change.
 */
function daysAgo(back: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Just the fields the tests compare; the reply is cast to this shape, not checked against it.
 */
interface DayReply {
  inputKcal: { plan: number };
  outputKcal: { plan: number; real: number };
  meals: unknown[];
}

/**
 * Asks the server directly, outside the page, so expected figures come from the same data the
 * screen gets. It calls the path the failure rules match, so it has to run before a rule is armed
 * for PATH.
 */
async function dayOnServer(request: APIRequestContext, token: string, date: string): Promise<DayReply> {
  const reply = await request.get(`${PATH}?puser_id=${MEMBER}&for_date=${date}`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: DayReply }).data;
}

/** Signs in, opens member 101's detail and its diet tile. */
async function openBodyData(page: Page, request: APIRequestContext): Promise<string> {
  const token = await openRoster(page, request);
  await openRoute(page, 'MemberDetail', { member: { id: MEMBER, uname: '张伟' } });
  await expect(page.getByTestId('member-detail')).toBeVisible();
  await expect(page.getByTestId('stage-2001')).toBeVisible();
  await page.getByTestId('tile-diet').click();
  await expect(page.getByTestId('body-info')).toBeVisible();
  return token;
}

/** How many pixels of the chart's canvas are drawn (not transparent). */
function drawnPixels(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((node) => {
    const canvas = node.querySelector('canvas');
    const context = canvas?.getContext('2d');
    // A canvas not yet in place counts as zero pixels, which lets a poll go on instead of failing.
    if (!canvas || !context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    // Pixels are stored as four bytes with alpha last, so the walk visits 3, 7, 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });
}

const canvasImage = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => node.querySelector('canvas')?.toDataURL() ?? '');

/** Waits until a chart's picture is the same in two looks in a row: its opening animation is over. */
async function chartStill(page: Page, testId: string): Promise<void> {
  // Undefined differs from a string, so the first look cannot count as still; at least two looks
  // are needed, about 150 ms apart.
  let previous: string | undefined;
  await expect
    .poll(
      async () => {
        const image = await canvasImage(page, testId);
        const still = image === previous;
        previous = image;
        return still;
      },
      { intervals: [150], timeout: 10_000 },
    )
    .toBe(true);
}

/** Records from now on whether the spinner of the body data screen ever appears. */
async function watchSpinner(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = globalThis as { __spinnerSeen?: boolean };
    host.__spinnerSeen = false;
    // Looks after each batch of added or removed nodes, so a spinner gone before a test could look
    // for it is still recorded. The flag lives in the page and would be lost on a reload.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="body-info-loading"]')) host.__spinnerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined when watchSpinner has not run, so an expectation of false then fails rather than
 * passing by accident.
 */
const spinnerSeen = (page: Page) => page.evaluate(() => (globalThis as { __spinnerSeen?: boolean }).__spinnerSeen);
const mealRows = (page: Page) => page.locator('[data-testid^="meal-row-"]:visible');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a linked member’s body data opens from the member detail with its rings, meals, shares and weight line', async ({
  page,
  request,
}, testInfo) => {
  const token = await openBodyData(page, request);
  const today = await dayOnServer(request, token, daysAgo(0));
  await expect(page.locator('[data-testid="header-title"]:visible')).toHaveText('客户饮食');
  await expect(page.getByTestId('figure-intake')).toHaveText(`${today.inputKcal.plan}cal`);
  await expect(page.getByTestId('figure-use')).toHaveText(`${today.outputKcal.real}cal`);
  await expect(page.getByTestId(`date-strip-${daysAgo(0)}`)).toHaveAttribute('aria-checked', 'true');

  await expect(mealRows(page)).toHaveCount(7);
  await expect(page.getByTestId('meal-title-7')).toHaveText(/^第7餐\s+建议摄入：\d+大卡$/);
  const seventh = page.getByTestId('meal-icon-7-meal6').locator('img');
  expect(await seventh.getAttribute('src')).toMatch(/meal6/);
  await expect(page.getByTestId('meal-done-5')).toHaveText('已打卡');
  await expect(page.getByTestId('meal-done-6')).toHaveCount(0);
  // The expected shares add up to 101, not 100; they are pinned as displayed, without an
  // adjustment of the total.
  await expect(page.getByTestId('share-carbon')).toHaveText('13%');
  await expect(page.getByTestId('share-protein')).toHaveText('38%');
  await expect(page.getByTestId('share-fat')).toHaveText('50%');

  for (const chart of CHARTS)
    await expect.poll(() => drawnPixels(page, chart), { timeout: 10_000 }).toBeGreaterThan(200);
  // Stillness comes second, because a canvas that is still blank would also look the same twice.
  for (const chart of CHARTS) await chartStill(page, chart);
  await snap(page, testInfo, 'body-data-top');
  await expectAccessible(page, 'the body data');
  await page.getByTestId('chart-weight').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'body-data-weight');
});

test('the weight line pans when dragged and zooms with the wheel', async ({ page, request }) => {
  await openBodyData(page, request);
  const chart = page.getByTestId('chart-weight');
  await chart.scrollIntoViewIfNeeded();
  await expect.poll(() => drawnPixels(page, 'chart-weight'), { timeout: 10_000 }).toBeGreaterThan(200);
  await chartStill(page, 'chart-weight');
  // Taken once the animation is over, so a later difference comes from the drag.
  const opened = await canvasImage(page, 'chart-weight');

  // Mouse positions are relative to the window, so the box is read after the chart has been
  // scrolled into view.
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => canvasImage(page, 'chart-weight')).not.toBe(opened);
  const panned = await canvasImage(page, 'chart-weight');

  // The wheel acts where the pointer is, so the pointer is placed on the chart's middle first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => canvasImage(page, 'chart-weight')).not.toBe(panned);
});

test('another day redraws the figures in place without the spinner; two quick picks end on the second', async ({
  page,
  request,
}, testInfo) => {
  const token = await openBodyData(page, request);
  await expect.poll(() => drawnPixels(page, 'chart-weight'), { timeout: 10_000 }).toBeGreaterThan(200);
  // Marks the canvases: the same ones must still be there after the switch.
  await page.evaluate(() =>
    document.querySelectorAll('canvas').forEach((canvas) => canvas.setAttribute('data-first', '1')),
  );
  // Started after the weight chart is drawn, so the spinner of the first load is not recorded.
  await watchSpinner(page);

  const earlier = await dayOnServer(request, token, daysAgo(3));
  await page.getByTestId(`date-strip-${daysAgo(3)}`).click();
  await expect(page.getByTestId('figure-intake')).toHaveText(`${earlier.inputKcal.plan}cal`);
  await expect(mealRows(page)).toHaveCount(earlier.meals.length);
  await expect(page.getByTestId(`date-strip-${daysAgo(3)}`)).toHaveAttribute('aria-checked', 'true');
  expect(await spinnerSeen(page)).toBe(false);
  // A canvas built anew would lack the mark, so a full count proves the charts were updated in
  // place.
  expect(await page.locator('canvas[data-first="1"]').count()).toBe(CHARTS.length);
  await snap(page, testInfo, 'body-data-earlier-day');

  // The first of two quick picks is answered late; its reply must not replace the second day.
  const first = await dayOnServer(request, token, daysAgo(1));
  const second = await dayOnServer(request, token, daysAgo(2));
  // If both days had the same figure, a late reply overwriting the second day would go unnoticed.
  expect(first.inputKcal.plan).not.toBe(second.inputKcal.plan);
  // Holds back one reply by 1200 ms: the first pick gets it, and the second is answered ahead of
  // it.
  await request.post('/__test/fail', { data: { path: PATH, mode: 'delay', ms: 1200, times: 1 } });
  // Begun before the clicks so that neither reply can slip by; awaited after the second day is
  // already on screen.
  const bothHandled = repliesHandled(page, PATH, 2);
  await page.getByTestId(`date-strip-${daysAgo(1)}`).click();
  await page.getByTestId(`date-strip-${daysAgo(2)}`).click();
  await expect(page.getByTestId('figure-intake')).toHaveText(`${second.inputKcal.plan}cal`);
  await bothHandled;
  // The same check again, now that the late reply has been handled as well.
  await expect(page.getByTestId('figure-intake')).toHaveText(`${second.inputKcal.plan}cal`);
  await expect(mealRows(page)).toHaveCount(second.meals.length);
  expect(await spinnerSeen(page)).toBe(false);
});

test('the calendar opens from the header icon; back shows the spinner and then leaves', async ({
  page,
  request,
}, testInfo) => {
  await openBodyData(page, request);
  await page.locator('[data-testid="header-calendar"]:visible').click();
  await expect(page.getByTestId('check-in-calendar')).toBeVisible();
  await expect(page.locator('[data-testid^="calendar-meal-"], [data-testid^="calendar-both-"]').first()).toBeVisible();
  await snap(page, testInfo, 'body-data-calendar');
  await expectAccessible(page, 'the body data calendar');
  // A click goes to the middle of an element by default; the offset moves it to the mask's corner.
  await page.getByTestId('calendar-mask').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('check-in-calendar')).toHaveCount(0);

  await watchSpinner(page);
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(page.getByTestId('member-detail')).toBeVisible();
  await expect(page.getByTestId('body-info')).toHaveCount(0);
  await expect(page.getByTestId('body-info-loading')).toHaveCount(0);
  // The spinner is gone by now, so its showing can be proved by the recorded flag alone.
  expect(await spinnerSeen(page)).toBe(true);

  // The back key leaves too: the screen takes down its page and lets the navigator pop it.
  await page.getByTestId('tile-diet').click();
  await expect(page.getByTestId('body-info')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('member-detail')).toBeVisible();
  await expect(page.getByTestId('body-info')).toHaveCount(0);
});
