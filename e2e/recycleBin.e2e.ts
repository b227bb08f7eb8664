// The recycle bin and its folder chooser against the stand-in: selection mode, "全选" both ways, the confirmed
// requests of each tab with exactly the selected ids, and actions restored into a folder chosen (or made) on
// the chooser, back in the library.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedBodies, openRoster, resetServer, shown, snap } from './support';

const RECOVER_ACTIONS = '/v1/actionlib/trash/recover';
const CREATE_FOLDER = '/v1/actionlib/group/create';
const alertBox = (page: Page) => page.getByTestId('system-alert');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openBin(page: Page, request: APIRequestContext): Promise<string> {
  const token = await openRoster(page, request);
  await page.getByTestId('tab-我的').click();
  await shown(page, 'mine-row-PersonalRecycle').click();
  await expect(shown(page, 'recycle-row-action-6901')).toBeVisible();
  return token;
}

/**
 * Checks the question before pressing, then waits until the alert is gone. Without that wait, a
 * following call with the same question, as when clearing twice, could read the old alert.
 */
async function answer(page: Page, question: string, button: '取消' | '确定'): Promise<void> {
  await expect(page.getByTestId('system-alert-message')).toHaveText(question);
  await alertBox(page).getByText(button, { exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Works outside selection mode alone, since the tab bar is taken off the page as soon as an entry
 * is marked.
 */
async function openTab(page: Page, title: string): Promise<void> {
  await shown(page, 'recycle-tabs').getByText(title, { exact: true }).click();
}

test.describe('the recycle bin', () => {
  test('marking enters selection mode; "全选" selects all, then clears all and leaves it', async ({
    page,
    request,
  }, testInfo) => {
    await openBin(page, request);
    // The pattern matches any source containing "nopic", so the rest of the image's path does not
    // matter.
    await expect(shown(page, 'recycle-row-action-6902').locator('img').first()).toHaveAttribute('src', /nopic/);
    await snap(page, testInfo, 'recycle-bin');
    await expectAccessible(page, 'the recycle bin');

    // One tap does two things: it marks the entry and replaces the tabs with the select-all,
    // delete and restore controls.
    await shown(page, 'recycle-row-action-6901').click();
    await expect(shown(page, 'recycle-tabs')).toHaveCount(0);
    await expect(shown(page, 'recycle-select-all')).toHaveText('全选');
    await expect(shown(page, 'recycle-delete')).toHaveText('删除');
    await expect(shown(page, 'recycle-recover')).toHaveText('还原');
    await snap(page, testInfo, 'recycle-selection');
    await expectAccessible(page, 'the recycle bin in selection mode');

    await shown(page, 'recycle-select-all').click();
    for (const id of [6901, 6902, 6903])
      await expect(shown(page, `recycle-row-action-${String(id)}`)).toHaveAttribute('aria-checked', 'true');
    // With all three entries already marked, the same button clears them. An empty selection ends
    // the mode, so the tabs and 清空 return.
    await shown(page, 'recycle-select-all').click();
    await expect(shown(page, 'recycle-tabs')).toBeVisible();
    await expect(shown(page, 'recycle-clear')).toHaveText('清空');
    await expect(shown(page, 'recycle-delete')).toHaveCount(0);
    await expect(shown(page, 'recycle-row-action-6901')).toHaveAttribute('aria-checked', 'false');
  });

  test('actions restored into a folder chosen on the chooser are back in that folder', async ({
    page,
    request,
  }, testInfo) => {
    const token = await openBin(page, request);
    // The taps go 6902 first, then 6901, and the request checked below keeps that order, so the
    // ids are sent as tapped and not sorted.
    await shown(page, 'recycle-row-action-6902').click();
    await shown(page, 'recycle-row-action-6901').click();
    await shown(page, 'recycle-recover').click();
    // Restoring actions needs a target folder, so the chooser opens before the confirming
    // question. Plans and members are asked about straight away.
    await expect.poll(() => currentRoute(page)).toBe('ActionFolder');
    await expect(shown(page, 'folder-row-43')).toContainText('空文件夹');

    // Submitting with no folder chosen shows a dialog and stays on the chooser, so no restore can
    // start without a target.
    await shown(page, 'folder-submit').click();
    await expect(shown(page, 'message-dialog-content')).toHaveText('请先选择文件夹');
    await shown(page, 'message-dialog-button').click();
    expect(await currentRoute(page)).toBe('ActionFolder');

    // A folder with an empty name is sent; the stand-in refuses it and the dialog stays.
    await shown(page, 'folder-new').click();
    await shown(page, 'folder-dialog-right').click();
    // The text may match several elements, and a visibility check on more than one would throw;
    // last() settles on the final match.
    await expect(page.getByText('请输入文件夹名称', { exact: true }).last()).toBeVisible();
    await expect.poll(() => loggedBodies(request, CREATE_FOLDER)).toEqual([{ co_user_id: 1, priority: 1, title: '' }]);
    await shown(page, 'folder-name').fill('拉伸');
    await shown(page, 'folder-dialog-right').click();
    // The dialog closes once the name is accepted, in contrast to the refused attempt before it.
    await expect(page.getByTestId('folder-dialog')).toHaveCount(0);
    await expect(page.getByTestId('folder-list')).toContainText('拉伸');
    await shown(page, 'folder-new').click();
    // Reopening the dialog shows the name typed last time, so the field is not cleared after a
    // successful creation.
    await expect(shown(page, 'folder-name')).toHaveValue('拉伸');
    await shown(page, 'folder-dialog-left').click();
    await expect(page.getByTestId('folder-dialog')).toHaveCount(0);

    await shown(page, 'folder-row-42').click();
    // The choice is exclusive: marking 43 releases 42, and 43 is the target id expected in the
    // request.
    await shown(page, 'folder-row-43').click();
    await expect(shown(page, 'folder-row-42')).toHaveAttribute('aria-checked', 'false');
    await snap(page, testInfo, 'action-folder');
    await expectAccessible(page, 'the folder chooser');
    await shown(page, 'folder-submit').click();
    // Submitting returns to the bin first, and the question is asked there. Nothing is restored
    // until it is confirmed.
    await expect.poll(() => currentRoute(page)).toBe('PersonalRecycle');
    await answer(page, '确认从回收站恢复', '确定');
    await expect(shown(page, 'recycle-row-action-6901')).toHaveCount(0);
    await expect(shown(page, 'recycle-row-action-6903')).toBeVisible();
    // Both actions go in a single request together with the chosen folder.
    expect(await loggedBodies(request, RECOVER_ACTIONS)).toEqual([{ action_id: [6902, 6901], target_agid: 43 }]);
    await expect(shown(page, 'recycle-tabs')).toBeVisible();

    const reply = await request.get('/v1/actionlib/children?action_group_id=43', { headers: { authorization: token } });
    const titles = ((await reply.json()) as { data: { plan_action_items: { title: string }[] } }).data
      .plan_action_items;
    // Both lists are sorted the same way, because the order inside the folder is not what is being
    // checked.
    expect(titles.map((item) => item.title).sort()).toEqual(['弹力带划船', '靠墙静蹲'].sort());

    // The next tap starts a new selection of one entry.
    await shown(page, 'recycle-row-action-6903').click();
    await shown(page, 'recycle-delete').click();
    await answer(page, '确认删除', '确定');
    // Two actions were restored and the third is destroyed, so the tab has nothing left to show.
    await expect(shown(page, 'recycle-empty')).toContainText('啧啧！这里啥也没有~');
    expect(await loggedBodies(request, '/v1/actionlib/item/destroy')).toEqual([{ action_id: [6903] }]);
  });

  test('leaving the chooser by "取消" restores nothing and keeps the selection; a refused restore toasts', async ({
    page,
    request,
  }) => {
    await openBin(page, request);
    await shown(page, 'recycle-row-action-6901').click();
    await shown(page, 'recycle-recover').click();
    await shown(page, 'folder-cancel').click();
    await expect.poll(() => currentRoute(page)).toBe('PersonalRecycle');
    // The kept mark matters for the next step, which presses restore again without tapping the
    // row.
    await expect(shown(page, 'recycle-row-action-6901')).toHaveAttribute('aria-checked', 'true');

    await request.post('/__test/fail', { data: { path: RECOVER_ACTIONS, mode: 'code', err: 400, msg: '恢复失败了' } });
    await shown(page, 'recycle-recover').click();
    await shown(page, 'folder-row-41').click();
    await shown(page, 'folder-submit').click();
    await answer(page, '确认从回收站恢复', '确定');
    await expect(page.getByText('恢复失败了', { exact: true })).toBeVisible();
    // On the actions tab a refusal appears as passing text, without the message dialog that the
    // members tab uses for the same case.
    await expect(page.getByTestId('message-dialog-content')).toHaveCount(0);
  });

  test('plans: only the selected kind is sent; "清空" sends both lists, members refused show a dialog', async ({
    page,
    request,
  }) => {
    await openBin(page, request);
    await openTab(page, '计划');
    await shown(page, 'recycle-row-template-901').click();
    await shown(page, 'recycle-recover').click();
    await answer(page, '确认从回收站恢复', '确定');
    await expect(shown(page, 'recycle-row-template-901')).toHaveCount(0);
    expect(await loggedBodies(request, '/v1/plan/template/recover')).toEqual([{ tmid: [901] }]);
    // No folder was marked, so no folder request is sent at all. Clearing the tab behaves
    // differently and sends both kinds.
    expect(await loggedBodies(request, '/v1/plan/template/folder/recover')).toEqual([]);

    await shown(page, 'recycle-clear').click();
    await answer(page, '确认清空所有数据吗？', '取消');
    // Cancelling must leave the log empty, since destroying cannot be answered by a restore.
    expect(await loggedBodies(request, '/v1/plan/template/destroy')).toEqual([]);
    await shown(page, 'recycle-clear').click();
    await answer(page, '确认清空所有数据吗？', '确定');
    await expect(shown(page, 'recycle-empty')).toBeVisible();
    expect(await loggedBodies(request, '/v1/plan/template/folder/destroy')).toEqual([{ folder_id: [8107, 801, 802] }]);
    // Template 901 is missing from the list because it was restored above, which leaves 902 alone.
    expect(await loggedBodies(request, '/v1/plan/template/destroy')).toEqual([{ tmid: [902] }]);

    // An empty tab still asks, and sends both requests with empty lists.
    await shown(page, 'recycle-clear').click();
    await answer(page, '确认清空所有数据吗？', '确定');
    // The tab was already empty, so nothing on screen signals the end of the request and the log
    // is polled. It accumulates, hence the earlier body followed by the empty one.
    await expect
      .poll(() => loggedBodies(request, '/v1/plan/template/destroy'))
      .toEqual([{ tmid: [902] }, { tmid: [] }]);
    expect(await loggedBodies(request, '/v1/plan/template/folder/destroy')).toEqual([
      { folder_id: [8107, 801, 802] },
      { folder_id: [] },
    ]);

    await openTab(page, '会员');
    await request.post('/__test/fail', {
      data: { path: '/v2/b/puser/recover', mode: 'code', err: 400, msg: '会员恢复失败' },
    });
    await shown(page, 'recycle-row-member-108').click();
    await shown(page, 'recycle-recover').click();
    await answer(page, '确认从回收站恢复', '确定');
    await expect(shown(page, 'message-dialog-content')).toHaveText('会员恢复失败');
    await shown(page, 'message-dialog-button').click();
    // The tabs are back once the dialog is dismissed, so a refused restore still ends selection
    // mode here, unlike leaving the folder chooser by 取消.
    await expect(shown(page, 'recycle-tabs')).toBeVisible();
  });
});
