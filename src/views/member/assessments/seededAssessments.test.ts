// The stand-in's stored assessments must be results the questionnaires can give.
import { describe, expect, it } from 'vitest';
import { plans } from '../../../../devserver/seed/plans';
import { createTables, type Question } from '../../../core/tables';
import { NONE_CODE, styleFromCounts } from './assessmentScoring';

const tables = createTables();
/**
 * The order is part of the input: styleFromCounts receives these charts beside four counts that
 * are also told apart by position.
 */
const charts = [
  tables.gPersonTestStyleAnswer1,
  tables.gPersonTestStyleAnswer2,
  tables.gPersonTestStyleAnswer3,
  tables.gPersonTestStyleAnswer4,
];

/** Every personality result over all ways of splitting the 24 answers among the four codes. */
function personalityResults(total: number): Set<string> {
  const results = new Set<string>();
  // The fourth count is whatever the other three leave, so the counts add up to total in each
  // round. For 24 answers that makes 2,925 splits, and the Set keeps each result once.
  for (let a = 0; a <= total; a++)
    for (let b = 0; a + b <= total; b++)
      for (let c = 0; a + b + c <= total; c++) results.add(styleFromCounts([a, b, c, total - a - b - c], charts));
  return results;
}

/**
 * Pools the codes of all questions in a table, so a code is accepted whichever question offers it.
 */
const optionCodes = (questions: Question[]) => new Set(questions.flatMap((q) => q.etx.map((option) => option.code)));

/** A multiple-choice result as the hub joins it: distinct option codes, 无 only alone. */
function isSelection(text: string, codes: Set<string>): boolean {
  const parts = text.split('、');
  if (parts.includes(NONE_CODE)) return parts.length === 1;
  // A repeated code shrinks the Set: three parts with one repeat give size 2, and the text is
  // refused.
  return parts.every((part) => codes.has(part)) && new Set(parts).size === parts.length;
}

const assessed = plans.filter((plan) => plan.c_trait !== '');
const traits = personalityResults(tables.gPersonTestStyle.length);

describe('seeded plan assessments', () => {
  it('exist, so screens showing a result have one to show', () => {
    // With no assessed plan the it.each below would have no cases and check nothing, so this test
    // fails instead.
    expect(assessed.length).toBeGreaterThan(0);
  });

  it.each(assessed.map((plan) => [plan.id, plan] as const))('plan %i holds questionnaire results', (_, plan) => {
    expect(traits).toContain(plan.c_trait);
    expect(['体能偏好', '塑形偏好', '混合偏好']).toContain(plan.c_tstyle);
    expect(optionCodes(tables.gPersonTestPracticeLevel)).toContain(plan.c_tlevel);
    expect(isSelection(plan.c_sss, optionCodes(tables.gPersonTestInjuryHistory))).toBe(true);
    expect(isSelection(plan.c_jbs, optionCodes(tables.gPersonTestMedicalHistory))).toBe(true);
    // Number.isInteger does not convert, so a heart rate stored as text fails even if it reads as
    // a whole number.
    expect(Number.isInteger(plan.c_jtxl) && Number(plan.c_jtxl) > 0).toBe(true);
  });
});
