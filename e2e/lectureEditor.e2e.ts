// The lecture editor against the stand-in, opened from the lecture view: sections created at the top and
// below down to depth 5 with their priorities and parent codes, the incomplete dialog, renaming, removing
// actions and sections down to an empty lecture, and the busy overlay of a held and of a lost create.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  createSection,
  expectAccessible,
  goBack,
  loggedBodies,
  openMember,
  resetServer,
  sectionMenu,
  shown,
  snap,
} from './support';

const CREATE = '/v1/plan/lecture_node/create';

async function openLecture(page: Page, request: APIRequestContext, lecId: number): Promise<void> {
  await openMember(page, request, 101);
  await page.getByTestId(`lecture-${lecId}`).click();
  await expect(shown(page, 'course-home')).toBeVisible();
}

const editor = (page: Page) => shown(page, 'course-edit');
const section = (page: Page, title: string) =>
  editor(page)
    .locator('[data-testid^="edit-section-"]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('sections are built at the top and below down to depth 5, renamed and removed', async ({
  page,
  request,
}, testInfo) => {
  await openLecture(page, request, 3009);
  await page.keyboard.press('Escape');
  await shown(page, 'course-home-custom').click();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).locator('[data-testid^="edit-section-"]')).toHaveCount(0);
  await snap(page, testInfo, 'course-edit-empty');
  await expectAccessible(page, 'the empty lecture editor');

  // No chip chosen: the alert, and nothing sent.
  await shown(page, 'course-edit-add').click();
  await createSection(page, '热身');
  await expect(page.getByTestId('system-alert-message')).toHaveText('数据填写不完整');
  await page.getByTestId('system-alert-ok').click();
  expect(await loggedBodies(request, CREATE)).toEqual([]);

  // The name stays for the next dialog; a chip makes it complete.
  await shown(page, 'course-edit-add').click();
  await expect(shown(page, 'create-section-name')).toHaveValue('热身');
  await createSection(page, '热身', '顺序');
  await expect(section(page, '热身')).toBeVisible();
  await shown(page, 'course-edit-add').click();
  await expect(shown(page, 'create-section-dialog').getByRole('radio', { name: '顺序' })).toBeChecked();
  await createSection(page, '主训练', '循环');
  await expect(section(page, '主训练')).toBeVisible();

  // A chain of children under 热身 down to depth 5.
  let parent = '热身';
  for (const name of ['激活', '动态', '细化', '终点']) {
    await sectionMenu(page, parent, '创建小节');
    await createSection(page, name);
    await expect(section(page, name)).toBeVisible();
    parent = name;
  }
  const creates = (await loggedBodies(request, CREATE)) as Record<string, unknown>[];
  expect(creates.map(({ title, type, priority, parent_code }) => ({ title, type, priority, parent_code }))).toEqual([
    { title: '热身', type: 'normal', priority: 1, parent_code: undefined },
    { title: '主训练', type: 'loop', priority: 2, parent_code: undefined },
    { title: '激活', type: 'loop', priority: 1, parent_code: expect.stringMatching(/^L3009-/) },
    { title: '动态', type: 'loop', priority: 1, parent_code: expect.stringMatching(/^L3009-/) },
    { title: '细化', type: 'loop', priority: 1, parent_code: expect.stringMatching(/^L3009-/) },
    { title: '终点', type: 'loop', priority: 1, parent_code: expect.stringMatching(/^L3009-/) },
  ]);
  expect(creates.every((body) => body.lect_id === 3009 && body.period_id === 2003)).toBe(true);
  // Each child names the code of the section created just before it.
  const codes = new Set(creates.map((body) => body.parent_code).filter(Boolean));
  expect(codes.size).toBe(4);
  await expect(section(page, '终点').getByTestId(/^edit-badge-.*-stage5$/)).toBeVisible();

  await page.getByRole('button', { name: '终点 小节菜单' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['添加动作', '重命名', '删除']);
  await snap(page, testInfo, 'course-edit-depth5-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  // A second child of 热身 comes after 激活 (priority 1).
  await sectionMenu(page, '热身', '创建小节');
  await createSection(page, '拉伸');
  expect(((await loggedBodies(request, CREATE)).at(-1) as { priority: number }).priority).toBe(2);

  await sectionMenu(page, '主训练', '重命名');
  const rename = shown(page, 'rename-section-dialog');
  await expect(rename.getByTestId('rename-section-name')).toHaveValue('主训练');
  await rename.getByTestId('rename-section-name').fill('核心循环');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(section(page, '核心循环')).toBeVisible();
  await snap(page, testInfo, 'course-edit-tree');
  await expectAccessible(page, 'the lecture editor');

  // "确定" closes the editor; the lecture view shows the tree it built.
  await shown(page, 'course-edit-done').click();
  await expect(shown(page, 'course-tree')).toContainText('核心循环');
});

test('actions and sections are removed at once; an emptied lecture still takes a first section', async ({
  page,
  request,
}) => {
  await openLecture(page, request, 3007);
  await shown(page, 'course-home-edit').click();
  await expect(editor(page)).toBeVisible();
  const squat = editor(page).getByRole('button', { name: '删除动作 杠铃深蹲' });
  await squat.click();
  await expect(page.getByTestId('toast')).toHaveText('删除成功');
  await expect(squat).toHaveCount(0);
  // The loop's rounds now come from its new first action (哑铃卧推, 4 sets): times follow them.
  await expect(section(page, '力量循环').locator('[data-testid^="edit-rounds-"]').first()).toHaveText('4组');

  await page.getByTestId('toast').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  for (const title of ['热身激活', '力量循环', '拉伸放松']) {
    await sectionMenu(page, title, '删除');
    await expect(section(page, title)).toHaveCount(0);
  }
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(editor(page).locator('[data-testid^="edit-section-"]')).toHaveCount(0);
  await expect(shown(page, 'course-edit-done')).toBeVisible();
  await shown(page, 'course-edit-add').click();
  await createSection(page, '重新开始', '顺序');
  await expect(section(page, '重新开始')).toBeVisible();
  expect((await loggedBodies(request, CREATE)).at(-1)).toMatchObject({ priority: 1, title: '重新开始' });
  expect(await loggedBodies(request, '/v1/plan/lecture_node/remove')).toHaveLength(3);
});

test('a held create keeps the busy overlay until released; a lost one hides it', async ({ page, request }) => {
  await openLecture(page, request, 3010);
  await shown(page, 'course-home-edit').click();
  await expect(section(page, '整理放松')).toBeVisible();

  await request.post('/__test/fail', { data: { path: CREATE, mode: 'hold' } });
  await shown(page, 'course-edit-add').click();
  await createSection(page, 'held', '顺序');
  const spinner = page.getByTestId('spinner');
  await expect(spinner).toBeVisible();
  await request.post('/__test/release', { data: { path: CREATE } });
  await expect(spinner).toHaveCount(0);
  await expect(section(page, 'held')).toBeVisible();

  // Chromium sends a request dropped on a reused connection again a few times: enough drops lose it.
  await request.post('/__test/fail', { data: { path: CREATE, mode: 'drop', times: 10 } });
  await shown(page, 'course-edit-add').click();
  await createSection(page, 'lost');
  await expect(spinner).toHaveCount(0);
  await expect(section(page, 'lost')).toHaveCount(0);

  // Escape (the back button) leaves the editor while it is at the front.
  await page.keyboard.press('Escape');
  await expect(shown(page, 'course-home')).toBeVisible();
  await expect(shown(page, 'course-tree')).toContainText('held');
  await goBack(page);
});
