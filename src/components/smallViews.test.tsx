// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../core/Images';
import { EmptyView } from './EmptyView';
import { SearchBar } from './SearchBar';
import { ValueRow } from './ValueRow';

describe('EmptyView', () => {
  it('shows no button without onPress, even with a button text', () => {
    render(<EmptyView image={Images.noempty} text="暂无数据" buttonText="去制定" testID="empty" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // `queryBy...` gives null for a missing element where `getBy...` throws, so absence is tested
    // with it.
    expect(screen.queryByText('去制定')).toBeNull();
    // Checked apart from the label: a pill drawn without its text would pass the line above and
    // fail here.
    expect(screen.queryByTestId('empty-button')).toBeNull();
  });

  it('with onPress and no button text shows an empty pill that still reports a tap', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<EmptyView text="本月还没有目标" onPress={onPress} testID="empty" />);
    const button = screen.getByTestId('empty-button');
    expect(button.textContent).toBe('');
    await user.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ValueRow', () => {
  it('draws the divider and the arrow by default and reports a tap', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<ValueRow title="体重" value="60kg" onPress={onPress} testID="row" />);
    expect(screen.getByTestId('row-line')).toBeTruthy();
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    // `textContent` keeps spaces as they are: ' 体重 ' followed by ' 60kg ' puts two spaces in the
    // middle.
    expect(screen.getByTestId('row').textContent).toBe(' 体重  60kg ');
    // `getByText` trims and collapses whitespace by default, so '60kg' finds the padded value. The
    // click lands on that text rather than on the row element, and must still count as one press.
    await user.click(screen.getByText('60kg'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out the divider and the arrow when asked', () => {
    // The two switches have opposite senses: the divider goes with an explicit false, the arrow
    // with a bare attribute, which means true.
    render(<ValueRow title="体脂" value="20%" isShowTopLine={false} arrowDisable testID="row" />);
    expect(screen.queryByTestId('row-line')).toBeNull();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });
});

describe('SearchBar', () => {
  function Search({ onChange, onSubmit }: { onChange: (text: string) => void; onSubmit: () => void }) {
    const [value, setValue] = useState('');
    return (
      <SearchBar
        value={value}
        onChangeText={(text) => {
          onChange(text);
          // Feeds the text back as `value`. Without it the state would stay at its initial value,
          // and typing could not build up to '深蹲'.
          setValue(text);
        }}
        onSubmitEditing={onSubmit}
        testID="search"
      />
    );
  }

  it('shows "搜索", passes typing and submission through, and its clear icon empties the field', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<Search onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByTestId('search') as HTMLInputElement;
    expect(field.placeholder).toBe('搜索');
    expect(screen.queryByTestId('search-clear')).toBeNull();

    // `{Enter}` is user-event's notation for the key, not text. The two characters change the
    // field one after the other, so the check below looks at the last call only.
    await user.type(field, '深蹲{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('深蹲');
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Here the parent owns the value, so the icon has to report the change through `onChangeText`
    // for the field to become empty.
    await user.click(screen.getByTestId('search-clear'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('takes the screen’s placeholder and cannot be typed into when not editable', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<SearchBar placeholder="输入动作名称搜索" editable={false} onChangeText={onChange} testID="search" />);
    const field = screen.getByTestId('search') as HTMLInputElement;
    expect(field.placeholder).toBe('输入动作名称搜索');
    // Awaiting the attempt lets the key events finish first, so the checks below cannot pass
    // merely by running too early.
    await user.type(field, '深蹲');
    expect(onChange).not.toHaveBeenCalled();
    expect(field.value).toBe('');
  });

  it('without a value from the screen still clears what was typed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // No `value` is given and no parent state exists, so the bar itself has to empty the field as
    // well as report the change.
    render(<SearchBar onChangeText={onChange} testID="search" />);
    const field = screen.getByTestId('search') as HTMLInputElement;
    await user.type(field, '跑');
    await user.click(screen.getByTestId('search-clear'));
    expect(field.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});
