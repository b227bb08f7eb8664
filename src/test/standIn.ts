// The stand-in server for tests that talk to it: started in test mode on a free port, with its controls.
import { startServer, type RunningServer, type ServerOptions } from '../../devserver/src/server';
import { call, testLogin } from '../../devserver/src/testHelpers';
import type { LoggedRequest } from '../../devserver/src/testControls';

export type { LoggedRequest };

export interface FailRuleInput {
  path: string;
  method?: string;
  mode: 'code' | 'nonjson' | 'http500' | 'delay' | 'hold' | 'drop' | 'body';
  err?: number;
  msg?: string;
  ms?: number;
  times?: number;
  /** The reply of mode 'body', sent as given. */
  body?: unknown;
}

export interface StandIn {
  server: RunningServer;
  /** The server's address with a trailing "/", as the API root is written. */
  root: string;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  fail(rule: FailRuleInput): Promise<void>;
  /** Lets calls held by a 'hold' rule answer: those to `path`, or all. */
  release(path?: string): Promise<void>;
  /** Record-only mode: every call is logged and answered {err: 0, data: {}} without reaching a route. */
  recordOnly(on: boolean): Promise<void>;
  /** A login token of the first seeded coach. */
  login(): Promise<string>;
  close(): Promise<void>;
}

export async function startStandIn(options: ServerOptions = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, testMode: true, ...options });
  const base = server.url;
  return {
    server,
    root: base + '/',
    log: async () => (await call(base, '/__test/log')).data as LoggedRequest[],
    clearLog: async () => {
      await call(base, '/__test/log', { method: 'DELETE' });
    },
    fail: async (rule) => {
      const reply = await call(base, '/__test/fail', { body: rule });
      if (reply.err !== 0) throw new Error(`fail rule refused: ${reply.msg}`);
    },
    release: async (path) => {
      await call(base, '/__test/release', { body: path === undefined ? {} : { path } });
    },
    recordOnly: async (on) => {
      const reply = await call(base, '/__test/record-only', { body: { on } });
      if (reply.err !== 0) throw new Error(`record-only refused: ${reply.msg}`);
    },
    login: () => testLogin(base),
    close: () => server.close(),
  };
}
