/*
 * Drives the member, plan, link and check-in routes through HTTP-style calls and checks the
 * envelope that comes back: `err` 0 with data, or a code with a message. Where a reply alone can't
 * show that a refused call left the data alone, the store behind the server is read directly.
 * Expected ids, titles and counts come from the seed, so a change to the seeded members or plans
 * has to be carried over here. The last test calls the check-in generator itself, with a fixed
 * day.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { makeCheckIns } from '../../seed/plans';

const api = serverForEachTest();

const { get, post } = api;

/**
 * `plan_item_lectures` is optional because `periodRecord` leaves the key out for a stage without
 * lectures, so readers fall back to an empty list.
 */
interface DetailPeriod {
  period_id: number;
  title: string;
  plan_item_lectures?: { lec_id: number; status: string; title: string }[];
}

describe('the member and the plans of the signed-in coach', () => {
  it('gives the member record without the owner, and the plan list with the current plan first', async () => {
    const member = await get('/v2/b/puser/find?puser_id=101');
    expect(member).toMatchObject({ err: 0, data: { id: 101, uname: '张伟', bind_status: '1', level_num: 3 } });
    // `toMatchObject` ignores extra keys, so the absence of the owner's id needs its own check;
    // `memberRecord` copies named fields only.
    expect(member.data).not.toHaveProperty('co_user_id');

    const list = await get('/v2/b/plan/find_all?puser_id=105');
    // Plan 1007 is active yet stands after 1006, which has status '2': `plansOf` moves only the
    // current plan forward and keeps stored order for the rest.
    expect(list.data).toEqual([
      { plan_id: 1005, title: '马拉松备赛', status: '1' },
      { plan_id: 1006, title: '核心力量', status: '2' },
      { plan_id: 1007, title: '柔韧提升', status: '1' },
    ]);
  });

  it('gives the detail with stages, lectures, the assessment and the member as bound to the plan', async () => {
    const detail = await get('/v2/b/plan/find?plan_id=1001');
    const data = detail.data as Record<string, unknown> & { plan_item_periods: DetailPeriod[] };
    // `bind_status` is the number 1 here but the text '1' in the member record, because
    // `planDetail` converts it.
    expect(data).toMatchObject({ id: 1001, c_trait: '强势型、展现型', plan_user: { bind_status: 1 } });
    expect(data.plan_item_periods.map((period) => period.title)).toEqual(['适应期', '提升期', '冲刺期']);
    const statuses = data.plan_item_periods.flatMap((period) => period.plan_item_lectures ?? []).map((l) => l.status);
    expect(new Set(statuses)).toEqual(new Set(['1', '2', '4']));

    const empty = await get('/v2/b/plan/find?plan_id=1004');
    const stage = (empty.data as { plan_item_periods: DetailPeriod[] }).plan_item_periods[0];
    // `toEqual` would fail on an empty `plan_item_lectures`, so this pins the missing key.
    expect(stage).toEqual({ period_id: 2007, title: '恢复期' });
  });

  it('choosing a plan makes it the first of the list', async () => {
    // Choosing sets `current` to 1 on 1002 and to 0 on the member's other plans, so 1001 drops to
    // second place.
    expect(await post('/v2/b/plan/choose', { plan_id: 1002 })).toMatchObject({ err: 0 });
    const list = await get('/v2/b/plan/find_all?puser_id=101');
    expect((list.data as { plan_id: number }[]).map((row) => row.plan_id)).toEqual([1002, 1001]);
  });
});

describe('ids that are not the coach’s', () => {
  it.each([
    ['another coach’s member', '/v2/b/puser/find?puser_id=201'],
    ['an unknown member', '/v2/b/puser/find?puser_id=999'],
    ['the plans of another coach’s member', '/v2/b/plan/find_all?puser_id=202'],
    ['another coach’s plan', '/v2/b/plan/find?plan_id=1101'],
    [
      'the calendar of another coach’s plan',
      '/v2/signin/sports/calendar_all?plan_id=1101&puser_id=201&year_at=2026&month_at=0',
    ],
  ])('refuses %s as unknown', async (_, path) => {
    const reply = await get(path);
    expect(reply.err).toBe(404);
    expect(reply.data).toBeNull();
  });

  it('refuses to choose or link for another coach, and changes nothing', async () => {
    expect((await post('/v2/b/plan/choose', { plan_id: 1101 })).err).toBe(404);
    expect((await post('/v1/client/b/apply', { puser_id: 201 })).err).toBe(404);
    // A request that got through would have written '2', so '0' shows the ownership check ran
    // before the write.
    expect(api.server.store.findById('members', 201)).toMatchObject({ bind_status: '0' });
  });

  it('refuses a calendar whose plan is not the member’s', async () => {
    // Plan 1001 and member 105 both belong to this coach, so the two ownership checks pass and
    // only the comparison of the plan's `puser_id` with the asked member refuses.
    const reply = await get('/v2/signin/sports/calendar_all?plan_id=1001&puser_id=105&year_at=2026&month_at=0');
    expect(reply.err).toBe(404);
  });

  it.each([
    ['no puser_id', '/v2/b/puser/find', '缺少参数：puser_id'],
    ['a puser_id that is not a number', '/v2/b/puser/find?puser_id=1%20or%201', '参数类型有误：puser_id'],
    [
      'month_at 12',
      '/v2/signin/sports/calendar_all?plan_id=1001&puser_id=101&year_at=2026&month_at=12',
      '参数有误：month_at',
    ],
  ])('answers %s with an input error', async (_, path, msg) => {
    expect(await get(path)).toMatchObject({ err: 400, msg });
  });
});

describe('the link request', () => {
  // Only '1' blocks a request, so asking again for a member already at '2' succeeds and leaves the
  // state as it is.
  it.each([
    ['not linked', 102],
    ['link requested', 103],
  ])('for a member %s marks the link as requested', async (_, id) => {
    expect(await post('/v1/client/b/apply', { puser_id: id })).toMatchObject({ err: 0 });
    expect((await get(`/v2/b/puser/find?puser_id=${id}`)).data).toMatchObject({ bind_status: '2' });
  });

  it('refuses a member already linked', async () => {
    expect(await post('/v1/client/b/apply', { puser_id: 101 })).toMatchObject({ err: 400, msg: '该会员已关联' });
  });
});

describe('the check-in calendar', () => {
  it('gives the check-ins of the asked month only, month counted from 0', async () => {
    const today = new Date();
    // Day 1 avoids spilling into the next month, and a negative month rolls back a year: in
    // January, 0 - 2 gives November of the year before.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    const query = `plan_id=1001&puser_id=101&year_at=${earlier.getFullYear()}&month_at=${earlier.getMonth()}`;
    const reply = await get(`/v2/signin/sports/calendar_all?${query}`);
    const days = reply.data as { date: string; sport_status: number; meal_status: number }[];
    const prefix = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-`;
    // `every` is true for an empty list, so the count has to be checked as well.
    expect(days.length).toBeGreaterThan(5);
    expect(days.every((day) => day.date.startsWith(prefix))).toBe(true);
    expect(days.some((day) => day.sport_status && day.meal_status)).toBe(true);
    expect(days.some((day) => day.sport_status && !day.meal_status)).toBe(true);
    expect(days.some((day) => !day.sport_status && day.meal_status)).toBe(true);
  });

  it('seeds nothing after today', () => {
    const today = new Date(2026, 1, 10);
    const days = makeCheckIns(today).map((day) => day.date);
    // Zero-padded dates with the year first compare correctly as plain text.
    expect(days.every((date) => date <= '2026-02-10')).toBe(true);
    expect(days.some((date) => date.startsWith('2025-11-'))).toBe(true);
  });
});
