// Lecture clock benchmark: a lecture in class of 30 sections × 8 actions open in headless Chromium with the
// stopwatch running, for DURATION seconds (30) while long tasks keep the main thread busy. Counts the React
// commits of the section list (a Profiler around it, in a build on react-dom's profiling entry) and measures the
// stopwatch's error against performance.now() at each of its redraws. Prints figures only.
//   npx tsx bench/lecture-clock.ts            (RUNS=3, DURATION=30, LONG_TASK_MS=120, EVERY_MS=250)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { startServer } from '../devserver/src/server';
import { call, testLogin } from '../devserver/src/testHelpers';

const RUNS = Number(process.env.RUNS ?? 3);
const DURATION = Number(process.env.DURATION ?? 30);
/**
 * With the defaults the page is blocked for 120 of every 250 ms, which leaves about 130 ms per
 * cycle for timers and redraws. LONG_TASK_MS has to stay below EVERY_MS, or the page gets hardly
 * any free time.
 */
const LONG_TASK_MS = Number(process.env.LONG_TASK_MS ?? 120);
const EVERY_MS = Number(process.env.EVERY_MS ?? 250);
const SECTIONS = 30;
const ACTIONS = 8;
const LECTURE = 3990;
const root = new URL('..', import.meta.url).pathname;

/** The app in test mode, with react-dom's profiling entry so that the Profiler reports in a production build. */
async function buildProfiling(outDir: string): Promise<void> {
  // The alias pattern is anchored at both ends, so only imports of exactly `react-dom/client` are
  // redirected. `outDir` lies outside the project root, where Vite empties a directory only when
  // told to.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'error',
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: { outDir, emptyOutDir: true },
  });
}

/** A lecture of member 101's plan 1001 in class, 30 sections of 8 library actions. */
async function seedLecture(base: string): Promise<void> {
  const seed = (collection: string, records: object[]) => call(base, '/__test/seed', { body: { collection, records } });
  // `item_count` comes to 30 × 8 = 240, the number `run` passes as a literal when it opens the
  // lecture. Change both together. `begin_date` stays blank here, because the `lecture-start` call
  // below supplies the start time.
  await seed('lectures', [
    {
      id: LECTURE,
      period_id: 2003,
      title: '长课基准',
      status: '2',
      item_count: SECTIONS * ACTIONS,
      begin_date: '',
      co_score: '',
    },
  ]);
  const nodes = Array.from({ length: SECTIONS }, (_, i) => ({
    id: 9000 + i,
    lecture_id: LECTURE,
    code: `B${i}`,
    title: `第${i + 1}节`,
    floor: 1,
    type: i % 2 === 0 ? 'loop' : 'normal',
    priority: i + 1,
  }));
  // Ids run on across sections without clashing: section index 2, action index 3 gets 90000 + 2 ×
  // 8 + 3 = 90019, and the last one is 90239. The library ids cycle through 5001 to 5012.
  const actions = nodes.flatMap((node, i) =>
    Array.from({ length: ACTIONS }, (_, j) => ({
      id: 90000 + i * ACTIONS + j,
      node_id: node.id,
      lecture_id: LECTURE,
      action_id: 5001 + ((i + j) % 12),
      title: `动作${i + 1}-${j + 1}`,
      time_count: 12,
      group_count: 3,
      bob_weight: 10,
      elapsed: 45,
      progress: null,
      remark: '',
    })),
  );
  await seed('lectureNodes', nodes);
  await seed('lectureActions', actions);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Written in the local time of this process. `getMonth()` counts from 0, hence the + 1, and
  // `pad` keeps two digits, so 5 March 9:07:02 ends in `-03-05 09:07:02`.
  const begin = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  await call(base, '/__test/lecture-start', { body: { lec_id: LECTURE, begin_date: begin, mpa: 'normal' } });
}

/**
 * Figures of one run. The measuring promise in the page fills in everything but `tapCommits`,
 * which `run` adds after the timed window; that is why it is optional.
 */
interface RunResult {
  listCommits: number;
  /** Commits after one tap that moves the current action: shows that the probe sees the list's updates. */
  tapCommits?: number;
  /**
   * Counted from the moment the lecture is opened, unlike `listCommits`, which covers the timed
   * window only.
   */
  mountCommits: number;
  redraws: number;
  labelChanges: number;
  errors: number[];
}

type Hooks = {
  navigation: { push(name: string, params: object): void };
  setCommitListener(listener: ((id: string, phase: string) => void) | undefined): void;
};

/**
 * Opens the lecture, measures for DURATION seconds inside the page, then taps another action as a
 * check on the probe. It expects a page that is logged in and already shows the roster.
 */
async function run(page: Page): Promise<RunResult> {
  await page.evaluate(
    ({ lecture }) => {
      const hooks = (globalThis as unknown as { __kelvoraTest: Hooks }).__kelvoraTest;
      const bench = { list: 0, mounts: 0 };
      // Kept on the global object because each `evaluate` function is sent to the page as source
      // and cannot share variables with the others. For the same reason LECTURE is handed over as
      // an argument.
      (globalThis as unknown as { __bench: typeof bench }).__bench = bench;
      // Registered before the push below, so that the list's first mount is counted too.
      hooks.setCommitListener((id, phase) => {
        if (id !== 'course-running-list') return;
        if (phase === 'mount') bench.mounts += 1;
        else bench.list += 1;
      });
      hooks.navigation.push('CourseLoading', {
        lecture: { lec_id: lecture, title: '长课基准', status: '2', item_count: 240 },
        course: { period_id: 2003, title: '冲刺期' },
        item: { plan_id: 1001, title: '增肌训练', status: '1' },
        member: { id: 101, uname: '张伟', gender: 1, level_num: 3 },
        testResult: {
          c_trait: '强势型',
          c_tstyle: '塑形偏好',
          c_tlevel: '中级',
          c_jbs: '无',
          c_sss: '膝盖',
          c_jtxl: 68,
        },
      });
    },
    { lecture: LECTURE },
  );
  await page.locator('[data-testid="running-annotate"]:visible').waitFor();
  await page.locator('[data-testid="elapsed-time"]:visible').waitFor();
  // Let the list render its batches and the plan detail arrive.
  await page.waitForTimeout(1500);
  // The stopwatch is opened before the timed window, so list commits caused by opening it stay out
  // of the result.
  await page.locator('[data-testid="running-stopwatch"]:visible').click();
  await page.locator('[data-testid="stopwatch-toggle"]:visible').waitFor();

  const result = await page.evaluate(
    ({ duration, longTask, every }) =>
      new Promise<RunResult>((resolve) => {
        const bench = (globalThis as unknown as { __bench: { list: number; mounts: number } }).__bench;
        // Takes the first element with this id that is laid out; `offsetParent` is null for one
        // inside a hidden screen.
        const pick = (id: string) =>
          [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((n) => n.offsetParent !== null);
        const time = pick('stopwatch-time');
        const label = pick('elapsed-time');
        const toggle = pick('stopwatch-toggle');
        // Thrown inside the promise executor, this rejects the promise, so `evaluate` fails at
        // once.
        if (!time || !label || !toggle) throw new Error('the lecture screen is not shown');
        // Reads the parts from the right, so hours may be absent: `02:03:45` is 2 min 3 s 45
        // hundredths, or 123450 ms. At least three parts are needed, otherwise the result is NaN.
        const parse = (text: string) => {
          const parts = text.split(':').map(Number);
          const [cc, ss, mm, hh = 0] = parts.reverse();
          return ((hh * 60 + mm) * 60 + ss) * 1000 + cc * 10;
        };
        const errors: number[] = [];
        let redraws = 0;
        let labelChanges = 0;
        const listBefore = bench.list;
        // The click runs the press handler at once: the stopwatch starts within microseconds of t0.
        const t0 = performance.now();
        toggle.click();
        // The observer is attached in the same task as the click, so later redraws are seen.
        // Changes made together arrive in one callback and count as one redraw.
        new MutationObserver(() => {
          redraws += 1;
          // Positive when the display lags: 5012 ms after the click, a text of `00:05:00` gives
          // 12. The text moves in steps of 10 ms, so errors of that size can be mere rounding.
          errors.push(performance.now() - t0 - parse(time.textContent ?? ''));
        }).observe(time, { subtree: true, childList: true, characterData: true });
        new MutationObserver(() => {
          labelChanges += 1;
        }).observe(label, { subtree: true, childList: true, characterData: true });
        // Long tasks: the main thread is busy for `longTask` ms out of every `every`.
        const busy = setInterval(() => {
          // Spins instead of waiting, since only running code keeps timers and rendering from
          // getting their turn.
          const until = performance.now() + longTask;
          while (performance.now() < until) {
            /* busy */
          }
        }, every);
        // This timer also has to wait for a long task in progress, so the window can end slightly
        // late. The interval is cleared first to leave the tap check undisturbed.
        setTimeout(() => {
          clearInterval(busy);
          resolve({ listCommits: bench.list - listBefore, mountCommits: bench.mounts, redraws, labelChanges, errors });
        }, duration * 1000);
      }),
    { duration: DURATION, longTask: LONG_TASK_MS, every: EVERY_MS },
  );
  const listCommits = () => page.evaluate(() => (globalThis as unknown as { __bench: { list: number } }).__bench.list);
  // Read before the stopwatch is closed, so a list commit caused by closing it is included in
  // `tapCommits`.
  const before = await listCommits();
  await page.locator('[data-testid="stopwatch-close"]:visible').click();
  // `nth` counts from 0, so this is the second visible action.
  await page.locator('[data-testid^="running-action-press-"]:visible').nth(1).click();
  await page.locator('[data-testid="running-annotate"]:visible').waitFor();
  await page.waitForTimeout(300);
  return { ...result, tapCommits: (await listCommits()) - before };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Picks an existing value without interpolating: for 3 values the median is index 1, for 4 it is
 * index 2, the upper middle one. The cap keeps q = 1 within the array. The list must not be empty,
 * as the result would be undefined and `fixed` would throw.
 */
const quantile = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const median = (values: number[]) => quantile(values, 0.5);
const fixed = (n: number) => n.toFixed(1);

const outDir = mkdtempSync(join(tmpdir(), 'kelvora-lecture-clock-'));
try {
  await buildProfiling(outDir);
  // Port 0 lets the system choose a free port, so the address is taken from `server.url`
  // afterwards.
  const server = await startServer({ port: 0, testMode: true, staticDir: outDir });
  try {
    // The reset comes first, as the lecture and the login token have to be created on the state it
    // leaves.
    await call(server.url, '/__test/reset', { body: {} });
    await seedLecture(server.url);
    const token = await testLogin(server.url);
    const login = { id: 1, mobile: '13800138000', uname: '林晓峰', loginToken: token };
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    const results: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context per run starts with empty storage and a fresh page, so commit counts and
      // caches do not carry over. The server and its seeded lecture are shared by the runs.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      // tsx keeps function names with a helper that the page functions below carry along.
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      // Init scripts run before the page's own scripts, so the app finds the stored login when it
      // starts.
      await page.addInitScript((data) => {
        const stored = (value: unknown) => JSON.stringify({ data: value, expires: null, savedAt: Date.now() });
        localStorage.setItem('kelvora:isfirst', stored(true));
        localStorage.setItem('kelvora:login', stored({ err: 0, msg: '', data }));
      }, login);
      await page.goto(`${server.url}/`);
      await page.getByTestId('roster').waitFor();
      results.push(await run(page));
      await context.close();
    }
    await browser.close();

    const perRun = results.map((r) => ({
      'list commits': r.listCommits,
      'commits of one tap': r.tapCommits,
      'list mounts': r.mountCommits,
      'stopwatch redraws': r.redraws,
      'label changes': r.labelChanges,
      'error median ms': fixed(median(r.errors)),
      'error p95 ms': fixed(quantile(r.errors, 0.95)),
      'error max ms': fixed(Math.max(...r.errors)),
    }));
    // Pools the redraws of all runs, so a run with more redraws weighs more. The run medians
    // printed beside it show how far the runs differ.
    const all = results.flatMap((r) => r.errors);
    console.log(
      `lecture clock benchmark: ${SECTIONS} × ${ACTIONS} actions, ${RUNS} runs of ${DURATION} s, ` +
        `long tasks of ${LONG_TASK_MS} ms every ${EVERY_MS} ms, headless chromium, 390 × 844`,
    );
    console.table(perRun);
    const commits = results.map((r) => r.listCommits);
    const medians = results.map((r) => median(r.errors));
    console.log(
      `list commits while ticking: median ${median(commits)} (${Math.min(...commits)} – ${Math.max(...commits)}); ` +
        `stopwatch error over ${all.length} redraws: median ${fixed(median(all))} ms ` +
        `(run medians ${fixed(Math.min(...medians))} – ${fixed(Math.max(...medians))}), ` +
        `p95 ${fixed(quantile(all, 0.95))} ms, max ${fixed(Math.max(...all))} ms, min ${fixed(Math.min(...all))} ms`,
    );
  } finally {
    await server.close();
  }
} finally {
  // Runs after the inner `finally` has closed the server, which serves its files from this
  // directory.
  rmSync(outDir, { recursive: true, force: true });
}
