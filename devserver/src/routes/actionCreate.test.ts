/*
 * Checks creating and editing library actions over HTTP: which files, folders, teams and field
 * values are taken, and that a refused form leaves the store as it was. Files travel as a client
 * sends them, signed by the API and then posted to the object store, and the resulting address
 * goes into the form. Outcomes are read from the envelope's `err`, while records and counts are
 * looked up directly in `api.server.store`.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

const api = serverForEachTest();

/** Signs and stores one picture as the coach of `token`; answers its public address. */
async function stored(token: string): Promise<string> {
  // The API only signs; the object store at `signature.url` takes the upload, so the form goes out
  // through plain fetch and not through `api`.
  const signature = (await api.post('/v1/util/file_upload/sign', { filename: 'a.png' }, token)).data as Record<
    string,
    string
  >;
  const form = new FormData();
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) form.append(name, signature[name]);
  // The file goes in last, as an OSS form post expects `file` to be its final field.
  form.append('file', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
  expect((await fetch(signature.url, { method: 'POST', body: form })).status).toBe(204);
  return `${signature.url}/${signature.key}`;
}

describe('creating an action from uploaded files', () => {
  it('stores the caller’s action with its own stored pictures and video', async () => {
    const picture = await stored(api.token);
    // The form claims owner 2, but `co_user_id` is not in FORM_KEYS, so `create` drops it and
    // ownerFields sets the caller, 1. The blanks around the title go in actionTitle.
    const reply = await api.post('/v1/actionlib/item/create', { title: ' 深蹲 ', pics: [picture], co_user_id: 2 });
    expect(reply.err).toBe(0);
    const { action_id } = reply.data as { action_id: number };
    const action = api.server.store.findById('libraryActions', action_id);
    expect(action).toMatchObject({ title: '深蹲', pics: [picture], co_user_id: 1, is_official: 0 });
  });

  // The bodies are functions because the addresses exist only once the test has uploaded both
  // files. Replacing the 24 hex digits with `f` keeps the caller's own path but names no stored
  // file.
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
    // `create` inserts only after its checks have passed, so a refusal must leave this count
    // unchanged.
    const before = api.server.store.list('libraryActions').length;
    const reply = await api.post('/v1/actionlib/item/create', body(own, other, api.server.objectStoreUrl));
    expect(reply.err).toBe(400);
    expect(api.server.store.list('libraryActions')).toHaveLength(before);
  });
});

describe('the checks of an action form', () => {
  // Passes by itself, as the creation and the edit below show, so a refusal further down comes
  // from the `change` spread over it.
  const form = { title: '深蹲', group_count: '3', time_count: '12', elapsed: 90, difficulty: '中等-B级' };

  it('creates in a team of the caller inside its folder, with tags of that library’s set', async () => {
    // Folder 61 has to lie in the library that `group_id` names, or `create` answers
    // OTHER_LIBRARY. `tag_level` holds a grade here, which passes without being one of the default
    // level tags 初级, 中级 and 高级.
    const body = { ...form, group_id: 301, action_group_id: 61, tag_effect: '增肌,力量', tag_level: '中等-B级' };
    const reply = await api.post('/v1/actionlib/item/create', body);
    expect(reply.err).toBe(0);
    const { action_id } = reply.data as { action_id: number };
    expect(api.server.store.findById('libraryActions', action_id)).toMatchObject({
      group_id: 301,
      action_group_id: 61,
    });
  });

  it('takes an edit that sends back the action’s own picture and video', async () => {
    const shown = (await api.get('/v1/actionlib/item/preview_detail?action_id=6002')).data as {
      plan_action_pics: { url: string }[];
      url: string;
    };
    // detailRecord builds these picture addresses from the action's id and a running number, so
    // they are no uploads of the caller; an edit must still take them back.
    const edit = { action_id: 6002, ...form, pics: shown.plan_action_pics.map((pic) => pic.url), url: shown.url };
    expect((await api.post('/v1/actionlib/item/update', edit)).err).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a folder of another coach', { action_group_id: 51 }],
    ['a team the caller is not in', { group_id: 302 }],
    ['a folder of another library than the team named', { group_id: 301, action_group_id: 421 }],
    ['a title past fifty characters', { title: '深'.repeat(51) }],
    ['a title of two lines', { title: '深\n蹲' }],
    ['no sets', { group_count: '0' }],
    ['sixteen sets', { group_count: '16' }],
    ['sets that are no count', { group_count: '3组' }],
    ['thirty-one repetitions', { time_count: 31 }],
    ['an hour per set', { elapsed: 3600 }],
    ['a negative time', { elapsed: -1 }],
    ['an unknown grade', { difficulty: '超级-X级' }],
    ['a tag outside the library’s set', { tag_effect: '增肌,飞行' }],
    ['a level tag that is no grade nor tag', { tag_level: '大师' }],
    ['a picture that is no address', { pics: ['a.png'] }],
    ['two pictures beside a video', { pics: ['x', 'y'], url: 'z' }],
  ])('refuses %s, on creation and on an edit', async (_case, change) => {
    const before = api.server.store.list('libraryActions').length;
    const created = await api.post('/v1/actionlib/item/create', { ...form, ...change });
    expect(created.err).not.toBe(0);
    expect(api.server.store.list('libraryActions')).toHaveLength(before);
    // On creation `group_id` picks the library; the two rows that send one are tried on creation
    // alone.
    if ('group_id' in change) return;
    // Copied because the store may hand out the record itself: an edit in place would then change
    // both sides of the comparison and go unnoticed.
    const stored = structuredClone(api.server.store.findById('libraryActions', 6001));
    const edited = await api.post('/v1/actionlib/item/update', { action_id: 6001, ...form, ...change });
    expect(edited.err).not.toBe(0);
    expect(api.server.store.findById('libraryActions', 6001)).toEqual(stored);
  });

  it('refuses on an edit another action’s picture', async () => {
    const other = (await api.get('/v1/actionlib/item/preview_detail?action_id=6004')).data as {
      plan_action_pics: { url: string }[];
    };
    const edit = { action_id: 6001, pics: [other.plan_action_pics[0].url] };
    expect((await api.post('/v1/actionlib/item/update', edit)).err).toBe(400);
  });
});
