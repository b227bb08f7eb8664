/*
 * Pins the lecture clock's texts with fixed moments and spans, so the results depend on neither
 * the current time nor the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { elapsedText, formatDateTime, formatStopwatch, parseDateTime } from './lectureClock';

const HOUR = 3_600_000;

describe('the elapsed-time text', () => {
  // parseDateTime may return undefined; NaN then satisfies the type and makes the rows fail.
  const start = parseDateTime('2026-12-28 08:00:00') ?? NaN;
  it.each([
    [0, '00:00:00'],
    [59 * 60_000 + 59_000, '00:59:59'],
    [HOUR, '01:00:00'],
    [HOUR + 5 * 60_000 + 7_999, '01:05:07'],
    [10 * HOUR, '10:00:00'],
    [100 * HOUR + 1_000, '100:00:01'],
    [-5_000, '00:00:00'],
  ])('%i ms after the start reads %s', (ms, text) => {
    expect(elapsedText(start, start + ms)).toBe(text);
  });
});

describe('the stopwatch text', () => {
  // Hundredths are cut, not rounded: 12,329.9 ms is 1,232 whole hundredths, hence 12 s and 32.
  it.each([
    [0, '00:00:00'],
    [1_000, '00:01:00'],
    [12_320, '00:12:32'],
    [12_329.9, '00:12:32'],
    [59 * 60_000 + 59_990, '59:59:99'],
    [HOUR, '1:00:00:00'],
    [10 * HOUR + 5 * 60_000, '10:05:00:00'],
  ])('%f ms reads %s', (ms, text) => {
    expect(formatStopwatch(ms)).toBe(text);
  });
});

describe('local start times', () => {
  it('write a moment in local time to the second and read it back', () => {
    // Month 0 is January. The 800 ms are dropped, so the text reads back as the whole second.
    const moment = new Date(2026, 0, 5, 7, 3, 9, 800);
    expect(formatDateTime(moment)).toBe('2026-01-05 07:03:09');
    expect(parseDateTime('2026-01-05 07:03:09')).toBe(new Date(2026, 0, 5, 7, 3, 9).getTime());
  });

  it.each(['', '2026-01-05', '2026-01-05T07:03:09', null, undefined])('read %j as no time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
