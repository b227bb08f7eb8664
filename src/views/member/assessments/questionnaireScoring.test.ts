// The built-in questionnaires answered through their own options, as a coach taps them, and the results the
// scoring gives for them: a table whose labels, codes and the scoring disagree fails here.
import { describe, expect, it } from 'vitest';
import { createTables, PERSONALITY_TYPES, personalityTypeByCode, type Question } from '../../../core/tables';
import { createPersonTestStyleAnswerDetail } from '../../../core/tables/personality';
import { analyseStyleData, NONE_CODE, tileResult, toggleMultipleChoice } from './assessmentScoring';

/** Answers each question with the option `pick` chooses from its options. */
function answered(questions: Question[], pick: (question: Question) => Question['etx'][number]): Question[] {
  // Writes into the questions it is given and hands back the same array, so callers pass tables
  // from their own createTables() call.
  for (const question of questions) question.value = pick(question).code;
  return questions;
}

/**
 * Makes a picker for answered that takes the first option whose title contains the word. It throws
 * when none does, so a changed label fails with the question's title instead of an error about
 * reading code.
 */
const optionNaming = (word: string) => (question: Question) => {
  const option = question.etx.find((candidate) => candidate.title.includes(word));
  if (!option) throw new Error(`no option of "${question.title}" names ${word}`);
  return option;
};

describe('training type', () => {
  it.each(['体能偏好', '塑形偏好', '混合偏好'])(
    'answered everywhere with the option labelled %s gives it',
    (preference) => {
      const questions = answered(createTables().gPersonTestPracticeType, optionNaming(preference));
      expect(tileResult('1', questions)).toBe(preference);
    },
  );

  it('mixing the two preferences gives 混合偏好', () => {
    const questions = createTables().gPersonTestPracticeType;
    // Picks are matched to questions by position. A fourth question would look up undefined, which
    // no label contains, and optionNaming would throw.
    const picks = ['体能偏好', '塑形偏好', '体能偏好'];
    questions.forEach((question, i) => (question.value = optionNaming(picks[i])(question).code));
    expect(tileResult('1', questions)).toBe('混合偏好');
  });
});

describe('training level', () => {
  // Read while the tests are being collected, only to list one case per option; each case then
  // answers a table of its own.
  const [level] = createTables().gPersonTestPracticeLevel;

  it.each(level.etx.map((option) => [option.title, option]))(
    '%s writes the level its label names',
    (_title, option) => {
      const questions = createTables().gPersonTestPracticeLevel;
      questions[0].value = option.code;
      // The level has to fill the full-width brackets in the label exactly, so a result that is
      // only part of the bracketed name does not pass.
      expect(option.title).toContain(`（${String(tileResult('2', questions))}）`);
    },
  );
});

describe('injury and medical history', () => {
  it.each([
    ['3', 'gPersonTestInjuryHistory'],
    ['4', 'gPersonTestMedicalHistory'],
  ] as const)('tile %s: every option tapped gives the labels chosen; 无 then clears them', (tile, name) => {
    const questions = createTables()[name];
    const [question] = questions;
    const others = question.etx.filter((option) => option.code !== NONE_CODE);
    // Proves that the table really has the 无 option; without it the clearing step below would
    // toggle a code no coach can tap.
    expect(others.length).toBeLessThan(question.etx.length);

    let selection: string[] = [];
    // Each tap returns the next selection, which is fed into the following tap, so the choices
    // accumulate.
    for (const option of others) selection = toggleMultipleChoice(selection, option.code);
    question.value = selection;
    expect(tileResult(tile, questions)).toEqual(others.map((option) => option.title));

    // Starts from the full selection, so 无 has to replace every earlier choice and not merely join
    // them.
    question.value = toggleMultipleChoice(selection, NONE_CODE);
    expect(tileResult(tile, questions)).toEqual([NONE_CODE]);
  });
});

describe('personality', () => {
  it.each(PERSONALITY_TYPES.map((type, index) => [type, index]))(
    'every answer in the column of %s gives that type, the one its code names',
    (type, index) => {
      // The option at position index belongs to the type at that position, so the option order in
      // each question must follow PERSONALITY_TYPES.
      const questions = answered(createTables().gPersonTestStyle, (question) => question.etx[index]);
      const code = questions[0].value as keyof typeof personalityTypeByCode;
      expect(analyseStyleData(questions)).toBe(type);
      expect(personalityTypeByCode[code]).toBe(type);
    },
  );

  it('has coaching advice for every type the scoring can name', () => {
    const advised = new Set(createPersonTestStyleAnswerDetail().map((detail) => detail.title));
    // Checks one direction only: a type without advice fails, while advice under an additional
    // title would pass here.
    for (const type of PERSONALITY_TYPES) expect(advised.has(type)).toBe(true);
    for (const detail of createPersonTestStyleAnswerDetail()) {
      expect(detail.preference).not.toBe('');
      expect(detail.care).not.toBe('');
    }
  });
});
