// Share-card capture benchmark. In headless Chromium on the stand-in, the share screen of the tall finished
// lecture (several screens of sections, remote photos and QR codes, a chart view in every chart slot) is shown
// in each of the four themes.
//
// What the user waits for: the press of "保存图片" to the PNG handed to the download, through the app's own capture
// layer (src/platform/viewCapture.web.ts). Timed in the page from the press to the download, for
//   - the first press on a freshly opened card, as soon as it is shown with its pictures loaded and its charts
//     drawn ("at once"), and PAUSE_MS later ("after a pause"; the app captures the card when it is shown and
//     answers a press with that image while the card stays as it was), each on a page opened anew (RUNS times);
//   - later presses on the same card ("warm"), RUNS times.
// Then the packages side by side: the capture area captured whole by each candidate package, RUNS times,
// alternating, after one capture each that is not counted.
//
// Every picture is compared pixel by pixel with a reference: a Chromium screenshot of the card laid out at its full
// height (the window made as tall as the card). A picture differing from it in more than TOLERANCE of its pixels
// (a channel off by more than 48) is marked as failing; the app takes the fastest correct package.
//
//   node --import tsx bench/capture.mjs       (RUNS=7, PAUSE_MS=1000; npm run bench:capture)
//   PACKAGES='@zumer/snapdom,@zumer/snapdom (steps)' node --import tsx bench/capture.mjs   (only those; PACKAGES=
//   alone leaves the packages out)
//
// Prints per theme and row the median and spread of the time and the share of differing pixels, and for snapdom
// the times of its steps (clone, draw, encode).
import { loadavg } from 'node:os';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { build, control, freePort, startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const PAUSE_MS = Number(process.env.PAUSE_MS ?? 1000);
const TOLERANCE = 0.02;
const LECTURE = 2990;
const root = new URL('..', import.meta.url).pathname;

// The options of the app's capture (src/platform/viewCapture.web.ts) at one pixel per point, and those it had
// before it left out the pictures that paint nothing.
const APP_OPTIONS = `{ dpr: 1, scale: 1, fast: true, embedFonts: false, excludeMode: 'remove',
  exclude: (node) => node.localName === 'img' && getComputedStyle(node).opacity === '0' && getComputedStyle(node).position === 'absolute' }`;
const EARLIER_OPTIONS = '{ dpr: 1, scale: 1, fast: true, embedFonts: false }';
const SNAPDOM = join(root, 'node_modules/@zumer/snapdom/dist/snapdom.js');

/** Each package: its browser build, and how it turns an element into a PNG data URL at one pixel per point. */
const ALL_PACKAGES = [
  {
    name: 'modern-screenshot',
    script: join(root, 'node_modules/modern-screenshot/dist/index.js'),
    capture: 'modernScreenshot.domToPng(el, { width: el.scrollWidth, height: el.scrollHeight, scale: 1 })',
  },
  {
    name: '@zumer/snapdom',
    script: SNAPDOM,
    capture: `snapdom.toCanvas(el, ${APP_OPTIONS}).then((canvas) => canvas.toDataURL("image/png"))`,
  },
  {
    name: '@zumer/snapdom (earlier options)',
    script: SNAPDOM,
    capture: `snapdom.toCanvas(el, ${EARLIER_OPTIONS}).then((canvas) => canvas.toDataURL("image/png"))`,
  },
  {
    // The app's capture in its three steps, timed apart: cloning the card with its styles and pictures,
    // drawing the clone onto a canvas, and encoding the canvas as a PNG.
    name: '@zumer/snapdom (steps)',
    script: SNAPDOM,
    capture: `(async () => {
      const options = ${APP_OPTIONS};
      const t0 = performance.now();
      const result = await snapdom(el, options);
      const t1 = performance.now();
      const canvas = await result.toCanvas(options);
      const t2 = performance.now();
      const uri = canvas.toDataURL('image/png');
      const t3 = performance.now();
      return { uri, steps: { clone: t1 - t0, draw: t2 - t1, encode: t3 - t2 } };
    })()`,
  },
  {
    name: 'html-to-image',
    script: join(root, 'node_modules/html-to-image/dist/html-to-image.js'),
    capture: 'htmlToImage.toPng(el, { width: el.scrollWidth, height: el.scrollHeight, pixelRatio: 1 })',
  },
];

// PACKAGES=name,name… limits the run to those packages.
const PACKAGES =
  process.env.PACKAGES !== undefined
    ? ALL_PACKAGES.filter((entry) => process.env.PACKAGES.split(',').includes(entry.name))
    : ALL_PACKAGES;

function seedLogin(login) {
  for (const [key, data] of Object.entries({ isfirst: true, login: { err: 0, msg: '', data: login } })) {
    localStorage.setItem(`kelvora:${key}`, JSON.stringify({ data, expires: null, savedAt: Date.now() }));
  }
}

/**
 * In the page before its scripts: the time from a press of the save button to the click on the download link the
 * gallery layer makes, kept in `__pressToPng`.
 */
function timePresses() {
  let pressed = 0;
  globalThis.__pressToPng = [];
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="share-save"]')) {
        // From the moment of the press, also when the page was busy and handled it late.
        pressed = event.timeStamp;
      }
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) globalThis.__pressToPng.push(performance.now() - pressed);
    return click.call(this);
  };
}

const AREA = '[data-testid="share-capture"]';

/** Waits until the card of `testId` is shown with every picture in it settled and every chart drawn. */
async function cardShown(page, testId) {
  await page.waitForSelector(`${AREA} [data-testid="${testId}"]`);
  await page.waitForFunction(
    (area) =>
      [...document.querySelector(area).querySelectorAll('img')].every((img) => img.complete) &&
      !document.querySelector(area).querySelector('[data-chart-drawn="false"]'),
    AREA,
  );
}

/** Opens the share screen of the lecture anew on `theme` (the member opens on theme 1; others are chosen). */
async function openCard(page, theme, testId) {
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-testid="roster"]');
  await page.evaluate(
    (lecture) => globalThis.__kelvoraTest.navigation.push('CourseShareHome', { lecture: { lec_id: lecture } }),
    LECTURE,
  );
  if (theme !== 1) {
    await page.click('[data-testid="share-more"]:visible');
    await page.click(`[data-testid="share-theme-${theme}"]:visible`);
  }
  await cardShown(page, testId);
}

/** Presses "保存图片" and waits for the download and the button armed again: the time and the PNG. */
async function pressSave(page) {
  const download = page.waitForEvent('download');
  await page.click('[data-testid="share-save"]:visible');
  const file = await (await download).path();
  await page.waitForSelector('[data-testid="share-save"][aria-busy="false"]:visible');
  const times = await page.evaluate(() => globalThis.__pressToPng);
  return { ms: times[times.length - 1], uri: `data:image/png;base64,${(await readFile(file)).toString('base64')}` };
}

/** The differing share of pixels between two PNG data URLs of the same size (a size apart counts as all). */
function difference(page, reference, candidate) {
  return page.evaluate(
    async ([a, b]) => {
      const load = (src) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = src;
        });
      const [ra, rb] = await Promise.all([load(a), load(b)]);
      if (ra.width !== rb.width || Math.abs(ra.height - rb.height) > 1) return 1;
      const pixels = (image) => {
        const canvas = document.createElement('canvas');
        canvas.width = ra.width;
        canvas.height = ra.height;
        const context = canvas.getContext('2d');
        context.fillStyle = '#101023';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const pa = pixels(ra);
      const pb = pixels(rb);
      let off = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const delta = Math.max(
          Math.abs(pa[i] - pb[i]),
          Math.abs(pa[i + 1] - pb[i + 1]),
          Math.abs(pa[i + 2] - pb[i + 2]),
        );
        if (delta > 48) off++;
      }
      return off / (pa.length / 4);
    },
    [reference, candidate],
  );
}

/** The reference: the window made as tall as the card, and a screenshot of the card. */
async function reference(page) {
  const viewport = page.viewportSize();
  const height = await page.evaluate((area) => document.querySelector(area).scrollHeight, AREA);
  await page.setViewportSize({ width: viewport.width, height: height + 200 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const shot = await page.locator(AREA).screenshot({ animations: 'disabled' });
  await page.setViewportSize(viewport);
  return { uri: `data:image/png;base64,${shot.toString('base64')}`, height };
}

/** Times of the steps of a package's capture, by "package: step". */
const steps = new Map();
const stepTimes = (name, step) => {
  const key = `${name}: ${step}`;
  if (!steps.has(key)) steps.set(key, []);
  return steps.get(key);
};

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

build();
const { base, child } = await startStandIn(await freePort());
try {
  await control(base, '/__test/reset');
  const login = await control(base, '/__test/login');
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(seedLogin, login);
  await page.addInitScript(timePresses);

  const rows = [];
  const row = (theme, height, name, times, diffs) => {
    const diff = median(diffs);
    rows.push({
      theme,
      'card height pt': height,
      'press to PNG / package': name,
      ms: spread(times),
      'pixels off': `${(diff * 100).toFixed(2)} %`,
      correct: diff <= TOLERANCE ? 'yes' : 'no',
    });
  };
  for (const [theme, testId] of [
    [1, 'shareCardMecha'],
    [0, 'shareCardNeon'],
    [2, 'shareCardSpace'],
    [3, 'shareCardVip'],
  ]) {
    // The first press on a card opened anew, at once and after a pause, alternating.
    const first = new Map([
      ['app: first press, at once', { pause: 0, times: [], uris: [] }],
      [`app: first press, ${PAUSE_MS} ms after`, { pause: PAUSE_MS, times: [], uris: [] }],
    ]);
    for (let i = 0; i < RUNS; i++) {
      for (const entry of first.values()) {
        await openCard(page, theme, testId);
        if (entry.pause) await page.waitForTimeout(entry.pause);
        const { ms, uri } = await pressSave(page);
        entry.times.push(ms);
        entry.uris.push(uri);
      }
    }
    // Later presses on the last card.
    const warm = { times: [], uris: [] };
    for (let i = 0; i < RUNS; i++) {
      const { ms, uri } = await pressSave(page);
      warm.times.push(ms);
      warm.uris.push(uri);
    }
    // The reference without the toast over the card.
    await page.waitForSelector('[data-testid="toast"]', { state: 'detached' });
    const ref = await reference(page);
    const diffsOf = async (uris) => {
      const diffs = [];
      for (const uri of uris) diffs.push(await difference(page, ref.uri, uri));
      return diffs;
    };
    for (const [name, entry] of first) row(theme, ref.height, name, entry.times, await diffsOf(entry.uris));
    row(theme, ref.height, 'app: press, warm', warm.times, await diffsOf(warm.uris));

    if (!PACKAGES.length) continue;
    for (const script of new Set(PACKAGES.map((entry) => entry.script))) await page.addScriptTag({ path: script });
    const times = new Map(PACKAGES.map((entry) => [entry.name, []]));
    const diffs = new Map(PACKAGES.map((entry) => [entry.name, []]));
    // One capture each, not counted: the packages' first fetch of the pictures and fonts.
    for (const entry of PACKAGES) {
      await page.evaluate(`(async () => { const el = document.querySelector('${AREA}'); await ${entry.capture}; })()`);
    }
    for (let i = 0; i < RUNS; i++) {
      for (const entry of PACKAGES) {
        const { ms, result } = await page.evaluate(
          `(async () => { const el = document.querySelector('${AREA}'); const t = performance.now(); const result = await ${entry.capture}; return { ms: performance.now() - t, result }; })()`,
        );
        const uri = typeof result === 'string' ? result : result.uri;
        if (result.steps)
          for (const [step, value] of Object.entries(result.steps)) stepTimes(entry.name, step).push(value);
        times.get(entry.name).push(ms);
        diffs.get(entry.name).push(await difference(page, ref.uri, uri));
      }
    }
    for (const [key, values] of steps) console.log(`theme ${theme} ${key}: ${spread(values)} ms`);
    steps.clear();
    for (const entry of PACKAGES) row(theme, ref.height, entry.name, times.get(entry.name), diffs.get(entry.name));
  }
  console.log(
    `Share-card capture, ${RUNS} runs per row and theme, one pixel per point; median (min–max) ms; load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')}`,
  );
  console.table(rows);
  await browser.close();
} finally {
  process.kill(-child.pid);
}
