/*
 * Drives the update check and the package download over HTTP against a running server. Both are
 * steered by records seeded through a control route, and a later record takes over from an earlier
 * one, so a case can change the answer by seeding again. `api.get` carries the login, while `call`
 * and `fetch` send only what the case hands them.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { call, rawRequest } from '../testHelpers';
import { DEFAULT_PACKAGE_BYTES } from '../packages';

const api = serverForEachTest();

/**
 * Sends no token and checks for err 0 at once, so a refused record fails here and not in a later,
 * less clear assertion.
 */
async function seed(collection: string, record: Record<string, unknown>): Promise<void> {
  expect(await call(api.server.url, '/__test/seed', { body: { collection, records: [record] } })).toMatchObject({
    err: 0,
  });
}

const CHECK = '/v2/version/check?device=Android&version=1.0.0';

describe('GET /v2/version/check', () => {
  it('offers no update until one is set, then the latest offer set', async () => {
    // With nothing seeded the route echoes the version asked about, so the 1.0.0 of the query
    // comes back as new_version.
    expect(await api.get(CHECK)).toMatchObject({
      err: 0,
      data: { need_update: false, new_version: '1.0.0' },
    });
    const offer = {
      need_update: true,
      new_version: '2.1.0',
      desc: '修复已知问题',
      url: `${api.server.url}/download/x.apk`,
    };
    // The lower offer goes in first. The route reads the last record, so 2.1.0 has to win over
    // 2.0.0.
    await seed('versionCheck', { ...offer, new_version: '2.0.0' });
    await seed('versionCheck', offer);
    expect(await api.get(CHECK)).toMatchObject({ err: 0, data: offer });
  });

  it.each([
    ['no token', CHECK, undefined, 1004],
    ['no device', '/v2/version/check?version=1.0.0', 'token', 400],
    ['no version', '/v2/version/check?device=Android', 'token', 400],
    ['an unknown device', '/v2/version/check?device=android&version=1.0.0', 'token', 400],
  ])('refuses a check with %s', async (_case, path, withToken, err) => {
    // An undefined `withToken` stays undefined and no login is sent; the text 'token' is truthy
    // and gives way to the real one.
    expect(await call(api.server.url, path, { token: withToken && api.token })).toMatchObject({ err });
  });
});

describe('GET /download/<name>.apk', () => {
  it('serves the package bytes with their length, without a login', async () => {
    const reply = await fetch(`${api.server.url}/download/kelvora-2.1.0.apk`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(reply.headers.get('content-length')).toBe(String(DEFAULT_PACKAGE_BYTES));
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(bytes.length).toBe(DEFAULT_PACKAGE_BYTES);
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('answers as the setting says: another status, no length, a break half-way', async () => {
    await seed('versionPackage', { status: 503 });
    expect((await fetch(`${api.server.url}/download/a.apk`)).status).toBe(503);

    await seed('versionPackage', { size: 1000, announceLength: false });
    const unannounced = await fetch(`${api.server.url}/download/a.apk`);
    // Without an announced length the size shows only once the body is read to its end.
    expect(unannounced.headers.get('content-length')).toBeNull();
    expect((await unannounced.arrayBuffer()).byteLength).toBe(1000);

    await seed('versionPackage', { size: 1000, drop: true });
    // The break may surface in `fetch` or while the body is read, so both steps are chained into
    // the one promise that must reject.
    await expect(fetch(`${api.server.url}/download/a.apk`).then((reply) => reply.arrayBuffer())).rejects.toThrow();
  });

  it('logs package requests in test mode and leaves other names to the app pages', async () => {
    // Empties the log first, because the assertion below compares the whole list of paths.
    await call(api.server.url, '/__test/log', { method: 'DELETE' });
    await fetch(`${api.server.url}/download/kelvora-2.1.0.apk`).then((reply) => reply.arrayBuffer());
    const log = (await call(api.server.url, '/__test/log')).data as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/download/kelvora-2.1.0.apk']);
    // The encoded slash stays inside the last path segment; the reply must not be typed as a
    // package.
    const other = await rawRequest(api.server.url, '/download/..%2Fsecret.apk');
    expect(other.headers['content-type']).not.toBe('application/vnd.android.package-archive');
  });
});
