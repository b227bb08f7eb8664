import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { parseRange } from './static';
import { rawRequest } from './testHelpers';

const SECRET = 'do-not-serve-me';
let base: string;
let server: RunningServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'kelvora-static-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, '.env'), SECRET);
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  mkdirSync(path.join(base, 'dist-other'));
  writeFileSync(path.join(base, 'dist-other', 'x.txt'), SECRET);
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'leak.txt'));
  server = await startServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/index.html', 'text/html; charset=utf-8', 'app'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.png', 'image/png', 'PNG'],
  ])('GET %s answers with %s', async (urlPath, type, content) => {
    const res = await rawRequest(server.url, urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toContain(content);
  });

  it('an unknown page path gets index.html; a missing asset gets 404', async () => {
    const page = await rawRequest(server.url, '/member/detail');
    expect([page.status, page.body]).toEqual([200, '<!doctype html><div id="root">app</div>']);
    expect((await rawRequest(server.url, '/assets/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..%2fdist-other/x.txt',
    '/leak.txt',
    '/.env',
    '/%00',
    '/%E0%A4%A',
  ])('%s does not reach files outside the app', async (urlPath) => {
    const res = await rawRequest(server.url, urlPath);
    expect(res.body).not.toContain(SECRET);
    expect(res.status).toBe(404);
  });

  it('without a build, the root explains how to make one', async () => {
    const bare = await startServer({ port: 0, staticDir: path.join(base, 'missing') });
    try {
      const res = await rawRequest(bare.url, '/');
      expect([res.status, res.body]).toEqual([404, '应用尚未构建，请先运行 npm run build']);
    } finally {
      await bare.close();
    }
  });
});

describe('agreement pages', () => {
  it.each([
    ['/privacyAgreement', '隐私协议'],
    ['/registrationAgreement', '注册协议'],
  ])('%s is a readable UTF-8 page without script', async (urlPath, title) => {
    const res = await rawRequest(server.url, urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain(`<title>Kelvora ${title}</title>`);
    expect(res.body).toContain('name="viewport"');
    expect(res.body).toContain('prefers-color-scheme: dark');
    expect(res.body).not.toMatch(/<script/i);
    expect(res.body).toContain('联系我们');
  });

  it('the privacy page covers collection, use, storage and the coach’s rights', async () => {
    const { body } = await rawRequest(server.url, '/privacyAgreement');
    for (const heading of ['我们收集的信息', '信息的使用', '信息的存储与保护', '您的权利'])
      expect(body).toContain(heading);
  });
});

describe('byte ranges', () => {
  // index-abc.js holds 'console.log(1)', 14 bytes.
  it.each([
    ['bytes=0-6', 206, 'console', 'bytes 0-6/14'],
    ['bytes=8-', 206, 'log(1)', 'bytes 8-13/14'],
    ['bytes=-3', 206, '(1)', 'bytes 11-13/14'],
    ['bytes=10-99', 206, 'g(1)', 'bytes 10-13/14'],
    ['bytes=14-', 416, '', 'bytes */14'],
    ['lines=1-2', 200, 'console.log(1)', undefined],
  ])('%s answers %i', async (range, status, body, contentRange) => {
    const res = await rawRequest(server.url, '/assets/index-abc.js', { headers: { Range: range } });
    expect([res.status, res.body, res.headers['content-range']]).toEqual([status, body, contentRange]);
    expect(res.headers['accept-ranges']).toBe('bytes');
  });

  it.each([
    [undefined, 10, null],
    ['bytes=0-0', 10, [0, 0]],
    ['bytes=-0', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=0-1,4-5', 10, null],
    ['bytes=-20', 10, [0, 9]],
  ])('parseRange(%s) of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
