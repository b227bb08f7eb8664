/*
 * Checks the four assessment questionnaires against their expected shape and codes. Each case
 * calls a create function for a fresh table, so no case depends on another or on the globals.
 * Rules common to the four run from one list of rows; the later groups pin the ids, codes and
 * labels particular to each questionnaire.
 */
import { describe, expect, it } from 'vitest';
import {
  createPersonTestInjuryHistory,
  createPersonTestMedicalHistory,
  createPersonTestPracticeLevel,
  createPersonTestPracticeType,
} from './assessment';
import type { Question, QuestionType } from './types';

/**
 * The length of optionCounts is also the expected number of questions: [3, 3, 3] means three
 * questions of three options, [7] a single question of seven.
 */
const tables: [name: string, create: () => Question[], type: QuestionType, optionCounts: number[]][] = [
  ['training type', createPersonTestPracticeType, 'choice', [3, 3, 3]],
  ['training level', createPersonTestPracticeLevel, 'choice', [4]],
  ['injury history', createPersonTestInjuryHistory, 'MultipleChoice', [7]],
  ['medical history', createPersonTestMedicalHistory, 'MultipleChoice', [8]],
];

describe('assessment questionnaires', () => {
  it.each(tables)('%s has its questions and options, unanswered', (_name, create, type, optionCounts) => {
    const table = create();
    // Comparing the whole list of counts catches a question added or removed as well as a changed
    // option.
    expect(table.map((q) => q.etx.length)).toEqual(optionCounts);
    for (const question of table) {
      expect(question.type).toBe(type);
      // A new table must carry no answer, so both value and code start as empty text, for multiple
      // choice too.
      expect(question.value).toBe('');
      expect(question.code).toBe('');
      expect(question.title).not.toBe('');
      for (const option of question.etx) {
        expect(option.value).toBe(0);
        expect(option.listTitle).toBe('');
        expect(option.title).not.toBe('');
      }
    }
  });

  it.each(tables)('%s has no repeated code inside a question', (_name, create) => {
    for (const question of create()) {
      const codes = question.etx.map((o) => o.code);
      // A Set drops duplicates, so its size falls below the list's length as soon as two options
      // share a code.
      expect(new Set(codes).size).toBe(codes.length);
    }
  });
});

describe('training type', () => {
  // Ties each code to the word its label must contain, so swapping two labels fails even though
  // the codes still run 1, 2, 3.
  const preferenceOfCode: Record<string, string> = { '1': '体能', '2': '塑形', '3': '混合' };

  it('numbers its questions in listTitle and its option ids by question', () => {
    const table = createPersonTestPracticeType();
    expect(table.map((q) => q.listTitle)).toEqual(['（1/3）', '（2/3）', '（3/3）']);
    expect(table[1].etx.map((o) => o.id)).toEqual(['21', '22', '23']);
    // An option id is the question number followed by the option number, both from 1: the third
    // option of question 2 is '23'.
    table.forEach((q, i) => expect(q.etx.map((o) => o.id)).toEqual([1, 2, 3].map((k) => `${i + 1}${k}`)));
  });

  it('codes every question 1, 2, 3 and names the preference of the code in the label', () => {
    for (const question of createPersonTestPracticeType()) {
      expect(question.etx.map((o) => o.code)).toEqual(['1', '2', '3']);
      for (const option of question.etx) expect(option.title).toContain(preferenceOfCode[option.code]);
    }
  });
});

describe('training level', () => {
  it('codes the options by level and shows the level in brackets', () => {
    const [question] = createPersonTestPracticeLevel();
    expect(question.etx.map((o) => [o.id, o.code])).toEqual([
      ['31', '无运动'],
      ['32', '初级'],
      ['33', '中级'],
      ['33', '高级'],
    ]);
    // The brackets are full-width characters, so a label written with ASCII ones would fail.
    for (const option of question.etx) expect(option.title).toContain(`（${option.code}）`);
  });
});

describe('injury and medical history', () => {
  // The order of the pairs is checked too, so moving an option fails the case just as changing its
  // id or code does.
  it.each([
    [
      'injury',
      createPersonTestInjuryHistory,
      [
        ['38', '无'],
        ['37', '脚踝'],
        ['35', '膝盖'],
        ['34', '手腕'],
        ['33', '手肘'],
        ['32', '腰椎'],
        ['31', '肩颈'],
      ],
    ],
    [
      'medical',
      createPersonTestMedicalHistory,
      [
        ['40', '无'],
        ['31', '高血压'],
        ['33', '心脏病'],
        ['34', '糖尿病'],
        ['38', '骨质疏松'],
        ['36', '哮喘'],
        ['35', '贫血'],
        ['37', '风湿'],
      ],
    ],
  ] as const)('%s options are coded by their labels, "无" first', (_name, create, expected) => {
    const [question] = create();
    expect(question.etx.map((o) => [o.id, o.code])).toEqual(expected);
    // The code is the label itself, so rewording an option also changes the answer that gets
    // stored.
    for (const option of question.etx) expect(option.code).toBe(option.title);
  });
});
