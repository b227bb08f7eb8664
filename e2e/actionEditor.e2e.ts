// The lecture action editor and the lecture editor's commands against the stand-in: adding typed and picked
// actions with the counters, the weight and the time per set, replacing and freeing actions, the loop's
// locked sets; then import, rename, save to the template library and clear from "更多"; and auto-build mode.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  goBack,
  loggedBodies,
  openMember,
  openRoute,
  repliesHandled,
  resetServer,
  sectionMenu,
  shown,
  snap,
  untilStill,
} from './support';

/**
 * All four paths serve to look up logged bodies or replies, and INFO and AUTO are also set in fail
 * rules. `takeFailure` compares a rule's path by equality, so a path that differs from the one the
 * app calls leaves the rule unused.
 */
const CREATE = '/v1/plan/lecture_action/create';
const UPDATE = '/v1/plan/lecture_action/update';
const INFO = '/v1/plan/lecture/info';
const AUTO = '/v2/plan/lecture/auto_building';

/** The member's lecture view of 3007 (综合循环), then its editor through the header's edit button. */
async function openEditor(page: Page, request: APIRequestContext): Promise<void> {
  await openMember(page, request, 101);
  await page.getByTestId('lecture-3007').click();
  await expect(shown(page, 'course-home')).toBeVisible();
  await shown(page, 'course-home-edit').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  // The editor's frame shows before its lecture/info reply is in, as the held load in the "更多"
  // test proves. Waiting for a section name makes callers start with the tree in place.
  await expect(shown(page, 'course-edit').getByText('力量循环')).toBeVisible();
}

const editor = (page: Page) => shown(page, 'action-editor');
/**
 * Scoped to the action editor, so an element with the same test id elsewhere on the page cannot
 * match.
 */
const field = (page: Page, testId: string) => editor(page).getByTestId(testId);

/**
 * `name` matches as a substring by default, so `entry` has to fit one open menu item; with two
 * matches the click would throw.
 */
async function moreMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'course-edit-more').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Picks the first row of the action picker; answers its id and title. */
async function pickFirst(page: Page): Promise<{ id: number; title: string }> {
  await shown(page, 'action-pick').click();
  const row = shown(page, 'select-action').locator('[data-testid^="pick-row-"]').first();
  await expect(row).toBeVisible();
  // The id is whatever follows the prefix: "pick-row-12" gives 12. It also builds the test id of
  // the row's add button, and callers compare it with the `action_id` sent.
  const id = Number((await row.getAttribute('data-testid'))?.slice('pick-row-'.length));
  const add = shown(page, `pick-add-${id}`);
  // The title is read from the button's label, with only a leading "添加 " removed, so the same
  // words inside a title stay.
  const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^添加 /, '');
  await add.click();
  await expect(editor(page)).toBeVisible();
  return { id, title };
}

/**
 * Each key press moves a wheel one step, so the result equals the arguments only when both wheels
 * start at 0. The title check before "确定" catches any other start: for (2, 30) it must read 2分30秒.
 */
async function setDuration(page: Page, minutes: number, seconds: number): Promise<void> {
  await field(page, 'action-elapsed').click();
  const picker = page.getByTestId('duration-picker');
  await untilStill(picker);
  await page.getByTestId('duration-minutes').focus();
  for (let i = 0; i < minutes; i += 1) await page.keyboard.press('ArrowDown');
  await page.getByTestId('duration-seconds').focus();
  for (let i = 0; i < seconds; i += 1) await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('duration-title')).toHaveText(`${minutes}分${seconds}秒`);
  await picker.getByText('确定').click();
  // Tests the viewport rather than the DOM, so a picker that is moved off screen but stays mounted
  // passes. Without the wait the next step could run while the picker still covers the editor.
  await expect(picker).not.toBeInViewport();
}

test.beforeEach(async ({ request }) => {
  // The tests read logged bodies by position and use fixed ids such as 3007, so requests or edits
  // left by an earlier test would shift the indexes or change the lecture.
  await resetServer(request);
});

test('actions are added typed and picked, replaced, freed and kept in a loop’s sets', async ({
  page,
  request,
}, testInfo) => {
  // The steps below share one page and one request log. Create bodies are read at index 0 and 1,
  // update bodies at 0, 1 and 2, so a save added or moved in between shifts each later index.
  await openEditor(page, request);

  // Adding a typed action: the counters, the weight's whole number, 2 min 30 s.
  await sectionMenu(page, '热身激活', '添加动作');
  await expect(editor(page)).toBeVisible();
  await expect(shown(page, 'action-pick')).toHaveText('动作库');
  await expect(field(page, 'action-weight')).toHaveValue('0');
  await expect(field(page, 'action-elapsed')).toContainText('请选择');
  await expect(field(page, 'action-left')).toHaveText('取消');
  // An empty name must stop at the message without a request: the first create body read below has
  // to be the one titled 深蹲跳.
  await field(page, 'action-confirm').click();
  await expect(shown(page, 'message-dialog')).toContainText('请输入动作名称');
  await expectAccessible(page, 'the empty-name message');
  await shown(page, 'message-dialog').getByRole('button', { name: '确定' }).click();
  await field(page, 'action-title').fill('深蹲跳');
  const sets = field(page, 'action-sets');
  // Two reductions must end at 0 and not below it, because the two additions that follow have to
  // give the `group_count` of 2 in the logged body.
  await sets.getByTestId('action-sets-reduce').click();
  await sets.getByTestId('action-sets-reduce').click();
  await expect(sets).toContainText('0');
  await sets.getByTestId('action-sets-add').click();
  await sets.getByTestId('action-sets-add').click();
  await field(page, 'action-reps').getByTestId('action-reps-add').click();
  // 12.5 becomes 12, so the fraction is cut off; rounding a half up would give 13.
  await field(page, 'action-weight').fill('12.5');
  await expect(field(page, 'action-weight')).toHaveValue('12');
  // Sent as seconds: 2 * 60 + 30 = 150, the `elapsed` expected below.
  await setDuration(page, 2, 30);
  await expect(field(page, 'action-elapsed')).toContainText(`2'30"`);
  await snap(page, testInfo, 'action-editor-add');
  await expectAccessible(page, 'the action editor');
  await field(page, 'action-confirm').click();
  // The new row appears in the tree after the save, so waiting for it keeps the log from being
  // read too early.
  await expect(shown(page, 'course-edit').getByText('深蹲跳')).toBeVisible();
  const [typed] = await loggedBodies(request, CREATE);
  // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
  // ignores on objects. A further key, such as an `action_id` for this typed action, would fail as
  // well.
  expect(Object.entries(typed as object)).toEqual([
    ['period_id', 2003],
    ['lect_id', 3007],
    ['node_id', expect.any(Number)],
    ['title', '深蹲跳'],
    ['group_count', 2],
    ['time_count', 2],
    ['bob_weight', 12],
    ['elapsed', 150],
  ]);

  // A loop with actions: its sets are shown and locked, also through a pick.
  await sectionMenu(page, '力量循环', '添加动作');
  // The 3 comes from the loop, not from the counter's own start value. It has to survive the pick
  // below and arrive as `group_count`.
  await expect(field(page, 'action-sets')).toContainText('3');
  await expect(field(page, 'action-sets').getByTestId('action-sets-add')).toBeDisabled();
  const picked = await pickFirst(page);
  await expect(field(page, 'action-title')).toHaveValue(picked.title);
  await expect(field(page, 'action-title')).not.toBeEditable();
  await expect(field(page, 'action-sets')).toContainText('3');
  await field(page, 'action-confirm').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  const loopBody = (await loggedBodies(request, CREATE))[1] as Record<string, unknown>;
  expect(loopBody).toMatchObject({ title: picked.title, action_id: picked.id, group_count: 3 });

  // Replacing without a pick sends no action id.
  await page.getByRole('button', { name: '替换动作 慢跑热身' }).click();
  await expect(shown(page, 'action-pick')).toHaveText('替换动作');
  await expect(field(page, 'action-left')).toHaveText('清空动作');
  await expect(field(page, 'action-title')).not.toBeEditable();
  await snap(page, testInfo, 'action-editor-replace');
  await field(page, 'action-confirm').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  const [kept] = (await loggedBodies(request, UPDATE)) as Record<string, unknown>[];
  expect(kept).toMatchObject({ title: '慢跑热身', lect_id: 3007, ac_id: expect.any(Number) });
  // Checked apart because `toMatchObject` passes over keys it is not given, so an `action_id` sent
  // by mistake would go unnoticed above.
  expect(kept).not.toHaveProperty('action_id');

  // "清空动作" frees a library action: an empty action id; a weight emptied by typing is null.
  await page.getByRole('button', { name: '替换动作 开合跳' }).click();
  await field(page, 'action-left').click();
  await expect(field(page, 'action-title')).toHaveValue('');
  await expect(field(page, 'action-title')).toBeEditable();
  await field(page, 'action-title').fill('原地踏步');
  // Typing 5 first makes the emptying a real change. An untouched weight of a new action shows 0,
  // while one emptied by hand must be sent as null.
  await field(page, 'action-weight').fill('5');
  await field(page, 'action-weight').fill('');
  await field(page, 'action-confirm').click();
  await expect(shown(page, 'course-edit').getByText('原地踏步')).toBeVisible();
  const freed = (await loggedBodies(request, UPDATE))[1] as Record<string, unknown>;
  // Three kinds of "nothing" differ here: the freed action and the unset time are empty strings,
  // the emptied weight is null.
  expect(freed).toMatchObject({ title: '原地踏步', action_id: '', bob_weight: null, elapsed: '', time_count: 1 });

  // Replacing in a loop by a pick: the row's id, the loop's sets; "清空动作" keeps them too.
  await page.getByRole('button', { name: '替换动作 杠铃深蹲' }).click();
  const replacement = await pickFirst(page);
  // Clearing right after a pick must drop the action but not the loop's 3 sets, which belong to
  // the section.
  await field(page, 'action-left').click();
  await expect(field(page, 'action-sets')).toContainText('3');
  const again = await pickFirst(page);
  // Both picks have to take the same first row, otherwise the id expected in the update body would
  // not be that of the second pick, the one saved.
  expect(again.id).toBe(replacement.id);
  await field(page, 'action-confirm').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  const swapped = (await loggedBodies(request, UPDATE))[2] as Record<string, unknown>;
  expect(swapped).toMatchObject({ action_id: replacement.id, group_count: 3 });

  // An empty loop section leaves the sets counter active.
  await openRoute(page, 'CourseEdit', { lecture: { lec_id: 3017, title: '间歇跑', status: '1' } });
  await expect(shown(page, 'course-edit').getByText('加练循环')).toBeVisible();
  await sectionMenu(page, '加练循环', '添加动作');
  // With no action in the loop there are no sets to take over, so the counter stays free; one
  // addition gives 2, which means it starts at 1.
  await expect(field(page, 'action-sets').getByTestId('action-sets-add')).toBeEnabled();
  await field(page, 'action-sets').getByTestId('action-sets-add').click();
  await expect(field(page, 'action-sets')).toContainText('2');
});

test('"更多": import asks once loaded, a refused rename restores the name, saving takes its own folder, clearing', async ({
  page,
  request,
}, testInfo) => {
  // The steps of `openEditor` are repeated here because that helper waits for the tree, which
  // cannot appear while the load is held.
  await openMember(page, request, 101);
  await page.getByTestId('lecture-3007').click();
  await expect(shown(page, 'course-home')).toBeVisible();

  // While the first load is held, "导入计划" is disabled.
  await request.post('/__test/fail', { data: { path: INFO, mode: 'hold' } });
  await shown(page, 'course-edit-title')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  // The hold rule names no `times`, so it covers one call, the next one to lecture/info. It has to
  // be in place before this click, which starts the load.
  await shown(page, 'course-home-edit').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  await shown(page, 'course-edit-more').click();
  await expect(page.getByRole('menuitem', { name: '导入计划' })).toBeDisabled();
  // `force` skips the wait for an enabled element, on which a normal click would hang. The check
  // after it shows that the disabled entry opens nothing.
  await page.getByRole('menuitem', { name: '导入计划' }).click({ force: true });
  await expect(shown(page, 'import-plan-dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The rule was used up by the held call, so later loads of the lecture go through. Without this
  // release the call would wait for the rule's default limit of 60,000 ms.
  await request.post('/__test/release', { data: { path: INFO } });
  await expect(shown(page, 'course-edit').getByText('力量循环')).toBeVisible();

  // Import: the question, then the library in import mode; closing the editor forgets the lecture.
  await moreMenu(page, '导入计划');
  await expect(shown(page, 'import-plan-dialog')).toContainText('导入计划库模版会覆盖现有计划，您确定要这样做吗？');
  await expectAccessible(page, 'the import question');
  await shown(page, 'import-plan-dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => currentRoute(page)).toBe('PlanLib');
  await expect(shown(page, 'plan-lib-folder-8101')).toBeVisible();
  await expect(shown(page, 'plan-lib-edit')).toHaveCount(0);
  // The lecture id travels to the library in a page global. It must outlast the way there and
  // back, and is cleared only when the editor is left through its done button at the end of this
  // test.
  expect(await page.evaluate(() => globalThis.gV2MainInfo.lec_id)).toBe(3007);
  await goBack(page);
  await expect(shown(page, 'course-edit')).toBeVisible();
  expect(await page.evaluate(() => globalThis.gV2MainInfo.lec_id)).toBe(3007);

  // Rename: an empty name is refused and the old name comes back; a name is kept.
  await moreMenu(page, '重命名');
  await shown(page, 'lecture-name-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toContainText('请输入课程名称');
  await expect(shown(page, 'course-edit-title')).toHaveText('综合循环');
  await moreMenu(page, '重命名');
  await expect(shown(page, 'lecture-name-input')).toHaveValue('');
  await shown(page, 'lecture-name-input').fill('力量日');
  await shown(page, 'lecture-name-dialog').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'course-edit-title')).toHaveText('力量日');
  // Both names are in the log, so the empty one is sent too and the old title comes back after the
  // refusal, not through a check before the request.
  expect(await loggedBodies(request, '/v1/plan/lecture/rename')).toEqual([
    { lect_id: 3007, lect_name: '' },
    { lect_id: 3007, lect_name: '力量日' },
  ]);

  // Save without a folder: the lecture's name as received, "中级", folder_id null.
  await moreMenu(page, '保存至计划库');
  const save = shown(page, 'save-plan-dialog');
  // The rename to 力量日 does not reach this field: it still holds the name the lecture was loaded
  // with, and that name is what both saves send.
  await expect(save.getByTestId('save-plan-name')).toHaveValue('综合循环');
  await expect(save.getByRole('radio', { name: '中级' })).toBeChecked();
  await expect(save.getByTestId('save-plan-folder')).toContainText('请选择');
  await expectAccessible(page, 'the save dialog');
  await snap(page, testInfo, 'save-plan-dialog');
  await save.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toContainText('保存成功');

  // A folder answer for another opener changes nothing; the picker's answer reopens the dialog with it.
  await page.evaluate(() => {
    // Emits the event by hand under a request id that is not this dialog's. Ignoring it shows
    // twice: the dialog does not open, and on its next opening no folder is chosen, so 8101 never
    // gets into a save.
    const hooks = globalThis as unknown as {
      __kelvoraTest: { appEvents: { emit(name: string, payload: unknown): void } };
    };
    hooks.__kelvoraTest.appEvents.emit('PlanCreate', { requestId: 'plan-create-1', row: { id: 8101, title: '别处' } });
  });
  await expect(shown(page, 'save-plan-dialog')).toHaveCount(0);
  await moreMenu(page, '保存至计划库');
  await expect(shown(page, 'save-plan-folder')).toContainText('请选择');
  // Chosen before the folder picker opens, to show that the level is kept while the dialog is
  // closed and reopened; a reset would bring back 中级.
  await shown(page, 'save-plan-level-高级').click();
  await shown(page, 'save-plan-folder').click();
  await expect(shown(page, 'plan-folder')).toBeVisible();
  await shown(page, 'plan-folder-row-8103').click();
  await shown(page, 'plan-folder-ok').click();
  await expect(shown(page, 'save-plan-folder')).toContainText('康复理疗');
  await expect(shown(page, 'save-plan-dialog').getByRole('radio', { name: '高级' })).toBeChecked();
  await shown(page, 'save-plan-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toContainText('保存成功');
  // Compares the full list, so a third save, for instance one set off by the foreign folder
  // answer, would fail here.
  expect(await loggedBodies(request, '/v1/plan/template/batch_save')).toEqual([
    { lect_id: 3007, title: '综合循环', type: 'p', folder_id: null, p_level: '中级' },
    { lect_id: 3007, title: '综合循环', type: 'p', folder_id: 8103, p_level: '高级' },
  ]);

  // Clear: the dialog stays open while the request runs, then the tree is empty.
  await moreMenu(page, '清空');
  const clear = shown(page, 'clear-plan-dialog');
  await expect(clear).toContainText('确定清空本节计划吗？');
  // Set before "确定", because the open dialog can only be observed while the request is kept
  // waiting.
  await request.post('/__test/fail', { data: { path: '/v1/plan/lecture/clear_nodes', mode: 'hold' } });
  await clear.getByRole('button', { name: '确定' }).click();
  await expect(clear).toBeVisible();
  await request.post('/__test/release', { data: { path: '/v1/plan/lecture/clear_nodes' } });
  await expect(shown(page, 'clear-plan-dialog')).toHaveCount(0);
  // The prefix selector counts sections of any id, so a single one left over fails the check.
  await expect(shown(page, 'course-edit').locator('[data-testid^="edit-section-"]')).toHaveCount(0);

  await shown(page, 'course-edit-done').click();
  await expect(shown(page, 'course-home')).toBeVisible();
  expect(await page.evaluate(() => globalThis.gV2MainInfo.lec_id)).toBeUndefined();
});

test('auto-build mode: the busy wave, "换批动作" posts the choices each time, "确定" and Escape go to the lecture view', async ({
  page,
  request,
}, testInfo) => {
  // A fixture of the wizard's record: the stand-in's reply to it is a test rule here.
  const choices = {
    lect_id: 3007,
    period_id: 2003,
    tineng: { enabled: true, time: 30, nodes: [{ title: '功能力量', code: 'gnll' }] },
    suxing: { enabled: false },
  };
  // The rule answers two calls, one for each round of the loop below. A third would reach the
  // route itself, so more rounds need a higher `times`.
  await request.post('/__test/fail', {
    data: { path: AUTO, mode: 'body', body: { err: 0, msg: '', data: {} }, times: 2 },
  });
  await openMember(page, request, 101);
  await page.getByTestId('lecture-3007').click();
  await expect(shown(page, 'course-home')).toBeVisible();
  // The record has to be in the page's global before "换批动作" is clicked, since the posted bodies
  // are compared with it.
  await page.evaluate((record) => {
    globalThis.gCourseParams = record;
  }, choices);

  // Opens the wizard's steps in order and then the editor on top of them, so that leaving the
  // editor has to pass over those steps to reach the lecture view. It runs twice, once for each
  // way out.
  const openAutoBuilt = async () => {
    // Step 1 takes the stage and lecture of the request from its parameters when it opens.
    await openRoute(page, 'ChooseDimension', { period_id: 2003, lect_id: 3007 });
    for (const step of ['TrainingTime', 'ChooseOthers']) await openRoute(page, step, {});
    await openRoute(page, 'CourseEdit', {
      lecture: { lec_id: 3007, title: '综合循环', status: '1' },
      isAutoBuild: true,
    });
  };
  await openAutoBuilt();
  await expect(shown(page, 'course-edit-wait')).toBeVisible();
  await snap(page, testInfo, 'auto-build-wait');
  await expect(shown(page, 'course-edit-wait')).toHaveCount(0);
  await expect(shown(page, 'course-edit').getByText('力量循环')).toBeVisible();
  await expectAccessible(page, 'the auto-built lecture');
  await snap(page, testInfo, 'auto-build');

  for (let round = 1; round <= 2; round += 1) {
    // Created before the click and awaited after it, so a quick lecture/info reply cannot slip by
    // before the test listens.
    const reloaded = repliesHandled(page, INFO, 1);
    await shown(page, 'course-edit-another').click();
    await reloaded;
    // The count equals the round, 1 and then 2: opening the editor in this mode posts nothing by
    // itself, and each click posts once.
    expect(await loggedBodies(request, AUTO)).toHaveLength(round);
  }
  // The second body must equal the first, so a round may not alter or use up the stored choices.
  expect(await loggedBodies(request, AUTO)).toEqual([choices, choices]);

  await shown(page, 'course-edit-done').click();
  await expect.poll(() => currentRoute(page)).toBe('CourseHome');

  await openAutoBuilt();
  // The key goes to whatever has the page at that moment, so the editor has to be up before Escape
  // is pressed.
  await expect(shown(page, 'course-edit')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('CourseHome');
});
