/*
 * Checks how questionnaire answers become results, from single answers up to the value a tile
 * receives. The helpers fill question tables with codes, and the scoring functions then read those
 * questions just as they would after a real questionnaire. The personality type is tested in
 * layers: counts that decide alone, the column of each count in the four norm rows, counts that
 * fall between two entries, and finally a sweep over all splits of 24 answers. The norm rows are
 * read from globals, so these must be filled before the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createTables } from '../../../core/tables';
import type { Question } from '../../../core/tables';
import { NORM_COLUMNS } from '../../../core/tables/normColumns.fixture';
import {
  analysePracticeTypeData,
  analyseStyleData,
  normEntries,
  normPosition,
  styleFromCounts,
  tileResult,
  toggleMultipleChoice,
} from './assessmentScoring';

const tables = () => createTables();

/** The training type questionnaire answered with these codes. */
function practiceType(codes: string[]): Question[] {
  const questions = tables().gPersonTestPracticeType;
  // Writes by position, so the table needs at least as many questions as there are codes.
  codes.forEach((code, i) => (questions[i].value = code));
  return questions;
}

/** The personality questionnaire answered with the given number of answers of the codes 1 to 4, in turn. */
function personality(counts: number[]): Question[] {
  // Counts 8, 7, 4, 5 become eight '1', seven '2', four '3' and five '4'. Scoring looks only at
  // how often a code occurs, so the order of the answers does not matter.
  const codes = counts.flatMap((count, i) => Array<string>(count).fill(String(i + 1)));
  const questions = tables().gPersonTestStyle;
  questions.forEach((question, i) => (question.value = codes[i] ?? ''));
  return questions;
}

describe('training type preference', () => {
  // The answers are joined and compared with '111' and '222'; '333' matches neither, so even three
  // equal answers can give the mixed type.
  it.each([
    [['1', '1', '1'], '体能偏好'],
    [['2', '2', '2'], '塑形偏好'],
    [['1', '1', '2'], '混合偏好'],
    [['3', '3', '3'], '混合偏好'],
    [['2', '2', '1'], '混合偏好'],
  ])('answers %j give %s', (codes, expected) => {
    expect(analysePracticeTypeData(practiceType(codes))).toBe(expected);
  });
});

describe('personality type', () => {
  // Every row adds up to 24 answers. The limits 18, 16, 16, 14 must be exceeded, so 19, 17, 17 and
  // 15 are the smallest counts that decide alone. Two such counts need at least 32 answers, so
  // they cannot meet in one questionnaire.
  it.each([
    ['counts 8, 7, 4, 5 tie 强势型 and 展现型 at column 11', [8, 7, 4, 5], '强势型、展现型'],
    ['counts 6, 6, 6, 6 put 理性型 highest, at column 12', [6, 6, 6, 6], '理性型'],
    ['counts 10, 5, 6, 3 put 强势型 highest, at column 14', [10, 5, 6, 3], '强势型'],
    ['nineteen answers of code 1 decide alone', [19, 5, 0, 0], '强势型'],
    ['seventeen answers of code 2 decide alone', [7, 17, 0, 0], '展现型'],
    ['seventeen answers of code 3 decide alone', [0, 7, 17, 0], '友好型'],
    ['fifteen answers of code 4 decide alone', [9, 0, 0, 15], '理性型'],
    ['code 1 at 19 is checked before code 4 at 15 could be', [19, 0, 0, 5], '强势型'],
  ])('%s', (_, counts, expected) => {
    expect(analyseStyleData(personality(counts))).toBe(expected);
  });

  it('reads every answer as a whole number, so a numeric code counts like its text', () => {
    const questions = personality([8, 7, 4, 5]);
    questions.forEach((question) => (question.value = Number(question.value)));
    expect(analyseStyleData(questions)).toBe('强势型、展现型');
  });

  // Counts by code above these decide alone, so their columns are never read: '-' marks them.
  const decidesAlone = [18, 16, 16, 14];
  // For count 17 the first row keeps its column, as 17 is not above 18, while the other three
  // become '-'.
  const columns: [number, (number | null | '-')[]][] = NORM_COLUMNS.map(([count, held]) => [
    count,
    held.map((column, code) => (count > decidesAlone[code] ? '-' : column)),
  ]);

  it.each(columns)('the norm rows place the count %i at %j', (count, expected) => {
    const rows = [
      globalThis.gPersonTestStyleAnswer1,
      globalThis.gPersonTestStyleAnswer2,
      globalThis.gPersonTestStyleAnswer3,
      globalThis.gPersonTestStyleAnswer4,
    ];
    rows.forEach((row, code) => {
      const want = expected[code];
      // Columns marked '*' stay in the list as entries, so an index here is the true column.
      const held = normEntries(row).indexOf(String(count));
      // Null stands for a count the row does not hold. normPosition still returns a place for it,
      // worked out from its neighbours, which the next group checks.
      if (want === null) expect(held).toBe(-1);
      else if (want !== '-') {
        expect(held).toBe(want);
        expect(normPosition(row, count)).toBe(want);
      }
    });
  });
});

describe('counts a norm row holds no entry for', () => {
  // A function, so the globals are read when a test runs and not while the tests are being
  // collected.
  const rows = () => ({
    strong: globalThis.gPersonTestStyleAnswer1,
    show: globalThis.gPersonTestStyleAnswer2,
    friendly: globalThis.gPersonTestStyleAnswer3,
    rational: globalThis.gPersonTestStyleAnswer4,
  });

  // Neighbouring columns 17 and 18 give the half column 17.5, while columns 7 and 9 give the whole
  // column 8.
  it.each([
    ['理性型 4, between 3 at 7 and 5 at 9', 'rational', 4, 8],
    ['理性型 11, between 10 at 17 and 12 at 18', 'rational', 11, 17.5],
    ['强势型 13, between 12 at 16 and 14 at 17', 'strong', 13, 16.5],
    ['强势型 17, between 16 at 18 and 18 at 19', 'strong', 17, 18.5],
    ['展现型 15, between 14 at 18 and 16 at 19', 'show', 15, 18.5],
    ['友好型 11, between 10 at 16 and 12 at 17', 'friendly', 11, 16.5],
  ] as const)('stand midway: %s', (_, row, count, column) => {
    expect(normPosition(rows()[row], count)).toBe(column);
  });

  // The counts need not add up to 24, since styleFromCounts does not check the sum. Ties are found
  // with ===, which is exact here because midpoints of whole columns are whole or half numbers.
  it('compete with the other rows from there', () => {
    // 理性型 4 at 8 ties 强势型 5 at 8 and loses to 展现型 5 at 9
    expect(styleFromCounts([5, 0, 0, 4])).toBe('强势型、理性型');
    expect(styleFromCounts([0, 5, 0, 4])).toBe('展现型');
    // 强势型 13 at 16.5 beats 展现型 11 at 16 and loses to 展现型 12 at 17
    expect(styleFromCounts([13, 11, 0, 0])).toBe('强势型');
    expect(styleFromCounts([13, 12, 0, 0])).toBe('展现型');
  });

  it('always gives one or more of the four names, for every split of 24 answers', () => {
    const names = new Set(['强势型', '展现型', '友好型', '理性型']);
    // Walks through all 2925 splits; the loop bounds keep the fourth count, the remainder, from
    // going below zero.
    for (let a = 0; a <= 24; a++)
      for (let b = 0; a + b <= 24; b++)
        for (let c = 0; a + b + c <= 24; c++) {
          const result = styleFromCounts([a, b, c, 24 - a - b - c]);
          const parts = result.split('、');
          expect(parts.length).toBeGreaterThan(0);
          for (const part of parts) expect(names.has(part)).toBe(true);
        }
  });
});

describe('multiple choice', () => {
  it('keeps codes in the order first chosen; 无 clears the others; another code clears 无', () => {
    let selection: string[] = [];
    selection = toggleMultipleChoice(selection, '高血压');
    selection = toggleMultipleChoice(selection, '糖尿病');
    expect(selection).toEqual(['高血压', '糖尿病']);
    selection = toggleMultipleChoice(selection, '无');
    expect(selection).toEqual(['无']);
    selection = toggleMultipleChoice(selection, '哮喘');
    expect(selection).toEqual(['哮喘']);
    selection = toggleMultipleChoice(selection, '贫血');
    // The selection is 哮喘, 贫血 at this point, so the second tap on 哮喘 takes it out and leaves 贫血.
    selection = toggleMultipleChoice(selection, '哮喘');
    expect(selection).toEqual(['贫血']);
  });

  // The empty list still counts as an answer for hasAnswer, unlike a question never touched.
  it('a chosen 无 tapped again is removed, leaving an empty list', () => {
    expect(toggleMultipleChoice(['无'], '无')).toEqual([]);
  });

  it('does not change the selection it was given', () => {
    const selection = ['膝盖'];
    toggleMultipleChoice(selection, '无');
    expect(selection).toEqual(['膝盖']);
  });
});

describe('the result a finished questionnaire writes into its tile', () => {
  // The questions come from functions, so each table is made inside its own test. Tile 5 is absent
  // because its heart rate comes from no questionnaire.
  it.each([
    ['1', () => practiceType(['2', '2', '2']), '塑形偏好'],
    [
      '2',
      () => {
        const level = tables().gPersonTestPracticeLevel;
        level[0].value = '中级';
        return level;
      },
      '中级',
    ],
    [
      '3',
      () => {
        const injury = tables().gPersonTestInjuryHistory;
        injury[0].value = ['膝盖', '腰椎'];
        return injury;
      },
      ['膝盖', '腰椎'],
    ],
    [
      '4',
      () => {
        const medical = tables().gPersonTestMedicalHistory;
        medical[0].value = [];
        return medical;
      },
      [],
    ],
    ['6', () => personality([6, 6, 6, 6]), '理性型'],
  ])('tile %s', (id, questions, expected) => {
    expect(tileResult(id, questions())).toEqual(expected);
  });

  it('gives tiles 3 and 4 a list of their own, apart from the stored answer', () => {
    const injury = tables().gPersonTestInjuryHistory;
    injury[0].value = ['膝盖'];
    const result = tileResult('3', injury);
    // Changes the stored answer after the result was taken; sharing one array would make 腰椎 appear
    // in the tile as well.
    (injury[0].value as string[]).push('腰椎');
    expect(result).toEqual(['膝盖']);
  });
});
