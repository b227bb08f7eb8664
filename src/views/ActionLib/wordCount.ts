// The word count of the action form's text rows: a run of Latin letters, digits, "_" or Greek counts one word; a
// run of CJK (or kana, or Hangul) characters counts its characters when it starts at U+4E00 or above, else one.
const RUNS = /[A-Za-z0-9_\u0392-\u03C9]+|[\u4E00-\u9FFF\u3400-\u4DBF\uF900-\uFAFF\u3040-\u309F\uAC00-\uD7AF]+/g;

export function wordCount(text: string): number {
  let count = 0;
  for (const run of text.match(RUNS) ?? []) count += (run.codePointAt(0) ?? 0) >= 0x4e00 ? run.length : 1;
  return count;
}
