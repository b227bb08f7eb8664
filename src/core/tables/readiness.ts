// The readiness check asked before a lecture starts. Option scores are not in display order (question 3).
import type { Question } from './types';

const readinessQuestions: readonly (readonly [title: string, options: readonly (readonly [string, number])[]])[] = [
  [
    '昨日睡眠时间',
    [
      ['小于5小时', 0],
      ['5-7小时', 1],
      ['7小时以上', 2],
    ],
  ],
  [
    '昨日睡眠质量',
    [
      ['差、易疲劳', 0],
      ['一般', 1],
      ['好，精力充沛', 2],
    ],
  ],
  [
    '至现在多久没进食',
    [
      ['小于1小时', 0],
      ['1-3小时', 2],
      ['3-6小时', 1],
      ['7小时以上', 4],
    ],
  ],
  [
    '目前精神状态',
    [
      ['疲劳', 0],
      ['正常', 1],
      ['充沛', 2],
    ],
  ],
  [
    '昨日是否饮酒',
    [
      ['无', 0],
      ['有', 1],
    ],
  ],
];

export function createStartCourseTest(): Question[] {
  const count = readinessQuestions.length;
  return readinessQuestions.map(([title, options], index) => {
    const n = index + 1;
    return {
      id: String(n),
      title: `${title}(${n}/${count})`,
      value: '',
      listTitle: `（${n}/${count}）`,
      type: 'choice',
      code: '',
      etx: options.map(([label, score], i) => ({
        id: `${n}${i + 1}`,
        title: label,
        value: score,
        listTitle: '',
        code: String(i + 1),
      })),
    };
  });
}

/** The day's intensity advice that the readiness score gives. */
export type IntensityAdvice = 'weak' | 'normal' | 'high';

/** The sum of the stored scores, each read as a whole number; an unanswered question counts 0. */
export function readinessScore(questions: readonly Pick<Question, 'value'>[]): number {
  return questions.reduce((sum, question) => {
    const score = Number.parseInt(String(question.value), 10);
    return sum + (Number.isFinite(score) ? score : 0);
  }, 0);
}

/** 0 to 3 'weak', 4 to 6 'normal', 7 and above 'high'. */
export function intensityAdvice(score: number): IntensityAdvice {
  if (score <= 3) return 'weak';
  return score <= 6 ? 'normal' : 'high';
}
