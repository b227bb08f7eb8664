// The course screens, opened by route: their sample content at once, the pushes between them, and no request
// to the stand-in (their pictures ship with the app).
import { expect, test } from '@playwright/test';
import {
  clearRequestLog,
  currentRoute,
  expectAccessible,
  goBack,
  openRoster,
  openRoute,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the course screens show their samples, open one another and send nothing', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await expect(page.getByTestId('roster')).toBeVisible();
  // The roster's own requests are done with before the log is cleared.
  await page.waitForLoadState('networkidle');
  await clearRequestLog(request);
  const external: string[] = [];
  page.on('request', (sent) => {
    // Compares with the page's origin at the moment of the request, so the listener has to be
    // added after the app is open; a blank page has no origin to match.
    if (!sent.url().startsWith(new URL(page.url()).origin)) external.push(sent.url());
  });

  await openRoute(page, 'PersonalCourse');
  // A locator is looked up again at each use, so this one still serves after the tab switch.
  const course = shown(page, 'personal-course');
  await expect(shown(page, 'header-title')).toHaveText('我的课程');
  await expect(course.getByText('这是一个12个字的视频')).toHaveCount(8);
  await expect(course.getByText('新手指引')).toHaveCount(2);
  await expect(course.getByText('共15小节')).toHaveCount(4);
  await snap(page, testInfo, 'personal-course');
  await expectAccessible(page, 'the course overview');

  const tabs = shown(page, 'course-tabs');
  await tabs.getByText('团队视频').click();
  await expect(tabs.getByRole('tab', { name: '团队视频' })).toHaveAttribute('aria-selected', 'true');
  // Switching tabs changes the selection, while the same two 新手指引 texts stay on show.
  await expect(course.getByText('新手指引')).toHaveCount(2);

  await shown(page, 'course-more-1').click();
  await expect.poll(() => currentRoute(page)).toBe('PersonalCourseList');
  await expect(shown(page, 'header-title')).toHaveText('新手指引');
  await expect(shown(page, 'course-row-1')).toContainText('3个章节');
  await shown(page, 'course-list-add').click();
  await expect.poll(() => currentRoute(page)).toBe('PersonalAddCourse');
  await shown(page, 'course-form-name').fill('核心训练');
  await expect(shown(page, 'course-form-name')).toHaveValue('核心训练');
  await expect(shown(page, 'course-form-intro')).toHaveAttribute('placeholder', '请输入内容');
  await expect(shown(page, 'personal-add-course')).toContainText('课程封面');
  await snap(page, testInfo, 'personal-add-course');
  await expectAccessible(page, 'the course form');

  // Two steps back: from the course form to the list, then to the overview, where the next button
  // lives.
  await goBack(page);
  await goBack(page);
  await shown(page, 'course-add').click();
  await expect.poll(() => currentRoute(page)).toBe('AddCourseModule');
  await expect(shown(page, 'add-course-module')).toContainText('模块封面');
  // The two forms differ here: the module form has no introduction, whereas the course form above
  // offers one as course-form-intro.
  await expect(shown(page, 'add-course-module')).not.toContainText('课程简介');
  await shown(page, 'course-form-name').fill('热身');
  await expect(shown(page, 'course-form-name')).toHaveValue('热身');
  await goBack(page);
  await shown(page, 'course-edit').click();
  await expect.poll(() => currentRoute(page)).toBe('EditCourseModule');
  await expect(shown(page, 'header-title')).toHaveText('编辑模块');

  // The log was cleared before the walk, so one request from one of these screens would show up
  // here; comparing with an empty list makes a failure print the calls.
  expect(await requestLog(request)).toEqual([]);
  // The server's log cannot show calls sent to another origin, so those are collected in the
  // browser instead.
  expect(external).toEqual([]);
});
