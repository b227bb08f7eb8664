// Daily diet and body data of the linked members: the meal plan of each day with its check-ins, the planned
// and used energy, the energy by nutrient, and the weight records.
import type { SeedRecord } from './types';

export interface BodyMealSeed {
  id: number;
  rv_kcal: number;
  rv_carbon: number;
  rv_protein: number;
  rv_fat: number;
  /** A meal status once the meal has its check-in; absent before. */
  status?: number;
}

export interface BodyDayFields {
  puser_id: number;
  /** 'YYYY-MM-DD' */
  date: string;
  inputKcal: { plan: number };
  outputKcal: { plan: number; real: number };
  meals: BodyMealSeed[];
  pie: { carbon: number; protein: number; fat: number; total: number };
}

export interface WeightFields {
  puser_id: number;
  /** 'YYYY-MM-DD' */
  date: string;
  value: number;
}

export type BodyDay = BodyDayFields & SeedRecord;
export type Weight = WeightFields & SeedRecord;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysBefore = (today: Date, back: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);

const OWNERS = [
  { puser_id: 101, shift: 0, weight: 72.4 },
  { puser_id: 105, shift: 2, weight: 58.6 },
];
const DAYS = 30;
const WEIGHT_DAYS = 60;

/** The meal plan of a day: `count` meals, the first `checked` of them with a check-in of a status in turn. */
function mealPlan(firstId: number, count: number, checked: number): BodyMealSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const carbon = 30 + ((index * 7) % 25);
    const protein = 15 + ((index * 5) % 12);
    const fat = 6 + ((index * 3) % 8);
    const meal: BodyMealSeed = {
      id: firstId + index,
      rv_kcal: carbon * 4 + protein * 4 + fat * 9,
      rv_carbon: carbon,
      rv_protein: protein,
      rv_fat: fat,
    };
    if (index < checked) meal.status = index % 3;
    return meal;
  });
}

/**
 * The last 30 days up to `today` of each linked member. Today has seven meals and an energy split of
 * 1 : 3 : 4 (shares 13%, 38%, 50%); the other days follow a fixed pattern.
 */
export function makeBodyDays(today: Date): BodyDay[] {
  const out: BodyDay[] = [];
  let id = 6001;
  let mealId = 70001;
  for (const { puser_id, shift } of OWNERS) {
    for (let back = DAYS - 1; back >= 0; back--) {
      const step = (back + shift) % 5;
      const count = back === 0 ? 7 : 3 + step;
      const checked = back === 0 ? 5 : Math.min(count, 1 + ((back + shift) % 4));
      const pie =
        back === 0
          ? { carbon: 150, protein: 450, fat: 600, total: 1200 }
          : { carbon: 800 + step * 60, protein: 420 + step * 25, fat: 380 + step * 30, total: 0 };
      pie.total ||= pie.carbon + pie.protein + pie.fat;
      const outPlan = 1800 + step * 100;
      out.push({
        id: id++,
        puser_id,
        date: dayKey(daysBefore(today, back)),
        inputKcal: { plan: 1500 + step * 120 },
        outputKcal: { plan: outPlan, real: Math.round(outPlan * (0.35 + step * 0.13)) },
        meals: mealPlan(mealId, count, checked),
        pie,
      });
      mealId += count;
    }
  }
  return out;
}

/** A weight record every other day over the last 60 days, drifting slowly down. */
export function makeWeights(today: Date): Weight[] {
  const out: Weight[] = [];
  let id = 8001;
  for (const { puser_id, weight, shift } of OWNERS) {
    for (let back = WEIGHT_DAYS - 1; back >= 0; back -= 2) {
      const wobble = (((back + shift) * 37) % 9) / 10 - 0.4;
      const value = Math.round((weight - ((WEIGHT_DAYS - back) / WEIGHT_DAYS) * 2.5 + wobble) * 10) / 10;
      out.push({ id: id++, puser_id, date: dayKey(daysBefore(today, back)), value });
    }
  }
  return out;
}

const now = new Date();
export const bodyDataSeed = { bodyDays: makeBodyDays(now), weights: makeWeights(now) };
