/*
 * Exercises the heart-rate history route and the plan update that stores an assessment, through
 * requests to a test server. Expected values are tied to seeded rows: members 101, 102 and 103
 * stand for full, empty and zoneless histories, and plan 1004 is the one written to. Accepted
 * updates are read back through the plan detail, while refused ones are compared against the store
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';

const api = serverForEachTest();

const { get, post } = api;

const RESULT = {
  c_trait: '强势型、展现型',
  c_tstyle: '体能偏好',
  c_tlevel: '中级',
  c_sss: '膝盖、腰椎',
  c_jbs: '无',
  c_jtxl: 72,
};

describe('heart-rate history', () => {
  it('gives the member’s readings newest first, with the member’s zones', async () => {
    const reply = await get('/v2/b/puser/hr_records?puser_id=101');
    expect(reply.err).toBe(0);
    const data = reply.data as { heartrateInfo: { create_at: string; val: number; status: number }[] };
    expect(data.heartrateInfo.map((record) => record.val)).toEqual([68, 69, 71]);
    // toEqual rejects extra keys, so this also holds the route to the three fields it picks; a
    // puser_id left in the reading would fail here.
    expect(data.heartrateInfo[0]).toEqual({ create_at: '2026-11-02 18:30:00', val: 68, status: 1 });
    expect(reply.data).toMatchObject({ sectionSport: [95, 130, 155, 175] });
  });

  it('marks a slow first reading and leaves out zones the member has none of', async () => {
    const reply = await get('/v2/b/puser/hr_records?puser_id=103');
    // Comparing the whole data object proves that sectionSport is absent rather than empty. The
    // status values come straight from the stored readings; the route does not work them out from
    // val.
    expect(reply.data).toEqual({
      heartrateInfo: [
        { create_at: '2026-11-28 08:05:00', val: 58, status: 0 },
        { create_at: '2026-08-15 07:50:00', val: 63, status: 1 },
      ],
    });
  });

  it('gives an empty history for a member without readings', async () => {
    expect((await get('/v2/b/puser/hr_records?puser_id=102')).data).toEqual({ heartrateInfo: [] });
  });

  // Another coach's member and an unknown one both give 404, so the reply does not tell whether
  // the id exists. The last query decodes to "1 or 1", which must fail as an id instead of being
  // read as 1.
  it.each([
    ['another coach’s member', 'puser_id=201', 404],
    ['an unknown member', 'puser_id=999', 404],
    ['no member', '', 400],
    ['a malformed id', 'puser_id=1%20or%201', 400],
  ])('refuses %s', async (_, query, err) => {
    const reply = await get(`/v2/b/puser/hr_records?${query}`);
    expect(reply.err).toBe(err);
    expect(reply.data).toBeNull();
  });
});

describe('storing an assessment on a plan', () => {
  it('stores the six results, which the plan detail then gives', async () => {
    expect(await post('/v2/b/plan/update', { plan_id: 1004, ...RESULT })).toMatchObject({ err: 0 });
    const detail = await get('/v2/b/plan/find?plan_id=1004');
    expect(detail.data).toMatchObject(RESULT);
  });

  it('takes a heart rate sent as numeric text as a number', async () => {
    await post('/v2/b/plan/update', { plan_id: '1004', ...RESULT, c_jtxl: '75' });
    expect((await get('/v2/b/plan/find?plan_id=1004')).data).toMatchObject({ c_jtxl: 75 });
  });

  it.each([
    ['another coach’s plan', { plan_id: 1101, ...RESULT }, 404],
    ['an unknown plan', { plan_id: 9999, ...RESULT }, 404],
    ['a body without a plan', { ...RESULT }, 400],
    ['a body with nothing to change', { plan_id: 1004, status: '0' }, 400],
    ['a heart rate out of range', { plan_id: 1004, ...RESULT, c_jtxl: 5 }, 400],
    ['a heart rate that is no whole number', { plan_id: 1004, ...RESULT, c_jtxl: 72.5 }, 400],
    ['a result that is no text', { plan_id: 1004, ...RESULT, c_trait: ['强势型'] }, 400],
  ])('refuses %s and changes nothing', async (_, body, err) => {
    // The copy is needed because a row changed in place would otherwise change `before` too.
    // c_jtxl is checked after the five texts, so its bad values (5 is under the minimum of 20,
    // 72.5 is not all digits) also show that no text was stored before the refusal.
    const before = structuredClone(api.server.store.list('plans'));
    const reply = await post('/v2/b/plan/update', body);
    expect(reply.err).toBe(err);
    expect(api.server.store.list('plans')).toEqual(before);
  });
});
