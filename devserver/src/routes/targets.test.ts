/*
 * Drives the target routes over HTTP and checks both the answers and the state that later requests
 * show. The tests lean on the seed: plan 1001 holds targets 7 (running), 8 and 9 (finished) and 10
 * (removed), while plan 1101 and target 12 belong to a second coach. Many tests finish, edit or
 * remove target 7 and others expect it running again, so each test needs a server with fresh data.
 * Photos go through the real signing and upload steps first, because the routes accept only
 * addresses of stored files. Refusals are checked by message, which also pins the order in which a
 * route makes its checks.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

const api = serverForEachTest();

/**
 * One row of the list answer. The status is text, '0' removed, '1' running, '2' or '3' finished,
 * although the finish route takes it as a number.
 */
interface Row {
  id: number;
  status: string;
  day_between: number;
  tag_items: { k: string; v: string; t: string }[];
  share_url?: string;
}

/**
 * The answer for one target. It names the goal values `target_items` where the list says
 * `tag_items`; the current values and the records come only with has_record=1, hence the optional
 * fields.
 */
interface Detail extends Row {
  target_items: Row['tag_items'];
  curr_items?: Row['tag_items'];
  plan_target_records?: { id: number; remark: string | null; pic_url: string; items: unknown[] }[];
}

/**
 * Without `as` the request is made as the first coach, who owns plans 1001 and 1002.
 */
const list = async (planId: number, as?: string) => api.get(`/v2/b/plan/target/find_all?plan_id=${planId}`, as);
const detail = async (id: number, withRecords: 0 | 1, as?: string) =>
  api.get(`/v2/b/plan/target/find?target_id=${id}&has_record=${withRecords}`, as);

interface Signature {
  url: string;
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

/** Signs and stores a picture as the coach of `as`; answers its address. */
async function storedPhoto(as?: string): Promise<string> {
  // The signing reply supplies both the upload address and the form fields that must be sent back
  // unchanged.
  const signature = (await api.post('/v1/util/file_upload/sign', { filename: 'progress.png' }, as)).data as Signature;
  const form = new FormData();
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const) form.append(name, signature[name]);
  // The file is appended last, since an OSS form upload expects its other fields before it.
  form.append('file', new Blob([new Uint8Array(64).fill(7)], { type: 'image/png' }), 'progress.png');
  // Checking the upload here makes a failed one show up as such, and not later as a refused
  // pic_url.
  expect((await fetch(signature.url, { method: 'POST', body: form })).status).toBe(204);
  return `${signature.url}/${signature.key}`;
}

describe('the target list of a plan', () => {
  it('answers a record keyed by id with every status, values and share address', async () => {
    const reply = await list(1001);
    expect(reply.err).toBe(0);
    const rows = reply.data as Record<string, Row>;
    // JavaScript lists integer-like keys in ascending numeric order, so '10' follows '9' whatever
    // order the server added the rows in.
    expect(Object.keys(rows)).toEqual(['7', '8', '9', '10']);
    expect(Object.values(rows).map((row) => row.status)).toEqual(['1', '2', '3', '0']);
    expect(rows['7'].tag_items).toHaveLength(4);
    expect(rows['7'].tag_items.map((item) => item.t)).toContain('无单位');
    expect(rows['9'].tag_items).toEqual([]);
    expect(rows['8'].share_url).toMatch(/\/media\/targets\/share-8\.png$/);
    // Target 7 has no share picture, and the server then leaves the key out altogether.
    expect(rows['7'].share_url).toBeUndefined();
    // Running: days left; finished: the length of the period.
    expect(rows['7'].day_between).toBe(40);
    expect(rows['8'].day_between).toBe(90);
  });

  // Removed targets stay in the list with status '0'; an empty record would mean the route had
  // begun to filter them.
  it('answers a plan with only removed targets with those rows alone', async () => {
    const rows = (await list(1002)).data as Record<string, Row>;
    expect(Object.values(rows).map((row) => row.status)).toEqual(['0']);
  });
});

describe('one target', () => {
  it('with records: the values, the current values and the records with and without remark and photo', async () => {
    const data = (await detail(7, 1)).data as Detail;
    expect(data.target_items).toHaveLength(4);
    expect(data.curr_items).toHaveLength(4);
    // Records come newest first, with the higher id first on equal days. Record 71 before 72
    // therefore also shows that 71 bears the later date.
    expect(data.plan_target_records?.map((record) => [record.id, record.remark, record.pic_url !== ''])).toEqual([
      [71, '饮食控制良好，继续保持', true],
      [72, null, false],
    ]);
  });

  it('without records: no record list', async () => {
    const data = (await detail(7, 0)).data as Detail;
    expect(data).toMatchObject({ id: 7, target_items: expect.any(Array), end_at: expect.any(String) });
    expect(data.plan_target_records).toBeUndefined();
  });

  it('serves the pictures it names', async () => {
    const rows = (await list(1001)).data as Record<string, Row>;
    // The origin is swapped for the address of the server under test, so the check concerns the
    // picture's path and content.
    const picture = await fetch(rows['8'].share_url!.replace(/^http:\/\/[^/]+/, api.server.url));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('ending, sharing and destroying', () => {
  it('ends a running target with a numeric status once', async () => {
    expect((await api.post('/v2/b/plan/target/finish', { target_id: 7, status: 2 })).err).toBe(0);
    expect(((await detail(7, 0)).data as Detail).status).toBe('2');
    // Status 3 is valid in itself, so this refusal can come only from the target no longer
    // running.
    const again = await api.post('/v2/b/plan/target/finish', { target_id: 7, status: 3 });
    expect(again).toMatchObject({ err: 400, msg: '目标已结束' });
  });

  // Each row passes the checks before the one it aims at: the target id is read first, then a
  // missing status is told from a wrong one. Text '2' fails because the route compares with the
  // numbers 2 and 3 strictly.
  it.each([
    ['the status as text', { target_id: 7, status: '2' }, '参数类型有误：status'],
    ['another status', { target_id: 7, status: 1 }, '参数类型有误：status'],
    ['no status', { target_id: 7 }, '缺少参数：status'],
    ['no target', { status: 2 }, '缺少参数：target_id'],
  ])('refuses %s', async (_label, body, msg) => {
    expect(await api.post('/v2/b/plan/target/finish', body)).toMatchObject({ err: 400, msg });
  });

  // Target 9 is finished, which shows that sharing does not ask for a running target.
  it('answers the address of a share picture of its own', async () => {
    const reply = await api.post('/v2/b/plan/target/share_image', { target_id: 9 });
    expect(reply.data).toMatch(/\/media\/targets\/share-9\.png$/);
  });

  it('destroys a finished target only', async () => {
    expect(await api.post('/v2/b/plan/target/destroy', { target_id: 7 })).toMatchObject({ err: 400 });
    expect((await api.post('/v2/b/plan/target/destroy', { target_id: 8 })).err).toBe(0);
    // A destroyed target leaves the list entirely, unlike a removed one, which stays with status
    // '0'.
    expect(Object.keys((await list(1001)).data as object)).toEqual(['7', '9', '10']);
    expect(await detail(8, 1)).toMatchObject({ err: 404, msg: '目标不存在' });
  });
});

describe('ownership', () => {
  // The requests are wrapped in functions because the table is built while tests are collected,
  // before a server for the test is there.
  it.each([
    ['a list of another coach’s plan', () => list(1101), '课种不存在'],
    ['a target of another coach’s member', () => detail(12, 1), '目标不存在'],
    ['a removed target', () => detail(10, 1), '目标不存在'],
    ['an unknown target', () => api.post('/v2/b/plan/target/share_image', { target_id: 999 }), '目标不存在'],
    [
      'ending another coach’s target',
      () => api.post('/v2/b/plan/target/finish', { target_id: 12, status: 2 }),
      '目标不存在',
    ],
  ])('refuses %s with a message', async (_label, send, msg) => {
    expect(await send()).toMatchObject({ err: 404, msg });
  });

  it('gives the second coach their own target and refuses the first coach’s', async () => {
    const other = await testLogin(api.server.url, '13912345678');
    expect((await detail(12, 1, other)).err).toBe(0);
    expect(await detail(7, 1, other)).toMatchObject({ err: 404 });
  });
});

describe('editing and removing a running target', () => {
  // The route wants the list as JSON text inside the JSON body, so the values are stringified once
  // more.
  const values = (items: unknown) => JSON.stringify(items);
  // The names must be those target 7 already has, since an edit may not introduce new ones.
  const goals = [
    { k: '目标体重', v: '58', t: 'kg' },
    { k: '体脂率', v: '20', t: '%' },
    { k: '腰围', v: '68', t: 'cm' },
    { k: '体态', v: '挺拔', t: '无单位' },
  ];
  // Defaults come first, so a case can override them. The update route takes only the end and the
  // values from this body; the title and first day are not stored.
  const edit = (body: object) => api.post('/v2/b/plan/target/update', { target_id: 7, target_title: '减脂', ...body });

  it('stores the new end and values, which the list then shows', async () => {
    const begin = ((await detail(7, 0)).data as { begin_at: string }).begin_at;
    const [y, m, d] = begin.split('-').map(Number);
    // The day after the first is the earliest end the route accepts. Date.UTC carries an
    // overflowing day into the next month, and reading the result in UTC keeps the time zone from
    // shifting it.
    const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
    expect((await edit({ begin_at: begin, end_at: next, tag_items: values(goals) })).err).toBe(0);
    const row = ((await list(1001)).data as Record<string, Row & { end_at: string }>)['7'];
    expect(row.end_at).toBe(next);
    expect(row.tag_items.map((item) => item.v)).toEqual(['58', '20', '68', '挺拔']);
  });

  // The far end date is valid, so the first rows fail on their values alone, and the last two send
  // good values to reach the date check. The fifth value repeats a good one, leaving the count as
  // the only fault.
  it.each([
    ['values as a nested list', { end_at: '2099-01-01', tag_items: goals }, '参数类型有误：tag_items'],
    ['an empty list', { end_at: '2099-01-01', tag_items: '[]' }, '参数格式有误：tag_items'],
    ['five values', { end_at: '2099-01-01', tag_items: values([...goals, goals[0]]) }, '参数格式有误：tag_items'],
    ['text that is not JSON', { end_at: '2099-01-01', tag_items: '[{' }, '参数格式有误：tag_items'],
    [
      'a name the target does not have',
      { end_at: '2099-01-01', tag_items: values([{ k: '臂围', v: '30', t: 'cm' }]) },
      '条件名称有误：tag_items',
    ],
    [
      'an unknown unit',
      { end_at: '2099-01-01', tag_items: values([{ k: '目标体重', v: '58', t: '斤' }]) },
      '单位有误：tag_items',
    ],
    [
      'a blank value',
      { end_at: '2099-01-01', tag_items: values([{ k: '目标体重', v: ' ', t: 'kg' }]) },
      '数值有误：tag_items',
    ],
    ['an end that is no day', { end_at: '2099-02-30', tag_items: values(goals) }, '参数格式有误：end_at'],
    ['an end before the first day', { end_at: '2000-01-01', tag_items: values(goals) }, '结束时间须晚于开始时间'],
  ])('refuses %s', async (_label, body, msg) => {
    expect(await edit(body)).toMatchObject({ err: 400, msg });
  });

  // Target 8 is finished and answers 400, target 12 is another coach's and answers 404. Removing
  // target 7 keeps its row in the list but hides it from the detail route.
  it('edits and removes running targets only, of the caller’s members only', async () => {
    const body = { end_at: '2099-01-01', tag_items: values([{ k: '臂围', v: '37', t: 'cm' }]) };
    expect(await api.post('/v2/b/plan/target/update', { target_id: 8, ...body })).toMatchObject({
      err: 400,
      msg: '目标已结束',
    });
    expect(await api.post('/v2/b/plan/target/remove', { target_id: 8 })).toMatchObject({ err: 400 });
    expect(await api.post('/v2/b/plan/target/remove', { target_id: 12 })).toMatchObject({ err: 404 });
    expect((await api.post('/v2/b/plan/target/remove', { target_id: 7 })).err).toBe(0);
    expect(((await list(1001)).data as Record<string, Row>)['7'].status).toBe('0');
    expect(await detail(7, 0)).toMatchObject({ err: 404, msg: '目标不存在' });
  });
});

describe('adding a progress record', () => {
  // The names match the current values of target 7, which is the list a progress record is checked
  // against.
  const items = JSON.stringify([
    { k: '目标体重', v: '63', t: 'kg' },
    { k: '体脂率', v: '25', t: '%' },
    { k: '腰围', v: '74', t: 'cm' },
    { k: '体态', v: '改善', t: '无单位' },
  ]);

  it('stores the record first in the list with its photo and remark, and the values become the current ones', async () => {
    const pic_url = await storedPhoto();
    const reply = await api.post('/v2/b/plan/target/record/add', { target_id: 7, items, remark: null, pic_url });
    expect(reply.err).toBe(0);
    const data = (await detail(7, 1)).data as Detail;
    expect(data.plan_target_records?.[0]).toMatchObject({ remark: null, pic_url, items: JSON.parse(items) });
    // Two seeded records and the new one.
    expect(data.plan_target_records).toHaveLength(3);
    expect(data.curr_items?.map((item) => item.v)).toEqual(['63', '25', '74', '改善']);
  });

  // The photos are functions too, as uploading needs the running server. The last row changes only
  // the host of a file that is really stored, so the whole address counts and not just its key.
  it.each([
    [
      'a photo address never stored',
      () => Promise.resolve('http://127.0.0.1:1/uploads/1/none.png'),
      '图片不存在：pic_url',
    ],
    [
      'another coach’s photo',
      async () => storedPhoto(await testLogin(api.server.url, '13912345678')),
      '图片不存在：pic_url',
    ],
    [
      'a photo address of another host',
      async () => (await storedPhoto()).replace('127.0.0.1', 'localhost'),
      '图片不存在：pic_url',
    ],
  ])('refuses %s', async (_label, photo, msg) => {
    const pic_url = await photo();
    const reply = await api.post('/v2/b/plan/target/record/add', { target_id: 7, items, remark: '', pic_url });
    expect(reply).toMatchObject({ err: 400, msg });
    // Still the two seeded records: a refused request must store nothing.
    expect(((await detail(7, 1)).data as Detail).plan_target_records).toHaveLength(2);
  });

  it.each([
    ['items as a nested list', { items: JSON.parse(items) as unknown }, '参数类型有误：items'],
    [
      'a name the target does not have',
      { items: JSON.stringify([{ k: '臂围', v: '30', t: 'cm' }]) },
      '条件名称有误：items',
    ],
    ['a remark that is no text', { items, remark: 5 }, '参数类型有误：remark'],
  ])('refuses %s', async (_label, body, msg) => {
    // A valid photo is needed because the remark is checked after it; otherwise the remark case
    // would stop at the picture message.
    const pic_url = await storedPhoto();
    const reply = await api.post('/v2/b/plan/target/record/add', { target_id: 7, remark: null, pic_url, ...body });
    expect(reply).toMatchObject({ err: 400, msg });
  });

  it('adds to running targets only', async () => {
    const pic_url = await storedPhoto();
    const body = { target_id: 8, items: JSON.stringify([{ k: '臂围', v: '37', t: 'cm' }]), remark: null, pic_url };
    expect(await api.post('/v2/b/plan/target/record/add', body)).toMatchObject({ err: 400, msg: '目标已结束' });
  });
});

describe('creating a target', () => {
  // Each entry gives current name and value, goal name and value, and one unit for both. The first
  // pair below becomes curr 现阶段体重 70 kg and target 目标体重 65 kg.
  const pairs = (...entries: [string, string, string, string, string][]) =>
    JSON.stringify(entries.map(([kc, vc, kt, vt, t]) => ({ curr: { k: kc, v: vc, t }, target: { k: kt, v: vt, t } })));
  // A complete valid request with a freshly uploaded photo; `change` is spread last so a case can
  // spoil exactly one field.
  const body = async (change: object = {}) => ({
    plan_id: 1001,
    target_title: '增肌',
    begin_at: '2026-12-28',
    end_at: '2027-03-01',
    items_json: pairs(['现阶段体重', '70', '目标体重', '65', 'kg'], ['现阶段骨骼肌', '28', '目标骨骼肌', '30', 'kg']),
    pic_url: await storedPhoto(),
    ...change,
  });

  it('lists the new running target with its goal and current values', async () => {
    expect((await api.post('/v2/b/plan/target/add', await body())).err).toBe(0);
    const rows = Object.values((await list(1001)).data as Record<string, Row & { target_title: string }>);
    // The id bound rules out the seeded targets 7 to 12, should one of them bear the same title.
    const created = rows.find((row) => row.target_title === '增肌' && row.status === '1' && row.id > 12);
    expect(created?.tag_items).toEqual([
      { k: '目标体重', v: '65', t: 'kg' },
      { k: '目标骨骼肌', v: '30', t: 'kg' },
    ]);
    const data = (await detail(created!.id, 1)).data as Detail;
    expect(data.curr_items?.map((item) => item.k)).toEqual(['现阶段体重', '现阶段骨骼肌']);
  });

  // The numeric value is written out with JSON.stringify, as `pairs` takes only text. The 51
  // characters lie one above the limit, and an end equal to the first day tests the strict
  // comparison.
  it.each([
    ['a plan of another coach', { plan_id: 1101 }, '课种不存在'],
    ['a blank title', { target_title: '  ' }, '请输入目标名称'],
    ['a title of 51 characters', { target_title: '增'.repeat(51) }, '目标名称不能超过50个字'],
    ['an end on the first day', { end_at: '2026-12-28' }, '结束时间须晚于开始时间'],
    ['a first day that is no day', { begin_at: '2026-13-01' }, '参数格式有误：begin_at'],
    ['pairs as a nested list', { items_json: [] }, '参数类型有误：items_json'],
    ['five pairs', { items_json: pairs(...Array(5).fill(['a', '1', 'b', '2', 'kg'])) }, '参数格式有误：items_json'],
    [
      'a value that is a number',
      { items_json: JSON.stringify([{ curr: { k: 'a', v: 1, t: 'kg' }, target: { k: 'b', v: '2', t: 'kg' } }]) },
      '数值有误：items_json',
    ],
    ['an unknown unit', { items_json: pairs(['a', '1', 'b', '2', '斤']) }, '单位有误：items_json'],
    ['a photo never stored', { pic_url: 'http://127.0.0.1:1/uploads/1/x.png' }, '图片不存在：pic_url'],
  ])('refuses %s', async (_label, change, msg) => {
    const reply = await api.post('/v2/b/plan/target/add', await body(change));
    // Only the message is compared, because the foreign plan answers 404 while the other cases are
    // input errors.
    expect(reply).toMatchObject({ msg });
  });
});
