/*
 * Checks the two decisions of the target creation form: which condition section "+" may show next,
 * and whether the filled rows make a complete create body. The first group works on lists of shown
 * flags alone. The second takes the real section definitions of a kind, fills them through
 * `filled` and passes the result to `checkCreateForm`, so a changed title, unit or key in the
 * definitions shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  canAdd,
  checkCreateForm,
  getCanAddIdx,
  startDisplays,
  targetFormSections,
  type FilledSection,
  type TargetKind,
} from './targetCreateForm';

/**
 * Turns section numbers into the seven flags the form keeps: `shown(0, 2)` is true at 0 and 2
 * only. Section 0 holds the settings and never counts as a condition.
 */
const shown = (...sections: number[]) => Array.from({ length: 7 }, (_, index) => sections.includes(index));

describe('which condition "+" adds', () => {
  it.each([
    ['增肌 at the start', 0, startDisplays(), 3, 2],
    ['增肌 with condition 1 closed: never section 1 again', 0, shown(0, 2), 3, 1],
    ['增肌 with sections 2 to 5 shown', 0, shown(0, 2, 3, 4, 5), 6, 4],
    ['自定义 with condition 1 closed: section 1 again', 2, shown(0, 2), 1, 1],
    ['自定义 at the start', 2, startDisplays(), 3, 2],
  ])('%s', (_case, kind, displays, index, count) => {
    // Counting goes on after the index is found: with sections 2 to 5 shown, 增肌 skips the hidden
    // section 1, takes 6 and still counts four conditions.
    expect(getCanAddIdx(kind as TargetKind, displays)).toEqual({ index, shown: count });
  });

  it.each([
    ['four shown', 0, shown(0, 2, 3, 4, 5), false],
    ['增肌 with 1 and 2 closed and 3 to 6 hidden', 0, shown(0), true],
    ['自定义 past section 4', 2, shown(0, 1, 2, 3, 4), false],
    ['自定义 with section 4 closed', 2, shown(0, 1, 2, 3), true],
  ])('%s: %s', (_case, kind, displays, may) => {
    // Either limit can refuse: 增肌 with four shown still has section 6 free but has reached the
    // maximum, while 自定义 with 1 to 4 shown would also need section 5, past its last one.
    expect(canAdd(kind as TargetKind, displays)).toBe(may);
  });
});

/** The shown sections of a kind with the given row texts, titles as defined unless renamed. */
function filled(
  kind: TargetKind,
  sections: number[],
  texts: Record<string, string>,
  titles: Record<string, string> = {},
) {
  // A row without a given text keeps its default value, which is how `target_title` becomes the
  // kind's name in cases that do not set it.
  return targetFormSections(kind)
    .filter((section) => sections.includes(section.index))
    .map((section): FilledSection => ({
      index: section.index,
      unit: section.unit,
      rows: section.rows.map((row) => ({
        key: row.key,
        type: row.type,
        title: titles[row.key] ?? row.title,
        values: [texts[row.key] ?? row.value],
      })),
    }));
}

const dates = { begin_at: '2026-12-28', end_at: '2027-03-01' };

describe('the completeness check', () => {
  it('a complete 增肌 form sends its name and two pairs in kg; 减脂 its second pair in %', () => {
    const values = { ...dates, curr_1: ' 70 ', target_1: '65', curr_2: '28', target_2: '30' };
    const gain = checkCreateForm(filled(0, [0, 1, 2], values), true);
    expect(gain.complete).toBe(true);
    expect(gain.body).toEqual({
      target_title: '增肌',
      ...dates,
      items_json: JSON.stringify([
        { curr: { k: '现阶段体重', v: '70', t: 'kg' }, target: { k: '目标体重', v: '65', t: 'kg' } },
        { curr: { k: '现阶段骨骼肌', v: '28', t: 'kg' }, target: { k: '目标骨骼肌', v: '30', t: 'kg' } },
      ]),
    });
    const loss = checkCreateForm(filled(1, [0, 1, 2], values), true);
    expect(JSON.parse(loss.body.items_json as string)[1]).toEqual({
      curr: { k: '现阶段体脂', v: '28', t: '%' },
      target: { k: '目标体脂', v: '30', t: '%' },
    });
  });

  it('a 自定义 condition whose titles were not named keeps the form incomplete, whatever its values', () => {
    const values = { ...dates, target_title: '握力', curr_1: '30', target_1: '40' };
    // A row still titled with a naming prompt is required but its value is skipped, so `curr_1`
    // and `target_1` count as missing although 30 and 40 were typed.
    expect(checkCreateForm(filled(2, [0, 1], values), true).complete).toBe(false);
    const named = { curr_1: '现阶段握力', target_1: '目标握力' };
    const check = checkCreateForm(filled(2, [0, 1], values, named), true);
    expect(check.complete).toBe(true);
    expect(check.body.target_title).toBe('握力');
  });

  it.each([
    ['without a photo', [0, 1], { ...dates, curr_1: '1', target_1: '2' }, false],
    ['without the last day', [0, 1], { begin_at: dates.begin_at, curr_1: '1', target_1: '2' }, true],
    ['with one value of a pair missing', [0, 1], { ...dates, curr_1: '1' }, true],
  ])('is incomplete %s', (_case, sections, values, photo) => {
    expect(checkCreateForm(filled(0, sections, values), photo).complete).toBe(false);
  });

  it('without any condition it says so and sends no pairs', () => {
    const check = checkCreateForm(filled(0, [0], dates), true);
    expect(check).toMatchObject({ complete: false, noCondition: true });
    // The title, both dates and the photo are all given here, so the lack of pairs alone makes the
    // form incomplete; the key is left out rather than sent as an empty list.
    expect(check.body.items_json).toBeUndefined();
  });
});
