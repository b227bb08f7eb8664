// Start-up benchmark: time to the first screen's paint and the size of the first JS, for the app,
// for a bare page built with the same tools and for that page inside the app's navigation stack,
// measured in the same run. Prints figures only.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const root = new URL('..', import.meta.url).pathname;
const appDir = join(root, 'dist');
const bareDir = join(root, 'bench/results/bare');
const bareNavDir = join(root, 'bench/results/bare-nav');

function build(args) {
  const result = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

build(['--mode', 'test', '--manifest']);
build(['bench/bare', '--config', 'vite.config.ts', '--outDir', bareDir, '--emptyOutDir']);
build(['bench/bare-nav', '--config', 'vite.config.ts', '--outDir', bareNavDir, '--emptyOutDir']);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function sizes(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(join(dir, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The JS the page must load before its first screen: the entry script and its preloaded imports. */
function firstJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return sizes(
    dir,
    [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]),
  );
}

/** The JS loaded before the first route shows: the entry's and the navigator's chunks with their static imports. */
function firstRouteJs(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  visit('src/app/AppNavigator.tsx');
  return sizes(dir, [...files]);
}

// The first screen is the start picture: the page paints it while the navigator's code loads, then Welcome,
// the first route, shows the same picture until it hands over. Both moments are timed.
const FIRST_SCREEN = {
  firstScreen:
    '[data-testid="start-picture"], [data-testid="welcome"], [data-testid="guide"], [data-testid="first-screen"]',
  firstRoute: '[data-testid="welcome"], [data-testid="guide"], [data-testid="first-screen"]',
};

async function timeToFirstScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((selectors) => {
    window.__marks = {};
    for (const [name, selector] of Object.entries(selectors)) {
      const mark = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__marks[name] ??= performance.now())));
        return true;
      };
      new MutationObserver((_, observer) => mark() && observer.disconnect()).observe(document, {
        childList: true,
        subtree: true,
      });
    }
  }, FIRST_SCREEN);
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.firstScreen !== undefined && window.__marks.firstRoute !== undefined);
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) => resolve({ ...window.__marks, fcp });
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => done(NaN), 2000);
      }),
  );
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const [appServer, bareServer, bareNavServer] = await Promise.all([serve(appDir), serve(bareDir), serve(bareNavDir)]);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: CHROMIUM_ARGS,
});
const runs = { app: [], bare: [], bareNav: [] };
for (let i = 0; i < RUNS; i += 1) {
  // Alternate the two so that machine noise falls on both alike.
  runs.bare.push(await timeToFirstScreen(browser, `http://127.0.0.1:${bareServer.address().port}/`));
  runs.app.push(await timeToFirstScreen(browser, `http://127.0.0.1:${appServer.address().port}/`));
  runs.bareNav.push(await timeToFirstScreen(browser, `http://127.0.0.1:${bareNavServer.address().port}/`));
}
await browser.close();
appServer.close();
bareServer.close();
bareNavServer.close();

const rows = [
  ['app', firstJs(appDir), firstRouteJs(appDir), runs.app],
  ['bare', firstJs(bareDir), firstJs(bareDir), runs.bare],
  ['bare in navigator', firstJs(bareNavDir), firstJs(bareNavDir), runs.bareNav],
].map(([name, js, routeJs, samples]) => ({
  page: name,
  'first screen ms (median)': median(samples.map((s) => s.firstScreen)).toFixed(1),
  'first route ms (median)': median(samples.map((s) => s.firstRoute)).toFixed(1),
  'FCP ms (median)': median(samples.map((s) => s.fcp)).toFixed(1),
  'first JS raw': kb(js.raw),
  'first JS gzip': kb(js.gzip),
  'JS to first route gzip': kb(routeJs.gzip),
}));
console.log(`startup benchmark, ${RUNS} runs each, headless chromium`);
console.table(rows);
const figure = (row, column) => Number(row[column]);
const [app, bare, bareNav] = rows;
const screenRatio = figure(app, 'first screen ms (median)') / figure(bare, 'first screen ms (median)');
const routeRatio = figure(app, 'first route ms (median)') / figure(bare, 'first screen ms (median)');
const navRatio = figure(bareNav, 'first screen ms (median)') / figure(bare, 'first screen ms (median)');
console.log(`app first screen (start picture) / bare: ${screenRatio.toFixed(2)}x`);
console.log(
  `app first route (Welcome) / bare: ${routeRatio.toFixed(2)}x; bare in navigator / bare: ${navRatio.toFixed(2)}x`,
);
