// Screen tests against the stand-in: one server for the test file on a phone-sized window, and before each
// test a fresh state with the first seeded coach signed in.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { call } from '../../devserver/src/testHelpers';
import { startStandIn, type StandIn } from './standIn';

/** The seeded first coach, as the app holds it once signed in. */
export const FIRST_COACH = { id: 1, mobile: '13800138000' } as const;

export interface ScreenStandIn extends StandIn {
  /** The first coach's login token of the current test. */
  readonly token: string;
}

/** Resets the stand-in's state and log, and signs the first coach in; returns the token. */
export async function signInFirstCoach(standIn: StandIn): Promise<string> {
  await call(standIn.server.url, '/__test/reset', { body: {} });
  const token = await standIn.login();
  globalThis.gPerson = { ...FIRST_COACH, loginToken: token };
  await standIn.clearLog();
  return token;
}

/**
 * Starts the stand-in before the file's tests and closes it after them; before each test the state is reset
 * and the first coach signed in. Call it at the top of the file, before the hooks that load the screens:
 * the services read the API root when their modules load.
 */
export function screenStandIn(): ScreenStandIn {
  let running: StandIn | undefined;
  let token = '';
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in starts before the first test');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn();
    globalThis.base_api_url_pub = running.root;
    // A phone-sized window: jsdom has none, and sizes scale from its width.
    globalThis.gScreenWidth = 375;
    globalThis.gHeight = 812;
  });

  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  beforeEach(async () => {
    token = await signInFirstCoach(current());
  });

  return {
    get server() {
      return current().server;
    },
    get root() {
      return current().root;
    },
    get token() {
      return token;
    },
    log: () => current().log(),
    clearLog: () => current().clearLog(),
    fail: (rule) => current().fail(rule),
    release: (path) => current().release(path),
    recordOnly: (on) => current().recordOnly(on),
    login: () => current().login(),
    close: () => current().close(),
  };
}
