/*
 * Checks the unpacking of the token format into lookup maps, using tiny hand-made tables. Each
 * token is a distance from a boundary code, subtracted in part m and added in part a, so the
 * expected characters can be computed by at().
 */
import { describe, expect, it } from 'vitest';
import { unpackPinyinTable } from './unpackPinyinTable';

/**
 * Far enough from both ends of the 16-bit range for the longest distance, 16561: the results run
 * from 0x1F4F to 0xA0B1, below the surrogates.
 */
const BOUNDARY = 0x6000;
const at = (offset: number): string => String.fromCharCode(BOUNDARY + offset);

describe('unpackPinyinTable', () => {
  // token -> distance from the boundary (down in part m, up in part a)
  it.each([
    ['!!', 0],
    ['!#', 1],
    ['#!', 91],
    ['~~', 90 * 91 + 90],
    ['-!!', 8281],
    ['-~~', 8281 + 8280],
    ["'`", 5 * 91 + 60],
  ])('reads the token %s as %i', (token, value) => {
    const down = unpackPinyinTable({ boundary: BOUNDARY, m: { xi: token }, a: {} });
    const up = unpackPinyinTable({ boundary: BOUNDARY, m: {}, a: { xi: token } });
    expect(down.charsBySyllable.get('xi')).toBe(at(-value));
    expect(up.charsBySyllable.get('xi')).toBe(at(value));
  });

  it('cuts a packed list into two- and three-symbol tokens', () => {
    // Cut as !# (1), -!! (8281) and #! (91).
    const maps = unpackPinyinTable({ boundary: BOUNDARY, m: { ba: '!#-!!#!' }, a: {} });
    expect(maps.charsBySyllable.get('ba')).toBe(at(-1) + at(-8281) + at(-91));
  });

  it('files characters of part m before those of part a, and orders readings by part, then key order', () => {
    const maps = unpackPinyinTable({
      boundary: BOUNDARY,
      m: { zhong: '!#', chong: '!#!$' },
      a: { zhong: '!#', chong: '!#' },
    });
    expect(maps.charsBySyllable.get('zhong')).toBe(at(-1) + at(1));
    expect(maps.charsBySyllable.get('chong')).toBe(at(-1) + at(-2) + at(1));
    expect(maps.readingsByCode[BOUNDARY - 1]).toBe('zhong,chong');
    expect(maps.readingsByCode[BOUNDARY + 1]).toBe('zhong,chong');
    expect(maps.readingsByCode[BOUNDARY - 2]).toBe('chong');
    expect(maps.polyphonesByCode[BOUNDARY - 1]).toEqual(['zhong', 'chong']);
    expect(maps.polyphonesByCode[BOUNDARY - 2]).toBeUndefined();
  });

  it('skips a damaged token instead of inventing a character', () => {
    // The backslash has no symbol value, so the middle token is dropped; it still uses up two
    // symbols, which keeps !$ (2) aligned.
    const maps = unpackPinyinTable({ boundary: BOUNDARY, m: { a: '!#\\!!$' }, a: {} });
    expect(maps.charsBySyllable.get('a')).toBe(at(-1) + at(-2));
  });
});
