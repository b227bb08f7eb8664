import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

const api = serverForEachTest();

/** Signs and stores one picture as the coach of `token`; answers its public address. */
async function stored(token: string): Promise<string> {
  const signature = (await api.post('/v1/util/file_upload/sign', { filename: 'a.png' }, token)).data as Record<
    string,
    string
  >;
  const form = new FormData();
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) form.append(name, signature[name]);
  form.append('file', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
  expect((await fetch(signature.url, { method: 'POST', body: form })).status).toBe(204);
  return `${signature.url}/${signature.key}`;
}

describe('creating an action from uploaded files', () => {
  it('stores the caller’s action with its own stored pictures and video', async () => {
    const picture = await stored(api.token);
    const reply = await api.post('/v1/actionlib/item/create', { title: ' 深蹲 ', pics: [picture], co_user_id: 2 });
    expect(reply.err).toBe(0);
    const { action_id } = reply.data as { action_id: number };
    const action = api.server.store.findById('libraryActions', action_id);
    expect(action).toMatchObject({ title: '深蹲', pics: [picture], co_user_id: 1, is_official: 0 });
  });

  it.each<[string, (own: string, other: string, origin: string) => Record<string, unknown>]>([
    ['another coach’s file', (_own, other) => ({ title: '深蹲', pics: [other] })],
    [
      'a key of the caller that holds no file',
      (own) => ({ title: '深蹲', pics: [own.replace(/[0-9a-f]{24}/, 'f'.repeat(24))] }),
    ],
    ['an address elsewhere', () => ({ title: '深蹲', pics: ['http://evil.example/uploads/1/a.png'] })],
    ['another coach’s video', (own, other) => ({ title: '深蹲', pics: [own], url: other })],
    ['five pictures', (own) => ({ title: '深蹲', pics: [own, own, own, own, own] })],
    ['a blank title', (own) => ({ title: '  ', pics: [own] })],
  ])('refuses %s', async (_case, body) => {
    const own = await stored(api.token);
    const other = await stored(await testLogin(api.server.url, '13912345678'));
    const before = api.server.store.list('libraryActions').length;
    const reply = await api.post('/v1/actionlib/item/create', body(own, other, api.server.objectStoreUrl));
    expect(reply.err).toBe(400);
    expect(api.server.store.list('libraryActions')).toHaveLength(before);
  });
});
