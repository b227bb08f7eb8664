// Uploads to the stand-in's object store from the page: the direct form upload of one picture, and the action
// upload queue with its status screen (records built from fixture files by the test hook).
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { png } from '../devserver/src/png';
import {
  expectAccessible,
  goBack,
  heldCount,
  loggedCalls,
  openRoster,
  openRoute,
  requestLog,
  resetServer,
  shown,
  snap,
} from './support';

/** A PNG drawn in the page, as a data address. */
function drawnPng(page: Page): Promise<string> {
  // This function runs inside the page, so it can't use variables of the test; the data address
  // comes back as a plain string, which can cross from the page to Node.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1DE1A0';
    context.fillRect(0, 0, 48, 32);
    return canvas.toDataURL('image/png');
  });
}

// The tests below expect exact counts of logged requests, such as one creation, so each begins
// from a reset server.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the direct form upload', () => {
  test('stores a picture across origins without the token and serves it at the address it gives', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    const dataUrl = await drawnPng(page);
    // The upload goes through the page's own test hook, so the browser sends it from the page's
    // origin. The callback can't close over dataUrl, which is therefore handed over as the
    // argument uri.
    const { address, result } = await page.evaluate(
      (uri) =>
        (
          globalThis as unknown as {
            __kelvoraTest: {
              directFormUpload(p: {
                uri: string;
                fileName: string;
              }): Promise<{ address: string; result: { status: number } }>;
            };
          }
        ).__kelvoraTest.directFormUpload({ uri, fileName: '头像.png' }),
      dataUrl,
    );
    // A 204 reply has no body, so the address can't be read from it; the hook returns it beside
    // the result.
    expect(result.status).toBe(204);
    const origin = new URL(page.url()).origin;
    expect(new URL(address).origin).not.toBe(origin);
    // The stored name is 24 hex digits plus the extension: of '头像.png' only '.png' survives in the
    // path.
    expect(new URL(address).pathname).toMatch(/^\/uploads\/1\/[0-9a-f]{24}\.png$/);
    const served = await request.get(address);
    expect(served.headers()['content-type']).toBe('image/png');
    // The part after the comma is the base64 content of the data address. Comparing whole buffers
    // means a picture that was re-encoded or cut short on the way fails, even if it still looks
    // the same.
    expect((await served.body()).equals(Buffer.from(dataUrl.split(',')[1], 'base64'))).toBe(true);

    const entries = await requestLog(request);
    const signing = entries.find((entry) => entry.path === '/v1/util/file_upload/sign');
    // The signing request carries the token and nothing but the file name in its body; the form
    // post checked next goes to another origin and must not carry the token.
    expect(signing?.body).toEqual({ filename: '头像.png' });
    expect(signing?.authorization).toBe(true);
    const post = entries.find((entry) => entry.path === '/oss/' && entry.method === 'POST');
    expect(post?.authorization).toBe(false);
    expect(post?.headers.origin).toBe(origin);
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The names are compared in order. The object store's form post expects the file as the last
    // field, so the key, policy and signature have to come before it.
    expect((post?.body as { name: string }[]).map((part) => part.name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'file',
    ]);
  });
});

/**
 * The content is given either as base64, when a test compares the stored bytes later, or as a bare
 * size, when only the length of the upload matters.
 */
interface FixtureFile {
  name: string;
  type: string;
  base64?: string;
  size?: number;
}

/**
 * Without start the record is only built and nothing is uploaded for it; createTime lets a test
 * give the record an older day.
 */
interface FixtureRecord {
  title: string;
  uploadType: 'img' | 'video';
  files: FixtureFile[];
  createTime?: string;
  start?: boolean;
}

const CREATE_PATH = '/v1/actionlib/item/create';
const SIGN_PATH = '/v1/util/file_upload/sign';

/**
 * The whole picture has one colour, so a test can tell which file was stored at an address by
 * drawing the same colour again and comparing the bytes.
 */
const picture = (name: string, rgb: [number, number, number]): FixtureFile => ({
  name,
  type: 'image/png',
  base64: png(8, 8, () => rgb).toString('base64'),
});
/** Large enough that a form held before its body is read stalls part way through its upload. */
const largePicture = (name: string): FixtureFile => ({ name, type: 'image/png', size: 19 * 1024 * 1024 });

/**
 * Resolves to the row ids, which the tests use to find rows on the status screen. For pictures
 * they follow the order of files; for a video the thumbnail's id comes first, although its file is
 * given second. The fixture is passed into the page as an argument, so it must hold plain data
 * only.
 */
function buildRecord(page: Page, fixture: FixtureRecord): Promise<string[]> {
  return page.evaluate(
    (record) =>
      (
        globalThis as unknown as { __kelvoraTest: { buildUploadRecord(r: FixtureRecord): Promise<string[]> } }
      ).__kelvoraTest.buildUploadRecord(record),
    fixture,
  );
}

/**
 * Waits until the loading mark is gone, so that a later check for an absent row or an empty list
 * isn't made while the list is still being read.
 */
async function openStatus(page: Page): Promise<void> {
  await openRoute(page, 'UploadActionLibStatusView');
  await expect(shown(page, 'upload-status')).toBeVisible();
  await expect(page.getByTestId('upload-status-loading')).toHaveCount(0);
}

/**
 * This is an assertion, not a lookup, so it must be awaited. The text matches as a part of the
 * toast's text.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
const caption = (page: Page, id: string) => shown(page, `upload-row-${id}-status`);

/**
 * Counts the requests that reached the server, refused ones included: a creation refused once and
 * then accepted gives two entries.
 */
const creations = (request: APIRequestContext) => loggedCalls(request, CREATE_PATH, 'POST');

/**
 * The rule has to be set before the step that sends the request. It is used up by one matching
 * request unless times says otherwise, so a retry in the same test goes through.
 */
async function failNext(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__test/fail', { data: rule })).ok()).toBeTruthy();
}

const heldUploads = (request: APIRequestContext) => heldCount(request, '/oss/');

/**
 * Frees held requests of one path only; a test that holds the signing must pass SIGN_PATH, because
 * the default frees object store uploads.
 */
const release = (request: APIRequestContext, path = '/oss/') => request.post('/__test/release', { data: { path } });

test.describe('the action upload queue', () => {
  test('uploads a picture action’s files, shows them newest first and creates the action once, in entry order', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    const ids = await buildRecord(page, {
      title: '哑铃深蹲',
      uploadType: 'img',
      files: [picture('first.png', [200, 30, 30]), picture('second.png', [30, 200, 30])],
      start: true,
    });
    await openStatus(page);
    // The pattern needs both the prefix and the '-status' ending, so each row counts once and its
    // pause or start button isn't counted.
    const rows = page.locator('[data-testid^="upload-row-"][data-testid$="-status"]:visible');
    await expect(rows).toHaveCount(2);
    await expect(shown(page, `upload-row-${ids[1]}`)).toContainText('哑铃深蹲');
    await toast(page, '创建图片动作成功');
    // The success toast is awaited first, so the creation is already in the log when it is read.
    // Two files finish separately, yet only one creation may follow.
    const [created] = await creations(request);
    expect(await creations(request)).toHaveLength(1);
    const pics = (created.body as { pics: string[] }).pics;
    expect(pics).toHaveLength(2);
    // The addresses must follow the order of files, whichever upload finishes first: red is
    // pics[0] and green is pics[1].
    expect((await (await request.get(pics[0])).body()).equals(png(8, 8, () => [200, 30, 30]))).toBe(true);
    expect((await (await request.get(pics[1])).body()).equals(png(8, 8, () => [30, 200, 30]))).toBe(true);
    // The screen follows the rows it read; a reading now shows both up, the newest first.
    await openRoute(page, 'UploadActionLibStatusView');
    await expect(caption(page, ids[0])).toHaveText('图片文件 上传完成');
    await expect(rows.first()).toHaveAttribute('data-testid', `upload-row-${ids[1]}-status`);
    // A finished row offers no pause. count() reads once without retrying, which is enough here
    // because the caption has already settled.
    expect(await shown(page, `upload-row-${ids[0]}-pause`).count()).toBe(0);
    const notes = await page.evaluate(() =>
      (
        globalThis as unknown as { __kelvoraTest: { notifications(): Promise<{ title: string; body: string }[]> } }
      ).__kelvoraTest.notifications(),
    );
    // There is one notification for each file, not for each action, so two pictures under one
    // title give the same text twice.
    expect(notes.filter((note) => note.title === '上传完成').map((note) => note.body)).toEqual([
      '哑铃深蹲 上传完成',
      '哑铃深蹲 上传完成',
    ]);
    await snap(page, testInfo, 'upload-status');
    await expectAccessible(page, 'the upload status screen');
  });

  test('pauses a running upload and starts it again', async ({ page, request }) => {
    await openRoster(page, request);
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'hold' });
    const [id] = await buildRecord(page, {
      title: '平板支撑',
      uploadType: 'img',
      files: [largePicture('big.png')],
      start: true,
    });
    await openStatus(page);
    // Pausing makes sense only once the upload is under way, so the test waits until the server
    // really holds the request.
    await expect.poll(() => heldUploads(request)).toBe(1);
    await expect(caption(page, id)).toHaveText('图片文件 正在上传');
    await shown(page, `upload-row-${id}-pause`).click();
    await toast(page, '取消上传动作成功');
    await expect(caption(page, id)).toHaveText('图片文件 上传取消');
    // The hold rule was spent on the first attempt, so this second upload completes without a
    // release.
    await shown(page, `upload-row-${id}-start`).click();
    await toast(page, '提交成功,后台上传中...');
    await toast(page, '创建图片动作成功');
    expect(await creations(request)).toHaveLength(1);
  });

  test('a refusal of the object store cancels the row; started again, the action is created once', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    // Only one of the two uploads is refused, and which one depends on the order they arrive in.
    // The check below therefore counts one cancelled row without naming it.
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'code', err: 403 });
    const ids = await buildRecord(page, {
      title: '俯卧撑',
      uploadType: 'img',
      files: [picture('a.png', [10, 10, 200]), picture('b.png', [200, 200, 10])],
      start: true,
    });
    await openStatus(page);
    await expect(page.getByText('图片文件 上传取消').locator('visible=true')).toHaveCount(1);
    // The button starts only what is cancelled, so the toast speaks of 1 task although the record
    // has two files.
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '提交成功,1个任务后台上传中...');
    await toast(page, '创建图片动作成功');
    const made = await creations(request);
    expect(made).toHaveLength(1);
    const pics = (made[0].body as { pics: string[] }).pics;
    // The restarted file finishes after the other, but it still has to take its own place in pics.
    expect((await (await request.get(pics[0])).body()).equals(png(8, 8, () => [10, 10, 200]))).toBe(true);
    expect((await (await request.get(pics[1])).body()).equals(png(8, 8, () => [200, 200, 10]))).toBe(true);
    expect(ids).toHaveLength(2);
  });

  test('after a reload mid-upload the rows can be started again and the action is created once', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'hold' });
    const [id] = await buildRecord(page, {
      title: '开合跳',
      uploadType: 'img',
      files: [largePicture('big.png')],
      start: true,
    });
    // The reload must interrupt a request already in flight; reloading earlier would test a record
    // that had not begun to upload.
    await expect.poll(() => heldUploads(request)).toBe(1);
    await page.reload();
    await expect(page.getByTestId('roster')).toBeVisible();
    await openStatus(page);
    // The page that ran the upload is gone, so the row must not go on claiming to run; it appears
    // as cancelled and can be started.
    await expect(caption(page, id)).toHaveText('图片文件 上传取消');
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '提交成功,1个任务后台上传中...');
    await toast(page, '创建图片动作成功');
    // This frees the request left over from before the reload. Its late end must not add a second
    // creation to the one just made.
    await release(request);
    expect(await creations(request)).toHaveLength(1);
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '没有需要上传的任务');
  });

  test('"全部上传" starts every cancelled record, or says there is none', async ({ page, request }) => {
    await openRoster(page, request);
    await openStatus(page);
    await expect(shown(page, 'upload-status-empty')).toBeVisible();
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '没有需要上传的任务');
    await buildRecord(page, { title: '弓步蹲', uploadType: 'img', files: [picture('a.png', [1, 2, 3])] });
    await buildRecord(page, { title: '卷腹', uploadType: 'img', files: [picture('b.png', [4, 5, 6])] });
    // Left in progress by this run, then the page is reloaded: the new run offers them again.
    await page.reload();
    await expect(page.getByTestId('roster')).toBeVisible();
    await openStatus(page);
    await expect(page.getByText('图片文件 上传取消').locator('visible=true')).toHaveCount(2);
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '提交成功,2个任务后台上传中...');
    // The two actions finish at different times and show the same toast, so the log is polled
    // until both creations are in it.
    await expect.poll(async () => (await creations(request)).length).toBe(2);
  });

  test('a start whose signing is held still answers and reads the list again', async ({ page, request }) => {
    await openRoster(page, request);
    // Built without start and then reloaded, the row turns into a cancelled one, which '全部上传' can
    // pick up.
    const [id] = await buildRecord(page, { title: '臀桥', uploadType: 'img', files: [picture('a.png', [7, 8, 9])] });
    await page.reload();
    await expect(page.getByTestId('roster')).toBeVisible();
    await openStatus(page);
    await expect(caption(page, id)).toHaveText('图片文件 上传取消');
    await failNext(request, { path: SIGN_PATH, method: 'POST', mode: 'hold' });
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '提交成功,1个任务后台上传中...');
    await expect(caption(page, id)).toHaveText('图片文件 正在上传');
    // The signing is still held here, which proves that the toast and the new caption came without
    // waiting for the upload.
    expect(await heldCount(request, SIGN_PATH)).toBe(1);
    expect((await release(request, SIGN_PATH)).ok()).toBeTruthy();
    await toast(page, '创建图片动作成功');
    expect(await creations(request)).toHaveLength(1);
  });

  test('a video’s two uploads released together create the action once with the thumbnail and the video', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    // With times set to 2 both forms are held, the video's and the thumbnail's. Freed together,
    // they finish close to each other, which is when each might take itself for the last and
    // create the action.
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'hold', times: 2 });
    const video = (await readFile('devserver/media/videos/squat.webm')).toString('base64');
    const ids = await buildRecord(page, {
      title: '深蹲跳',
      uploadType: 'video',
      files: [{ name: 'squat.webm', type: 'video/webm', base64: video }, picture('thumb.png', [90, 90, 90])],
      start: true,
    });
    await openStatus(page);
    // One row for the video; the thumbnail's entry shows none.
    await expect(shown(page, `upload-row-${ids[1]}`)).toBeVisible();
    expect(await shown(page, `upload-row-${ids[0]}`).count()).toBe(0);
    await expect.poll(() => heldUploads(request)).toBe(2);
    await release(request);
    await toast(page, '创建视频动作成功');
    const made = await creations(request);
    expect(made).toHaveLength(1);
    const body = made[0].body as { pics: string[]; url: string };
    // The thumbnail alone goes into pics; the video's address is in url.
    expect(body.pics).toHaveLength(1);
    expect((await (await request.get(body.pics[0])).body()).equals(png(8, 8, () => [90, 90, 90]))).toBe(true);
    // Asking for the first 100 bytes must give 206, a partial reply, as a player needs for
    // seeking.
    const served = await request.get(body.url, { headers: { Range: 'bytes=0-99' } });
    expect(served.status()).toBe(206);
    expect(served.headers()['content-type']).toBe('video/webm');
  });

  test('a creation refused once offers a start and is created once on it', async ({ page, request }) => {
    await openRoster(page, request);
    // Here the upload succeeds and the step after it fails, so the row reads '创建失败' and not
    // '上传取消'.
    await failNext(request, { path: CREATE_PATH, mode: 'code', err: 500, msg: '服务器错误' });
    const [id] = await buildRecord(page, {
      title: '引体向上',
      uploadType: 'img',
      files: [picture('a.png', [9, 9, 9])],
      start: true,
    });
    await toast(page, '创建图片动作失败');
    await openStatus(page);
    await expect(caption(page, id)).toHaveText('图片文件 创建失败');
    await shown(page, `upload-row-${id}-start`).click();
    await toast(page, '创建图片动作成功');
    // One refused request and one accepted make two; the last check shows that '全部上传' adds no
    // third.
    expect(await creations(request)).toHaveLength(2);
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '没有需要上传的任务');
    expect(await creations(request)).toHaveLength(2);
  });

  test('signed in as another coach, none of the first coach’s rows is listed or created', async ({ page, request }) => {
    await openRoster(page, request);
    await buildRecord(page, { title: '波比跳', uploadType: 'img', files: [picture('a.png', [7, 7, 7])] });
    const reply = await request.post('/__test/login', { data: { mobile: '13912345678' } });
    const second = ((await reply.json()) as { data: Record<string, unknown> }).data;
    // Replaces the saved login in the same browser, so the first coach's records stay in its
    // storage. The reload that follows makes the app start with the new login.
    await page.evaluate((person) => {
      localStorage.setItem(
        'kelvora:login',
        JSON.stringify({ data: { err: 0, msg: '', data: person }, expires: null, savedAt: Date.now() }),
      );
    }, second);
    await page.reload();
    await expect(page.getByTestId('roster')).toBeVisible();
    await openStatus(page);
    await expect(shown(page, 'upload-status-empty')).toBeVisible();
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '没有需要上传的任务');
    expect(await creations(request)).toHaveLength(0);
  });

  test('an upload running at sign-out is stopped, unseen by the next coach, and restartable by its own', async ({
    page,
    request,
  }) => {
    // Expects the login screen to be open and ends on the roster.
    const signInByCode = async (mobile: string) => {
      await page.getByTestId('login-mobile').fill(mobile);
      await page.getByTestId('login-code-button').click();
      await page.getByTestId('login-sms-code').fill('123456');
      await page.getByTestId('login-agree').click();
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('roster')).toBeVisible();
    };
    // Starts from a screen that shows the tabs, which is why the status screen is left with goBack
    // before the second sign-out.
    const signOut = async () => {
      await page.getByTestId('tab-我的').click();
      await shown(page, 'mine-row-PersonalSetting').click();
      await shown(page, 'setting-logout').click();
      await expect(page.getByTestId('login')).toBeVisible();
    };

    await openRoster(page, request);
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'hold' });
    const [id] = await buildRecord(page, {
      title: '深蹲跳',
      uploadType: 'img',
      files: [largePicture('big.png')],
      start: true,
    });
    await expect.poll(() => heldUploads(request)).toBe(1);
    await signOut();
    // The held request is freed only after the sign-out, so its late end has no signed-in owner
    // and must not lead to a creation.
    await release(request);

    await signInByCode('13912345678');
    await openStatus(page);
    await expect(shown(page, 'upload-status-empty')).toBeVisible();
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '没有需要上传的任务');
    await goBack(page);
    await signOut();
    // Checked after the other coach's whole visit, which gives a wrongly continued upload time to
    // show itself in the log.
    expect(await creations(request)).toHaveLength(0);

    await signInByCode('13800138000');
    await openStatus(page);
    await expect(caption(page, id)).toHaveText('图片文件 上传取消');
    await page.getByRole('button', { name: '全部上传' }).click();
    await toast(page, '创建图片动作成功');
    expect(await creations(request)).toHaveLength(1);
  });

  test('"清空记录" keeps only today’s unfinished records', async ({ page, request }) => {
    await openRoster(page, request);
    const [done] = await buildRecord(page, {
      title: '已完成',
      uploadType: 'img',
      files: [picture('a.png', [1, 1, 1])],
      start: true,
    });
    await toast(page, '创建图片动作成功');
    // Set only after the first record is done, so that the hold catches the second record's upload
    // and keeps it unfinished.
    await failNext(request, { path: '/oss/', method: 'POST', mode: 'hold' });
    const [running] = await buildRecord(page, {
      title: '上传中',
      uploadType: 'img',
      files: [largePicture('b.png')],
      start: true,
    });
    const [old] = await buildRecord(page, {
      title: '昨天的',
      uploadType: 'img',
      files: [picture('c.png', [3, 3, 3])],
      createTime: '2000-01-01',
    });
    await openStatus(page);
    // The old row must be seen before clearing; otherwise its absence afterwards would prove
    // nothing.
    await expect(caption(page, old)).toBeVisible();
    await shown(page, 'upload-clear').click();
    await page.getByRole('button', { name: '立即清空' }).click();
    await expect(caption(page, done)).toHaveCount(0);
    await expect(caption(page, old)).toHaveCount(0);
    await expect(caption(page, running)).toHaveText('图片文件 正在上传');
    // Lets the held upload end, so that it isn't left waiting when the test is over.
    await release(request);
  });
});
