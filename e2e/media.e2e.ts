// Media picking and the wheel pickers in the browser, on a harness page that the app does not ship.
// The page is served by a Vite dev server that this file starts itself.
import { expect, test, type Page } from '@playwright/test';
import { open as openFile, rm } from 'node:fs/promises';
import { serveHarness, type HarnessServer } from './harness/serve';
import { snap, untilStill } from './support';

/**
 * Shared by the tests below: it is set before they run, and openHarness reads its url, so opening
 * the page depends on the server having started.
 */
let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await serveHarness('media');
});

test.afterAll(async () => {
  // The optional call covers a server that failed to start: harness is then still undefined, and
  // the teardown must not add a second error that hides the first.
  await harness?.close();
});

async function openHarness(page: Page) {
  await page.goto(harness.url);
  // A dev server transforms modules when they are first requested, so the first load can take much
  // longer than later ones; the long timeout is for that load.
  await expect(page.getByText('选照片')).toBeVisible({ timeout: 30_000 });
}

/**
 * One entry of the harness page's list of picks. The optional fields depend on the pick: the tests
 * below expect no duration on a photo, a duration and thumb on a video, and width and height on a
 * photo that was scaled down.
 */
interface Picked {
  uri: string;
  fileName: string;
  fileSize?: number;
  mediaType: string;
  duration?: number;
  thumb?: string;
  path?: string;
  type?: string;
  width?: number;
  height?: number;
}

/**
 * Takes a copy of the page's list at this moment and does not retry. Wait for the picked element
 * or a toast first, or an empty result may only mean that the pick is still being processed.
 */
function picks(page: Page): Promise<Picked[]> {
  return page.evaluate(() => (globalThis as unknown as { __harness: { picks: Picked[] } }).__harness.picks);
}

/** A small PNG drawn in the page. */
async function makePng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1DE1A0';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 payload, so the part after the comma holds the
  // bytes of the file.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A JPEG of the given size drawn in the page, in fine stripes so that it does not compress to nothing. */
async function makeJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The size goes in as an argument because the callback runs in the browser, where the variables
  // of this Node function do not exist.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      for (let x = 0; x < w; x += 3) {
        // Each stripe is 3 pixels wide and its hue is 21 degrees on from the one before: x = 0, 3,
        // 6 give 0, 21, 42, and x = 54 wraps from 378 to 18.
        context.fillStyle = `hsl(${(x * 7) % 360} 80% 50%)`;
        context.fillRect(x, 0, 3, h);
      }
      return canvas.toDataURL('image/jpeg', 0.95);
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A two-second WebM recorded in the page from a canvas: red for the first half second, then blue. */
async function makeWebm(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const started = performance.now();
    const draw = () => {
      context.fillStyle = performance.now() - started < 500 ? '#FF0000' : '#0000FF';
      context.fillRect(0, 0, 160, 120);
    };
    draw();
    // A canvas stream yields a frame only when the canvas has been painted. The ticker below
    // therefore repaints every 40 ms, matching 25 frames a second, even while the colour stays the
    // same.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is in place before recording starts, so awaiting this promise later cannot
    // miss the event.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const ticker = setInterval(draw, 40);
    recorder.start(100);
    // The length of the recording is what is made here: two seconds of video.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    recorder.stop();
    // The recorder delivers its last chunk before it fires stop. Building the Blob without this
    // wait could cut off the end of the video.
    await stopped;
    clearInterval(ticker);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // btoa needs a string with one character per byte. Adding them one by one avoids passing the
    // whole recording as arguments of a single call, which can exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Opens the chooser for a kind and taps one of its rows; resolves with the file chooser it opens. */
async function chooseRow(page: Page, button: '选照片' | '选视频', row: string, beforeTap?: () => Promise<void>) {
  await page.getByText(button).click();
  // Runs while the sheet is open and before a row is tapped, which is the moment to check or
  // photograph the chooser itself.
  await beforeTap?.();
  // The wait is registered before the tap and left unawaited, since the event could otherwise fire
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row).click();
  return chooser;
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.describe('media picking', () => {
  test('a photo from the album becomes a stored copy that outlives a reload', async ({ page }, testInfo) => {
    await openHarness(page);
    const png = await makePng(page);
    const chooser = await chooseRow(page, '选照片', '相册选取照片', async () => {
      await expect(page.getByText('相机拍摄照片')).toBeInViewport();
      await untilStill(page.getByText('相机拍摄照片'));
      await snap(page, testInfo, 'chooser');
    });
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    // The capture attribute tells the two rows apart: the album row must not set it, and the
    // camera row in the next test must.
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles({ name: '动作 1.png', mimeType: 'image/png', buffer: png });

    await expect(page.getByTestId('picked')).toBeVisible();
    const [photo] = await picks(page);
    expect(photo).toMatchObject({
      mediaType: 'photo',
      fileName: '动作 1.png',
      fileSize: png.length,
      type: 'image/png',
    });
    // A date and time joined by dashes, then four characters from 0-9 and a-z, then the extension,
    // for example /cache/2026-01-02-03-04-05_a1b2.png.
    expect(photo.path).toMatch(/^\/cache\/\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d_[0-9a-z]{4}\.png$/);
    expect(photo.duration).toBeUndefined();
    await expect(page.getByTestId('picked-image').locator('img')).toHaveJSProperty('complete', true);
    await snap(page, testInfo, 'photo-picked');

    // The reload discards the page's memory, while photo.path survives in this Node process.
    // Reading that path afterwards shows that the copy lies in lasting storage and not in a
    // variable or an object URL.
    await page.reload();
    await expect(page.getByText('选照片')).toBeVisible();
    const stored = await page.evaluate(async (path) => {
      const { fileSystem } = (
        globalThis as unknown as { __harness: { fileSystem: typeof import('../src/platform/fileSystem').fileSystem } }
      ).__harness;
      const info = await fileSystem.stat(path);
      // The first eight bytes become a plain array so that they can be compared with the start of
      // the PNG that was picked; together with the size they show that the content was kept.
      const head = Array.from(new Uint8Array(await (await fileSystem.readFile(path)).arrayBuffer()).slice(0, 8));
      return { size: info.size, type: info.type, head };
    }, photo.path!);
    expect(stored).toEqual({ size: png.length, type: 'image/png', head: Array.from(png.subarray(0, 8)) });
  });

  test('a video from the camera row gets its length and a thumbnail from the frame at 1 s', async ({
    page,
  }, testInfo) => {
    await openHarness(page);
    const webm = await makeWebm(page);
    const chooser = await chooseRow(page, '选视频', '相机拍摄视频');
    expect(await chooser.element().getAttribute('accept')).toBe('video/*');
    expect(await chooser.element().getAttribute('capture')).not.toBeNull();
    await chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: webm });

    await expect(page.getByTestId('picked')).toBeVisible({ timeout: 20_000 });
    const [video] = await picks(page);
    expect(video).toMatchObject({ mediaType: 'video', fileName: 'clip.webm', fileSize: webm.length });
    expect(video.path).toMatch(/_[0-9a-z]{4}\.mp4$/);
    // The duration is in milliseconds. The recording aims at 2000, and the wide bounds allow for
    // timers and an encoder that are not exact.
    expect(video.duration).toBeGreaterThan(1500);
    expect(video.duration).toBeLessThan(3000);
    expect(video.thumb).toMatch(/^data:image\/jpeg;base64,/);

    // The thumbnail shows the second colour, drawn from 0.5 s on.
    const pixel = await page.evaluate(async (thumb) => {
      const image = new Image();
      image.src = thumb;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return { width: image.naturalWidth, rgb: Array.from(context.getImageData(10, 10, 1, 1).data.slice(0, 3)) };
    }, video.thumb!);
    expect(pixel.width).toBe(160);
    expect(pixel.rgb[2]).toBeGreaterThan(200);
    expect(pixel.rgb[0]).toBeLessThan(60);
    await snap(page, testInfo, 'video-picked');
  });

  test('a large photo is scaled to fit 900 × 900 in its own type and keeps its name exactly', async ({
    page,
  }, testInfo) => {
    await openHarness(page);
    // Both sides exceed 900, and the longer one decides: 900 / 1800 = 0.5, which turns 1800 × 1200
    // into 900 × 600.
    const jpeg = await makeJpeg(page, 1800, 1200);
    // The comma, space, # and & are characters that URL handling or a cleaned-up file name would
    // change, so an exact match shows that the name passes through untouched.
    const name = '训练,第1天 #1&a.jpg';
    const chooser = await chooseRow(page, '选照片', '相册选取照片');
    await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });

    await expect(page.getByTestId('picked')).toBeVisible();
    const [photo] = await picks(page);
    expect(photo).toMatchObject({ mediaType: 'photo', fileName: name, type: 'image/jpeg', width: 900, height: 600 });
    expect(photo.fileSize).toBeLessThan(jpeg.length);
    expect(photo.path).toMatch(/_[0-9a-z]{4}\.jpg$/);
    const stored = await page.evaluate(async (path) => {
      const { fileSystem } = (
        globalThis as unknown as { __harness: { fileSystem: typeof import('../src/platform/fileSystem').fileSystem } }
      ).__harness;
      const blob = await fileSystem.readFile(path);
      // Decoding the stored blob measures the real picture, independently of the width and height
      // that the pick reports about itself.
      const bitmap = await createImageBitmap(blob);
      return { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height };
    }, photo.path!);
    expect(stored).toEqual({ type: 'image/jpeg', size: photo.fileSize, width: 900, height: 600 });
    await snap(page, testInfo, 'large-photo-picked');
  });

  test('a file that is no photo, or a photo that cannot be decoded, is refused as unreadable', async ({ page }) => {
    await openHarness(page);
    // Two ways to fail: the first has a picture's extension but a text type, the second declares a
    // picture type but holds only twelve bytes, too few to decode.
    const files = [
      { name: 'note.png', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      {
        name: 'broken.png',
        mimeType: 'image/png',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      },
    ];
    for (const file of files) {
      const chooser = await chooseRow(page, '选照片', '相册选取照片');
      await chooser.setFiles(file);
      await expect(toast(page, '无法读取该文件，请重新选择')).toBeVisible();
      expect(await picks(page)).toEqual([]);
      // The toast has to go before the next round, or the message of the first file would satisfy
      // the check for the second.
      await expect(toast(page, '无法读取该文件，请重新选择')).toBeHidden({ timeout: 10_000 });
    }
    await expect(page.getByTestId('picked')).toBeHidden();
  });

  test('a cancelled pick says so and hands nothing over', async ({ page }) => {
    await openHarness(page);
    const chooser = await chooseRow(page, '选照片', '相册选取照片');
    // An empty list leaves the chooser without a file, which stands for the user cancelling.
    await chooser.setFiles([]);
    await expect(toast(page, '用户取消了文件选择')).toBeVisible();
    expect(await picks(page)).toEqual([]);
  });

  test('a file over 150 MB is refused', async ({ page }, testInfo) => {
    await openHarness(page);
    const big = testInfo.outputPath('big.webm');
    const handle = await openFile(big, 'w');
    // 150 × 1024 × 1024 is 157,286,400, so this is one byte over the limit. Extending the empty
    // file by truncate sets its size without writing the content out.
    await handle.truncate(157_286_401);
    await handle.close();
    try {
      const chooser = await chooseRow(page, '选视频', '相册选取视频');
      // The file is given by path because Playwright refuses in-memory buffers of this size.
      await chooser.setFiles(big);
      await expect(
        toast(page, '您选择的视频超过150MB，无法上传，请降低拍摄质量或者时间重新录制后再次上传'),
      ).toBeVisible();
      expect(await picks(page)).toEqual([]);
      await snap(page, testInfo, 'too-large');
    } finally {
      // Runs even when an expectation above fails, so the large file does not stay in the output
      // folder.
      await rm(big, { force: true });
    }
  });
});

/** The entry a wheel stands on, as it reads it out. */
const wheelValue = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-valuetext');

/** The centre of an element once it has stopped moving (sheets and dialogs slide in). */
async function centreOf(page: Page, testID: string) {
  const element = page.getByTestId(testID);
  // A box measured during the slide would give a point that the element has already left, and the
  // drag would start beside the wheel.
  await untilStill(element);
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A slow drag that stops before letting go, so the wheel does not fling. */
async function mouseDrag(page: Page, testID: string, dy: number) {
  const { x, y } = await centreOf(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  // The pause before letting go is the point: the drag's speed decays, so the wheel does not fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/**
 * Playwright's touchscreen can tap but not drag, so the touches are sent through the DevTools
 * protocol, which ties this helper to Chromium. The finger moves in eight equal parts: a dy of 36
 * gives steps of 4.5 pixels and ends at y + 36.
 */
async function touchDrag(page: Page, testID: string, dy: number) {
  const { x, y } = await centreOf(page, testID);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 8 }] });
  }
  // As above: a pause before lifting the finger, so the wheel does not fling.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('wheel pickers', () => {
  test('the sheet picker turns by mouse, wheel, keyboard and touch and reopens where it stood', async ({
    page,
  }, testInfo) => {
    await openHarness(page);
    const wheel = 'picker-wheel-0';
    await page.getByText('选组数').click();
    await expect(page.getByTestId('picker-title')).toHaveText('组数');
    expect(await wheelValue(page, wheel)).toBe('1');

    // A row is 36 pixels high, so dragging up by 72 moves two rows on, from 1 to 3. The value is
    // polled because the wheel may still be settling.
    await mouseDrag(page, wheel, -72);
    await expect.poll(() => wheelValue(page, wheel)).toBe('3');
    const { x, y } = await centreOf(page, wheel);
    // Wheel events go to whatever lies under the pointer, so it must be over the picker. One notch
    // of 100 counts as one row, unlike a drag, where the distance decides.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => wheelValue(page, wheel)).toBe('4');
    // No focus call comes before this, so the key has to reach the wheel on the strength of the
    // earlier mouse actions alone.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => wheelValue(page, wheel)).toBe('5');
    await touchDrag(page, wheel, 36);
    await expect.poll(() => wheelValue(page, wheel)).toBe('4');
    // A tap on the row below the middle one turns the wheel to it.
    await page.mouse.click(x, y + 36);
    await expect.poll(() => wheelValue(page, wheel)).toBe('5');
    await untilStill(page.getByTestId('picker-sheet'));
    await snap(page, testInfo, 'sheet-picker');

    // Cancelling closes the sheet without resetting the wheel: the reopened picker must stand on
    // 5, not on the initial 1, and confirming then hands over that value.
    await page.getByTestId('picker-sheet').getByText('取消').click();
    await expect(page.getByTestId('picker-sheet')).toBeHidden();
    await page.getByText('选组数').click();
    await expect.poll(() => wheelValue(page, wheel)).toBe('5');
    await page.getByTestId('picker-sheet').getByText('确定').click();
    await expect(page.getByTestId('answer')).toHaveText('5');
  });

  test('the duration picker shows m分s秒 as the wheels turn and keeps them after 取消', async ({ page }, testInfo) => {
    await openHarness(page);
    await page.getByText('每组时长').click();
    const title = page.getByTestId('duration-title');
    await expect(title).toHaveText('0分0秒');

    await page.getByTestId('duration-minutes').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(title).toHaveText('2分0秒');
    const seconds = await centreOf(page, 'duration-seconds');
    await page.mouse.move(seconds.x, seconds.y);
    // Each notch moves the seconds by one, so three of them lead from 0 to 3 while the minutes
    // stay at 2.
    for (let notch = 0; notch < 3; notch += 1) await page.mouse.wheel(0, 100);
    await expect(title).toHaveText('2分3秒');
    await untilStill(page.getByTestId('duration-picker'));
    await snap(page, testInfo, 'duration-picker');

    await page.getByTestId('duration-picker').getByText('取消').click();
    // This checks the position and not the visibility, so it also holds for a picker that has slid
    // off the screen but is still in the page.
    await expect(page.getByTestId('duration-picker')).not.toBeInViewport();
    await page.getByText('每组时长').click();
    await expect(title).toHaveText('2分3秒');
    expect(await wheelValue(page, 'duration-seconds')).toBe('3');
    await page.getByTestId('duration-picker').getByText('确定').click();
    await expect(page.getByTestId('answer')).toHaveText('2分3秒');
  });
});
