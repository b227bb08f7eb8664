// Everything CI runs: type check, lint, unit and component tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync('node_modules')) run('npm install', 'npm', ['ci']);
const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('unit and component tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build', '--mode', 'test']);
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
