/*
 * Checks all questionnaire tables together: first the rules each question must satisfy, then how
 * the tables are installed on globalThis and cleared again. The structural cases work on fresh
 * results of createTables, while the install and clear cases change the shared globals and
 * reinstall them before each test. Comparing the globals with a fresh createTables result is how
 * these cases show that no answer is left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAssessmentTables, clearStartCourseTest, createTables, installTables } from './index';
import type { Question, QuestionOption, WizardQuestion } from './types';

/**
 * `as const` keeps the literal names, so globalThis[name] is typed as a table. The heart rate is a
 * plain number and is handled separately.
 */
const assessmentNames = [
  'gPersonTestPracticeType',
  'gPersonTestPracticeLevel',
  'gPersonTestInjuryHistory',
  'gPersonTestMedicalHistory',
  'gPersonTestStyle',
] as const;

/** Answers every assessment question as a questionnaire would. */
function answerAssessment(): void {
  for (const name of assessmentNames) {
    for (const question of globalThis[name]) {
      // A multiple-choice answer is a list holding the second option's code; a single choice
      // stores the first option's code as text.
      question.value = question.type === 'MultipleChoice' ? [question.etx[1].code] : question.etx[0].code;
    }
  }
  // Any number other than the default 66 would do; it makes the reset visible.
  gPersonJTXL = 72;
}

type AnyQuestion = Question<QuestionOption & { children?: WizardQuestion }> & Partial<WizardQuestion>;

/** Every question of every questionnaire, the follow-ups of wizard options included, labelled by where it sits. */
function everyQuestion(): [label: string, question: AnyQuestion][] {
  const found: [string, AnyQuestion][] = [];
  const visit = (label: string, question: AnyQuestion) => {
    found.push([label, question]);
    for (const option of question.etx) {
      // A follow-up question hangs on an option, so the walk goes down through it to any depth,
      // and the label grows by " > " and the option's code.
      if (option.children) visit(`${label} > ${option.code}`, option.children as AnyQuestion);
    }
  };
  for (const [name, table] of Object.entries(createTables())) {
    // Entries that are not lists hold no questions and are passed over.
    if (!Array.isArray(table)) continue;
    for (const item of table as unknown[]) {
      // The presence of etx marks a question; list elements of another shape are skipped.
      if (item && typeof item === 'object' && 'etx' in item) {
        const question = item as AnyQuestion;
        visit(`${name} ${question.title}`, question);
      }
    }
  }
  return found;
}

/** The path of the first record or list reachable twice from `root`, or undefined when none is shared. */
function sharedRecord(root: unknown): string | undefined {
  const seen = new Set<object>();
  const walk = (value: unknown, path: string): string | undefined => {
    // Primitives are compared by value and cannot be shared, so only objects and lists are
    // tracked.
    if (value === null || typeof value !== 'object') return undefined;
    // Reaching an object a second time means two places hold the same one; the path returned is
    // that of the second place, which makes a failure easy to locate.
    if (seen.has(value)) return path;
    seen.add(value);
    for (const [key, child] of Object.entries(value)) {
      const shared = walk(child, `${path}.${key}`);
      if (shared !== undefined) return shared;
    }
    return undefined;
  };
  return walk(root, 'tables');
}

describe('the questionnaires as the asking screens read them', () => {
  // Collected while the suite is being defined, because it.each needs its rows before any test
  // runs.
  const questions = everyQuestion();

  it('are found, follow-ups included', () => {
    // Without this, a walk that missed the follow-ups would let the cases below pass without
    // having checked them.
    expect(questions.some(([label]) => label.includes(' > '))).toBe(true);
  });

  it.each(questions)('%s: unanswered, with distinct, labelled, coded options', (_label, question) => {
    expect(['choice', 'MultipleChoice']).toContain(question.type);
    // Unanswered is either empty text or an empty list, depending on the table.
    expect(question.value === '' || (Array.isArray(question.value) && question.value.length === 0)).toBe(true);
    expect(question.etx.length).toBeGreaterThanOrEqual(2);
    const codes = question.etx.map((option) => option.code);
    const titles = question.etx.map((option) => option.title);
    for (const text of [...codes, ...titles]) expect(text).not.toBe('');
    // The stored answer is the code, so two options with one code could not be told apart.
    expect(new Set(codes).size).toBe(codes.length);
    // Equal titles would leave the person answering with two options that look the same.
    expect(new Set(titles).size).toBe(titles.length);
    // A score, where there is one, is what the readiness sum adds up.
    for (const option of question.etx) {
      // Wizard options may have no score, so an undefined value is accepted; zero is valid,
      // negative and infinite are not.
      if (option.value !== undefined) expect(Number.isFinite(option.value) && option.value >= 0).toBe(true);
    }
  });

  it.each(questions.filter(([, question]) => question.tags !== undefined))(
    '%s: its tag row names the empty field the chosen tag goes into',
    (_label, question) => {
      expect(question.tagTitle).toBeTruthy();
      expect(question.tagCode).toBeDefined();
      // tagCode holds the name of another field of the same question, so the field is looked up
      // through it and must start empty.
      if (question.tagCode) expect(question[question.tagCode]).toBe('');
      expect(question.tags?.length).toBeGreaterThanOrEqual(2);
      expect(new Set(question.tags).size).toBe(question.tags?.length);
    },
  );

  it.each(questions.filter(([, question]) => question.minTime !== undefined))(
    '%s: needs a positive number of minutes per chosen option',
    (_label, question) => {
      expect(question.minTime).toBeGreaterThan(0);
    },
  );

  it('every readiness option carries a score', () => {
    for (const question of createTables().gStartCourseTest) {
      for (const option of question.etx) expect(typeof option.value).toBe('number');
    }
  });

  it('share no record or list, so an answer written in one place shows nowhere else', () => {
    // createTables is walked as one tree, so sharing between two different tables is caught as
    // well as sharing within one.
    expect(sharedRecord(createTables())).toBeUndefined();
  });
});

describe('installing the tables', () => {
  // The tables are global and the tests write into them, so each test starts from a new install.
  beforeEach(() => installTables());

  it('puts every table on globalThis under its bare name', () => {
    for (const [name, table] of Object.entries(createTables())) {
      expect(globalThis[name as keyof typeof globalThis]).toEqual(table);
    }
  });

  it('installs fresh copies: answers of one install never reach the next', () => {
    // Taken before any answer is written, so it also shows that those writes do not reach a
    // separately created set.
    const pristine = createTables();
    answerAssessment();
    // The writes go to different depths, from a question's own fields to a list inside an option's
    // follow-up, so a copy that is only shallow would be noticed.
    gStartCourseTest[0].value = 2;
    gStartCourseTest[0].code = '3';
    gtineng[0].time = 22;
    const area = gtineng[0].etx[0].children;
    if (area) area.value.push(area.etx[0].code);
    gsuxing[0].tools = gsuxing[0].tags?.[0];

    installTables();

    for (const [name, table] of Object.entries(pristine)) {
      // The name is passed as the message, so a failure tells which table kept an answer.
      expect(globalThis[name as keyof typeof globalThis], name).toEqual(table);
    }
  });
});

describe('clearing the assessment', () => {
  beforeEach(() => installTables());

  it('empties every answer of the five questionnaires in place and resets the heart rate to 66', () => {
    // Keeps references to the table lists, not copies, for the identity check below.
    const before = assessmentNames.map((name) => globalThis[name]);
    answerAssessment();

    clearAssessmentTables();

    assessmentNames.forEach((name, i) => {
      // toBe compares identity: clearing must empty the existing list, since code that already
      // holds it would otherwise go on showing the old answers.
      expect(globalThis[name]).toBe(before[i]);
      for (const question of globalThis[name]) expect(question.value).toBe('');
    });
    expect(gPersonJTXL).toBe(66);
  });

  it('leaves the readiness and wizard tables alone', () => {
    // Both kinds of table outside the assessment get an answer, so clearing too much would show
    // here.
    gStartCourseTest[2].value = 4;
    gStartCourseTest[2].code = '4';
    gtineng[0].time = 25;

    clearAssessmentTables();

    expect([gStartCourseTest[2].value, gStartCourseTest[2].code]).toEqual([4, '4']);
    expect(gtineng[0].time).toBe(25);
  });
});

describe('clearing the readiness check', () => {
  beforeEach(() => installTables());

  it('empties the score and code of every question, keeping the options', () => {
    gStartCourseTest.forEach((q) => {
      const last = q.etx[q.etx.length - 1];
      // The score is optional in the type, hence the fallback to empty text. The last option is
      // chosen for every question.
      q.value = last.value ?? '';
      q.code = last.code;
    });

    clearStartCourseTest();

    // Comparing with a fresh table covers the options too, so clearing may touch nothing but the
    // answers.
    expect(gStartCourseTest).toEqual(createTables().gStartCourseTest);
  });
});
