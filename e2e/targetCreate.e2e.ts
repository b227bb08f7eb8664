// Creating a target against the stand-in, from the target list: the kinds and their conditions, closing and adding
// conditions, units, dates, the custom name, the photo, and the submit through the target upload queue.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { png } from '../devserver/src/png';
import {
  expectAccessible,
  heldCount,
  loggedBodies,
  loggedCalls,
  openRoster,
  openRoute,
  resetServer,
  shown,
  snap,
  whileHeld,
} from './support';

/**
 * Built once in memory when the module loads and handed to the file chooser as a buffer, so the
 * tests need no image file on disk.
 */
const PNG = png(40, 30, () => [29, 225, 160]);
/**
 * `hasText` matches part of a toast's text, so an expected message may sit inside a longer one.
 * Toasts with other texts are left out.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Passed as the route's `plan`. The submit test expects `plan_id` 1001 again in the creation's
 * body, so the two must change together.
 */
const PLAN = { plan_id: 1001, title: '增肌', status: '1' };

/**
 * Goes through the roster and the plan's target list rather than straight to the form, so a
 * submitted form has a list to return to. It resolves once the form is visible, and callers may
 * act on the rows at once.
 */
async function openCreate(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await openRoute(page, 'TargetHome', { plan: PLAN });
  await shown(page, 'target-add-floating').click();
  await expect(shown(page, 'target-create')).toBeVisible();
}

/**
 * Keys are `curr_N` and `target_N` for the two values of section N, besides named rows such as
 * `target_title` and `begin_at`. `header` takes the same N, which is the section's own number and
 * not the one shown in its heading.
 */
const row = (page: Page, key: string) => shown(page, `create-row-${key}`);
const header = (page: Page, section: number) => shown(page, `create-header-${section}`);

/** Confirms the date sheet of a date row as it opens. */
async function chooseDate(page: Page, key: 'begin_at' | 'end_at'): Promise<void> {
  await row(page, key).click();
  await expect(page.getByTestId('date-sheet')).toBeVisible();
  await page.getByTestId('date-sheet-confirm').click();
  // Both date rows open a sheet with the same test id. Waiting for this one to go keeps the next
  // call from taking it for its own.
  await expect(page.getByTestId('date-sheet')).toBeHidden();
}

async function pickPhoto(page: Page): Promise<void> {
  await shown(page, 'create-photo-add').click();
  // The wait is set up before the click that opens the chooser and awaited only after it. Set up
  // later, it could miss the event and hang until the time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选取照片').click();
  await (await chooser).setFiles({ name: 'target.png', mimeType: 'image/png', buffer: PNG });
  await expect(shown(page, 'create-photo-picked')).toBeVisible();
}

/** Turns the one wheel of the picker to `text` and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const wheel = page.getByTestId('picker-wheel-0');
  await expect(wheel).toBeVisible();
  // Shown texts come trimmed ("无单位 " reads "无单位").
  const texts = (await wheel.locator('[dir="auto"]').allInnerTexts()).map((entry) => entry.trim());
  const from = texts.indexOf(((await wheel.getAttribute('aria-valuetext')) ?? '').trim());
  const to = texts.indexOf(text.trim());
  // An entry the wheel does not offer gives -1 and stops here, with the wanted text as the failure
  // message, before any key is pressed.
  expect(to, text).toBeGreaterThanOrEqual(0);
  await wheel.focus();
  // Presses one arrow key per entry: from index 0 to 2 is two ArrowDown presses, from 2 to 0 two
  // ArrowUp. When the wheel already stands on the entry the loop does not run, and the sheet is
  // confirmed unchanged.
  for (let step = from; step !== to; step += Math.sign(to - from)) {
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  }
  // Compares with `text` as it was passed, not trimmed, which is why callers write "无单位 " with its
  // trailing space. Waiting here also makes sure the wheel has taken the key presses before the
  // confirm.
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

/**
 * Fills rows in the order the object lists them; keys are row keys, so `{ curr_1: '70' }` fills
 * the first value of section 1. The blur after the fill covers a row that hands its value on only
 * when it is left.
 */
async function fillConditions(page: Page, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await row(page, key).fill(value);
    await row(page, key).blur();
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the creation form', () => {
  test('a 增肌 form: its two conditions in kg; complete with dates, values and a photo', async ({
    page,
    request,
  }, testInfo) => {
    await openCreate(page, request);
    await expect(page.getByTestId('header-title').locator('visible=true')).toHaveText('创建目标跟踪');
    await expect(shown(page, 'target-create')).toContainText('通过完成以下条件，完成该目标');
    await expect(header(page, 1)).toContainText('条件1');
    await expect(header(page, 1)).toContainText('单位: kg');
    await expect(shown(page, 'create-row-curr_2-title')).toHaveText('现阶段骨骼肌');
    await expect(shown(page, 'create-row-target_2-title')).toHaveText('目标骨骼肌');
    await expect(shown(page, 'create-submit')).toBeDisabled();
    await expectAccessible(page, 'TargetCreate');
    await chooseDate(page, 'begin_at');
    await chooseDate(page, 'end_at');
    await fillConditions(page, { curr_1: '70', target_1: '65', curr_2: '28', target_2: '30' });
    // Dates and all four values are in, yet the button stays disabled because the photo is still
    // missing. Together with the check after `pickPhoto` this shows that the photo alone completes
    // the form.
    await expect(shown(page, 'create-submit')).toBeDisabled();
    await pickPhoto(page);
    await expect(shown(page, 'create-submit')).toBeEnabled();
    await snap(page, testInfo, 'target-create');
  });

  test('a 减脂 form’s second condition is 体脂 in %; choosing 减脂 again keeps the values', async ({
    page,
    request,
  }) => {
    await openCreate(page, request);
    await row(page, 'target_title').click();
    await pick(page, '减脂');
    await expect(row(page, 'target_title')).toContainText('减脂');
    await expect(shown(page, 'create-row-curr_2-title')).toHaveText('现阶段体脂');
    await expect(header(page, 2)).toContainText('单位: %');
    await fillConditions(page, { curr_1: '70' });
    // The kind is already 减脂, so `pick` presses no arrow key and only confirms. The 70 typed
    // before must survive that, where a real change of kind may start a fresh form.
    await row(page, 'target_title').click();
    await pick(page, '减脂');
    await expect(row(page, 'curr_1')).toHaveValue('70');
  });

  test('condition 1 closed and three added: sections 2 to 5 headed 条件1 to 条件4, and "+" hides', async ({
    page,
    request,
  }) => {
    await openCreate(page, request);
    await shown(page, 'create-header-1-close').click();
    await expect(shown(page, 'create-section-1')).toHaveCount(0);
    // Two conditions less the closed one plus three added make four. The new ones take the section
    // numbers 3, 4 and 5; the number 1 of the closed section is not used again.
    for (let added = 0; added < 3; added++) await shown(page, 'create-add').click();
    for (const [section, title] of [
      [2, '条件1'],
      [3, '条件2'],
      [4, '条件3'],
      [5, '条件4'],
    ] as const) {
      // The heading counts the open conditions while the test ids keep the section number, so
      // section 2 reads 条件1 and section 5 reads 条件4.
      await expect(header(page, section)).toContainText(title);
    }
    await expect(shown(page, 'create-add')).toHaveCount(0);
    // Added conditions are named by the coach and have a unit chooser.
    await expect(shown(page, 'create-header-3-unit')).toHaveAttribute('role', 'button');
    // Section 2 came with the form: its header shows a unit but is no button, so its unit cannot
    // be chosen.
    await expect(shown(page, 'create-header-2-unit')).not.toHaveAttribute('role', 'button');
  });

  test('both first conditions closed: "请添加条件"', async ({ page, request }) => {
    await openCreate(page, request);
    await shown(page, 'create-header-1-close').click();
    await shown(page, 'create-header-2-close').click();
    await expect(toast(page, '请添加条件')).toBeVisible();
    await shown(page, 'create-add').click();
    // The added condition is section 3 although no other is open, and its heading starts again at
    // 条件1.
    await expect(header(page, 3)).toContainText('条件1');
  });

  test('"无单位" empties a numeric condition and takes text; "cm" after "kg" keeps the values', async ({
    page,
    request,
  }) => {
    await openCreate(page, request);
    await shown(page, 'create-add').click();
    // The trailing letter is there for the numeric filter: `12.5a` must read `12.5` afterwards.
    await fillConditions(page, { curr_3: '12.5a', target_3: '15' });
    await expect(row(page, 'curr_3')).toHaveValue('12.5');
    await shown(page, 'create-header-3-unit').click();
    await pick(page, 'cm 厘米');
    await expect(header(page, 3)).toContainText('单位: cm');
    await expect(row(page, 'curr_3')).toHaveValue('12.5');
    await expect(row(page, 'target_3')).toHaveValue('15');
    await shown(page, 'create-header-3-unit').click();
    // Going from cm to no unit empties both values of the section, whereas kg to cm kept 12.5 and
    // 15. Only then does the row accept letters, a space and a closing dot.
    await pick(page, '无单位 ');
    await expect(header(page, 3)).toContainText('单位: 无单位');
    await expect(row(page, 'curr_3')).toHaveValue('');
    await expect(row(page, 'target_3')).toHaveValue('');
    await row(page, 'curr_3').fill('挺拔 a.');
    await expect(row(page, 'curr_3')).toHaveValue('挺拔 a.');
  });

  test('choosing the first day empties the last', async ({ page, request }) => {
    await openCreate(page, request);
    await chooseDate(page, 'begin_at');
    await chooseDate(page, 'end_at');
    await expect(row(page, 'end_at')).not.toContainText('请选择');
    // The sheet is confirmed without turning a wheel, and that is enough: confirming the first day
    // empties the last day again, which then shows its prompt 请选择.
    await chooseDate(page, 'begin_at');
    await expect(row(page, 'end_at')).toContainText('请选择');
  });

  test('cancelling the custom name shows an empty 增肌 form without photo', async ({ page, request }) => {
    await openCreate(page, request);
    await fillConditions(page, { curr_1: '70' });
    await pickPhoto(page);
    await row(page, 'target_title').click();
    await pick(page, '自定义');
    await expect(page.getByText('创建目标名称')).toBeVisible();
    // The form behind the name dialog has already switched to the custom kind, with its titles
    // waiting to be named, before any name is confirmed.
    await expect(shown(page, 'create-row-curr_1-title')).toHaveText('请输入名称');
    await page.getByTestId('create-name-left').click();
    // Cancelling does not bring back the form as it was: the kind is 增肌 again, but the 70 typed
    // earlier and the picked photo are gone.
    await expect(row(page, 'target_title')).toContainText('增肌');
    await expect(shown(page, 'create-row-curr_1-title')).toHaveText('现阶段体重');
    await expect(row(page, 'curr_1')).toHaveValue('');
    await expect(shown(page, 'create-photo-add')).toBeVisible();
  });
});

const ADD_PATH = '/v2/b/plan/target/add';

const creations = async (request: APIRequestContext) =>
  (await loggedBodies(request, ADD_PATH)) as Record<string, unknown>[];
const photoPosts = (request: APIRequestContext) => loggedCalls(request, '/oss/', 'POST');

/** Fills a complete 增肌 form with a photo and presses "上传". */
async function submitGain(page: Page, request: APIRequestContext, values = ['70', '65', '28', '30']): Promise<void> {
  await openCreate(page, request);
  await chooseDate(page, 'begin_at');
  await chooseDate(page, 'end_at');
  // The order is current value then target value, condition by condition: 70 to 65 for the first,
  // 28 to 30 for the second.
  const [curr1, target1, curr2, target2] = values;
  await fillConditions(page, { curr_1: curr1, target_1: target1, curr_2: curr2, target_2: target2 });
  await pickPhoto(page);
  // The photo's signing waits until the submission's toast is seen: a failure answered at once replaces it.
  await whileHeld(request, '/v1/util/file_upload/sign', async () => {
    await shown(page, 'create-submit').click();
    await expect(toast(page, '提交成功,后台上传中...')).toBeVisible();
  });
  await expect(shown(page, 'target-home')).toBeVisible();
}

/**
 * Matches the status element of a waiting row by the start and end of its test id, since the part
 * between them varies. `toHaveText` with a one-element array then also demands that there is
 * exactly one such row.
 */
const waitingRows = (page: Page) => page.locator('[data-testid^="target-waiting-"][data-testid$="-status"]:visible');

test.describe('submitting a target', () => {
  test('goes back at once; once the photo is up the target is created and listed, and the queue is empty', async ({
    page,
    request,
  }) => {
    await submitGain(page, request);
    await expect(toast(page, '创建目标跟踪成功')).toBeVisible();
    const [body] = await creations(request);
    expect(body).toMatchObject({ target_title: '增肌', plan_id: 1001 });
    // `items_json` is a JSON text inside the body. It holds one pair per condition, and each side
    // carries the row's title as `k`, the value as a string in `v` and the unit in `t`.
    expect(JSON.parse(body.items_json as string)).toEqual([
      { curr: { k: '现阶段体重', v: '70', t: 'kg' }, target: { k: '目标体重', v: '65', t: 'kg' } },
      { curr: { k: '现阶段骨骼肌', v: '28', t: 'kg' }, target: { k: '目标骨骼肌', v: '30', t: 'kg' } },
    ]);
    expect(String(body.pic_url)).toMatch(/\/uploads\/1\//);
    await expect(page.locator('[data-testid^="target-row-"]:visible').filter({ hasText: '65kg' })).toHaveCount(1);
    // Read straight from the browser's storage, after the list already shows the new target. With
    // no stored entry the fallback `{}` has no `data`, so the comparison with an empty list fails
    // instead of passing by accident.
    const queue = await page.evaluate(() => localStorage.getItem('kelvora:/v1/target/upload'));
    expect((JSON.parse(queue ?? '{}') as { data: unknown[] }).data).toEqual([]);

    // A second target the same day is created as well.
    await shown(page, 'target-add-floating').click();
    await chooseDate(page, 'begin_at');
    await chooseDate(page, 'end_at');
    await fillConditions(page, { curr_1: '71', target_1: '66', curr_2: '29', target_2: '31' });
    await pickPhoto(page);
    await shown(page, 'create-submit').click();
    await expect(page.locator('[data-testid^="target-row-"]:visible').filter({ hasText: '66kg' })).toHaveCount(1);
    expect(await creations(request)).toHaveLength(2);
  });

  test('a 403 from the object store leaves a waiting row whose start creates the target once', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    // The refusal is used up by the first photo post: the start further down gets through without
    // anything being lifted. That makes two photo posts but a single creation, because nothing is
    // created before the photo is up.
    await request.post('/__test/fail', { data: { path: '/oss/', method: 'POST', mode: 'code', err: 403 } });
    await submitGain(page, request);
    await expect(toast(page, '创建目标跟踪失败')).toBeVisible();
    await expect(waitingRows(page)).toHaveText(['上传取消']);
    await expectAccessible(page, 'TargetHome with a waiting target');
    await page.locator('[data-testid$="-start"]:visible').click();
    await expect(toast(page, '创建目标跟踪成功')).toBeVisible();
    await expect(waitingRows(page)).toHaveCount(0);
    expect(await creations(request)).toHaveLength(1);
    expect(await photoPosts(request)).toHaveLength(2);
  });

  test('a creation refused once is created by the start, with one photo upload in all', async ({ page, request }) => {
    await openRoster(page, request);
    await request.post('/__test/fail', { data: { path: ADD_PATH, mode: 'code', err: 500, msg: '服务器错误' } });
    await submitGain(page, request);
    await expect(toast(page, '创建目标跟踪失败')).toBeVisible();
    await expect(waitingRows(page)).toHaveText(['创建失败']);
    await page.locator('[data-testid$="-start"]:visible').click();
    await expect(toast(page, '创建目标跟踪成功')).toBeVisible();
    await expect(waitingRows(page)).toHaveCount(0);
    // Both creation requests are logged, the refused and the accepted one. The photo had gone up
    // before the refusal, so the start reuses it and the object store sees one post.
    expect(await creations(request)).toHaveLength(2);
    expect(await photoPosts(request)).toHaveLength(1);
  });

  test('a reload during the upload leaves a restartable row; another coach sees none of it', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    await request.post('/__test/fail', { data: { path: '/oss/', method: 'POST', mode: 'hold' } });
    await submitGain(page, request);
    await expect.poll(() => heldCount(request, '/oss/')).toBe(1);
    await page.reload();
    await request.post('/__test/release', { data: {} });
    await expect(page.getByTestId('roster')).toBeVisible();
    await openRoute(page, 'TargetHome', { plan: PLAN });
    await expect(waitingRows(page)).toHaveText(['上传取消']);

    // Another coach on the same device: the row is not theirs.
    const reply = await request.post('/__test/login', { data: { mobile: '13912345678' } });
    const second = ((await reply.json()) as { data: Record<string, unknown> }).data;
    // Replaces the stored login directly, and the reload after it makes the app start with that
    // person. The rest of the browser's storage stays as it is, so the first coach's queue is
    // still there and must be kept apart by owner.
    await page.evaluate((person) => {
      localStorage.setItem(
        'kelvora:login',
        JSON.stringify({ data: { err: 0, msg: '', data: person }, expires: null, savedAt: Date.now() }),
      );
    }, second);
    await page.reload();
    await expect(page.getByTestId('roster')).toBeVisible();
    await openRoute(page, 'TargetHome', { plan: PLAN });
    await expect(shown(page, 'target-home')).toBeVisible();
    await expect(waitingRows(page)).toHaveCount(0);
    expect(await creations(request)).toHaveLength(0);
  });

  test('condition 1 closed and three added: four pairs in section order', async ({ page, request }) => {
    await openCreate(page, request);
    await chooseDate(page, 'begin_at');
    await chooseDate(page, 'end_at');
    await shown(page, 'create-header-1-close').click();
    for (let added = 0; added < 3; added++) await shown(page, 'create-add').click();
    await fillConditions(page, { curr_2: '28', target_2: '30' });
    // Added sections come without names, so both titles are named through their dialog before the
    // value is filled. Section 4, for example, becomes 现阶段4 and 目标4, both with the value 4.
    for (const section of [3, 4, 5]) {
      for (const [key, name] of [
        [`curr_${section}`, `现阶段${section}`],
        [`target_${section}`, `目标${section}`],
      ]) {
        await shown(page, `create-row-${key}-title`).click();
        await page.getByTestId(`create-row-${key}-name-input-0`).fill(name);
        await page.getByTestId(`create-row-${key}-name-right`).click();
        await fillConditions(page, { [key]: String(section) });
      }
    }
    await pickPhoto(page);
    await shown(page, 'create-submit').click();
    await expect(toast(page, '创建目标跟踪成功')).toBeVisible();
    const [body] = await creations(request);
    const pairs = JSON.parse(body.items_json as string) as { curr: { k: string }; target: { k: string } }[];
    expect(pairs.map((pair) => [pair.curr.k, pair.target.k])).toEqual([
      ['现阶段骨骼肌', '目标骨骼肌'],
      ['现阶段3', '目标3'],
      ['现阶段4', '目标4'],
      ['现阶段5', '目标5'],
    ]);
  });

  test('a 自定义 form: unnamed titles keep it incomplete; a unit change that empties a row greys "上传"', async ({
    page,
    request,
  }) => {
    await openCreate(page, request);
    await row(page, 'target_title').click();
    await pick(page, '自定义');
    await page.getByTestId('create-name-input-0').fill('握力');
    await page.getByTestId('create-name-right').click();
    await expect(row(page, 'target_title')).toContainText('握力');
    await chooseDate(page, 'begin_at');
    await chooseDate(page, 'end_at');
    // Leaves a single condition, so only `curr_1` and `target_1` need a value and a name.
    await shown(page, 'create-header-2-close').click();
    await fillConditions(page, { curr_1: '30', target_1: '40' });
    await pickPhoto(page);
    // Dates, values and photo are all present here; the two unnamed titles alone keep the button
    // disabled.
    await expect(shown(page, 'create-submit')).toBeDisabled();
    for (const [key, name] of [
      ['curr_1', '现阶段握力'],
      ['target_1', '目标握力'],
    ]) {
      await shown(page, `create-row-${key}-title`).click();
      await page.getByTestId(`create-row-${key}-name-input-0`).fill(name);
      await page.getByTestId(`create-row-${key}-name-right`).click();
    }
    await expect(shown(page, 'create-submit')).toBeEnabled();
    await shown(page, 'create-header-1-unit').click();
    // Dropping the unit empties the values, and a form that was complete becomes incomplete
    // without the user touching a value.
    await pick(page, '无单位 ');
    await expect(row(page, 'curr_1')).toHaveValue('');
    await expect(shown(page, 'create-submit')).toBeDisabled();
  });
});
