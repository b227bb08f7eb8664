/*
 * Runs the whole upload path over HTTP against a real server: the API signs a file name, the
 * signed fields and the file go as a form to the object store's address, and the file is read back
 * or the store is shown to be empty. Each test calls start for a server of its own and leaves it
 * in a shared variable, from which the afterEach hook closes it. Time comes from a shared clock
 * that the tests move by hand, so expiry needs no waiting. Most forms are built by signedParts,
 * whose part order matters to the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, rawRequest, testLogin } from './testHelpers';
import { POLICY_LIFETIME_MS } from './uploadPolicy';

/**
 * What the sign call answers: url is where the form is posted, the other four travel as form
 * fields under these same names.
 */
interface Signature {
  url: string;
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

/**
 * Kept outside the tests so that the hook can close the server even when an assertion throws
 * halfway.
 */
let running: RunningServer | undefined;
/**
 * Months count from 0 in Date.UTC, so this is 28 December 2026, 08:00. The expiry test moves it
 * forward and nothing sets it back; later tests sign afresh from the moved time.
 */
let clock = Date.UTC(2026, 11, 28, 8, 0, 0);

async function start(): Promise<{ server: RunningServer; token: string }> {
  // The clock is passed as a function, so a later change to the variable reaches a server that is
  // already running. Port 0 lets the system choose a free port.
  running = await startServer({ port: 0, testMode: true, staticDir: '/nonexistent', now: () => clock });
  return { server: running, token: await testLogin(running.url) };
}

afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Asserts success before returning, so tests of a refused signing use call directly.
 */
async function sign(server: RunningServer, token: string, filename: string, kind: 'image' | 'video' = 'image') {
  const path = kind === 'video' ? '/v1/util/video_upload/sign' : '/v1/util/file_upload/sign';
  const reply = await call(server.url, path, { body: { filename }, token });
  expect(reply.err).toBe(0);
  return reply.data as Signature;
}

type Part = [name: string, value: string] | ['file', Blob, string];

/**
 * Parts are appended in list order and FormData keeps that order in the body, which the cases
 * about misplaced parts depend on. A file name may only accompany a Blob, hence the two branches.
 */
function form(parts: Part[]): FormData {
  const data = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, filename);
  }
  return data;
}

/**
 * Overrides are applied after signing, so a changed field no longer agrees with what was signed.
 * The file stays last, at index 4, where the reordering case picks it out.
 */
function signedParts(signature: Signature, file: Blob, overrides: Partial<Signature> = {}): Part[] {
  const fields = { ...signature, ...overrides };
  return [
    ['key', fields.key],
    ['policy', fields.policy],
    ['OSSAccessKeyId', fields.OSSAccessKeyId],
    ['signature', fields.signature],
    ['file', file, 'a.png'],
  ];
}

/**
 * Not a real picture, just a run of bytes equal to 7 under a PNG type; the store accepts it on the
 * declared type.
 */
const png = (bytes = 64) => new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' });

/**
 * No Content-Type is set here because fetch writes it for a FormData body, boundary included.
 */
const post = (signature: Signature, parts: Part[]) => fetch(signature.url, { method: 'POST', body: form(parts) });

describe('signing an upload', () => {
  // Each row holds a label, the name sent, and the extension and stem expected in the key. For
  // example, 'C:\x\evil.exe' must lose its folders and its extension and come out as evil with
  // jpg.
  it.each([
    ['a name with "../"', '../../etc/passwd.png', 'png', 'passwd'],
    [
      'a dated object name with "/"',
      '2026/12/28/2026-12-28-08-00-00_ab12_IMG_1.jpg',
      'jpg',
      '2026-12-28-08-00-00_ab12_IMG_1',
    ],
    ['back slashes and a bad extension', 'C:\\x\\evil.exe', 'jpg', 'evil'],
    ['control characters and Chinese', 'a\u0000b\u001f照片.webp', 'webp', 'ab'],
    ['".." inside the name', 'x..y.gif', 'gif', 'xy'],
  ])('keeps %s under the caller’s prefix', async (_case, filename, extension, stem) => {
    const { server, token } = await start();
    const { key } = await sign(server, token, filename);
    // The stem goes into the pattern unescaped, which works because the stems in the table hold
    // only letters, digits, '_' and '-'.
    expect(key).toMatch(new RegExp(`^uploads/1/[0-9a-f]{24}_${stem}\\.${extension}$`));
  });

  it('gives a path-less object store address, a video extension for a video and keys that differ', async () => {
    // The same name is signed twice, so the differing keys can only come from the random-looking
    // part in front of the stem.
    const { server, token } = await start();
    const first = await sign(server, token, 'clip.mov', 'video');
    const second = await sign(server, token, 'clip.mov', 'video');
    expect(first.url).toBe(server.objectStoreUrl);
    expect(new URL(first.url).pathname).toBe('/');
    expect(first.key).toMatch(/^uploads\/1\/[0-9a-f]{24}_clip\.mov$/);
    expect(second.key).not.toBe(first.key);
    // The policy is base64 over JSON. Conditions are checked by position: the exact key first,
    // then a size from 1 byte to 157286400 bytes.
    const policy = JSON.parse(Buffer.from(first.policy, 'base64').toString()) as { conditions: unknown[] };
    expect(policy.conditions[0]).toEqual({ key: first.key });
    expect(policy.conditions[1]).toEqual(['content-length-range', 1, 150 * 1024 * 1024]);
  });

  it('puts another coach under that coach’s own prefix and refuses a missing filename', async () => {
    const { server } = await start();
    const other = await testLogin(server.url, '13912345678');
    // The number after uploads/ is the coach's id, 1 for the default test login and 2 for this
    // one.
    expect((await sign(server, other, 'a.png')).key).toMatch(/^uploads\/2\//);
    const refused = await call(server.url, '/v1/util/file_upload/sign', { body: {}, token: other });
    expect(refused.err).toBe(400);
    const noToken = await call(server.url, '/v1/util/file_upload/sign', { body: { filename: 'a.png' } });
    expect(noToken.err).toBe(1004);
  });
});

describe('the object store', () => {
  it('stores a signed form with 204 and serves the file with its type and byte ranges', async () => {
    const { server, token } = await start();
    const signature = await sign(server, token, 'a.png');
    // Each byte equals its own position, so a wrong offset in a range reply would show up in the
    // values.
    const bytes = Uint8Array.from({ length: 100 }, (_, i) => i);
    const stored = await post(signature, signedParts(signature, new Blob([bytes], { type: 'image/png' })));
    expect(stored.status).toBe(204);
    const whole = await fetch(`${signature.url}/${signature.key}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('image/png');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);
    const part = await fetch(`${signature.url}/${signature.key}`, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100');
    // The end of a Range header is inclusive and that of slice is exclusive, so bytes 10-19 match
    // slice(10, 20), ten bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(10, 20));
    expect((await fetch(`${signature.url}/uploads/1/none.png`)).status).toBe(404);
  });

  // The cases are functions because a signature exists only once a server runs. Each departs from
  // a valid form in one respect; the oversize picture, for instance, is a single byte above 20
  // MiB.
  it.each<[string, (s: Signature) => Part[]]>([
    ['a changed key', (s) => signedParts(s, png(), { key: s.key.replace('uploads/1/', 'uploads/2/') })],
    ['a bad signature', (s) => signedParts(s, png(), { signature: `x${s.signature.slice(1)}` })],
    ['another access key id', (s) => signedParts(s, png(), { OSSAccessKeyId: 'SOMEONE' })],
    [
      'an oversize picture',
      (s) => signedParts(s, new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'image/png' })),
    ],
    ['an empty file', (s) => signedParts(s, new Blob([], { type: 'image/png' }))],
    ['a type the kind does not take', (s) => signedParts(s, new Blob(['<svg/>'], { type: 'image/svg+xml' }))],
    ['the file before the fields', (s) => [signedParts(s, png())[4], ...signedParts(s, png()).slice(0, 4)]],
    ['a field after the file', (s) => [...signedParts(s, png()), ['extra', 'x']]],
    ['no signature', (s) => signedParts(s, png()).filter(([name]) => name !== 'signature')],
  ])('answers 403 to %s and stores nothing', async (_case, parts) => {
    const { server, token } = await start();
    const signature = await sign(server, token, 'a.png');
    const reply = await post(signature, parts(signature));
    expect(reply.status).toBe(403);
    // The status alone would not show that the file was dropped before being kept, so the store
    // itself is inspected.
    expect(server.store.objects.size).toBe(0);
  });

  it('answers 403 to a form used after its policy expired', async () => {
    const { server, token } = await start();
    const signature = await sign(server, token, 'a.png');
    // One millisecond past the policy's lifetime; the form is otherwise unchanged, so only its age
    // can cause the refusal.
    clock += POLICY_LIFETIME_MS + 1;
    expect((await post(signature, signedParts(signature, png()))).status).toBe(403);
  });

  it('lets the app’s page post across origins after a preflight, and no other page', async () => {
    const { server, token } = await start();
    const signature = await sign(server, token, 'a.png');
    const preflight = (origin: string) =>
      rawRequest(signature.url, '/', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'accept',
        },
      });
    // The app's page has the main server's origin while the store listens on another port, which
    // makes a browser treat the upload as cross-origin.
    const allowed = await preflight(server.url);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(server.url);
    // Uploads are authorised by the signed fields, so the store does not invite browsers to send a
    // login token.
    expect(String(allowed.headers['access-control-allow-headers'])).not.toContain('authorization');
    expect((await preflight('http://evil.example')).status).toBe(403);
    // Browsers may send a multipart POST without a preflight, so the refusal has to hold for the
    // POST itself, here with a correctly signed form.
    const foreign = await fetch(signature.url, {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
      body: form(signedParts(signature, png())),
    });
    expect(foreign.status).toBe(403);
    expect(server.store.objects.size).toBe(0);
  });

  it('obeys the test controls: a failure rule answers its status, a held form waits for its release', async () => {
    const { server, token } = await start();
    const signature = await sign(server, token, 'a.png');
    // Failure rules and the log name the store by the path /oss/, although the form is posted to
    // the root of its address.
    await call(server.url, '/__test/fail', { body: { path: '/oss/', method: 'POST', mode: 'code', err: 403 } });
    expect((await post(signature, signedParts(signature, png()))).status).toBe(403);
    await call(server.url, '/__test/fail', { body: { path: '/oss/', method: 'POST', mode: 'hold' } });
    // Not awaited yet: the reply comes only after the release below, so waiting here would never
    // end.
    const held = post(signature, signedParts(signature, png())).then((reply) => reply.status);
    const logged = async () =>
      (await call(server.url, '/__test/log')).data as { path: string; authorization: boolean; body: unknown }[];
    // Answers how many requests were let go. The form may not have arrived at the first call, so
    // the test polls until the count is 1.
    const release = async () =>
      ((await call(server.url, '/__test/release', { body: { path: '/oss/' } })).data as { released: number }).released;
    // Held before its body is read: nothing is answered until the release lets it go.
    await expect.poll(release).toBe(1);
    expect(await held).toBe(204);
    // Both posts are logged, the one failed by rule and the held one, which is therefore at index
    // 1.
    const uploads = (await logged()).filter((entry) => entry.path === '/oss/');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].authorization).toBe(false);
    // The log lists the parts in the order sent, confirming that the file follows its four fields.
    expect((uploads[1].body as { name: string }[]).map((part) => part.name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'file',
    ]);
    // The held form has left a stored file by now, so an empty store shows that the reset clears
    // uploads too.
    await call(server.url, '/__test/reset', { body: {} });
    expect(server.store.objects.size).toBe(0);
  });
});
