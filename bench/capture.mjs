// Share-card capture benchmark. In headless Chromium on the stand-in, the share screen of the tall finished
// lecture (several screens of sections, remote photos and QR codes, a chart view in every chart slot) is shown
// in each of the four themes, and its capture area is captured whole by each candidate package, RUNS times,
// alternating. Each result is compared pixel by pixel with a reference: a Chromium screenshot of the card laid
// out at its full height (the window made as tall as the card). A package whose picture differs from it in more
// than TOLERANCE of its pixels (a channel off by more than 48) is marked as failing; the app takes the fastest
// correct one.
//
//   node --import tsx bench/capture.mjs       (RUNS=9; npm run bench:capture)
//   PACKAGES='@zumer/snapdom,@zumer/snapdom (steps)' node --import tsx bench/capture.mjs   (only those)
//
// Prints per theme and package the median and spread of the time and the share of differing pixels, and for
// snapdom the times of its steps (clone, draw, encode).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { build, control, freePort, startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const TOLERANCE = 0.02;
const LECTURE = 2990;
const root = new URL('..', import.meta.url).pathname;

/** Each package: its browser build, and how it turns an element into a PNG data URL at one pixel per point. */
const ALL_PACKAGES = [
  {
    name: 'modern-screenshot',
    script: join(root, 'node_modules/modern-screenshot/dist/index.js'),
    capture: 'modernScreenshot.domToPng(el, { width: el.scrollWidth, height: el.scrollHeight, scale: 1 })',
  },
  {
    name: '@zumer/snapdom',
    script: join(root, 'node_modules/@zumer/snapdom/dist/snapdom.js'),
    capture:
      'snapdom.toCanvas(el, { dpr: 1, scale: 1, fast: true, embedFonts: false }).then((canvas) => canvas.toDataURL("image/png"))',
  },
  {
    // The same capture in its three steps, timed apart: cloning the card with its styles and pictures,
    // drawing the clone onto a canvas, and encoding the canvas as a PNG.
    name: '@zumer/snapdom (steps)',
    script: join(root, 'node_modules/@zumer/snapdom/dist/snapdom.js'),
    capture: `(async () => {
      const options = { dpr: 1, scale: 1, fast: true, embedFonts: false };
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
const PACKAGES = process.env.PACKAGES
  ? ALL_PACKAGES.filter((entry) => process.env.PACKAGES.split(',').includes(entry.name))
  : ALL_PACKAGES;

function seedLogin(login) {
  for (const [key, data] of Object.entries({ isfirst: true, login: { err: 0, msg: '', data: login } })) {
    localStorage.setItem(`kelvora:${key}`, JSON.stringify({ data, expires: null, savedAt: Date.now() }));
  }
}

const AREA = '[data-testid="share-capture"]';

/** Waits until the card of `testId` is shown with every picture in it settled. */
async function cardShown(page, testId) {
  await page.waitForSelector(`${AREA} [data-testid="${testId}"]`);
  await page.waitForFunction(
    (area) => [...document.querySelector(area).querySelectorAll('img')].every((img) => img.complete),
    AREA,
  );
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
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-testid="roster"]');
  for (const entry of PACKAGES) await page.addScriptTag({ path: entry.script });
  await page.evaluate(
    (lecture) => globalThis.__kelvoraTest.navigation.push('CourseShareHome', { lecture: { lec_id: lecture } }),
    LECTURE,
  );

  const rows = [];
  for (const [theme, testId] of [
    [1, 'shareCardMecha'],
    [0, 'shareCardNeon'],
    [2, 'shareCardSpace'],
    [3, 'shareCardVip'],
  ]) {
    // The member opens on theme 1; the others are chosen in the grid.
    if (theme !== 1) {
      await page.click('[data-testid="share-more"]:visible');
      await page.click(`[data-testid="share-theme-${theme}"]:visible`);
    }
    await cardShown(page, testId);
    const ref = await reference(page);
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
    for (const entry of PACKAGES) {
      const diff = median(diffs.get(entry.name));
      rows.push({
        theme,
        'card height pt': ref.height,
        package: entry.name,
        'capture ms': spread(times.get(entry.name)),
        'pixels off': `${(diff * 100).toFixed(2)} %`,
        correct: diff <= TOLERANCE ? 'yes' : 'no',
      });
    }
  }
  console.log(`Share-card capture, ${RUNS} runs per package and theme; median (min–max)`);
  console.table(rows);
  await browser.close();
} finally {
  process.kill(-child.pid);
}
