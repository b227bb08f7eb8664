import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { call, rawRequest, testLogin } from '../testHelpers';
import { DEFAULT_PACKAGE_BYTES } from '../packages';

let server: RunningServer;
let token: string;

beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: '/nonexistent' });
  token = await testLogin(server.url);
});

afterEach(async () => {
  await server.close();
});

async function seed(collection: string, record: Record<string, unknown>): Promise<void> {
  expect(await call(server.url, '/__test/seed', { body: { collection, records: [record] } })).toMatchObject({ err: 0 });
}

const CHECK = '/v2/version/check?device=Android&version=1.0.0';

describe('GET /v2/version/check', () => {
  it('offers no update until one is set, then the latest offer set', async () => {
    expect(await call(server.url, CHECK, { token })).toMatchObject({
      err: 0,
      data: { need_update: false, new_version: '1.0.0' },
    });
    const offer = {
      need_update: true,
      new_version: '2.1.0',
      desc: '修复已知问题',
      url: `${server.url}/download/x.apk`,
    };
    await seed('versionCheck', { ...offer, new_version: '2.0.0' });
    await seed('versionCheck', offer);
    expect(await call(server.url, CHECK, { token })).toMatchObject({ err: 0, data: offer });
  });

  it.each([
    ['no token', CHECK, undefined, 1004],
    ['no device', '/v2/version/check?version=1.0.0', 'token', 400],
    ['no version', '/v2/version/check?device=Android', 'token', 400],
    ['an unknown device', '/v2/version/check?device=android&version=1.0.0', 'token', 400],
  ])('refuses a check with %s', async (_case, path, withToken, err) => {
    expect(await call(server.url, path, { token: withToken && token })).toMatchObject({ err });
  });
});

describe('GET /download/<name>.apk', () => {
  it('serves the package bytes with their length, without a login', async () => {
    const reply = await fetch(`${server.url}/download/kelvora-2.1.0.apk`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(reply.headers.get('content-length')).toBe(String(DEFAULT_PACKAGE_BYTES));
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(bytes.length).toBe(DEFAULT_PACKAGE_BYTES);
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('answers as the setting says: another status, no length, a break half-way', async () => {
    await seed('versionPackage', { status: 503 });
    expect((await fetch(`${server.url}/download/a.apk`)).status).toBe(503);

    await seed('versionPackage', { size: 1000, announceLength: false });
    const unannounced = await fetch(`${server.url}/download/a.apk`);
    expect(unannounced.headers.get('content-length')).toBeNull();
    expect((await unannounced.arrayBuffer()).byteLength).toBe(1000);

    await seed('versionPackage', { size: 1000, drop: true });
    await expect(fetch(`${server.url}/download/a.apk`).then((reply) => reply.arrayBuffer())).rejects.toThrow();
  });

  it('logs package requests in test mode and leaves other names to the app pages', async () => {
    await call(server.url, '/__test/log', { method: 'DELETE' });
    await fetch(`${server.url}/download/kelvora-2.1.0.apk`).then((reply) => reply.arrayBuffer());
    const log = (await call(server.url, '/__test/log')).data as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/download/kelvora-2.1.0.apk']);
    const other = await rawRequest(server.url, '/download/..%2Fsecret.apk');
    expect(other.headers['content-type']).not.toBe('application/vnd.android.package-archive');
  });
});
