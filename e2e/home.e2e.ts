// The home tab, the keyword search and the course video player against the stand-in: the banners moving by
// themselves, where the tiles and courses lead, searching on submit with one encoded keyword.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, openRoster, requestLog, resetServer, snap } from './support';

const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openHome(page: Page, request: Parameters<typeof openRoster>[1]): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('tab-首页').click();
  await expect(shown(page, 'home')).toBeVisible();
  await expect(shown(page, 'home-course-504')).toBeVisible();
}

test.describe('the home tab', () => {
  test('the banners move on every 4 s and loop back to the first', async ({ page, request }, testInfo) => {
    await page.clock.install();
    await openHome(page, request);
    const position = shown(page, 'home-banners-position');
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

    await request.delete('/__test/log');
    const input = shown(page, 'home-search-input');
    await expect(input).toBeFocused();
    await input.pressSequentially('a&b=#? c');
    expect((await requestLog(request)).filter((entry) => entry.path.includes('/action/search'))).toEqual([]);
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
    const searches = (await requestLog(request)).filter((entry) => entry.path === '/v2/b/global/action/search');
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
    await expect
      .poll(async () => (await requestLog(request)).filter((e) => e.path === '/v2/b/puser/find_all').length)
      .toBeGreaterThan(1);
    await expect(page.getByText('搜索无结果')).toBeVisible();
    await input.fill('');
    await input.press('Enter');
    const first = shown(page, 'home-search-list').locator('[data-testid^="search-member-"]').first();
    await expect(first).toBeVisible();
    await expect(page.getByText('搜索无结果')).toHaveCount(0);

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
