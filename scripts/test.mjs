// Everything CI runs: type check, lint, unit and component tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

// Not test-results/: the browser tests empty that folder when they start.
const LOG_DIR = 'logs';

/**
 * Runs one stage and prints its time. A stage with `log` writes its output (the build's asset list, the
 * install lines) to that file under logs/ instead of the screen, and prints the file's tail if it fails.
 */
function run(label, command, args, env = {}, log) {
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
  if (result.status !== 0) {
    if (logFile) {
      const lines = readFileSync(logFile, 'utf8').trimEnd().split('\n');
      console.error(`--- last ${Math.min(lines.length, 200)} lines of ${logFile} ---`);
      console.error(lines.slice(-200).join('\n'));
    }
    console.error(`\n${label} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${label}: ${seconds} s`);
}

if (!existsSync('node_modules')) run('npm install', 'npm', ['ci'], {}, 'install.log');
const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('unit and component tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build', '--mode', 'test'], {}, 'build.log');
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
