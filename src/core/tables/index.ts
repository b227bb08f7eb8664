// The built-in questionnaires as globals read by bare name. Screens change them in place.
import {
  DEFAULT_JTXL,
  createPersonTestInjuryHistory,
  createPersonTestMedicalHistory,
  createPersonTestPracticeLevel,
  createPersonTestPracticeType,
} from './assessment';
import {
  createPersonTestStyle,
  createPersonTestStyleAnswerDetail,
  gPersonTestStyleAnswer1,
  gPersonTestStyleAnswer2,
  gPersonTestStyleAnswer3,
  gPersonTestStyleAnswer4,
} from './personality';
import { createStartCourseTest } from './readiness';
import { createDimension, createSuxing, createTineng } from './wizard';
import type { DimensionQuestion, Question, StyleAnswerDetail, WizardQuestion } from './types';

export * from './types';
export { DEFAULT_JTXL } from './assessment';
export { PERSONALITY_TYPES, personalityTypeByCode } from './personality';
export type { PersonalityCode } from './personality';

/**
 * These declarations emit no code, so the names exist at run time only once installTables has run;
 * before that, reading one by bare name throws a ReferenceError. They use var because let and
 * const would not make them properties of the globalThis type.
 */
declare global {
  var gPersonTestPracticeType: Question[];
  var gPersonTestPracticeLevel: Question[];
  var gPersonTestInjuryHistory: Question[];
  var gPersonTestMedicalHistory: Question[];
  var gPersonJTXL: number;
  var gPersonTestStyle: Question[];
  var gPersonTestStyleAnswer1: string;
  var gPersonTestStyleAnswer2: string;
  var gPersonTestStyleAnswer3: string;
  var gPersonTestStyleAnswer4: string;
  var gPersonTestStyleAnswerDetail: StyleAnswerDetail[];
  var gStartCourseTest: Question[];
  var gDimension: DimensionQuestion[];
  var gtineng: WizardQuestion[];
  var gsuxing: WizardQuestion[];
}

/**
 * Holds the same fifteen names as the global declarations above. Object.assign does not check one
 * list against the other, so a table added here must be added there by hand.
 */
export interface BuiltInTables {
  gPersonTestPracticeType: Question[];
  gPersonTestPracticeLevel: Question[];
  gPersonTestInjuryHistory: Question[];
  gPersonTestMedicalHistory: Question[];
  gPersonJTXL: number;
  gPersonTestStyle: Question[];
  gPersonTestStyleAnswer1: string;
  gPersonTestStyleAnswer2: string;
  gPersonTestStyleAnswer3: string;
  gPersonTestStyleAnswer4: string;
  gPersonTestStyleAnswerDetail: StyleAnswerDetail[];
  gStartCourseTest: Question[];
  gDimension: DimensionQuestion[];
  gtineng: WizardQuestion[];
  gsuxing: WizardQuestion[];
}

/** A fresh set of every table, unanswered. */
export function createTables(): BuiltInTables {
  // The style, readiness and wizard factories build new records on each call, so answers written
  // into one set do not show up in another. The norm rows and the heart rate are primitives and
  // need no copying.
  return {
    gPersonTestPracticeType: createPersonTestPracticeType(),
    gPersonTestPracticeLevel: createPersonTestPracticeLevel(),
    gPersonTestInjuryHistory: createPersonTestInjuryHistory(),
    gPersonTestMedicalHistory: createPersonTestMedicalHistory(),
    gPersonJTXL: DEFAULT_JTXL,
    gPersonTestStyle: createPersonTestStyle(),
    gPersonTestStyleAnswer1,
    gPersonTestStyleAnswer2,
    gPersonTestStyleAnswer3,
    gPersonTestStyleAnswer4,
    gPersonTestStyleAnswerDetail: createPersonTestStyleAnswerDetail(),
    gStartCourseTest: createStartCourseTest(),
    gDimension: createDimension(),
    gtineng: createTineng(),
    gsuxing: createSuxing(),
  };
}

/** Puts a fresh set of the tables on globalThis. */
export function installTables(): void {
  // This replaces the arrays themselves, answers included. Code that kept a reference to an
  // earlier table goes on seeing the old one.
  Object.assign(globalThis, createTables());
}

/** Clears every answer of the five assessment questionnaires and resets the resting heart rate. */
export function clearAssessmentTables(): void {
  // The tables are looked up at call time, so this clears whichever set is installed now. Without
  // an installed set the entries are undefined and the loop below throws.
  const tables = [
    globalThis.gPersonTestPracticeType,
    globalThis.gPersonTestPracticeLevel,
    globalThis.gPersonTestMedicalHistory,
    globalThis.gPersonTestInjuryHistory,
    globalThis.gPersonTestStyle,
  ];
  for (const table of tables) {
    // The records are emptied in place, so holders of the same array see the change.
    // Multiple-choice items also get '' here, not an empty list.
    for (const question of table) question.value = '';
  }
  globalThis.gPersonJTXL = DEFAULT_JTXL;
}

/** Clears the answers (score and code) of the readiness check. */
export function clearStartCourseTest(): void {
  // An answer here fills two fields. Clearing only value would make the score count 0 while code
  // still named the chosen option.
  for (const question of globalThis.gStartCourseTest) {
    question.value = '';
    question.code = '';
  }
}
