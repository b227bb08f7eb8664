// Text rules of the target form rows: the numeric filter of numeric rows and the word count of text rows.

/**
 * The text a numeric row keeps of a change: digits and points only, without a point at the very start, with
 * runs of points made one, and no point after the first.
 */
export function filterNumericText(text: string): string {
  const digits = text
    .replace(/[^0-9.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.');
  const point = digits.indexOf('.');
  if (point < 0) return digits;
  return digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '');
}

// Runs of Latin letters, digits, "_" and Greek letters; runs of CJK ideographs, kana and hangul.
const WORD_RUNS = /[\w\u0392-\u03c9]+|[\u4e00-\u9fff\u3400-\u4dbf\uf900-\ufaff\u3040-\u309f\uac00-\ud7af]+/g;
const FIRST_IDEOGRAPH = 0x4e00;

/** A run of ideographs counts its characters, any other run counts one word; the rest counts nothing. */
export function wordCount(text: string): number {
  let count = 0;
  for (const [run] of text.matchAll(WORD_RUNS)) {
    count += run.charCodeAt(0) >= FIRST_IDEOGRAPH ? run.length : 1;
  }
  return count;
}
