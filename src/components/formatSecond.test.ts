/*
 * Pins the duration text for whole, fractional, textual and unusable input; minutes never carry
 * into hours, so 3600 gives 60'00".
 */
import { describe, expect, it } from 'vitest';
import { formatSecond } from './formatSecond';

describe('formatSecond', () => {
  it.each([
    [90, `1'30"`],
    [5, `0'05"`],
    [0, `0'00"`],
    [59, `0'59"`],
    [60, `1'00"`],
    [3600, `60'00"`],
    [3725, `62'05"`],
    [90.7, `1'30"`],
    ['125', `2'05"`],
    ['', `0'00"`],
    [null, `0'00"`],
    [NaN, `0'00"`],
    ['abc', `0'00"`],
    [Infinity, `0'00"`],
  ])('writes %j as %s', (value, text) => {
    expect(formatSecond(value)).toBe(text);
  });

  // The parameter default applies here, unlike the null row above.
  it('treats an absent value as 0', () => {
    expect(formatSecond()).toBe(`0'00"`);
  });
});
