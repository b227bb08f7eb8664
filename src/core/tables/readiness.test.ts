/*
 * Checks that chosen answers add up to the expected score and that the score leads to the expected
 * advice. Most of the work goes through a helper that answers a fresh table by option label.
 */
import { describe, expect, it } from 'vitest';
import { createStartCourseTest, intensityAdvice, readinessScore } from './readiness';
import type { Question } from './types';

describe('the readiness score and its advice', () => {
  // Labels are matched by position, one per question. A mistyped label throws, as otherwise it
  // would pass as an unanswered question scoring 0.
  const answered = (titles: string[]): Question[] => {
    const table = createStartCourseTest();
    table.forEach((question, i) => {
      const option = question.etx.find((o) => o.title === titles[i]);
      if (!option) throw new Error(`no option ${titles[i]}`);
      question.value = option.value ?? '';
      question.code = option.code;
    });
    return table;
  };

  // The sums 3, 4, 6 and 7 sit on both sides of the two thresholds; 0 and 11 are the lowest and
  // highest possible.
  it.each([
    [['小于5小时', '差、易疲劳', '小于1小时', '疲劳', '无'], 0, 'weak'],
    [['5-7小时', '一般', '小于1小时', '正常', '无'], 3, 'weak'],
    [['5-7小时', '一般', '小于1小时', '正常', '有'], 4, 'normal'],
    [['7小时以上', '好，精力充沛', '3-6小时', '正常', '无'], 6, 'normal'],
    [['7小时以上', '好，精力充沛', '1-3小时', '正常', '无'], 7, 'high'],
    [['7小时以上', '好，精力充沛', '7小时以上', '充沛', '有'], 11, 'high'],
  ])('answers %j sum to %i: %s', (titles, sum, advice) => {
    const table = answered(titles);
    expect(readinessScore(table)).toBe(sum);
    expect(intensityAdvice(readinessScore(table))).toBe(advice);
  });

  it('reads stored scores as whole numbers, text included, and an unanswered question as 0', () => {
    expect(readinessScore([{ value: '4' }, { value: 2 }, { value: '' }])).toBe(6);
  });
});
