// What the browser benchmarks share to get the app before a browser: a vite build, a free port, the stand-in
// started in test mode as a child process (a process group of its own, for the caller to end), and its test
// controls.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;

/** Builds the app (the test build unless told otherwise); a failed build ends the benchmark. */
export function build(args = ['--mode', 'test']) {
  const result = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the stand-in on `port` and waits until it answers; gives its address and the child. `objectStorePort`:
 * its object store's port (else a free one); `staticDir`: the built app it serves (else dist).
 */
export async function startStandIn(port, { objectStorePort, staticDir } = {}) {
  const args = ['tsx', 'devserver/src/main.ts', '--test', '--port', String(port)];
  if (objectStorePort !== undefined) args.push('--object-store-port', String(objectStorePort));
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: staticDir ? { ...process.env, KELVORA_STATIC_DIR: staticDir } : process.env,
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/`)).status < 500) return { base, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in did not start');
}

/** Posts to one of the stand-in's test controls; a refusal throws. */
export async function control(base, path, body) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const envelope = await reply.json();
  if (envelope.err !== 0) throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data;
}
