// Creating a template and searching templates against the stand-in: from the library's "添加计划" and from a
// folder's add button (preset to that folder), the refusal of a missing name or level, the editor taking the
// creation's place and back to the reloaded list showing the new template; the search's one `w`, its pills,
// the title-less result left out and an older held search never replacing a newer one.
import { expect, test, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  goBack,
  loggedCalls,
  openRoster,
  openRoute,
  repliesHandled,
  resetServer,
  shown,
  snap,
} from './support';

const CREATE = '/v1/plan/template/create';
const FIND = '/v1/plan/template/find_all';
const LIBRARY = '/v1/plan/template/folder/find_all';

/** Fills the creation form: the name, then the level from the rising list. */
async function fillForm(page: Page, name: string, level: '高级' | '中级' | '初级'): Promise<void> {
  await shown(page, 'plan-create-title').fill(name);
  await shown(page, 'plan-create-level').click();
  await page.getByTestId(`level-list-item-${['高级', '中级', '初级'].indexOf(level)}`).click();
  await expect(page.getByTestId('level-list-item-0')).toHaveCount(0);
  await expect(shown(page, 'plan-create-level')).toHaveAccessibleName(`计划等级，${level}`);
}

/** "下一步" and the new template's editor in the creation's place. */
async function createAndEdit(page: Page, name: string): Promise<void> {
  await shown(page, 'plan-create-next').click();
  await expect(shown(page, 'plan-course')).toBeVisible();
  await expect(shown(page, 'template-title')).toHaveText(name);
  expect(await currentRoute(page)).toBe('PlanCourse');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a template created from the library’s "添加计划" opens its editor, and back lists it', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  // The library's first load answers empty, so that its empty view offers "添加计划".
  await request.post('/__test/fail', {
    data: { path: LIBRARY, mode: 'body', body: { err: 0, msg: '', data: { folders: [], no_folder_models: [] } } },
  });
  await openRoute(page, 'PlanLib', {});
  const empty = shown(page, 'plan-lib-empty');
  await expect(empty).toContainText('咦！计划库居然空空如也~');
  await empty.getByRole('button', { name: '添加计划' }).click();

  await expect(shown(page, 'plan-create')).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('创建计划');
  await expect(shown(page, 'plan-create-folder')).toHaveAccessibleName('计划类别，请选择');
  // Neither a name nor a level: refused, nothing sent.
  await shown(page, 'plan-create-next').click();
  await expect(shown(page, 'message-dialog-content')).toHaveText('有未填写项');
  await shown(page, 'message-dialog').getByRole('button', { name: '确定' }).click();
  await shown(page, 'plan-create-title').fill('晨间唤醒');
  await shown(page, 'plan-create-next').click();
  await expect(shown(page, 'message-dialog-content')).toHaveText('有未填写项');
  await shown(page, 'message-dialog').getByRole('button', { name: '确定' }).click();
  expect(await loggedCalls(request, CREATE)).toEqual([]);

  await fillForm(page, '晨间唤醒', '初级');
  await snap(page, testInfo, 'plan-create-filled');
  await expectAccessible(page, 'the template creation form');
  await createAndEdit(page, '晨间唤醒');
  expect((await loggedCalls(request, CREATE)).map((entry) => entry.body)).toEqual([
    { title: '晨间唤醒', p_level: '初级', type: 'p' },
  ]);

  // Back leaves the creation behind: the library, reloaded, lists the template among those in no folder.
  await goBack(page);
  await expect(shown(page, 'plan-lib')).toBeVisible();
  expect(await currentRoute(page)).toBe('PlanLib');
  await expect(shown(page, 'plan-lib-list').getByRole('button', { name: '晨间唤醒' })).toBeVisible();
  await snap(page, testInfo, 'plan-lib-with-new-template');
});

test('a template created from a folder’s add button is filed in that folder and listed there on return', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'PlanLib', {});
  await shown(page, 'plan-lib-folder-8102').click();
  await expect(shown(page, 'plan-lib-detail')).toBeVisible();
  await shown(page, 'plan-lib-detail-add').click();

  await expect(shown(page, 'plan-create-folder')).toHaveAccessibleName('计划类别，减脂塑形');
  // A level without a name is refused.
  await shown(page, 'plan-create-level').click();
  await page.getByTestId('level-list-item-0').click();
  await shown(page, 'plan-create-next').click();
  await expect(shown(page, 'message-dialog-content')).toHaveText('有未填写项');
  await shown(page, 'message-dialog').getByRole('button', { name: '确定' }).click();

  await fillForm(page, '夏季燃脂冲刺', '高级');
  await createAndEdit(page, '夏季燃脂冲刺');
  await expectAccessible(page, 'the editor of a template just created');
  expect((await loggedCalls(request, CREATE)).map((entry) => entry.body)).toEqual([
    { folder_id: 8102, title: '夏季燃脂冲刺', p_level: '高级', type: 'p' },
  ]);

  await goBack(page);
  expect(await currentRoute(page)).toBe('PlanLibDetail');
  await expect(shown(page, 'plan-lib-detail-list').getByRole('button', { name: '夏季燃脂冲刺' })).toBeVisible();
  await snap(page, testInfo, 'plan-lib-detail-with-new-template');
});

test('the search sends the typed text as one `w`, leaves out a title-less result and keeps the latest reply', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'PlanSearch', {});
  const field = shown(page, 'plan-search-input');
  await expect(field).toBeFocused();
  await expect(shown(page, 'plan-search-empty')).toContainText('搜索无结果');
  await expectAccessible(page, 'the template search before a search');

  await field.fill('腿 & 臀');
  expect(await loggedCalls(request, FIND)).toEqual([]);
  await field.press('Enter');
  const found = shown(page, 'plan-search-row-9012');
  await expect(found).toContainText('腿 & 臀 塑形');
  expect((await loggedCalls(request, FIND)).map((entry) => entry.queryDecoded)).toEqual([
    [
      ['w', '腿 & 臀'],
      ['struts', '1'],
    ],
  ]);
  // Every level but "高级" on the blue pill.
  await expect(found.getByTestId('template-level')).toHaveCSS('background-color', 'rgb(104, 139, 253)');
  await snap(page, testInfo, 'plan-search-results');
  await expectAccessible(page, 'the template search with results');

  // Every result shows its remark beneath.
  await field.fill('官方');
  await field.press('Enter');
  await expect(shown(page, 'plan-search-row-9102')).toContainText('适合体脂偏高的会员');
  await expectAccessible(page, 'the template search with remarks');

  // Everything: the coach's template without a title is not drawn.
  await field.fill('');
  await field.press('Enter');
  await expect(shown(page, 'plan-search-row-9064')).toBeVisible();
  await expect(page.locator('[data-testid^="plan-search-row-"]:visible').filter({ hasText: /^$/ })).toHaveCount(0);
  await expect(shown(page, 'plan-search-row-9063')).toHaveCount(0);

  // The older of two searches answers last and is dropped.
  await request.post('/__test/fail', { data: { path: FIND, mode: 'hold' } });
  await field.fill('腿 & 臀');
  await field.press('Enter');
  await expect.poll(async () => (await loggedCalls(request, FIND)).length).toBe(4);
  await field.fill('腿部拉伸');
  await field.press('Enter');
  await expect(shown(page, 'plan-search-row-9065')).toBeVisible();
  const late = repliesHandled(page, FIND, 1);
  await request.post('/__test/release', { data: { path: FIND } });
  await late;
  await expect(page.locator('[data-testid^="plan-search-row-"]:visible')).toHaveCount(1);
  await expect(shown(page, 'plan-search-row-9065')).toBeVisible();

  // A result opens its detail.
  await shown(page, 'plan-search-row-9065').click();
  await expect.poll(() => currentRoute(page)).toBe('PlanCourseDetail');
});
