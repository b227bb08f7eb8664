// The action form against the stand-in: a text action created inside a folder, with its wheels, a creation the
// stand-in refuses, picture and video actions through the upload queue, edits that keep or change the folder, and
// a team action without a team.
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { png } from '../devserver/src/png';
import {
  currentRoute,
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openRoster,
  openRoute,
  resetServer,
  seedStore,
  shown,
  snap,
  whileHeld,
} from './support';

const CREATE = '/v1/actionlib/item/create';
const UPDATE = '/v1/actionlib/item/update';
const DETAIL = '/v1/actionlib/item/preview_detail';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * The whole creation log comes back, oldest entries included, so counts and the first element are
 * meaningful because the log is reset before each test.
 */
const createBodies = (request: APIRequestContext) => loggedBodies(request, CREATE);

/** Turns the picker's wheels to `texts` in order and confirms. */
async function pick(page: Page, ...texts: string[]): Promise<void> {
  // The wheels are turned one after another because they share the page's single keyboard focus.
  // The position of a text is the wheel's index: `pick(page, '1', '30')` sets wheel 0 to 1 and
  // wheel 1 to 30.
  for (const [index, text] of texts.entries()) await turn(page, index, text);
  await page.getByTestId('picker-confirm').click();
  // Waiting for the sheet to go keeps the caller's next click from landing while it still covers
  // the form.
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

/**
 * Moves one wheel by keyboard: it finds the current and the wanted entry in the wheel's list, then
 * presses an arrow key once for each entry between them. The target must match a trimmed entry
 * exactly, so '3' would not find '3组'.
 */
async function turn(page: Page, index: number, text: string): Promise<void> {
  const wheel = page.getByTestId(`picker-wheel-${index}`);
  await expect(wheel).toBeVisible();
  // `allInnerTexts` reads whatever is there without waiting, which is why visibility is awaited
  // first. Entries and the current value are both trimmed so that they compare equal.
  const texts = (await wheel.locator('[dir="auto"]').allInnerTexts()).map((entry) => entry.trim());
  const from = texts.indexOf(((await wheel.getAttribute('aria-valuetext')) ?? '').trim());
  const to = texts.indexOf(text);
  // An entry the wheel doesn't offer gives -1. Stopping here names the missing text instead of
  // pressing keys towards a position that doesn't exist.
  expect(to, text).toBeGreaterThanOrEqual(0);
  await wheel.focus();
  // `Math.sign` steps by 1 or -1 towards the target. From entry 4 to entry 2, `step` runs 4, 3 and
  // stops at 2, so ArrowUp is pressed twice. When the wheel already stands on the target, no key
  // is pressed.
  for (let step = from; step !== to; step += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  // This assertion retries, so a wheel that is still settling has time to report its new value
  // before the next wheel is turned or the sheet is confirmed.
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
}

/**
 * Opens a text form that starts in folder 41. Tests using it can expect that folder in the form
 * and in the request without choosing one.
 */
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

/**
 * Four different colours give four different files, so a picture can later be recognised by its
 * bytes alone.
 */
const COLOURS: [number, number, number][] = [
  [200, 30, 30],
  [30, 200, 30],
  [30, 30, 200],
  [200, 200, 30],
];
/**
 * Each pixel gets the same colour, and the same index must encode to the same bytes on every call:
 * the picture test uploads one result and compares the stored file with a second.
 */
const picture = (index: number) => png(8, 8, () => COLOURS[index]);

const submit = (page: Page) => shown(page, 'action-form-submit');
const nameInput = (page: Page) => shown(page, 'action-form-row-title').getByRole('textbox');

test.beforeEach(async ({ request }) => {
  // Several tests expect exactly one creation, or read the first logged body as their own. Calls
  // left over from an earlier test would break both.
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
  // The surrounding spaces are deliberate: the request checked at the end must carry the name
  // without them.
  await nameInput(page).fill(' 单腿臀推 ');
  await nameInput(page).blur();
  await expect(submit(page)).toBeEnabled();

  await shown(page, 'action-form-row-group_count').getByRole('button', { name: '默认组数' }).click();
  await pick(page, '3组');
  await expect(shown(page, 'action-form-row-group_count')).toContainText('3组');
  await shown(page, 'action-form-row-elapsed').getByRole('button', { name: '每组时间' }).click();
  // One minute and thirty seconds is shown as '1分30秒' but must be sent as 1 × 60 + 30 = 90.
  await pick(page, '1', '30');
  await expect(shown(page, 'action-form-row-elapsed')).toContainText('1分30秒');
  await shown(page, 'action-form-row-difficulty').getByRole('button', { name: '动作难度' }).click();
  await pick(page, '中等-B级');
  await snap(page, testInfo, 'action-form');
  await expectAccessible(page, 'the action form');

  await submit(page).click();
  await expect(toast(page, '创建文字动作成功')).toBeVisible();
  await expect(shown(page, 'action-form')).toHaveCount(0);
  // `toEqual` on the whole list proves two things: one creation was sent, and it had no further
  // keys, so rows left empty must be omitted. The set count travels as a string and the time as a
  // number. The single difficulty choice fills both `difficulty` and `tag_level`.
  expect(await createBodies(request)).toEqual([
    {
      title: '单腿臀推',
      group_count: '3',
      elapsed: 90,
      action_group_id: 41,
      difficulty: '中等-B级',
      tag_level: '中等-B级',
    },
  ]);
});

test('a refused creation keeps the form and its values', async ({ page, request }) => {
  await openForm(page, request);
  // The refusal is set for the creation path before submitting, so the form itself opens normally.
  await request.post('/__test/fail', { data: { path: CREATE, mode: 'code', err: 400, msg: '失败' } });
  await nameInput(page).fill('单腿臀推');
  await nameInput(page).blur();
  await submit(page).click();
  await expect(toast(page, '创建文字动作失败')).toBeVisible();
  await expect(shown(page, 'action-form')).toBeVisible();
  await expect(nameInput(page)).toHaveValue('单腿臀推');
  // The button must come back after the refusal, so that the same values can be sent again.
  await expect(submit(page)).toBeEnabled();
});

test('a picture action takes four pictures at most, asks before removing one, and goes to the upload queue', async ({
  page,
  request,
}) => {
  await openRoster(page, request);
  await openRoute(page, 'UploadActionLibView', { type: 'img', currentListType: 'personal', item: {} });
  await expect(shown(page, 'action-form')).toBeVisible();
  await nameInput(page).fill('哑铃飞鸟');
  await nameInput(page).blur();
  // A name alone is not enough without a picture.
  await expect(submit(page)).toBeDisabled();
  const add = shown(page, 'action-form-add-media');
  for (let index = 0; index < 4; index++) {
    await add.click();
    // The listener is registered before the click that opens the chooser and awaited only
    // afterwards. Awaiting it here would block, and registering it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册选取照片').click();
    await (await chooser).setFiles({ name: `p${index}.png`, mimeType: 'image/png', buffer: picture(index) });
    // Each picture must appear before the next round, which keeps the upload order equal to the
    // index order.
    await expect(shown(page, `action-form-picture-${index}`)).toBeVisible();
  }
  // At four pictures the add button disappears rather than being disabled.
  await expect(add).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
  await expectAccessible(page, 'the picture action form');

  await shown(page, 'action-form-picture-1').click();
  await expect(page.getByText('您确定要删除吗?')).toBeVisible();
  await page.getByText('立即删除').click();
  // The remaining pictures are renumbered 0 to 2, so index 3 vanishes whichever one was removed.
  // Which picture went is settled below by comparing bytes.
  await expect(shown(page, 'action-form-picture-3')).toHaveCount(0);
  await expect(add).toBeVisible();

  // A signing waits until the submission's toast is seen: the creation's toast would replace it.
  await whileHeld(request, '/v1/util/file_upload/sign', async () => {
    await submit(page).click();
    await expect(toast(page, '提交成功,后台上传中...')).toBeVisible();
  });
  await expect(shown(page, 'action-form')).toHaveCount(0);
  // The form closes before the upload is done, and the creation follows in the background, hence
  // the polling with a longer limit.
  await expect.poll(async () => (await createBodies(request)).length, { timeout: 15_000 }).toBe(1);
  const [body] = (await createBodies(request)) as { title: string; pics: string[] }[];
  expect(body.title).toBe('哑铃飞鸟');
  // The second picture was removed: the others keep their order.
  const stored = await Promise.all(body.pics.map(async (address) => (await request.get(address)).body()));
  // Each stored file is mapped to its place in `[0, 2, 3]`: picture 0 gives 0, picture 2 gives 1,
  // picture 3 gives 2. The removed picture 1 would give -1, and a changed order would give another
  // sequence.
  expect(stored.map((bytes) => [0, 2, 3].findIndex((index) => bytes.equals(picture(index))))).toEqual([0, 1, 2]);
});

test('an edit opens the sets wheel on the stored value and, keeping the folder, refreshes the detail it came from', async ({
  page,
  request,
}) => {
  await openRoster(page, request);
  await openRoute(page, 'ActionLibDetailView', {
    item: { action_id: 6002, title: '杠铃深蹲', url: 'listed', agid: 41, folderTitle: '腿部训练' },
    action_id: 6002,
    curLevel: 1,
    currentListType: 'personal',
  });
  await expect(page.getByText('默认组数：4组')).toBeVisible();
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(shown(page, 'action-form-row-group_count')).toContainText('4组');

  await shown(page, 'action-form-row-group_count').getByRole('button', { name: '默认组数' }).click();
  await expect(page.getByTestId('picker-wheel-0')).toHaveAttribute('aria-valuetext', '4组');
  await pick(page, '5组');
  // Opening the detail has already logged calls, so the count is taken just before saving and only
  // an increase over it shows a refresh.
  const detailsBefore = (await loggedCalls(request, DETAIL)).length;
  await submit(page).click();
  await expect(toast(page, '修改视频动作成功')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('ActionLibDetailView');
  await expect(page.getByText('默认组数：5组')).toBeVisible();
  expect((await loggedCalls(request, DETAIL)).length).toBeGreaterThan(detailsBefore);
  const [body] = (await loggedBodies(request, UPDATE)) as Record<string, unknown>[];
  // `toMatchObject` checks just these keys and lets the update carry others. The untouched title
  // and folder must be sent along with the changed set count.
  expect(body).toMatchObject({ action_id: 6002, title: '杠铃深蹲', group_count: '5', action_group_id: 41 });
});

test('a team action without a chosen team says "没有选择任何团队" and cannot be sent', async ({ page, request }) => {
  const reply = await request.post('/__test/login', { data: { mobile: '13700137000' } });
  const coach = ((await reply.json()) as { data: Record<string, unknown> }).data;
  // The store is seeded with the login reply before the page is opened, so the app starts already
  // signed in as this coach.
  await seedStore(page, { isfirst: true, login: { err: 0, msg: '', data: coach } });
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
  await openRoute(page, 'UploadActionLibView', { type: 'text', currentListType: 'group', item: {} });
  await expect(shown(page, 'action-form')).toBeVisible();
  await nameInput(page).fill('团课热身');
  await nameInput(page).blur();
  // The message is expected once the name field is left, without any attempt to submit.
  await expect(toast(page, '没有选择任何团队')).toBeVisible();
  await expect(submit(page)).toBeDisabled();
  expect(await createBodies(request)).toEqual([]);
});

test('an edit that moves the action to another folder goes back past the detail', async ({ page, request }) => {
  await openRoster(page, request);
  // The route under the detail is remembered before anything is opened on top, because saving must
  // return there, two screens back from the form.
  const below = await currentRoute(page);
  await openRoute(page, 'ActionLibDetailView', {
    item: { action_id: 6002, title: '杠铃深蹲', url: 'listed', agid: 41, folderTitle: '腿部训练' },
    action_id: 6002,
    curLevel: 1,
    currentListType: 'personal',
  });
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(shown(page, 'action-form-row-action_group_id')).toContainText('腿部训练');
  await shown(page, 'action-form-row-action_group_id').getByRole('button', { name: '动作上传至' }).click();
  // The form's own folder is offered beside its sub-folders; a tap answers at once.
  await expect(shown(page, 'picker-row-41')).toBeVisible();
  await shown(page, 'picker-row-412').click();
  await expect(shown(page, 'action-form-row-action_group_id')).toContainText('弓步系列');
  const detailsBefore = (await loggedCalls(request, DETAIL)).length;
  await submit(page).click();
  await expect(toast(page, '修改视频动作成功')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe(below);
  const [body] = (await loggedBodies(request, UPDATE)) as Record<string, unknown>[];
  expect(body).toMatchObject({ action_id: 6002, action_group_id: 412 });
  // The detail is left, not refreshed.
  expect(await loggedCalls(request, DETAIL)).toHaveLength(detailsBefore);
});

test('a video action takes one video with its thumbnail and goes to the upload queue', async ({ page, request }) => {
  await openRoster(page, request);
  await openRoute(page, 'UploadActionLibView', { type: 'video', currentListType: 'personal', item: {} });
  await expect(shown(page, 'action-form')).toBeVisible();
  await expect(page.getByText(/单个动作视频不得高于150MB/)).toBeVisible();
  await nameInput(page).fill('壶铃摆荡');
  await nameInput(page).blur();
  // A name alone is not enough without the video.
  await expect(submit(page)).toBeDisabled();
  // The path is relative to the directory the tests run in. The bytes are kept to compare with the
  // stored video later.
  const clip = await readFile('devserver/media/videos/squat.webm');
  await shown(page, 'action-form-add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选取视频').click();
  await (await chooser).setFiles({ name: 'squat.webm', mimeType: 'video/webm', buffer: clip });
  await expect(shown(page, 'action-form-video')).toBeVisible();
  // One video is the limit here, so the add button and the size hint both leave once it is chosen.
  await expect(shown(page, 'action-form-add-media')).toHaveCount(0);
  await expect(page.getByText(/单个动作视频不得高于150MB/)).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
  await expectAccessible(page, 'the video action form');

  // A signing waits until the submission's toast is seen: the creation's toast would replace it.
  await whileHeld(request, '/v1/util/file_upload/sign', async () => {
    await submit(page).click();
    await expect(toast(page, '提交成功,后台上传中...')).toBeVisible();
  });
  await expect(shown(page, 'action-form')).toHaveCount(0);
  await expect.poll(async () => (await createBodies(request)).length, { timeout: 15_000 }).toBe(1);
  const [body] = (await createBodies(request)) as { title: string; pics: string[]; url: string }[];
  expect(body.title).toBe('壶铃摆荡');
  // For a video, `pics` holds the single thumbnail while `url` points to the clip.
  expect(body.pics).toHaveLength(1);
  // The clip must be stored byte for byte. The thumbnail has no expected bytes to compare with, so
  // it only has to be retrievable.
  expect((await (await request.get(body.url)).body()).equals(clip)).toBe(true);
  expect((await request.get(body.pics[0])).ok()).toBe(true);
});
