import { describe, expect, it } from 'vitest';
import { wordCount } from './wordCount';

describe('wordCount', () => {
  it.each([
    ['abc 中文', 3],
    ['hello, world', 2],
    ['3.5kg', 2],
    // The full-width comma separates runs of 5 and 4.
    ['动作很标准，注意呼吸', 9],
    ['あいう', 1],
    // One run that starts below U+4E00 counts once whatever follows in it.
    ['あ中文', 1],
    ['', 0],
    ['Ab中文', 3],
    ['αβγ δ', 2],
    ['한국어', 3],
    ['!!! ，。', 0],
  ])('%j counts %i', (text, count) => {
    expect(wordCount(text)).toBe(count);
  });
});
