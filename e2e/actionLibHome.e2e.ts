// The action library's home against the stand-in: the tabs by coach, the official grid and a folder of it, edit
// mode and how it is left, the tag filter drawer and its searches, and the paged search results.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  clearRequestLog,
  currentRoute,
  expectAccessible,
  goBack,
  loggedCalls,
  openRoster,
  openRoute,
  resetServer,
  seedStore,
  shown,
  snap,
  untilStill,
} from './support';

/**
 * The path serves twice: it picks the tag calls out of the request log, and near the end of the
 * drawer test it forms the glob whose calls are cut off in the browser.
 */
const TAGS = '/v1/actionlib/tags/find_all';
const SEARCH = '/v2/b/global/action/search';
/**
 * The match is exact, so a longer sentence that merely holds the same words does not pass for the
 * toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Only visible headings count. A heading that stays in the document while hidden would otherwise
 * give toHaveText two elements and fail it.
 */
const title = (page: Page) => page.getByRole('heading').locator('visible=true');

/**
 * Drags sideways with the real mouse from the middle of the target: a negative dx goes left, a
 * positive one right. The box is measured once at the start, so a target that is still moving has
 * to come to rest before the call.
 */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // The start is at most 200 pixels below the top edge: a box 600 high gives 200, one 80 high
  // gives 40, its middle.
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves give the page a path to follow rather than a single jump. With dx = -150 each one
  // covers 18.75 pixels, and the fourth stands at -75.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/**
 * Logs in through the test server, puts the reply's data into the store in the same err, msg and
 * data envelope, and then opens the app. The store is seeded before the page is opened, and the
 * wait for the roster keeps the caller from opening a route too early.
 */
async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const reply = await request.post('/__test/login', { data: { mobile } });
  const coach = ((await reply.json()) as { data: Record<string, unknown> }).data;
  await seedStore(page, { isfirst: true, login: { err: 0, msg: '', data: coach } });
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
}

const tabs = (page: Page) => shown(page, 'library-home').getByRole('tab');

// The tests queue failures and held replies on the server, so each one starts from a reset and
// does not depend on the order of the run.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the first coach: three tabs, the official grid, a folder of it, and edit mode left three ways', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await page.getByTestId('tab-首页').click();
  await shown(page, 'home-tile-ActionLibHome').click();
  // With an array, toHaveText checks the number of tabs and their order as well as the words.
  await expect(tabs(page)).toHaveText(['官方动作库', '个人动作库', '团队动作库']);
  await expect(title(page)).toHaveText('动作库');

  const grid = shown(page, 'official-grid');
  // The name has to begin with the folder word and a space, so other buttons in the grid are not
  // counted.
  const cells = grid.getByRole('button', { name: /^文件夹 / });
  await expect(cells).toHaveCount(7);
  await expect(shown(page, 'official-grid-list-end')).toHaveText('已加载全部');
  const picture = (id: number) => grid.getByTestId(`official-picture-${id}`).locator('img');
  // Two folders share each bundled picture, 71 with 76 and 72 with 77, while 73 has a picture of
  // its own from the media path.
  await expect(picture(71)).toHaveAttribute('src', /reshen/);
  await expect(picture(72)).toHaveAttribute('src', /tineng/);
  await expect(picture(73)).toHaveAttribute('src', /\/media\/actions\/73-1\.png$/);
  await expect(picture(76)).toHaveAttribute('src', /reshen/);
  await expect(picture(77)).toHaveAttribute('src', /tineng/);
  await snap(page, testInfo, 'library-home');
  await expectAccessible(page, 'library home');

  // An official folder: level 1, no edit or upload icon, rows that only open.
  await cells.nth(1).click();
  await expect(title(page)).toHaveText('体能训练');
  // A count of 0 asks that the button is absent from the accessible tree, and it waits for that if
  // the last screen is still leaving.
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上传状态' })).toHaveCount(0);
  await expect(shown(page, 'folder-list').getByRole('button', { name: '动作 跳跃深蹲' })).toBeVisible();
  await expect(shown(page, 'library-add')).toHaveCount(0);
  await goBack(page);

  // The personal tab by a tap; edit mode counts the selection.
  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  const personal = shown(page, 'folder-list');
  await expect(personal.getByRole('button', { name: '文件夹 腿部训练' })).toBeVisible();
  await page.getByRole('button', { name: '编辑' }).click();
  // Rows are buttons outside edit mode and checkboxes inside it, so finding them by the checkbox
  // role also shows that the mode is on. Two folders and one action make the 3 in the title.
  for (const name of ['文件夹 腿部训练', '文件夹 上肢训练', '动作 平板支撑'])
    await personal.getByRole('checkbox', { name }).click();
  await expect(title(page)).toHaveText('已经选中 3 个文件');
  await snap(page, testInfo, 'library-home-edit');
  // The back key leaves edit mode; entering it again starts at 0.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('动作库');
  // Escape was used up by edit mode: the route is still the library's home and not the screen
  // before it.
  expect(await currentRoute(page)).toBe('ActionLibHome');
  await page.getByRole('button', { name: '编辑' }).click();
  // A selection of three was open when the mode was left, so 0 here shows that it was dropped and
  // not just hidden.
  await expect(title(page)).toHaveText('已经选中 0 个文件');
  await personal.getByRole('checkbox', { name: '文件夹 腿部训练' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(title(page)).toHaveText('动作库');
  await page.getByRole('button', { name: '编辑' }).click();
  // The same folder was selected before the cancel. The count of 1 below therefore comes from this
  // click alone.
  await personal.getByRole('checkbox', { name: '文件夹 腿部训练' }).click();
  await expect(title(page)).toHaveText('已经选中 1 个文件');
  // A change of tab leaves it too: the official tab has a plain header.
  await tabs(page).nth(0).click();
  await expect(title(page)).toHaveText('动作库');
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '全选' })).toHaveCount(0);

  // Swiping the pages opens the next tab.
  await drag(page, shown(page, 'library-pages'), -150);
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The second swipe starts on the personal tab, so the two together go through the indexes 0, 1
  // and 2.
  await drag(page, shown(page, 'library-pages'), -150);
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'folder-list').getByRole('button', { name: '文件夹 团课动作' })).toBeVisible();
});

test('the tag filter drawer: limits, reset, the query order, words alone, reloads and a dropped connection', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'ActionLibHome');
  await expect(tabs(page)).toHaveCount(3);
  await tabs(page).nth(1).click();
  // The call goes out some time after the tap, hence the poll. The log may also hold the official
  // tab's own call, so the list only has to contain this query, written as ordered pairs of key
  // and value.
  await expect
    .poll(async () => (await loggedCalls(request, TAGS)).map((e) => e.queryDecoded))
    .toContainEqual([['user_id', '1']]);

  await shown(page, 'library-filter').click();
  const drawer = shown(page, 'tag-filter');
  const effect = drawer.getByTestId('filter-group-effect');
  // The effect group has a button to unfold it, while the tools group, checked next, has no button
  // at all.
  await expect(effect.getByRole('button', { name: '展开作用' })).toBeVisible();
  await expect(drawer.getByTestId('filter-group-tools').getByRole('button')).toHaveCount(0);
  await untilStill(shown(page, 'tag-filter-panel'));
  await snap(page, testInfo, 'tag-filter');
  await expectAccessible(page, 'tag filter');
  // Five taps are made but only four are taken: the fifth, 爆发, stays unchecked and does not push
  // out an earlier choice.
  for (const name of ['增肌', '减脂', '力量', '耐力', '爆发']) await effect.getByRole('checkbox', { name }).click();
  await expect(effect.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await expect(effect.getByRole('checkbox', { name: '爆发' })).not.toBeChecked();
  await effect.getByRole('button', { name: '展开作用' }).click();
  await expect(effect.getByRole('checkbox', { name: '协调' })).toBeVisible();
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(drawer.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // Two 部位 tags and one 工具 tag: tag_tools, then tag_part in the order chosen.
  const part = drawer.getByTestId('filter-group-part');
  // 臀部 is tapped before 腿部 on purpose, because the query below must list them as 臀部,腿部.
  await part.getByRole('checkbox', { name: '臀部' }).click();
  await part.getByRole('checkbox', { name: '腿部' }).click();
  await drawer.getByTestId('filter-group-tools').getByRole('checkbox', { name: '壶铃' }).click();
  await clearRequestLog(request);
  await drawer.getByRole('button', { name: '确定' }).click();
  // The log is read only once below, so a row of the results has to be on screen first to show
  // that the search was made.
  await expect(shown(page, 'search-row-5013')).toBeVisible();
  // The first entry is taken because the list may already have asked for its next page. Comparing
  // arrays of pairs fixes the order of the parameters too.
  expect((await loggedCalls(request, SEARCH))[0].queryDecoded).toEqual([
    ['tag_tools', '壶铃'],
    ['tag_part', '臀部,腿部'],
    ['pindex', '1'],
    ['limit', '7'],
  ]);
  await goBack(page);

  // The choices stay; a word from the field carries the word alone.
  await clearRequestLog(request);
  const input = shown(page, 'library-search-input');
  // Blanks alone give the toast and no search. The log was cleared just before, so the single
  // entry expected further down covers this attempt as well.
  await input.fill('   ');
  await input.press('Enter');
  await expect(toast(page, '没输入或选择有搜索内容')).toBeVisible();
  await input.fill('  深蹲 ');
  await input.press('Enter');
  await expect(shown(page, 'library-search')).toBeVisible();
  // Only the first pair of each query is compared. It is w with the blanks trimmed off, where the
  // search by tags began with tag_tools.
  await expect
    .poll(async () => (await loggedCalls(request, SEARCH)).map((e) => e.queryDecoded[0]))
    .toEqual([['w', '深蹲']]);
  await goBack(page);

  // The drawer closes by a swipe to the right, by the band and by the back key.
  await shown(page, 'library-filter').click();
  await expect(part.getByRole('checkbox', { name: '臀部' })).toBeChecked();
  // The drag measures the panel once. If it were still sliding in, the pointer would go down at a
  // place the panel has since left.
  await untilStill(shown(page, 'tag-filter-panel'));
  await drag(page, shown(page, 'tag-filter-panel'), 120);
  await expect(shown(page, 'tag-filter')).toHaveCount(0);
  await shown(page, 'library-filter').click();
  await shown(page, 'tag-filter-band').click();
  await expect(shown(page, 'tag-filter')).toHaveCount(0);
  await shown(page, 'library-filter').click();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'tag-filter')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('ActionLibHome');

  // Another tab reloads the set and drops the choices.
  await clearRequestLog(request);
  await tabs(page).nth(0).click();
  // The log was cleared before the change of tab, so this asks for exactly one call, with
  // is_official in place of user_id.
  await expect
    .poll(async () => (await loggedCalls(request, TAGS)).map((e) => e.queryDecoded))
    .toEqual([[['is_official', '1']]]);
  await shown(page, 'library-filter').click();
  await expect(drawer.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // "重置" without a connection: the network toast and groups without chips.
  // A dropped connection the browser would retry: the failure is made in the browser.
  await page.route(`**${TAGS}*`, (route) => route.abort('connectionreset'));
  // Resetting loads the tags again, and that call now meets the route set above. The route is
  // added this late so that the earlier loads of the drawer still work.
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(toast(page, '您的网络好像不太给力，请稍后再试')).toBeVisible();
  await expect(drawer.getByRole('checkbox')).toHaveCount(0);
  await expect(drawer.getByText('作用')).toBeVisible();
});

test('search results: seven rows, five more at the end, then "已加载全部"; a pull starts again', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  // The first two searches are held until released, which keeps the loading state and the
  // half-filled list on screen long enough to check. A third search is answered at once.
  await request.post('/__test/fail', { data: { path: SEARCH, mode: 'hold', times: 2 } });
  // Twelve actions hold the word: two written ones (one a video) and ten of the catalogue.
  await openRoute(page, 'ActionLibSearchView', { item: { w: '摇摆' } });
  await expect(title(page)).toHaveText('搜索结果');
  await expect(shown(page, 'search-rows-loading')).toBeVisible();
  await request.post('/__test/release', { data: { path: SEARCH } });
  // The prefix ends in a hyphen after "row", so search-rows-loading and search-rows-end are not
  // counted as rows.
  const rows = shown(page, 'library-search').locator('[data-testid^="search-row-"]');
  await expect(rows).toHaveCount(7);
  // The second call has to be in the log before the next release, otherwise there might be nothing
  // held for it to let go.
  await expect.poll(async () => (await loggedCalls(request, SEARCH)).length).toBe(2);
  await request.post('/__test/release', { data: { path: SEARCH } });
  await expect(rows).toHaveCount(12);
  await expect(shown(page, 'search-rows-end')).toHaveText('已加载全部');
  // Page 1 brings 7 rows and page 2 the other 5. The short page is not taken as the end: a third
  // call is made and adds nothing.
  expect(
    (await loggedCalls(request, SEARCH)).map((e) => e.queryDecoded.find(([key]) => key === 'pindex')?.[1]),
  ).toEqual(['1', '2', '3']);
  await expect(shown(page, 'search-row-6201').getByTestId('play-mark')).toBeVisible();
  await snap(page, testInfo, 'search-results');
  await expectAccessible(page, 'search results');

  await clearRequestLog(request);
  const box = await shown(page, 'library-search').boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + 100, box.y + 30);
  await page.mouse.down();
  // Eight steps of 12 pixels pull the list down by 96, starting 30 below its top edge.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 100, box.y + 30 + step * 12);
  await page.mouse.up();
  // The reload may fetch further pages before the poll looks, so at least one call is enough, and
  // the first must be for page 1.
  await expect.poll(async () => (await loggedCalls(request, SEARCH)).length).toBeGreaterThanOrEqual(1);
  expect((await loggedCalls(request, SEARCH))[0].queryDecoded).toContainEqual(['pindex', '1']);
  // Still 12 rows: the reloaded pages take the place of the old rows and are not added after them.
  await expect(rows).toHaveCount(12);

  await rows.nth(0).click();
  await expect(shown(page, 'action-detail')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
});

test('a failed official grid shows the empty state, and a pull loads it', async ({ page, request }) => {
  await openRoster(page, request);
  // The failure is set before the route opens, so that it meets the grid's first load. The pull at
  // the end then gets the folders.
  await request.post('/__test/fail', {
    data: { path: '/v2/actionlib/official/folder', mode: 'code', err: 5, msg: '失败' },
  });
  await openRoute(page, 'ActionLibHome');
  await expect(shown(page, 'official-grid-list-empty')).toBeVisible();
  const box = await shown(page, 'official-grid').boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + 100, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 100, box.y + 30 + step * 12);
  await page.mouse.up();
  await expect(shown(page, 'official-grid').getByRole('button', { name: /^文件夹 / })).toHaveCount(7);
});

test.describe('the team tab by the server’s flag', () => {
  test('the second coach sees two tabs', async ({ page, request }) => {
    await signInAs(page, request, '13912345678');
    await openRoute(page, 'ActionLibHome');
    // The call for the user's details is waited for, so the two tabs below are not just what stood
    // there before the server was asked.
    await expect.poll(async () => (await loggedCalls(request, '/v1/user/info')).length).toBe(1);
    await expect(tabs(page)).toHaveText(['官方动作库', '个人动作库']);
  });

  test('the privileged coach without a team sees the third tab with "没有选择任何团队"', async ({ page, request }) => {
    await signInAs(page, request, '13700137000');
    await openRoute(page, 'ActionLibHome');
    await expect(tabs(page)).toHaveText(['官方动作库', '个人动作库', '团队动作库']);
    await tabs(page).nth(2).click();
    // The page index counts from 0, so page 2 is the team tab. Naming the page keeps the personal
    // tab's own list out of the match.
    await expect(page.getByTestId('library-pages-page-2').getByTestId('folder-list-rows-empty')).toContainText(
      '没有选择任何团队',
    );
    // Other tabs may list folders through the same path, so only calls that carry a group_id are
    // looked for, and there must be none.
    expect(
      (await loggedCalls(request, '/v1/actionlib/children')).filter((e) =>
        e.queryDecoded.some(([k]) => k === 'group_id'),
      ),
    ).toEqual([]);
  });
});
