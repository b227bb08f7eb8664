// Upload benchmark: FILES pictures of SIZE_MB each, seeded in the action upload queue (left by an earlier run, so
// "全部上传" restarts them) and sent through the stand-in's object store from the status screen, against plain
// fetch posts of the same signed forms from the same page, alternating in one run, RUNS times each after WARMUP
// uncounted rounds. The fetch posts send the very files the queue has just sent, read from the app's file store
// as the queue reads them; for reference, a second fetch leg sends blobs made in memory, and a third sends as
// many API requests alongside its posts as the queue does (its signings and creations). The press comes once the
// status screen has finished drawing (the page idle). The stand-in runs in a process of its own, reset before each
// round, so that the files of earlier rounds do not pile up in it. Throughput is the bytes of the files over the
// time from the press (or the first post) to the last object-store reply, read from the page's resource timing.
// Commits: those of the status screen (its Profiler, in a build on react-dom's profiling entry) and of the whole
// app (a DevTools commit hook installed before the page loads), per second of the transfer. Prints figures only.
//   node --import tsx bench/upload.mjs            (RUNS=5, WARMUP=1, FILES=20, SIZE_MB=5)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { call, testLogin } from '../devserver/src/testHelpers';
import { freePort, startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const WARMUP = Number(process.env.WARMUP ?? 1);
const FILES = Number(process.env.FILES ?? 20);
const SIZE = Number(process.env.SIZE_MB ?? 5) * 1024 * 1024;
const root = new URL('..', import.meta.url).pathname;
const QUEUE_KEY = 'kelvora:/v1/actionlib/upload';
const SIGN_PATH = '/v1/util/file_upload/sign';

async function buildProfiling(outDir) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'error',
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: { outDir, emptyOutDir: true },
  });
}

/** Counts every React commit of the page from its first script on. */
function installCommitHook() {
  const commits = [];
  globalThis.__appCommits = commits;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values, digits = 1) =>
  `${Math.min(...values).toFixed(digits)} – ${Math.max(...values).toFixed(digits)}`;
const mbPerS = (bytes, ms) => bytes / 1024 / 1024 / (ms / 1000);

/** Seeds the queue with FILES one-picture records as an earlier run left them, and opens the status screen. */
async function seedQueue(page) {
  await page.evaluate(
    async ({ files, size }) => {
      const hooks = globalThis.__kelvoraTest;
      for (let i = 0; i < files; i += 1) {
        await hooks.buildUploadRecord({
          title: `基准动作${i + 1}`,
          uploadType: 'img',
          files: [{ name: `bench-${i + 1}.png`, type: 'image/png', size }],
        });
      }
    },
    { files: FILES, size: SIZE },
  );
  await page.reload();
  await page.getByTestId('roster').waitFor();
  await page.evaluate(() => globalThis.__kelvoraTest.navigation.push('UploadActionLibStatusView'));
  await page.locator('[data-testid="upload-status"]:visible').waitFor();
  await page.locator('[data-testid$="-start"]:visible').first().waitFor();
}

/**
 * Resolves once the page has had idle time in two frames running: the screen has finished the later passes of its
 * list, as it has before a coach's press.
 */
function pageIdle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        const check = (deadline) => {
          quiet = deadline.didTimeout || deadline.timeRemaining() < 10 ? 0 : quiet + 1;
          if (quiet >= 2) resolve();
          else requestAnimationFrame(() => requestIdleCallback(check, { timeout: 1000 }));
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

async function queueRun(page, server) {
  await seedQueue(page);
  await pageIdle(page);
  const measured = await page.evaluate(
    ({ files, origin }) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        performance.setResourceTimingBufferSize(10_000);
        const screen = [];
        globalThis.__kelvoraTest.setCommitListener((id) => {
          if (id === 'upload-status') screen.push(performance.now());
        });
        const button = [...document.querySelectorAll('[aria-label="全部上传"]')].find((n) => n.offsetParent !== null);
        const start = performance.now();
        const app = globalThis.__appCommits.length;
        button.click();
        const poll = setInterval(() => {
          const posts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.startsWith(origin) && entry.initiatorType === 'xmlhttprequest');
          if (posts.length < files || posts.some((entry) => entry.responseEnd === 0)) return;
          clearInterval(poll);
          const end = Math.max(...posts.map((entry) => entry.responseEnd));
          const inWindow = (times) => times.filter((t) => t >= start && t <= end).length;
          globalThis.__kelvoraTest.setCommitListener(undefined);
          resolve({
            ms: end - start,
            postsMs: end - Math.min(...posts.map((entry) => entry.startTime)),
            screenCommits: inWindow(screen),
            appCommits: inWindow(globalThis.__appCommits.slice(app)),
          });
        }, 20);
      }),
    { files: FILES, origin: server.objectStoreUrl },
  );
  // The actions are created after the transfer; wait for them before the next run.
  for (;;) {
    const log = (await call(server.url, '/__test/log')).data;
    const created = log.filter((entry) => entry.path === '/v1/actionlib/item/create').length;
    if (created >= FILES) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return measured;
}

/**
 * Plain fetch posts of FILES freshly signed forms, all at once. `stored`: the files the queue has just sent, read
 * from the app's file store as the queue reads them; otherwise new blobs of the same size made in memory.
 * `apiCalls`: as many API requests as the queue sends alongside its posts, to the same stand-in (a signing request
 * per file at the start, and one per reply where the queue creates the action), answered before the time ends.
 */
async function fetchRun(page, server, token, { stored, apiCalls = false }) {
  const forms = [];
  for (let i = 0; i < FILES; i += 1) {
    forms.push((await call(server.url, SIGN_PATH, { body: { filename: `fetch-${i}.png` }, token })).data);
  }
  return page.evaluate(
    async ({ forms, size, stored, queueKey, calls }) => {
      const storedBlobs = async () => {
        const records = JSON.parse(localStorage.getItem(queueKey) ?? '{}').data ?? [];
        const paths = records.flatMap((record) => record.uploadId.map((entry) => entry.source.path));
        const db = await new Promise((resolve, reject) => {
          const request = indexedDB.open('kelvora-files');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const blobs = await Promise.all(
          paths.map(
            (path) =>
              new Promise((resolve, reject) => {
                const request = db.transaction('files').objectStore('files').get(path);
                request.onsuccess = () => resolve(request.result.blob);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        db.close();
        return blobs;
      };
      const memoryBlobs = () =>
        forms.map(() => {
          const bytes = new Uint8Array(size);
          for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
          return new Blob([bytes], { type: 'image/png' });
        });
      const blobs = stored ? await storedBlobs() : memoryBlobs();
      if (blobs.length !== forms.length) throw new Error(`${blobs.length} stored files for ${forms.length} forms`);
      const bodies = forms.map((form, i) => {
        const body = new FormData();
        for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) body.append(name, form[name]);
        body.append('file', blobs[i], `fetch-${i}.png`);
        return body;
      });
      const sent = [];
      const apiCall = () => {
        if (!calls) return;
        const headers = { Accept: 'application/json', 'Content-Type': 'application/json', authorization: calls.token };
        const body = JSON.stringify({ filename: 'call.png' });
        sent.push(fetch(calls.url, { method: 'POST', headers, body }).then((reply) => reply.text()));
      };
      const start = performance.now();
      forms.forEach(apiCall);
      const replies = await Promise.all(
        forms.map((form, i) =>
          fetch(form.url, { method: 'POST', headers: { Accept: 'application/json' }, body: bodies[i] }).then(
            (reply) => {
              apiCall();
              return reply;
            },
          ),
        ),
      );
      await Promise.all(sent);
      const ms = performance.now() - start;
      if (replies.some((reply) => reply.status !== 204)) throw new Error('a fetch post was refused');
      return { ms };
    },
    {
      forms,
      size: SIZE,
      stored,
      queueKey: QUEUE_KEY,
      calls: apiCalls ? { url: `${server.url}${SIGN_PATH}`, token } : null,
    },
  );
}

/**
 * A fresh round: the stand-in back to its seed (the files of the earlier rounds dropped, so that a long run does not
 * grow), a new login stored in the page, the queue and the app's file store empty. Gives the login token.
 */
async function freshRound(page, server) {
  const reset = await call(server.url, '/__test/reset', { body: {} });
  if (reset.err !== 0) throw new Error(`reset: ${reset.msg}`);
  const token = await testLogin(server.url);
  const login = { id: 1, mobile: '13800138000', uname: '林晓峰', loginToken: token };
  await page.evaluate(
    ({ key, login }) =>
      new Promise((resolve) => {
        const stored = (value) => JSON.stringify({ data: value, expires: null, savedAt: Date.now() });
        localStorage.setItem('kelvora:isfirst', stored(true));
        localStorage.setItem('kelvora:login', stored({ err: 0, msg: '', data: login }));
        localStorage.removeItem(key);
        const request = indexedDB.deleteDatabase('kelvora-files');
        request.onsuccess = request.onerror = request.onblocked = () => resolve();
      }),
    { key: QUEUE_KEY, login },
  );
  await page.reload();
  await page.getByTestId('roster').waitFor();
  return token;
}

const outDir = mkdtempSync(join(tmpdir(), 'kelvora-upload-'));
try {
  await buildProfiling(outDir);
  // A process of its own, as a real host is: the browser driver's work does not take the stand-in's time.
  const objectStorePort = await freePort();
  const { base, child } = await startStandIn(await freePort(), { objectStorePort, staticDir: outDir });
  const server = { url: base, objectStoreUrl: `http://127.0.0.1:${objectStorePort}` };
  try {
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(installCommitHook);
    await page.goto(`${server.url}/`);

    const bytes = FILES * SIZE;
    const queue = [];
    const plain = [];
    const fromMemory = [];
    const withCalls = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const token = await freshRound(page, server);
      const run = {
        queue: await queueRun(page, server),
        plain: await fetchRun(page, server, token, { stored: true }),
        fromMemory: await fetchRun(page, server, token, { stored: false }),
        withCalls: await fetchRun(page, server, token, { stored: true, apiCalls: true }),
      };
      if (i < WARMUP) continue;
      queue.push(run.queue);
      plain.push(run.plain);
      fromMemory.push(run.fromMemory);
      withCalls.push(run.withCalls);
    }
    await browser.close();

    const queueRates = queue.map((r) => mbPerS(bytes, r.ms));
    const fetchRates = plain.map((r) => mbPerS(bytes, r.ms));
    const memoryRates = fromMemory.map((r) => mbPerS(bytes, r.ms));
    const callRates = withCalls.map((r) => mbPerS(bytes, r.ms));
    const ratios = queue.map((_, i) => queueRates[i] / fetchRates[i]);
    const callRatios = queue.map((_, i) => queueRates[i] / callRates[i]);
    // The posts alone: from the queue's first post to its last reply, without the signing before them.
    const postRatios = queue.map((r, i) => plain[i].ms / r.postsMs);
    const toFirstPost = queue.map((r) => r.ms - r.postsMs);
    const screenRates = queue.map((r) => r.screenCommits / (r.ms / 1000));
    const appRates = queue.map((r) => r.appCommits / (r.ms / 1000));
    console.log(
      `upload benchmark: ${FILES} files of ${SIZE / 1024 / 1024} MB, ${RUNS} runs each after ${WARMUP} uncounted, ` +
        'alternating, through the stand-in object store, headless chromium',
    );
    console.table(
      queue.map((r, i) => ({
        'queue ms': Math.round(r.ms),
        'queue MB/s': queueRates[i].toFixed(1),
        'fetch ms': Math.round(plain[i].ms),
        'fetch MB/s': fetchRates[i].toFixed(1),
        'fetch from memory MB/s': memoryRates[i].toFixed(1),
        'fetch with API calls MB/s': callRates[i].toFixed(1),
        'press to first post ms': Math.round(toFirstPost[i]),
        'queue / fetch': ratios[i].toFixed(2),
        'posts only / fetch': postRatios[i].toFixed(2),
        'queue / fetch with calls': callRatios[i].toFixed(2),
        'screen commits': r.screenCommits,
        'screen commits/s': screenRates[i].toFixed(1),
        'app commits/s': appRates[i].toFixed(1),
      })),
    );
    console.log(
      `queue ${median(queueRates).toFixed(1)} MB/s (${spread(queueRates)}), fetch ${median(fetchRates).toFixed(1)} MB/s ` +
        `(${spread(fetchRates)}), the same from memory ${median(memoryRates).toFixed(1)} MB/s (${spread(memoryRates)}), ` +
        `queue / fetch ${median(ratios).toFixed(2)} (${spread(ratios, 2)}), ` +
        `its posts alone / fetch ${median(postRatios).toFixed(2)} (${spread(postRatios, 2)}), ` +
        `press to first post ${median(toFirstPost).toFixed(0)} ms (${spread(toFirstPost, 0)}); ` +
        `fetch with the queue's API calls ${median(callRates).toFixed(1)} MB/s (${spread(callRates)}), ` +
        `queue / that ${median(callRatios).toFixed(2)} (${spread(callRatios, 2)}); ` +
        `status screen commits ${median(screenRates).toFixed(1)}/s (${spread(screenRates)}), ` +
        `whole app ${median(appRates).toFixed(1)}/s (${spread(appRates)})`,
    );
  } finally {
    process.kill(-child.pid, 'SIGTERM');
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
