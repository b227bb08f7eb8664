import { beforeEach, describe, expect, it } from 'vitest';
import { clearAssessmentTables, clearStartCourseTest, createTables, installTables } from './index';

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
      question.value = question.type === 'MultipleChoice' ? [question.etx[1].code] : question.etx[0].code;
    }
  }
  gPersonJTXL = 72;
}

describe('installing the tables', () => {
  beforeEach(() => installTables());

  it('puts every table on globalThis under its bare name', () => {
    for (const [name, table] of Object.entries(createTables())) {
      expect(globalThis[name as keyof typeof globalThis]).toEqual(table);
    }
    expect(gPersonJTXL).toBe(66);
    expect(gStartCourseTest).toHaveLength(5);
    expect(gDimension[0].etx).toHaveLength(4);
  });

  it('installs fresh copies: answers of one install never reach the next', () => {
    answerAssessment();
    gStartCourseTest[0].value = 2;
    gStartCourseTest[0].code = '3';
    gtineng[0].time = 22;
    const area = gtineng[0].etx[0].children;
    if (area) area.value.push('灵敏协调');
    gsuxing[0].tools = '仅自由力量';

    installTables();

    expect(gPersonTestPracticeType.every((q) => q.value === '')).toBe(true);
    expect(gPersonTestInjuryHistory[0].value).toBe('');
    expect(gPersonJTXL).toBe(66);
    expect([gStartCourseTest[0].value, gStartCourseTest[0].code]).toEqual(['', '']);
    expect(gtineng[0].time).toBe(0);
    expect(gtineng[0].etx[0].children?.value).toEqual([]);
    expect(gsuxing[0].tools).toBe('');
  });
});

describe('clearing the assessment', () => {
  beforeEach(() => installTables());

  it('empties every answer of the five questionnaires in place and resets the heart rate to 66', () => {
    const before = assessmentNames.map((name) => globalThis[name]);
    answerAssessment();

    clearAssessmentTables();

    assessmentNames.forEach((name, i) => {
      expect(globalThis[name]).toBe(before[i]);
      for (const question of globalThis[name]) expect(question.value).toBe('');
    });
    expect(gPersonJTXL).toBe(66);
  });

  it('leaves the readiness and wizard tables alone', () => {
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
      q.value = last.value ?? '';
      q.code = last.code;
    });

    clearStartCourseTest();

    for (const question of gStartCourseTest) {
      expect([question.value, question.code]).toEqual(['', '']);
    }
    expect(gStartCourseTest[2].etx.map((o) => o.value)).toEqual([0, 2, 1, 4]);
  });
});
