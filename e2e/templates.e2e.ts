// The template editors against the stand-in: building a new template's tree (the empty view, the section
// form's reset, the hand-over to the action editor and its request bodies), the loop layout and the floor
// limit, the template detail's edit mode and its save refusals, and applying a template to a lecture.
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  createSection,
  loggedBodies,
  openRoster,
  openRoute,
  resetServer,
  sectionMenu,
  shown,
  snap,
} from './support';

const NODE_CREATE = '/v1/plan/template/node/create';
const ACTION_CREATE = '/v1/plan/template/action/create';
const ACTION_UPDATE = '/v1/plan/template/action/update';

/**
 * Sections are nested, so a parent also matches the title of its child. In document order the
 * parent comes first, so the last match is the innermost: for "激活" inside "热身" it is the box of
 * "激活". The locator is looked up anew at each use, so it follows changes in the tree.
 */
const section = (page: Page, title: string) =>
  page
    .locator('[data-testid^="edit-section-"]:visible')
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();

/** Creates a section through the dialog and waits for it in the tree. */
async function createListedSection(page: Page, name: string, type?: '顺序' | '循环'): Promise<void> {
  await createSection(page, name, type);
  // Waiting here lets the caller open the new section's menu or read the logged bodies straight
  // away.
  await expect(section(page, name)).toBeVisible();
}

/** Confirms the open action editor and waits for the tree underneath. */
async function confirmAction(page: Page, screen: string): Promise<void> {
  // The caller names the test id of the screen below the editor, and reads the logged request only
  // after that screen is back.
  await shown(page, 'action-confirm').click();
  await expect(shown(page, screen)).toBeVisible();
}

// Several checks compare whole request logs or pick a body by its position, so each test needs a
// log of its own.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a new template is built: sections, the form reset after each creation, actions added to a loop', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'PlanCourse', { id: 9002, title: '新建空白计划', p_level: '初级' });
  const empty = shown(page, 'template-empty');
  await expect(empty).toContainText('暂无计划内容～');
  await expect(shown(page, 'template-level')).toHaveText('初级');
  await snap(page, testInfo, 'plan-course-empty');
  await expectAccessible(page, 'the new-template editor, empty');

  // The empty view's button opens the same dialog as "template-add", so the shared helper can fill
  // it in.
  await empty.getByRole('button', { name: '添加小节' }).click();
  await createListedSection(page, '热身', '循环');
  // The next dialog starts empty with no chip marked, and sends no type.
  await shown(page, 'template-add').click();
  await expect(shown(page, 'create-section-name')).toHaveValue('');
  for (const chip of ['顺序', '循环'])
    await expect(shown(page, 'create-section-dialog').getByRole('radio', { name: chip })).not.toBeChecked();
  await createListedSection(page, '放松');
  // toEqual fails on a key that is not listed, so the second body also proves that no type was
  // sent. A null must match as null, which separates the two forms of parent_code.
  expect(await loggedBodies(request, NODE_CREATE)).toEqual([
    { tmid: 9002, priority: 0, title: '热身', type: 'loop' },
    { tmid: 9002, priority: 0, parent_code: null, title: '放松' },
  ]);

  // An empty loop: 'normal' and free sets; the weight starts empty and is not sent.
  await sectionMenu(page, '热身', '添加动作');
  await expect(shown(page, 'action-editor')).toBeVisible();
  await expect(shown(page, 'action-weight')).toHaveValue('');
  await expect(shown(page, 'action-weight')).toHaveAttribute('placeholder', '请输入动作配重(KG)');
  await shown(page, 'action-title').fill('跳绳');
  // The count starts at 1, so two presses make the 3 expected as group_count below. The time count
  // is left alone and goes out as 1.
  await shown(page, 'action-sets-add').click();
  await shown(page, 'action-sets-add').click();
  await expectAccessible(page, 'the template action editor');
  await confirmAction(page, 'plan-course');
  const warmUp = (await loggedBodies(request, ACTION_CREATE))[0] as Record<string, unknown>;
  expect(warmUp).toEqual({
    tmid: 9002,
    priority: 0,
    node_id: warmUp.node_id,
    type: 'normal',
    title: '跳绳',
    group_count: 3,
    time_count: 1,
  });
  await expect(section(page, '热身')).toContainText('跳绳');

  // Now the loop holds an action: 'loop' and its first action's sets, locked.
  await sectionMenu(page, '热身', '添加动作');
  // In a loop with an action the sets are not free: the 3 chosen for "跳绳" are taken over, and
  // group_count is 3 without a press.
  await expect(shown(page, 'action-sets-add')).toBeDisabled();
  await shown(page, 'action-title').fill('高抬腿');
  await shown(page, 'action-weight').fill('5');
  await confirmAction(page, 'plan-course');
  // Position 1 is the second action created. The weight is typed as text but has to arrive as the
  // number 5.
  expect((await loggedBodies(request, ACTION_CREATE))[1]).toMatchObject({
    node_id: warmUp.node_id,
    type: 'loop',
    group_count: 3,
    bob_weight: 5,
  });

  // A creation after "添加动作" sends that section along once; the form is new afterwards.
  await sectionMenu(page, '热身', '创建小节');
  await createListedSection(page, '激活');
  await shown(page, 'template-add').click();
  await createListedSection(page, '整理');
  // The first two bodies belong to "热身" and "放松" and are skipped. The third is the child and the
  // fourth the section created after it.
  const [, , child, top] = (await loggedBodies(request, NODE_CREATE)) as Record<string, unknown>[];
  expect(child).toMatchObject({ node_id: warmUp.node_id, title: '激活' });
  expect(child.parent_code).toMatch(/^T9002-/);
  // Back to a null parent and no node_id: the link to "热身" was used up by the creation before.
  expect(top).toEqual({ tmid: 9002, priority: 0, parent_code: null, title: '整理' });
  await snap(page, testInfo, 'plan-course-built');
});

test('a loop shows its first action’s rounds; the floor limit; replacing and removing an action', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openRoute(page, 'PlanCourse', { id: 9001, title: '全身燃脂进阶', p_level: '中级' });
  const loop = section(page, '燃脂循环');
  // The loop's actions hold 3, 2 and 4 sets, and the first one's 3 counts for all. The 30-second
  // action therefore shows 90 seconds, not the 60 that its own 2 sets would give.
  await expect(loop.getByTestId('edit-rounds-9502')).toHaveText('3组');
  // 3 rounds × 45, 30 and 40 seconds (the loop's own rows come before its children's).
  for (const time of ['2\'15"', '1\'30"', '2\'00"'])
    await expect(loop.getByText(time, { exact: true }).first()).toBeVisible();
  // The stage 5 badge marks the deepest floor, which is why a section below "收尾" is refused next.
  await expect(section(page, '收尾').getByTestId('edit-badge-9506-stage5')).toBeVisible();
  await snap(page, testInfo, 'plan-course-tree');
  await expectAccessible(page, 'the new-template editor with a tree');

  await sectionMenu(page, '收尾', '创建小节');
  await expect(page.getByTestId('toast')).toHaveText('不能创建小节');
  // Checked after the toast, when the refusal is known to have been handled and no dialog is on
  // its way.
  await expect(shown(page, 'create-section-dialog')).toHaveCount(0);
  await page.getByTestId('toast').click();
  await sectionMenu(page, '臀桥组', '创建小节');
  await createListedSection(page, '深层');
  // "臀桥组" lies one floor higher, so a child is still allowed and lands on stage 5. Its id is new,
  // so only the end of the badge's test id is matched.
  await expect(section(page, '深层').locator('[data-testid$="-stage5"]')).toBeVisible();

  // Replacing the third action of the 3/2/4 loop starts at 3 sets, locked, and sends the opener's fields.
  await shown(page, 'edit-replace-9805').click();
  await expect(shown(page, 'action-sets-add')).toBeDisabled();
  await expect(shown(page, 'action-title')).toHaveValue('壶铃摇摆');
  await confirmAction(page, 'plan-course');
  // ac_id names the row being replaced and action_id comes from the opener. The row's own 4 sets
  // give way to the loop's 3. Other fields may be present, but only one update may have been sent.
  expect(await loggedBodies(request, ACTION_UPDATE)).toEqual([
    expect.objectContaining({ ac_id: 9805, action_id: 5009, isEdit: true, type: 'loop', group_count: 3 }),
  ]);

  await shown(page, 'edit-remove-9804').click();
  await expect(page.getByTestId('system-alert-message')).toHaveText('确认删除');
  // The button with index 1 is the one that confirms; the row is expected to go only after it.
  await page.getByTestId('system-alert-button-1').click();
  await expect(shown(page, 'edit-row-9804')).toHaveCount(0);
});

test('the template detail: view, then edit with the save refusals kept on screen, and a save', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  // The library is opened first so that it lies under the detail: a successful save is expected to
  // lead back to it.
  await openRoute(page, 'PlanLib');
  const row = { id: 9001, model_id: 9001, title: '全身燃脂进阶', p_level: '中级', remark: '每周三次' };
  await openRoute(page, 'PlanCourseDetail', row);
  await expect(section(page, '燃脂循环')).toBeVisible();
  // Absence is checked only after the tree is visible, since an unloaded tree has no menus or
  // remove icons either.
  await expect(shown(page, 'edit-more-9502')).toHaveCount(0);
  await expect(shown(page, 'edit-remove-9803')).toHaveCount(0);
  await expectAccessible(page, 'the template detail in view mode');

  await shown(page, 'template-edit').click();
  await expect(shown(page, 'template-edit-form')).toBeVisible();
  await expect(shown(page, 'edit-remove-9803')).toBeVisible();
  await snap(page, testInfo, 'template-detail-edit');
  await expectAccessible(page, 'the template detail in edit mode');

  // A 'loop' creation, then one without a chip: no chip marked and no 'loop' sent.
  await shown(page, 'template-add').click();
  await createListedSection(page, '冲刺', '循环');
  await shown(page, 'template-add').click();
  await expect(shown(page, 'create-section-dialog').getByRole('radio', { name: '循环' })).not.toBeChecked();
  await createListedSection(page, '拉伸');
  // Position 1 is "拉伸", after the "冲刺" loop. The exact comparison would fail if the earlier type
  // were carried over.
  expect((await loggedBodies(request, NODE_CREATE))[1]).toEqual({
    tmid: 9001,
    priority: 0,
    parent_code: null,
    title: '拉伸',
  });

  const name = shown(page, 'template-name');
  await name.fill('');
  await shown(page, 'template-save').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入计划名称');
  // Clears the toast, so that the next toast check cannot meet the old message.
  await page.getByTestId('toast').click();
  // This name already belongs to another template, the one opened as 9004 in the import test, so
  // the save is refused.
  await name.fill('上肢力量');
  await shown(page, 'template-save').click();
  await expect(page.getByTestId('toast')).toHaveText('计划名称已存在');
  await page.getByTestId('toast').click();
  // The refused name stays in the field, so the user can correct it and save again.
  await expect(name).toHaveValue('上肢力量');

  await name.fill('全身燃脂');
  await shown(page, 'template-level-row').click();
  await page.getByText('初级', { exact: true }).click();
  await expect(shown(page, 'template-level')).toHaveText('中级');
  await shown(page, 'template-save').click();
  await expect(shown(page, 'plan-lib')).toBeVisible();
  // Takes the last update, so one sent by a refused attempt above would not disturb the check. The
  // remark was never touched and must come back as it was passed in.
  expect((await loggedBodies(request, '/v1/plan/template/update')).at(-1)).toEqual({
    tmid: 9001,
    title: '全身燃脂',
    p_level: '初级',
    remark: '每周三次',
  });
});

test('a template is applied to the lecture being edited, which then shows its tree', async ({ page, request }) => {
  await openRoster(page, request);
  // The lecture is named only here. The later routes carry no lecture id, yet the final request
  // must hold 3008, so the import has to remember it.
  await openRoute(page, 'CourseEdit', { lecture: { lec_id: 3008 } });
  await expect(section(page, '热身')).toBeVisible();
  await shown(page, 'course-edit-more').click();
  await page.getByRole('menuitem', { name: '导入计划' }).click();
  // Confirming starts the import and leads to the library. The screens opened from here on are
  // expected in their import form.
  await shown(page, 'import-plan-dialog').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'plan-lib')).toBeVisible();

  // While importing, the new-template editor leaves out its remove icons only.
  await openRoute(page, 'PlanCourse', { id: 9004, title: '上肢力量', p_level: '高级' });
  // The tree must be there before the icons are counted, or zero remove icons would prove nothing.
  await expect(section(page, '推')).toBeVisible();
  await expect(page.locator('[data-testid^="edit-remove-"]:visible')).toHaveCount(0);
  await expect(page.locator('[data-testid^="edit-replace-"]:visible')).toHaveCount(2);
  await shown(page, 'plan-course-save').click();

  // Unlike the edit test, this row has no id, so the 9001 sent on applying comes from model_id.
  await openRoute(page, 'PlanCourseDetail', { model_id: 9001, title: '全身燃脂进阶', p_level: '中级' });
  await expect(section(page, '燃脂循环')).toBeVisible();
  await expect(shown(page, 'template-edit')).toHaveCount(0);
  await expect(page.locator('[data-testid^="edit-more-"]:visible')).toHaveCount(0);
  await expectAccessible(page, 'the template detail during an import');
  await shown(page, 'template-apply').click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  // "燃脂循环" belongs to the template, so seeing it here shows that the lecture's tree was loaded
  // again after the import.
  await expect(section(page, '燃脂循环')).toBeVisible();
  // The whole log is compared, so the template must have been applied exactly once.
  expect(await loggedBodies(request, '/v1/plan/template/quote')).toEqual([{ template_id: 9001, lect_id: 3008 }]);
});
