// The mine tab against the stand-in: the profile and its counters, the QR card, one push per double tap, profile
// edits as they reach the server, feedback, the statistics lists, clearing the cache and signing out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  goBack,
  heldCount,
  loggedBodies,
  loggedCalls,
  openMine,
  resetServer,
  shown,
  snap,
} from './support';

// The counters, names and member ids expected below belong to the server's starting data, and
// several tests change that data.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the mine tab', () => {
  test('shows the profile and counters; the QR card closes outside the card and by Escape', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await expect(shown(page, 'mine-counter-PersonalVip-value')).toHaveText('55');
    await expect(shown(page, 'mine-counter-TrainClockIn-value')).toHaveText('4');
    await expect(shown(page, 'mine-counter-DietClockIn-value')).toHaveText('5');
    await snap(page, testInfo, 'mine-tab');
    await expectAccessible(page, 'the mine tab');

    await shown(page, 'mine-qr').click();
    const card = page.getByTestId('mine-qr-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('mine-qr-picture')).toBeVisible();
    await snap(page, testInfo, 'mine-qr');
    await expectAccessible(page, 'the QR card');
    // A tap on the card itself must not count as a tap outside it, although the card lies over the
    // veil.
    await card.click();
    await expect(card).toBeVisible();
    // Outside the card: the veil near the top of the screen.
    await page.getByTestId('mine-qr-veil').click({ position: { x: 20, y: 80 } });
    await expect(card).toBeHidden();

    // Each way of closing needs the card open again, so it is reopened before Escape and once more
    // before the close button. The route check at the end shows that none of the three left the
    // tab.
    await shown(page, 'mine-qr').click();
    await expect(card).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card).toBeHidden();
    await shown(page, 'mine-qr').click();
    await page.getByTestId('mine-qr-close').click();
    await expect(card).toBeHidden();
    expect(await currentRoute(page)).toBe('我的');
  });

  test('0 shows as "0" and an absent counter as nothing', async ({ page, request }) => {
    // The two kinds of zero are both covered: `member_total` is the number 0 and
    // `today_sport_count` the text "0". The diet counter is left out of the reply altogether,
    // which must give an empty text and not a zero.
    await request.post('/__test/fail', {
      data: {
        path: '/v1/user/info',
        mode: 'body',
        times: 5,
        body: { err: 0, msg: 'ok', data: { realname: '林晓峰', member_total: 0, today_sport_count: '0' } },
      },
    });
    await openMine(page, request);
    await expect(shown(page, 'mine-counter-PersonalVip-value')).toHaveText('0');
    await expect(shown(page, 'mine-counter-TrainClockIn-value')).toHaveText('0');
    // An empty text has no size, so it is looked up without the visibility filter.
    await expect(page.getByTestId('mine-counter-DietClockIn-value')).toHaveText('');
  });

  test('a double tap on 设置 pushes one screen, and each return reloads the profile', async ({ page, request }) => {
    await openMine(page, request);
    // Takes the number of loads so far as a baseline, so the test does not depend on how often
    // opening the tab fetches the profile. From a baseline of 1, the return from the settings must
    // give 2 and the change of tab 3.
    const loads = (await loggedCalls(request, '/v1/user/info')).length;
    await shown(page, 'mine-row-PersonalSetting').dblclick();
    await expect.poll(() => currentRoute(page)).toBe('PersonalSetting');
    // One back step reaches the tab: a second push would have left another 个人设置 under the first.
    await goBack(page);
    await expect.poll(() => currentRoute(page)).toBe('我的');
    await expect(shown(page, 'personal-setting')).toHaveCount(0);
    // The reload starts after the return, so the count is polled. The log only grows here, which
    // means that an additional load in between would carry the count past the next expected value.
    await expect.poll(async () => (await loggedCalls(request, '/v1/user/info')).length).toBe(loads + 1);
    // Another tab and back: loaded again.
    await page.getByTestId('tab-计划').click();
    await page.getByTestId('tab-我的').click();
    await expect.poll(async () => (await loggedCalls(request, '/v1/user/info')).length).toBe(loads + 2);
    // After the return the rows take taps again.
    await shown(page, 'mine-row-PersonalFeedback').click();
    // Whatever swallowed the second tap of the pair must let go once the tab is back in front. If
    // it stayed in force, the rows would be dead after the first visit.
    await expect.poll(() => currentRoute(page)).toBe('PersonalFeedback');
  });
});

test.describe('profile editing', () => {
  // Waiting for the name means that the profile has been loaded, so a dialog opened next starts
  // from the real value and not from an empty one.
  async function openInfo(page: Page, request: APIRequestContext): Promise<void> {
    await openMine(page, request);
    await shown(page, 'mine-profile').click();
    await expect(shown(page, 'info-realname')).toContainText('林晓峰');
  }

  test('a new name is sent as typed and shows on the tab after the return', async ({ page, request }, testInfo) => {
    await openInfo(page, request);
    await snap(page, testInfo, 'personal-info');
    await expectAccessible(page, 'the profile');
    await shown(page, 'info-realname').click();
    const input = page.getByTestId('info-dialog-input');
    await expect(input).toHaveValue('林晓峰');
    // The blanks on both sides are deliberate: the name must reach the server untrimmed.
    await input.fill(' 林晓 ');
    await expectAccessible(page, 'the name dialog');
    await page.getByTestId('info-dialog-right').click();
    await expect(page.getByTestId('info-dialog')).toBeHidden();
    await expect(shown(page, 'info-realname')).toContainText('林晓');
    // This is the exact check for the blanks. `toContainText` and `toHaveText` with a string
    // normalise whitespace before comparing, so they would also accept the trimmed name.
    expect(await loggedBodies(request, '/v1/user/change')).toEqual([{ realname: ' 林晓 ' }]);

    await goBack(page);
    await expect(shown(page, 'mine-name')).toHaveText(' 林晓 ');
  });

  test('an empty name is sent; the refusal shows 修改失败 and keeps the old name', async ({ page, request }) => {
    await openInfo(page, request);
    await shown(page, 'info-realname').click();
    await page.getByTestId('info-dialog-input').fill('');
    await page.getByTestId('info-dialog-right').click();
    await expect(page.getByText('修改失败')).toBeVisible();
    await expect(page.getByTestId('info-dialog')).toBeHidden();
    // Unlike the blank feedback further down, an empty name is not held back in the page. The
    // server refuses it, the dialog closes all the same, and the row goes on showing the old name.
    expect(await loggedBodies(request, '/v1/user/change')).toEqual([{ realname: '' }]);
    await expect(shown(page, 'info-realname')).toContainText('林晓峰');
  });

  test('确定 is inert while the change is on its way', async ({ page, request }) => {
    await openInfo(page, request);
    // Holds the reply until the release below, which gives the test an open-ended moment in which
    // the change is still pending.
    await request.post('/__test/fail', { data: { path: '/v1/user/change', mode: 'hold' } });
    await shown(page, 'info-desc').click();
    await page.getByTestId('info-dialog-input').fill('新简介');
    const confirm = page.getByTestId('info-dialog-right');
    await confirm.click();
    // Makes sure that the first change has reached the server before the second click. Otherwise
    // both clicks could fall before the request and the test would not cover the pending state.
    await expect.poll(async () => (await loggedCalls(request, '/v1/user/change')).length).toBe(1);
    // `force` skips Playwright's wait for a clickable target. A plain click on a disabled or
    // covered button would wait until the timeout instead of showing that the tap has no effect.
    await confirm.click({ force: true });
    await request.post('/__test/release', { data: { path: '/v1/user/change' } });
    await expect(shown(page, 'info-desc')).toContainText('新简介');
    expect(await loggedBodies(request, '/v1/user/change')).toEqual([{ desc: '新简介' }]);
  });

  test('the gender goes as a number; 9 January 2000 goes as 2000-1-9; 手机号 opens nothing', async ({
    page,
    request,
  }) => {
    await openInfo(page, request);
    await expect(shown(page, 'info-gender')).toContainText('男');
    await shown(page, 'info-gender').click();
    await page.getByTestId('gender-list-item-0').click();
    await expect(shown(page, 'info-gender')).toContainText('女');
    // Opens the list a second time and cancels. This must send nothing, which the list of changes
    // at the end confirms.
    await shown(page, 'info-gender').click();
    await page.getByTestId('gender-list-cancel').click();

    await shown(page, 'info-birthday').click();
    await expect(page.getByTestId('birthday-picker')).toBeVisible();
    const wheel = (key: string) => page.getByTestId(`birthday-picker-${key}`);
    // `Home` goes to the first year, and a hundred steps from there give 2000, so the wheel begins
    // at 1900. Counting from the top keeps the test independent of today's date and of the
    // birthday stored.
    await wheel('year').focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 100; i++) await page.keyboard.press('ArrowDown');
    await expect(wheel('year')).toHaveAttribute('aria-valuetext', '2000年');
    await wheel('month').focus();
    await page.keyboard.press('Home');
    // The day is set after year and month. `Home` stands on 1, so eight steps down give 9. The
    // month needs `Home` alone, since January comes first.
    await wheel('day').focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown');
    await expect(wheel('day')).toHaveAttribute('aria-valuetext', '9日');
    await page.getByTestId('birthday-picker-confirm').click();
    await expect(shown(page, 'info-birthday')).toContainText('2000-1-9');

    // The row is not meant to react, so the tap is forced through. The two checks after it show
    // that it neither sent a change nor left the screen.
    await shown(page, 'info-mobile').click({ force: true });
    // Two changes in this order, each with just its own field. The gender is a number, and the
    // date has no leading zeros: 2000-1-9, not 2000-01-09.
    expect(await loggedBodies(request, '/v1/user/change')).toEqual([{ gender: 0 }, { birthday: '2000-1-9' }]);
    expect(await currentRoute(page)).toBe('PersonalInfo');
  });
});

test.describe('profile pictures', () => {
  /** A PNG drawn in the page. */
  async function drawnPng(page: Page): Promise<Buffer> {
    // The callback runs in the browser, and its result has to be serialised on the way back. The
    // picture therefore comes over as a data URL, which is plain text.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1DE1A0';
      context.fillRect(0, 0, 40, 40);
      return canvas.toDataURL('image/png');
    });
    // A data URL has the form "data:image/png;base64,…". The part after the comma is the encoded
    // picture, and decoding it gives the bytes that the file chooser needs.
    return Buffer.from(dataUrl.split(',')[1], 'base64');
  }

  /** Taps the row, then the album option, and hands the chooser a picture. */
  async function pickFor(page: Page, row: string, options: string[]): Promise<void> {
    const png = await drawnPng(page);
    await shown(page, row).click();
    const sheet = page.getByTestId('image-picker-sheet');
    // Given an array, `toHaveText` checks the number and the order of the buttons too, so an
    // option too many fails as surely as a missing one.
    await expect(sheet.getByRole('button')).toHaveText([...options, '取消']);
    // The wait has to begin before the tap. The event fires as soon as the chooser opens, and a
    // wait started afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('相册选取照片').click();
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: png });
  }

  test('a new head picture goes to the object store, then user/change with its address', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    // The default picture is checked first, so that its disappearance at the end is known to come
    // from the upload.
    await expect(shown(page, 'mine-avatar-default').locator('img')).toHaveAttribute('src', /defaultHead/);
    await shown(page, 'mine-profile').click();
    await pickFor(page, 'info-head_url', ['相册选取照片', '相机拍摄照片']);
    await expect(shown(page, 'info-head_url-picture')).toBeVisible();
    const [change] = await loggedBodies(request, '/v1/user/change');
    const address = String((change as { head_url?: string }).head_url);
    // The path must lie under the upload folder, and fetching the address must return a PNG.
    // Together they show that the profile received the address of a stored picture and not a local
    // one.
    expect(new URL(address).pathname).toMatch(/^\/uploads\/1\//);
    expect((await request.get(address)).headers()['content-type']).toBe('image/png');
    expect(await loggedBodies(request, '/v1/util/file_upload/sign')).toEqual([{ filename: '头像.png' }]);
    await snap(page, testInfo, 'personal-info-picture');

    await goBack(page);
    // The tab must show the very address that was sent. It reloads the profile on return, so the
    // picture here comes by way of the server.
    await expect(shown(page, 'mine-avatar').locator('img')).toHaveAttribute('src', address);
    await expect(page.getByTestId('mine-avatar-default')).toHaveCount(0);
  });

  test('the QR row offers the album alone; an object-store 403 sends no change', async ({ page, request }) => {
    await openMine(page, request);
    await shown(page, 'mine-profile').click();
    // The failure is limited to POST, the method that carries the upload. The sheet is expected to
    // offer the album and nothing else, since this row has no camera option.
    await request.post('/__test/fail', { data: { path: '/oss/', method: 'POST', mode: 'code', err: 403 } });
    await pickFor(page, 'info-wechat_qrcode', ['相册选取照片']);
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    // One logged upload means that the refused one was not repeated by itself. The profile change
    // depends on a finished upload, so none may follow.
    expect(await loggedCalls(request, '/oss/', 'POST')).toHaveLength(1);
    expect(await loggedCalls(request, '/v1/user/change')).toEqual([]);
    await expect(page.getByTestId('info-wechat_qrcode-picture')).toHaveCount(0);
  });
});

test.describe('feedback', () => {
  async function openFeedback(page: Page, request: APIRequestContext): Promise<void> {
    await openMine(page, request);
    await shown(page, 'mine-row-PersonalFeedback').click();
    await expect(shown(page, 'personal-feedback')).toBeVisible();
  }

  test('an empty or blank box sends nothing; a text reaches the server, then the thanks and back', async ({
    page,
    request,
  }, testInfo) => {
    await openFeedback(page, request);
    const submit = shown(page, 'feedback-submit');
    // Nothing is checked right after this tap or after the one with three blanks. The proof is the
    // log at the end, which must hold the real text and no other entry.
    await submit.click();
    await page.getByTestId('feedback-input').fill('   ');
    await submit.click();
    await page.getByTestId('feedback-input').fill('希望增加训练模板');
    // The text has eight characters, so the counter reads 8 out of 100. It also replaces the
    // blanks filled in before, which would otherwise have made eleven.
    await expect(page.getByTestId('feedback-input-count')).toHaveText('8/100');
    await snap(page, testInfo, 'feedback');
    await expectAccessible(page, 'the feedback screen');
    await submit.click();
    await expect(page.getByText('感谢您的反馈')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('我的');
    expect(await loggedBodies(request, '/v1/user/feedback')).toEqual([{ content: '希望增加训练模板' }]);
  });

  test('a refused text stays on the screen with its text', async ({ page, request }) => {
    await openFeedback(page, request);
    // The test has three parts: the server's message is shown, the screen does not go back, and
    // the box keeps its text so that the coach can send it again without retyping.
    await request.post('/__test/fail', {
      data: { path: '/v1/user/feedback', mode: 'code', err: 500, msg: '服务繁忙' },
    });
    await page.getByTestId('feedback-input').fill('再试一次');
    await shown(page, 'feedback-submit').click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    expect(await currentRoute(page)).toBe('PersonalFeedback');
    await expect(page.getByTestId('feedback-input')).toHaveValue('再试一次');
  });
});

test.describe('the member statistics lists', () => {
  const dietLists = ['/v2/b/user/stat/ate', '/v2/b/user/stat/uneaten'];
  // Gives the number of calls to each list in the order of `dietLists`, whichever answer comes
  // first, because `Promise.all` keeps the order of its input. `[1, 1]` means one load of each.
  const listCalls = async (request: APIRequestContext) =>
    Promise.all(dietLists.map(async (path) => (await loggedCalls(request, path)).length));

  test('diet: the counts, the review tags, and 去审核 leading to the member with a reload on return', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await shown(page, 'mine-counter-DietClockIn').click();
    const tabs = shown(page, 'diet-stat-tabs');
    await expect(tabs.getByRole('tab', { name: '已打卡会员(5)' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: '未打卡会员(55)' })).toBeVisible();
    await expect(shown(page, 'diet-tag-101')).toHaveText('去审核');
    await expect(shown(page, 'diet-tag-102')).toHaveText('合格');
    await expect(shown(page, 'diet-tag-103')).toHaveText('不合格');
    await expect(shown(page, 'diet-tag-105')).toHaveText('去审核');
    await expect(shown(page, 'diet-row-104')).toBeVisible();
    // The row of 104 has just been seen, so the missing tag belongs to that member and is not the
    // result of a list still loading.
    await expect(page.getByTestId('diet-tag-104')).toHaveCount(0);
    await snap(page, testInfo, 'diet-stat');
    await expectAccessible(page, 'the diet statistics');

    const before = await listCalls(request);
    // Both lists are fetched on entry, although one tab is in front. After the return from the
    // member both must have been fetched again, since a review may change what they show.
    expect(before).toEqual([1, 1]);
    await shown(page, 'diet-tag-101').click();
    await expect.poll(() => currentRoute(page)).toBe('ClockInHome');
    await expect(shown(page, 'clockin-tabs').getByRole('tab')).toHaveText(['饮食打卡']);
    await goBack(page);
    await expect.poll(() => listCalls(request)).toEqual([2, 2]);

    await tabs.getByRole('tab', { name: '未打卡会员(55)' }).click();
    // The run of blanks is not compared literally: for a string, Playwright collapses whitespace
    // on both sides.
    await expect(shown(page, 'diet-row-106')).toContainText('月度目标：0        已完成：2');
  });

  test('train: the lesson rows with their time and score', async ({ page, request }) => {
    await openMine(page, request);
    await shown(page, 'mine-counter-TrainClockIn').click();
    await expect(shown(page, 'train-stat-tabs').getByRole('tab', { name: '已打卡会员(4)' })).toBeVisible();
    // A regular expression is matched against the text as it stands, so the six blanks between
    // time and score count exactly. The date is left open, but the time and the score are fixed.
    await expect(shown(page, 'train-row-101')).toContainText(/上课时间\d{4}-\d{2}-\d{2} 18:30:00 {6}综合评分88/);
    // A score of zero must be written out and not dropped as an empty value.
    await expect(shown(page, 'train-row-130')).toContainText('综合评分0');
  });

  test('linked members: A to Z, then #; a far letter brings its group to the top', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await shown(page, 'mine-counter-PersonalVip').click();
    await expect(shown(page, 'vip-stat-tabs').getByRole('tab', { name: '已关联会员(55)' })).toBeVisible();
    await expect(shown(page, 'vip-stat-tabs').getByRole('tab', { name: '关联中会员(5)' })).toBeVisible();
    const letters = await shown(page, 'vip-letter-index').getByRole('radio').allTextContents();
    expect(letters[0]).toBe('A');
    expect(letters.at(-1)).toBe('#');
    // Sorts a copy without the trailing "#" and compares it with the order on the screen. For A,
    // C, W, # the part compared is A, C, W. The "#" is checked on its own because it would sort
    // before the letters.
    expect([...letters.slice(0, -1)].sort()).toEqual(letters.slice(0, -1));
    await expect(shown(page, 'vip-row-151')).toContainText('anna');
    await snap(page, testInfo, 'vip-stat');
    await expectAccessible(page, 'the linked members');

    await shown(page, 'vip-letter-index-#').click();
    const header = shown(page, 'vip-header-#');
    await expect(header).toBeVisible();
    const listTop = (await shown(page, 'vip-stat-box').boundingBox())?.y ?? 0;
    // Polls until the scrolling has brought the header to the top of the list. Rounding absorbs
    // fractions of a pixel. The fallbacks differ, 0 for the list and -1 for the header, so two
    // missing boxes cannot pass as a match.
    await expect.poll(async () => Math.round((await header.boundingBox())?.y ?? -1)).toBe(Math.round(listTop));
    await expect(shown(page, 'vip-letter-index-#')).toBeChecked();
  });
});

test.describe('settings', () => {
  /** Copies in the app's file store, written as it writes them. */
  async function storeFiles(page: Page, paths: string[]): Promise<void> {
    await page.evaluate(async (list) => {
      // `onupgradeneeded` runs when the database is new or older than version 1, and the store can
      // be created nowhere else. If the app has already made the database, the existing one is
      // opened as it is.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('kelvora-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        // All copies go into one transaction, and the promise waits for `oncomplete`, not for the
        // single puts. When it resolves, the files are stored and the test may go on to clear
        // them. The path is passed as the key beside the value.
        const transaction = db.transaction('files', 'readwrite');
        for (const path of list) {
          const blob = new Blob(['x'], { type: 'image/jpeg' });
          transaction.objectStore('files').put({ blob, type: blob.type, size: blob.size, mtime: Date.now() }, path);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      // Closes the connection, because one left open can block a later upgrade or deletion of the
      // database.
      db.close();
    }, paths);
  }

  // Reads the keys, which are the file paths. There is no upgrade handler here, so the store has
  // to exist already; in this test `storeFiles` comes first. The result is sorted to compare
  // independently of storage order.
  const storedFiles = (page: Page) =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('kelvora-files', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('files').objectStore('files').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return keys.map(String).sort();
    });

  // Builds one picture of an upload record. The status decides whether its copy is still needed,
  // and `source.path` is what ties the record to a file in the store.
  const entry = (id: string, uploadStatus: string, path: string) => ({
    id,
    uploadThumb: false,
    url: '',
    uploadStatus,
    source: { uri: `blob:x/${id}`, fileName: `${id}.jpg`, mediaType: 'photo', path },
  });

  test('清除缓存 removes the copies no upload needs and keeps those of a restartable one', async ({
    page,
    request,
  }) => {
    await openMine(page, request);
    // One record with two pictures: the cancelled one can be started again and needs its file, the
    // completed one does not. A third file, the stray, is mentioned in no record at all.
    const queue = [
      {
        body: { title: '深蹲' },
        createTime: '2026-01-01',
        uploadType: 'img',
        uploadId: [entry('a', 'cancel', '/cache/keep.jpg'), entry('b', 'completed', '/cache/done.jpg')],
      },
    ];
    // Written straight into the page's storage, under the app's key and in its wrapper with
    // `expires` and `savedAt`, before the settings are opened.
    await page.evaluate((records) => {
      localStorage.setItem(
        'kelvora:/v1/actionlib/upload',
        JSON.stringify({ data: records, expires: null, savedAt: Date.now() }),
      );
    }, queue);
    await storeFiles(page, ['/cache/keep.jpg', '/cache/done.jpg', '/cache/stray.jpg']);

    await shown(page, 'mine-row-PersonalSetting').click();
    await shown(page, 'setting-cache').click();
    await expect(page.getByText('清除缓存成功')).toBeVisible();
    // Of the three files one is left: the completed upload's copy and the stray are gone, and the
    // cancelled upload keeps its own. The files are read after the success message, when the
    // clearing has been reported as done.
    expect(await storedFiles(page)).toEqual(['/cache/keep.jpg']);
    // Clearing the cache must not sign the coach out or lose the upload list, so the sign-in, the
    // first-start mark and the list itself are each checked for being present.
    const kept = await page.evaluate(() =>
      ['login', 'isfirst', '/v1/actionlib/upload'].map((key) => localStorage.getItem(`kelvora:${key}`) !== null),
    );
    expect(kept).toEqual([true, true, true]);
  });

  test('退出登录 opens Login for good; the next coach gets a fresh tab with its own profile', async ({
    page,
    request,
  }, testInfo) => {
    await openMine(page, request);
    await shown(page, 'mine-row-PersonalSetting').click();
    await expectAccessible(page, 'the settings');
    await snap(page, testInfo, 'settings');
    await shown(page, 'setting-logout').click();
    await expect(page.getByTestId('login')).toBeVisible();
    // Tries to leave the sign-in screen backwards. Staying there, together with the removed
    // sign-in entry, is what makes the sign-out final.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await currentRoute(page)).toBe('Login');
    expect(await page.evaluate(() => localStorage.getItem('kelvora:login'))).toBeNull();

    // Signs in as a different coach on the same page. Name and diet count differ from the first
    // coach's, 1 against 5, so anything left over from the earlier profile would be noticed.
    await page.getByTestId('login-mobile').fill('13912345678');
    await page.getByTestId('login-code-button').click();
    await page.getByTestId('login-sms-code').fill('123456');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('roster')).toBeVisible();
    await page.getByTestId('tab-我的').click();
    await expect(shown(page, 'mine-name')).toHaveText('陈静怡');
    await expect(shown(page, 'mine-counter-DietClockIn-value')).toHaveText('1');
  });

  test('退出登录 stops a background upload that is running', async ({ page, request }) => {
    await openMine(page, request);
    // With the reply held, the upload cannot finish by itself. If it ends, the sign-out ended it.
    await request.post('/__test/fail', { data: { path: '/oss/', method: 'POST', mode: 'hold' } });
    // Describes the part of the page's test hooks used here. It is a type and vanishes at run
    // time, so the callbacks sent to the browser may use it, which they could not do with a
    // variable of this test.
    type Hooks = {
      backgroundUpload(
        source: { uri: string; fileName: string; mediaType: string },
        id: string,
      ): Promise<{ result?: { status: number } }>;
      runningUploadIds(): Promise<string[]>;
    };
    const running = () =>
      page.evaluate(() => (globalThis as unknown as { __kelvoraTest: Hooks }).__kelvoraTest.runningUploadIds());
    // The braces matter: the callback returns nothing. If it returned the upload's promise,
    // `evaluate` would wait for it, and with the reply held that wait would not end. The promise
    // is kept on `globalThis` to be read later.
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const uri = canvas.toDataURL('image/png');
      const hooks = (globalThis as unknown as { __kelvoraTest: Hooks }).__kelvoraTest;
      (globalThis as { __ended?: Promise<unknown> }).__ended = hooks.backgroundUpload(
        { uri, fileName: 'a.png', mediaType: 'photo' },
        'upload-1',
      );
    });
    // Waits until the upload has arrived at the server. Signing out earlier could meet an upload
    // that had not started, and the test would say nothing about stopping one.
    await expect.poll(() => heldCount(request, '/oss/')).toBe(1);
    expect(await running()).toEqual(['upload-1']);

    await shown(page, 'mine-row-PersonalSetting').click();
    await shown(page, 'setting-logout').click();
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await running()).toEqual([]);
    // Here the promise is returned, so `evaluate` waits for it to settle. It can still be found
    // because signing out changed the screen without reloading the page, which would have cleared
    // `globalThis`.
    const ended = await page.evaluate(() => (globalThis as { __ended?: Promise<{ result?: unknown }> }).__ended);
    // A stopped upload still resolves, with status -1 in place of an HTTP status, so code waiting
    // for it gets an answer and is not left hanging.
    expect(ended?.result).toEqual({ status: -1 });
    // Lets the held request go, so that it does not stay open on the server beyond this test.
    await request.post('/__test/release', { data: { path: '/oss/' } });
  });
});
