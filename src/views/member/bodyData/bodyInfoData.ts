// One day of a member's diet and body data as the body data screen reads it, and the chart option records
// drawn from it.
import type { Id } from '../../../core/types';
import { topToBottom, type ChartOption } from '../../../platform/chartData';
import { colors } from '../../../core/theme';

/** The fields of a meal of the day's plan that the screen reads. */
export interface BodyMeal {
  id?: Id;
  rv_kcal?: number | string;
  rv_carbon?: number | string;
  rv_protein?: number | string;
  rv_fat?: number | string;
  /** A meal status (0 awaiting review, 1 pass, 2 fail) once the meal has its check-in. */
  status?: number | string | null;
}

export interface WeightRecord {
  date?: string;
  value?: number | string;
}

/** The `data` of the day's reply; any part may be missing. */
export interface BodyDayStat {
  inputKcal?: { plan?: number | string } | null;
  outputKcal?: { plan?: number | string; real?: number | string } | null;
  meals?: BodyMeal[] | null;
  pie?: { carbon?: number | string; protein?: number | string; fat?: number | string; total?: number | string } | null;
  weightList?: WeightRecord[] | null;
}

/** A number read from the server: a missing or unreadable value counts 0. */
export function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The reply's `data` as a day record; anything that is not a record is an empty day. */
export function toDayStat(data: unknown): BodyDayStat {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as BodyDayStat) : {};
}

/** part ÷ total as a whole percentage, halves upward; "0%" when there is no total. */
export function getPercent(part: unknown, total: unknown): string {
  const whole = amount(total);
  if (whole <= 0) return '0%';
  // Multiplying first keeps exact halves exact (1 of 8 is 12.5, not 12.499…).
  return `${Math.round((amount(part) * 100) / whole)}%`;
}

/** Whether the meal has its check-in: a status that is a number of 0 or more. */
export function isClockedIn(meal: BodyMeal): boolean {
  const { status } = meal;
  if (status === null || status === undefined || status === '') return false;
  const number = Number(status);
  return Number.isInteger(number) && number >= 0;
}

export function mealsOf(day: BodyDayStat): BodyMeal[] {
  return Array.isArray(day.meals) ? day.meals.filter((meal) => meal !== null && typeof meal === 'object') : [];
}

/** 'MM/DD' of a 'YYYY-MM-DD' date; any other text as it comes. */
export function monthDay(date: unknown): string {
  const text = typeof date === 'string' ? date : String(date ?? '');
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(text);
  return match ? `${match[1].padStart(2, '0')}/${match[2].padStart(2, '0')}` : text;
}

// Chart option records.

export const OUTER_RING_COLORS = [colors.ringPurple, colors.ringBlue] as const;
export const INNER_RING_COLORS = [colors.ringOrange, colors.ringAmber] as const;
const RING_TRACK = colors.raised;
const RING_WIDTH = 15;

export const NUTRIENTS = [
  { key: 'carbon', name: '碳水化合物', color: colors.carbon },
  { key: 'protein', name: '蛋白质', color: colors.protein },
  { key: 'fat', name: '脂肪', color: colors.ringAmber },
] as const;

const WEIGHT_COLOR = colors.primary;
const AXIS_LABEL = colors.axisLabel;
const AXIS_LINE = colors.axisLine;

/** How much of a ring's full circle the arc fills: value ÷ full, held between 0 and 1. */
export function ringShare(value: number, full: number): number {
  if (full <= 0) return value > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, value / full));
}

/** A ring on its track: the arc starts at the top and runs clockwise with rounded ends, no text. */
export function ringOption(value: number, full: number, colors: readonly [string, string]): ChartOption {
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        clockwise: true,
        min: 0,
        max: 1,
        radius: '100%',
        center: ['50%', '50%'],
        progress: {
          show: true,
          width: RING_WIDTH,
          roundCap: true,
          itemStyle: { color: topToBottom(colors[0], colors[1]) },
        },
        axisLine: { lineStyle: { width: RING_WIDTH, color: [[1, RING_TRACK]] } },
        pointer: { show: false },
        anchor: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { show: false },
        detail: { show: false },
        silent: true,
        data: [{ value: ringShare(value, full) }],
      },
    ],
  };
}

/** The outer ring: the energy used against the planned use. */
export function outerRingOption(day: BodyDayStat): ChartOption {
  return ringOption(amount(day.outputKcal?.real), amount(day.outputKcal?.plan), OUTER_RING_COLORS);
}

/** The inner ring: the planned intake against itself, so closed whenever there is a plan. */
export function innerRingOption(day: BodyDayStat): ChartOption {
  const plan = amount(day.inputKcal?.plan);
  return ringOption(plan, plan, INNER_RING_COLORS);
}

/** The day's energy by nutrient as a donut without labels, slices parted in the card's colour. */
export function nutrientPieOption(day: BodyDayStat, cardColor: string): ChartOption {
  const pie = day.pie ?? {};
  return {
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: cardColor, borderWidth: 2 },
        data: NUTRIENTS.map(({ key, name, color }) => ({ name, value: amount(pie[key]), itemStyle: { color } })),
      },
    ],
  };
}

/** The weight records as a smooth line; dragging and pinching pan and zoom the dates, opening on the later half. */
export function weightLineOption(day: BodyDayStat): ChartOption {
  const list = Array.isArray(day.weightList)
    ? day.weightList.filter((entry) => entry !== null && typeof entry === 'object')
    : [];
  return {
    grid: { left: 40, right: 20, top: 20, bottom: 30 },
    xAxis: {
      type: 'category',
      data: list.map((entry) => monthDay(entry.date)),
      axisLine: { show: true, lineStyle: { color: AXIS_LINE } },
      axisTick: { show: false },
      axisLabel: { color: AXIS_LABEL },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: AXIS_LABEL },
      splitLine: { show: true, lineStyle: { color: AXIS_LINE } },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, start: 50, end: 100 }],
    series: [
      {
        type: 'line',
        smooth: true,
        data: list.map((entry) => amount(entry.value)),
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: WEIGHT_COLOR, borderColor: colors.white, borderWidth: 1 },
        lineStyle: { color: WEIGHT_COLOR, shadowColor: WEIGHT_COLOR, shadowBlur: 3, shadowOffsetY: 1 },
      },
    ],
  };
}
