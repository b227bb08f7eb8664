/*
 * Checks the conversion of text to toneless pinyin and the reverse lookup from a syllable to its
 * characters, against the real table. Fixed cases cover separators, polyphones and units the table
 * lacks; two sweeps then go wider, one over a whole block of common characters, the other over the
 * table's own syllables. The converter unpacks its table once on import, so the cases share one
 * set of maps.
 */
import { describe, expect, it } from 'vitest';
import { getChars, getSpell, PinyinConverter, type PolyphoneChooser } from './PinyinConverter';
import { loadPinyinTable } from './pinyinTable';

/**
 * Index 1 exists because getSpell calls a chooser only for characters with at least two readings.
 */
const second: PolyphoneChooser = (_char, readings) => readings[1];

/**
 * Level 1 fills lead bytes 0xB0 to 0xD7 with 94 trail bytes each, except that the last row stops
 * at 0xF9: 39 * 94 + 89 = 3755 characters.
 */
function gb2312Level1(): string[] {
  const decoder = new TextDecoder('gb18030');
  const chars: string[] = [];
  for (let hi = 0xb0; hi <= 0xd7; hi++) {
    for (let lo = 0xa1; lo <= (hi === 0xd7 ? 0xf9 : 0xfe); lo++) chars.push(decoder.decode(new Uint8Array([hi, lo])));
  }
  return chars;
}

describe('getSpell', () => {
  it.each<[string, unknown, PolyphoneChooser | null | undefined, unknown, string]>([
    ['an empty text', '', undefined, undefined, ''],
    ['Latin, digits with the default separator', 'ab1', undefined, undefined, 'a,b,1'],
    ['Latin, digits with an empty separator', 'ab1', undefined, '', 'ab1'],
    ['blanks and punctuation', 'a b,', undefined, '', 'a b,'],
    ['characters of one reading', '王小明', undefined, undefined, 'wang,xiao,ming'],
    ['a given separator', '王小明', undefined, ' ', 'wang xiao ming'],
    ['a polyphone without a chooser', '单田芳', undefined, undefined, '[dan,shan],tian,fang'],
    ['a polyphone with the second-reading chooser', '单田芳', second, undefined, 'shan,tian,fang'],
    ['a chooser that is not a function', '单田', 'second' as unknown as PolyphoneChooser, undefined, '[dan,shan],tian'],
    ['a number as separator', '王五', undefined, 5, 'wang,wu'],
    ['null as separator', '王五', undefined, null, 'wang,wu'],
    ['a number as text', 12, undefined, undefined, '1,2'],
    ['an emoji, unit by unit', '王😀', undefined, undefined, 'wang,\ud83d,\ude00'],
    ['a character outside the table', '乄', undefined, undefined, '乄'],
  ])('%s', (_case, text, polyphone, separator, expected) => {
    // The cast lets 5, null and undefined reach the typeof check, which replaces them with a
    // comma; an empty string passes it and is kept.
    expect(getSpell(text, polyphone, separator as string)).toBe(expected);
  });

  it('restores an emoji once the separators are removed', () => {
    // The two halves of a surrogate pair are looked up separately and come out with a comma
    // between them; removing it puts them side by side again.
    expect(getSpell('😀王', second).replace(/,/g, '')).toBe('😀wang');
  });

  it('hands the chooser the character and its readings in table order, and uses its answer', () => {
    const calls: [string, string[]][] = [];
    const result = getSpell('行长', (char, readings) => {
      // Copied before the reversal below, which would otherwise change the recorded list too.
      calls.push([char, [...readings]]);
      readings.reverse(); // the chooser owns its list; the table must not change
      return char === '行' ? 'X' : 'Y';
    });
    expect(result).toBe('X,Y');
    expect(calls).toEqual([
      ['行', ['hang', 'xing']],
      ['长', ['zhang', 'chang']],
    ]);
    expect(getSpell('行长')).toBe('[hang,xing],[zhang,chang]');
  });

  it('reads every GB 2312 level-1 character', () => {
    // A character without a reading comes back as itself, so equality marks a gap; a polyphone
    // comes back in brackets and passes.
    const unread = gb2312Level1().filter((char) => getSpell(char) === char);
    expect(unread).toEqual([]);
  });

  it('is offered on the shared converter object', () => {
    expect(PinyinConverter.getSpell('中')).toBe('zhong');
    expect(PinyinConverter.getChars).toBe(getChars);
  });
});

describe('getChars', () => {
  it('lists the characters of a syllable, each one unit long', () => {
    const chars = getChars('zhong');
    expect(chars).toEqual(expect.arrayContaining(['中', '重', '钟', '种']));
    expect(chars.every((char) => char.length === 1)).toBe(true);
  });

  // The lookup is by exact key: nothing is trimmed, lower-cased or stripped of tone marks.
  it.each([['xyz'], ['Zhong'], ['zhōng'], ['zhong1'], [' zhong'], ['']])('gives nothing for %j', (syllable) => {
    expect(getChars(syllable)).toEqual([]);
  });

  it('agrees with getSpell for every syllable of the table', () => {
    const table = loadPinyinTable();
    const syllables = new Set([...Object.keys(table.m), ...Object.keys(table.a)]);
    const mismatched: string[] = [];
    for (const syllable of syllables) {
      expect(syllable).toMatch(/^[a-z]{1,6}$/);
      for (const char of getChars(syllable)) {
        // Turns "[dan,shan]" into dan and shan; a single reading has no brackets and splits into a
        // list of one.
        const readings = getSpell(char)
          .replace(/^\[|\]$/g, '')
          .split(',');
        if (!readings.includes(syllable)) mismatched.push(`${char} ${syllable}`);
      }
    }
    expect(mismatched).toEqual([]);
  });
});
