// @vitest-environment jsdom
// The browser slider: keys and pointer move it on the step inside its range, and a move is reported whether
// or not the caller listens for the end of a slide.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Slider, valueAtRatio } from './slider';

/**
 * The value is fixed by the props and moves are not fed back, so every expected number is one move
 * away from the starting value.
 */
function slider(props: { value?: number; onSlidingComplete?: (value: number) => void } = {}) {
  const onValueChange = vi.fn();
  render(
    <Slider
      value={props.value ?? 50}
      minimumValue={0}
      maximumValue={100}
      onValueChange={onValueChange}
      onSlidingComplete={props.onSlidingComplete}
      minimumTrackTintColor="#1DE1A0"
      accessibilityLabel="完成度"
    />,
  );
  return { onValueChange, element: screen.getByRole('slider', { name: '完成度' }) };
}

describe('slider', () => {
  // With the range 0 to 100 and the default step of 1, a Page key moves by a tenth of the range,
  // from 50 to 60 or 40.
  it.each([
    ['PageUp', 60],
    ['PageDown', 40],
    ['ArrowRight', 51],
    ['ArrowLeft', 49],
    ['Home', 0],
    ['End', 100],
  ])('%s moves it to %i, with or without an end listener', (key, expected) => {
    // Both renders happen in one test, so the first must be cleaned up or the role query would
    // find two sliders.
    for (const onSlidingComplete of [undefined, vi.fn()]) {
      const { onValueChange, element } = slider({ onSlidingComplete });
      fireEvent.keyDown(element, { key });
      expect(onValueChange).toHaveBeenCalledWith(expected);
      if (onSlidingComplete) expect(onSlidingComplete).toHaveBeenCalledWith(expected);
      cleanup();
    }
  });

  it('stops at the ends of its range', () => {
    // PageUp asks for 110, which is cut back to 100; that equals the current value, so no change
    // is reported.
    const { onValueChange, element } = slider({ value: 100 });
    fireEvent.keyDown(element, { key: 'PageUp' });
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // In the second row 0.123 is 12.3, or 2.46 steps of 5, which rounds to 2 steps and gives 10.
  it.each([
    [0.5, 1, 50],
    [0.123, 5, 10],
    [-1, 1, 0],
    [2, 1, 100],
    [Number.NaN, 1, 0],
  ])('a track position %f on step %i is the value %i', (ratio, step, expected) => {
    expect(valueAtRatio(ratio, { minimumValue: 0, maximumValue: 100, step })).toBe(expected);
  });
});
