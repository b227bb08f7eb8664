// The template library against the stand-in, opened from the home tab's tile: browsing the folders and the
// loose templates, a folder's contents, renaming and moving a template there through the folder picker,
// removing a folder and a template from the library after its question; and the library in import mode,
// opened by the lecture editor's "导入计划".
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedBodies,
  openMember,
  openRoster,
  resetServer,
  shown,
  snap,
} from './support';

/**
 * Returns once folder 8101 is visible, so callers start from loaded content and not from a screen
 * that is still filling.
 */
async function openLibrary(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('tab-首页').click();
  await shown(page, 'home-tile-PlanLib').click();
  await expect(shown(page, 'plan-lib-folder-8101')).toBeVisible();
}

/**
 * Builds the locator afresh at every call, so the same helper serves before and after a row
 * changes or disappears.
 */
const folderRow = (page: Page, id: number) => shown(page, `plan-lib-folder-${id}`);

// The first test renames, moves and removes seeded templates, and it compares the logged bodies
// with exact lists. Both need fresh data and an empty log.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('browsing, renaming and moving in a folder, then removing from the library', async ({
  page,
  request,
}, testInfo) => {
  await openLibrary(page, request);
  await expect(shown(page, 'header-title')).toHaveText('计划库');
  // A string given to toHaveText must match the whole text, so a row reads as its title directly
  // followed by its count. Here that is 减脂塑形 and 3, for the templates 9011, 9012 and 9013 met
  // below.
  await expect(folderRow(page, 8102)).toHaveText('减脂塑形3');
  await expect(folderRow(page, 8103)).toHaveText('康复理疗0');
  const official = shown(page, 'plan-lib-template-9101');
  await expect(official).toContainText('官方推荐');
  await expect(official.getByTestId('template-row-official')).toHaveText('模版');
  await expect(shown(page, 'plan-lib-template-9061')).not.toContainText('每周二、四、六');
  await expect(shown(page, 'plan-lib-template-9062').getByTestId('template-level')).toHaveCount(0);
  await snap(page, testInfo, 'plan-lib');
  await expectAccessible(page, 'the template library');

  // A folder's contents.
  await folderRow(page, 8102).click();
  // A locator is resolved at each use, so this same constant can be checked again after the folder
  // picker has closed.
  const detail = shown(page, 'plan-lib-detail');
  await expect(detail).toBeVisible();
  await expect(shown(page, 'header-title')).toHaveText('减脂塑形');
  await expect(shown(page, 'plan-lib-detail-template-9012')).toContainText('腿 & 臀 塑形');
  // An absence check passes at once on a screen that is not drawn yet; the check of row 9012
  // before it makes sure the contents are there.
  await expect(shown(page, 'plan-lib-detail-template-9013-picture')).toHaveCount(0);
  await expect(shown(page, 'plan-lib-detail-template-9011-picture')).toBeVisible();

  // Rename one template.
  await shown(page, 'plan-lib-detail-edit').click();
  await shown(page, 'plan-lib-detail-template-9011').click();
  // The counter keeps the same wording whatever is marked: one template reads 1 here, and in the
  // library a folder plus a template reads 2.
  await expect(shown(page, 'plan-lib-detail-count')).toHaveText('已选中1个文件夹');
  await snap(page, testInfo, 'plan-lib-detail-editing');
  await expectAccessible(page, 'a folder in edit mode');
  await shown(page, 'plan-lib-detail-rename').click();
  const rename = shown(page, 'plan-lib-detail-rename-dialog');
  await rename.getByTestId('plan-lib-detail-rename-text').fill('间歇燃脂');
  // The button is looked up inside the dialog, so another 确定 on the page cannot match.
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'plan-lib-detail-template-9011')).toContainText('间歇燃脂');
  // The edit button is back, which shows that a successful rename ends edit mode. The move below
  // therefore has to enter it again and starts with nothing marked.
  await expect(shown(page, 'plan-lib-detail-edit')).toBeVisible();

  // Move another through the folder picker.
  await shown(page, 'plan-lib-detail-edit').click();
  await shown(page, 'plan-lib-detail-template-9012').click();
  await shown(page, 'plan-lib-detail-move').click();
  await expect(shown(page, 'plan-folder')).toBeVisible();
  await shown(page, 'plan-folder-row-8106').click();
  await shown(page, 'plan-folder-ok').click();
  await expect(detail).toBeVisible();
  await expect(shown(page, 'plan-lib-detail-template-9012')).toHaveCount(0);
  await expect(shown(page, 'plan-lib-detail-template-9013')).toBeVisible();
  // Renaming and moving share one endpoint, and a body holds the template's id plus the single
  // field that changes. The list is exact and in order, so a repeated or additional request would
  // fail here.
  expect(await loggedBodies(request, '/v1/plan/template/update')).toEqual([
    { tmid: 9011, title: '间歇燃脂' },
    { tmid: 9012, folder_id: 8106 },
  ]);

  // Back in the library the counts follow.
  await shown(page, 'header-back').click();
  // Template 9012 is now counted in 8106, while 8102 falls from the 3 seen at the start to 2.
  await expect(folderRow(page, 8106)).toHaveText('马拉松备赛5');
  await expect(folderRow(page, 8102)).toHaveText('减脂塑形2');

  // Remove a folder and a template after the question.
  await shown(page, 'plan-lib-edit').click();
  await folderRow(page, 8103).click();
  await shown(page, 'plan-lib-template-9065').click();
  await expect(shown(page, 'plan-lib-count')).toHaveText('已选中2个文件夹');
  // Two entries are marked, and a new name could apply to just one, so renaming is off while
  // deleting stays possible.
  await expect(shown(page, 'plan-lib-rename')).toBeDisabled();
  await shown(page, 'plan-lib-delete').click();
  await expect(shown(page, 'system-alert-message')).toHaveText('确认删除');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(folderRow(page, 8103)).toHaveCount(0);
  await expect(shown(page, 'plan-lib-template-9065')).toHaveCount(0);
  await expect(shown(page, 'plan-lib-edit')).toBeVisible();
  // One confirmed deletion is split by kind into two requests, and ids travel as arrays even when
  // there is a single one.
  expect(await loggedBodies(request, '/v1/plan/template/folder/remove')).toEqual([{ folder_id: [8103] }]);
  expect(await loggedBodies(request, '/v1/plan/template/remove')).toEqual([{ tmid: [9065] }]);
});

test('the lecture editor opens the library in import mode, where a folder still offers creation', async ({
  page,
  request,
}, testInfo) => {
  await openMember(page, request, 101);
  await page.getByTestId('lecture-3007').click();
  await shown(page, 'course-home-edit').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  await shown(page, 'course-edit-more').click();
  await page.getByRole('menuitem', { name: '导入计划' }).click();
  // The menu item does not open the library directly; its own dialog has to be confirmed first.
  await shown(page, 'import-plan-dialog').getByRole('button', { name: '确定' }).click();

  await expect(folderRow(page, 8101)).toBeVisible();
  // Import mode hides editing and adding. These absences mean something because folder 8101 was
  // awaited just above.
  await expect(shown(page, 'plan-lib-edit')).toHaveCount(0);
  await expect(shown(page, 'plan-lib-add')).toHaveCount(0);
  await snap(page, testInfo, 'plan-lib-import');
  await expectAccessible(page, 'the template library in import mode');

  await folderRow(page, 8105).click();
  await expect(shown(page, 'plan-lib-detail-template-9031')).toBeVisible();
  await expect(shown(page, 'plan-lib-detail-edit')).toHaveCount(0);
  // Adding is missing from the library's top level in this mode but is offered inside a folder,
  // where it leads to PlanCreate.
  await shown(page, 'plan-lib-detail-add').click();
  await expect.poll(() => currentRoute(page)).toBe('PlanCreate');
});
