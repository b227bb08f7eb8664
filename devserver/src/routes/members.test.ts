import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { call, testLogin } from '../testHelpers';

interface Row {
  id: number;
  uname: string;
  mobile: string;
  co_user_id?: unknown;
}

const api = serverForEachTest();

async function roster(query: string, as?: string): Promise<Row[]> {
  const reply = await api.get(`/v2/b/puser/find_all${query}`, as);
  expect(reply).toMatchObject({ err: 0 });
  return reply.data as Row[];
}

describe('GET /v2/b/puser/find_all', () => {
  it("gives the signed-in coach's sixty live members in stored order, and nobody else's", async () => {
    const rows = await roster('?status=1');
    expect(rows).toHaveLength(60);
    expect(rows.slice(0, 3).map((row) => row.id)).toEqual([101, 102, 103]);
    expect(rows.map((row) => row.id)).not.toContain(108); // in the recycle bin
    expect(rows.map((row) => row.id)).not.toContain(201); // another coach's
    expect(rows[0]).not.toHaveProperty('co_user_id');
    expect(new Set(rows.map((row) => row.id)).size).toBe(60);

    const other = await testLogin(api.server.url, '13912345678');
    expect((await roster('?status=1', other)).map((row) => row.id)).toEqual([201, 202]);
  });

  it('filters by class, and every class has members', async () => {
    const all = await roster('?status=1');
    const byClass = await Promise.all(['A', 'B', 'C', 'D', 'sleep'].map((c) => roster(`?status=1&pattern=${c}`)));
    for (const rows of byClass) expect(rows.length).toBeGreaterThan(0);
    expect(
      byClass
        .flat()
        .map((row) => row.id)
        .sort(),
    ).toEqual(all.map((row) => row.id).sort());
    expect((await roster('?status=1&pattern=A')).map((row) => row.id)).toContain(101);
  });

  it('gives the recycle bin for status 0', async () => {
    const rows = await roster('?status=0');
    expect(rows.map((row) => row.id)).toContain(108);
    expect(rows.every((row) => row.id !== 101)).toBe(true);
  });

  it('searches names by keyword, receiving an encoded ampersand and number sign whole', async () => {
    await call(api.server.url, '/__test/seed', {
      body: { collection: 'members', records: [{ uname: 'A&B#1', co_user_id: 1, status: 1, pattern: 'A' }] },
    });
    expect((await roster('?status=1&w=A%26B%231')).map((row) => row.uname)).toEqual(['A&B#1']);
    expect((await roster('?status=1&w=%E5%8D%95')).map((row) => row.uname)).toEqual(['单立新']);
    expect(await roster('?status=1&w=%E6%97%A0%E6%AD%A4%E4%BA%BA')).toEqual([]);
  });

  it.each([['?status=2'], ['?status=x'], ['?status=1&pattern=E'], ['?status=1&pattern=a']])(
    'refuses %s with an error envelope',
    async (query) => {
      const reply = await api.get(`/v2/b/puser/find_all${query}`);
      expect(reply).toMatchObject({ err: 400, data: null });
    },
  );

  it("counts each row's plans from the plans the member detail lists, and follows a plan added to the store", async () => {
    const rows = (await roster('?status=1')) as (Row & { plan_num: number; avatar_url: string })[];
    const listed = async (id: number) => {
      const reply = await api.get(`/v2/b/plan/find_all?puser_id=${id}`);
      return (reply.data as unknown[]).length;
    };
    for (const row of rows) expect([row.id, row.plan_num]).toEqual([row.id, await listed(row.id)]);
    // most of the sample roster has plans, with stages and lectures, and a picture
    const withPlans = rows.filter((row) => row.plan_num > 0);
    expect(withPlans.length).toBeGreaterThan(rows.length / 2);
    expect(rows.filter((row) => row.avatar_url !== '').length).toBeGreaterThan(rows.length / 2);
    let withLectures = 0;
    for (const row of withPlans) {
      const plans = (await api.get(`/v2/b/plan/find_all?puser_id=${row.id}`)).data as { plan_id: number }[];
      const detail = (await api.get(`/v2/b/plan/find?plan_id=${plans[0].plan_id}`)).data as {
        plan_item_periods: { plan_item_lectures?: unknown[] }[];
      };
      if (detail.plan_item_periods.some((period) => (period.plan_item_lectures ?? []).length > 0)) withLectures++;
    }
    expect(withLectures).toBeGreaterThan(rows.length / 2);

    const empty = rows.find((row) => row.plan_num === 0);
    expect(empty).toBeDefined();
    const plans = api.server.store.list<{ id: number; puser_id: number; current: number }>('plans');
    plans.push({ ...plans[0], id: 9999, puser_id: empty?.id ?? 0, current: 0 });
    const after = (await roster('?status=1')) as (Row & { plan_num: number })[];
    expect(after.find((row) => row.id === empty?.id)?.plan_num).toBe(1);
  });

  it('asks for a login without a valid token', async () => {
    expect((await call(api.server.url, '/v2/b/puser/find_all?status=1')).err).toBe(1004);
    expect((await call(api.server.url, '/v2/b/puser/find_all?status=1', { token: 'forged' })).err).toBe(1004);
  });
});

describe('POST /__test/members', () => {
  it("replaces the first coach's roster with N generated members of every class, the same each time", async () => {
    expect(await call(api.server.url, '/__test/members', { body: { count: 5000 } })).toMatchObject({
      err: 0,
      data: { count: 5000 },
    });
    const rows = await roster('?status=1');
    expect(rows).toHaveLength(5000);
    expect(new Set(rows.map((row) => row.id)).size).toBe(5000);
    expect(new Set(rows.map((row) => row.mobile)).size).toBe(5000);
    for (const c of ['A', 'B', 'C', 'D', 'sleep']) expect((await roster(`?status=1&pattern=${c}`)).length).toBe(1000);
    expect(await roster('?status=0')).toEqual([]);
    const other = await testLogin(api.server.url, '13912345678');
    expect(await roster('?status=1', other)).toHaveLength(2);

    await call(api.server.url, '/__test/members', { body: { count: 5000 } });
    expect((await roster('?status=1')).map((row) => row.uname)).toEqual(rows.map((row) => row.uname));
  });

  it.each([
    [{}],
    [{ count: -1 }],
    [{ count: 1.5 }],
    [{ count: '10' }],
    [{ count: 20001 }],
    [{ count: 5, coach_id: 99 }],
  ])('refuses %j', async (body) => {
    expect((await call(api.server.url, '/__test/members', { body })).err).toBe(400);
  });
});
