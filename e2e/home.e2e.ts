// The home tab, the keyword search and the course video player against the stand-in: the banners moving by
// themselves, where the tiles and courses lead, searching on submit with one encoded keyword.
import { expect, test, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openRoster,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Reaches the home tab by way of the roster. Waiting for course 504 means the course list has been
 * drawn, so callers may click tiles and courses at once.
 */
async function openHome(page: Page, request: Parameters<typeof openRoster>[1]): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('tab-首页').click();
  await expect(shown(page, 'home')).toBeVisible();
  await expect(shown(page, 'home-course-504')).toBeVisible();
}

test.describe('the home tab', () => {
  test('the banners move on every 4 s and loop back to the first', async ({ page, request }, testInfo) => {
    // Installed before openHome, so that the banner timer starts on the fake clock.
    await page.clock.install();
    await openHome(page, request);
    const position = shown(page, 'home-banners-position');
    // With two banners, the first 4 s step gives 2/2 and the second wraps round to 1/2.
    await expect(position).toHaveAttribute('aria-label', '横幅 1/2');
    await page.clock.runFor(4000);
    await expect(position).toHaveAttribute('aria-label', '横幅 2/2');
    await page.clock.runFor(4000);
    await expect(position).toHaveAttribute('aria-label', '横幅 1/2');
    await snap(page, testInfo, 'home');
    await expectAccessible(page, 'home tab');
  });

  test('tiles and courses open their routes; a course without videos opens the dialog', async ({ page, request }) => {
    await openHome(page, request);
    await shown(page, 'home-tile-ActionLibHome').click();
    await expect.poll(() => currentRoute(page)).toBe('ActionLibHome');
    await page.keyboard.press('Escape');
    await expect(shown(page, 'home')).toBeVisible();
    await shown(page, 'home-tile-PlanLib').click();
    await expect.poll(() => currentRoute(page)).toBe('PlanLib');
    await page.keyboard.press('Escape');

    // The dialog has to be gone before the next course is tried; otherwise the one left from 502
    // would satisfy the check for 503. The route staying on 首页 shows that no player was opened
    // behind it.
    for (const id of [502, 503]) {
      await shown(page, `home-course-${id}`).click();
      await expect(page.getByText('该视频暂无数据')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('该视频暂无数据')).toHaveCount(0);
      expect(await currentRoute(page)).toBe('首页');
    }
    await shown(page, 'home-course-504').click();
    await expect.poll(() => currentRoute(page)).toBe('VideoDetail');
  });
});

test.describe('the keyword search', () => {
  test('from the home tab: actions, submitted only, the keyword as one value', async ({ page, request }, testInfo) => {
    await openHome(page, request);
    await shown(page, 'home-search').click();
    await expect(shown(page, 'home-search-screen')).toBeVisible();
    await expect(page.getByText('搜索无结果')).toBeVisible();
    await expectAccessible(page, 'HomeSearch');
    await snap(page, testInfo, 'home-search-empty');

    // Empties the log, so that a search found below can come only from what is typed here.
    await request.delete('/__test/log');
    const input = shown(page, 'home-search-input');
    await expect(input).toBeFocused();
    // Sends one key event per character, so a search fired on every change would appear in the
    // log. Using fill would set the whole text in one go and test less.
    await input.pressSequentially('a&b=#? c');
    expect((await requestLog(request)).filter((entry) => entry.path.includes('/action/search'))).toEqual([]);
    // Prepares the answer to the search before Enter is pressed, so the result row has a known id,
    // 6001, whatever the keyword.
    await request.post('/__test/fail', {
      data: {
        path: '/v2/b/global/action/search',
        mode: 'body',
        body: {
          err: 0,
          msg: 'ok',
          data: [{ id: 6001, title: '平板支撑', difficulty: '初级水平', plan_action_pics: [] }],
        },
      },
    });
    await input.press('Enter');
    await expect(shown(page, 'search-action-6001')).toBeVisible();
    const searches = await loggedCalls(request, '/v2/b/global/action/search');
    // The keyword a&b=#? c must arrive as one value: & becomes %26, = %3D, # %23, ? %3F and the
    // space a plus. Unescaped, the & would start a second parameter and the # would cut the query
    // short.
    expect(searches.map((entry) => (entry as { rawQuery?: string }).rawQuery)).toEqual(['w=a%26b%3D%23%3F+c']);

    await shown(page, 'search-action-6001').click();
    await expect.poll(() => currentRoute(page)).toBe('ActionLibDetailView');
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  });

  test('from the roster: a later search replaces 搜索无结果 and a member opens MemberDetail', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    await page.getByTestId('roster-search').click();
    const input = shown(page, 'home-search-input');
    await input.fill('没有这个人');
    await input.press('Enter');
    // The roster's own load accounts for one call, so a count above one shows that the search was
    // sent. The text alone proves nothing, since the search screen can show 搜索无结果 before any
    // search.
    await expect.poll(async () => (await loggedCalls(request, '/v2/b/puser/find_all')).length).toBeGreaterThan(1);
    await expect(page.getByText('搜索无结果')).toBeVisible();
    await input.fill('');
    await input.press('Enter');
    const first = shown(page, 'home-search-list').locator('[data-testid^="search-member-"]').first();
    await expect(first).toBeVisible();
    await expect(page.getByText('搜索无结果')).toHaveCount(0);

    // Makes the next search fail with code 101. The message must appear while the rows of the
    // previous search stay on screen.
    await request.post('/__test/fail', {
      data: { path: '/v2/b/puser/find_all', mode: 'code', err: 101, msg: '搜索太频繁' },
    });
    await input.press('Enter');
    await expect(page.getByText('搜索太频繁')).toBeVisible();
    await expect(first).toBeVisible();

    await first.click();
    await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
  });
});

/**
 * The endpoint that receives a node's watched progress, as a percentage.
 */
const RECORD = '/v2/b/video/record/add';

const recordBodies = (request: Parameters<typeof loggedBodies>[0]) => loggedBodies(request, RECORD);

/** Pauses the course video and moves it to `ratio` of its length. */
async function pauseAt(page: Page, ratio: number): Promise<void> {
  // The duration is NaN until the metadata has loaded, and NaN is not greater than 0, so this
  // waits. Seeking earlier would assign NaN to currentTime, which throws.
  const video = shown(page, 'course-video');
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).duration)).toBeGreaterThan(0);
  // The play button exists only while the controls are shown, so the surface is tapped when they
  // are absent.
  if ((await shown(page, 'course-controls').count()) === 0) await shown(page, 'course-video-surface').click();
  const play = shown(page, 'course-play');
  // The label names what a press would do: 暂停 means the video is playing, so it is pressed just in
  // that case. Pressing it unconditionally would start a paused video.
  if ((await play.getAttribute('aria-label')) === '暂停') await play.click();
  await expect(play).toHaveAttribute('aria-label', '播放');
  // Resolves once the seek is done, so that the player has had the time update of the new position.
  await video.evaluate(
    (v, r) =>
      new Promise<void>((resolve) => {
        const element = v as HTMLVideoElement;
        element.pause();
        // The listener is added before the seek, so the event can't be missed. Waiting one more
        // animation frame gives the player's own handlers time to run.
        element.addEventListener('timeupdate', () => requestAnimationFrame(() => resolve()), { once: true });
        // On an 8 s video, a ratio of 0.25 seeks to 2 s, which the player later reports as
        // progress 25.
        element.currentTime = element.duration * r;
      }),
    ratio,
  );
}

test.describe('the course video player', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every load, so the replacement lock is
    // there when the player first asks for an orientation. The list starts empty again after a
    // reload.
    await page.addInitScript(() => {
      const locks: string[] = [];
      (globalThis as { __locks?: string[] }).__locks = locks;
      const orientation = globalThis.screen?.orientation as { lock?: (to: string) => Promise<void> } | undefined;
      // Notes the requested orientation and resolves, so the test doesn't depend on whether the
      // browser running it can really lock a screen.
      if (orientation) orientation.lock = (to: string) => (locks.push(to), Promise.resolve());
    });
  });
  // Reads the orientations requested so far, oldest first; the tests look at the last one for the
  // current state.
  const locks = (page: Page) => page.evaluate(() => (globalThis as { __locks?: string[] }).__locks ?? []);

  test('opens with every section unfolded and the first node playing; records A at 25 and B at 75', async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page, request);
    // Cleared after the home tab has loaded, so the calls counted below belong to the player.
    await request.delete('/__test/log');
    await shown(page, 'home-course-501').click();
    await expect(shown(page, 'video-detail')).toBeVisible();
    for (const id of [701, 702, 703, 704]) await expect(shown(page, `course-node-${id}`)).toBeVisible();
    await expect(shown(page, 'course-node-701')).toHaveAttribute('aria-label', /正在播放/);
    await expect(shown(page, 'course-watchnum')).toHaveText('58人次观看');
    await expect.poll(() => shown(page, 'course-video').evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
    await expect(shown(page, 'course-loading')).toHaveCount(0);
    // Opening the course reports it as watched exactly once, and records no progress yet.
    const watched = await loggedCalls(request, '/v2/b/sport/course/info/watched');
    expect(watched).toHaveLength(1);
    expect(await recordBodies(request)).toEqual([]);
    await expectAccessible(page, 'VideoDetail');
    await snap(page, testInfo, 'video-detail');

    await pauseAt(page, 0.25);
    // Switching nodes is what saves the progress of the one being left: 701 is recorded at 25
    // although 702 was clicked. The url is matched by its ending, so the host doesn't matter.
    await shown(page, 'course-node-702').click();
    await expect
      .poll(() => recordBodies(request))
      .toEqual([{ node_id: 701, url: expect.stringMatching(/squat\.webm$/), progress: 25 }]);
    await expect(shown(page, 'course-node-702')).toHaveAttribute('aria-label', /正在播放/);

    // Folding hides the nodes; unfolding shows them with the mark still on the playing node.
    await shown(page, 'course-section-toggle-601').click();
    await expect(shown(page, 'course-node-702')).toHaveCount(0);
    await shown(page, 'course-section-toggle-601').click();
    await expect(shown(page, 'course-node-702')).toHaveAttribute('aria-label', /正在播放/);

    // Leaving the screen saves as well. The last body is checked because the record for 701 is
    // still in the log.
    await pauseAt(page, 0.75);
    await shown(page, 'course-back').click();
    await expect(shown(page, 'home')).toBeVisible();
    await expect.poll(async () => (await recordBodies(request)).at(-1)).toMatchObject({ node_id: 702, progress: 75 });
    expect((await locks(page)).at(-1)).toBe('portrait');
  });

  test('a stored 60 stays when the screen is opened and left at once', async ({ page, request }) => {
    // The stored progress has to be there before the course is opened.
    await request.post('/__test/seed', {
      data: {
        collection: 'videoRecords',
        records: [{ id: 1, coach_id: 1, node_id: 701, course_id: 501, progress: 60 }],
      },
    });
    await openHome(page, request);
    await request.delete('/__test/log');
    await shown(page, 'home-course-501').click();
    // Waits for the metadata, so that the player has a real length when it is left. A record sent
    // now, near the start, would replace the stored 60, hence the empty list expected below.
    await expect
      .poll(() => shown(page, 'course-video').evaluate((v) => (v as HTMLVideoElement).duration))
      .toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(shown(page, 'home')).toBeVisible();
    expect(await recordBodies(request)).toEqual([]);
  });

  test('like turns into unlike with a reload; a refused like keeps the icon; full screen', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await shown(page, 'home-course-501').click();
    const like = shown(page, 'course-like');
    await expect(like).toHaveAttribute('aria-label', '点赞');
    // Cleared once the like button is drawn, so the section load that opened the screen isn't
    // counted. What remains is the like and the single reload it causes, in that order.
    await request.delete('/__test/log');
    await like.click();
    await expect(like).toHaveAttribute('aria-label', '取消点赞');
    await expect
      .poll(async () => (await requestLog(request)).map((e) => e.path))
      .toEqual(['/v2/b/sport/course/node/like', '/v2/b/sport/course/section/find_all']);

    // The refusal is set up on unlike, because the button now stands at 取消点赞 and its next press
    // calls that path. The label must be unchanged after the dialog is closed.
    await request.post('/__test/fail', {
      data: { path: '/v2/b/sport/course/node/unlike', mode: 'code', err: 101, msg: '操作失败' },
    });
    await like.click();
    await expect(page.getByText('操作失败')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(like).toHaveAttribute('aria-label', '取消点赞');

    await shown(page, 'course-full-screen').click();
    expect((await locks(page)).at(-1)).toBe('landscape');
    await expect(shown(page, 'course-content')).toHaveCount(0);
    // In full screen the first Escape just leaves full screen: the route is still VideoDetail and
    // the player is back to 250 px high. The second one leaves the screen, and the orientation
    // ends on portrait.
    await page.keyboard.press('Escape');
    await expect(shown(page, 'course-content')).toBeVisible();
    expect(await currentRoute(page)).toBe('VideoDetail');
    expect((await shown(page, 'course-player').boundingBox())?.height).toBe(250);
    await page.keyboard.press('Escape');
    await expect(shown(page, 'home')).toBeVisible();
    expect((await locks(page)).at(-1)).toBe('portrait');
  });
});
