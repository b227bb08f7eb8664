// The chart records of the share cards: the monthly-target ring with its hole (in the palettes of theme 0 and
// theme 1) and theme 1's calorie gauge. Every figure is turned into a number before a record is built, so the
// rich-text titles can only ever hold numbers.
import { scale } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { topToBottom } from '../../../../platform/chartData';
import type { ChartOption } from '../../../../platform/chartView';

/** A figure as a number: numeric text by its value; any other text, null or an absent value as 0. */
export function chartNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

export type RingPalette = 'neon' | 'mecha';

interface Palette {
  value: string;
  rest: string;
  sub: string;
  top: string;
  from: string;
  to: string;
  /** Sizes in points: theme 0's are pt, theme 1's units. */
  size: (n: number) => number;
}

const PALETTES: Readonly<Record<RingPalette, Palette>> = {
  neon: {
    value: colors.shareRingNeonValue,
    rest: colors.neonBlush,
    sub: colors.neonBlush,
    top: '40%',
    from: colors.shareRingNeonValue,
    to: colors.shareRingNeonTo,
    size: (n) => n,
  },
  mecha: {
    value: colors.shareRingMechaValue,
    rest: colors.title,
    sub: colors.shareRingMechaSub,
    top: '35%',
    from: colors.shareRingMechaFrom,
    to: colors.shareRingMechaTo,
    size: scale,
  },
};

const RING_AXES = {
  radiusAxis: {
    type: 'category',
    show: true,
    axisLabel: { show: false },
    axisLine: { show: false },
    axisTick: { show: false },
  },
  polar: { center: ['50%', '50%'], radius: '120%' },
} as const;

/**
 * The target ring: `min` of `max` filled clockwise from the top. Without a `max` (missing or 0) the ring shows
 * its track alone; a `min` above `max` fills the whole ring.
 */
export function targetRingOption(
  target: { min?: unknown; max?: unknown } | null | undefined,
  palette: RingPalette,
): ChartOption {
  const p = PALETTES[palette];
  const min = chartNumber(target?.min);
  const max = chartNumber(target?.max);
  const full = max > 0 ? max : 1;
  const filled = max > 0 ? Math.max(0, Math.min(min, max)) : 0;
  return {
    title: {
      text: `{a|${min}}/${max}`,
      textStyle: { color: p.rest, fontSize: p.size(18), rich: { a: { fontSize: p.size(18), color: p.value } } },
      subtext: '月度目标',
      subtextStyle: { color: p.sub, fontSize: p.size(10), lineHeight: p.size(-4) },
      itemGap: 20,
      left: 'center',
      top: p.top,
    },
    angleAxis: { max: full, clockwise: true, show: false },
    ...RING_AXES,
    series: [
      {
        type: 'bar',
        data: [filled],
        showBackground: true,
        backgroundStyle: { color: colors.shareRingTrack },
        coordinateSystem: 'polar',
        roundCap: true,
        barWidth: p.size(15),
        itemStyle: { opacity: 1, color: topToBottom(p.from, p.to) },
      },
    ],
  };
}

/** The ring's hole: a disc of the page colour at the top of the ring, where its bar begins. */
export function ringHoleOption(palette: RingPalette): ChartOption {
  return {
    angleAxis: { max: 100, clockwise: true, show: false },
    ...RING_AXES,
    series: [
      {
        type: 'bar',
        data: [0.01],
        showBackground: true,
        backgroundStyle: { color: colors.shareRingHoleTrack },
        coordinateSystem: 'polar',
        roundCap: true,
        barWidth: PALETTES[palette].size(6),
        itemStyle: { opacity: 1, color: colors.shareRingHole },
      },
    ],
  };
}

/** Theme 1's calorie gauge: `ays_cal` drawn clamped to 0–100 over a 240° arc; its text shows the value sent. */
export function calorieGaugeOption(aysCal: unknown): ChartOption {
  const value = chartNumber(aysCal);
  const drawn = Math.max(0, Math.min(100, value));
  return {
    title: [
      {
        text: `{a|${value}}%`,
        x: 'center',
        y: 'center',
        textStyle: {
          color: colors.shareGaugeTick,
          fontSize: scale(8),
          marginTop: 2,
          rich: { a: { fontSize: scale(12), color: colors.shareRingMechaValue } },
        },
      },
    ],
    angleAxis: { show: false, max: 150, type: 'value', startAngle: 210, splitLine: { show: false } },
    barMaxWidth: 4,
    radiusAxis: { show: false, type: 'category' },
    polar: { center: ['50%', '50%'], radius: '170%' },
    series: [
      {
        stack: '测试',
        type: 'bar',
        data: [
          {
            value: drawn,
            itemStyle: { opacity: 1, color: topToBottom(colors.shareRingMechaFrom, colors.shareRingMechaTo) },
          },
        ],
        showBackground: false,
        coordinateSystem: 'polar',
        roundCap: true,
        silent: true,
      },
      {
        stack: '测试',
        type: 'bar',
        data: [
          {
            value: 100 - drawn,
            itemStyle: { opacity: 1, color: topToBottom(colors.shareGaugeRest, colors.shareGaugeRest) },
          },
        ],
        showBackground: false,
        backgroundStyle: { color: colors.shareGaugeRest, borderColor: 'red', borderWidth: 3 },
        coordinateSystem: 'polar',
        roundCap: true,
        silent: true,
        z: 1,
      },
      {
        name: '外部刻度',
        type: 'gauge',
        radius: '50%',
        min: 0,
        max: 100,
        splitNumber: 5,
        startAngle: 210,
        endAngle: -30,
        axisLine: { show: false, lineStyle: { width: 1, color: [[1, colors.shareGaugeNone]] } },
        axisLabel: { show: false, color: colors.shareGaugeTick, distance: 25 },
        axisTick: { show: true, splitNumber: 7, lineStyle: { color: colors.shareGaugeTick, width: 0.5 }, length: -5 },
        splitLine: { show: false, length: -20, lineStyle: { color: colors.shareGaugeSplit } },
        pointer: { show: false },
        itemStyle: { color: colors.shareGaugeItem, borderColor: colors.shareGaugeItem, borderWidth: 6 },
        title: { show: false },
        data: [{ value: [drawn] }],
      },
    ],
  };
}

/** Theme 2's calorie gauge: a ring of `ays_cal` percent from the top clockwise, cut into twelve, in 30 marks. */
export function spaceGaugeOption(aysCal: unknown): ChartOption {
  const value = chartNumber(aysCal);
  const share = Math.max(0, Math.min(100, value)) / 100;
  const ring = {
    type: 'gauge',
    clockwise: true,
    startAngle: '90',
    endAngle: '-269.9999',
    splitNumber: 12,
    detail: { offsetCenter: [0, -50], formatter: ' ' },
    pointer: { show: false },
    axisTick: { show: false },
    axisLabel: { show: false },
  };
  return {
    grid: { left: '10%', right: '10%', top: '10%', bottom: '5%', containLabel: true },
    title: {
      text: `{a|${value}}{c|%}`,
      x: 'center',
      y: 'center',
      textStyle: {
        rich: {
          a: { fontSize: 20, fontWeight: 700, color: colors.shareSpaceFigure },
          c: { fontSize: 10, color: colors.shareSpaceBlue, fontWeight: 500, padding: [5, 0] },
        },
      },
    },
    series: [
      {
        type: 'gauge',
        startAngle: 270,
        endAngle: -89.9999,
        center: ['50%', '50%'],
        radius: '85%',
        splitNumber: '30',
        axisTick: { show: false },
        axisLabel: { show: false },
        axisLine: { show: false, lineStyle: { color: [[1, colors.shareSpaceBlue]], width: 1 } },
        splitLine: { length: 2, lineStyle: { width: 10, color: colors.shareSpaceBlue, distance: 10 } },
        detail: { show: false },
      },
      {
        ...ring,
        radius: '67%',
        axisLine: {
          show: true,
          lineStyle: {
            color: [
              [0, colors.shareSpaceBlue],
              [share, colors.shareSpaceBlue],
              [1, colors.shareSpaceBluePale],
            ],
            width: 18,
          },
        },
        splitLine: { show: false },
      },
      {
        ...ring,
        radius: '68%',
        axisLine: { show: false },
        splitLine: { show: true, length: 20, lineStyle: { color: colors.shareSpaceSeparator, width: 2 } },
      },
    ],
  };
}
