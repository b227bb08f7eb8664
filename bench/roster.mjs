// Roster benchmark: a coach with 5,000 members on the stand-in; in headless Chromium, the time from the
// roster reply to the painted list, and the number of rows in the page. Prints figures only.
//   node bench/roster.mjs            (RUNS=9, MEMBERS=5000)
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { build, control, freePort, startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const MEMBERS = Number(process.env.MEMBERS ?? 5000);
const ROSTER_PATH = '/v2/b/puser/find_all';

// In the page: each roster reply's end, and the paint after the first member row of a new list.
function instrument(login) {
  localStorage.setItem('kelvora:isfirst', JSON.stringify({ data: true, expires: null, savedAt: Date.now() }));
  const envelope = { err: 0, msg: '', data: login };
  localStorage.setItem('kelvora:login', JSON.stringify({ data: envelope, expires: null, savedAt: Date.now() }));
  const bench = { replies: [], paints: [] };
  window.__rosterBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/v2/b/puser/find_all')) bench.replies.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  let shown = false;
  const check = () => {
    const now = document.querySelector('[data-testid^="roster-member-"]') !== null;
    if (now && !shown) {
      // the frame after the commit has been painted
      requestAnimationFrame(() => setTimeout(() => bench.paints.push(performance.now()), 0));
    }
    shown = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const rowsInPage = (page) => page.locator('[data-testid^="roster-member-"], [data-testid^="roster-header-"]').count();

async function paintedAfterReply(page, count) {
  await page.waitForFunction((n) => window.__rosterBench.paints.length >= n, count, { timeout: 30_000 });
  await page.waitForFunction((n) => window.__rosterBench.replies.length >= n, count, { timeout: 30_000 });
  return page.evaluate((n) => {
    const { paints, replies } = window.__rosterBench;
    return paints[n - 1] - replies[n - 1];
  }, count);
}

async function run(browser, base, login) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(instrument, login);
  await page.goto(`${base}/`);
  const start = await paintedAfterReply(page, 1);
  // once the list has rendered its batches beyond the first screen
  await page.waitForTimeout(1000);
  const rowsAtStart = await rowsInPage(page);

  // A class, then 全部 again: the list is emptied and the whole roster painted anew.
  await page.getByTestId('member-class-tab-1').click();
  await paintedAfterReply(page, 2);
  await page.getByTestId('member-class-tab-0').click();
  const refilter = await paintedAfterReply(page, 3);

  await page.getByTestId('letter-index-Z').click();
  await page.getByTestId('roster-header-Z').waitFor();
  await page.waitForTimeout(300);
  const rowsAtZ = await rowsInPage(page);
  await context.close();
  return { start, refilter, rowsAtStart, rowsAtZ };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `${Math.min(...values).toFixed(1)} – ${Math.max(...values).toFixed(1)}`;

build();
const { base, child } = await startStandIn(await freePort());
try {
  await control(base, '/__test/reset');
  await control(base, '/__test/members', { count: MEMBERS });
  const login = await control(base, '/__test/login');
  const reply = await fetch(`${base}${ROSTER_PATH}?status=1`, { headers: { authorization: login.loginToken } });
  const replyBytes = (await reply.arrayBuffer()).byteLength;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: CHROMIUM_ARGS,
  });
  const runs = [];
  // one warm-up run, not counted
  for (let i = 0; i <= RUNS; i++) {
    const result = await run(browser, base, login);
    if (i > 0) runs.push(result);
  }
  await browser.close();
  const start = runs.map((r) => r.start);
  const refilter = runs.map((r) => r.refilter);
  console.log(`roster benchmark: ${MEMBERS} members, ${RUNS} runs, headless chromium, 390 × 844`);
  console.table([
    { case: 'first load', 'reply → painted ms (median)': median(start).toFixed(1), 'min – max': range(start) },
    {
      case: '全部 after A类',
      'reply → painted ms (median)': median(refilter).toFixed(1),
      'min – max': range(refilter),
    },
  ]);
  console.log(
    `rows in the page: ${median(runs.map((r) => r.rowsAtStart))} after the first load, ` +
      `${median(runs.map((r) => r.rowsAtZ))} after jumping to Z (of ${MEMBERS} members + headers); ` +
      `reply body ${(replyBytes / 1024).toFixed(0)} KB`,
  );
} finally {
  process.kill(-child.pid, 'SIGTERM');
}
