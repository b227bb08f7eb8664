/*
 * Calls the client_stat route on a test server and checks one member's day: today's figures, an
 * earlier day, a day without a record, and the queries that must be refused. Days are given as
 * distances from the current date, because the expected figures are tied to how far back a day
 * lies. One case skips the route and tests the seed function itself.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { call } from '../testHelpers';
import { makeBodyDays } from '../../seed/bodyData';

const api = serverForEachTest();

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysAgo = (back: number) => {
  const now = new Date();
  // The Date constructor takes a day of 0 or below as a day of the previous month, so 10 days back
  // from the 3rd lands in the month before.
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
};

const stat = (query: string, as?: string) => api.get(`/v2/puser/client_stat${query}`, as);

interface DayData {
  inputKcal: { plan: number };
  outputKcal: { plan: number; real: number };
  meals: { id: number; status?: number }[];
  pie: { carbon: number; protein: number; fat: number; total: number };
  weightList: { date: string; value: number }[];
}

describe('a linked member’s day', () => {
  it('gives today with seven meals, the energy figures, a 1 : 3 : 4 split and the weights up to today', async () => {
    const reply = await stat(`?puser_id=101&for_date=${daysAgo(0)}`);
    expect(reply.err).toBe(0);
    const data = reply.data as DayData;
    expect(data.meals).toHaveLength(7);
    expect(data.meals.map((meal) => meal.status)).toEqual([0, 1, 2, 0, 1, undefined, undefined]);
    // The unit of the split is 150: 1, 3 and 4 units make 150, 450 and 600, together 1200.
    expect(data.pie).toEqual({ carbon: 150, protein: 450, fat: 600, total: 1200 });
    expect(data.inputKcal.plan).toBeGreaterThan(0);
    expect(data.outputKcal.real).toBeGreaterThan(0);
    const dates = data.weightList.map((entry) => entry.date);
    expect(dates.length).toBeGreaterThan(10);
    // Sorted on a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect([...dates].sort()).toEqual(dates);
    expect(dates.every((date) => date <= daysAgo(0))).toBe(true);
  });

  it('gives another day its own figures and only the weights recorded by then', async () => {
    const today = (await stat(`?puser_id=101&for_date=${daysAgo(0)}`)).data as DayData;
    const earlier = (await stat(`?puser_id=101&for_date=${daysAgo(10)}`)).data as DayData;
    expect(earlier.meals.length).not.toBe(7);
    expect(earlier.pie).not.toEqual(today.pie);
    expect(earlier.weightList.length).toBeLessThan(today.weightList.length);
    expect(earlier.weightList.every((entry) => entry.date <= daysAgo(10))).toBe(true);
  });

  it('answers a day without a record with zero figures, no meals and the earlier weights', async () => {
    const data = (await stat(`?puser_id=101&for_date=${daysAgo(45)}`)).data as DayData;
    expect(data).toMatchObject({
      inputKcal: { plan: 0 },
      outputKcal: { plan: 0, real: 0 },
      meals: [],
      pie: { carbon: 0, protein: 0, fat: 0, total: 0 },
    });
    expect(data.weightList.length).toBeGreaterThan(0);
  });

  it('seeds every day’s split with a total equal to its parts', () => {
    // Month 1 is February, so the seed is built for 29 February of a leap year.
    for (const day of makeBodyDays(new Date(2024, 1, 29))) {
      expect(day.pie.total).toBe(day.pie.carbon + day.pie.protein + day.pie.fat);
    }
  });
});

describe('refused queries', () => {
  // 2024-02-30 has the right shape but is no calendar day, and 20240101 lacks the dashes; both are
  // bad input. Member 999 is well-formed but unknown, hence 404.
  it.each([
    ['?for_date=2024-01-01', 400],
    ['?puser_id=abc&for_date=2024-01-01', 400],
    ['?puser_id=101', 400],
    ['?puser_id=101&for_date=2024-02-30', 400],
    ['?puser_id=101&for_date=20240101', 400],
    ['?puser_id=999&for_date=2024-01-01', 404],
  ])('%s answers err %i', async (query, err) => {
    expect((await stat(query)).err).toBe(err);
  });

  it('answers a member of another coach as unknown, and a call without a token with 1004', async () => {
    // The token of a second coach makes member 101 foreign; the answer is the same 404 as for
    // member 999.
    const other = await call(api.server.url, '/__test/login', { body: { mobile: '13912345678' } });
    const otherToken = (other.data as { loginToken: string }).loginToken;
    expect((await stat(`?puser_id=101&for_date=${daysAgo(0)}`, otherToken)).err).toBe(404);
    expect((await call(api.server.url, `/v2/puser/client_stat?puser_id=101&for_date=${daysAgo(0)}`)).err).toBe(1004);
  });
});
