/*
 * Checks how an option record is reduced to plain data and which engine parts the result calls
 * for. The first group looks at the copy engineOption returns; the second passes that copy on to
 * engineParts, so its cases run through both steps. The assertions read returned objects alone,
 * and no chart is made.
 */
import { describe, expect, it } from 'vitest';
import { engineOption, engineParts, type EnginePart } from './chartData';

describe('an option record on its way to the chart engine', () => {
  it('keeps plain data as it is, with a transparent background unless one is given', () => {
    const option = {
      title: { text: '12/20', textStyle: { fontSize: 15, rich: { a: { color: '#FFF' } } } },
      series: [{ type: 'bar', data: [12, null], roundCap: true }],
    };
    expect(engineOption(option, true)).toEqual({ ...option, backgroundColor: 'transparent' });
    expect(engineOption({ backgroundColor: '#101023' }, true).backgroundColor).toBe('#101023');
  });

  it('drops what is not data: functions, class instances, links and prototype keys', () => {
    // JSON.parse makes `__proto__` an own key that the copy has to skip; written in an object
    // literal it would set the prototype instead and never be listed as an entry.
    const record = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const option = {
      title: { text: 'x', link: 'javascript:alert(1)', sublink: 'https://example.com' },
      series: [{ type: 'pie', label: { formatter: () => 'run' }, data: [new Date(0), 3] }],
      yAxis: { min: Number.NaN, max: Infinity },
      record,
    };
    const copy = engineOption(option, true);
    expect(copy.title).toEqual({ text: 'x' });
    // A dropped list item leaves null so that later items keep their index: [new Date(0), 3]
    // becomes [null, 3]. A dropped record value takes its key with it, hence the empty label.
    expect(copy.series).toEqual([{ type: 'pie', label: {}, data: [null, 3] }]);
    expect(copy.yAxis).toEqual({ min: null, max: null });
    expect(copy.record).toEqual({ a: 1 });
    // A fresh object shows that Object.prototype itself was left unchanged.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('drops the toolbox wherever an option holds one: its data view writes into the page', () => {
    const toolbox = { feature: { dataView: { optionToContent: '<img src=x onerror=alert(1)>' } } };
    const option = {
      toolbox,
      baseOption: { toolbox, series: [{ type: 'bar' }] },
      media: [{ query: { maxWidth: 300 }, option: { toolbox: [toolbox] } }],
    };
    // The nested options lose their toolbox but gain no background, since defaults are set on the
    // top level only.
    expect(engineOption(option, true)).toEqual({
      baseOption: { series: [{ type: 'bar' }] },
      media: [{ query: { maxWidth: 300 }, option: {} }],
      backgroundColor: 'transparent',
    });
  });

  it('draws tooltips as chart text, never as page markup', () => {
    expect(engineOption({ tooltip: { formatter: '<img src=x onerror=alert(1)>' } }, true).tooltip).toEqual({
      formatter: '<img src=x onerror=alert(1)>',
      renderMode: 'richText',
    });
    // A list stays a list, without the entries that are not records; when none remain, as below,
    // the key is removed.
    expect(engineOption({ tooltip: [{ show: true }, 'bad'] }, true).tooltip).toEqual([
      { show: true, renderMode: 'richText' },
    ]);
    expect(engineOption({ tooltip: 'bad' }, true)).not.toHaveProperty('tooltip');
  });

  it('turns animation off for a chart that is to be captured, and copies rather than shares', () => {
    const option = { animation: true, series: [{ data: [1] }] };
    const copy = engineOption(option, false);
    // False overrides the record's own true, while passing true leaves the record's setting alone.
    expect(copy.animation).toBe(false);
    (copy.series as { data: number[] }[])[0].data.push(2);
    expect(option.series[0].data).toEqual([1]);
    expect(engineOption(option, true).animation).toBe(true);
  });
});

describe('the engine parts a record is drawn with', () => {
  it.each<[string, Record<string, unknown>, EnginePart[]]>([
    [
      'a bar ring on polar axes',
      {
        angleAxis: { max: 12 },
        radiusAxis: { type: 'category' },
        polar: {},
        series: [{ type: 'bar', coordinateSystem: 'polar' }],
      },
      ['bar', 'polar'],
    ],
    ['a gauge ring', { series: [{ type: 'gauge' }] }, ['gauge']],
    ['a donut given as a single series', { series: { type: 'pie' } }, ['pie']],
    [
      'a line on a grid that pans',
      { grid: {}, xAxis: {}, yAxis: {}, dataZoom: [{ type: 'inside' }], series: [{ type: 'line' }] },
      ['line', 'grid', 'dataZoom'],
    ],
    ['bars on a grid, axes implied', { series: [{ type: 'bar' }, { type: 'bar' }] }, ['bar', 'grid']],
    ['a title alone, or a series type the app does not draw', { title: {}, series: [{ type: 'sankey' }, 3] }, []],
  ])('%s', (_name, option, parts) => {
    // Parts come in the order they are found, so both sides are sorted. A bar series without a
    // coordinate system adds 'grid'; 'sankey' and the number 3 add nothing.
    expect(engineParts(engineOption(option, true)).sort()).toEqual([...parts].sort());
  });
});
