import type { PackedPinyinTable } from './pinyinTable';

export interface PinyinMaps {
  /** syllable -> its characters: those of part `m` first, then those of part `a`, each in token order */
  charsBySyllable: Map<string, string>;
  /**
   * character -> its syllables joined with ",": part `m` first, then part `a`, each in key order.
   * Keyed by the character's code unit: names are converted a character at a time, in bulk.
   */
  readingsByCode: (string | undefined)[];
  /** the readings of each polyphone, split ahead, by code unit */
  polyphonesByCode: (readonly string[] | undefined)[];
}

const HYPHEN = 45;
// A leading hyphen stands for a third, most significant symbol of value 1.
const LONG_TOKEN = 91 * 91;
// Symbol values: "!" .. "~" in order without the double quote, the hyphen-minus and the backslash.
const SYMBOL_VALUES = ((): Int16Array => {
  const values = new Int16Array(128).fill(-1);
  let n = 0;
  for (let code = 33; code <= 126; code++) {
    if (code !== 34 && code !== HYPHEN && code !== 92) values[code] = n++;
  }
  return values;
})();

function symbolValue(packed: string, i: number): number {
  const code = packed.charCodeAt(i);
  return code < 128 ? SYMBOL_VALUES[code] : -1;
}

function unpackPart(
  part: Record<string, string>,
  boundary: number,
  sign: 1 | -1,
  maps: PinyinMaps,
  polyphones: number[],
): void {
  const { charsBySyllable, readingsByCode } = maps;
  for (const syllable of Object.keys(part)) {
    const packed = part[syllable];
    let chars = '';
    let i = 0;
    while (i < packed.length) {
      let value = 0;
      if (packed.charCodeAt(i) === HYPHEN) {
        value = LONG_TOKEN;
        i++;
      }
      const high = symbolValue(packed, i);
      const low = symbolValue(packed, i + 1);
      i += 2;
      // A cut or foreign token can only come from a damaged table; skip it rather than invent a character.
      if (high < 0 || low < 0) continue;
      const code = boundary + sign * (value + high * 91 + low);
      chars += String.fromCharCode(code);
      const known = readingsByCode[code];
      if (known === undefined) readingsByCode[code] = syllable;
      else {
        if (!known.includes(',')) polyphones.push(code);
        readingsByCode[code] = `${known},${syllable}`;
      }
    }
    charsBySyllable.set(syllable, (charsBySyllable.get(syllable) ?? '') + chars);
  }
}

/** Builds the lookup maps from the packed table: part `m` first, then part `a`; tokens count from its boundary. */
export function unpackPinyinTable(table: PackedPinyinTable): PinyinMaps {
  const maps: PinyinMaps = {
    charsBySyllable: new Map(),
    readingsByCode: new Array<string | undefined>(0x10000),
    polyphonesByCode: new Array<readonly string[] | undefined>(0x10000),
  };
  const polyphones: number[] = [];
  unpackPart(table.m, table.boundary, -1, maps, polyphones);
  unpackPart(table.a, table.boundary, 1, maps, polyphones);
  for (const code of polyphones) maps.polyphonesByCode[code] = maps.readingsByCode[code]?.split(',');
  return maps;
}
