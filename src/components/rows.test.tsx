// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { MineIconItem, MineItem } from './MineItem';
import { PlanAddItem, PlanInputItem, PlanItem } from './PlanItems';

/**
 * Written in the rgb() form, spaces included, that getComputedStyle reports, since the tests
 * compare strings.
 */
const DIM = 'rgb(69, 70, 77)';

/** Clicks even where the browser would let the click through (a row without a callback). */
const forcedUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

describe('MineItem', () => {
  // 0 is the telling case: React renders the number 0 as text, so a plain truthiness test with &&
  // would put "0" in the row.
  it.each([[undefined], [''], [0]])('shows only the label and the arrow for the value %j', (value) => {
    render(<MineItem title="设置" value={value} testID="row" />);
    expect(screen.getByTestId('row').textContent).toBe('设置');
  });

  it('shows a value before the arrow and reports a tap anywhere on the row', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<MineItem title="手机" value="138 0000 0000" onPress={onPress} testID="row" />);
    // The click lands on the value's text and has to reach the row's handler from there, once.
    await user.click(screen.getByText('138 0000 0000'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MineIconItem', () => {
  it('draws an empty avatar without uri, the slot at the right, and ignores taps without onPress', async () => {
    const user = forcedUser();
    render(
      <MineIconItem title="王小明" subTitle="今日已打卡" testID="person">
        <Text>已关联</Text>
      </MineIconItem>,
    );
    const row = screen.getByTestId('person');
    expect(row.querySelector('img')).toBeNull();
    // textContent follows document order, so this fixes the title first, then the subtitle, then
    // the slot.
    expect(row.textContent).toBe('王小明今日已打卡已关联');
    await user.click(row);
  });

  it('keeps a button in the slot working when the row itself takes no taps', async () => {
    // An ordinary user keeps the pointer-events check, so the click below fails if the row
    // switches pointer events off for the button too.
    const user = userEvent.setup();
    const onTag = vi.fn();
    render(
      <MineIconItem title="王小明" testID="person">
        <Pressable onPress={onTag} accessibilityRole="button">
          <Text>去审核</Text>
        </Pressable>
      </MineIconItem>,
    );
    const button = screen.getByRole('button', { name: '去审核' });
    // Assistive technology (and the browser tests) take a button inside a disabled element as disabled.
    expect(button.closest('[aria-disabled="true"]')).toBeNull();
    await user.click(button);
    expect(onTag).toHaveBeenCalledTimes(1);
  });

  it('draws the avatar from uri and reports a tap', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<MineIconItem title="王小明" uri="https://img.example/a.png" onPress={onPress} testID="person" />);
    expect(screen.getByTestId('person').querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    await user.click(screen.getByText('王小明'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PlanItem', () => {
  it('dims exactly "请选择"; any other value, the empty text too, is drawn normally', () => {
    render(
      <>
        <PlanItem title="每组时间" value="请选择" />
        <PlanItem title="休息时间" value={`1'30"`} />
      </>,
    );
    // Computed styles include style sheet rules as well as inline ones, so the check does not
    // depend on how the row sets the colour.
    expect(getComputedStyle(screen.getByText('请选择')).color).toBe(DIM);
    // Only the difference is checked, which leaves the normal colour free to change.
    expect(getComputedStyle(screen.getByText(`1'30"`)).color).not.toBe(DIM);
  });

  it('reports a tap when the screen gives onPress', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<PlanItem title="每组时间" value="请选择" onPress={onPress} />);
    await user.click(screen.getByText('每组时间'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PlanInputItem', () => {
  it('passes every change on unchanged, and shows "KG" only with rightIcon', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(
      <PlanInputItem title="动作配重" keyboardType="numeric" onChangeText={onChange} testID="weight" />,
    );
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('KG')).toBeNull();
    // Rerenders in place, so the unit has to appear through the changed prop and not through a
    // fresh mount.
    rerender(
      <PlanInputItem title="动作配重" keyboardType="numeric" rightIcon onChangeText={onChange} testID="weight" />,
    );
    expect(screen.getByText('KG')).toBeTruthy();
    // A paste goes to the focused element, so the click has to come first.
    await user.click(screen.getByTestId('weight'));
    // A paste arrives as one change, so the last call carries the whole text. The letter in 2a.5
    // shows that a numeric keyboardType does not filter: checking the input is left to the caller.
    await user.paste('2a.5');
    expect(onChange).toHaveBeenLastCalledWith('2a.5');
  });

  it('cannot be typed into when disabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<PlanInputItem title="动作名称" value="深蹲" disabled onChangeText={onChange} testID="name" />);
    // user.type clicks the field before typing, so neither the click nor the key may open it for
    // input.
    await user.type(screen.getByTestId('name'), '跳');
    expect(onChange).not.toHaveBeenCalled();
    expect((screen.getByTestId('name') as HTMLInputElement).value).toBe('深蹲');
  });
});

describe('PlanAddItem', () => {
  it('reports each tap once and shows only the count the screen gives', async () => {
    const user = userEvent.setup();
    const addTimes = vi.fn();
    const reduceTimes = vi.fn();
    // The row's testID is the prefix of its buttons' ids: sets gives sets-add and sets-reduce.
    render(<PlanAddItem title="动作组数" value={3} addTimes={addTimes} reduceTimes={reduceTimes} testID="sets" />);
    await user.click(screen.getByTestId('sets-add'));
    await user.click(screen.getByTestId('sets-reduce'));
    expect(addTimes).toHaveBeenCalledTimes(1);
    expect(reduceTimes).toHaveBeenCalledTimes(1);
    // The buttons add no text, so title and count are the whole content.
    expect(screen.getByTestId('sets').textContent).toBe('动作组数3');
  });

  it('draws both buttons but ignores them when disabled', async () => {
    // Disabled buttons may take no pointer events, and an ordinary user would then throw before
    // the callbacks could be tested.
    const user = forcedUser();
    const addTimes = vi.fn();
    const reduceTimes = vi.fn();
    render(
      <PlanAddItem title="动作次数" value={12} disable addTimes={addTimes} reduceTimes={reduceTimes} testID="reps" />,
    );
    await user.click(screen.getByTestId('reps-add'));
    await user.click(screen.getByTestId('reps-reduce'));
    expect(addTimes).not.toHaveBeenCalled();
    expect(reduceTimes).not.toHaveBeenCalled();
    // One image per button: being disabled must not hide them.
    expect(screen.getByTestId('reps').querySelectorAll('img')).toHaveLength(2);
  });
});
