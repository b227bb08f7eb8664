// npm start against a real server start: a signal to the script ends the server's whole process tree.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Listening on port 0 makes the system choose an unused port. The address is read while the probe
 * still listens, and its close is awaited so that the server can bind the same number.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

/** Whether something accepts a connection on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The pids of every process below `pid`. */
function descendants(pid: number): number[] {
  // The empty titles in `pid=,ppid=` suppress ps's header, so each row parses to two numbers.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  // Depth first: with rows (11, 10) and (12, 11), walk(10) finds 11, then 12.
  const walk = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it throws when the process doesn't exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let script: ChildProcess | undefined;

afterEach(() => {
  if (script?.exitCode === null) script.kill('SIGKILL');
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('ends the server and all its processes on %s', async (signal) => {
    const port = await freePort();
    script = spawn(process.execPath, ['scripts/start.mjs', '--skip-build', '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const started = script;
    let output = '';
    await new Promise<void>((resolve, reject) => {
      started.stdout?.on('data', (chunk: Buffer) => {
        // The text may arrive split over several chunks, so the search runs on all output so far.
        output += chunk.toString();
        if (output.includes('listening on')) resolve();
      });
      started.once('exit', () => reject(new Error(`start ended before the server listened:\n${output}`)));
    });
    expect(await answers(port)).toBe(true);
    // Taken before the signal: once parents have ended, the links leading down from the script are
    // lost.
    const children = descendants(started.pid ?? -1);
    // npx, tsx and the server's node at least
    expect(children.length).toBeGreaterThanOrEqual(2);

    // Listening before the kill means the exit event can't be missed.
    const exited = once(started, 'exit');
    started.kill(signal);
    await exited;
    expect(await answers(port)).toBe(false);
    // One check without polling is enough because start.mjs waits for its process group to
    // disappear before exiting.
    expect(children.filter(alive)).toEqual([]);
  });
});
