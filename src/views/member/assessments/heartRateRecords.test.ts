/*
 * Feeds the pure heart-rate helpers literal inputs and compares the values they return, with
 * nothing rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, formatDay, heartRateStatus, zoneBounds } from './heartRateRecords';

describe('heart-rate status', () => {
  it.each([
    [0, '过缓'],
    ['0', '过缓'],
    [2, '过速'],
    ['2', '过速'],
    [1, '健康'],
    [3, '健康'],
    [undefined, '健康'],
    [null, '健康'],
    ['', '健康'],
  ])('status %j is %s', (status, word) => {
    expect(heartRateStatus(status).word).toBe(word);
  });
});

describe('the typed heart rate', () => {
  it.each([
    ['7.2', '72'],
    ['a1b2c3', '123'],
    ['６６', ''],
    ['-58', '58'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('dates and zones', () => {
  it('shows the date part of a reading with either separator, padded', () => {
    expect(formatDay('2026-11-28 08:05:00', '-')).toBe('2026-11-28');
    expect(formatDay('2026-3-5 08:05:00', '/')).toBe('2026/03/05');
    // Date counts months from 0, so month 0 with day 9 has to come out as 01-09.
    expect(formatDay(new Date(2026, 0, 9), '-')).toBe('2026-01-09');
  });

  it('takes 80, 120, 160, 180 for bounds the reply does not give', () => {
    expect(zoneBounds(undefined)).toEqual([80, 120, 160, 180]);
    // The text '125' comes back as a number, and the two blank entries take the defaults at their
    // own positions, 160 and 180.
    expect(zoneBounds([90, '125', '', null])).toEqual([90, 125, 160, 180]);
    expect(zoneBounds([95, 130, 155, 175])).toEqual([95, 130, 155, 175]);
  });
});
