// @vitest-environment jsdom
// The wait for the app's requests: it ends only once every reply has been handed to the app.
import { describe, expect, it } from 'vitest';
import { requestJson } from '../services/http';
import { trackAppRequests } from './appRequests';
import { screenStandIn } from './screenStandIn';

/**
 * Registered before the tracker, so the reset and sign-in of each test finish before the tracker's
 * own hook replaces fetch and counts from 0.
 */
const standIn = screenStandIn();
const appRequests = trackAppRequests();
const PATH = '/v2/b/puser/find_all';

describe('settled', () => {
  it('waits for a held reply to be answered and read, and for a lost connection to fail', async () => {
    await standIn.fail({ path: PATH, mode: 'hold' });
    let handled = false;
    void requestJson(standIn.root + PATH.slice(1), 'GET', standIn.token).then(() => (handled = true));
    const settled = appRequests.settled().then(() => handled);
    await expect.poll(async () => (await standIn.log()).some((entry) => entry.path === PATH)).toBe(true);
    expect(handled).toBe(false);
    await standIn.release();
    expect(await settled).toBe(true);

    await standIn.fail({ path: PATH, mode: 'drop' });
    let failed = false;
    requestJson(standIn.root + PATH.slice(1), 'GET', standIn.token).catch(() => (failed = true));
    await appRequests.settled();
    expect(failed).toBe(true);
  });
});
