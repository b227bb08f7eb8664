// The action form against the stand-in: a text action created inside a folder, with its wheels, and a
// creation the stand-in refuses.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, openRoster, openRoute, resetServer, shown, snap } from './support';

const CREATE = '/v1/actionlib/item/create';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

const createBodies = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/log')).json()) as { data: { path: string; body: unknown }[] }).data
    .filter((entry) => entry.path === CREATE)
    .map((entry) => entry.body);

/** Turns the one wheel of the picker to `text` and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const wheel = page.getByTestId('picker-wheel-0');
  await expect(wheel).toBeVisible();
  const texts = (await wheel.locator('[dir="auto"]').allInnerTexts()).map((entry) => entry.trim());
  const from = texts.indexOf(((await wheel.getAttribute('aria-valuetext')) ?? '').trim());
  const to = texts.indexOf(text);
  expect(to, text).toBeGreaterThanOrEqual(0);
  await wheel.focus();
  for (let step = from; step !== to; step += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await openRoute(page, 'UploadActionLibView', {
    type: 'text',
    currentListType: 'personal',
    curLevel: 1,
    item: { agid: 41, title: '腿部训练' },
  });
  await expect(shown(page, 'action-form')).toBeVisible();
}

const submit = (page: Page) => shown(page, 'action-form-submit');
const nameInput = (page: Page) => shown(page, 'action-form-row-title').getByRole('textbox');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a text action made inside a folder sends its filled keys and the folder, then goes back', async ({
  page,
  request,
}, testInfo) => {
  await openForm(page, request);
  await expect(shown(page, 'action-form-row-action_group_id')).toContainText('腿部训练');
  await expect(submit(page)).toBeDisabled();
  await expect(submit(page)).toHaveText('上传');

  // A name of spaces is no name.
  await nameInput(page).fill('   ');
  await nameInput(page).blur();
  await expect(submit(page)).toBeDisabled();
  await nameInput(page).fill(' 单腿臀推 ');
  await nameInput(page).blur();
  await expect(submit(page)).toBeEnabled();

  await shown(page, 'action-form-row-group_count').getByRole('button', { name: '默认组数' }).click();
  await pick(page, '3组');
  await expect(shown(page, 'action-form-row-group_count')).toContainText('3组');
  await shown(page, 'action-form-row-difficulty').getByRole('button', { name: '动作难度' }).click();
  await pick(page, '中等-B级');
  await snap(page, testInfo, 'action-form');
  await expectAccessible(page, 'the action form');

  await submit(page).click();
  await expect(toast(page, '创建文字动作成功')).toBeVisible();
  await expect(shown(page, 'action-form')).toHaveCount(0);
  expect(await createBodies(request)).toEqual([
    { title: '单腿臀推', group_count: '3', action_group_id: 41, difficulty: '中等-B级', tag_level: '中等-B级' },
  ]);
});

test('a refused creation keeps the form and its values', async ({ page, request }) => {
  await openForm(page, request);
  await request.post('/__test/fail', { data: { path: CREATE, mode: 'code', err: 400, msg: '失败' } });
  await nameInput(page).fill('单腿臀推');
  await nameInput(page).blur();
  await submit(page).click();
  await expect(toast(page, '创建文字动作失败')).toBeVisible();
  await expect(shown(page, 'action-form')).toBeVisible();
  await expect(nameInput(page)).toHaveValue('单腿臀推');
  await expect(submit(page)).toBeEnabled();
});
