/*
 * Starts the server on a free port over a throwaway build directory and checks over HTTP how it
 * serves files: content types, page fallback, refused paths, compression, caching, revalidation
 * and byte ranges. One directory and one server are made before the first test and shared by
 * nearly all of them, so the tests only read and the fixture's file names, contents and
 * modification times matter to several groups. Compressed replies are fetched as bytes and decoded
 * here, while the header parsers are also called directly with edge cases.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { chooseEncoding, parseRange } from './static';
import { rawRequest } from './testHelpers';

const SECRET = 'do-not-serve-me';
/**
 * Repetitive on purpose: 21 + 5000 × 10 + 2 = 50,023 ASCII characters that shrink to very little,
 * so a compressed reply is easy to tell from a plain one by size.
 */
const BIG_SCRIPT = 'export const rows = [' + '"kelvora",'.repeat(5000) + '];';
/**
 * Differs from the script it stands beside, so the decoded text reveals whether the stored .br
 * copy was sent or the file itself was compressed.
 */
const PRECOMPRESSED_MARK = 'the build compressed this copy';
let base: string;
let server: RunningServer;

beforeAll(async () => {
  // The build goes one level down, in dist, which leaves room in the same temporary directory for
  // files that lie outside the served root.
  base = mkdtempSync(path.join(tmpdir(), 'kelvora-static-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'assets', 'big-abc.js'), BIG_SCRIPT);
  // A precompressed copy from the build, and a stale one older than its file.
  writeFileSync(path.join(dist, 'assets', 'pre-abc.js'), BIG_SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'pre-abc.js.br'), brotliCompressSync(PRECOMPRESSED_MARK));
  writeFileSync(path.join(dist, 'assets', 'stale-abc.js.br'), brotliCompressSync(PRECOMPRESSED_MARK));
  // The date is set back explicitly because files written moments apart could share a timestamp;
  // the script written next is then certain to be newer than its .br copy.
  utimesSync(path.join(dist, 'assets', 'stale-abc.js.br'), new Date(2000, 0, 1), new Date(2000, 0, 1));
  writeFileSync(path.join(dist, 'assets', 'stale-abc.js'), BIG_SCRIPT);
  writeFileSync(path.join(dist, '.env'), SECRET);
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // The sibling's name begins with "dist", so a containment check that compares bare string
  // prefixes, without a path separator, would take it for part of the app.
  mkdirSync(path.join(base, 'dist-other'));
  writeFileSync(path.join(base, 'dist-other', 'x.txt'), SECRET);
  // The link's own path lies inside dist and looks ordinary; only resolving it shows that the
  // target is outside.
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'leak.txt'));
  server = await startServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  // The server stops before its directory is deleted, so no request can still be reading from it.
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
    // Only page-like paths fall back to index.html. HTML sent for a missing script would hide the
    // absence behind a 200 and fail later as a script error.
    expect((await rawRequest(server.url, '/assets/missing.js')).status).toBe(404);
  });

  // The server's URL parser already collapses the first two paths to /secret.txt. An encoded slash
  // or backslash survives that step, so those cases depend on the check made after decoding. The
  // last two are a null byte and a broken percent escape, which must also end in 404, not in a
  // server error.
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
    // The status matters as well as the body: a fallback to index.html would lack the marker text
    // too, yet answer 200.
    expect(res.status).toBe(404);
  });

  it('without a build, the root explains how to make one', async () => {
    const bare = await startServer({ port: 0, staticDir: path.join(base, 'missing') });
    try {
      const res = await rawRequest(bare.url, '/');
      expect([res.status, res.body]).toEqual([404, '应用尚未构建，请先运行 npm run build']);
    } finally {
      // Closes this second server even when an expectation fails, or its listening sockets would
      // outlive the test.
      await bare.close();
    }
  });
});

/** A request whose body is kept as bytes, as a compressed body must be. */
function fetchRaw(
  base: string,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Node's request does not decompress replies, so the body stays as sent and can be compared
    // with Content-Length. The path is passed as given, without going through the URL class.
    const req = request({ hostname, port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: { headers: IncomingHttpHeaders; body: Buffer }): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('serving as a real host would', () => {
  // Weights do not rank the encodings: br at 0.1 still beats gzip at 0.5. Only q=0 rules one out,
  // and null means the file goes uncompressed, as it does with no header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %s sends %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a script asked for with %s comes back %s, the same text either way', async (accept, encoding) => {
    const reply = await fetchRaw(server.url, '/assets/big-abc.js', { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply as well, since a shared cache must know that the same
    // address has other forms.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(BIG_SCRIPT);
    // The bound is 50,023 / 20, about 2,501 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(BIG_SCRIPT.length / 20);
  });

  it('sends the build’s precompressed copy when it is as new as its file, never a stale one', async () => {
    const fresh = await fetchRaw(server.url, '/assets/pre-abc.js', { 'Accept-Encoding': 'br' });
    expect(decoded(fresh)).toBe(PRECOMPRESSED_MARK);
    const stale = await fetchRaw(server.url, '/assets/stale-abc.js', { 'Accept-Encoding': 'br' });
    expect(decoded(stale)).toBe(BIG_SCRIPT);
  });

  it('leaves pictures as they are', async () => {
    const reply = await fetchRaw(server.url, '/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // The year-long lifetime (31,536,000 s = 365 days) means a browser will not ask again, so a
  // changed asset needs a new name. The page is rechecked on each use and can then point to the
  // new names.
  it.each([
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/member/detail', 'no-cache'],
  ])('%s is cached with %s', async (urlPath, cacheControl) => {
    const reply = await fetchRaw(server.url, urlPath, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('the page is revalidated: its tag answers 304 for the same encoding only', async () => {
    const first = await fetchRaw(server.url, '/', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.etag!;
    const again = await fetchRaw(server.url, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The gzip tag must not match the br form: a 304 here would vouch for bytes the client does
    // not hold in that encoding.
    const other = await fetchRaw(server.url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe('<!doctype html><div id="root">app</div>');
  });

  it('HEAD gives the headers of the compressed reply without its body', async () => {
    const get = await fetchRaw(server.url, '/assets/big-abc.js', { 'Accept-Encoding': 'br' });
    const head = await fetchRaw(server.url, '/assets/big-abc.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // Content-Length must be the compressed size, so HEAD has to go through the same choice of
    // encoding as GET.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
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
    // This policy comes from the server's page reply and blocks scripts in the browser, besides
    // the check below that the HTML has none.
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
    // With 14 bytes the last index is 13: "-3" starts at 14 - 3 = 11, "10-99" is cut to 10-13, and
    // "14-" starts past the end, giving 416. An unknown unit is ignored and the whole file is
    // sent.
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
    // Null means no range applies and the whole file is sent, which includes a request for several
    // ranges. A suffix longer than the file is clamped to all of it, so "-20" of 10 bytes gives
    // [0, 9], while "-0" selects nothing and is unsatisfiable.
    expect(parseRange(header, size)).toEqual(expected);
  });
});
