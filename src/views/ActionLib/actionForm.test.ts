/*
 * Checks the form's pure steps in both directions: row texts become a request body, and a stored
 * action becomes row texts again. Bodies from `buildActionBody` feed the completeness check, and
 * the media found by `heldMedia` feeds `editBody`, so those cases exercise the steps chained as
 * well as alone. Nothing is rendered or mocked; each case passes plain values and compares the
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  buildActionBody,
  editBody,
  editRowValues,
  folderChanged,
  heldMedia,
  isComplete,
  pickedText,
  pickerOf,
} from './actionForm';

describe('the action form body', () => {
  it('sends only filled keys: counts as digit texts, the time in seconds, the grade twice, tags per type', () => {
    // The blank `income` and `remark` and the empty `part` list must leave no key behind. The time
    // becomes 1 * 60 + 30 = 90.
    const body = buildActionBody({
      title: '  弓步走  ',
      group_count: '3组',
      time_count: '12次',
      bob_weight: ' 20 ',
      elapsed: '1分30秒',
      income: '',
      remark: '   ',
      action_group_id: [{ agid: 41, value: '腿部训练' }],
      difficulty: '中等-B级',
      tag: [
        { type: 'effect', value: ['增肌', '力量'] },
        { type: 'tools', value: ['哑铃'] },
        { type: 'part', value: [] },
      ],
    });
    expect(body).toEqual({
      title: '弓步走',
      group_count: '3',
      time_count: '12',
      bob_weight: '20',
      elapsed: 90,
      action_group_id: 41,
      difficulty: '中等-B级',
      tag_level: '中等-B级',
      tag_effect: '增肌,力量',
      tag_tools: '哑铃',
    });
    // A zero time is still sent: `elapsed` is written whenever its text is non-empty, without the
    // emptiness check the other rows go through.
    expect(buildActionBody({ title: '深蹲', elapsed: '0分0秒' })).toEqual({ title: '深蹲', elapsed: 0 });
    expect(buildActionBody({ title: '   ' })).toEqual({});
  });

  // Columns after the label: body, kind, picture count, video held, editing, expected result. The
  // name of spaces goes through `buildActionBody` because `isComplete` only looks for an undefined
  // key, so a raw blank title would pass.
  it.each([
    ['a text action with a name', { title: 'a' }, 'text', 0, false, false, true],
    ['a name of spaces', buildActionBody({ title: '  ' }), 'text', 0, false, false, false],
    ['pictures without a name', {}, 'img', 2, false, false, false],
    ['a picture action without pictures', { title: 'a' }, 'img', 0, false, false, false],
    ['a picture action with one', { title: 'a' }, 'img', 1, false, false, true],
    ['a video action without its video', { title: 'a' }, 'video', 0, false, false, false],
    ['a video action with one', { title: 'a' }, 'video', 0, true, false, true],
    ['an edited video action without a thumbnail', { title: 'a' }, 'video', 0, false, true, true],
  ] as const)('completeness: %s', (_label, body, kind, pictures, video, editing, complete) => {
    expect(isComplete(body, kind, { pictures, video, editing })).toBe(complete);
  });
});

describe('the picker rows', () => {
  it('open on the row’s value, or on the first entry for an unknown one, and join the time', () => {
    // The entries start at 1, so "3组" sits at index 2.
    expect(pickerOf('group_count', '3组').columns[0]).toMatchObject({ selected: 2 });
    // `indexOf` gives -1 for an unknown text, which is raised to 0.
    expect(pickerOf('group_count', '99组').columns[0]).toMatchObject({ selected: 0 });
    const time = pickerOf('elapsed', '1分30秒');
    // Both time wheels run from 0 to 59, so here the index equals the number shown.
    expect(time.columns.map((column) => [column.title, column.selected, column.selectData.length])).toEqual([
      ['分', 1, 60],
      ['秒', 30, 60],
    ]);
    // This also pins the grade as the second entry of `getGradeNames`, so reordering the grades
    // breaks it.
    expect(pickerOf('difficulty', '中等-B级')).toMatchObject({ title: '动作难度', columns: [{ selected: 1 }] });
    expect(pickedText('elapsed', ['1', '30'])).toBe('1分30秒');
    expect(pickedText('time_count', ['8次'])).toBe('8次');
  });
});

describe('editing', () => {
  // Shared by the cases below, which spread it into copies rather than change it. It has a `url`
  // but no pictures, so the kind passed in decides what is kept.
  const item = {
    action_id: 6007,
    title: '壶铃摆荡',
    group_count: 3,
    time_count: 0,
    elapsed: 95,
    difficulty: '中等-B级',
    tag_effect: '力量',
    tag_part: '臀部',
    tag_tools: '壶铃',
    url: 'http://store/v.webm',
    plan_action_pics: [] as { url: string }[],
  };

  it('prefills the rows from the action, leaving 0 and empty fields empty', () => {
    // 95 seconds split into floor(95 / 60) = 1 and 95 % 60 = 35. `time_count` is 0 and so has no
    // row value.
    expect(editRowValues(item)).toEqual({
      title: '壶铃摆荡',
      group_count: '3组',
      elapsed: '1分35秒',
      difficulty: '中等-B级',
      tag: [
        { type: 'effect', value: '力量' },
        { type: 'part', value: '臀部' },
        { type: 'tools', value: '壶铃' },
      ],
    });
    // Tags are prefilled all or none: one empty field drops the whole `tag` value.
    expect(editRowValues({ ...item, tag_tools: '' }).tag).toBeUndefined();
  });

  it('sends the stored media back unchanged; a video without a thumbnail keeps its url with no pictures', () => {
    // A held video needs both an address and a picture, so this item yields none, and `editBody`
    // falls back to the item's own `url`.
    const bare = heldMedia('video', item);
    expect(bare).toEqual({ pictures: [] });
    expect(editBody({ title: 'x' }, 'video', item, bare)).toEqual({
      title: 'x',
      action_id: 6007,
      url: 'http://store/v.webm',
      pics: [],
    });
    const withThumb = { ...item, plan_action_pics: [{ url: 'http://store/t.jpg' }] };
    expect(editBody({}, 'video', withThumb, heldMedia('video', withThumb))).toMatchObject({
      pics: ['http://store/t.jpg'],
      url: 'http://store/v.webm',
    });
    // `editBody` starts from an empty `url` and no pictures and fills in only what the kind uses,
    // so the item's video address does not leak into a picture or text action.
    const pictures = { ...item, plan_action_pics: [{ url: 'a' }, { url: 'b' }] };
    expect(editBody({}, 'img', pictures, heldMedia('img', pictures))).toMatchObject({ pics: ['a', 'b'], url: '' });
    expect(editBody({}, 'text', item, heldMedia('text', item))).toMatchObject({ pics: [], url: '' });
  });

  // Ids are compared as strings, so '41' equals 41. A body without a folder, or no known previous
  // folder, counts as unchanged.
  it.each([
    [{ action_group_id: 42 }, 41, true],
    [{ action_group_id: '41' }, 41, false],
    [{}, 41, false],
    [{ action_group_id: 42 }, undefined, false],
  ] as const)('a folder change of %o from %s: %s', (body, previous, changed) => {
    expect(folderChanged(body, previous)).toBe(changed);
  });
});
