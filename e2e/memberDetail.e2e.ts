// The member detail against the stand-in, reached from the roster: the card, the summary, the tiles, the stages
// with their expansion memory, the lecture screens by status (the lecture view for one not started), the link dialog, the plan choice and the calendar.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedCalls,
  openRoster,
  repliesHandled,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

/** The seeded members opened here and the roster letter they are filed under. */
const LETTER: Record<number, string> = { 101: 'Z', 102: 'W' };

/** Signs in as the first coach and opens a member from the roster, jumping to its letter first. */
async function openMember(page: Page, request: APIRequestContext, memberId: number): Promise<string> {
  // The token comes back to the caller because the calendar test sends requests of its own as the
  // same coach.
  const token = await openRoster(page, request);
  // Only ids listed in LETTER work here; another id would look for a letter named undefined and
  // time out.
  await page.getByTestId(`letter-index-${LETTER[memberId]}`).click();
  await page.getByTestId(`roster-member-${memberId}`).click();
  await expect(page.getByTestId('member-detail')).toBeVisible();
  return token;
}

/** The lecture rows in view, top to bottom. */
const lectureIds = (page: Page) =>
  page.locator('[data-testid^="lecture-"]:visible').evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^lecture-\d+$/.test(id))
      .map((id) => Number(id.slice('lecture-'.length))),
  );

/** The route in front, from the navigation service of the test build. */
async function goBack(page: Page): Promise<void> {
  // Goes back through the app's own navigation, not the browser's history. If the test hook is
  // absent the optional chain does nothing, and the failure shows up in the visibility check
  // below.
  await page.evaluate(() =>
    (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
  );
  await expect(page.getByTestId('member-detail')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The tests send a link request and set up a delayed reply on the server, so each one starts
  // from a reset to keep such changes from reaching the next.
  await resetServer(request);
});

test.describe('a member opened from the roster', () => {
  test('shows card, summary, tiles and the last stage expanded; the expansion survives a lecture', async ({
    page,
    request,
  }, testInfo) => {
    await openMember(page, request, 101);
    await expect(shown(page, 'member-detail-title')).toHaveText('增肌训练');
    await expect(page.getByTestId('member-card-name')).toHaveText('张伟');
    await expect(page.getByTestId('assessment-level')).toHaveText('中级');
    await expect(page.getByTestId('assessment-style')).toHaveText('塑形偏好');
    await expect(page.getByTestId('assessment-trait')).toHaveText('强势型、展现型');
    for (const tile of ['客户饮食', '客户打卡', '目标跟踪']) await expect(page.getByText(tile)).toBeVisible();
    // lectureIds reads the rows once without waiting, hence the poll. The four ids are the rows of
    // the one expanded stage; those of the collapsed stages must not be visible.
    await expect.poll(() => lectureIds(page)).toEqual([3007, 3008, 3009, 3010]);
    await expect(page.getByTestId('lecture-3009')).toContainText('未创建训练主题');
    await snap(page, testInfo, 'member-detail');
    await expectAccessible(page, 'member detail');

    await page.getByTestId('stage-toggle-2001').click();
    // Opening stage 2001 adds its three rows above the others and does not close the last stage.
    // Ids 3004 to 3006 stay absent because stage 2002 is still collapsed.
    await expect.poll(() => lectureIds(page)).toEqual([3001, 3002, 3003, 3007, 3008, 3009, 3010]);
    await expect(page.getByTestId('lecture-3001')).toContainText('上课时间：2026-10-08    课程评分:90');
    await snap(page, testInfo, 'member-detail-expanded');
    await expectAccessible(page, 'member detail with a stage expanded');

    await page.getByTestId('lecture-3007').click();
    await expect(shown(page, 'course-home-title')).toHaveText('综合循环');
    await expect(shown(page, 'course-tree')).toBeVisible();
    const infos = await loggedCalls(request, '/v1/plan/lecture/info');
    // Takes the latest request, so earlier ones to the same path do not matter; toMatchObject lets
    // the entry carry further fields.
    expect(infos.at(-1)).toMatchObject({ body: { lec_id: 3007, has_nodes: true } });
    await snap(page, testInfo, 'course-home');

    // Counted before going back, so that the poll below can tell the reload of the plan on return
    // from the requests already made.
    const before = (await loggedCalls(request, '/v2/b/plan/find')).length;
    await goBack(page);
    await expect.poll(async () => (await loggedCalls(request, '/v2/b/plan/find')).length).toBe(before + 1);
    // The plan has been fetched again by now, so the same seven rows show that the reload did not
    // reset the expansion to the last stage alone.
    await expect.poll(() => lectureIds(page)).toEqual([3001, 3002, 3003, 3007, 3008, 3009, 3010]);
    await expect(page.getByTestId('stage-2002')).toContainText('展开');
  });

  test('scrolled to the bottom, the last lecture row stands clear of the floating button', async ({
    page,
    request,
  }, testInfo) => {
    await openMember(page, request, 101);
    // The extra rows make the list longer, so that reaching its end involves scrolling.
    await page.getByTestId('stage-toggle-2001').click();
    await expect.poll(() => lectureIds(page)).toEqual([3001, 3002, 3003, 3007, 3008, 3009, 3010]);
    const last = page.getByTestId('lecture-3010');
    // as far down as it goes: the list's scroll box, and the page when it is the page that scrolls
    await last.evaluate((row) => {
      // Climbs from the row to the nearest ancestor whose overflow lets it scroll. If there is
      // none, box ends as null and only the window is scrolled.
      let box = row.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    const button = page.getByTestId('create-stage-button');
    await expect(button).toBeVisible();
    const rowBox = await last.boundingBox();
    const buttonBox = await button.boundingBox();
    if (!rowBox || !buttonBox) throw new Error('the row and the button are on the page');
    // Both boxes are measured from the same viewport, so the row's lower edge may at most touch
    // the button's upper edge: a row at y = 600 with height 60 needs a button at 660 or below.
    expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(buttonBox.y);
    await snap(page, testInfo, 'member-detail-bottom');
  });

  test('lectures in class and finished open their screens with the parameters they need', async ({
    page,
    request,
  }, testInfo) => {
    await openMember(page, request, 101);
    await page.getByTestId('stage-toggle-2002').click();
    await page.getByTestId('lecture-3005').click();
    // The lecture in progress loads the lecture and the plan, and shows the member and the assessment.
    const loading = page.locator('[data-testid="course-loading"]:visible');
    await expect(loading.getByTestId('running-member')).toContainText('张伟');
    await expect(loading.getByTestId('running-rest')).toHaveText('68bpm');
    // The log is read once and not polled, so the waits for the member and the assessment above
    // have to come first.
    const log = await requestLog(request);
    expect(log.filter((entry) => entry.path === '/v1/plan/lecture/info').at(-1)).toMatchObject({
      body: { lec_id: 3005, has_nodes: true },
    });
    expect(log.filter((entry) => entry.path === '/v2/b/plan/find').at(-1)).toMatchObject({ rawQuery: 'plan_id=1001' });
    await snap(page, testInfo, 'course-loading');
    await goBack(page);

    // Stage 2002 is not toggled again: the tap relies on the expansion having survived the
    // previous lecture.
    await page.getByTestId('lecture-3004').click();
    // A finished lecture opens its training report, which asks for the lecture by its id.
    await expect(shown(page, 'report-rows')).toBeVisible();
    const infos = await loggedCalls(request, '/v1/plan/lecture/info');
    expect(infos.at(-1)).toMatchObject({ body: { lec_id: 3004, has_nodes: true } });
    await snap(page, testInfo, 'course-complete');
  });
});

test.describe('the link', () => {
  test('an unlinked member’s diet and clock-in tiles offer the link, which "立即关联" requests', async ({
    page,
    request,
  }, testInfo) => {
    await openMember(page, request, 102);
    // Waits for the plan's stage, so that the tile is tapped on a loaded detail.
    await expect(page.getByTestId('stage-2006')).toBeVisible();
    await page.getByTestId('tile-diet').click();
    await expect(page.getByTestId('link-dialog')).toContainText('您需要和该客户关联后，才可查看他的体重及营养信息。');
    await snap(page, testInfo, 'link-dialog');
    await expectAccessible(page, 'the link dialog');
    await page.getByText('我再想想').click();
    // A count of zero means that the dialog has left the page, not merely been hidden.
    await expect(page.getByTestId('link-dialog')).toHaveCount(0);

    await page.getByTestId('tile-clockin').click();
    await expect(page.getByTestId('link-dialog')).toContainText('您需要和该客户关联后才可以设置上课打卡目标');
    await page.getByText('立即关联').click();
    await expect(page.getByTestId('toast')).toHaveText('关联申请发送成功');
    await expect(page.getByTestId('link-dialog')).toHaveCount(0);
    await snap(page, testInfo, 'link-requested');
    const applied = await loggedCalls(request, '/v1/client/b/apply');
    // Exactly one entry: turning down the first dialog must not have sent a request, and
    // confirming the second sends a single one.
    expect(applied).toHaveLength(1);
  });

  test('a linked member’s diet tile opens the body data', async ({ page, request }) => {
    await openMember(page, request, 101);
    await expect(page.getByTestId('stage-2001')).toBeVisible();
    await page.getByTestId('tile-diet').click();
    await expect.poll(() => currentRoute(page)).toBe('BodyInfoHome');
  });
});

test.describe('the plan choice', () => {
  test('shows the chosen plan’s stages; two quick choices end on the last one', async ({ page, request }, testInfo) => {
    await openMember(page, request, 101);
    await expect(page.getByTestId('stage-2001')).toBeVisible();
    await shown(page, 'member-detail-title').click();
    await expect(page.getByTestId('plan-choice')).toBeVisible();
    await snap(page, testInfo, 'plan-choice');
    await expectAccessible(page, 'the plan choice');
    // The search is limited to the choice because a plan's name can also stand in the title of the
    // screen behind it.
    await page.getByTestId('plan-choice').getByText('减脂塑形').click();
    await expect(shown(page, 'member-detail-title')).toHaveText('减脂塑形');
    await expect(page.getByTestId('stage-2004')).toBeVisible();
    await expect(page.getByTestId('stage-2001')).toHaveCount(0);
    await expect(page.getByTestId('assessment-none')).toBeVisible();
    await snap(page, testInfo, 'second-plan');

    // The detail of the first choice comes late, after that of the second.
    await request.post('/__test/fail', { data: { path: '/v2/b/plan/find', mode: 'delay', ms: 1500 } });
    // Starts listening before the taps and is awaited only after them, so neither of the two
    // replies can slip by uncounted.
    const bothHandled = repliesHandled(page, '/v2/b/plan/find', 2);
    await shown(page, 'member-detail-title').click();
    await page.getByTestId('plan-choice').getByText('增肌训练').click();
    await shown(page, 'member-detail-title').click();
    await page.getByTestId('plan-choice').getByText('减脂塑形').click();
    await expect(page.getByTestId('stage-2004')).toBeVisible();
    // The second plan was already on screen before these taps, so the check above can pass early.
    // Only once both replies have been handled do the checks below show that the late detail of
    // the first choice did not replace the second.
    await bothHandled;
    await expect(shown(page, 'member-detail-title')).toHaveText('减脂塑形');
    await expect(page.getByTestId('stage-2004')).toBeVisible();
    await expect(page.getByTestId('stage-2001')).toHaveCount(0);
  });
});

test.describe('the check-in calendar', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so one is added for the text: February 2026 gives 2026-02.
  const monthText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
  /** Whole weeks from the Sunday on or before the first to the Saturday on or after the last. */
  const cellsNeeded = (date: Date) => {
    // getDay is 0 for Sunday, so the weekday of the first equals the number of cells before it;
    // day 0 of the next month is the last day of this one. February 2026 starts on a Sunday: 0 +
    // 28 makes 4 weeks, 28 cells. August 2026 starts on a Saturday: 6 + 31 = 37 rounds up to 6
    // weeks, 42 cells.
    const lead = new Date(date.getFullYear(), date.getMonth(), 1).getDay();
    const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    return Math.ceil((lead + days) / 7) * 7;
  };
  /** The months whose days the grid of `date`'s month shows: that month, and the neighbours filling its weeks. */
  const gridMonths = (date: Date): Date[] => {
    // Date carries an overflowing month into the neighbouring year, so December + 1 becomes
    // January. Using day 1 avoids skipping a month, as the 31st would before a shorter one.
    const month = (step: number) => new Date(date.getFullYear(), date.getMonth() + step, 1);
    const lead = month(0).getDay();
    // The cells left after the last day. February 2026 ends on a Saturday, so trail and lead are
    // both 0 and only February is returned; August 2026 ends on a Monday, so trail is 5, lead is
    // 6, and July and September come along.
    const trail = 6 - new Date(date.getFullYear(), date.getMonth() + 1, 0).getDay();
    return [...(lead > 0 ? [month(-1)] : []), month(0), ...(trail > 0 ? [month(1)] : [])];
  };
  // Here the month stays zero-based, unlike in monthText: February 2026 is sent as month_at=1. The
  // same text serves for the test's own requests and for the comparison with the app's, so the
  // order of the parameters matters.
  const monthQuery = (month: Date) =>
    `plan_id=1001&puser_id=101&year_at=${month.getFullYear()}&month_at=${month.getMonth()}`;

  // Asks the server directly for a month's days with the coach's token, so the expected marks come
  // from the server's data and not from fixed dates.
  async function checkIns(request: APIRequestContext, token: string, month: Date) {
    // Marked, so that the app's own calendar requests can be told apart in the log.
    const headers = { authorization: token, 'x-test-probe': '1' };
    const reply = await request.get(`/v2/signin/sports/calendar_all?${monthQuery(month)}`, { headers });
    return ((await reply.json()) as { data: { date: string; sport_status: number; meal_status: number }[] }).data;
  }

  // Checks the month on display without changing it: its title, its number of cells, and a mark
  // for each day that the server reports a check-in for. The caller must already have moved the
  // calendar to this month.
  async function expectMonth(page: Page, request: APIRequestContext, token: string, month: Date) {
    await expect(page.getByTestId('calendar-month')).toHaveText(monthText(month));
    await expect(page.locator('[data-testid^="calendar-day-"]')).toHaveCount(cellsNeeded(month));
    const days = await checkIns(request, token, month);
    // An empty reply would let the loop over the days pass without having checked anything.
    expect(days.length).toBeGreaterThan(0);
    // The days of the neighbouring months in the grid carry their marks too, without visiting those months.
    const cells = await page
      .locator('[data-testid^="calendar-day-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.slice('calendar-day-'.length)));
    for (const neighbour of gridMonths(month).filter((other) => other.getMonth() !== month.getMonth())) {
      // A neighbour's reply can cover its whole month, while the grid shows just a few of its
      // days; the others have no cell and are dropped.
      days.push(...(await checkIns(request, token, neighbour)).filter((day) => cells.includes(day.date)));
    }
    for (const day of days) {
      // A day with neither status set has no mark to look for and is passed over; its lack of a
      // mark is not checked.
      if (!day.sport_status && !day.meal_status) continue;
      // A day carries one kind of mark: both statuses set give "both", and otherwise the one that
      // is set gives "meal" or "sport".
      const kind = day.sport_status && day.meal_status ? 'both' : day.meal_status ? 'meal' : 'sport';
      await expect(page.getByTestId(`calendar-${kind}-${day.date}`)).toBeVisible();
    }
  }

  test('draws each month’s weeks with its check-ins and today’s colour; the arrows move months', async ({
    page,
    request,
  }, testInfo) => {
    const token = await openMember(page, request, 101);
    await expect(page.getByTestId('stage-2001')).toBeVisible();
    await shown(page, 'member-detail-more').click();
    await page.getByTestId('more-calendar').click();
    await expect(page.getByTestId('check-in-calendar')).toBeVisible();

    const now = new Date();
    const today = `${monthText(now)}-${pad(now.getDate())}`;
    await expectMonth(page, request, token, now);
    // Cells show the day with two digits, so the number is padded, and the exact match keeps other
    // text in the cell out.
    const todayNumber = page.getByTestId(`calendar-day-${today}`).getByText(pad(now.getDate()), { exact: true });
    // The browser reports computed colours as rgb, so this is #1DE1A0 written in decimal.
    await expect(todayNumber).toHaveCSS('color', 'rgb(29, 225, 160)');
    await snap(page, testInfo, 'calendar');
    await expectAccessible(page, 'the check-in calendar');

    for (let back = 1; back <= 3; back++) {
      await page.getByTestId('calendar-prev').click();
      // Built from day 1 and not from today's date, since on a 31st the step to a shorter month
      // would roll over into the one after it.
      await expectMonth(page, request, token, new Date(now.getFullYear(), now.getMonth() - back, 1));
    }
    await snap(page, testInfo, 'calendar-earlier');
    // The calendar stands three months back, so four steps forward lead to the month after the
    // current one.
    for (let ahead = 0; ahead < 4; ahead++) await page.getByTestId('calendar-next').click();
    await expect(page.getByTestId('calendar-month')).toHaveText(
      monthText(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
    );
    await expect(page.locator('[data-testid^="calendar-day-"]')).toHaveCount(
      cellsNeeded(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
    );

    // Leaves out the requests that checkIns marked and sorts the rest. Repeated queries stay in
    // the list, so the comparison also covers how often each month was loaded.
    const appQueries = async () =>
      (await loggedCalls(request, '/v2/signin/sports/calendar_all'))
        .filter((entry) => !entry.headers['x-test-probe'])
        .map((entry) => entry.rawQuery)
        .sort();
    // Each month shown loads the months of its grid: the first, three back, four ahead (the loads of one month
    // travel side by side, so their order is not compared).
    const shownMonths = [0, -1, -2, -3, -2, -1, 0, 1].map(
      (step) => new Date(now.getFullYear(), now.getMonth() + step, 1),
    );
    // Expands each month shown into the months of its grid and each of those into a query. A month
    // that begins on a Sunday and ends on a Saturday adds one query, one with gaps at both ends
    // adds three.
    await expect.poll(appQueries).toEqual(shownMonths.flatMap(gridMonths).map(monthQuery).sort());

    // A tap outside the card closes it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('check-in-calendar')).toHaveCount(0);
  });

  test('a month of four weeks from Sunday draws 28 cells, a long month from Saturday 42', async ({ page, request }) => {
    await openMember(page, request, 101);
    await expect(page.getByTestId('stage-2001')).toBeVisible();
    // Fixes the date at 14 February 2026, as months count from 0 here, while timers keep running.
    // It is set before the calendar opens, because the calendar is expected to start on the
    // current month.
    await page.clock.setFixedTime(new Date(2026, 1, 14, 10, 0));
    await shown(page, 'member-detail-more').click();
    await page.getByTestId('more-calendar').click();
    await expect(page.getByTestId('calendar-month')).toHaveText('2026-02');
    await expect(page.locator('[data-testid^="calendar-day-"]')).toHaveCount(28);
    // February 2026 begins on a Sunday, so the first cell is the first of the month itself, with
    // no day of January before it.
    await expect(page.locator('[data-testid^="calendar-day-"]').first()).toHaveAttribute(
      'data-testid',
      'calendar-day-2026-02-01',
    );
    // Six steps lead from February to August 2026, whose 31 days from a Saturday on need a sixth
    // week.
    for (let ahead = 0; ahead < 6; ahead++) await page.getByTestId('calendar-next').click();
    await expect(page.getByTestId('calendar-month')).toHaveText('2026-08');
    await expect(page.locator('[data-testid^="calendar-day-"]')).toHaveCount(42);
  });
});
