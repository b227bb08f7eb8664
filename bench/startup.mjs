// Start-up benchmark. For the first-run guide, the sign-in screen (no stored login) and the roster (signed
// in), the time from navigation to the screen's own content painted: first contentful paint, the moment its
// text is in the page with every picture inside it decoded (marked the frame after), and the largest
// contentful paint; beside a bare react-native-web page that paints one text, and the same text on one screen
// of the navigator the app starts on with nothing of the app (what the framework alone costs), in the same
// run. Also the gzip size of every script each screen loaded before its content showed, taken from its
// requests. Each page loads in a fresh browser context (empty cache), alternating, RUNS times; then the same
// again throttled through the DevTools protocol as a mid-range phone on slow 4G (4x slower CPU, DevTools' slow
// 4G profile: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up), where each wave of requests costs a round
// trip. The builds are served by the stand-in's static server (compressed, cached as a real host would).
//
//   node --import tsx bench/startup.mjs       (RUNS=10, THROTTLED_RUNS=RUNS; npm run bench:startup)
//   BENCH_PORT=n: the stand-in on n, the bare page on n + 1, the navigator page on n + 2 (free ports otherwise)
//
// Prints median and spread (min-max); figures only, no pass lines.
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { build, control, freePort, startStandIn } from './standIn.mjs';
import { serveStatic } from '../devserver/src/static.ts';

const RUNS = Number(process.env.RUNS ?? 10);
const THROTTLED_RUNS = Number(process.env.THROTTLED_RUNS ?? RUNS);
const root = new URL('..', import.meta.url).pathname;
const appDir = join(root, 'dist');
const bareDir = join(root, 'bench/results/bare');
const floorDir = join(root, 'bench/results/floor');

const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** A reference page's build, served by the same static server as the app. */
function serveReference(port, dir) {
  const server = createHttpServer((req, res) => {
    void serveStatic(req, res, dir, new URL(req.url, 'http://x').pathname);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// In the page, before any of its scripts: the stored records, and the marks.
function instrument({ screen, seed }) {
  for (const [key, data] of Object.entries(seed)) {
    localStorage.setItem(`kelvora:${key}`, JSON.stringify({ data, expires: null, savedAt: Date.now() }));
  }
  const marks = {};
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = () => {
    const element = document.querySelector(screen.selector);
    if (!element || !element.textContent.includes(screen.text)) return false;
    if (screen.needs && !element.querySelector(screen.needs)) return false;
    const pictures = [...element.querySelectorAll('img')];
    return pictures.length >= screen.pictures && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const watch = () => {
    if (!shown()) {
      requestAnimationFrame(watch);
      return;
    }
    // the frame that shows it has been painted
    requestAnimationFrame(() => setTimeout(() => (marks.content = performance.now()), 0));
  };
  requestAnimationFrame(watch);
}

/** What stands for each screen's own content: its root, a text of it, and how many pictures it shows. */
const SCREENS = {
  bare: { selector: '[data-testid="first-screen"]', text: '你好', pictures: 0 },
  guide: { selector: '[data-testid="guide"]', text: '让训练更科学', pictures: 1 },
  // the background, the logo, the word mark and the agreement's tick
  signIn: { selector: 'body', text: '获取验证码', pictures: 4 },
  // its first member rows and the add button
  roster: { selector: '[data-testid="roster"]', text: '', needs: '[data-testid^="roster-member-"]', pictures: 2 },
};

async function load(browser, url, screen, seed, throttled) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(instrument, { screen, seed });
  await page.goto(url);
  await page.waitForFunction(() => window.__startup.content !== undefined, null, { timeout: 120_000 });
  // Later candidates for the largest paint come within a few frames of the content.
  await page.waitForTimeout(throttled ? 1500 : 500);
  const figures = await page.evaluate(() => {
    const marks = window.__startup;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < marks.content && /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, transferred: entry.transferSize }));
    return { ...marks, scripts };
  });
  await context.close();
  return figures;
}

const gzipCache = new Map();
/** The gzip size (level 9) of a script from its file, and whether the request sent it compressed. */
function scriptSizes(dir, scripts) {
  let gzip = 0;
  let transferred = 0;
  for (const { url, transferred: bytes } of scripts) {
    const file = join(dir, new URL(url).pathname);
    let size = gzipCache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(file), { level: 9 }).length;
      gzipCache.set(file, size);
    }
    gzip += size;
    transferred += bytes;
  }
  return { count: scripts.length, gzip, transferred };
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

build(['--mode', 'test']);
build(['bench/bare', '--config', 'vite.config.ts', '--outDir', bareDir, '--emptyOutDir']);
build(['bench/floor', '--config', 'vite.config.ts', '--outDir', floorDir, '--emptyOutDir']);

const benchPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const { base, child } = await startStandIn(benchPort ?? (await freePort()));
const bareServer = await serveReference(benchPort === undefined ? 0 : benchPort + 1, bareDir);
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
const floorServer = await serveReference(benchPort === undefined ? 0 : benchPort + 2, floorDir);
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
try {
  await control(base, '/__test/reset');
  const login = await control(base, '/__test/login');
  const pages = [
    { name: 'bare page', url: bareUrl, dir: bareDir, screen: SCREENS.bare, seed: {} },
    { name: 'navigator only', url: floorUrl, dir: floorDir, screen: SCREENS.bare, seed: {} },
    { name: 'guide (first run)', url: `${base}/`, dir: appDir, screen: SCREENS.guide, seed: {} },
    { name: 'sign-in (no login)', url: `${base}/`, dir: appDir, screen: SCREENS.signIn, seed: { isfirst: true } },
    {
      name: 'roster (signed in)',
      url: `${base}/`,
      dir: appDir,
      screen: SCREENS.roster,
      seed: { isfirst: true, login: { err: 0, msg: '', data: login } },
    },
  ];
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  // One load of each, not counted: the server's first compression and the browser's first start.
  for (const entry of pages) await load(browser, entry.url, entry.screen, entry.seed, false);

  const passes = [
    ['unthrottled', RUNS, false],
    [`throttled: slow 4G, CPU ${CPU_SLOWDOWN}x slower`, THROTTLED_RUNS, true],
  ];
  for (const [title, runs, throttled] of passes) {
    const results = new Map(pages.map((entry) => [entry.name, []]));
    for (let i = 0; i < runs; i++) {
      // Alternated, so that the machine's noise falls on every page alike.
      for (const entry of pages)
        results.get(entry.name).push(await load(browser, entry.url, entry.screen, entry.seed, throttled));
    }
    const bare = results.get('bare page');
    const bareContent = median(bare.map((r) => r.content));
    const rows = pages.map((entry) => {
      const samples = results.get(entry.name);
      const content = samples.map((r) => r.content);
      const js = scriptSizes(entry.dir, samples[samples.length - 1].scripts);
      return {
        page: entry.name,
        'FCP ms': spread(samples.map((r) => r.fcp)),
        'content painted ms': spread(content),
        'LCP ms': spread(samples.map((r) => r.lcp)),
        '× bare (content)': (median(content) / bareContent).toFixed(2),
        scripts: js.count,
        'scripts gzip': kb(js.gzip),
        'scripts sent': kb(js.transferred),
      };
    });
    console.log(`\nstart-up, ${title}: ${runs} fresh contexts per page, headless chromium, 390 × 844`);
    console.log('times: median (min–max) from navigation; content = its text in the page and its pictures decoded');
    console.table(rows);
  }
  await browser.close();
} finally {
  bareServer.close();
  floorServer.close();
  process.kill(-child.pid, 'SIGTERM');
}
