/*
 * Feeds the gesture plain numbers, with no page or events involved. Each case makes its own
 * gesture, because a press and the wheel total live on inside the object between calls. Drags go
 * from a press to a release, with distances read or a cancel in between, while wheel turns need no
 * press.
 */
import { describe, expect, it } from 'vitest';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';

describe('the pull-to-refresh gesture', () => {
  it.each([
    ['a pull from the top past the threshold', true, PULL_THRESHOLD, true],
    ['a pull from the top short of it', true, PULL_THRESHOLD - 1, false],
    ['a pull that starts below the top', false, PULL_THRESHOLD * 3, false],
    ['a push upward', true, -PULL_THRESHOLD * 3, false],
  ])('%s refreshes: %s', (_, atTop, moved, refreshes) => {
    const gesture = new PullGesture();
    // Pressed at 100, the first row lets go at 160 and refreshes; the second lets go at 159 and
    // does not.
    gesture.start(100, atTop);
    expect(gesture.end(100 + moved)).toBe(refreshes);
    // Each press counts once.
    expect(gesture.end(100 + moved)).toBe(false);
  });

  it('follows the pull while pressed and forgets a cancelled one', () => {
    const gesture = new PullGesture();
    gesture.start(10, true);
    expect(gesture.distance(40)).toBe(30);
    expect(gesture.distance(0)).toBe(0);
    gesture.cancel();
    expect(gesture.end(10 + PULL_THRESHOLD * 2)).toBe(false);
  });

  it('adds up upward wheel turns at the top; a turn down or away from the top starts again', () => {
    const gesture = new PullGesture();
    expect(gesture.wheel(-PULL_THRESHOLD / 2, true)).toBe(false);
    // The turn down drops the 30 gathered so far, so two more turns of 30 are needed to reach 60.
    expect(gesture.wheel(10, true)).toBe(false);
    expect(gesture.wheel(-PULL_THRESHOLD / 2, true)).toBe(false);
    expect(gesture.wheel(-PULL_THRESHOLD / 2, true)).toBe(true);
    expect(gesture.wheel(-PULL_THRESHOLD * 2, false)).toBe(false);
    expect(gesture.wheel(-PULL_THRESHOLD * 2, true)).toBe(true);
  });
});
