// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormItem, HeaderCon, NAME_DIALOG_TITLE, type FormItemProps } from './TargetFormKit';

/**
 * Props are spread last, so a case can replace the default `onBlur` or `testID`. `row` and `field`
 * are functions that look up the handle and the element at each call.
 */
function setup(props: FormItemProps) {
  const ref = createRef<FormItem>();
  const onBlur = vi.fn();
  render(<FormItem ref={ref} onBlur={onBlur} testID="row" {...props} />);
  const row = () => ref.current!;
  const field = () => screen.getByTestId('row') as HTMLInputElement;
  return { row, field, onBlur };
}

describe('a numeric input row', () => {
  it('is emptied by each switch to another keyboard, and keeps its value on a switch to the one it has', async () => {
    const { row, field, onBlur } = setup({ type: 'input', title: '目标体重', keyboardType: 'numeric' });
    // The letter and the second point are filtered while typing: "6a" falls back to "6", and
    // "65.5." to "65.5".
    await userEvent.type(field(), '6a5.5.');
    expect(field().value).toBe('65.5');
    // Setting the same keyboard leaves `keyboardType` equal to the previous state, so
    // `componentDidUpdate` has nothing to empty.
    act(() => row().setKeyboardType('numeric'));
    expect(field().value).toBe('65.5');

    // The screen hears of the emptying once the row is empty.
    const seen: unknown[] = [];
    // Each report records what the handle returns at that moment. A report sent before the
    // emptying would record "65.5"; the reset also drops the reports made while typing.
    onBlur.mockReset().mockImplementation(() => seen.push(row().getValue()));
    act(() => row().setKeyboardType('default'));
    expect(field().value).toBe('');
    expect(seen).toEqual([['']]);
    // The default keyboard takes any text; back to numeric empties it again.
    await userEvent.type(field(), '挺拔a.');
    expect(field().value).toBe('挺拔a.');
    act(() => row().setKeyboardType('numeric'));
    expect(field().value).toBe('');
  });

  it('its clear icon empties it and reports a moment later', async () => {
    const { field, onBlur } = setup({ type: 'input', title: '腰围', value: '70', keyboardType: 'numeric' });
    await userEvent.click(screen.getByTestId('row-clear'));
    expect(field().value).toBe('');
    // The field never had focus, so the one call comes from the timer of the clear icon and not
    // from a blur. `waitFor` polls until the delay of `CLEAR_BLUR_MS` has passed.
    await waitFor(() => expect(onBlur).toHaveBeenCalledTimes(1));
  });

  it('a disabled row takes no text and has no clear icon', () => {
    const { field } = setup({ type: 'input', title: '腰围', value: '70', disabled: true });
    expect(field().readOnly).toBe(true);
    expect(screen.queryByTestId('row-clear')).toBeNull();
  });
});

describe('setting a row’s value from outside', () => {
  // All three values stop at the `isEmpty` check in `setValue`; emptying a row from outside takes
  // `clearValue`.
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['null', null],
  ])('%s changes nothing', (_case, value) => {
    const { row } = setup({ type: 'select', title: '结束时间', value: '2027-01-30' });
    act(() => row().setValue(value));
    expect(row().getValue()).toEqual(['2027-01-30']);
  });

  it('a number becomes its text; a choice row reports the change, and clearValue returns the raw value', () => {
    const { row, onBlur } = setup({ type: 'select', title: '结束时间', value: '2027-01-30' });
    // The text and the raw value change in one state update, hence one report for both.
    act(() => row().setValue(5));
    expect(row().getValue()).toEqual(['5']);
    expect(row().getRawValue()).toBe(5);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The shown list becomes empty while the raw value returns to the `value` property, not to the
    // 5 set before.
    act(() => row().clearValue());
    expect(row().getValue()).toEqual([]);
    expect(row().getRawValue()).toBe('2027-01-30');
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('a tags row answers its raw value and shows at most three chips', () => {
    // Five tags give four texts: the list counts by its first element "B", and the empty one is
    // dropped. The chips stop after "C".
    const tags = [{ value: 'A' }, { value: ['B', 'x'] }, { value: '' }, { value: 'C' }, { value: 'D' }];
    const { row } = setup({ type: 'selectTags', title: '标签', value: tags });
    expect(row().loadData()).toEqual(['A', 'B', 'C', 'D']);
    // `toBe` asks for the very same list, with the empty tag still in it.
    expect(row().getValue()).toBe(tags);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
  });
});

describe('naming a row', () => {
  it('starts empty on a row still titled "请输入名称", then starts with the name given', async () => {
    // This title is one of the unnamed ones, so the dialog's field starts empty and the title
    // serves as its placeholder.
    const { row, onBlur } = setup({ type: 'input', title: '请输入名称', isCustomTitle: true });
    await userEvent.click(screen.getByTestId('row-title'));
    expect(screen.getByText(NAME_DIALOG_TITLE)).toBeTruthy();
    const input = screen.getByTestId('row-name-input-0') as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('请输入名称');
    // `FormItem` stores the entry as it receives it, so the spaces must be gone by the time the
    // dialog hands it over.
    await userEvent.type(input, ' 握力 ');
    await userEvent.click(screen.getByTestId('row-name-right'));
    expect(row().getTitle()).toBe('握力');
    expect(onBlur).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByTestId('row-title'));
    expect((screen.getByTestId('row-name-input-0') as HTMLInputElement).value).toBe('握力');
    // Cancelling reports too.
    await userEvent.click(screen.getByTestId('row-name-left'));
    expect(onBlur).toHaveBeenCalledTimes(2);
  });
});

describe('a text row', () => {
  it('counts words only once the text changes', async () => {
    setup({ type: 'text', title: '备注', value: '已有文字' });
    // The counter starts at 0 whatever the starting text; it is computed in `onChangeText`.
    expect(screen.getByTestId('row-count').textContent).toBe('0/100');
    await userEvent.type(screen.getByTestId('row'), 'ab');
    // The four characters already there count 4, and "ab" adds 1.
    expect(screen.getByTestId('row-count').textContent).toBe('5/100');
  });
});

describe('the section header', () => {
  it('keeps the unit it was made with until setUnitVal', () => {
    const ref = createRef<HeaderCon>();
    const { rerender } = render(
      <HeaderCon ref={ref} title="条件1" unit="kg" showUnit onPress={() => {}} testID="head" />,
    );
    // The rerender keeps the same instance, so its constructor, where `unit` is copied into the
    // state, does not run again.
    rerender(<HeaderCon ref={ref} title="条件1" unit="cm" showUnit onPress={() => {}} testID="head" />);
    expect(ref.current!.getUnitVal()).toBe('kg');
    act(() => ref.current!.setUnitVal('%'));
    expect(screen.getByTestId('head-unit').textContent).toContain('单位: %');
  });
});
