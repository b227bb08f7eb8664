import { describe, expect, it } from 'vitest';
import { createStartCourseTest, intensityAdvice, readinessScore } from './readiness';
import type { Question } from './types';

const sum = (table: Question[], pick: (q: Question) => number): number =>
  table.reduce((total, q) => total + pick(q), 0);
const scoreOf = (q: Question, title: string): number => q.etx.find((o) => o.title === title)?.value ?? NaN;

describe('readiness questions', () => {
  const table = createStartCourseTest();

  it('has five unanswered single-choice questions numbered in title and listTitle', () => {
    expect(table.map((q) => q.title)).toEqual([
      '昨日睡眠时间(1/5)',
      '昨日睡眠质量(2/5)',
      '至现在多久没进食(3/5)',
      '目前精神状态(4/5)',
      '昨日是否饮酒(5/5)',
    ]);
    table.forEach((q, i) => {
      expect(q.id).toBe(String(i + 1));
      expect(q.listTitle).toBe(`（${i + 1}/5）`);
      expect(q.type).toBe('choice');
      expect([q.value, q.code]).toEqual(['', '']);
    });
  });

  it('numbers option ids by question and codes options in display order', () => {
    expect(table.map((q) => q.etx.length)).toEqual([3, 3, 4, 3, 2]);
    table.forEach((q, i) => {
      q.etx.forEach((o, k) => {
        expect(o.id).toBe(`${i + 1}${k + 1}`);
        expect(o.code).toBe(String(k + 1));
        expect(o.listTitle).toBe('');
      });
    });
  });

  it.each([
    [1, [0, 1, 2]],
    [2, [0, 1, 2]],
    [3, [0, 2, 1, 4]],
    [4, [0, 1, 2]],
    [5, [0, 1]],
  ])('question %i scores its options %j', (n, scores) => {
    expect(table[n - 1].etx.map((o) => o.value)).toEqual(scores);
  });

  it('sums to 0 with the first option everywhere and to 11 with the last, the highest sum', () => {
    expect(sum(table, (q) => q.etx[0].value ?? NaN)).toBe(0);
    expect(sum(table, (q) => q.etx[q.etx.length - 1].value ?? NaN)).toBe(11);
    expect(sum(table, (q) => Math.max(...q.etx.map((o) => o.value ?? NaN)))).toBe(11);
  });

  it.each([
    [['7小时以上', '好，精力充沛', '1-3小时', '正常', '无'], 7],
    [['7小时以上', '好，精力充沛', '3-6小时', '正常', '无'], 6],
    [['7小时以上', '好，精力充沛', '7小时以上', '充沛', '有'], 11],
  ])('answers %j sum to %i', (answers, total) => {
    expect(table.reduce((acc, q, i) => acc + scoreOf(q, answers[i]), 0)).toBe(total);
  });
});

describe('the readiness score and its advice', () => {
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
