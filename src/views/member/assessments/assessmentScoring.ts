// Turning the answers of an assessment questionnaire into its result: the training type preference, the
// personality type, the multiple-choice selection rule, and the result a tile receives when the
// questionnaire finishes.
import { PERSONALITY_TYPES, type Question, type QuestionValue } from '../../../core/tables';

/** The answer of a multiple-choice item that excludes every other one. */
export const NONE_CODE = '无';

export type PracticeType = '体能偏好' | '塑形偏好' | '混合偏好';

/** All 体能 answers give 体能偏好, all 塑形 answers 塑形偏好, anything else 混合偏好. */
export function analysePracticeTypeData(questions: readonly Question[]): PracticeType {
  const joined = questions.map((question) => answerText(question.value)).join('');
  if (joined === '111') return '体能偏好';
  if (joined === '222') return '塑形偏好';
  return '混合偏好';
}

function answerText(value: QuestionValue): string {
  return Array.isArray(value) ? value.join('') : String(value ?? '');
}

/** Counts by code above these decide alone, checked in code order. */
const PERSONALITY_THRESHOLDS: readonly number[] = [18, 16, 16, 14];

/** The entries of a norm row: counts as text, or '*' where a column holds none. */
export function normEntries(chart: string): string[] {
  return chart.trim().split(/\s+/);
}

/**
 * Where a count stands in a norm row: the column of the entry that holds it.
 *
 * A count the row holds no entry for (13 in every row, for instance) stands midway between the columns of
 * the nearest counts below and above it that the row does hold (a half column when they are neighbours):
 * the rows rise from left to right, so that is where it belongs. A count beyond the last (or before the
 * first) entry takes the column of that entry.
 */
export function normPosition(chart: string, count: number): number {
  const columns = new Map<number, number>();
  normEntries(chart).forEach((entry, column) => {
    if (/^[0-9]+$/.test(entry)) columns.set(Number(entry), column);
  });
  const exact = columns.get(count);
  if (exact !== undefined) return exact;
  let below: [number, number] | undefined;
  let above: [number, number] | undefined;
  for (const [held, column] of columns) {
    if (held < count && (below === undefined || held > below[0])) below = [held, column];
    if (held > count && (above === undefined || held < above[0])) above = [held, column];
  }
  if (below && above) return (below[1] + above[1]) / 2;
  return (below ?? above)?.[1] ?? 0;
}

/** The four norm rows, for the codes 1 to 4, as the app holds them. */
export function personalityCharts(): readonly string[] {
  return [
    globalThis.gPersonTestStyleAnswer1,
    globalThis.gPersonTestStyleAnswer2,
    globalThis.gPersonTestStyleAnswer3,
    globalThis.gPersonTestStyleAnswer4,
  ];
}

/** How many answers carry each of the codes 1 to 4, each answer read as a whole number. */
export function countStyleAnswers(questions: readonly Question[]): number[] {
  const counts = [0, 0, 0, 0];
  for (const question of questions) {
    const code = parseInt(answerText(question.value), 10);
    if (code >= 1 && code <= 4) counts[code - 1] += 1;
  }
  return counts;
}

/** The personality type from the counts of the codes 1 to 4 (强势型, 展现型, 友好型, 理性型). */
export function styleFromCounts(counts: readonly number[], charts: readonly string[] = personalityCharts()): string {
  const decided = PERSONALITY_THRESHOLDS.findIndex((limit, code) => counts[code] > limit);
  if (decided >= 0) return PERSONALITY_TYPES[decided];
  const positions = PERSONALITY_TYPES.map((_, code) => normPosition(charts[code], counts[code] ?? 0));
  const highest = Math.max(...positions);
  return PERSONALITY_TYPES.filter((_, code) => positions[code] === highest).join('、');
}

export function analyseStyleData(questions: readonly Question[], charts?: readonly string[]): string {
  return styleFromCounts(countStyleAnswers(questions), charts);
}

/** A multiple-choice tap: off when chosen; 无 alone; any other code added after the others, without 无. */
export function toggleMultipleChoice(selection: readonly string[], code: string): string[] {
  if (selection.includes(code)) return selection.filter((chosen) => chosen !== code);
  if (code === NONE_CODE) return [NONE_CODE];
  return [...selection.filter((chosen) => chosen !== NONE_CODE), code];
}

/** The codes a stored answer holds: the list itself, the one code, or none while unanswered. */
export function selectedCodes(value: QuestionValue): string[] {
  if (Array.isArray(value)) return value;
  return value === '' || value === undefined || value === null ? [] : [String(value)];
}

/** An answer was given: a code, or a list (also one emptied by deselecting every option). */
export function hasAnswer(value: QuestionValue): boolean {
  return Array.isArray(value) || (value !== '' && value !== undefined && value !== null);
}

/** What a finished questionnaire writes into its tile, by the tile's id. */
export function tileResult(tileId: string, questions: readonly Question[]): QuestionValue {
  const first = questions[0]?.value ?? '';
  switch (tileId) {
    case '1':
      return analysePracticeTypeData(questions);
    case '3':
    case '4':
      return Array.isArray(first) ? [...first] : selectedCodes(first);
    case '6':
      return analyseStyleData(questions);
    default:
      return first;
  }
}
