// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SelectItem, TextInputItem, TextInputMultiple } from './FormItems';

/**
 * jsdom's computed style gives colours in this rgb() form. The value must equal PLACEHOLDER_COLOR,
 * which comes from colors.dimText, so a change of that theme colour has to be repeated here.
 */
const DIM = 'rgb(69, 70, 77)';

/** A screen that owns the field's value, as every form does. */
function TextField({
  initial = '',
  keyboardType,
  onChange,
}: {
  initial?: string;
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
}) {
  // The initial text seeds the state on the first render only; after that the value moves only
  // through onChangeText below.
  const [value, setValue] = useState(initial);
  return (
    <TextInputItem
      title="手机"
      value={value}
      keyboardType={keyboardType}
      onChangeText={(text) => {
        // The spy gets the text as the component reports it, after any filtering, and the same
        // text becomes the new value. So a test can compare what was reported with what the field
        // then shows.
        onChange(text);
        setValue(text);
      }}
      testID="field"
    />
  );
}

/**
 * The same kind of owner for the multi-line box. When the box refuses a change, neither the spy
 * nor setValue runs, so the old value stays and the controlled input falls back to it.
 */
function Comment({ initial = '', onChange }: { initial?: string; onChange: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TextInputMultiple
      title="课后评价"
      value={value}
      onChangeText={(text) => {
        onChange(text);
        setValue(text);
      }}
      testID="comment"
    />
  );
}

/**
 * getByTestId throws when there is no match, so a missing field fails right here. The cast only
 * lets the tests read value and placeholder; nothing is checked at run time.
 */
const input = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;

describe('TextInputItem', () => {
  // The filter works character by character and does not check that a number results: "1a2b.5"
  // loses its letters and becomes "12.5", while "a.b.c" leaves two points and ".5.5" passes as it
  // is.
  it.each([
    ['1a2b.5', '12.5'],
    ['a.b.c', '..'],
    ['.5.5', '.5.5'],
  ])('with the numeric keyboard reports a pasted %j as %j', async (pasted, reported) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TextField keyboardType="numeric" onChange={onChange} />);
    // user.paste goes to the focused element, so the click has to come first.
    await user.click(input('field'));
    await user.paste(pasted);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(input('field').value).toBe(reported);
  });

  it('with the numeric keyboard keeps a typed letter out of the field', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TextField keyboardType="numeric" onChange={onChange} />);
    await user.type(input('field'), '12a');
    // The third key makes the input's text "12a", which is filtered to "12" and still reported,
    // although the value is already "12". That is why there are three calls and the last two are
    // equal.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['1', '12', '12']);
    expect(input('field').value).toBe('12');
  });

  it('with the default keyboard passes the text unchanged', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // TextField hands on an undefined keyboardType here, so the item's own default applies and the
    // filter is not used.
    render(<TextField onChange={onChange} />);
    await user.click(input('field'));
    await user.paste('a b');
    expect(onChange).toHaveBeenLastCalledWith('a b');
  });

  it('offers the clear button only while there is a value, and it reports the empty text once', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The item is rendered without an owner this time: its value changes only when the test calls
    // rerender, which shows what the item does by itself.
    const { rerender } = render(<TextInputItem value="" onChangeText={onChange} testID="field" />);
    expect(screen.queryByTestId('field-clear')).toBeNull();

    // "0" is a value like any other text, so the clear button must appear for it.
    rerender(<TextInputItem value="0" onChangeText={onChange} testID="field" />);
    await user.click(screen.getByTestId('field-clear'));
    // Comparing the whole call list checks both the argument and that there was a single call.
    expect(onChange.mock.calls).toEqual([['']]);
    // The field does not empty itself: the screen gives the new value.
    expect(input('field').value).toBe('0');
  });

  it('takes its name from the row label, not the placeholder', () => {
    render(
      <>
        <TextInputItem title="姓名" placeholder="请输入客户名称" value="张伟" onChangeText={() => undefined} />
        <TextInputMultiple title="课后评价" />
      </>,
    );
    // A string name has to match in full, so this lookup would fail if the placeholder served as
    // the field's name.
    expect(screen.getByRole('textbox', { name: '姓名' }).getAttribute('placeholder')).toBe('请输入客户名称');
    expect(screen.getByRole('textbox', { name: '课后评价' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '清除姓名' })).toBeTruthy();
  });

  it('shows the placeholder "请输入" and the error message the screen gives', () => {
    const { rerender } = render(<TextInputItem title="姓名" errorMsg="请输入姓名" testID="field" />);
    expect(input('field').placeholder).toBe('请输入');
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    // The same tree is rendered again with an empty message: the error line must go away, not stay
    // as an empty Text.
    rerender(<TextInputItem title="姓名" errorMsg="" testID="field" />);
    expect(screen.queryByText('请输入姓名')).toBeNull();
  });
});

describe('SelectItem', () => {
  it('shows "请选择" dimmed while nothing is chosen', () => {
    render(<SelectItem title="性别" />);
    // With no value the default "请选择" is used, and it is this text that selects the dimmed style.
    expect(getComputedStyle(screen.getByText('请选择')).color).toBe(DIM);
  });

  it('shows a chosen value, the empty text too, in the normal colour', () => {
    render(
      <>
        <SelectItem title="性别" value="男" />
        <SelectItem title="生日" value="" testID="birthday" />
      </>,
    );
    expect(getComputedStyle(screen.getByText('男')).color).not.toBe(DIM);
    // An empty string is not undefined, so the default does not replace it and the row's text is
    // the title alone.
    expect(screen.getByTestId('birthday').textContent).toBe('生日');
  });

  it('is a button announcing its label and its value', () => {
    render(
      <>
        <SelectItem title="性别" value="男" onPress={() => undefined} />
        <SelectItem title="生日" onPress={() => undefined} />
      </>,
    );
    // Label and value are joined by a full-width comma. Both rows get an onPress because the row
    // is disabled without one.
    expect(screen.getByRole('button', { name: '性别，男' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '生日，请选择' })).toBeTruthy();
  });

  it('reports a tap on the row', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<SelectItem title="生日" value="请选择" onPress={onPress} testID="birthday" />);
    // The click lands on the title, not on the row itself, so this also checks that the whole row
    // takes the press.
    await user.click(screen.getByText('生日'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextInputMultiple', () => {
  // This character is one UTF-16 unit, so the string's length is exactly 100.
  const full = '练'.repeat(100);

  it('refuses a character past 100 and keeps counting the text it holds', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Comment initial={full} onChange={onChange} />);
    // The typed character would make 101 units, so the change is dropped before it reaches the
    // owner.
    await user.type(input('comment'), '好');
    expect(onChange).not.toHaveBeenCalled();
    expect(input('comment').value).toBe(full);
    expect(screen.getByTestId('comment-count').textContent).toBe('100/100');

    // Deleting one character must lead to 99. Had the refused character stayed in the box, the
    // reported text would have 100.
    await user.type(input('comment'), '{Backspace}');
    expect(onChange).toHaveBeenLastCalledWith('练'.repeat(99));
    expect(screen.getByTestId('comment-count').textContent).toBe('99/100');
  });

  it('drops a paste past 100 whole rather than cutting it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Comment onChange={onChange} />);
    await user.click(input('comment'));
    await user.paste('a'.repeat(150));
    // 150 units are over the limit, and the first 100 of them are not reported either: the owner
    // hears nothing and the box stays empty.
    expect(onChange).not.toHaveBeenCalled();
    expect(input('comment').value).toBe('');
    expect(screen.getByTestId('comment-count').textContent).toBe('0/100');
  });

  it('lets a change to exactly 100 through', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Comment initial={'练'.repeat(99)} onChange={onChange} />);
    await user.type(input('comment'), 'a');
    // 99 + 1 = 100 is still allowed, which pins the comparison as "at most" rather than "less
    // than".
    expect(onChange).toHaveBeenLastCalledWith('练'.repeat(99) + 'a');
    expect(screen.getByTestId('comment-count').textContent).toBe('100/100');
  });

  it('counts 0 without a value and shows the placeholder "请输入"', () => {
    // With neither value nor handler the box must still render, counting the default empty text.
    render(<TextInputMultiple testID="comment" />);
    expect(screen.getByTestId('comment-count').textContent).toBe('0/100');
    expect(input('comment').placeholder).toBe('请输入');
  });
});
