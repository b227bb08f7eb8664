/*
 * Opens the app's screens one after another and checks that the header on top is the one its group
 * calls for. A table of routes drives the walk, and three smaller tables, looked up by name, hold
 * the screens that depart from their group's rule. The walk shares one page and pops back to the
 * tabs after each screen, so the next starts from the same place. Separate tests hold the table's
 * totals and the Escape key's role as a back button.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, resetServer, signInFirstCoach } from './support';

// Every route in registration order with the header group it starts with (and the title of group C).
const ROUTES: [string, string, string?][] = [
  ['Welcome', 'A'],
  ['Guide', 'A'],
  ['Login', 'A'],
  ['团队', 'A'],
  ['PersonalHome', 'F'],
  ['PersonalInfo', 'C', '个人详情'],
  ['PersonalSetting', 'C', '个人设置'],
  ['PersonalFeedback', 'C', '反馈'],
  ['PersonalNotice', 'C', '消息通知'],
  ['PersonalTeamNotice', 'C', '团队通知'],
  ['PersonalVip', 'C', '关联会员'],
  ['TrainClockIn', 'C', '训练打卡'],
  ['DietClockIn', 'C', '饮食打卡'],
  ['Information', 'C', '消息通知'],
  ['PersonalRecycle', 'C', '回收站'],
  ['PersonalWatchHistory', 'C', '观看记录'],
  ['PersonalCourse', 'C', '我的课程'],
  ['VideoDetail', 'B'],
  ['PersonalCourseList', 'D'],
  ['PersonalAddCourse', 'C', '创建课程'],
  ['AddCourseModule', 'C', '创建模块'],
  ['EditCourseModule', 'C', '编辑模块'],
  ['ActionFolder', 'C', '恢复至'],
  ['PrivacyAgreement', 'C', '隐私协议'],
  ['RegistrationAgreement', 'C', '注册协议'],
  ['ActionLibHome', 'F'],
  ['ActionLibListsView', 'F'],
  ['ActionLibDetailView', 'F'],
  ['EditActionTagTypes', 'F'],
  ['UploadActionLibView', 'F'],
  ['UploadActionLibStatusView', 'F'],
  ['ActionLibFolderPicker', 'F'],
  ['ActionLibSearchView', 'F'],
  ['PlanTest', 'D'],
  ['PlanCourseStartWithQuestion', 'C', '针对您今天训练强度的确认'],
  ['PlanCourseDetail', 'D'],
  ['PlanAdd', 'C', '创建计划'],
  ['PlanLib', 'C', '计划库'],
  ['PlanActionAdd', 'C', '添加动作'],
  ['SelectAction', 'C', '添加动作'],
  ['SearchAction', 'B'],
  ['PlanSearch', 'B'],
  ['HomeSearch', 'B'],
  ['PlanLibDetail', 'D'],
  ['PlanFolder', 'D'],
  ['PlanCreate', 'C', '创建计划'],
  ['PlanCourse', 'D'],
  ['PlanHomeSearch', 'F'],
  ['MemberDetail', 'D'],
  ['MemberDetailMore', 'C', '会员详情'],
  ['TargetHome', 'D'],
  ['TargetDetail', 'D'],
  ['TargetShare', 'C', '案例分享'],
  ['TargetCreate', 'F'],
  ['TargetEdit', 'D'],
  ['ClockInHome', 'C', '客户打卡'],
  ['BodyInfoHome', 'C', '客户饮食'],
  ['TestHome', 'C', '综合评测'],
  ['HeartRate', 'C', '静态心率'],
  ['CourseHome', 'C', '课程名称'],
  ['CourseEdit', 'E'],
  ['ActionHome', 'F'],
  ['CourseLoading', 'D'],
  ['TargetRecordCreate', 'C', '添加记录'],
  ['CourseEditActionCreate', 'C', '创建动作'],
  ['CourseSetting', 'C', '课程设置'],
  ['CourseEnding', 'C', '课后总结'],
  ['ChooseDimension', 'C', '选择维度'],
  ['TrainingTime', 'C', '训练时长'],
  ['ChooseOthers', 'D'],
  ['CourseShareTheme', 'C', '全部主题'],
  ['CourseShareHome', 'F'],
  ['CourseComplete', 'F'],
];

/**
 * Screens lower in the stack can stay in the document with headers under the same test ids;
 * restricting to visible elements keeps the counts to the screen in front.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function goBackHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest;
    // goBack() reports whether it popped a screen, so the loop ends at the first false. Without
    // the test hook the value is undefined and the loop does not run.
    while (hooks?.navigation.goBack()) {
      /* pop to the tab container */
    }
  });
}

/** Screens whose own header replaces the registered title: the title's test id and what it reads unopened. */
const OWN_TITLES: Record<string, [string, string]> = {
  CourseHome: ['course-home-title', '未命名'],
  CourseEditActionCreate: ['action-editor-title', '添加动作'],
};

/** Built screens of group D that draw a title of their own, and what it reads opened without their records. */
const DRAWN_TITLES: Record<string, string> = { TargetHome: '目标跟踪', TargetEdit: '修改目标跟踪' };

/** Built screens of group F that draw a header of their own, with the back arrow. */
const OWN_HEADERS = new Set(['ActionLibDetailView', 'TargetCreate', 'CourseComplete']);

// The group counts add up to the total: 4 + 4 + 38 + 12 + 1 + 14 = 73. A route that is added or
// moved to another group needs these numbers changed too.
test('the route table holds 73 routes in one group each', () => {
  expect(ROUTES).toHaveLength(73);
  // A group met for the first time has no entry yet, so it counts from 0 and becomes 1.
  const counts = ROUTES.reduce<Record<string, number>>(
    (all, [, group]) => ({ ...all, [group]: (all[group] ?? 0) + 1 }),
    {},
  );
  expect(counts).toEqual({ A: 4, B: 4, C: 38, D: 12, E: 1, F: 14 });
});

test('every route opens and shows the header of its group', async ({ page, request }) => {
  // The walk opens 72 screens within a single test, so it is given three minutes.
  test.setTimeout(180_000);
  await resetServer(request);
  await signInFirstCoach(page, request);
  await page.goto('/');
  // The tab shows that the app has started signed in, which the first openRoute depends on.
  await expect(page.getByTestId('tab-计划')).toBeVisible();

  for (const [name, group, title] of ROUTES) {
    if (name === 'Welcome') continue; // Welcome replaces itself at once; the start-up tests cover it
    // A step named after the route makes a failure point to the screen concerned.
    await test.step(name, async () => {
      await openRoute(page, name, { from: 'route-walk' });
      // Waits for the route to be in front before the header is looked at; otherwise an absence
      // check could pass on the previous screen. 团队 is expected to report 计划.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (
              globalThis as { __kelvoraTest?: { navigation: { currentRouteName(): string } } }
            ).__kelvoraTest?.navigation.currentRouteName(),
          ),
        )
        .toBe(name === '团队' ? '计划' : name);
      const back = visible(page, 'header-back');
      const headerTitle = visible(page, 'header-title');
      if (group === 'A' || group === 'B') {
        await expect(back).toHaveCount(0);
      } else if (group === 'C' && name in OWN_TITLES) {
        // A built screen that sets its own header in place of its registration's.
        await expect(back).toHaveCount(1);
        // The exceptions are tested before their group's general rule. CourseHome is in group C
        // with the title 课程名称, yet here its own element has to read 未命名.
        await expect(visible(page, OWN_TITLES[name][0])).toHaveText(OWN_TITLES[name][1]);
      } else if (group === 'C') {
        await expect(back).toHaveCount(1);
        await expect(headerTitle).toHaveText(title ?? '');
      } else if (group === 'D' && name in DRAWN_TITLES) {
        await expect(back).toHaveCount(1);
        // TargetHome, for example, must show 目标跟踪, whereas the remaining screens of group D must
        // have no title element at all.
        await expect(headerTitle).toHaveText(DRAWN_TITLES[name]);
      } else if (group === 'D' || group === 'E') {
        await expect(back).toHaveCount(1);
        await expect(headerTitle).toHaveCount(0);
      } else if (OWN_HEADERS.has(name)) {
        // These headers do not use the shared back element, so the arrow is found by its
        // accessible name.
        await expect(page.getByRole('button', { name: '返回' }).locator('visible=true')).toHaveCount(1);
      } else {
        // The navigator's default header; a screen may give it its own title once shown.
        await expect(back).toHaveCount(0);
        // A screen may hold several headings, and first() keeps the check from failing on more
        // than one match.
        await expect(page.getByRole('heading').locator('visible=true').first()).toBeVisible();
      }
      // Pops whatever this route opened, so screens do not pile up underneath the following ones.
      await goBackHome(page);
    });
  }
});

test('the Escape key acts as the hardware back button and leaves the screen in front', async ({ page, request }) => {
  await resetServer(request);
  await signInFirstCoach(page, request);
  await page.goto('/');
  await expect(page.getByTestId('tab-计划')).toBeVisible();
  await openRoute(page, 'PlanLib', {});
  await expect(visible(page, 'header-title')).toHaveText('计划库');
  await page.keyboard.press('Escape');
  // Back on the tabs no header title is visible, so a count of zero shows that PlanLib was left,
  // and the tab below confirms where it went.
  await expect(visible(page, 'header-title')).toHaveCount(0);
  await expect(page.getByTestId('tab-计划')).toBeVisible();
});
