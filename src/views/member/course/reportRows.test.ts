/*
 * Checks the pure functions that turn a lecture info record into the training report, with plain
 * objects as input and no rendering or server. The cases go from single figures (duration, saved
 * flag, completion, score) to the nested rows built from a section tree, and end with the
 * comparison that tells whether a remark dialog changed anything. The `action` builder supplies
 * the action records for the tree cases, so expected texts such as the sets and the load come from
 * its defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  formatItemData,
  isSaved,
  lectureMinutes,
  remarkChanged,
  reportFigures,
  type ReportActionRow,
} from './reportRows';

/**
 * `fields` is spread last, so a case overrides just what it is about; the defaults give
 * '动作:12次*3组' and '配重:20kg'.
 */
const action = (fields: Record<string, unknown>) => ({
  ac_id: 1,
  title: '深蹲',
  time_count: 12,
  group_count: 3,
  bob_weight: 20,
  pics: [],
  ...fields,
});

describe('the report figures', () => {
  // Minutes are rounded down and never negative: 59 s gives 0, and 23:30:00 to 00:45:30 is 75.5
  // minutes, hence 75. An empty or undefined end fails the date pattern and gives 0 instead of
  // NaN.
  it.each([
    ['59 s apart', '2026-12-20 19:00:00', '2026-12-20 19:00:59', 0],
    ['60 s apart', '2026-12-20 19:00:00', '2026-12-20 19:01:00', 1],
    ['across midnight', '2026-12-20 23:30:00', '2026-12-21 00:45:30', 75],
    ['no end', '2026-12-20 19:00:00', '', 0],
    ['no end at all', '2026-12-20 19:00:00', undefined, 0],
    ['an end before the start', '2026-12-20 19:00:00', '2026-12-20 18:00:00', 0],
  ])('a lecture %s lasts %s', (_, begin, end, minutes) => {
    expect(lectureMinutes(begin, end)).toBe(minutes);
  });

  // The flag goes through `Number` and is rounded down: `true` becomes 1 and 2.5 becomes 2, both
  // saved. `null` becomes 0, while `undefined` and '是' become NaN, which also reads as not saved.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [2.5, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['是', false],
  ])('is_save_planlib %j reads as saved: %s', (flag, saved) => {
    expect(isSaved(flag)).toBe(saved);
  });

  it('shows 0 for a missing or empty completion and score, and no rows without nodes', () => {
    expect(reportFigures({ title: '晨练', progress: '', co_score: null })).toEqual({
      lecDuration: 0,
      lecProgress: '0',
      lecScore: '0',
      is_save_planlib: false,
      lec_title: '晨练',
      listData: [],
    });
    // Completion and score come out as text whichever type was sent, and the decimals of '93.5'
    // are kept.
    expect(reportFigures({ progress: 86, co_score: '93.5' })).toMatchObject({ lecProgress: '86', lecScore: '93.5' });
  });
});

describe('the report rows', () => {
  // The first loop's actions have 2 and then 3 sets, so the expected '循环3组' can only come from the
  // last one; `loopRounds` in lectureModel.ts reads the first and would give 2. Sections 4 and 5
  // cover an empty action list and a missing one.
  const tree = [
    {
      id: 1,
      title: '循环',
      type: 'loop',
      plan_item_actions: [action({ ac_id: 11, group_count: 2 }), action({ ac_id: 12, group_count: 3 })],
      children: [
        {
          id: 2,
          title: '二',
          type: 'normal',
          plan_item_actions: [action({ ac_id: 21, group_count: 4 })],
          children: [{ id: 3, title: '三', type: 'loop', plan_item_actions: [action({ ac_id: 31, group_count: 0 })] }],
        },
      ],
    },
    { id: 4, title: '无动作循环', type: 'loop', plan_item_actions: [] },
    { id: 5, title: '其他', type: 'superset' },
  ];

  it('counts a loop by its LAST action, only above 0; a normal or other section has no count', () => {
    const rows = formatItemData(tree);
    expect(rows.map((r) => [r.id, r.leftIcon, r.rightIcon, r.subTitle])).toEqual([
      [1, 1, 'repeat', '循环3组'],
      [4, 1, 'repeat', undefined],
      [5, 1, undefined, undefined],
    ]);
    // Index 2, because the loop's two action rows fill 0 and 1 ahead of its child section.
    const child = rows[0].children[2];
    expect(child).toMatchObject({ id: 2, leftIcon: 2, rightIcon: 'order' });
    expect(child.listType === 1 && child.subTitle).toBeUndefined();
    const grand = child.listType === 1 ? child.children[1] : undefined;
    expect(grand).toMatchObject({ id: 3, leftIcon: 3, rightIcon: 'repeat' });
    // The key itself must be absent, not merely undefined: 0 sets yield no text and
    // `formatItemData` then leaves `subTitle` unset.
    expect(grand && 'subTitle' in grand).toBe(false);
  });

  it('puts a section’s actions before its child sections, depth first, icons down to level 5', () => {
    // Builds a chain of five nested sections; each action's `ac_id` is ten times its section's id,
    // so the walk can tell that an action sits under the right section.
    const deep = (depth: number): Record<string, unknown> => ({
      id: depth,
      title: `L${depth}`,
      type: 'normal',
      plan_item_actions: [action({ ac_id: depth * 10 })],
      children: depth < 5 ? [deep(depth + 1)] : undefined,
    });
    const icons: number[] = [];
    const walk = (rows: ReturnType<typeof formatItemData>) =>
      rows.forEach((row) => {
        icons.push(row.leftIcon);
        expect(row.children[0]).toMatchObject({ listType: 2, id: Number(row.id) * 10 });
        walk(row.children.filter((c) => c.listType === 1) as ReturnType<typeof formatItemData>);
      });
    walk(formatItemData([deep(1)]));
    expect(icons).toEqual([1, 2, 3, 4, 5]);
  });

  // Completion is passed on as received, so 0 stays 0 and `null` stays `null`, whereas a `null`
  // remark and a picture without an address become ''.
  it('an action row: its first picture, the sets and load texts, the remark marker only with a remark', () => {
    const [row] = formatItemData([
      {
        id: 1,
        type: 'normal',
        plan_item_actions: [
          action({ pics: [{ url: 'http://x/1.png' }, { url: 'http://x/2.png' }], remark: '好', progress: 0 }),
          action({ ac_id: 2, pics: [{}], remark: null, progress: null }),
        ],
      },
    ]);
    expect(row.children).toEqual([
      {
        id: 1,
        title: '深蹲',
        listType: 2,
        thumb: 'http://x/1.png',
        showNoteButton: true,
        subTitle: ['动作:12次*3组', '配重:20kg'],
        progress: 0,
        remark: '好',
      },
      expect.objectContaining({ id: 2, thumb: '', showNoteButton: false, progress: null, remark: '' }),
    ]);
  });
});

describe('whether a remark dialog changed anything', () => {
  const row = (progress: unknown, remark = ''): ReportActionRow => ({
    id: 1,
    title: '',
    listType: 2,
    thumb: '',
    showNoteButton: remark !== '',
    subTitle: ['', ''],
    progress,
    remark,
  });

  // Completion is compared by value, so '40' equals 40, and `null` equals `undefined` because both
  // count as absent. Absent is not 0, so a first completion of 0 is a change; the remark is
  // compared exactly, trailing space included.
  it.each([
    ['the same completion and remark', row(40, '好'), 40, '好', false],
    ['the completion as text', row('40', '好'), 40, '好', false],
    ['no completion either side, no remark', row(null), undefined, '', false],
    ['a moved slider', row(40), 41, '', true],
    ['a first completion', row(null), 0, '', true],
    ['a changed remark', row(40, '好'), 40, '好 ', true],
  ])('%s: %s', (_, given, progress, remark, changed) => {
    expect(remarkChanged(given, progress, remark)).toBe(changed);
  });
});
