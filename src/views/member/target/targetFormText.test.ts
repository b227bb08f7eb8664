/*
 * Checks the text rules of form rows by table: what a numeric row keeps, and how words are counted
 * across scripts.
 */
import { describe, expect, it } from 'vitest';
import { filterNumericText, wordCount } from './targetFormText';

describe('the numeric filter of a numeric row', () => {
  it.each([
    ['.', ''],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['..5', '.5'],
    ['12..3', '12.3'],
    ['0.50', '0.50'],
    ['-3,5kg', '35'],
    ['', ''],
  ])('%j keeps %j', (text, kept) => {
    // The leading point goes before runs are merged: "..5" loses one point and keeps ".5".
    expect(filterNumericText(text)).toBe(kept);
  });
});

describe('the word count of a text row', () => {
  it.each([
    ['two Latin words', 'hello world', 2],
    ['four Chinese characters in a row', '增肌减脂', 4],
    ['three Latin letters then two Chinese characters', 'abc中文', 3],
    ['punctuation only', '，。!?…', 0],
    ['digits and "_" as one word', 'a_1 22', 2],
    ['Greek letters as one word', 'αβγ', 1],
    ['hangul counted by character', '운동', 2],
    ['kana as one word', 'ひらがな', 1],
    ['an empty text', '', 0],
  ])('%s', (_case, text, count) => {
    // A run's first character decides: "ひ" lies below U+4E00, so kana count one word, while hangul
    // lies above and counts each character.
    expect(wordCount(text)).toBe(count);
  });
});
