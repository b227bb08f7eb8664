/*
 * Exercises the pure functions that turn a day's reply into text and chart option records. Nothing
 * is rendered: each test passes literal input and reads the returned value or record, so a chart
 * is checked by its option's fields. The inputs mix numbers, numeric strings, null and missing
 * parts, because the functions must turn all of these into plain numbers or empty results. The
 * tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  getPercent,
  innerRingOption,
  isClockedIn,
  monthDay,
  nutrientPieOption,
  outerRingOption,
  toDayStat,
  weightLineOption,
  type BodyDayStat,
} from './bodyInfoData';

type Series = { data: { value: number; name?: string; itemStyle?: { color: string } }[] } & Record<string, unknown>;
/**
 * The cast is unchecked and only the first series is read; a second one in an option would go
 * unnoticed here.
 */
const firstSeries = (option: Record<string, unknown>) => (option.series as Series[])[0];
/**
 * A ring's single data point holds its filled share, from 0 to 1.
 */
const arc = (option: Record<string, unknown>) => firstSeries(option).data[0].value;

describe('getPercent', () => {
  // 1 of 8 is 100 / 8 = 12.5, which rounds up to 13%; the string pair gives 12000 / 480 = 25%.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [3, 8, '38%'],
    [5, 8, '63%'],
    [0, 8, '0%'],
    [8, 8, '100%'],
    ['120', '480', '25%'],
  ])('%s of %s reads %s', (part, total, expected) => {
    expect(getPercent(part, total)).toBe(expected);
  });

  it.each([
    [5, 0],
    [5, undefined],
    [5, null],
    [5, 'abc'],
    [undefined, 10],
  ])('reads 0%% without a usable total or part (%s of %s)', (part, total) => {
    expect(getPercent(part, total)).toBe('0%');
  });
});

describe('isClockedIn', () => {
  // The empty string needs its own case because Number('') is 0, which would otherwise pass as a
  // check-in.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    ['1', true],
    [undefined, false],
    [null, false],
    ['', false],
    [-1, false],
    ['pending', false],
  ])('status %s: %s', (status, expected) => {
    expect(isClockedIn({ status: status as number })).toBe(expected);
  });
});

describe('monthDay', () => {
  // The pattern is anchored only at the start, so a time after the date is ignored.
  it.each([
    ['2024-02-09', '02/09'],
    ['2024-2-9', '02/09'],
    ['2024-12-31 08:00:00', '12/31'],
    ['昨天', '昨天'],
  ])('%s is shown as %s', (date, expected) => {
    expect(monthDay(date)).toBe(expected);
  });
});

describe('toDayStat', () => {
  // An array is also typeof 'object', so it must be ruled out separately.
  it.each([null, undefined, 'text', [1, 2], 3])('takes %s as an empty day', (data) => {
    expect(toDayStat(data)).toEqual({});
  });
});

describe('energy rings', () => {
  it('closes the inner ring whenever there is a planned intake, and leaves it empty without one', () => {
    expect(arc(innerRingOption({ inputKcal: { plan: 600 } }))).toBe(1);
    expect(arc(innerRingOption({ inputKcal: { plan: '600' } }))).toBe(1);
    // Here both value and full are 0; the share must be 0, not the NaN of 0 / 0.
    expect(arc(innerRingOption({}))).toBe(0);
  });

  it('fills the outer arc by the energy used against the planned use, never beyond the full circle', () => {
    expect(arc(outerRingOption({ outputKcal: { plan: 800, real: 200 } }))).toBe(0.25);
    // 900 / 500 is 1.8, held to 1.
    expect(arc(outerRingOption({ outputKcal: { plan: 500, real: 900 } }))).toBe(1);
    expect(arc(outerRingOption({ outputKcal: { plan: 500 } }))).toBe(0);
    expect(arc(outerRingOption({ outputKcal: null }))).toBe(0);
  });

  it('starts the arc at the top, clockwise, with rounded ends on a 15 point track', () => {
    const ring = firstSeries(outerRingOption({ outputKcal: { plan: 1, real: 1 } }));
    expect(ring).toMatchObject({
      type: 'gauge',
      startAngle: 90,
      endAngle: -270,
      clockwise: true,
      progress: { show: true, width: 15, roundCap: true },
      axisLine: { lineStyle: { width: 15, color: [[1, '#2C2E3C']] } },
      detail: { show: false },
    });
  });
});

describe('nutrient donut', () => {
  it('draws carbohydrate, protein and fat in that order, parted in the card colour', () => {
    const day: BodyDayStat = { pie: { carbon: 100, protein: '300', fat: 400, total: 800 } };
    const series = firstSeries(nutrientPieOption(day, '#1D1D2E'));
    expect(series).toMatchObject({ radius: ['40%', '70%'], label: { show: false } });
    expect(series.itemStyle).toEqual({ borderColor: '#1D1D2E', borderWidth: 2 });
    expect(series.data.map(({ name, value, itemStyle }) => [name, value, itemStyle?.color])).toEqual([
      ['碳水化合物', 100, '#7DFFA5'],
      ['蛋白质', 300, '#7DBAFF'],
      ['脂肪', 400, '#FF9A57'],
    ]);
  });

  it('draws zero slices without a pie', () => {
    const series = firstSeries(nutrientPieOption({}, '#000000'));
    expect(series.data.map((slice) => slice.value)).toEqual([0, 0, 0]);
  });
});

describe('weight line', () => {
  it('holds one date per record in list order and opens on the later half', () => {
    // The newer date comes first on purpose: the option must keep the list's order and not sort
    // it.
    const option = weightLineOption({
      weightList: [
        { date: '2024-03-02', value: 70.5 },
        { date: '2024-03-01', value: '71' },
      ],
    });
    expect((option.xAxis as { data: string[] }).data).toEqual(['03/02', '03/01']);
    expect(firstSeries(option).data).toEqual([70.5, 71]);
    expect(firstSeries(option)).toMatchObject({ type: 'line', smooth: true, symbolSize: 8 });
    expect(option.dataZoom).toEqual([{ type: 'inside', xAxisIndex: 0, start: 50, end: 100 }]);
  });

  // Each case sits in its own array so that the day object arrives as one argument.
  it.each([[{}], [{ weightList: null }], [{ weightList: [] }]])('is drawn without points for %j', (day) => {
    const option = weightLineOption(day as BodyDayStat);
    expect((option.xAxis as { data: string[] }).data).toEqual([]);
    expect(firstSeries(option).data).toEqual([]);
  });
});
