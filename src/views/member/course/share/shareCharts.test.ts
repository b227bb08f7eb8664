/*
 * Checks the chart records as plain data, without drawing a chart. Raw figures go into the option
 * builders, and the cases read back the title text, which shows the parsed figure, and the drawn
 * amount, which is clamped to its range. The screen width is global state that the scaled sizes
 * depend on, so it is set before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { calorieGaugeOption, chartNumber, ringHoleOption, spaceGaugeOption, targetRingOption } from './shareCharts';

beforeAll(() => {
  globalThis.gScreenWidth = 375;
});

type Series = { data: unknown[]; barWidth?: number; itemStyle?: { color: unknown } }[];
/**
 * Reduces a record to its text, the axis maximum and the bar's value; filled over full is the part
 * of the circle that is drawn.
 */
const ring = (target: object | null | undefined) => {
  const option = targetRingOption(target as { min?: unknown; max?: unknown }, 'neon') as {
    title: { text: string };
    angleAxis: { max: number };
    series: Series;
  };
  return { title: option.title.text, full: option.angleAxis.max, filled: option.series[0].data[0] };
};

describe('the share-card chart records', () => {
  // With 24 of 20 the title keeps 24 while the bar stops at 20. Without a max the axis falls back
  // to 1, so the scale is never zero, and the bar stays at 0. Text holding markup parses to 0 and
  // cannot reach the rich-text title.
  it.each([
    ['12 of 20', { min: 12, max: 20 }, { title: '{a|12}/20', full: 20, filled: 12 }],
    ['numeric text', { min: '12', max: '20' }, { title: '{a|12}/20', full: 20, filled: 12 }],
    ['a text with "}" and markup', { min: '}{b|<img src=x>', max: '20</b>' }, { title: '{a|0}/0', full: 1, filled: 0 }],
    ['null', { min: null, max: null }, { title: '{a|0}/0', full: 1, filled: 0 }],
    ['no target', null, { title: '{a|0}/0', full: 1, filled: 0 }],
    ['a missing max: the track alone', { min: 12 }, { title: '{a|12}/0', full: 1, filled: 0 }],
    ['min 0', { min: 0, max: 20 }, { title: '{a|0}/20', full: 20, filled: 0 }],
    ['min above max: the whole ring', { min: 24, max: 20 }, { title: '{a|24}/20', full: 20, filled: 20 }],
  ])('ring of %s', (_label, target, expected) => {
    expect(ring(target)).toEqual(expected);
  });

  it.each([
    [0, '{a|0}%', [0, 100]],
    [50, '{a|50}%', [50, 50]],
    [100, '{a|100}%', [100, 0]],
    [130, '{a|130}%', [100, 0]],
    ['37', '{a|37}%', [37, 63]],
    ['}|{', '{a|0}%', [0, 100]],
    [undefined, '{a|0}%', [0, 100]],
  ])('gauge of %j reads %s and draws %j', (value, title, parts) => {
    const option = calorieGaugeOption(value) as { title: { text: string }[]; series: Series };
    expect(option.title[0].text).toBe(title);
    // The first two series are stacked and sum to 100: 37 leaves 63, and 130 is drawn as 100 with
    // 0 left. The third holds the tick marks, so it is cut off.
    expect(option.series.slice(0, 2).map((series) => (series.data[0] as { value: number }).value)).toEqual(parts);
  });

  it.each([
    [25, '{a|25}{c|%}', 0.25],
    [0, '{a|0}{c|%}', 0],
    [130, '{a|130}{c|%}', 1],
    ['<b>', '{a|0}{c|%}', 0],
  ])('theme 2 gauge of %j reads %s and fills %j of its ring', (value, title, share) => {
    const option = spaceGaugeOption(value) as {
      title: { text: string };
      series: { axisLine: { lineStyle: { color: [number, string][] } } }[];
    };
    expect(option.title.text).toBe(title);
    // The middle stop is where the filled colour ends, so 25 percent gives 0.25.
    expect(option.series[1].axisLine.lineStyle.color.map(([stop]) => stop)).toEqual([0, share, 1]);
  });

  it('draws theme 0 in pt and theme 1 in units, in their own colours', () => {
    // Doubling the width tells the two size rules apart: neon keeps its 15, while mecha's 15
    // becomes 30 and its hole's 6 becomes 12.
    globalThis.gScreenWidth = 750;
    const [neon, mecha] = (['neon', 'mecha'] as const).map(
      (palette) => targetRingOption({ min: 1, max: 2 }, palette) as { series: Series },
    );
    expect([neon.series[0].barWidth, mecha.series[0].barWidth]).toEqual([15, 30]);
    expect(JSON.stringify(neon.series[0].itemStyle)).toContain('#FE00B2');
    expect(JSON.stringify(mecha.series[0].itemStyle)).toContain('#23EE7C');
    expect((ringHoleOption('mecha') as { series: Series }).series[0].barWidth).toBe(12);
    globalThis.gScreenWidth = 375;
  });

  // Number ignores the spaces around 7.5, and Infinity fails the finite check.
  it.each([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j is the number %j', (value, number) => {
    expect(chartNumber(value)).toBe(number);
  });
});
