// The rules of the three auto-build steps as plain functions: the dimension choice, the lesson length and its
// split, the choice limits and conflicts of the questions, the area questions joining and leaving the list,
// and what each step writes into the auto-build request.
import type { DimensionOption, WizardOption, WizardQuestion } from '../../../../core/tables/types';
import type { CourseParams } from '../../../../core/types';

export const TINENG = 'tineng';
export const SUXING = 'suxing';
export const WARM_UP_CODE = 'reshen';
export const FITNESS_QUESTION = '体能维度';
export const SHAPING_QUESTION = '塑形维度';
export const ENERGY_AREA = '能量代谢';
export const SPEED_POWER_AREA = '速度力量';
export const FUNCTIONAL_AREA = '功能力量';
export const LONGEST_LESSON = 120;
/** The fewest minutes a dimension keeps when two share the lesson. */
export const MIN_DIMENSION_MINUTES = 10;

export const NO_MAIN_DIMENSION = '您必须选择体能或者塑形维度才能生成该计划';
export const UPPER_DOUBLE_CONTACT = '上肢和双接触式不能同时勾选';
export const TRUNK_REACTIVE = '躯干和非反向式、反向式、双接触式三者不能同时勾选';
export const CHOOSE_FIRST = '请先选择';
export const CHOOSE_TAG_FIRST = '请先选择标签';
export const limitText = (limit: number): string => `最多可选择${limit}项`;

/** The hidden warm-up: part of every choice, never shown. */
export function warmUpRecord(): DimensionOption {
  return { id: '41', time: 0, title: '热身维度', enabled: true, listTitle: '', code: WARM_UP_CODE, desc: '' };
}

/** Appends an unchosen option or removes a chosen one (by code): ticking again moves it to the end. */
export function toggleByCode<T extends { code: string }>(choice: readonly T[], option: T): T[] {
  return choice.some((entry) => entry.code === option.code)
    ? choice.filter((entry) => entry.code !== option.code)
    : [...choice, option];
}

/** The fitness and shaping records of a choice, in the order chosen. */
export const mainDimensions = <T extends { code: string }>(choice: readonly T[]): T[] =>
  choice.filter((entry) => entry.code === TINENG || entry.code === SUXING);

/** Step 1's "下一步": the flags of every chosen dimension; flexibility and fat control off unless chosen. */
export function writeDimensions(params: CourseParams, choice: readonly { code: string }[]): void {
  params.rouren = { enabled: false };
  params.kongzhi = { enabled: false };
  for (const entry of choice) params[entry.code] = { enabled: true };
}

/** The shortest lesson the picker offers and the warm-up minutes, by the chosen main dimensions. */
export function getMinTime(codes: readonly string[]): { minTime: number; resenTime: number } {
  const fitness = codes.includes(TINENG);
  const shaping = codes.includes(SUXING);
  if (fitness && shaping) return { minTime: 35, resenTime: 15 };
  if (fitness) return { minTime: 25, resenTime: 15 };
  return { minTime: 22, resenTime: 12 };
}

/** The wheel's entries: every whole minute from `minTime` to 120, as texts. */
export function lessonLengths(minTime: number): string[] {
  return Array.from({ length: Math.max(0, LONGEST_LESSON - minTime + 1) }, (_, i) => String(minTime + i));
}

export interface SplitEntry {
  code: string;
  title: string;
  time: number;
}

/** A new lesson length: the warm-up first, the rest to one dimension or halved, shaping taking an odd minute. */
export function splitTime(split: readonly SplitEntry[], total: number, resenTime: number): SplitEntry[] {
  const rest = total - resenTime;
  const dimensions = split.filter((entry) => entry.code !== WARM_UP_CODE).length;
  return split.map((entry) => {
    if (entry.code === WARM_UP_CODE) return { ...entry, time: resenTime };
    if (dimensions < 2) return { ...entry, time: rest };
    return { ...entry, time: entry.code === TINENG ? Math.floor(rest / 2) : Math.ceil(rest / 2) };
  });
}

/** The top of each slider: what is left after the warm-up and the other dimension's least. */
export const sliderMaximum = (total: number, resenTime: number): number =>
  total > 0 ? total - resenTime - MIN_DIMENSION_MINUTES : 0;

/** A slider of `code` moved to `value`: the other dimension takes the rest; below 10 changes nothing. */
export function moveSlider(
  split: readonly SplitEntry[],
  code: string,
  value: number,
  total: number,
  resenTime: number,
): readonly SplitEntry[] {
  if (value < MIN_DIMENSION_MINUTES) return split;
  return split.map((entry) => {
    if (entry.code === WARM_UP_CODE) return { ...entry, time: resenTime };
    return { ...entry, time: entry.code === code ? value : total - resenTime - value };
  });
}

/** Step 2's "下一步": every split record with its minutes; the first question of each dimension's table gets them. */
export function writeSplit(
  params: CourseParams,
  split: readonly SplitEntry[],
  tables: { gtineng: WizardQuestion[]; gsuxing: WizardQuestion[] },
): void {
  params.reshen = { enabled: false };
  params.tineng = { enabled: false };
  params.suxing = { enabled: false };
  for (const entry of split) {
    params[entry.code] = { enabled: true, time: entry.time };
    if (entry.code === TINENG && tables.gtineng[0]) tables.gtineng[0].time = entry.time;
    if (entry.code === SUXING && tables.gsuxing[0]) tables.gsuxing[0].time = entry.time;
  }
}

/** Step 3's questions: deep copies of the chosen dimensions' tables, fitness first. */
export function questionList(
  split: readonly SplitEntry[],
  tables: { gtineng: WizardQuestion[]; gsuxing: WizardQuestion[] },
): { testData: WizardQuestion[]; isDouble: boolean } {
  const fitness = split.some((entry) => entry.code === TINENG);
  const shaping = split.some((entry) => entry.code === SUXING);
  const isDouble = fitness && shaping;
  const lists = isDouble ? [tables.gtineng, tables.gsuxing] : [fitness ? tables.gtineng : tables.gsuxing];
  return { testData: structuredClone(lists.flat()), isDouble };
}

const isDimensionQuestion = (question: WizardQuestion) =>
  question.code === FITNESS_QUESTION || question.code === SHAPING_QUESTION;

/** How many options of the question may be chosen. */
export function choiceLimit(question: WizardQuestion, itemTime: number): number {
  if (question.code === FUNCTIONAL_AREA) return itemTime > 25 ? 3 : itemTime < 15 ? 1 : 2;
  const minutes = isDimensionQuestion(question) ? Number(question.time ?? 0) : itemTime;
  const per = Number(question.minTime ?? 0);
  return per > 0 ? Math.floor(minutes / per) : 0;
}

const REACTIVE = ['非反向式', '反向式', '双接触式'];

/** The "速度力量" refusal of a body part and a chosen set of options, if any. */
function speedPowerConflict(tag: string | undefined, options: readonly string[]): string | null {
  if (tag === '上肢' && options.includes('双接触式')) return UPPER_DOUBLE_CONTACT;
  if (tag === '躯干' && options.some((option) => REACTIVE.includes(option))) return TRUNK_REACTIVE;
  return null;
}

/** The field of the question that holds its chosen tag. */
export function chosenTag(question: WizardQuestion): string {
  return question.tagCode ? String(question[question.tagCode] ?? '') : '';
}

export type Outcome = { refusal: string } | { questions: WizardQuestion[] };

/**
 * Chooses option `option` of `questions[index]`: refused by a conflict or the limit, else written into the
 * question's answer, and an area's question put into the list (before "塑形维度" with both dimensions, else
 * at the end).
 */
export function chooseOption(
  questions: readonly WizardQuestion[],
  index: number,
  option: WizardOption,
  itemTime: number,
  isDouble: boolean,
): Outcome {
  const question = questions[index];
  if (question.code === ENERGY_AREA) {
    question.value = [option.code];
    return { questions: [...questions] };
  }
  if (question.code === SPEED_POWER_AREA) {
    const refusal = speedPowerConflict(chosenTag(question), [option.code]);
    if (refusal) return { refusal };
  }
  const limit = choiceLimit(question, itemTime);
  if (question.value.length >= limit) return { refusal: limitText(limit) };
  question.value = [...question.value, option.code];
  const list = [...questions];
  if (option.children) {
    const before = list.findIndex((entry) => entry.code === SHAPING_QUESTION);
    if (isDouble && before >= 0) list.splice(before, 0, option.children);
    else list.push(option.children);
  }
  return { questions: list };
}

/** Unchooses an option; an area's question leaves the list, keeping its answer and tag in its record. */
export function unchooseOption(
  questions: readonly WizardQuestion[],
  index: number,
  option: WizardOption,
): WizardQuestion[] {
  const question = questions[index];
  question.value = question.value.filter((code) => code !== option.code);
  return option.children ? questions.filter((entry) => entry.code !== option.code) : [...questions];
}

/** Chooses a tag: refused by a "速度力量" conflict, else written into the question's tag field. */
export function chooseTag(question: WizardQuestion, tag: string): string | null {
  if (question.code === SPEED_POWER_AREA) {
    const refusal = speedPowerConflict(tag, question.value);
    if (refusal) return refusal;
  }
  if (question.tagCode) question[question.tagCode] = tag;
  return null;
}

/** Why the question may not be left yet, or null. */
export function nextRefusal(question: WizardQuestion): string | null {
  if (question.value.length === 0) return CHOOSE_FIRST;
  if ((question.tags?.length ?? 0) > 0 && chosenTag(question) === '') return CHOOSE_TAG_FIRST;
  return null;
}

/** Minutes per chosen training area, set on leaving "体能维度". */
export const areaMinutes = (question: WizardQuestion): number =>
  Number(question.time ?? 0) / Math.max(1, question.value.length);

export type FitnessNode =
  | { title: string; difficulty: string; nodes: string[] }
  | { title: string; tag_part: string; nodes: string[] }
  | { title: string; difficulty: string; target: string[] }
  | { title: string; nodes: string[] }
  | { title: string; target: string };

function fitnessNode(question: WizardQuestion): FitnessNode | null {
  const title = question.code;
  const answer = [...question.value];
  switch (title) {
    case '移动灵敏':
    case '力量速度':
      return { title, difficulty: String(question.difficulty ?? ''), nodes: answer };
    case SPEED_POWER_AREA:
      return { title, tag_part: String(question.tag_part ?? ''), nodes: answer };
    case FUNCTIONAL_AREA:
      return { title, difficulty: String(question.difficulty ?? ''), target: answer };
    case '最大抗阻':
      return { title, nodes: answer };
    case ENERGY_AREA:
      return { title, target: String(answer[0] ?? '') };
    default:
      return null;
  }
}

/** The submit: the node lists of fitness and shaping from the answered questions, in list order. */
export function fillNodes(params: CourseParams, questions: readonly WizardQuestion[]): void {
  const nodes: FitnessNode[] = [];
  for (const question of questions) {
    if (question.code === FITNESS_QUESTION) {
      nodes.length = 0;
      params.tineng = { enabled: true, ...dimensionOf(params.tineng), nodes };
    } else if (question.code === SHAPING_QUESTION) {
      const tools = String(question.tools ?? '').replace('仅', '');
      params.suxing = { enabled: true, ...dimensionOf(params.suxing), nodes: [...question.value], tools };
    } else {
      const node = fitnessNode(question);
      if (node) nodes.push(node);
    }
  }
}

const dimensionOf = (value: CourseParams[string]) => (typeof value === 'object' && value !== null ? value : {});
