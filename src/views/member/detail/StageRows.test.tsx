// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Lecture, Period } from '../records';
import { LectureRow, StageHeader } from './StageRows';

// Titles as the server may send them, and the text each one shows.
const TITLES: [string, unknown, string][] = [
  ['a text', '力量阶段', '力量阶段'],
  ['a number', 3, '3'],
  ['an object', { name: '阶段' }, '[object Object]'],
  ['null', null, ''],
];

// A lecture of each kind of row: finished, with actions, and without either.
const LECTURE_KINDS: [string, Partial<Lecture>][] = [
  ['finished', { status: '4', begin_date: '2025-03-05 10:00:00', co_score: 5 }],
  ['with actions', { status: '1', item_count: 6 }],
  ['without actions', { status: '1', item_count: 0 }],
];

// `textContent` joins the texts in reading order and images add nothing to it, so a header reads
// as its title directly followed by the toggle word.
describe('StageHeader', () => {
  it.each(TITLES)('shows a title given as %s as text', (_kind, title, shown) => {
    // The double cast lets through titles that `Period` does not allow. `isShow` is left out,
    // which counts as collapsed, hence 展开 at the end; for the null title that word is the whole
    // text.
    const stage = { period_id: 11, title } as unknown as Period;
    render(<StageHeader stage={stage} onToggle={() => undefined} />);
    expect(screen.getByTestId('stage-11').textContent).toBe(`${shown}展开`);
  });

  it.each([
    [false, '展开 力量阶段', 'false'],
    [true, '收起 力量阶段', 'true'],
  ])('with isShow %s names its toggle "%s" and tells the expanded state', (isShow, name, expanded) => {
    const stage = { period_id: 11, title: '力量阶段', isShow } as unknown as Period;
    render(<StageHeader stage={stage} onToggle={() => undefined} />);
    // The attribute is compared as text, so a collapsed stage must say `'false'` outright; leaving
    // the attribute out would fail.
    expect(screen.getByRole('button', { name }).getAttribute('aria-expanded')).toBe(expanded);
  });

  it('in edit mode names its tick box after the stage', () => {
    const stage = { period_id: 11, title: '力量阶段', isCheck: true } as unknown as Period;
    // Passing `edit` is what switches the header to edit mode; its handlers do nothing since no
    // press is made.
    const edit = { onTick: () => undefined, onRename: () => undefined, onAddLecture: () => undefined };
    render(<StageHeader stage={stage} onToggle={() => undefined} edit={edit} />);
    // `getByRole` throws when nothing matches, so the query itself is the check on role, name and
    // ticked state.
    expect(screen.getByRole('checkbox', { name: '力量阶段', checked: true })).toBeTruthy();
  });
});

describe('LectureRow', () => {
  // Crosses the three kinds with the four titles into 12 cases. The title is spread last, beside
  // the fields that select the row's branch.
  const cases = LECTURE_KINDS.flatMap(([kind, fields]) =>
    TITLES.map(([titleKind, title, shown]) => [kind, titleKind, { ...fields, title }, shown] as const),
  );

  it.each(cases)('the row of a lecture %s shows a title given as %s as text', (_kind, _titleKind, fields, shown) => {
    const lecture = { lec_id: 21, index: 1, ...fields } as unknown as Lecture;
    render(<LectureRow lecture={lecture} onPress={() => undefined} />);
    // The row reads: its number, the title, then the line below it.
    const text = screen.getByTestId('lecture-21').textContent ?? '';
    // For the null title `shown` is empty and this proves little by itself; the next check does
    // the work, since a printed "null" would stand between the number and the line below.
    expect(text.startsWith(`1${shown}`)).toBe(true);
    // Skips the number and the title: for 力量阶段 that is 1 + 4 characters, and the rest has to begin
    // with one of the three second lines.
    expect(text.slice(1 + shown.length)).toMatch(/^(上课时间|动作数量|无计划)/);
  });

  it('still tells a lecture named 未命名 without actions apart', () => {
    const lecture = { lec_id: 21, index: 1, status: '1', item_count: 0, title: '未命名' } as Lecture;
    render(<LectureRow lecture={lecture} onPress={() => undefined} />);
    // Compares the whole row, so the placeholder must replace the stored name and not stand beside
    // it.
    expect(screen.getByTestId('lecture-21').textContent).toBe('1未创建训练主题无计划');
  });
});
