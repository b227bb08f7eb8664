// npm start: builds the app and serves it with the stand-in server and its sample data.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.KELVORA_PORT ?? '50886';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts', '--demo', '--port', port], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
