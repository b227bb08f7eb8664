import { getSpell } from './PinyinConverter';

const secondReading = (_char: string, readings: string[]): string => readings[1];

const COMMA = 44;

/**
 * The part each 16-bit unit adds to a name's pinyin: the second reading of a polyphone, the unit itself when
 * the table lacks it, nothing for a comma. Filled as units are met: a roster reads the same few hundred
 * characters over and over.
 */
const nameParts: (string | undefined)[] = new Array<string | undefined>(0x10000);

function namePart(unit: number): string {
  let part = nameParts[unit];
  if (part === undefined) {
    part = unit === COMMA ? '' : getSpell(String.fromCharCode(unit), secondReading, '');
    nameParts[unit] = part;
  }
  return part;
}

function isFiledByLetter(unit: number): boolean {
  return (unit >= 0x3400 && unit <= 0x9fff) || (unit >= 65 && unit <= 90) || (unit >= 97 && unit <= 122);
}

/** The pinyin of a whole name as the roster keeps it: second reading of each polyphone, no ",". */
export function getNamePinyin(name: string): string {
  let pinyin = '';
  for (let i = 0; i < name.length; i++) pinyin += namePart(name.charCodeAt(i));
  return pinyin;
}

/**
 * The roster letter of a name: 'A'..'Z' from the first letter of its pinyin when it begins with a
 * Chinese character (U+3400..U+9FFF) or an ASCII letter, else '#' (digits, symbols, other scripts,
 * emoji, empty names and characters the converter cannot read).
 */
export function getInitialLetter(name: string): string {
  // Names come from the server; anything but text is filed like an empty name.
  if (typeof name !== 'string' || !isFiledByLetter(name.charCodeAt(0))) return '#';
  // The letter depends on the first character alone, whose part opens the name's pinyin.
  const first = namePart(name.charCodeAt(0)).charCodeAt(0);
  const upper = first >= 97 && first <= 122 ? first - 32 : first;
  return upper >= 65 && upper <= 90 ? String.fromCharCode(upper) : '#';
}
