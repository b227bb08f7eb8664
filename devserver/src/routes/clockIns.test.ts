/*
 * Checks the clock-in routes through a test server: the monthly diet goal with its meals and
 * reviews, the lesson goal of a plan, the refusals, and the check-in calendar. Many expected
 * numbers come from seeded data of the current month, so year and month are taken from the clock
 * once and reused in the queries. Several changes are confirmed by reading the goal back through
 * its find route. The seed functions are also called directly with fixed dates, to cover the turn
 * of a month or year.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { makeClockIns } from '../../seed/clockIns';
import { makeCheckIns } from '../../seed/plans';

const api = serverForEachTest();
const now = new Date();
const YEAR = now.getFullYear();
/**
 * Counted from 0, as getMonth gives it and as the routes expect it in month_at.
 */
const MONTH = now.getMonth();
const month = `year_at=${YEAR}&month_at=${MONTH}`;

const { get, post } = api;

const MEAL = '/v2/b/plan/signin/meal';
const SPORTS = '/v2/b/plan/signin/sports';

interface MealDayReply {
  id: number;
  create_at: string;
  meals: { id: number; csday_id: number; status: number; meal_name: string; create_at: string }[];
}

/**
 * Whatever is passed in is appended as it stands, so it has to begin with '&'.
 */
const mealDays = async (query = '') =>
  (await get(`${MEAL}/find_record?puser_id=101&${month}${query}`)).data as MealDayReply[];

describe('the diet goal and the meals of a month', () => {
  it('counts the reviewed meals of the month into the goal, and lists the days newest first', async () => {
    const goal = await get(`${MEAL}/find_config?puser_id=101&${month}`);
    // The three counts add up to 10, the number of meals the listing returns below.
    expect(goal).toMatchObject({ err: 0, data: { id: 5001, total_num: 20, done_num: 5, undone_num: 2, audit_num: 3 } });

    const days = await mealDays();
    const dates = days.map((day) => day.create_at);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((date) => date.startsWith(`${YEAR}-${String(MONTH + 1).padStart(2, '0')}-`))).toBe(true);
    expect(days.flatMap((day) => day.meals)).toHaveLength(10);
    for (const day of days) for (const meal of day.meals) expect(meal.csday_id).toBe(day.id);
  });

  // Status 0 is a waiting meal, 1 and 2 are the two review results; the counts match audit_num,
  // done_num and undone_num above.
  it.each([
    [0, 3],
    [1, 5],
    [2, 2],
  ])('filters by status %i', async (status, count) => {
    const meals = (await mealDays(`&status=${status}`)).flatMap((day) => day.meals);
    expect(meals).toHaveLength(count);
    expect(meals.every((meal) => meal.status === status)).toBe(true);
  });

  it('answers null for a month without a goal, and nothing for a member without meals', async () => {
    // Member 101 has a goal this month but none a year earlier; a missing goal is an answer with
    // null data, not an error.
    expect((await get(`${MEAL}/find_config?puser_id=101&year_at=${YEAR - 1}&month_at=${MONTH}`)).data).toBeNull();
    expect((await get(`${MEAL}/find_config?puser_id=105&${month}`)).data).toBeNull();
    expect((await get(`${MEAL}/find_record?puser_id=104&${month}`)).data).toEqual([]);
  });

  it('refuses a goal below the reviewed meals, and takes one equal to them', async () => {
    // 5 done and 2 undone meals are reviewed, which makes 7 the lowest goal; the 3 waiting ones do
    // not count. The call after it sends 7 as text, to show that numeric text is taken too.
    expect(await post(`${MEAL}/update_config`, { config_id: 5001, total_num: 6 })).toMatchObject({
      err: 400,
      msg: '目标不能小于7',
    });
    expect(await post(`${MEAL}/update_config`, { config_id: 5001, total_num: '7' })).toMatchObject({ err: 0 });
    expect((await get(`${MEAL}/find_config?puser_id=101&${month}`)).data).toMatchObject({ total_num: 7 });
  });

  it('creates a goal only for a member with diet supervision, once a month', async () => {
    const body = { puser_id: 105, year_at: YEAR, month_at: MONTH, total_num: 15 };
    // A goal of 0 passes the range check and fails only on the floor, which is 1 as this member
    // has one reviewed meal. The refusal stores nothing, so the next call can still create the
    // goal.
    expect(await post(`${MEAL}/add_config`, { ...body, total_num: 0 })).toMatchObject({ msg: '目标不能小于1' });
    expect(await post(`${MEAL}/add_config`, body)).toMatchObject({ err: 0 });
    expect(await post(`${MEAL}/add_config`, body)).toMatchObject({ err: 400, msg: '本月目标已存在' });
    expect((await get(`${MEAL}/find_config?puser_id=105&${month}`)).data).toMatchObject({ total_num: 15, done_num: 1 });

    const refused = await post(`${MEAL}/add_config`, { ...body, puser_id: 107 });
    expect(refused).toMatchObject({ err: 400, msg: '会员未开启饮食监管', data: null });
  });

  it('reviews a waiting meal once, which then counts into the goal', async () => {
    const waiting = (await mealDays('&status=0'))[0].meals[0];
    const review = { csday_id: waiting.csday_id, meal_id: waiting.id, result: 2 };
    expect(await post(`${MEAL}/approval_meal`, review)).toMatchObject({ err: 0 });
    expect(await post(`${MEAL}/approval_meal`, { ...review, result: 1 })).toMatchObject({ msg: '该餐已审核' });
    // Result 2 counts as undone, which goes from the seeded 2 to 3; the refused second review with
    // result 1 left it so.
    expect((await get(`${MEAL}/find_config?puser_id=101&${month}`)).data).toMatchObject({ undone_num: 3 });
    // the meal must belong to the day given
    const other = { csday_id: waiting.csday_id + 1, meal_id: waiting.id + 1, result: 1 };
    expect((await post(`${MEAL}/approval_meal`, other)).err).not.toBe(0);
  });
});

describe('the lesson goal of a plan', () => {
  it('counts the lessons attended in the month and lists them', async () => {
    const goal = await get(`${SPORTS}/find?puser_id=101&plan_id=1001&${month}`);
    expect(goal).toMatchObject({ err: 0, data: { id: 5101, total_num: 12, done_num: 4 } });
    const lessons = (await get(`${SPORTS}/lectures?puser_id=101&plan_id=1001&${month}`)).data as object[];
    expect(lessons).toHaveLength(4);
    // Fixes the exact fields and their order, so a field added to the answer fails here.
    expect(Object.keys(lessons[0])).toEqual(['id', 'title', 'begin_date', 'co_score']);
    expect((await get(`${SPORTS}/find?puser_id=105&plan_id=1005&${month}`)).data).toBeNull();
  });

  it('keeps the goal at or above the lessons attended', async () => {
    // Four lessons are attended, so 3 is one too low and 4 is just allowed.
    expect(await post(`${SPORTS}/update`, { plan_sign_id: 5101, total_num: 3 })).toMatchObject({
      msg: '目标不能小于4',
    });
    expect(await post(`${SPORTS}/update`, { plan_sign_id: 5101, total_num: 4 })).toMatchObject({ err: 0 });
    expect(await post(`${SPORTS}/update`, { total_num: 4 })).toMatchObject({ err: 400 });

    const body = { puser_id: 105, plan_id: 1005, year_at: YEAR, month_at: MONTH };
    expect(await post(`${SPORTS}/add`, body)).toMatchObject({ err: 400, msg: '缺少参数：total_num' });
    expect(await post(`${SPORTS}/add`, { ...body, total_num: 10 })).toMatchObject({ err: 0 });
    expect((await get(`${SPORTS}/find?puser_id=105&plan_id=1005&${month}`)).data).toMatchObject({ total_num: 10 });
  });
});

describe('access and input', () => {
  // Months run from 0 to 11, so 12 is out of range, and %3B is an encoded semicolon that makes the
  // member id '1;1'. The first two rows use well-formed ids that do not belong to the coach or to
  // the member and so answer 404.
  it.each([
    ['another coach’s member', `${MEAL}/find_config?puser_id=201&${month}`, 404],
    ['a plan of another member', `${SPORTS}/find?puser_id=101&plan_id=1005&${month}`, 404],
    ['month_at 12', `${MEAL}/find_config?puser_id=101&year_at=${YEAR}&month_at=12`, 400],
    ['a status outside 0..2', `${MEAL}/find_record?puser_id=101&${month}&status=3`, 400],
    ['a non-numeric member', `${MEAL}/find_record?puser_id=1%3B1&${month}`, 400],
  ])('refuses %s', async (_case, path, err) => {
    expect(await get(path)).toMatchObject({ err, data: null });
  });

  it('refuses to change another coach’s goal and a negative or fractional goal', async () => {
    const other = await testLogin(api.server.url, '13912345678');
    // To another coach the existing goal answers 404, like an id that does not exist.
    expect(await post(`${MEAL}/update_config`, { config_id: 5001, total_num: 30 }, other)).toMatchObject({ err: 404 });
    expect((await post(`${MEAL}/update_config`, { config_id: 5001, total_num: -1 })).err).toBe(400);
    expect((await post(`${SPORTS}/update`, { plan_sign_id: 5101, total_num: 12.5 })).err).toBe(400);
  });
});

describe('a member in the recycle bin', () => {
  // 'waiting meal' is a marker: the ids of a waiting meal are known only once the server runs, so
  // the test body replaces it with a real review request.
  it.each([
    ['a new diet goal', `${MEAL}/add_config`, { puser_id: 101, year_at: YEAR - 1, month_at: MONTH, total_num: 30 }],
    ['a changed diet goal', `${MEAL}/update_config`, { config_id: 5001, total_num: 30 }],
    ['a meal review', `${MEAL}/approval_meal`, 'waiting meal'],
    [
      'a new lesson goal',
      `${SPORTS}/add`,
      { puser_id: 101, plan_id: 1001, year_at: YEAR - 1, month_at: 0, total_num: 5 },
    ],
    ['a changed lesson goal', `${SPORTS}/update`, { plan_sign_id: 5101, total_num: 30 }],
    ['a new plan, as plan edits are refused', '/v2/b/plan/add', { puser_id: 101, title: '新课种' }],
  ])('refuses %s as an unknown member and changes nothing', async (_, path, given) => {
    const waiting = (await mealDays('&status=0'))[0].meals[0];
    const body = given === 'waiting meal' ? { csday_id: waiting.csday_id, meal_id: waiting.id, result: 1 } : given;
    // Both calls have to succeed for the refusal below to come from the bin; the waiting meal has
    // been read before them.
    expect(await post('/v1/client/cancel_relation', { puser_id: 101 })).toMatchObject({ err: 0 });
    expect(await post('/v2/b/puser/remove', { puser_id: 101 })).toMatchObject({ err: 0 });
    // Taken as text, because a call could change the arrays in place, and comparing an array with
    // itself would prove nothing.
    const before = JSON.stringify(
      ['mealGoals', 'meals', 'sportGoals', 'plans'].map((name) => api.server.store.list(name)),
    );

    expect(await post(path, body)).toEqual({ err: 404, msg: '会员不存在', data: null });
    const after = JSON.stringify(
      ['mealGoals', 'meals', 'sportGoals', 'plans'].map((name) => api.server.store.list(name)),
    );
    expect(after).toBe(before);
  });
});

describe('the seed', () => {
  it('keeps every meal in its own month even on the first day of a month', () => {
    // On 1 January at 9 o'clock the month has just one day so far, so all its meals must lie on
    // that day rather than slip into December.
    const seed = makeClockIns(new Date(2027, 0, 1, 9));
    const january = seed.mealDays.filter((day) => day.date.startsWith('2027-01-'));
    // one day per member, holding all of the member's meals of the month
    expect(january.map((day) => [day.puser_id, day.date])).toEqual([
      [101, '2027-01-01'],
      [105, '2027-01-01'],
    ]);
    expect(seed.mealDays.filter((day) => day.date.startsWith('2026-12-')).length).toBeGreaterThan(0);
    expect(seed.attendedLectures.every((lesson) => lesson.begin_date.startsWith('2027-01-01'))).toBe(true);
  });
});

describe('the check-in calendar', () => {
  it('gives the check-ins of the asked month only, month counted from 0', async () => {
    const today = new Date();
    // JavaScript carries a negative month into the year before: in January, month -2 becomes
    // November. Day 1 is used because a 31st could spill over into the next month.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    const query = `plan_id=1001&puser_id=101&year_at=${earlier.getFullYear()}&month_at=${earlier.getMonth()}`;
    const reply = await get(`/v2/signin/sports/calendar_all?${query}`);
    const days = reply.data as { date: string; sport_status: number; meal_status: number }[];
    const prefix = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-`;
    expect(days.length).toBeGreaterThan(5);
    expect(days.every((day) => day.date.startsWith(prefix))).toBe(true);
    // Sport only, meals only and both must each occur, so that the month shows all three kinds of
    // day.
    expect(days.some((day) => day.sport_status && day.meal_status)).toBe(true);
    expect(days.some((day) => day.sport_status && !day.meal_status)).toBe(true);
    expect(days.some((day) => !day.sport_status && day.meal_status)).toBe(true);
  });

  it('seeds nothing after today', () => {
    // This is 10 February, since months count from 0; the seed has to reach back at least into
    // November.
    const today = new Date(2026, 1, 10);
    const days = makeCheckIns(today).map((day) => day.date);
    expect(days.every((date) => date <= '2026-02-10')).toBe(true);
    expect(days.some((date) => date.startsWith('2025-11-'))).toBe(true);
  });

  it('gives the current month a day with both on its first day, at the turn of a year too', () => {
    const days = makeCheckIns(new Date(2027, 0, 1)).filter((day) => day.date.startsWith('2027-01-'));
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => day.date === '2027-01-01' && day.sport_status && day.meal_status)).toBe(true);
  });

  // In the second row plan and member each belong to the coach, and only their pairing is wrong.
  it.each([
    [
      'the calendar of another coach’s plan',
      '/v2/signin/sports/calendar_all?plan_id=1101&puser_id=201&year_at=2026&month_at=0',
    ],
    [
      'a calendar whose plan is not the member’s',
      '/v2/signin/sports/calendar_all?plan_id=1001&puser_id=105&year_at=2026&month_at=0',
    ],
  ])('refuses %s as unknown', async (_, path) => {
    const reply = await get(path);
    expect(reply.err).toBe(404);
    expect(reply.data).toBeNull();
  });

  it('answers month_at 12 with an input error', async () => {
    const path = '/v2/signin/sports/calendar_all?plan_id=1001&puser_id=101&year_at=2026&month_at=12';
    expect(await get(path)).toMatchObject({ err: 400, msg: '参数有误：month_at' });
  });
});
