// The folder trees of the action library against the stand-in: a personal folder's rows and the next level, the
// edit bar (up and down, rename refused and done, delete of a mix), a new folder inside a folder with its codes,
// moving an action through the folder picker, and a team folder while the coach has no team.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearRequestLog,
  currentRoute,
  expectAccessible,
  goBack,
  loggedBodies,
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
 * The folder is given to the route directly, in the form the list screen takes as its item. Its
 * code is its parent and root code too, and that is what a folder created inside it must send.
 */
const LEGS = {
  agid: 41,
  id: 41,
  title: '腿部训练',
  items_count: 3,
  code: 'P1-1',
  parent_code: 'P1-1',
  root_code: 'P1-1',
  itemShowType: 'node',
  nextLevel: 1,
  currentListType: 'personal',
};

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The title of the screen in front. */
const title = (page: Page) => page.getByRole('heading').locator('visible=true');

/**
 * Pulls the target down with the real mouse, from 20 pixels below its top edge and through eight
 * steps of 12, 96 in all. A box whose top is at 100 is pulled from 120 to 216.
 */
async function pull(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}

// The tests rename, delete and move the server's folders, so the counts and positions below hold
// only after a reset.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a personal folder: folders then actions, the next level, edits from the edit bar and the add sheet', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'ActionLibListsView', { item: LEGS, curLevel: 1, currentListType: 'personal' });
  const list = shown(page, 'folder-list');
  // These locators go by position and are looked up at each use: after a move or a delete, nth(1)
  // is whatever row then stands second.
  const rows = list.locator('[data-testid^="row-"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAccessibleName('文件夹 深蹲变式');
  await expect(rows.nth(1)).toHaveAccessibleName('文件夹 弓步系列');
  const squat = rows.nth(2);
  await expect(squat).toHaveAccessibleName('动作 杠铃深蹲');
  await expect(squat.getByTestId('play-mark')).toBeVisible();
  // The action's parts are shown in one text with a comma between them.
  await expect(squat).toContainText('腿部,臀部');
  await expect(squat).toContainText('中级');
  await expect(squat).toContainText('杠铃');
  await expect(shown(page, 'folder-list-rows-end')).toHaveText('已加载全部');
  await snap(page, testInfo, 'folder-list');
  await expectAccessible(page, 'folder list');

  // A folder opens the next level, an action the detail with the folder on screen.
  await rows.nth(0).click();
  await expect(shown(page, 'folder-list').getByRole('button', { name: '文件夹 负重深蹲' })).toBeVisible();
  await goBack(page);
  await squat.click();
  await expect(shown(page, 'action-detail')).toBeVisible();
  expect(await currentRoute(page)).toBe('ActionLibDetailView');
  await goBack(page);

  // Edit mode: the first folder cannot go up; going down keeps it selected, so it can go down again.
  await page.getByRole('button', { name: '编辑' }).click();
  const bar = shown(page, 'library-edit-bar');
  // With nothing selected the bar offers up and down. When an action is selected, as in the picker
  // test, copy and move stand in their place.
  await expect(bar.getByRole('button')).toHaveText(['重命名', '删除', '上移', '下移']);
  await rows.nth(0).click();
  await expect(title(page)).toHaveText('已经选中 1 个文件');
  await bar.getByRole('button', { name: '上移' }).click();
  await expect(toast(page, '已经到顶端')).toBeVisible();
  await bar.getByRole('button', { name: '下移' }).click();
  await expect(toast(page, '移动文件夹成功')).toBeVisible();
  await expect(rows.nth(1)).toHaveAccessibleName('文件夹 深蹲变式');
  // The selection belongs to the folder and not to the position: it went from the first row to the
  // second together with it.
  await expect(rows.nth(1)).toBeChecked();
  // An action still stands below, yet this is already the bottom: folders change places only among
  // folders, and the second is the last of them.
  await bar.getByRole('button', { name: '下移' }).click();
  await expect(toast(page, '已经到低端')).toBeVisible();
  await snap(page, testInfo, 'folder-edit-bar');

  // A rename the stand-in refuses changes nothing; a rename that passes clears the selection.
  await request.post('/__test/fail', {
    data: { path: '/v1/actionlib/group/update', mode: 'code', err: 5, msg: '不行' },
  });
  // The refusal set above meets this first rename. The second one passes, although nothing was
  // reset in between.
  await bar.getByRole('button', { name: '重命名' }).click();
  const dialog = shown(page, 'folder-list-dialog');
  await expect(dialog.getByText('修改文件夹名称')).toBeVisible();
  await dialog.getByTestId('folder-list-dialog-input-0').fill('深蹲进阶');
  await dialog.getByTestId('folder-list-dialog-right').click();
  await expect(toast(page, '编辑文件夹名称失败')).toBeVisible();
  await expect(rows.nth(1)).toHaveAccessibleName('文件夹 深蹲变式');
  // The selection outlives a failed rename, so the next attempt can start from the bar without
  // choosing the folder again.
  await expect(title(page)).toHaveText('已经选中 1 个文件');
  await bar.getByRole('button', { name: '重命名' }).click();
  await dialog.getByTestId('folder-list-dialog-input-0').fill('深蹲进阶');
  await dialog.getByTestId('folder-list-dialog-right').click();
  await expect(toast(page, '编辑文件夹名称成功')).toBeVisible();
  await expect(rows.nth(1)).toHaveAccessibleName('文件夹 深蹲进阶');
  await expect(title(page)).toHaveText('已经选中 0 个文件');

  // Delete a folder and an action in one call.
  await rows.nth(0).click();
  // Row 0 is now 弓步系列, because the other folder was moved below it, and row 2 is the action. They
  // are the ids 412 and 6002 in the body further down.
  await rows.nth(2).click();
  await expect(bar.getByRole('button', { name: '删除' })).toBeEnabled();
  // Renaming needs a single target, so it is disabled for two rows while delete stays enabled.
  await expect(bar.getByRole('button', { name: '重命名' })).toBeDisabled();
  await clearRequestLog(request);
  await bar.getByRole('button', { name: '删除' }).click();
  await shown(page, 'folder-list-confirm').getByRole('button', { name: '立即删除' }).click();
  await expect(toast(page, '执行删除操作成功')).toBeVisible();
  await expect(rows).toHaveCount(1);
  // Exactly one body is expected, with folders and actions in separate lists, so the mix is not
  // split into two calls.
  expect(await loggedBodies(request, '/v1/actionlib/group/complex_remove')).toEqual([
    { action_group_ids: [412], action_ids: [6002] },
  ]);

  // Leaving edit mode brings the add button back; a new folder lands in the folder on screen.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(title(page)).toHaveText('腿部训练');
  await clearRequestLog(request);
  // A new folder's priority is the current time in whole seconds less 1615366995, so a clock at
  // 1615367095 would give 100. The value is worked out before and after the creation, because the
  // second may change in between.
  const before = Math.floor(Date.now() / 1000) - 1615366995;
  await shown(page, 'library-add').click();
  const sheet = shown(page, 'add-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['新建文件夹', '标签设置', '视频动作', '图片动作', '文字动作']);
  // The add button is away while the sheet is open and returns once an entry has closed it, even
  // with the dialog in front.
  await expect(shown(page, 'library-add')).toHaveCount(0);
  await untilStill(sheet);
  await snap(page, testInfo, 'add-sheet');
  await sheet.getByRole('button', { name: '新建文件夹' }).click();
  await expect(shown(page, 'library-add')).toBeVisible();
  // The blanks around the name are there to be trimmed: the body sent must hold 单腿训练 without them.
  await dialog.getByTestId('folder-list-dialog-input-0').fill('  单腿训练  ');
  await dialog.getByTestId('folder-list-dialog-right').click();
  await expect(toast(page, '新建文件夹成功')).toBeVisible();
  await expect(list.getByRole('button', { name: '文件夹 单腿训练' })).toBeVisible();
  const [created] = (await loggedBodies(request, '/v1/actionlib/group/create')) as Record<string, unknown>[];
  // Only the listed fields are compared. The priority depends on the clock and is checked against
  // its two bounds instead.
  expect(created).toMatchObject({ title: '单腿训练', co_user_id: 1, root_code: 'P1-1', parent_code: 'P1-1' });
  expect(Number(created.priority)).toBeGreaterThanOrEqual(before);
  expect(Number(created.priority)).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) - 1615366995);

  // A pull reloads the level.
  await clearRequestLog(request);
  await pull(page, list);
  // Exactly one call since the log was cleared: the pull loads the level once.
  await expect.poll(async () => (await loggedCalls(request, '/v1/actionlib/children')).length).toBe(1);
});

test('moving an action through the folder picker, whose new folder can then be chosen', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'ActionLibListsView', { item: LEGS, curLevel: 1, currentListType: 'personal' });
  const list = shown(page, 'folder-list');
  await page.getByRole('button', { name: '编辑' }).click();
  await list.getByRole('checkbox', { name: '动作 杠铃深蹲' }).click();
  const bar = shown(page, 'library-edit-bar');
  // A selected action changes the bar: copy and move take the places of up and down.
  await expect(bar.getByRole('button')).toHaveText(['重命名', '删除', '复制', '移动']);
  await bar.getByRole('button', { name: '移动' }).click();

  const picker = shown(page, 'folder-picker');
  await expect(title(page)).toHaveText('移动至');
  // Two checkboxes for the two folders: the action on the same level is not offered as a target.
  await expect(picker.getByRole('checkbox')).toHaveCount(2);
  // Confirming without a choice only shows the toast. The picker stays open, and the next steps go
  // on in it.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择一个文件夹')).toBeVisible();
  // A folder made here shows after the reload and can be chosen.
  await picker.getByRole('button', { name: '新建文件夹' }).click();
  await shown(page, 'picker-dialog').getByTestId('picker-dialog-input-0').fill('收藏');
  await shown(page, 'picker-dialog').getByTestId('picker-dialog-right').click();
  await expect(toast(page, '新建文件夹成功')).toBeVisible();
  // The click waits for the checkbox, which appears only when the picker has loaded its list
  // again.
  await picker.getByRole('checkbox', { name: '文件夹 收藏' }).click();
  await expect(shown(page, 'picker-choice')).toHaveText('移动位置: 收藏');
  await expectAccessible(page, 'folder picker');
  await snap(page, testInfo, 'folder-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  const confirm = shown(page, 'picker-confirm');
  await expect(confirm.getByText('您确定要执行移动操作吗?')).toBeVisible();
  await confirm.getByRole('button', { name: '我再想想' }).click();
  // Declining closes the question but keeps the chosen folder, so the move can be confirmed again
  // right away.
  await expect(picker.getByRole('checkbox', { name: '文件夹 收藏' })).toBeChecked();
  await picker.getByRole('button', { name: '确定' }).click();
  await confirm.getByRole('button', { name: '立即移动' }).click();

  await expect(toast(page, '移动动作成功')).toBeVisible();
  expect(await currentRoute(page)).toBe('ActionLibListsView');
  await expect(list.getByRole('button', { name: '动作 杠铃深蹲' })).toHaveCount(0);
  // The list comes back still in edit mode, with the moved action no longer counted.
  await expect(title(page)).toHaveText('已经选中 0 个文件');
  const [moved] = await loggedBodies(request, '/v1/actionlib/item/update');
  expect(moved).toMatchObject({ action_id: 6002, title: '杠铃深蹲' });
  // In edit mode a tap on the folder selects it. Only after the cancel does the same row act as a
  // button and open.
  await list.getByRole('checkbox', { name: '文件夹 收藏' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await list.getByRole('button', { name: '文件夹 收藏' }).click();
  await expect(shown(page, 'folder-list').getByRole('button', { name: '动作 杠铃深蹲' })).toBeVisible();
});

test('a coach without a team sees "没有选择任何团队" in a team folder, and nothing is listed', async ({
  page,
  request,
}) => {
  // This coach is logged in by hand and put into the store before the page opens, because the test
  // needs an account that has no team.
  const reply = await request.post('/__test/login', { data: { mobile: '13700137000' } });
  const coach = ((await reply.json()) as { data: Record<string, unknown> }).data;
  await seedStore(page, { isfirst: true, login: { err: 0, msg: '', data: coach } });
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
  await clearRequestLog(request);
  await openRoute(page, 'ActionLibListsView', {
    item: { agid: 61, id: 61, title: '团课动作', code: 'G301-1', parent_code: 'G301-1', root_code: 'G301-1' },
    curLevel: 0,
    currentListType: 'group',
  });
  await expect(shown(page, 'folder-list-rows-empty')).toContainText('没有选择任何团队');
  // The user's details must have been asked for before the log is searched for list calls. Right
  // after opening, that log would be empty in any case.
  await expect.poll(async () => (await loggedCalls(request, '/v1/user/info')).length).toBe(1);
  expect(await loggedCalls(request, '/v1/actionlib/children')).toEqual([]);
});
