// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WheelView } from './wheelView';

/**
 * Drives the wheel by keyboard and by its `selectedIndex` prop, reading the position from
 * `aria-valuetext` and the user's choices from the callback. The twenty entries carry their own
 * index as text, so 12 must read `12项`.
 */
const items = Array.from({ length: 20 }, (_, value) => `${value}项`);

/**
 * `rerender` passes a new index to the mounted wheel with the same callback, so calls add up over
 * the whole test.
 */
function setup(selectedIndex: number) {
  const onItemSelected = vi.fn();
  const view = (index: number) => (
    <WheelView
      items={items}
      selectedIndex={index}
      onItemSelected={onItemSelected}
      width={120}
      height={180}
      itemHeight={36}
      textSize={18}
      testID="wheel"
    />
  );
  const { rerender } = render(view(selectedIndex));
  const wheel = screen.getByTestId('wheel');
  // Keys go to the focused element; without this the wheel would receive none.
  act(() => wheel.focus());
  return { onItemSelected, wheel, rerender: (index: number) => rerender(view(index)) };
}

describe('WheelView keyboard', () => {
  // The page keys move by 4: 5 goes to 9 or 1, while 18 + 4 = 22 is held at 19, the last entry.
  it.each([
    { from: 5, keys: '{ArrowDown}', to: 6 },
    { from: 5, keys: '{ArrowUp}', to: 4 },
    { from: 5, keys: '{PageDown}', to: 9 },
    { from: 5, keys: '{PageUp}', to: 1 },
    { from: 5, keys: '{End}', to: 19 },
    { from: 5, keys: '{Home}', to: 0 },
    { from: 18, keys: '{PageDown}', to: 19 },
  ])('$keys from $from rests on $to', async ({ from, keys, to }) => {
    const { onItemSelected, wheel } = setup(from);
    await userEvent.keyboard(keys);
    expect(onItemSelected).toHaveBeenCalledExactlyOnceWith(to);
    expect(wheel.getAttribute('aria-valuetext')).toBe(`${to}项`);
  });

  // A key that cannot move the wheel must not report the old position as a new choice.
  it.each([
    { from: 0, keys: '{ArrowUp}' },
    { from: 19, keys: '{ArrowDown}' },
    { from: 0, keys: '{Home}' },
  ])('$keys at $from stays put without an answer', async ({ from, keys }) => {
    const { onItemSelected, wheel } = setup(from);
    await userEvent.keyboard(keys);
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(wheel.getAttribute('aria-valuetext')).toBe(`${from}项`);
  });
});

describe('WheelView position', () => {
  it('follows a position the caller sets, and keeps it within the entries', () => {
    const { onItemSelected, wheel, rerender } = setup(3);
    rerender(12);
    expect(wheel.getAttribute('aria-valuetext')).toBe('12项');
    // 99 is held at 19. The callback stays silent, as it answers the user's moves and not the
    // caller's.
    rerender(99);
    expect(wheel.getAttribute('aria-valuetext')).toBe('19项');
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});
