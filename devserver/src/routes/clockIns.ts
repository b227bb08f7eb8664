// A member's clock-ins: the check-in calendar of a plan, the monthly goals of attended lessons of a plan and of
// diet check-ins, the meal records of the month and their review. Every id must belong to the coach of the token;
// another coach's id answers as unknown. Goals and reviews change only a member on the roster: one in the recycle
// bin is refused as unknown, as plan edits refuse it.
import type {
  AttendedLecture,
  DietSupervision,
  Meal,
  MealDay,
  MealGoal,
  MealStatus,
  SportGoal,
} from '../../seed/clockIns';
import type { CheckIn } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, type JsonObject } from '../input';
import { liveMember, memberPlan, NO_MEMBER, NO_PLAN, ownMember, ownPlan, requireId } from '../ownership';
import type { Context, Router } from '../router';

const NO_GOAL = '目标不存在';
const NO_MEAL = '打卡记录不存在';
const NO_SUPERVISION = '会员未开启饮食监管';
const GOAL_EXISTS = '本月目标已存在';
const MAX_GOAL = 9999;

type Source = JsonObject | Record<string, string>;

function present(source: Source, key: string): unknown {
  const value = (source as JsonObject)[key];
  // 0 and false count as given; only undefined, null and empty text are missing. A month_at of 0
  // for January depends on that.
  if (value === undefined || value === null || value === '') throw new InputError(`缺少参数：${key}`);
  return value;
}

/** A whole number from `min` to `max`, given as a number or as numeric text. */
function requireWhole(source: Source, key: string, min: number, max: number): number {
  const value = present(source, key);
  // Number and text go through the same digit test, which also turns away a sign, a fraction or an
  // exponent: -1, 12.5 and '1e3' all fail. Text is trimmed, so ' 7 ' is 7, and other types become
  // empty text and fail.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const number = Number(text);
  // 16 digits suffice for the largest safe integer, and isSafeInteger turns away the 16-digit
  // numbers above it, which a number cannot hold reliably.
  if (!/^[0-9]{1,16}$/.test(text) || !Number.isSafeInteger(number) || number < min || number > max)
    throw new InputError(`参数有误：${key}`);
  return number;
}

/** The id of a goal call: a whole number from 1, leading zeros allowed. */
const goalCallId = (source: Source, key: string) => requireWhole(source, key, 1, Number.MAX_SAFE_INTEGER);

interface Month {
  year_at: number;
  month_at: number;
  /** 'YYYY-MM-' */
  prefix: string;
}

function requireMonth(source: Source): Month {
  return monthOf({
    year_at: requireWhole(source, 'year_at', 1970, 9999),
    month_at: requireWhole(source, 'month_at', 0, 11),
  });
}

/** The refusal of a write for a member in the recycle bin, or undefined for one on the roster. */
const recycledRefusal = (ctx: Context, memberId: number): Envelope | undefined =>
  liveMember(ctx, memberId) ? undefined : fail(ErrCode.notFound, NO_MEMBER);

const sameMonth = (goal: MealGoal, month: Month) => goal.year_at === month.year_at && goal.month_at === month.month_at;

// Diet

function mealsOfMonth(ctx: Context, memberId: number, month: Month): { day: MealDay; meals: Meal[] }[] {
  // filter makes a new array, so sorting it leaves the store's order alone. Dates are compared as
  // text, which works because year, month and day are padded and stand in that order.
  const days = ctx.store
    .list<MealDay>('mealDays')
    .filter((day) => day.puser_id === memberId && day.date.startsWith(month.prefix))
    .sort((a, b) => b.date.localeCompare(a.date));
  const meals = ctx.store.list<Meal>('meals');
  // A meal belongs to the month through its day's date, not its own time. Days without meals stay
  // in the result with an empty list.
  return days.map((day) => ({ day, meals: meals.filter((meal) => meal.csday_id === day.id) }));
}

function monthOf(goal: { year_at: number; month_at: number }): Month {
  const { year_at, month_at } = goal;
  // Year 2024 with month_at 0 gives '2024-01-'. The prefix is matched against the start of date
  // texts, so the month has to be padded and counted from 1.
  return { year_at, month_at, prefix: `${year_at}-${String(month_at + 1).padStart(2, '0')}-` };
}

/** The member's meals of the month by review state. */
function mealCounts(ctx: Context, memberId: number, month: Month): Record<MealStatus, number> {
  const counts: Record<MealStatus, number> = { 0: 0, 1: 0, 2: 0 };
  for (const { meals } of mealsOfMonth(ctx, memberId, month)) for (const meal of meals) counts[meal.status]++;
  return counts;
}

function mealGoalRecord(ctx: Context, goal: MealGoal): JsonObject {
  // The counts are worked out anew at each call and not stored in the goal, so a review shows up
  // at the next read without a second write.
  const counts = mealCounts(ctx, goal.puser_id, monthOf(goal));
  return { id: goal.id, total_num: goal.total_num, done_num: counts[1], undone_num: counts[2], audit_num: counts[0] };
}

/** The goal may not be set below the meals already reviewed. */
function mealGoalFloor(ctx: Context, memberId: number, month: Month): number {
  const counts = mealCounts(ctx, memberId, month);
  // Waiting meals (state 0) are left out: with 5 meals at 1, 2 at 2 and 3 at 0, the floor is 7.
  return counts[1] + counts[2];
}

function findMealGoal(ctx: Context, memberId: number, month: Month): MealGoal | undefined {
  // One goal per member and month is assumed; addMealGoal keeps this up by calling here before it
  // inserts.
  return ctx.store.list<MealGoal>('mealGoals').find((goal) => goal.puser_id === memberId && sameMonth(goal, month));
}

function findMealRecords(ctx: Context): Envelope {
  const memberId = goalCallId(ctx.query, 'puser_id');
  if (!ownMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
  const month = requireMonth(ctx.query);
  // A status that is not sent means no filter. 0 is a real filter, so the test below is against
  // undefined and not for truth; an empty status is refused as missing.
  const status = ctx.query.status === undefined ? undefined : requireWhole(ctx.query, 'status', 0, 2);
  const days = mealsOfMonth(ctx, memberId, month)
    .map(({ day, meals }) => ({ day, meals: meals.filter((meal) => status === undefined || meal.status === status) }))
    .filter(({ meals }) => meals.length > 0)
    .map(({ day, meals }) => ({
      id: day.id,
      create_at: day.date,
      meals: meals.map((meal) => ({
        id: meal.id,
        csday_id: meal.csday_id,
        meal_name: meal.meal_name,
        title: meal.title,
        pic_url: meal.pic_url,
        create_at: meal.time,
        status: meal.status,
        rv_carbon: meal.rv_carbon,
        rv_protein: meal.rv_protein,
        rv_fat: meal.rv_fat,
        rv_kcal: meal.rv_kcal,
      })),
    }));
  return ok(days);
}

function addMealGoal(ctx: Context): Envelope {
  const memberId = goalCallId(ctx.body, 'puser_id');
  // Stricter than the reads, which ask ownMember only: a member in the recycle bin is turned away
  // here.
  if (!liveMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
  const month = requireMonth(ctx.body);
  const total = requireWhole(ctx.body, 'total_num', 0, MAX_GOAL);
  // The record is kept under the member's id; none at all counts as switched off.
  const supervision = ctx.store.findById<DietSupervision>('dietSupervision', memberId);
  if (!supervision?.enabled) return fail(ErrCode.badInput, NO_SUPERVISION);
  if (findMealGoal(ctx, memberId, month)) return fail(ErrCode.badInput, GOAL_EXISTS);
  // Even a first goal can have a floor above 0, as meals of the month may have been reviewed
  // before it. A total of 0 is accepted only while none has been.
  const floor = mealGoalFloor(ctx, memberId, month);
  if (total < floor) return fail(ErrCode.badInput, `目标不能小于${floor}`);
  const goal = ctx.store.insert<MealGoal>('mealGoals', {
    puser_id: memberId,
    year_at: month.year_at,
    month_at: month.month_at,
    total_num: total,
  });
  return ok({ id: goal.id });
}

function updateMealGoal(ctx: Context): Envelope {
  const goal = ctx.store.findById<MealGoal>('mealGoals', goalCallId(ctx.body, 'config_id'));
  // A goal of another coach's member gets the same answer as an unknown id. This test comes before
  // the roster test, so the answer about the bin goes only to the member's own coach.
  if (!goal || !ownMember(ctx, goal.puser_id)) return fail(ErrCode.notFound, NO_GOAL);
  const recycled = recycledRefusal(ctx, goal.puser_id);
  if (recycled) return recycled;
  const total = requireWhole(ctx.body, 'total_num', 0, MAX_GOAL);
  const floor = mealGoalFloor(ctx, goal.puser_id, monthOf(goal));
  if (total < floor) return fail(ErrCode.badInput, `目标不能小于${floor}`);
  // The change is made on the record findById returned, with no separate save.
  goal.total_num = total;
  return ok({});
}

function reviewMeal(ctx: Context): Envelope {
  const dayId = goalCallId(ctx.body, 'csday_id');
  const meal = ctx.store.findById<Meal>('meals', goalCallId(ctx.body, 'meal_id'));
  // Only 1 and 2 can be given, so a review cannot put a meal back to waiting. A wrong result is
  // refused before the meal's owner and state are tested.
  const result = requireWhole(ctx.body, 'result', 1, 2) as MealStatus;
  if (!meal || meal.csday_id !== dayId || !ownMember(ctx, meal.puser_id)) return fail(ErrCode.notFound, NO_MEAL);
  const recycled = recycledRefusal(ctx, meal.puser_id);
  if (recycled) return recycled;
  // A review is final, since any state but 0 is refused here.
  if (meal.status !== 0) return fail(ErrCode.badInput, '该餐已审核');
  meal.status = result;
  return ok({});
}

// Lessons

function lessonsOfMonth(ctx: Context, memberId: number, planId: number, month: Month): AttendedLecture[] {
  return ctx.store
    .list<AttendedLecture>('attendedLectures')
    .filter((l) => l.puser_id === memberId && l.plan_id === planId && l.begin_date.startsWith(month.prefix))
    .sort((a, b) => b.begin_date.localeCompare(a.begin_date));
}

function sportGoalRecord(ctx: Context, goal: SportGoal): JsonObject {
  const done_num = lessonsOfMonth(ctx, goal.puser_id, goal.plan_id, monthOf(goal)).length;
  return { id: goal.id, total_num: goal.total_num, done_num };
}

/** The member and the plan of a lesson request, or the envelope that refuses it. */
function memberAndPlan(ctx: Context, source: Source): { memberId: number; planId: number } | Envelope {
  // Both ids are read before either is looked up, so a malformed plan_id answers as bad input even
  // for an unknown member.
  const memberId = goalCallId(source, 'puser_id');
  const planId = goalCallId(source, 'plan_id');
  if (!ownMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
  if (!memberPlan(ctx, memberId, planId)) return fail(ErrCode.notFound, NO_PLAN);
  return { memberId, planId };
}

/**
 * Tells the two results of memberAndPlan apart by the `err` field, which the pair of ids must
 * therefore never have.
 */
const isEnvelope = (value: object): value is Envelope => 'err' in value;

function findSportGoal(ctx: Context, memberId: number, planId: number, month: Month): SportGoal | undefined {
  return ctx.store
    .list<SportGoal>('sportGoals')
    .find((goal) => goal.puser_id === memberId && goal.plan_id === planId && sameMonth(goal, month));
}

function addSportGoal(ctx: Context): Envelope {
  const owner = memberAndPlan(ctx, ctx.body);
  if (isEnvelope(owner)) return owner;
  // memberAndPlan tests only whose member it is, which is enough for the reads that share it; a
  // write needs this further test.
  const recycled = recycledRefusal(ctx, owner.memberId);
  if (recycled) return recycled;
  const month = requireMonth(ctx.body);
  const total = requireWhole(ctx.body, 'total_num', 0, MAX_GOAL);
  if (findSportGoal(ctx, owner.memberId, owner.planId, month)) return fail(ErrCode.badInput, GOAL_EXISTS);
  // A lesson goal has its floor in the lessons already attended: with 4 attended, 3 is refused and
  // 4 accepted.
  const done = lessonsOfMonth(ctx, owner.memberId, owner.planId, month).length;
  if (total < done) return fail(ErrCode.badInput, `目标不能小于${done}`);
  const goal = ctx.store.insert<SportGoal>('sportGoals', {
    puser_id: owner.memberId,
    plan_id: owner.planId,
    year_at: month.year_at,
    month_at: month.month_at,
    total_num: total,
  });
  return ok({ id: goal.id });
}

function updateSportGoal(ctx: Context): Envelope {
  const goal = ctx.store.findById<SportGoal>('sportGoals', goalCallId(ctx.body, 'plan_sign_id'));
  if (!goal || !ownMember(ctx, goal.puser_id)) return fail(ErrCode.notFound, NO_GOAL);
  const recycled = recycledRefusal(ctx, goal.puser_id);
  if (recycled) return recycled;
  const total = requireWhole(ctx.body, 'total_num', 0, MAX_GOAL);
  // Goes through the same record the find route answers with, so the floor equals the done_num a
  // client sees.
  const done = Number(sportGoalRecord(ctx, goal).done_num);
  if (total < done) return fail(ErrCode.badInput, `目标不能小于${done}`);
  goal.total_num = total;
  return ok({});
}

// The check-in calendar

/** A month or year of the calendar: up to four digits, as sent. */
function requireInteger(source: Record<string, string>, key: string, min: number, max: number): number {
  // Unlike requireWhole this does not trim, so ' 5' is refused, while leading zeros pass: '0005'
  // is 5.
  const text = source[key];
  if (text === undefined || text === '') throw new InputError(`缺少参数：${key}`);
  const value = Number(text);
  if (!/^[0-9]{1,4}$/.test(text) || value < min || value > max) throw new InputError(`参数有误：${key}`);
  return value;
}

function checkInCalendar(ctx: Context): Envelope {
  // The plan is looked up first but judged last: an unknown member is refused before an unknown
  // plan.
  const plan = ownPlan(ctx, requireId(ctx.query, 'plan_id'));
  const memberId = requireId(ctx.query, 'puser_id');
  if (!ownMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
  if (!plan || plan.puser_id !== memberId) return fail(ErrCode.notFound, NO_PLAN);
  const year = requireInteger(ctx.query, 'year_at', 1970, 9999);
  const month = requireInteger(ctx.query, 'month_at', 0, 11);
  const prefix = `${year}-${String(month + 1).padStart(2, '0')}-`;
  // Oldest first, the other way round from meal days and lessons.
  const days = ctx.store
    .list<CheckIn>('checkins')
    .filter((day) => day.plan_id === plan.id && day.puser_id === memberId && day.date.startsWith(prefix))
    .sort((a, b) => a.date.localeCompare(b.date))
    .map(({ date, sport_status, meal_status }) => ({ date, sport_status, meal_status }));
  return ok(days);
}

export function register(router: Router): void {
  router.get('/v2/signin/sports/calendar_all', checkInCalendar);

  router.get('/v2/b/plan/signin/meal/find_config', (ctx) => {
    const memberId = goalCallId(ctx.query, 'puser_id');
    if (!ownMember(ctx, memberId)) return fail(ErrCode.notFound, NO_MEMBER);
    // The month is read after the member test, so an unknown member answers 404 even when the
    // month is bad.
    const goal = findMealGoal(ctx, memberId, requireMonth(ctx.query));
    return ok(goal ? mealGoalRecord(ctx, goal) : null);
  });
  router.get('/v2/b/plan/signin/meal/find_record', findMealRecords);
  router.post('/v2/b/plan/signin/meal/add_config', addMealGoal);
  router.post('/v2/b/plan/signin/meal/update_config', updateMealGoal);
  router.post('/v2/b/plan/signin/meal/approval_meal', reviewMeal);

  router.get('/v2/b/plan/signin/sports/find', (ctx) => {
    const owner = memberAndPlan(ctx, ctx.query);
    if (isEnvelope(owner)) return owner;
    const goal = findSportGoal(ctx, owner.memberId, owner.planId, requireMonth(ctx.query));
    return ok(goal ? sportGoalRecord(ctx, goal) : null);
  });
  router.get('/v2/b/plan/signin/sports/lectures', (ctx) => {
    const owner = memberAndPlan(ctx, ctx.query);
    if (isEnvelope(owner)) return owner;
    const lessons = lessonsOfMonth(ctx, owner.memberId, owner.planId, requireMonth(ctx.query));
    // Only these four fields are sent; the member and plan ids of the record are left out.
    return ok(lessons.map(({ id, title, begin_date, co_score }) => ({ id, title, begin_date, co_score })));
  });
  router.post('/v2/b/plan/signin/sports/add', addSportGoal);
  router.post('/v2/b/plan/signin/sports/update', updateSportGoal);
}
