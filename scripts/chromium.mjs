// Finds Debian's chromium (or the one a setting names); installs it when missing and running as root.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';

/** Flags for a quiet headless run: no GPU, and none of the browser's own network traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(command) {
  try {
    return execSync(`command -v ${command}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') || onPath('chromium-browser');
}

function fontsMissing() {
  try {
    return !execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return true;
  }
}

/** Returns the chromium path, installing chromium and the CJK fonts first when needed. */
export function ensureChromium() {
  let path = findChromium();
  if (path && !fontsMissing()) return path;
  if (process.getuid?.() !== 0) {
    if (path) return path;
    console.error(`Chromium is missing. Install it with:\n  sudo sh -c '${INSTALL}'`);
    process.exit(1);
  }
  const log = 'logs/apt-install.log';
  console.log(`Installing chromium and fonts-noto-cjk (output in ${log}) ...`);
  mkdirSync('logs', { recursive: true });
  const fd = openSync(log, 'w');
  try {
    execFileSync('sh', ['-c', INSTALL], {
      stdio: ['ignore', fd, fd],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error(readFileSync(log, 'utf8'));
    console.error('chromium could not be installed');
    process.exit(1);
  }
  path = findChromium();
  if (!path) {
    console.error('chromium could not be installed');
    process.exit(1);
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
