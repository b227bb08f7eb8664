// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedTabs } from './SegmentedTabs';

/**
 * jsdom reports computed colours in rgb() form, so the accent is written that way; a hex literal
 * would not match.
 */
const ACCENT = 'rgb(29, 225, 160)';

/**
 * Each tab's id is the bar's testID with "-" and its index, so a test that uses this must render
 * with testID="tabs".
 */
const tab = (index: number) => screen.getByTestId(`tabs-${index}`);
/**
 * Gives the indices marked selected, in ascending order: with the outer two of three tabs on it
 * gives [0, 2]. `count` must not exceed the tabs drawn, because getByTestId throws on a missing
 * one.
 */
const active = (count: number) =>
  Array.from({ length: count }, (_, index) => index).filter(
    (index) => tab(index).getAttribute('aria-selected') === 'true',
  );
/**
 * user-event by default throws when asked to click an element whose pointer-events is none. With
 * the check off the click is sent regardless, so the disabled case tests whether a press is
 * reported, not how the element is styled.
 */
const forcedUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

describe('SegmentedTabs', () => {
  it('in single mode ignores a press on the active tab and reports another once', async () => {
    const user = userEvent.setup();
    const onTabPress = vi.fn();
    render(
      <SegmentedTabs
        values={['动作', '计划', '会员']}
        selectedIndex={1}
        unline
        onTabPress={onTabPress}
        testID="tabs"
      />,
    );
    await user.click(screen.getByText('计划'));
    expect(onTabPress).not.toHaveBeenCalled();
    await user.click(screen.getByText('会员'));
    // Comparing the whole call list checks the number of calls and the argument together. The test
    // never updates selectedIndex, so 1 is still the active index here.
    expect(onTabPress.mock.calls).toEqual([[2]]);
  });

  it('draws the active tab larger in the accent colour', () => {
    render(<SegmentedTabs values={['目录', '详情']} selectedIndex={0} unline testID="tabs" />);
    const on = getComputedStyle(screen.getByText('目录'));
    const off = getComputedStyle(screen.getByText('详情'));
    expect([on.fontSize, on.color]).toEqual(['16px', ACCENT]);
    expect(off.fontSize).toBe('14px');
    // The muted colour belongs to the theme, so the test only requires that it differs from the
    // accent.
    expect(off.color).not.toBe(ACCENT);
  });

  it('in multiple mode reports a press on an active tab too', async () => {
    const user = userEvent.setup();
    const onTabPress = vi.fn();
    render(
      <SegmentedTabs
        values={['A', 'B', 'C']}
        multiple
        selectedIndices={[0, 2]}
        onTabPress={onTabPress}
        testID="tabs"
      />,
    );
    expect(active(3)).toEqual([0, 2]);
    // "C" is index 2, which selectedIndices already holds. Reporting it is what lets a screen
    // switch a tab off again.
    await user.click(screen.getByText('C'));
    expect(onTabPress.mock.calls).toEqual([[2]]);
  });

  it('marks no tab active when the index comes as text', () => {
    // A screen's state may hold the index as text; it is compared as a number.
    render(<SegmentedTabs values={['A', 'B']} selectedIndex={'1' as unknown as number} testID="tabs" />);
    // Strict equality matches '1' with neither 0 nor 1. The default index 0 does not step in
    // either, since a default applies only to undefined.
    expect(active(2)).toEqual([]);
  });

  it('when disabled is drawn at 60 % opacity and ignores presses', async () => {
    const user = forcedUser();
    const onTabPress = vi.fn();
    render(<SegmentedTabs values={['A', 'B']} enabled={false} onTabPress={onTabPress} testID="tabs" />);
    expect(getComputedStyle(screen.getByTestId('tabs')).opacity).toBe('0.6');
    // Tab 0 is active by default, so "B" is pressed: an enabled bar would report it, whereas a
    // press on "A" would stay silent anyway.
    await user.click(screen.getByText('B'));
    expect(onTabPress).not.toHaveBeenCalled();
  });

  it('with one tab shows it active and ignores presses on it', async () => {
    const user = userEvent.setup();
    const onTabPress = vi.fn();
    render(<SegmentedTabs values={['个人消息']} selectedIndex={0} unline onTabPress={onTabPress} testID="tabs" />);
    expect(active(1)).toEqual([0]);
    await user.click(screen.getByText('个人消息'));
    expect(onTabPress).not.toHaveBeenCalled();
  });

  it('shows a badge only for a non-empty text, in the active colours on the active tab', () => {
    render(<SegmentedTabs values={['A', 'B', 'C']} selectedIndex={0} badges={['3', '', '12']} testID="tabs" />);
    expect(tab(1).textContent).toBe('B');
    const onBadge = screen.getByText('3');
    const offBadge = screen.getByText('12');
    expect(getComputedStyle(onBadge).color).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(offBadge).color).toBe('rgb(255, 255, 255)');
    // The text colour sits on the badge's Text but the background on the View around it, hence the
    // step to the parent element.
    expect(getComputedStyle(onBadge.parentElement!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(offBadge.parentElement!).backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('announces a tab by its label, or by its text without one', () => {
    // One label for two tabs: index 1 finds none and falls back to its text.
    render(<SegmentedTabs values={['A', 'B']} accessibilityLabels={['第一页']} testID="tabs" />);
    expect(tab(0).getAttribute('aria-label')).toBe('第一页');
    expect(tab(1).getAttribute('aria-label')).toBe('B');
  });

  it('is a tab list whose selected tab says so, with its place among the tabs', () => {
    render(<SegmentedTabs values={['A', 'B', 'C']} selectedIndex={1} testID="tabs" />);
    const list = screen.getByRole('tablist');
    expect(screen.getAllByRole('tab').every((node) => list.contains(node))).toBe(true);
    expect(screen.getByRole('tab', { selected: true })).toBe(tab(1));
    expect(screen.getAllByRole('tab', { selected: false })).toEqual([tab(0), tab(2)]);
    expect(tab(1).getAttribute('aria-description')).toBe('第2项，共3项');
  });

  it('shows the default tabs "One", "Two" and "Three" with the first active', () => {
    render(<SegmentedTabs testID="tabs" />);
    // The three texts run together because nothing separates them in the DOM; the default badges
    // add no text.
    expect(screen.getByTestId('tabs').textContent).toBe('OneTwoThree');
    expect(active(3)).toEqual([0]);
  });
});
