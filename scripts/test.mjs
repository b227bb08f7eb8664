// Everything CI runs: type check, lint, unit and component tests, build, browser tests. On CI a failing test
// gets a second try; any test that passed only on it is listed after its stage and fails the command.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { flakyPlaywrightTests, flakyReportLines } from './lib/flaky.mjs';

// Not test-results/: the browser tests empty that folder when they start.
const LOG_DIR = 'logs';
const reports = mkdtempSync(join(tmpdir(), 'kelvora-test-'));
const vitestFlaky = join(reports, 'vitest-flaky.json');
const playwrightReport = join(reports, 'playwright.json');
const flaky = [];

function finish(code) {
  rmSync(reports, { recursive: true, force: true });
  process.exit(code);
}

/** The JSON a runner wrote, or undefined when it wrote none (it stopped before the end). */
function readReport(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * Runs one stage and prints its time. A stage with `log` writes its output (the build's asset list, the
 * install lines) to that file under logs/ instead of the screen, and prints the file's tail if it fails.
 * `listFlaky` reads the stage's report for the tests that passed only on a second try.
 */
function run(label, command, args, { env = {}, log, listFlaky = () => [] } = {}) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const logFile = log ? join(LOG_DIR, log) : undefined;
  let stdio = 'inherit';
  if (logFile) {
    mkdirSync(LOG_DIR, { recursive: true });
    const fd = openSync(logFile, 'w');
    stdio = ['inherit', fd, fd];
    console.log(`(output in ${logFile})`);
  }
  const result = spawnSync(command, args, { stdio, env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const stageFlaky = listFlaky();
  const lines = flakyReportLines(label, stageFlaky);
  if (lines.length > 0) console.error(`\n${lines.join('\n')}`);
  flaky.push(...stageFlaky);
  if (result.status !== 0) {
    if (logFile) {
      const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n');
      console.error(`--- last ${Math.min(tail.length, 200)} lines of ${logFile} ---`);
      console.error(tail.slice(-200).join('\n'));
    }
    console.error(`\n${label} failed after ${seconds} s`);
    finish(result.status ?? 1);
  }
  console.log(`${label}: ${seconds} s`);
}

if (!existsSync('node_modules')) run('npm install', 'npm', ['ci'], { log: 'install.log' });
const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=./scripts/lib/vitestFlakyReporter.mjs'],
  {
    env: { KELVORA_FLAKY_REPORT: vitestFlaky },
    listFlaky: () => readReport(vitestFlaky) ?? [],
  },
);
run('build', 'npx', ['vite', 'build', '--mode', 'test'], { log: 'build.log' });
run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
  listFlaky: () => flakyPlaywrightTests(readReport(playwrightReport) ?? {}),
});
if (flaky.length > 0) {
  console.error(`\n${flaky.length} test(s) passed only on a second try: see the lists above`);
  finish(1);
}
finish(0);
