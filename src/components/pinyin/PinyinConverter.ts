import { loadPinyinTable } from './pinyinTable';
import { unpackPinyinTable } from './unpackPinyinTable';

/** Chooses what stands for a character of several readings, given its readings in table order. */
export type PolyphoneChooser = (char: string, readings: string[]) => string;

// Built once at load; the packed table is not kept. getSpell reads the code-indexed forms of the
// readings map: it runs per character of every name in a list.
const { charsBySyllable, readingsByCode, polyphonesByCode } = unpackPinyinTable(loadPinyinTable());

/**
 * Converts text to toneless pinyin, one part per 16-bit unit joined by `separator` (default ",").
 * A unit the table lacks stands for itself; a character of several readings gives `polyphone`'s
 * choice, or all its readings as "[r1,r2]" when no chooser is given.
 */
export function getSpell(text: unknown, polyphone?: PolyphoneChooser | null, separator?: string | null): string {
  const source = String(text);
  const choose = typeof polyphone === 'function' ? polyphone : null;
  const sep = typeof separator === 'string' ? separator : ',';
  let out = '';
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    const readings = readingsByCode[code];
    let part: string;
    if (readings === undefined) part = source[i];
    else {
      const list = polyphonesByCode[code];
      if (list === undefined) part = readings;
      // the chooser gets its own copy, so it cannot change the table
      else part = choose ? choose(source[i], list.slice()) : `[${readings}]`;
    }
    out += i === 0 ? part : sep + part;
  }
  return out;
}

/** The characters filed under a toneless syllable, in table order; none when the table lacks it. */
export function getChars(syllable: string): string[] {
  const chars = charsBySyllable.get(syllable);
  return chars === undefined ? [] : chars.split('');
}

export const PinyinConverter = { getSpell, getChars };
