/*
 * Checks how profile values are turned into text and how the birthday wheels' labels become a
 * date. The functions are pure, so each table row is a complete case: input first, expected text
 * second.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText } from './birthday';
import { asProfile, genderText, shown } from './records';

describe('profile values as shown', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  // Only 1 reads 男. Even the text 男 itself falls to 女, because the code is compared and not the
  // label.
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [2, '女'],
    ['男', '女'],
    [undefined, '女'],
  ])('gender %j reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the payload.
  it.each([[null], [[]], ['text'], [5]])('a payload of %j is an empty profile', (payload) => {
    expect(asProfile(payload)).toEqual({});
  });
});

describe('the birthday text of the wheels', () => {
  // Units are stripped and nothing is padded: 5月 gives 5, not 05.
  it.each([
    [['1990年', '5月', '3日'], '1990-5-3'],
    [['2000年', '1月', '9日'], '2000-1-9'],
    [['1900年', '12月', '31日'], '1900-12-31'],
  ] as const)('%j gives %s', (labels, text) => {
    expect(birthdayText([...labels])).toBe(text);
  });
});
