// Members' monthly clock-in goals, their meal check-ins with the coach's review, and the lessons they attended.
// Everything is dated in the current month (and the month before it), counted from `today`.
import type { SeedRecord } from './types';

export interface MealGoalFields {
  id: number;
  puser_id: number;
  year_at: number;
  /** 0 for January. */
  month_at: number;
  total_num: number;
}

export interface SportGoalFields extends MealGoalFields {
  plan_id: number;
}

/** A member's day of meal check-ins. */
export interface MealDayFields {
  id: number;
  puser_id: number;
  /** 'YYYY-MM-DD' */
  date: string;
}

/** 0 awaiting review, 1 pass, 2 fail. */
export type MealStatus = 0 | 1 | 2;

export interface MealFields {
  id: number;
  csday_id: number;
  puser_id: number;
  meal_name: string;
  title: string;
  pic_url: string;
  /** 'HH:mm', the time of the check-in. */
  time: string;
  status: MealStatus;
  rv_carbon: number;
  rv_protein: number;
  rv_fat: number;
  rv_kcal: number;
}

export interface AttendedLectureFields {
  id: number;
  puser_id: number;
  plan_id: number;
  title: string;
  /** 'YYYY-MM-DD HH:mm:ss' */
  begin_date: string;
  co_score: number;
}

/** A member's diet supervision switch, keyed by the member id. */
export interface DietSupervisionFields {
  id: number;
  enabled: boolean;
}

export type MealGoal = MealGoalFields & SeedRecord;
export type SportGoal = SportGoalFields & SeedRecord;
export type MealDay = MealDayFields & SeedRecord;
export type Meal = MealFields & SeedRecord;
export type AttendedLecture = AttendedLectureFields & SeedRecord;
export type DietSupervision = DietSupervisionFields & SeedRecord;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month + 1)}-${pad(day)}`;

/** A photo of a plate, drawn as a small picture (the stand-in has no photo store of its own). */
function platePhoto(table: string, food: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" fill="${table}"/>` +
    `<circle cx="150" cy="100" r="78" fill="#F4F1EA"/><circle cx="150" cy="100" r="60" fill="#E6E1D6"/>` +
    `<circle cx="128" cy="88" r="24" fill="${food}"/><circle cx="168" cy="96" r="20" fill="#7CB342"/>` +
    `<circle cx="146" cy="124" r="18" fill="#F2C14E"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

interface MealKind {
  meal_name: string;
  title: string;
  time: string;
  photo: string;
  rv: [carbon: number, protein: number, fat: number, kcal: number];
}

const KINDS: MealKind[] = [
  {
    meal_name: '早餐',
    title: '燕麦牛奶、水煮蛋两个',
    time: '07:40',
    photo: platePhoto('#8D6E63', '#FFE0B2'),
    rv: [60, 25, 12, 450],
  },
  {
    meal_name: '午餐',
    title: '糙米饭、鸡胸肉、西兰花',
    time: '12:15',
    photo: platePhoto('#5D4037', '#D7A86E'),
    rv: [90, 40, 15, 650],
  },
  {
    meal_name: '晚餐',
    title: '清蒸鲈鱼、红薯、青菜',
    time: '18:50',
    photo: platePhoto('#6D4C41', '#EF9A9A'),
    rv: [55, 35, 10, 480],
  },
];

interface MealPlan {
  puser_id: number;
  /** Review states of the member's meals this month, newest first, three meals a day. */
  statuses: MealStatus[];
  /** Review states of last month's meals. */
  lastMonth: MealStatus[];
}

const MEAL_PLANS: MealPlan[] = [
  // 5 passed and 2 failed: the smallest goal allowed is 7.
  { puser_id: 101, statuses: [0, 0, 0, 1, 2, 1, 1, 2, 1, 1], lastMonth: [1, 1, 2, 1] },
  { puser_id: 105, statuses: [0, 0, 1], lastMonth: [1] },
];

interface LecturePlan {
  puser_id: number;
  plan_id: number;
  lectures: [title: string, score: number][];
}

const LECTURE_PLANS: LecturePlan[] = [
  {
    puser_id: 101,
    plan_id: 1001,
    lectures: [
      ['胸背强化', 88],
      ['下肢力量', 92],
      ['核心稳定', 85],
      ['全身激活', 90],
    ],
  },
  { puser_id: 107, plan_id: 1009, lectures: [['臀腿塑形', 87]] },
];

export interface ClockInSeed {
  mealGoals: MealGoal[];
  sportGoals: SportGoal[];
  mealDays: MealDay[];
  meals: Meal[];
  attendedLectures: AttendedLecture[];
  dietSupervision: DietSupervision[];
  [collection: string]: SeedRecord[];
}

/** The day `back` steps of two days before `today`, kept inside today's month. */
function dayOfMonth(today: Date, back: number): number {
  return Math.max(1, today.getDate() - back * 2);
}

export function makeClockIns(today: Date): ClockInSeed {
  const year = today.getFullYear();
  const month = today.getMonth();
  const last = new Date(year, month - 1, 1);
  const mealDays: MealDay[] = [];
  const meals: Meal[] = [];
  let dayId = 6001;
  let mealId = 7001;

  const addMeals = (puser_id: number, statuses: MealStatus[], dateOf: (day: number) => string) => {
    const days = new Map<string, number>();
    statuses.forEach((status, index) => {
      const date = dateOf(Math.floor(index / KINDS.length));
      let csday_id = days.get(date);
      if (csday_id === undefined) {
        csday_id = dayId++;
        days.set(date, csday_id);
        mealDays.push({ id: csday_id, puser_id, date });
      }
      const kind = KINDS[KINDS.length - 1 - (index % KINDS.length)];
      const [rv_carbon, rv_protein, rv_fat, rv_kcal] = kind.rv;
      meals.push({
        id: mealId++,
        csday_id,
        puser_id,
        meal_name: kind.meal_name,
        title: kind.title,
        pic_url: kind.photo,
        time: kind.time,
        status,
        rv_carbon,
        rv_protein,
        rv_fat,
        rv_kcal,
      });
    });
  };

  for (const plan of MEAL_PLANS) {
    addMeals(plan.puser_id, plan.statuses, (back) => dayText(year, month, dayOfMonth(today, back)));
    addMeals(plan.puser_id, plan.lastMonth, (back) => dayText(last.getFullYear(), last.getMonth(), 20 - back));
  }

  let lectureId = 8001;
  const attendedLectures: AttendedLecture[] = LECTURE_PLANS.flatMap(({ puser_id, plan_id, lectures }) =>
    lectures.map(([title, co_score], back) => ({
      id: lectureId++,
      puser_id,
      plan_id,
      title,
      begin_date: `${dayText(year, month, dayOfMonth(today, back))} ${pad(18 + (back % 3))}:30:00`,
      co_score,
    })),
  );

  return {
    mealGoals: [{ id: 5001, puser_id: 101, year_at: year, month_at: month, total_num: 20 }],
    sportGoals: [
      { id: 5101, puser_id: 101, plan_id: 1001, year_at: year, month_at: month, total_num: 12 },
      { id: 5102, puser_id: 107, plan_id: 1009, year_at: year, month_at: month, total_num: 8 },
    ],
    mealDays,
    meals,
    attendedLectures,
    // 107 has not turned diet supervision on; members without a record have not either.
    dietSupervision: [
      { id: 101, enabled: true },
      { id: 105, enabled: true },
      { id: 107, enabled: false },
    ],
  };
}

export const clockInSeed = makeClockIns(new Date());
