/*
 * Checks the personality questionnaire, its norm rows and the advice texts against each other. The
 * questionnaire and advice come from their factories, while the norm rows are parsed from their
 * strings and compared with the column fixture. Much of it guards positions: code order, option
 * ids and the column of each count carry meaning, so a reordered entry fails even when no text has
 * changed.
 */
import { describe, expect, it } from 'vitest';
import {
  PERSONALITY_TYPES,
  createPersonTestStyle,
  createPersonTestStyleAnswerDetail,
  gPersonTestStyleAnswer1,
  gPersonTestStyleAnswer2,
  gPersonTestStyleAnswer3,
  gPersonTestStyleAnswer4,
  personalityTypeByCode,
} from './personality';
import { NORM_COLUMNS } from './normColumns.fixture';

const normRows = [gPersonTestStyleAnswer1, gPersonTestStyleAnswer2, gPersonTestStyleAnswer3, gPersonTestStyleAnswer4];

/**
 * Splitting on runs of spaces keeps a double space from producing an empty entry, which would
 * shift the later columns.
 */
const entries = (row: string): string[] => row.split(/ +/);
/**
 * The column is zero-based and whole entries are compared, so 1 does not match inside 10. In the
 * first row, count 10 is found at column 14.
 */
const position = (row: string, count: number): number | undefined => {
  const at = entries(row).indexOf(String(count));
  return at < 0 ? undefined : at;
};

describe('personality questionnaire', () => {
  const table = createPersonTestStyle();

  it('has 24 single-choice questions of four options coded 1 to 4 in order', () => {
    expect(table).toHaveLength(24);
    for (const question of table) {
      expect(question.type).toBe('choice');
      expect(question.value).toBe('');
      expect(question.etx.map((o) => o.code)).toEqual(['1', '2', '3', '4']);
    }
  });

  it('repeats one prompt followed by the position', () => {
    // The prompt is taken from the first title, so the wording may change freely as long as all
    // titles share it.
    const prompt = table[0].title.replace('(1/24)', '');
    expect(prompt).not.toBe('');
    table.forEach((q, i) => expect(q.title).toBe(`${prompt}(${i + 1}/24)`));
  });

  it.each([
    [1, ['11', '12', '13', '14']],
    [3, ['31', '32', '33', '34']],
    [4, ['31', '32', '33', '34']],
    [5, ['31', '32', '33', '34']],
    [6, ['31', '32', '33', '34']],
    [7, ['71', '72', '73', '74']],
    [23, ['231', '232', '233', '234']],
    [24, ['201', '202', '203', '204']],
  ])('question %i has the option ids %j', (n, ids) => {
    // Option ids are not unique across the table: questions 3 to 6 share the prefix 3. An id
    // identifies an option only together with its question.
    expect(table[n - 1].etx.map((o) => o.id)).toEqual(ids);
  });

  it('never offers the same trait word twice', () => {
    const words = table.flatMap((q) => q.etx.map((o) => o.title));
    expect(words).toHaveLength(96);
    expect(new Set(words).size).toBe(96);
  });

  it('maps codes to the personality types in order', () => {
    // Integer-like keys are enumerated in ascending order, so this ties code 1 to the first type
    // and code 4 to the last.
    expect(Object.entries(personalityTypeByCode)).toEqual(PERSONALITY_TYPES.map((t, i) => [String(i + 1), t]));
  });
});

describe('personality norm rows', () => {
  it.each(normRows.map((row, i) => [i + 1, row]))('row %i has 45 characters and 20 entries', (_n, row) => {
    // With 20 entries there are 19 gaps. The first row has 14 one-character and 6 two-digit
    // entries: 14 + 12 + 19 = 45.
    expect(row).toHaveLength(45);
    expect(entries(row)).toHaveLength(20);
    for (const entry of entries(row)) expect(entry).toMatch(/^(\*|\d+)$/);
  });

  it('keeps the two-digit entries in line with single and double spaces', () => {
    // Each row has one two-digit entry fewer than the row before, and one more double space makes
    // up the lost character.
    expect(normRows.map((row) => (row.match(/ {2}/g) ?? []).length)).toEqual([0, 1, 2, 3]);
  });

  it.each(NORM_COLUMNS)('count %i stands in columns %j', (count, columns) => {
    // A count missing from a row gives undefined, which becomes null to match the fixture.
    expect(normRows.map((row) => position(row, count) ?? null)).toEqual(columns);
  });
});

describe('personality type descriptions', () => {
  const details = createPersonTestStyleAnswerDetail();

  it('lists the four types in code order', () => {
    expect(details.map((d) => d.title)).toEqual([...PERSONALITY_TYPES]);
  });

  it.each(details.map((d) => [d.title, d]))(
    '%s has a preference and a care sentence of 20 to 40 characters',
    (_t, d) => {
      for (const sentence of [d.preference, d.care]) {
        expect(sentence.length).toBeGreaterThanOrEqual(20);
        expect(sentence.length).toBeLessThanOrEqual(40);
      }
      expect(d.preference).not.toBe(d.care);
    },
  );
});
