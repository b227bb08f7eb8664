// Choices of the lecture auto-build wizard: the dimensions, the fitness areas and the shaping muscle groups.
import type { DimensionOption, DimensionQuestion, QuestionType, TagCode, WizardOption, WizardQuestion } from './types';

/**
 * Shared by three fitness areas as a source only; tagRow copies it, so a change to one question's
 * tags does not reach this list.
 */
const DIFFICULTY_TAGS = ['初级', '中级', '高级'];

/**
 * Every dimension starts enabled with 0 minutes; callers supply only what differs between the
 * options.
 */
function dimensionOption(id: string, title: string, code: string, desc: string): DimensionOption {
  return { id, time: 0, title, enabled: true, listTitle: '', code, desc };
}

/**
 * Returns a one-item array, so it has the same list form as the other tables. Its options are
 * coded by short keys such as 'tineng', not by their labels as in the fitness and shaping tables.
 */
export function createDimension(): DimensionQuestion[] {
  return [
    {
      id: '1',
      title: '您希望本节课程包含以下哪几种维度（多选)',
      value: [],
      listTitle: '',
      type: 'MultipleChoice',
      code: '',
      etx: [
        dimensionOption('38', '体能维度', 'tineng', '（运动表现和功能性训练)'),
        dimensionOption('37', '塑形维度', 'suxing', '（传统肌肥大抗阻训练)'),
        dimensionOption('35', '柔韧维度', 'rouren', '（课后拉伸)'),
        dimensionOption('34', '控脂维度', 'kongzhi', '（课后有氧)'),
      ],
    },
  ];
}

/** Options coded by their own labels. */
function labelOptions(entries: readonly (readonly [id: string, title: string])[]): WizardOption[] {
  // Title and code are the same string, so rewording a label also changes the stored answer. Ids
  // may repeat, since nothing here checks them.
  return entries.map(([id, title]) => ({ id, title, listTitle: '', code: title }));
}

/**
 * Includes all three possible target fields, so that tagRow can assign whichever one tagCode
 * names.
 */
type TagFields = Pick<WizardQuestion, 'tagTitle' | 'tagCode' | 'tags' | TagCode>;

/**
 * Builds the properties that give a question its tag choice, ready to be spread into it. For
 * example, tagCode 'tools' yields tagTitle, tagCode, tags and an empty tools field, while
 * difficulty and tag_part stay absent.
 */
function tagRow(tagTitle: string, tagCode: TagCode, tags: readonly string[]): TagFields {
  // The spread copies the list, giving each question tags of its own and turning the readonly
  // input into the mutable array the type asks for.
  const fields: TagFields = { tagTitle, tagCode, tags: [...tags] };
  // The field named by tagCode receives the chosen tag; it starts empty.
  fields[tagCode] = '';
  return fields;
}

/**
 * Input of areaQuestion. The optional fields are the ones that not every area has; leaving one out
 * keeps its key off the finished question.
 */
interface AreaFields {
  id: string;
  code: string;
  title: string;
  type: QuestionType;
  minTime?: number;
  warning?: string;
  options: readonly (readonly [string, string])[];
  tags?: TagFields;
}

/**
 * Turns a compact area description into a full, unanswered question. The answer list is created
 * here on each call, so no two areas share one.
 */
function areaQuestion(area: AreaFields): WizardQuestion {
  // Spreading area.tags adds nothing when it is undefined, which is how an area without a tag
  // choice ends up with no tag keys.
  const question: WizardQuestion = {
    id: area.id,
    title: area.title,
    value: [],
    listTitle: '',
    type: area.type,
    code: area.code,
    etx: labelOptions(area.options),
    ...area.tags,
  };
  // Both optional fields are set only when given, so an area without a limit has no minTime key at
  // all rather than one holding undefined.
  if (area.warning !== undefined) question.warning = area.warning;
  if (area.minTime !== undefined) question.minTime = area.minTime;
  return question;
}

/**
 * Pairs each area with the id of the option that opens it, because the two can differ: option 1
 * leads to question 11, while option 3 leads to question 3. The areas are built anew on each call,
 * and their order here is the order of the options.
 */
function fitnessAreas(): [optionId: string, area: WizardQuestion][] {
  return [
    [
      '1',
      areaQuestion({
        id: '11',
        code: '移动灵敏',
        title: '在移动灵敏的训练中，您希望侧重于以下哪个方面的训练',
        type: 'MultipleChoice',
        minTime: 3,
        warning: '*建议普通训练者不超过两个训练目标',
        options: [
          ['11', '灵敏协调'],
          ['12', '直线移动'],
          ['13', '侧向移动'],
          ['14', '多方向整合'],
        ],
        tags: tagRow('动作难度', 'difficulty', DIFFICULTY_TAGS),
      }),
    ],
    [
      '2',
      areaQuestion({
        id: '21',
        code: '速度力量',
        title: '在速度力量的训练中，您希望以下那种方式进行训练',
        type: 'MultipleChoice',
        minTime: 3,
        options: [
          ['21', '非反向式'],
          ['22', '反向式'],
          ['23', '双接触式'],
          ['24', '连续爆发'],
        ],
        tags: tagRow('您希望以上的训练侧重的是哪个部位', 'tag_part', ['上肢', '下肢', '躯干']),
      }),
    ],
    [
      '3',
      areaQuestion({
        id: '3',
        code: '力量速度',
        title: '在力量速度训练中，您希望侧重哪个部位的训练',
        type: 'MultipleChoice',
        minTime: 4,
        options: [
          ['31', '上肢'],
          ['32', '下肢'],
          ['33', '全身'],
        ],
        tags: tagRow('动作难度', 'difficulty', DIFFICULTY_TAGS),
      }),
    ],
    [
      '4',
      // No minTime: the wizard limits this area by its own rule.
      areaQuestion({
        id: '4',
        code: '功能力量',
        title: '在功能力量的训练环节中，您希望将以下哪种训练设定为主要目标',
        type: 'MultipleChoice',
        options: [
          ['41', '上肢推'],
          ['42', '下肢拉'],
          ['42', '上肢拉'],
          ['44', '下肢推'],
        ],
        tags: tagRow('动作难度', 'difficulty', DIFFICULTY_TAGS),
      }),
    ],
    [
      '5',
      areaQuestion({
        id: '5',
        code: '最大抗阻',
        title: '在最大抗阻的训练中，您希望发展哪方面的最大力量？',
        type: 'MultipleChoice',
        minTime: 4,
        options: [
          ['51', '上肢'],
          ['52', '下肢'],
          ['53', '全身'],
        ],
      }),
    ],
    [
      '6',
      areaQuestion({
        id: '6',
        code: '能量代谢',
        title: '在能量代谢的心肺训练中，您希望心率保持在',
        type: 'choice',
        minTime: 5,
        options: [
          ['61', '黄区'],
          ['62', '红区'],
        ],
      }),
    ],
  ];
}

/**
 * Each option takes its title and code from its area, so the two cannot drift apart. The area
 * itself hangs on the option as children, to be asked when that option is chosen.
 */
export function createTineng(): WizardQuestion[] {
  return [
    {
      id: '1',
      title: '在体能训练中，您希望以下那些训练环节作为本次训练主要目标',
      value: [],
      listTitle: '',
      type: 'MultipleChoice',
      code: '体能维度',
      warning: '*建议普通训练者不超过两个环节',
      minTime: 5,
      time: 0,
      etx: fitnessAreas().map(([id, area]) => ({
        id,
        title: area.code,
        listTitle: '',
        code: area.code,
        children: area,
      })),
    },
  ];
}

/**
 * The muscle groups are plain label options without follow-ups, so the tag choice for the tools
 * sits on this question itself. Several groups share an id, which leaves the code as the only way
 * to tell them apart.
 */
export function createSuxing(): WizardQuestion[] {
  return [
    {
      id: '10',
      title: '在塑形维度的肌肥大训练中，您希望以下哪些部位，作为本次训练的主要目标肌群',
      value: [],
      listTitle: '',
      type: 'MultipleChoice',
      code: '塑形维度',
      warning: '*建议普通训练者不超过两个部位',
      minTime: 5,
      time: 0,
      etx: labelOptions([
        ['11', '胸部肌群'],
        ['12', '肱三头肌'],
        ['13', '背部肌群'],
        ['14', '肱二头肌'],
        ['13', '肩部肌群'],
        ['14', '腿部肌群'],
        ['13', '臀部肌群'],
        ['14', '腹部肌群'],
      ]),
      ...tagRow('训练工具', 'tools', ['仅自由力量', '仅固定器械', '两者都有']),
    },
  ];
}
