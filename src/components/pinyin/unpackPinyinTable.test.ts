import { describe, expect, it } from 'vitest';
import { unpackPinyinTable } from './unpackPinyinTable';

const at = (offset: number): string => String.fromCharCode(0x76e0 + offset);

describe('unpackPinyinTable', () => {
  // token -> distance from U+76E0 (down in part m, up in part a)
  it.each([
    ['!!', 0],
    ['!#', 1],
    ['#!', 91],
    ['~~', 90 * 91 + 90],
    ['-!!', 8281],
    ['-~~', 8281 + 8280],
    ["'`", 5 * 91 + 60],
  ])('reads the token %s as %i', (token, value) => {
    const down = unpackPinyinTable({ m: { xi: token }, a: {} });
    const up = unpackPinyinTable({ m: {}, a: { xi: token } });
    expect(down.charsBySyllable.get('xi')).toBe(at(-value));
    expect(up.charsBySyllable.get('xi')).toBe(at(value));
  });

  it('cuts a packed list into two- and three-symbol tokens', () => {
    const maps = unpackPinyinTable({ m: { ba: '!#-!!#!' }, a: {} });
    expect(maps.charsBySyllable.get('ba')).toBe(at(-1) + at(-8281) + at(-91));
  });

  it('files characters of part m before those of part a, and orders readings by part, then key order', () => {
    const maps = unpackPinyinTable({
      m: { zhong: '!#', chong: '!#!$' },
      a: { zhong: '!#', chong: '!#' },
    });
    expect(maps.charsBySyllable.get('zhong')).toBe(at(-1) + at(1));
    expect(maps.charsBySyllable.get('chong')).toBe(at(-1) + at(-2) + at(1));
    expect(maps.readingsByCode[0x76e0 - 1]).toBe('zhong,chong');
    expect(maps.readingsByCode[0x76e0 + 1]).toBe('zhong,chong');
    expect(maps.readingsByCode[0x76e0 - 2]).toBe('chong');
    expect(maps.polyphonesByCode[0x76e0 - 1]).toEqual(['zhong', 'chong']);
    expect(maps.polyphonesByCode[0x76e0 - 2]).toBeUndefined();
  });

  it('skips a damaged token instead of inventing a character', () => {
    const maps = unpackPinyinTable({ m: { a: '!#\\!!$' }, a: {} });
    expect(maps.charsBySyllable.get('a')).toBe(at(-1) + at(-2));
  });
});
