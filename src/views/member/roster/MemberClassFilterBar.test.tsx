// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemberClassFilterBar } from './MemberClassFilterBar';

/**
 * Gives a list, not one title, so that two selected tabs, or none, fail the comparison as well.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((node) => node.getAttribute('aria-selected') === 'true')
    .map((node) => node.textContent);

describe('MemberClassFilterBar', () => {
  it('shows the six classes with 全部 selected at first', () => {
    render(<MemberClassFilterBar />);
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual([
      '全部',
      'A类',
      'B类',
      'C类',
      'D类',
      '睡眠',
    ]);
    expect(selected()).toEqual(['全部']);
  });

  it('reports every tap, the selected tab included, and then shows the tapped tab selected', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<MemberClassFilterBar onPress={onPress} />);
    await user.click(screen.getByText('睡眠'));
    await user.click(screen.getByText('睡眠'));
    await user.click(screen.getByText('B类'));
    // Each inner array is the arguments of one call: the tab's id and nothing else. The second 5
    // comes from the tap on 睡眠 while it was already selected.
    expect(onPress.mock.calls).toEqual([[5], [5], [2]]);
    expect(selected()).toEqual(['B类']);
  });

  it('reads currentSelected once, when first shown', async () => {
    const { rerender } = render(<MemberClassFilterBar currentSelected={3} />);
    expect(selected()).toEqual(['C类']);
    // A rerender keeps the same instance, so `useState` ignores the new starting value. Only a
    // fresh mount would take it.
    rerender(<MemberClassFilterBar currentSelected={1} />);
    expect(selected()).toEqual(['C类']);
  });

  it('takes its own tab titles', () => {
    // The only tab stands at position 0 but has id 7, which shows that selection goes by id, not
    // by position.
    render(<MemberClassFilterBar tabTitles={[{ id: 7, title: '私教' }]} currentSelected={7} />);
    expect(selected()).toEqual(['私教']);
  });
});
