/*
 * Tables of inputs and expected results pin the edge cases of the record helpers: a zero duration,
 * counts given as text or left out, and a list that is null. The functions are called directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { hasVideos, toSections, watchProgress } from './records';

describe('watchProgress', () => {
  it.each([
    [30, 120, 25],
    [45, 60, 75],
    [0, 60, 0],
    [5, 0, 0],
    [0, 0, 0],
    [10, 30, 33],
    [60, 60, 100],
  ])('%s of %s seconds is %s', (position, duration, percent) => {
    // 10 of 30 seconds is 0.333, rounded to 0.33 and so 33; 5 of 0 is Infinity, which gives 0.
    expect(watchProgress(position, duration)).toBe(percent);
  });
});

describe('hasVideos', () => {
  it.each([
    [3, true],
    ['2', true],
    [undefined, true],
    [0, false],
    ['0', false],
  ])('node_count %s: %s', (count, expected) => {
    expect(hasVideos({ id: 1, node_count: count })).toBe(expected);
  });
});

describe('toSections', () => {
  it('marks each node with its section and gives a section without nodes an empty list', () => {
    expect(
      toSections([
        { id: 1, title: 'a', sport_course_nodes: [{ id: 9 }] },
        { id: 2, title: 'b' },
      ]),
    ).toEqual([
      { id: 1, title: 'a', data: [{ id: 9, sectionId: 1 }] },
      { id: 2, title: 'b', data: [] },
    ]);
    expect(toSections(null)).toEqual([]);
  });
});
