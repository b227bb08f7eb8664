/*
 * Checks the target editor from stored target to request body. `targetEditRows` turns the shared
 * sample target into rows, `filled` adds the values they hold, and `checkFormItems` turns them
 * back into a body, so titles that gain a unit on the way in must lose it on the way out.
 */
import { describe, expect, it } from 'vitest';
import { checkFormItems, targetEditRows, type EditRow } from './targetEditForm';

const target = {
  id: 7,
  target_title: '减脂',
  begin_at: '2026-12-01',
  end_at: '2027-01-30',
  tag_items: [
    { k: '目标体重', v: '60', t: 'kg' },
    { k: '体态', v: '挺拔', t: '无单位' },
  ],
};

/**
 * A change replaces the row's whole value list, so `[]` stands for a row that holds nothing.
 */
const filled = (rows: EditRow[], change: Record<string, string[]> = {}) =>
  rows.map((row) => ({ row, values: change[row.key] ?? [row.value] }));

describe('the editor’s rows', () => {
  it('a target with two values: the three fixed rows, then target_1 and target_2 with their units', () => {
    const rows = targetEditRows(target);
    expect(rows.map((row) => [row.key, row.type, row.title, row.value])).toEqual([
      ['target_title', 'select', '用户目标', '减脂'],
      ['begin_at', 'select', '开始时间', '2026-12-01'],
      ['end_at', 'select', '结束时间', '2027-01-30'],
      ['target_1', 'input', '目标体重(kg)', '60'],
      ['target_2', 'input', '体态(无单位)', '挺拔'],
    ]);
    // Skips the three fixed rows; the keyboard follows the unit, with text input only for 无单位.
    expect(rows.slice(3).map((row) => row.keyboardType)).toEqual(['numeric', 'default']);
  });
});

describe('the form check', () => {
  it('a full form sends the dates and the goal values as JSON text, names without their unit', () => {
    const { complete, body } = checkFormItems(filled(targetEditRows(target), { target_1: [' 58.5 '] }));
    expect(complete).toBe(true);
    // `toEqual` also proves that the separate `target_1` and `target_2` entries are gone once
    // their values are in `tag_items`.
    expect(body).toEqual({
      target_title: '减脂',
      begin_at: '2026-12-01',
      end_at: '2027-01-30',
      tag_items: JSON.stringify([
        { k: '目标体重', v: '58.5', t: 'kg' },
        { k: '体态', v: '挺拔', t: '无单位' },
      ]),
    });
  });

  it.each([
    ['an emptied value', { target_2: [''] }],
    ['a value of spaces', { target_1: ['  '] }],
    ['an empty end date', { end_at: [] }],
  ])('%s leaves the form incomplete', (_case, change) => {
    // Values are trimmed before the test for emptiness, so spaces count as missing just like "" or
    // no value.
    expect(checkFormItems(filled(targetEditRows(target), change)).complete).toBe(false);
  });

  it('a target without values is never complete', () => {
    const { complete, body } = checkFormItems(filled(targetEditRows({ ...target, tag_items: [] })));
    // The three fixed rows are all filled, so only the rule that at least one goal value is needed
    // fails here.
    expect(complete).toBe(false);
    expect(body.tag_items).toBeUndefined();
  });
});
