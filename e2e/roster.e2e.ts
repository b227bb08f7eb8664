// The roster tab against the stand-in: grouped members, the letter index, class tabs, the empty view,
// opening a member, the keyword search and a large roster.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedCalls, openRoster, requestLog, resetServer, snap } from './support';

/**
 * Shared by the direct query in classIds and by the helpers that filter the request log.
 */
const ROSTER_PATH = '/v2/b/puser/find_all';

async function classIds(request: APIRequestContext, token: string, pattern: string): Promise<Set<number>> {
  const reply = await request.get(`${ROSTER_PATH}?status=1&pattern=${pattern}`, { headers: { authorization: token } });
  return new Set(((await reply.json()) as { data: { id: number }[] }).data.map((member) => member.id));
}

/**
 * Reads the labels from the test ids by cutting the prefix: "letter-index-A" gives "A".
 * evaluateAll does not wait for elements, so callers first wait until a group header is visible.
 */
const indexLabels = (page: Page) =>
  page
    .getByTestId('letter-index')
    .locator('[data-testid^="letter-index-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.slice('letter-index-'.length)));

/** The member rows in the page, top to bottom: id and name. */
const shownMembers = (page: Page) =>
  page.locator('[data-testid^="roster-member-"]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: Number(node.getAttribute('data-testid')?.slice('roster-member-'.length)),
        top: node.getBoundingClientRect().top,
        name: node.querySelector('div[dir="auto"]')?.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top),
  );

/**
 * Meant for comparing a count taken before an action with one taken after it, as the total
 * includes the first load.
 */
const rosterCalls = async (request: APIRequestContext) => (await loggedCalls(request, ROSTER_PATH)).length;

/** The query texts of the roster requests received, oldest first. */
const rosterQueries = async (request: APIRequestContext): Promise<string[]> =>
  (await loggedCalls(request, ROSTER_PATH)).map((entry) => entry.rawQuery);

/** The route in front, from the navigation service of the test build. */
async function listTop(page: Page): Promise<number> {
  // Gives the list's top edge in the viewport. Without a box the result is NaN, which equals no
  // real header position, so a comparison fails instead of matching by chance.
  const box = await page.getByTestId('roster-list').boundingBox();
  return box?.y ?? NaN;
}

// Some tests replace the seeded members with none or with 5,000, so the seed has to be put back
// for the next one.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('roster', () => {
  test('groups the seeded members A to Z, then #, with anna and Bob under A and B', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    await expect(page.getByTestId('roster-header-A')).toBeVisible();
    const labels = await indexLabels(page);
    // "#" is taken off before the order is checked, because by character code it sorts ahead of
    // the letters although the index shows it last.
    const letters = labels.slice(0, -1);
    expect(labels.at(-1)).toBe('#');
    // sort() rearranges an array in place, so it works on a copy; otherwise the list would be
    // compared with itself.
    expect(letters).toEqual([...letters].sort());
    expect(letters.indexOf('M')).toBeLessThan(letters.indexOf('N'));

    const headerA = await page.getByTestId('roster-header-A').boundingBox();
    const headerB = await page.getByTestId('roster-header-B').boundingBox();
    const rows = await shownMembers(page);
    // Group membership is judged by position: a row belongs to a header when its top lies strictly
    // between that header and the next limit. Lower-case anna has to fall under A this way.
    const under = (top: number, bottom: number) => rows.filter((r) => r.top > top && r.top < bottom).map((r) => r.name);
    expect(under(headerA!.y, headerB!.y)).toContain('anna');
    // The 200 pixels merely bound the search below the header, since the first row found there is
    // the one compared.
    expect(under(headerB!.y, headerB!.y + 200)[0]).toBe('Bob');
    await expect(page.getByTestId('letter-index-A')).toHaveAttribute('aria-checked', 'true');
    // Opening the roster costs exactly one request, and without a class chosen it carries no
    // pattern.
    expect(await rosterQueries(request)).toEqual(['status=1']);
    await snap(page, testInfo, 'roster-grouped');
    await expectAccessible(page, 'the roster');
  });

  test('a tap on a letter scrolls its group to the top and highlights it', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await expect(page.getByTestId('roster-header-A')).toBeVisible();

    // 单 is read shan as a surname: its member stands under S, not D
    await page.getByTestId('letter-index-S').click();
    const headerS = page.getByTestId('roster-header-S');
    await expect(headerS).toBeVisible();
    // The header is measured again until the scroll settles, while the list's top is read once,
    // before polling starts. Rounding keeps fractions of a pixel from failing the match.
    await expect.poll(async () => Math.round((await headerS.boundingBox())!.y)).toBe(Math.round(await listTop(page)));
    await expect(page.getByTestId('letter-index-S')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('letter-index-A')).toHaveAttribute('aria-checked', 'false');
    // The locator must resolve to a single element, so this also fails if two letters are checked
    // at once.
    await expect(page.getByRole('radiogroup', { name: '字母索引' }).getByRole('radio', { checked: true })).toHaveText(
      'S',
    );
    await expect(page.getByText('单立新')).toBeVisible();
    await snap(page, testInfo, 'roster-letter-S');
    await expectAccessible(page, 'the roster at a letter');

    // digits, symbols and emoji come last, under #
    await page.getByTestId('letter-index-#').click();
    await expect(page.getByTestId('roster-header-#')).toBeVisible();
    for (const name of ['7号', '2024新会员', '_x', '@小雨', '😀开心果'])
      await expect(page.getByText(name)).toBeVisible();
    await expect(page.getByTestId('letter-index-#')).toHaveAttribute('aria-checked', 'true');
    await snap(page, testInfo, 'roster-letter-hash');
  });

  test('a class tab shows only its members', async ({ page, request }, testInfo) => {
    const token = await openRoster(page, request);
    await expect(page.getByTestId('roster-header-A')).toBeVisible();
    // Fetched before the tab is tapped, so the expected ids do not depend on what the page shows.
    const sleep = await classIds(request, token, 'sleep');

    await page.getByTestId('member-class-tab-5').click();
    // As a screen reader finds it: one tab of the class list selected, the one tapped.
    const classTabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '全部' }) });
    // The list of tabs is recognised by its 全部 tab, which keeps other tab lists out. A second
    // selected tab would make the locator ambiguous and fail the check.
    await expect(classTabs.getByRole('tab', { selected: true })).toHaveAccessibleName('睡眠');
    await expect(classTabs.getByRole('tab', { name: '全部', selected: false })).toBeVisible();
    // The next check looks for members who do not belong, and an empty page would satisfy it, so
    // at least one row is awaited first.
    await expect.poll(async () => (await shownMembers(page)).length).toBeGreaterThan(0);
    const shown = await shownMembers(page);
    // Comparing the outsiders with an empty list makes a failure print their ids and names.
    expect(shown.filter((member) => !sleep.has(member.id))).toEqual([]);
    await snap(page, testInfo, 'roster-class-sleep');
    await expectAccessible(page, 'the roster of a class');

    // the filter survives a switch of tabs, and coming back reloads with it
    const before = await rosterQueries(request);
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('tab-计划').click();
    await expect(classTabs.getByRole('tab', { selected: true })).toHaveAccessibleName('睡眠');
    await expect.poll(() => rosterQueries(request)).toEqual([...before, 'status=1&pattern=sleep']);
  });

  test('a member opens with its row, and coming back reloads the roster', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await expect(page.getByTestId('roster-header-A')).toBeVisible();
    const before = await rosterCalls(request);

    // The exact match keeps a longer name that contains Bob from being tapped.
    await page.getByText('Bob', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
    await snap(page, testInfo, 'member-detail');

    // Goes back through the navigation object that the test build exposes on globalThis, with no
    // need for a button on the member's screen.
    await page.evaluate(() =>
      (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
    );
    await expect(page.getByTestId('roster')).toBeVisible();
    // Returning must add one request: none would leave the rows stale, and two would mean a
    // doubled load.
    await expect.poll(() => rosterCalls(request)).toBe(before + 1);
  });

  test('the search icon opens HomeSearch for members', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await page.getByTestId('roster-search').click();
    await expect(page.getByTestId('home-search-screen')).toBeVisible();
    // Nothing has been typed, so this shows that a search with no keyword still lists members.
    await page.getByTestId('home-search-input').press('Enter');
    await expect.poll(async () => (await requestLog(request)).map((entry) => entry.path)).toContain(ROSTER_PATH);
    await expect(page.locator('[data-testid^="search-member-"]').first()).toBeVisible();
    await snap(page, testInfo, 'home-search-members');
  });

  test('an empty roster offers 添加会员 under 全部 only; the add button stays', async ({ page, request }, testInfo) => {
    // The members have to be replaced before the roster opens, because its first load already
    // reads them.
    await request.post('/__test/members', { data: { count: 0 } });
    await openRoster(page, request);
    await expect(page.getByText('哇!酷到没有朋友~')).toBeVisible();
    await expect(page.getByText('添加会员', { exact: true })).toBeVisible();
    await expect(page.getByTestId('roster-add')).toBeVisible();
    await snap(page, testInfo, 'roster-empty');
    await expectAccessible(page, 'the empty roster');

    await page.getByTestId('member-class-tab-1').click();
    await expect(page.getByText('哇!酷到没有朋友~')).toBeVisible();
    // The empty text is awaited first. The worded offer then has to be missing under a class,
    // while the separate add button remains.
    await expect(page.getByText('添加会员', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('roster-add')).toBeVisible();

    await page.getByTestId('roster-add').click();
    await expect.poll(() => currentRoute(page)).toBe('PlanAdd');
  });

  test("the add-member form's inputs keep the row's inner margin at the card's right edge", async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    await page.getByTestId('roster-add').click();
    await expect.poll(() => currentRoute(page)).toBe('PlanAdd');
    // the select rows span the card with its inner margin on both sides
    const row = await page.getByTestId('plan-add-gender').boundingBox();
    for (const input of ['plan-add-uname', 'plan-add-title']) {
      await expect(page.getByTestId(input)).toBeVisible();
      const box = await page.getByTestId(input).boundingBox();
      // boundingBox may return null; throwing here names the cause and lets the compiler treat
      // both boxes as present below.
      if (!row || !box) throw new Error('the rows are on the page');
      // Compares right edges. With the row ending at 400 and the input at 385 the gap is 15 and
      // passes; an input running to 400 leaves 0 and fails.
      expect(row.x + row.width - (box.x + box.width)).toBeGreaterThanOrEqual(14.5);
    }
    await snap(page, testInfo, 'plan-add');
  });

  test('a roster of 5,000 keeps a bounded number of rows in the page', async ({ page, request }, testInfo) => {
    await request.post('/__test/members', { data: { count: 5000 } });
    await openRoster(page, request);
    await expect(page.getByTestId('roster-header-A')).toBeVisible();
    // Counts the rows and headers that exist in the page, including those scrolled out of sight,
    // so it measures what the list keeps mounted.
    const rowsInPage = () => page.locator('[data-testid^="roster-member-"], [data-testid^="roster-header-"]').count();
    expect(await rowsInPage()).toBeLessThan(300);

    await page.getByTestId('letter-index-Z').click();
    const headerZ = page.getByTestId('roster-header-Z');
    await expect(headerZ).toBeVisible();
    await expect.poll(async () => Math.round((await headerZ.boundingBox())!.y)).toBe(Math.round(await listTop(page)));
    // Counted again after the jump from A to Z, because a list that kept the rows it passed would
    // grow here.
    expect(await rowsInPage()).toBeLessThan(300);
    await snap(page, testInfo, 'roster-5000-letter-Z');
  });
});
