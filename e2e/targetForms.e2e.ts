// Editing a running target and adding a progress record against the stand-in, from the target detail: the
// editor's rows, refetch, numeric filter, end-date sheet, save and delete; the record form's checks, upload and
// record.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { png } from '../devserver/src/png';
import {
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openMember,
  openRoster,
  openRoute,
  repliesHandled,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

const FIND_PATH = '/v2/b/plan/target/find';
const UPDATE_PATH = '/v2/b/plan/target/update';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Walks from member 101 through the target list to target 7, so the detail has the list beneath
 * it. The delete test relies on that when it goes back two screens.
 */
async function openDetail(page: Page, request: APIRequestContext): Promise<void> {
  await openMember(page, request, 101);
  await shown(page, 'tile-target').click();
  await shown(page, 'target-row-7').click();
  await expect(shown(page, 'target-card')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, not an ISO string, which is in UTC and could name the
 * neighbouring day. `getMonth` counts from 0, hence the 1 added.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysFrom = (offset: number) => {
  const now = new Date();
  // The day may run out of the month; `Date` carries it over. On 10 January an offset of -20 gives
  // day -10, which is 21 December of the year before.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the editor on a target whose refetch is refused, so that its rows keep these dates. */
async function openEditorWithDates(page: Page, request: APIRequestContext, begin_at: string, end_at: string) {
  // The refusal has to be in place before the editor opens, because the editor asks for the target
  // as it opens and a good reply would overwrite the dates given here.
  await request.post('/__test/fail', { data: { path: FIND_PATH, mode: 'code', err: 500, msg: '稍后再试' } });
  // Watching for the reply begins before the route opens and is awaited after it. This way the
  // refused reply is not missed, and the sheet is opened only once it can no longer touch the
  // rows.
  const refused = repliesHandled(page, FIND_PATH, 1);
  await openRoute(page, 'TargetEdit', {
    target: { id: 7, target_title: '减脂', begin_at, end_at, tag_items: [{ k: '目标体重', v: '60', t: 'kg' }] },
  });
  await refused;
  await shown(page, 'edit-row-end_at').click();
  await expect(page.getByTestId('date-sheet')).toBeVisible();
}

const wheel = (page: Page, name: 'year' | 'month' | 'day') => page.getByTestId(`date-wheel-${name}`);

/** The texts a wheel offers. */
const entries = (page: Page, name: 'year' | 'month' | 'day') =>
  wheel(page, name).locator('[dir="auto"]').allInnerTexts();

/** Turns a wheel by keyboard to the entry `text`. */
async function turnTo(page: Page, name: 'year' | 'month' | 'day', text: string): Promise<void> {
  const texts = await entries(page, name);
  const from = texts.indexOf((await wheel(page, name).getAttribute('aria-valuetext')) ?? '');
  const to = texts.indexOf(text);
  // The message names the text and the wheel, since a missing entry often means the range of the
  // sheet is not what the test expects.
  expect(to, `${text} on the ${name} wheel`).toBeGreaterThanOrEqual(0);
  await wheel(page, name).focus();
  for (let step = from; step !== to; step += Math.sign(to - from)) {
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  }
  // Waits until the wheel reports the entry. The other wheels may still be changing their entries
  // then, so callers poll those.
  await expect(wheel(page, name)).toHaveAttribute('aria-valuetext', text);
}

test.describe('the wheels of the date sheet', () => {
  test.beforeEach(async ({ page, request }) => {
    await openRoster(page, request);
  });

  test('February has 29 days in 2000 and 2028 and 28 in 2100', async ({ page, request }) => {
    for (const [begin, year, days] of [
      ['1999-12-31', '2000', 29],
      ['2027-12-31', '2028', 29],
      ['2099-12-31', '2100', 28],
    ] as const) {
      // The last day must come after the first, so a first day of 1999-12-31 makes 2000-01-01 the
      // earliest choice. The stored end equals the first day and is too early, so the sheet opens
      // on that date.
      await openEditorWithDates(page, request, begin, begin);
      await expect(wheel(page, 'year')).toHaveAttribute('aria-valuetext', year);
      await turnTo(page, 'month', '2月');
      // The day wheel gets its new length after the month has turned, hence the poll. 2000 is
      // divisible by 400 and has the leap day; 2100 is divisible by 100 but not by 400 and has
      // none.
      await expect.poll(() => entries(page, 'day')).toHaveLength(days);
      await page.getByTestId('date-sheet-cancel').click();
      await expect(page.getByTestId('date-sheet')).toBeHidden();
      // Leaves the editor so that the next round opens a new one with its own dates.
      await shown(page, 'header-back').click();
    }
  });

  test('with the minimum on 18 December: that year and the next two, December only, days 18 to 31', async ({
    page,
    request,
  }) => {
    await openEditorWithDates(page, request, '2026-12-17', '2026-12-01');
    expect(await entries(page, 'year')).toEqual(['2026', '2027', '2028']);
    expect(await entries(page, 'month')).toEqual(['12月']);
    const days = await entries(page, 'day');
    // The first day is 17 December, so the minimum is the 18th; 18 to 31 makes 14 entries.
    expect([days[0], days.at(-1), days.length]).toEqual(['18', '31', 14]);
    // The minimum limits months and days only in its own year. In 2027 all twelve months and all
    // 31 days of December are offered, and the month stays on December.
    await turnTo(page, 'year', '2027');
    await expect.poll(() => entries(page, 'month')).toHaveLength(12);
    await expect.poll(() => entries(page, 'day')).toHaveLength(31);
    await expect(wheel(page, 'month')).toHaveAttribute('aria-valuetext', '12月');
  });

  for (const [year, last] of [
    ['2027', '28'],
    ['2028', '29'],
  ]) {
    test(`31 January of ${year} turned to February selects ${last} February`, async ({ page, request }) => {
      // With a first day of 31 December 2026 the earliest end is 1 January 2027, so 31 January is
      // allowed and the sheet opens on it.
      await openEditorWithDates(page, request, '2026-12-31', `${year}-01-31`);
      await expect(wheel(page, 'day')).toHaveAttribute('aria-valuetext', '31');
      await turnTo(page, 'month', '2月');
      // The 31st does not exist in February, so the day falls back to the month's last one: 28 in
      // 2027, 29 in the leap year 2028.
      await expect(wheel(page, 'day')).toHaveAttribute('aria-valuetext', last);
      await page.getByTestId('date-sheet-confirm').click();
      await expect(shown(page, 'edit-row-end_at')).toContainText(`${year}-02-${last}`);
    });
  }
});

test.describe('editing a target', () => {
  test('the rows take the refetched values; "保存" sends them as JSON text and the detail reloads', async ({
    page,
    request,
  }, testInfo) => {
    await openDetail(page, request);
    await shown(page, 'target-edit').click();
    await expect(page.getByTestId('header-title').locator('visible=true')).toHaveText('修改目标跟踪');
    const save = shown(page, 'target-edit-save');
    await expect(save).toBeEnabled();
    // The dates are reckoned from today, matching a target that began 20 days ago and ends in 40,
    // so the test does not age.
    for (const [key, text] of [
      ['target_title', '减脂'],
      ['begin_at', dayText(daysFrom(-20))],
      ['end_at', dayText(daysFrom(40))],
    ]) {
      await expect(shown(page, `edit-row-${key}`)).toContainText(text);
    }
    await expect(shown(page, 'edit-row-target_1-title')).toHaveText('目标体重(kg)');
    await expect(shown(page, 'edit-row-target_4-title')).toHaveText('体态(无单位)');
    await expectAccessible(page, 'TargetEdit');
    await snap(page, testInfo, 'target-edit');

    // The numeric filter, one change at a time as a paste makes it.
    const weight = shown(page, 'edit-row-target_1');
    // A lone dot leaves nothing, a second dot goes while its digits stay (1.2.3 to 1.23), letters
    // go (a1b2 to 12), and of two leading dots one remains. `fill` replaces the whole text, so no
    // case depends on the one before.
    for (const [typed, kept] of [
      ['.', ''],
      ['1.2.3', '1.23'],
      ['a1b2', '12'],
      ['..5', '.5'],
    ]) {
      await weight.fill(typed);
      await expect(weight).toHaveValue(kept);
    }
    // A row without unit takes any text.
    await shown(page, 'edit-row-target_4').fill('挺拔a.');
    await expect(shown(page, 'edit-row-target_4')).toHaveValue('挺拔a.');

    // Emptying a value greys "保存" once the row reports.
    await shown(page, 'edit-row-target_1-clear').click();
    await expect(save).toBeDisabled();
    await weight.fill('58.5');
    // The row passes its value on when it is left; without the blur the save button could stay
    // disabled although the field shows 58.5.
    await weight.blur();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(toast(page, '编辑目标跟踪成功')).toBeVisible();
    await expect(shown(page, 'target-card')).toContainText('58.5');
    await expect(shown(page, 'target-card')).toContainText('挺拔a.');
    const [body] = (await loggedBodies(request, UPDATE_PATH)) as Record<string, unknown>[];
    expect(typeof body.tag_items).toBe('string');
    // The whole list is sent, not only the changes: 体脂率 and 腰围 were left alone and still go along,
    // in the order of the rows.
    expect(JSON.parse(body.tag_items as string)).toEqual([
      { k: '目标体重', v: '58.5', t: 'kg' },
      { k: '体脂率', v: '22', t: '%' },
      { k: '腰围', v: '70', t: 'cm' },
      { k: '体态', v: '挺拔a.', t: '无单位' },
    ]);
    expect(body).toMatchObject({ target_id: 7, target_title: '减脂', end_at: dayText(daysFrom(40)) });
  });

  test('a list row with other values shows the server’s; two values give two rows after the fixed ones', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    const row = {
      id: 7,
      target_title: '减脂',
      begin_at: dayText(daysFrom(-20)),
      end_at: dayText(daysFrom(40)),
      tag_items: [
        { k: '目标体重', v: '99', t: 'kg' },
        { k: '体脂率', v: '99', t: '%' },
      ],
    };
    await openRoute(page, 'TargetEdit', { target: row });
    await expect(shown(page, 'edit-row-target_1')).toHaveValue('60');
    await expect(shown(page, 'edit-row-target_2')).toHaveValue('22');
    // The values come from the server but the number of rows from the target passed to the route:
    // it has two, so there is no third row although target 7 holds four values.
    await expect(shown(page, 'edit-row-target_3')).toHaveCount(0);
  });

  test('a stored end before the first day opens the sheet on the day after the first day', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    // The stored end, the 10th, lies before the first day, the 18th. The sheet cannot open on it
    // and starts on the earliest allowed day, the 19th.
    await openEditorWithDates(page, request, '2026-12-18', '2026-12-10');
    await expect(page.getByTestId('date-sheet-title')).toHaveText('结束时间');
    await expect(wheel(page, 'year')).toHaveAttribute('aria-valuetext', '2026');
    await expect(wheel(page, 'month')).toHaveAttribute('aria-valuetext', '12月');
    await expect(wheel(page, 'day')).toHaveAttribute('aria-valuetext', '19');
    await expectAccessible(page, 'TargetEdit date sheet');
    await snap(page, testInfo, 'target-edit-date-sheet');
    await turnTo(page, 'day', '20');
    await page.getByTestId('date-sheet-confirm').click();
    await expect(shown(page, 'edit-row-end_at')).toContainText('2026-12-20');
  });

  test('"删除" asks with the target’s title, then returns two screens to the list without it', async ({
    page,
    request,
  }) => {
    await openDetail(page, request);
    await shown(page, 'target-edit').click();
    await shown(page, 'header-delete').click();
    const dialog = page.getByTestId('target-edit-delete').locator('visible=true');
    await expect(dialog).toContainText('您确定要删除本条目标跟踪吗?');
    await expect(dialog).toContainText('减脂');
    await page.getByText('立即删除').click();
    await expect(toast(page, '删除目标跟踪成功')).toBeVisible();
    // Editor and detail both close, since the detail would show a target that is gone. Row 8 is
    // awaited first, which proves the list is filled before row 7 is found absent.
    await expect(shown(page, 'target-home')).toBeVisible();
    await expect(shown(page, 'target-row-8')).toBeVisible();
    await expect(shown(page, 'target-row-7')).toHaveCount(0);
  });
});

const SIGN_PATH = '/v1/util/file_upload/sign';
const RECORD_PATH = '/v2/b/plan/target/record/add';
const PNG = png(40, 30, () => [29, 225, 160]);

async function openRecordForm(page: Page, request: APIRequestContext): Promise<void> {
  await openDetail(page, request);
  await shown(page, 'target-add-record').click();
  await expect(shown(page, 'target-record-create')).toBeVisible();
}

async function pickPhoto(page: Page, name: string): Promise<void> {
  await shown(page, 'record-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选取照片').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // When a second photo is picked the first one already satisfies this check, so a caller that
  // replaces a photo has to wait for the changed `src` itself.
  await expect(shown(page, 'record-photo-picked')).toBeVisible();
}

async function shortenTimeout(page: Page, ms: number): Promise<void> {
  await page.evaluate((timeout) => {
    // The function runs in the browser and cannot see `ms`, so the value is passed as an argument.
    // If the page has no such test hook, the optional chaining makes the call do nothing.
    (globalThis as { __kelvoraTest?: { setRequestTimeout(ms: number): void } }).__kelvoraTest?.setRequestTimeout(
      timeout,
    );
  }, ms);
}

test.describe('adding a progress record', () => {
  test('starts from the current values; an empty value and a missing photo are named, and nothing is sent', async ({
    page,
    request,
  }, testInfo) => {
    await openRecordForm(page, request);
    await expect(shown(page, 'record-value-0')).toHaveValue('64.5');
    await expect(shown(page, 'record-value-3')).toHaveValue('含胸');
    await expect(shown(page, 'record-value-0')).toHaveAttribute('placeholder', '请输入(kg)');
    await expect(shown(page, 'record-photo-empty')).toBeVisible();
    await expectAccessible(page, 'TargetRecordCreate');
    await snap(page, testInfo, 'target-record-create');

    await shown(page, 'record-value-1-clear').click();
    await shown(page, 'record-submit').click();
    await expect(toast(page, '请输入体脂率')).toBeVisible();
    await shown(page, 'record-value-1').fill('25');
    // The values are checked before the photo: the first press names the emptied 体脂率, and only
    // with it filled does the second press ask for the picture.
    await shown(page, 'record-submit').click();
    await expect(toast(page, '请选择图片')).toBeVisible();
    const paths = (await requestLog(request)).map((entry) => entry.path);
    expect(paths).not.toContain(SIGN_PATH);
    expect(paths).not.toContain(RECORD_PATH);
  });

  test('two values of the same name change together; a second photo replaces the first', async ({ page, request }) => {
    await openRoster(page, request);
    // The same entry is passed at positions 0 and 2 with another between them. Changes go by name,
    // so typing 68.5 at position 2 must show at 0 and leave position 1 alone.
    const waist = { k: '腰围', v: '70', t: 'cm' };
    await openRoute(page, 'TargetRecordCreate', {
      target: { id: 7, curr_items: [waist, { k: '体态', v: '含胸', t: '无单位' }, waist] },
    });
    await shown(page, 'record-value-2').fill('68.5');
    await expect(shown(page, 'record-value-0')).toHaveValue('68.5');
    await expect(shown(page, 'record-value-1')).toHaveValue('含胸');
    await pickPhoto(page, 'first.png');
    const first = await shown(page, 'record-photo-picked').getAttribute('src');
    await pickPhoto(page, 'second.png');
    await expect(shown(page, 'record-photo-picked')).not.toHaveAttribute('src', first ?? '');
  });

  test('signing held past the request time-out makes "确定" usable again and sends no record', async ({
    page,
    request,
  }) => {
    await openRecordForm(page, request);
    await pickPhoto(page, 'progress.png');
    // Shortened only after the form and photo are ready, so that loading them keeps the normal
    // limit and just the held signing runs into the 1.5 seconds.
    await shortenTimeout(page, 1500);
    await request.post('/__test/fail', { data: { path: SIGN_PATH, mode: 'hold' } });
    await shown(page, 'record-submit').click();
    await expect(shown(page, 'record-submit')).toBeDisabled();
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(shown(page, 'record-submit')).toBeEnabled();
    await request.post('/__test/release', { data: {} });
    expect((await requestLog(request)).map((entry) => entry.path)).not.toContain(RECORD_PATH);
  });

  test('the photo goes to the object store, then the record with its values; the detail shows it first', async ({
    page,
    request,
  }, testInfo) => {
    await openRecordForm(page, request);
    await shown(page, 'record-value-0').fill('63.5');
    await pickPhoto(page, 'progress.png');
    await snap(page, testInfo, 'target-record-photo');
    // Clears the log so that the sequence below holds only what the submit causes.
    await request.delete('/__test/log');
    await shown(page, 'record-submit').click();
    await expect(toast(page, '添加记录成功')).toBeVisible();
    await expect(shown(page, 'target-card')).toBeVisible();
    const entries = (await requestLog(request)).filter((entry) =>
      [SIGN_PATH, '/oss/', RECORD_PATH].includes(entry.path),
    );
    expect(entries.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', SIGN_PATH],
      ['POST', '/oss/'],
      ['POST', RECORD_PATH],
    ]);
    // Only the signing carries the login token.
    expect(entries.map((entry) => entry.authorization)).toEqual([true, false, true]);
    // Index 2 is the record request, as the order asserted above has signing, photo, record.
    const body = entries[2].body as { target_id: number; items: string; remark: unknown; pic_url: string };
    expect(body.remark).toBeNull();
    // Only the first value was edited, from 64.5 to 63.5; the others go along as the form took
    // them from the target's current values.
    expect(JSON.parse(body.items)).toEqual([
      { k: '目标体重', v: '63.5', t: 'kg' },
      { k: '体脂率', v: '26', t: '%' },
      { k: '腰围', v: '76', t: 'cm' },
      { k: '体态', v: '含胸', t: '无单位' },
    ]);
    const photo = await request.get(body.pic_url);
    expect(photo.headers()['content-type']).toBe('image/png');
    const first = shown(page, 'target-records').locator('[data-testid^="target-record-"]').first();
    await expect(first).toContainText('63.5');
  });

  test('a 403 from the object store says "上传失败", leaves "确定" usable and sends no record', async ({
    page,
    request,
  }) => {
    await openRecordForm(page, request);
    await pickPhoto(page, 'progress.png');
    await request.post('/__test/fail', { data: { path: '/oss/', method: 'POST', mode: 'code', err: 403 } });
    await shown(page, 'record-submit').click();
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(shown(page, 'record-submit')).toBeEnabled();
    expect((await requestLog(request)).map((entry) => entry.path)).not.toContain(RECORD_PATH);
    // A remark typed and erased goes as an empty text; the next press uploads the photo anew.
    await shown(page, 'record-remark').fill('体态有改善');
    // A remark that was never touched goes as null, as the test above shows; one typed and erased
    // is an empty string, and the two must stay distinct.
    await shown(page, 'record-remark').fill('');
    await shown(page, 'record-submit').click();
    await expect(toast(page, '添加记录成功')).toBeVisible();
    const [body] = (await loggedBodies(request, RECORD_PATH)) as { remark: unknown }[];
    expect(body.remark).toBe('');
    // The refused post and the successful one. The form keeps nothing of the failed upload, so the
    // second press posts the photo again before the record.
    expect(await loggedCalls(request, '/oss/', 'POST')).toHaveLength(2);
  });
});
