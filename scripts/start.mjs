// npm start: builds the app and serves it with the stand-in server and its sample data.
// Options: --port N (or KELVORA_PORT), --skip-build (serve the build already in dist/).
// The server runs in a process group of its own (npx → tsx → node): SIGINT and SIGTERM end the whole
// group, and the script exits when the server does.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? args[portArg + 1] : (process.env.KELVORA_PORT ?? '50886');
const skipBuild = args.includes('--skip-build');

/** How long the children have to end after a signal before they are killed. */
const KILL_AFTER_MS = 5000;

let child;
let stopping = false;

function signalGroup(signal) {
  if (!child?.pid) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function groupAlive() {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Resolves once no process of the group is left, killing what is left after KILL_AFTER_MS. */
async function groupGone() {
  const killAt = Date.now() + KILL_AFTER_MS;
  while (groupAlive()) {
    if (Date.now() > killAt) signalGroup('SIGKILL');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Runs a command in a group of its own; resolves with its exit status once the whole group has ended. */
function start(command, commandArgs) {
  child = spawn(command, commandArgs, { stdio: 'inherit', detached: true });
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      void groupGone().then(() => resolve(code ?? (signal ? 1 : 0)));
    }),
  );
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    signalGroup(signal);
    setTimeout(() => signalGroup('SIGKILL'), KILL_AFTER_MS).unref();
  });
}
// Whatever ends the script takes the group with it.
process.on('exit', () => signalGroup('SIGKILL'));

if (!skipBuild) {
  const status = await start('npx', ['vite', 'build', '--mode', 'demo']);
  if (status !== 0 || stopping) process.exit(status || 1);
}
const status = await start('npx', ['tsx', 'devserver/src/main.ts', '--demo', '--port', port]);
process.exit(status);
