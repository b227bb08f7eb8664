// @vitest-environment jsdom
// The action form's row kit: the word count, setValue ignoring empty values, "selectTags" rows built from tag
// records, the counter starting at 0, the clear mark reporting 200 ms later, and picker rows reporting changes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormItem, type FormItemProps } from './ActionFormItems';
import { wordCount } from './wordCount';

afterEach(() => {
  // Kept in a hook, so that a failing assertion cannot leave fake timers switched on for the next
  // test.
  vi.useRealTimers();
});

describe('wordCount', () => {
  it.each([
    ['two Latin words', 'push up', 2],
    ['four CJK characters', '动作要点', 4],
    ['a Latin word followed by two CJK characters', 'squat深蹲', 3],
    ['kana followed by CJK: one run starting below U+4E00', 'すく動作', 1],
    ['punctuation and spaces only', ' ,。! ', 0],
    ['Greek letters as one word', 'αβγ 1', 2],
  ])('%s', (_label, text, count) => {
    expect(wordCount(text)).toBe(count);
  });
});

/**
 * The ref gives the FormItem instance itself, so the tests call setValue and getValue as an owner
 * of the row does.
 */
function mount(props: FormItemProps) {
  const ref = createRef<FormItem>();
  const view = render(<FormItem ref={ref} {...props} />);
  return { ref, view };
}

describe('FormItem', () => {
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
  ])('setValue of %s changes nothing', (_label, empty) => {
    // The row starts from its `value` prop. setValue returns before setState for both empty
    // values, so the shown list and the raw value keep '3组'.
    const { ref } = mount({ type: 'select', title: '组数', value: '3组' });
    act(() => ref.current?.setValue(empty));
    expect(ref.current?.getValue()).toEqual(['3组']);
    expect(ref.current?.getRawValue()).toBe('3组');
  });

  it('a "select" row set to a text shows it and answers a list holding it', () => {
    const { ref } = mount({ type: 'select', title: '组数', placeholder: '请选择' });
    expect(screen.getByText('请选择')).toBeTruthy();
    act(() => ref.current?.setValue('3组'));
    expect(screen.getByText('3组')).toBeTruthy();
    expect(ref.current?.getValue()).toEqual(['3组']);
  });

  it('a "selectTags" row shows the first name of each record with names, and answers the records', () => {
    const onBlur = vi.fn();
    const { ref } = mount({ type: 'selectTags', title: '动作标签', onBlur });
    // The middle record has an empty list and is skipped, so three records give two chips.
    const records = [
      { type: 'effect', value: ['A', 'B'] },
      { type: 'part', value: [] },
      { type: 'tools', value: ['C'] },
    ];
    act(() => ref.current?.setValue(records));
    expect(screen.getAllByText(/^[ABC]$/).map((chip) => chip.textContent)).toEqual(['A', 'C']);
    // toBe checks identity: the row hands back the very array it was given, not a copy.
    expect(ref.current?.getValue()).toBe(records);
    // Setting a picker row from code also reports, through componentDidUpdate, because the shown
    // names went from none to 'A' and 'C'.
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The same content again is no change.
    act(() => ref.current?.setValue(records.map((record) => ({ ...record }))));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('the counter shows 0 until the first edit, also after setValue', () => {
    const { ref } = mount({ type: 'text', title: '动作要点' });
    act(() => ref.current?.setValue('动作要点'));
    // setValue leaves the count alone, so four characters are shown beside a 0. The edit below
    // counts 2 + 1 + 2 = 5: two characters, one Latin word, two characters.
    expect(screen.getByTestId('form-item-count').textContent).toBe('0/100');
    fireEvent.change(screen.getByLabelText('动作要点'), { target: { value: '保持 core 稳定' } });
    expect(screen.getByTestId('form-item-count').textContent).toBe('5/100');
  });

  it('the clear mark empties the row and reports 200 ms later, not at once', () => {
    // Fake timers must be on before the click, or the row would schedule its report on the real
    // clock.
    vi.useFakeTimers();
    const onBlur = vi.fn();
    const { ref } = mount({ type: 'input', title: '配重', value: '20', unit: 'KG', onBlur });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(ref.current?.getValue()).toEqual(['']);
    // Stopping at 199 ms and then adding 1 ms pins the delay from both sides: a shorter or a
    // longer one fails.
    act(() => vi.advanceTimersByTime(199));
    expect(onBlur).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('a "text" row calls onPress 300 ms after gaining focus', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    mount({ type: 'text', title: '备注', onPress });
    // Focus alone starts the timer; no text is typed and nothing is tapped.
    fireEvent.focus(screen.getByLabelText('备注'));
    act(() => vi.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
