// Everything CI runs: type check, lint, unit and component tests, build, browser tests. On CI a failing test
// gets a second try; any test that passed only on it is listed after its stage and fails the command.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { flakyPlaywrightTests, flakyReportLines } from './lib/flaky.mjs';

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

/** Runs a stage; `listFlaky` reads the stage's report for the tests that passed only on a second try. */
function run(label, command, args, env = {}, listFlaky = () => []) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const stageFlaky = listFlaky();
  const lines = flakyReportLines(label, stageFlaky);
  if (lines.length > 0) console.error(`\n${lines.join('\n')}`);
  flaky.push(...stageFlaky);
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    finish(result.status ?? 1);
  }
}

if (!existsSync('node_modules')) run('npm install', 'npm', ['ci']);
const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=./scripts/lib/vitestFlakyReporter.mjs'],
  { KELVORA_FLAKY_REPORT: vitestFlaky },
  () => readReport(vitestFlaky) ?? [],
);
run('build', 'npx', ['vite', 'build', '--mode', 'test']);
run(
  'browser tests',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
  () => flakyPlaywrightTests(readReport(playwrightReport) ?? {}),
);
if (flaky.length > 0) {
  console.error(`\n${flaky.length} test(s) passed only on a second try: see the lists above`);
  finish(1);
}
finish(0);
