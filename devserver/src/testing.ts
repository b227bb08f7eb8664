// The route tests' set-up: a fresh server in test mode for each test, with the first seeded coach signed in,
// and JSON calls that carry a token (the first coach's unless another is given).
import { afterEach, beforeEach } from 'vitest';
import type { Envelope } from './envelope';
import { startServer, type RunningServer } from './server';
import { call, testLogin } from './testHelpers';

export interface RouteTestServer {
  /** The server of the current test. */
  readonly server: RunningServer;
  /** The first seeded coach's login token of the current test. */
  readonly token: string;
  get(path: string, as?: string): Promise<Envelope>;
  post(path: string, body: unknown, as?: string): Promise<Envelope>;
}

/** Starts a server before each test of the file and closes it after; call it at the top of the file. */
export function serverForEachTest(): RouteTestServer {
  let running: RunningServer | undefined;
  let token = '';
  const current = (): RunningServer => {
    if (!running) throw new Error('the server starts before each test');
    return running;
  };

  beforeEach(async () => {
    running = await startServer({ port: 0, testMode: true, staticDir: '/nonexistent' });
    token = await testLogin(running.url);
  });

  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  return {
    get server() {
      return current();
    },
    get token() {
      return token;
    },
    get: (path, as = token) => call(current().url, path, { token: as }),
    post: (path, body, as = token) => call(current().url, path, { body, token: as }),
  };
}
