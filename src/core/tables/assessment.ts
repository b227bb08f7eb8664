// The member assessment: training type, training level, injury history, medical history, resting heart rate.
import type { Question, QuestionOption } from './types';

/** Resting heart rate in bpm until the coach measures one. */
export const DEFAULT_JTXL = 66;

/**
 * Every assessment option starts with a score of 0 and an empty listTitle; only id, title and code
 * differ.
 */
function option(id: string, title: string, code: string): QuestionOption {
  return { id, title, value: 0, listTitle: '', code };
}

/** Options coded by their own labels. */
function labelOptions(entries: readonly (readonly [id: string, title: string])[]): QuestionOption[] {
  // The title is passed twice, as label and as code: ['37', '脚踝'] gives an option whose code is
  // '脚踝'. Editing the label therefore edits the code.
  return entries.map(([id, title]) => option(id, title, title));
}

/** Code '1' is the 体能 preference, '2' the 塑形 preference, '3' the mixed one. */
const practiceTypeQuestions: readonly (readonly [title: string, fitness: string, shaping: string, mixed: string])[] = [
  [
    '在训练安排上，您更喜欢哪种方式？',
    '形式自由、随时调整的训练（体能偏好）',
    '有固定计划、按部就班的训练（塑形偏好）',
    '两种方式都可以（混合偏好）',
  ],
  [
    '您更喜欢哪种运动感受？',
    '刺激、有挑战性的运动（体能偏好）',
    '轻松、节奏舒缓的运动（塑形偏好）',
    '两种都喜欢（混合偏好）',
  ],
  [
    '对于训练动作，您更喜欢哪种安排？',
    '动作丰富、经常变换（体能偏好）',
    '动作固定、反复练习（塑形偏好）',
    '两种都可以接受（混合偏好）',
  ],
];

/**
 * Builds new question and option objects on each call, so answers written into one table cannot
 * reach another. The constant above holds only texts and is never handed out.
 */
export function createPersonTestPracticeType(): Question[] {
  const count = practiceTypeQuestions.length;
  // The first text is the question and the rest are its labels in code order. For the second row n
  // is 2, so listTitle is （2/3） and its third label gets id '23' and code '3'. Reordering the
  // labels of a row would attach them to other codes.
  return practiceTypeQuestions.map(([title, ...labels], index) => {
    const n = index + 1;
    return {
      id: String(n),
      title,
      value: '',
      listTitle: `（${n}/${count}）`,
      type: 'choice',
      code: '',
      etx: labels.map((label, i) => option(`${n}${i + 1}`, label, String(i + 1))),
    };
  });
}

/**
 * The code is the level's own name, and each label repeats it in full-width brackets; the two have
 * to be changed together.
 */
export function createPersonTestPracticeLevel(): Question[] {
  return [
    {
      id: '1',
      title: '最近半年，您平均每周运动几次？',
      value: '',
      listTitle: '',
      type: 'choice',
      code: '',
      etx: [
        option('31', '基本不运动（无运动）', '无运动'),
        option('32', '每周1-2次（初级）', '初级'),
        option('33', '每周3-4次（中级）', '中级'),
        option('33', '每周5次及以上（高级）', '高级'),
      ],
    },
  ];
}

/**
 * As a multiple-choice question it can hold a list of codes as its answer, though value starts as
 * empty text. The codes are the body-part names.
 */
export function createPersonTestInjuryHistory(): Question[] {
  return [
    {
      id: '1',
      title: '您以下部位是否受过伤？（可多选）',
      value: '',
      listTitle: '',
      type: 'MultipleChoice',
      code: '',
      etx: labelOptions([
        ['38', '无'],
        ['37', '脚踝'],
        ['35', '膝盖'],
        ['34', '手腕'],
        ['33', '手肘'],
        ['32', '腰椎'],
        ['31', '肩颈'],
      ]),
    },
  ];
}

/**
 * Ids carry meaning only within their own table: '31' is 高血压 here but 肩颈 in the injury history.
 * The code is what tells the options apart by name.
 */
export function createPersonTestMedicalHistory(): Question[] {
  return [
    {
      id: '1',
      title: '您是否患有或曾患以下疾病？（可多选）',
      value: '',
      listTitle: '',
      type: 'MultipleChoice',
      code: '',
      etx: labelOptions([
        ['40', '无'],
        ['31', '高血压'],
        ['33', '心脏病'],
        ['34', '糖尿病'],
        ['38', '骨质疏松'],
        ['36', '哮喘'],
        ['35', '贫血'],
        ['37', '风湿'],
      ]),
    },
  ];
}
