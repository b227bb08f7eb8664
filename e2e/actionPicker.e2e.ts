// The action picker and its title search against the stand-in, opened over the lecture editor's action editor:
// paging as the coach scrolls, the tag filters, a pull to refresh, the two libraries, late replies dropped,
// the rows kept in the page bounded, and picks answered by 'selectaction' to the editor that asked.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedCalls,
  nextFrames,
  openRoster,
  openRoute,
  repliesHandled,
  resetServer,
  shown,
  snap,
} from './support';

const SEARCH = '/v1/actionlib/item/search';
const TAGS = '/v1/actionlib/tags/find_all';
const REQUEST_ID = 'course-edit-1';
/**
 * Queries are compared as ordered lists of pairs, so the order here counts as much as the values.
 * These are the fixed pairs of the official library; the personal one sends is_official as '0', so
 * its tests spell the list out.
 */
const BASE = [
  ['struts', '1'],
  ['is_official', '1'],
  ['order_key', 'hits'],
  ['order_method', 'DESC'],
] as const;

/**
 * What the listener in openPicker stores for one pick. The route is not part of the event: the
 * listener adds it, which is why Hooks types the payload without it.
 */
interface Pick {
  row: { id: number; title: string; group_count: unknown };
  requestId?: string;
  route?: string;
}

type Hooks = {
  __kelvoraTest: {
    appEvents: { on(name: string, listener: (payload: Omit<Pick, 'route'>) => void): () => void };
    navigation: { currentRouteName(): string | undefined };
  };
  __picks: Pick[];
};

const queriesOf = async (request: APIRequestContext, path: string) =>
  (await loggedCalls(request, path)).map((entry) => entry.queryDecoded);

/**
 * Takes pageIndex from the latest search in the log. With no search logged the map is empty and
 * the result is NaN, which equals no expected page, so a missing request fails the check instead
 * of passing as page 0.
 */
const lastPage = async (request: APIRequestContext) =>
  Number(new Map((await queriesOf(request, SEARCH)).at(-1)).get('pageIndex'));

/**
 * The picks live in the page's own globals, so they must be fetched through evaluate each time.
 * openPicker creates the list; calling this before it gives undefined.
 */
const picks = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__picks);

/**
 * The lecture editor's action editor in front, with a listener standing for it, then the
 * picker opened as that editor opens it.
 */
async function openPicker(page: Page, request: APIRequestContext, hold = false): Promise<void> {
  await openRoster(page, request);
  await openRoute(page, 'CourseEditActionCreate', { lecture: { id: 3007, period_id: 2003 }, group: { id: 1 } });
  await expect(shown(page, 'action-editor')).toBeVisible();
  // The listener has to be in place before the picker opens, since an event sent earlier would go
  // unrecorded. It notes the route at the moment of the event, which lets a test prove that the
  // pick was announced while the picker was still in front and not after going back.
  await page.evaluate(() => {
    const hooks = globalThis as unknown as Hooks;
    hooks.__picks = [];
    hooks.__kelvoraTest.appEvents.on('selectaction', (payload) =>
      hooks.__picks.push({ ...payload, route: hooks.__kelvoraTest.navigation.currentRouteName() }),
    );
  });
  // The hold must be set before the route opens, because opening sends the first search. With hold
  // the function returns while no rows are there yet, so the caller has to release the reply and
  // wait for the rows.
  if (hold) await request.post('/__test/fail', { data: { path: SEARCH, mode: 'hold' } });
  await openRoute(page, 'SelectAction', { requestId: REQUEST_ID });
  await expect(shown(page, 'select-action')).toBeVisible();
  if (!hold) await expect(rows(page)).toHaveCount(10);
}

const rows = (page: Page) => shown(page, 'select-action').locator('[data-testid^="pick-row-"]');
/**
 * Turns 'pick-row-20001' into 20001. A node without the attribute would give NaN, which fails a
 * range check.
 */
const rowIds = async (page: Page) =>
  (await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) =>
    Number(id?.slice('pick-row-'.length)),
  );

/** Scrolls the list to its end and waits for the next page to be asked and answered. */
async function nextPage(page: Page, request: APIRequestContext, expected: number): Promise<void> {
  // The wait is started before the scroll and awaited after it, so a quick reply cannot slip past
  // between the two. The page number is then read once, without retrying, which is sound only
  // because the reply has already been handled. Calling this while searches are held would leave
  // it waiting.
  const answered = repliesHandled(page, SEARCH, 1);
  await shown(page, 'select-action-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await answered;
  expect(await lastPage(request)).toBe(expected);
}

/**
 * Opens the panel of one tag type, ticks the chips in the order given and returns their titles in
 * that same order. The panel stays open and nothing is requested here: the caller still has to
 * confirm.
 */
async function tick(page: Page, type: string, indexes: number[]): Promise<string[]> {
  await shown(page, `select-action-tag-${type}`).click();
  const panel = shown(page, 'select-action-panel');
  const titles: string[] = [];
  for (const index of indexes) {
    const chip = panel.getByTestId(`select-action-chip-${index}`);
    await chip.click();
    titles.push((await chip.textContent()) ?? '');
  }
  return titles;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('pages follow the scroll, filters are confirmed in chip order, and a pull starts again at page 0', async ({
  page,
  request,
}, testInfo) => {
  await openPicker(page, request);
  // The whole log is compared, not just its last entry, so a second tags or search request on
  // opening would fail here. The first search also carries no tag keys at all.
  expect(await queriesOf(request, TAGS)).toEqual([[['is_official', '1']]]);
  expect(await queriesOf(request, SEARCH)).toEqual([[...BASE, ['pageIndex', '0'], ['limit', '10']]]);
  await snap(page, testInfo, 'select-action');
  await expectAccessible(page, 'the action picker');

  await nextPage(page, request, 1);
  await expect(rows(page)).toHaveCount(20);
  await nextPage(page, request, 2);
  await expect(rows(page)).toHaveCount(30);

  // Four chips of 部位; a fifth is refused.
  const titles = await tick(page, 'part', [0, 2, 3, 5]);
  const fifth = shown(page, 'select-action-panel').getByTestId('select-action-chip-6');
  await fifth.click();
  await expect(page.getByTestId('toast')).toHaveText('筛选个数不能超过四个哦～');
  await expect(fifth).toHaveAttribute('aria-checked', 'false');
  await snap(page, testInfo, 'select-action-panel');
  await expectAccessible(page, 'the tag panel');
  // Confirming replaces the 30 loaded rows by page 0 of the filtered list. The request holds all
  // four tag keys, the unticked types as empty strings, and the ticked titles joined by commas.
  const confirmed = repliesHandled(page, SEARCH, 1);
  await shown(page, 'select-action-confirm').click();
  await confirmed;
  await expect(shown(page, 'select-action-panel')).toHaveCount(0);
  const filtered = [
    ...BASE,
    ['pageIndex', '0'],
    ['limit', '10'],
    ['tag_part', titles.join(',')],
    ['tag_level', ''],
    ['tag_tools', ''],
    ['tag_effect', ''],
  ];
  expect((await queriesOf(request, SEARCH)).at(-1)).toEqual(filtered);
  await expect(rows(page)).toHaveCount(10);

  // The ticks stay while the panel is closed and opened again.
  await shown(page, 'select-action-tag-part').click();
  await expect(shown(page, 'select-action-panel').locator('[aria-checked="true"]')).toHaveCount(4);
  await shown(page, 'select-action-tag-part').click();

  // Loading page 1 first gives the pull something to undo: afterwards the page must be 0 again and
  // the rows 10, not 20.
  await nextPage(page, request, 1);
  // A pull past the top of the list asks for page 0 again, with the filters kept.
  const list = shown(page, 'select-action-list');
  // The drag counts as a pull only from the top of the list. It runs from 20 to 140 pixels below
  // the list's upper edge, in 8 steps so that the page sees a movement and not a single jump.
  await list.evaluate((node) => (node.scrollTop = 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  const refreshed = repliesHandled(page, SEARCH, 1);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  await refreshed;
  expect((await queriesOf(request, SEARCH)).at(-1)).toEqual(filtered);
  await expect(rows(page)).toHaveCount(10);
});

test('after 30 pages the page holds a bounded number of rows', async ({ page, request }) => {
  await openPicker(page, request);
  // Page 0 came with the opening, so 30 more pages of 10 make 31 pages and 310 rows.
  for (let pageIndex = 1; pageIndex <= 30; pageIndex++) await nextPage(page, request, pageIndex);
  // 310 rows are loaded; the window around the end of the list holds a few dozen of them.
  await nextFrames(page);
  const inPage = await rows(page).count();
  // The lower bound catches a window left blank after the scrolling, the upper one a list that
  // keeps its rows in the page.
  expect(inPage).toBeGreaterThanOrEqual(10);
  expect(inPage).toBeLessThanOrEqual(80);
});

test('the personal library drops the filters, ends with "已加载全部", and takes no late page of the other', async ({
  page,
  request,
}) => {
  await openPicker(page, request, true);
  const personal = shown(page, 'select-action-library').getByRole('tab', { name: '个人动作库' });
  await personal.click();
  // While the first page is still held, changing the library is refused with a toast and the tab
  // stays unselected.
  await expect(page.getByTestId('toast')).toHaveText('加载结束后点击');
  await expect(personal).toHaveAttribute('aria-selected', 'false');
  await request.post('/__test/release', { data: { path: SEARCH } });
  await expect(rows(page)).toHaveCount(10);

  // A filter is set in the official library so that the change has something to drop: the personal
  // search below must carry no tag keys.
  await tick(page, 'effect', [0]);
  await shown(page, 'select-action-confirm').click();
  await expect(rows(page).first()).toBeVisible();

  // A next page of the official library held while the library changes.
  await request.post('/__test/fail', { data: { path: SEARCH, mode: 'hold' } });
  // nextPage cannot be used here, as it would wait for the reply being held. Polling for page 1
  // instead makes sure the request is out before the library changes; unlike the first page, a
  // pending next page does not block the change.
  await shown(page, 'select-action-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect.poll(() => lastPage(request)).toBe(1);
  await personal.click();
  await expect(personal).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await queriesOf(request, TAGS)).at(-1)).toEqual([['user_id', '1']]);
  expect((await queriesOf(request, SEARCH)).at(-1)).toEqual([
    ['struts', '1'],
    ['is_official', '0'],
    ['order_key', 'hits'],
    ['order_method', 'DESC'],
    ['pageIndex', '0'],
    ['limit', '10'],
  ]);
  // The personal rows arrive although the official page is still held, so the hold caught that one
  // request only. Waiting for them first also means that the reply counted next is the released
  // one.
  await expect(rows(page)).toHaveCount(10);
  const released = repliesHandled(page, SEARCH, 1);
  await request.post('/__test/release', { data: { path: SEARCH } });
  await released;
  const ids = await rowIds(page);
  expect(ids).toHaveLength(10);
  // Rows of the late official page would show up as extra rows or as ids outside this range.
  expect(ids.every((id) => id >= 20_001 && id < 20_100)).toBe(true);

  // 41 personal actions (36 of the catalogue, 5 written): pages 1 to 4, then an empty page ends the list.
  await nextPage(page, request, 1);
  await nextPage(page, request, 2);
  await nextPage(page, request, 3);
  await nextPage(page, request, 4);
  // Pages 0 to 3 bring 10 rows each and page 4 the last one. That short page does not end the
  // list; only the empty page 5 does. Scrolling to the end once more must then leave 5 as the last
  // page asked.
  await expect(shown(page, 'select-action-end')).toHaveCount(0);
  await nextPage(page, request, 5);
  await expect(shown(page, 'select-action-end')).toHaveText('已加载全部');
  await shown(page, 'select-action-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(shown(page, 'select-action-end')).toBeInViewport();
  expect(await lastPage(request)).toBe(5);
});

test('picks answer the opener’s request before going back; the search keeps the filters and its latest rows', async ({
  page,
  request,
}, testInfo) => {
  await openPicker(page, request);
  const first = rows(page).first();
  const firstTitle = await first.getByTestId(/^pick-open-/).getAttribute('aria-label');
  // The label of the row's open button is the bare title, from which the name of its add button is
  // built.
  await first.getByRole('button', { name: `添加 ${firstTitle}` }).click();
  await expect(shown(page, 'action-editor')).toBeVisible();
  expect(await picks(page)).toEqual([
    {
      row: expect.objectContaining({ title: firstTitle, group_count: expect.any(Number) }),
      requestId: REQUEST_ID,
      route: 'SelectAction',
    },
  ]);

  await openRoute(page, 'SelectAction', { requestId: REQUEST_ID });
  await expect(rows(page)).toHaveCount(10);
  await shown(page, 'select-action-library').getByRole('tab', { name: '个人动作库' }).click();
  await expect(rows(page)).toHaveCount(10);
  // Sets up the state the title search must take over: the personal library, and a panel confirmed
  // with nothing ticked, which makes the tag keys present but empty. Page 1 is loaded so that
  // confirming visibly returns to 10 rows.
  await nextPage(page, request, 1);
  await shown(page, 'select-action-tag-part').click();
  await shown(page, 'select-action-confirm').click();
  await expect(rows(page)).toHaveCount(10);

  await shown(page, 'select-action-search').click();
  const search = shown(page, 'search-action');
  await expect(search.getByText('搜索无结果')).toBeVisible();
  const input = search.getByTestId('search-action-input');
  await expect(input).toBeFocused();
  await snap(page, testInfo, 'search-action-empty');
  await expectAccessible(page, 'the title search');

  // Of two searches, the later one's rows stay even when the earlier answers last.
  await request.post('/__test/fail', { data: { path: SEARCH, mode: 'hold' } });
  await input.fill('深蹲');
  await input.press('Enter');
  await expect.poll(async () => new Map((await queriesOf(request, SEARCH)).at(-1)).get('title')).toBe('深蹲');
  await input.fill('弯举');
  await input.press('Enter');
  const results = search.locator('[data-testid^="pick-row-"]');
  await expect(results.first()).toBeVisible();
  // The later search's rows are saved before the earlier reply is released, then compared once it
  // has been handled. Had the late reply been applied, the texts would differ.
  const later = await results.allTextContents();
  const released = repliesHandled(page, SEARCH, 1);
  await request.post('/__test/release', { data: { path: SEARCH } });
  await released;
  expect(await results.allTextContents()).toEqual(later);
  expect(later.every((text) => text.includes('弯举'))).toBe(true);
  expect((await queriesOf(request, SEARCH)).at(-1)).toEqual([
    ['title', '弯举'],
    ['struts', '1'],
    ['is_official', '0'],
    ['order_key', 'hits'],
    ['order_method', 'DESC'],
    ['pageIndex', '0'],
    ['limit', '10'],
    ['tag_part', ''],
    ['tag_level', ''],
    ['tag_tools', ''],
    ['tag_effect', ''],
  ]);
  await snap(page, testInfo, 'search-action');

  // The back arrow returns to the picker as it was; a pick from the search returns past it.
  await search.getByRole('button', { name: '返回' }).click();
  await expect(rows(page)).toHaveCount(10);
  await shown(page, 'select-action-search').click();
  await shown(page, 'search-action-input').fill('弯举');
  await shown(page, 'search-action-input').press('Enter');
  // In the search results the row itself carries the "添加" label, whereas in the picker a button
  // inside the row does.
  const pickedTitle = (await results.first().getAttribute('aria-label'))?.replace('添加 ', '');
  await results.first().click();
  await expect(shown(page, 'action-editor')).toBeVisible();
  // One pick closes both the search and the picker beneath it. The pick from the first part of the
  // test is still in the list, so only the last entry is checked.
  expect(await currentRoute(page)).toBe('CourseEditActionCreate');
  expect((await picks(page)).at(-1)).toEqual({
    row: expect.objectContaining({ title: pickedTitle }),
    requestId: REQUEST_ID,
    route: 'SearchAction',
  });
});
