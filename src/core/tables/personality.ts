// The personality questionnaire, its norm rows and the coaching advice per personality type.
import type { PersonalityType, Question, StyleAnswerDetail } from './types';

/** Personality types in code order: code '1' is the first. */
export const PERSONALITY_TYPES: readonly PersonalityType[] = ['强势型', '展现型', '友好型', '理性型'];

export type PersonalityCode = '1' | '2' | '3' | '4';

export const personalityTypeByCode: Readonly<Record<PersonalityCode, PersonalityType>> = {
  '1': '强势型',
  '2': '展现型',
  '3': '友好型',
  '4': '理性型',
};

const STYLE_PROMPT = '请从下列词语中选出最符合您性格的一项';

/** Trait words of each question, in code order (强势型, 展现型, 友好型, 理性型). */
const traitWords: readonly (readonly [string, string, string, string])[] = [
  ['果断', '热情', '随和', '严谨'],
  ['坚定', '活泼', '耐心', '细致'],
  ['好胜', '健谈', '体贴', '有条理'],
  ['有主见', '乐观', '温和', '谨慎'],
  ['直接', '风趣', '包容', '理智'],
  ['敢于冒险', '爱表现', '忠诚', '追求完美'],
  ['有魄力', '富有感染力', '善于倾听', '注重细节'],
  ['独立', '开朗', '平和', '讲究逻辑'],
  ['目标明确', '喜欢社交', '乐于助人', '深思熟虑'],
  ['雷厉风行', '充满想象', '稳重', '守规矩'],
  ['自信', '爱交朋友', '宽容', '善于分析'],
  ['强势', '有活力', '友善', '冷静'],
  ['敢作敢当', '幽默', '谦让', '有计划'],
  ['有领导力', '爱热闹', '知足', '一丝不苟'],
  ['不服输', '善于表达', '顺从', '重视数据'],
  ['讲求效率', '喜欢新鲜', '念旧', '按部就班'],
  ['意志坚强', '情绪外露', '沉着', '客观'],
  ['主动出击', '乐于分享', '配合', '慎重'],
  ['说一不二', '有创意', '善解人意', '精确'],
  ['重视结果', '受人欢迎', '值得信赖', '讲原则'],
  ['勇于挑战', '爱说爱笑', '安静', '循序渐进'],
  ['有决断力', '富有激情', '谦逊', '善于规划'],
  ['有竞争心', '随性', '容易相处', '注重质量'],
  ['掌控全局', '喜欢被关注', '避免冲突', '喜欢思考'],
];

/** Prefix of the option ids of question n; a few questions carry another question's prefix. */
function optionIdPrefix(n: number): string {
  if (n >= 4 && n <= 6) return '3';
  if (n === 24) return '20';
  return String(n);
}

export function createPersonTestStyle(): Question[] {
  const count = traitWords.length;
  return traitWords.map((words, index) => {
    const n = index + 1;
    const prefix = optionIdPrefix(n);
    return {
      id: String(n),
      title: `${STYLE_PROMPT}(${n}/${count})`,
      value: '',
      listTitle: '',
      type: 'choice',
      code: '',
      etx: words.map((title, i) => ({
        id: `${prefix}${i + 1}`,
        title,
        value: 0,
        listTitle: '',
        code: String(i + 1),
      })),
    };
  });
}

// Norm rows: 20 columns each, an entry a count or '*'; the double spaces keep two-digit entries in their columns.
export const gPersonTestStyleAnswer1 = '* * 0 1 2 3 4 * 5 6 7 8 * 9 10 11 12 14 16 18';
export const gPersonTestStyleAnswer2 = '0 * * 1 2 3 * 4 * 5 6 7 * 8 9  10 11 12 14 16';
export const gPersonTestStyleAnswer3 = '* * 0 * 1 * 2 3 4 * 5 6 * 7 8  9  10 12 14 16';
export const gPersonTestStyleAnswer4 = '* 0 * * 1 2 * 3 * 5 * * 6 * 7  8  9  10 12 14';

export function createPersonTestStyleAnswerDetail(): StyleAnswerDetail[] {
  return [
    {
      title: '强势型',
      preference: '喜欢直接高效的教练，先讲清目标和结果，再由自己做决定。',
      care: '反感啰嗦拖沓、犹豫不决，也不喜欢被安排得没有选择余地。',
    },
    {
      title: '展现型',
      preference: '喜欢热情有活力的教练，多给鼓励和赞美，训练氛围轻松有趣。',
      care: '反感枯燥重复的训练和冷淡的态度，也不喜欢自己被忽视。',
    },
    {
      title: '友好型',
      preference: '喜欢耐心温和的教练，循序渐进，多关心感受并及时给予肯定。',
      care: '反感强硬施压和临时改变计划，不喜欢被催促或当众批评。',
    },
    {
      title: '理性型',
      preference: '喜欢专业严谨的教练，能用数据和原理说明训练安排的依据。',
      care: '反感含糊随意的解释和没有依据的承诺，也不喜欢计划杂乱无章。',
    },
  ];
}
