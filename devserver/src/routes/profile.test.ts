/*
 * Drives the profile routes over HTTP: reading the profile, changing one field at a time, sending
 * feedback and saving pictures. Reads go through `info` and writes through `change`, so a saved or
 * refused value is proved by fetching the profile again. The picture tests have to sign and store
 * a file before its address can be saved. The tests assume that nothing stored by one is left for
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

/**
 * State must not carry over between tests: the refused feedback cases expect an empty list
 * although an earlier test stores two rows.
 */
const api = serverForEachTest();

/**
 * `as` takes what `testLogin` returned; without it the call is answered for the seeded coach,
 * whose id is 1 in the feedback rows.
 */
const info = async (as?: string) => (await api.get('/v1/user/info', as)).data as Record<string, unknown>;
const change = (body: unknown) => api.post('/v1/user/change', body);

describe('GET /v1/user/info', () => {
  it("gives the coach's profile, the counters of the statistics lists and a drawn QR card", async () => {
    expect(await info()).toMatchObject({
      head_url: '',
      realname: '林晓峰',
      gender: 1,
      birthday: '1988-6-15',
      mobile: '13800138000',
      wechat_qrcode: '',
      member_total: 55,
      today_sport_count: 4,
      today_meal_count: 5,
    });
    // Only the prefix is compared, since the rest of the data address is the drawing itself.
    expect(String((await info()).biz_qcode)).toMatch(/^data:image\/svg\+xml,/);
  });

  it('gives a new coach zero counters', async () => {
    const fresh = await testLogin(api.server.url, '13700000001');
    expect(await info(fresh)).toMatchObject({ member_total: 0, today_sport_count: 0, today_meal_count: 0 });
  });
});

describe('POST /v1/user/change', () => {
  // Values must come back exactly as sent: blanks around a name are not trimmed, a birthday keeps
  // or lacks its leading zeros, and an empty `desc` is allowed where an empty name is not.
  it.each([
    [{ realname: ' 林 ' }, 'realname', ' 林 '],
    [{ gender: 0 }, 'gender', 0],
    [{ birthday: '2000-1-9' }, 'birthday', '2000-1-9'],
    [{ birthday: '1999-02-28' }, 'birthday', '1999-02-28'],
    [{ desc: '' }, 'desc', ''],
  ])('saves %j as sent', async (body, key, saved) => {
    expect((await change(body)).err).toBe(0);
    expect((await info())[key]).toEqual(saved);
  });

  // The lengths sit one past their limits, 21 for 20 and 101 for 100. The day 2001-2-29 has the
  // right form but rolls over to 1 March as a Date, so its parts no longer match.
  it.each([
    ['an empty name', { realname: '' }],
    ['a blank name', { realname: '   ' }],
    ['a name of 21 characters', { realname: '林'.repeat(21) }],
    ['a gender as text', { gender: '1' }],
    ['a gender of 2', { gender: 2 }],
    ['a day that does not exist', { birthday: '2001-2-29' }],
    ['a birthday in the future', { birthday: `${new Date().getFullYear() + 1}-1-1` }],
    ['a birthday before 1900', { birthday: '1899-12-31' }],
    ['a padded-out text', { birthday: '2000/1/9' }],
    ['a desc of 101 characters', { desc: 'a'.repeat(101) }],
    ['the mobile', { mobile: '13800138001' }],
    ['two keys', { realname: '新', desc: '新' }],
    ['no key', {}],
    ['an unknown key', { level: 3 }],
  ])('refuses %s and keeps the profile', async (_case, body) => {
    const before = await info();
    expect((await change(body)).err).not.toBe(0);
    expect(await info()).toEqual(before);
  });

  it('refuses a change of the mobile with its own message, also beside another key', async () => {
    // The mobile is looked for before the keys are counted, so two keys give this message and not
    // the one about changing a single field.
    expect(await change({ mobile: '13800138001', realname: '新' })).toMatchObject({ err: 400, msg: '手机号不能修改' });
  });
});

describe('POST /v1/user/feedback', () => {
  it('keeps a text of 1 to 100 characters for the coach', async () => {
    expect((await api.post('/v1/user/feedback', { content: '好用' })).err).toBe(0);
    expect((await api.post('/v1/user/feedback', { content: '字'.repeat(100) })).err).toBe(0);
    // Read from the store itself, picking two columns because each row also holds the time it was
    // sent.
    expect(api.server.store.list('feedback').map((row) => [row.coach_id, row.content])).toEqual([
      [1, '好用'],
      [1, '字'.repeat(100)],
    ]);
  });

  // In turn: missing, empty, only whitespace, one character over the limit, and not a string.
  it.each([[{}], [{ content: '' }], [{ content: ' \n ' }], [{ content: '字'.repeat(101) }], [{ content: 5 }]])(
    'refuses %j',
    async (body) => {
      expect((await api.post('/v1/user/feedback', body)).err).toBe(400);
      expect(api.server.store.list('feedback')).toEqual([]);
    },
  );
});

describe('POST /v1/user/change with a picture', () => {
  interface Signature {
    url: string;
    key: string;
    policy: string;
    OSSAccessKeyId: string;
    signature: string;
  }

  /** Signs and stores a picture as the app does; the stored address. */
  async function storePicture(as?: string): Promise<string> {
    const signature = (await api.post('/v1/util/file_upload/sign', { filename: 'head.png' }, as)).data as Signature;
    const form = new FormData();
    // The signed fields go in before the file, because a form upload to the object store expects
    // the file as its last field.
    for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const) form.append(name, signature[name]);
    form.append('file', new Blob([new Uint8Array(64).fill(7)], { type: 'image/png' }), 'head.png');
    expect((await fetch(signature.url, { method: 'POST', body: form })).status).toBe(204);
    // Endpoint, slash and key: the form the profile route takes apart again to find the stored
    // file.
    return `${signature.url}/${signature.key}`;
  }

  it.each([
    ['head_url', 'head_url'],
    ['wechat_qrcode', 'wechat_qrcode'],
  ])('saves a picture the coach stored as %s', async (key, shown) => {
    const address = await storePicture();
    expect((await change({ [key]: address })).err).toBe(0);
    expect((await info())[shown]).toBe(address);
  });

  it("refuses another coach's picture, a key never stored and an address elsewhere", async () => {
    const other = await storePicture(await testLogin(api.server.url, '13912345678'));
    const own = new URL(await storePicture());
    // Keeps the coach's own folder and swaps only the last path segment, so the prefix check
    // passes and just the lookup of the stored file can refuse it.
    const unstored = `${own.origin}/${decodeURIComponent(own.pathname.slice(1)).replace(/[^/]+$/, 'never.png')}`;
    // Each address fails differently: a foreign prefix, no stored file, the wrong protocol and
    // port, text that does not parse as a URL, and a value that is not text.
    for (const address of [other, unstored, `https://img.example${own.pathname}`, 'not an address', 5]) {
      expect(await change({ head_url: address })).toMatchObject({ err: 400 });
    }
    expect((await info()).head_url).toBe('');
  });
});
