// Tag settings against the stand-in: from the add sheet of a personal folder, a new tag and a duplicate, deleting
// a tag in the editing state, restoring the seeded set, the filter drawer below showing the new set, and the
// team library's "难度" type for the privileged coach.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, goBack, openRoster, openRoute, resetServer, shown, snap, untilStill } from './support';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The folder is handed to the route as its parameter, so the test starts inside it without going
 * through the library's home. Its own, parent and root codes are all P1-1.
 */
const LEGS = {
  agid: 41,
  id: 41,
  title: '腿部训练',
  code: 'P1-1',
  parent_code: 'P1-1',
  root_code: 'P1-1',
  itemShowType: 'node',
  nextLevel: 1,
  currentListType: 'personal',
};

// Both tests change the tag set on the server. Without the reset, a tag added in an earlier run
// would make the first "add" a duplicate.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Fills in and confirms the dialog, but does not wait for the outcome. The caller checks the
 * toast, which lets the same steps serve for a tag that is taken and for one that is refused. The
 * type is the end of a chip's test id, such as tools or level.
 */
async function addTag(page: Page, type: string, name: string): Promise<void> {
  await shown(page, 'tag-types').getByRole('button', { name: '创建新标签' }).click();
  const dialog = shown(page, 'tag-dialog');
  await dialog.getByTestId('tag-dialog-input-0').fill(name);
  await dialog.getByTestId(`tag-dialog-chip-1-${type}`).click();
  await dialog.getByTestId('tag-dialog-right').click();
}

test('tag settings of the personal library: add, a duplicate, delete, restore, and the drawer below', async ({
  page,
}, testInfo) => {
  await openRoster(page, page.request);
  await openRoute(page, 'ActionLibListsView', { item: LEGS, curLevel: 1, currentListType: 'personal' });
  await shown(page, 'library-add').click();
  await shown(page, 'add-sheet').getByRole('button', { name: '标签设置' }).click();
  const screen = shown(page, 'tag-types');
  await expect(page.getByRole('heading').locator('visible=true')).toHaveText('标签设置');
  await expect(screen.getByTestId('tag-group-tools').getByRole('button')).toHaveCount(6);

  // The dialog is opened here only to read the types on offer. It is closed by its left button
  // again, since addTag opens it for itself.
  await screen.getByRole('button', { name: '创建新标签' }).click();
  const dialog = shown(page, 'tag-dialog');
  await expect(dialog.locator('[data-testid^="tag-dialog-chip-1-"]')).toHaveText(['作用', '工具', '部位']);
  await dialog.getByTestId('tag-dialog-left').click();
  await addTag(page, 'tools', '瑞士球');
  await expect(toast(page, '创建新标签成功')).toBeVisible();
  await expect(screen.getByTestId('tag-group-tools').getByRole('button', { name: '瑞士球' })).toBeVisible();
  // Same name and same type as before: the server refuses it, and the count below shows that the
  // chip was not drawn a second time.
  await addTag(page, 'tools', '瑞士球');
  await expect(toast(page, '创建新标签失败')).toBeVisible();
  await expect(screen.getByTestId('tag-group-tools').getByRole('button', { name: '瑞士球' })).toHaveCount(1);
  await expectAccessible(page, 'tag settings');
  await snap(page, testInfo, 'tag-settings');

  // The editing state: a chip's close mark deletes after asking.
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(screen.getByRole('button', { name: '恢复默认标签' })).toBeVisible();
  // In the editing state a chip's button is named with the word for delete in front of the tag, so
  // finding it by that name also shows that the state is on.
  await screen.getByRole('button', { name: '删除 增肌' }).click();
  const confirm = shown(page, 'tag-confirm');
  await expect(confirm.getByText('您确定要删除动作库标签吗?')).toBeVisible();
  await confirm.getByRole('button', { name: '立即删除' }).click();
  await expect(toast(page, '删除标签成功')).toBeVisible();
  await expect(screen.getByRole('button', { name: '删除 增肌' })).toHaveCount(0);
  await snap(page, testInfo, 'tag-settings-editing');

  // The drawer of the folder screen below has the new set.
  await goBack(page);
  await shown(page, 'library-filter').click();
  const drawer = shown(page, 'tag-filter');
  // The drawer belongs to the folder screen, which stayed open below the settings. It must show
  // both changes: the new tag is there and the deleted one is gone.
  await expect(drawer.getByTestId('filter-group-tools').getByRole('checkbox', { name: '瑞士球' })).toBeVisible();
  await expect(drawer.getByRole('checkbox', { name: '增肌' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The drawer has to be gone before the add button is tapped, or it could still lie over it.
  await expect(shown(page, 'tag-filter')).toHaveCount(0);

  // Restoring the seeded set.
  await shown(page, 'library-add').click();
  // The sheet slides in, and the tap on its entry waits until it has come to rest.
  await untilStill(shown(page, 'add-sheet'));
  await shown(page, 'add-sheet').getByRole('button', { name: '标签设置' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await shown(page, 'tag-types').getByRole('button', { name: '恢复默认标签' }).click();
  // This is the same locator as for the delete. It is looked up anew at each use, so it finds the
  // dialog now open, with its other text.
  await expect(confirm.getByText('您确定要恢复动作库默认标签吗?')).toBeVisible();
  await confirm.getByRole('button', { name: '立即恢复' }).click();
  await expect(toast(page, '恢复默认标签成功')).toBeVisible();
  // Restoring works both ways: the deleted tag comes back and the added one disappears, so the set
  // is replaced and not merely filled up.
  await expect(shown(page, 'tag-types').getByRole('button', { name: '删除 增肌' })).toBeVisible();
  await expect(shown(page, 'tag-types').getByRole('button', { name: '删除 瑞士球' })).toHaveCount(0);
});

test('tag settings of the team library offer "难度" to the privileged coach', async ({ page }) => {
  await openRoster(page, page.request);
  // With the list type "group" the dialog offers a fourth type, where the personal library above
  // had three.
  await openRoute(page, 'EditActionTagTypes', { currentListType: 'group', showType: 'edit' });
  await expect(shown(page, 'tag-types').getByTestId('tag-group-level').getByRole('button')).toHaveCount(3);
  await shown(page, 'tag-types').getByRole('button', { name: '创建新标签' }).click();
  await expect(shown(page, 'tag-dialog').locator('[data-testid^="tag-dialog-chip-1-"]')).toHaveText([
    '作用',
    '工具',
    '部位',
    '难度',
  ]);
  await shown(page, 'tag-dialog').getByTestId('tag-dialog-left').click();
  // The group had three chips before this. The new one has to appear inside the level group, not
  // just somewhere on the screen.
  await addTag(page, 'level', '精英');
  await expect(toast(page, '创建新标签成功')).toBeVisible();
  await expect(
    shown(page, 'tag-types').getByTestId('tag-group-level').getByRole('button', { name: '精英' }),
  ).toBeVisible();
});
