// The word count of the form overlay's text box: Latin words and digits count one per run, Chinese, Japanese
// and Korean characters one each, unless the run starts with a character below U+4E00 (kana, rare Han).

// One run: Latin letters, digits, '_' and Greek (U+0392–U+03C9), or else a run of CJK, kana and Hangul.
const RUNS = /[A-Za-z0-9_\u0392-\u03C9]+|[\u4E00-\u9FFF\u3400-\u4DBF\uF900-\uFAFF\u3040-\u309F\uAC00-\uD7AF]+/g;

export function wordCount(text: string): number {
  let count = 0;
  for (const [run] of text.matchAll(RUNS)) count += run.charCodeAt(0) >= 0x4e00 ? run.length : 1;
  return count;
}
