/*
 * Checks the wizard rules without any screen, from the lesson length through ticking and tagging
 * to the finished request. Question lists come from newly created tables, because the rules write
 * answers and tags straight into the question objects and a shared table would carry them from one
 * case to the next. The list itself is not changed in place: choosing and unchoosing return a new
 * array, so cases that need the new order pass the returned list on to the next call.
 */
import { describe, expect, it } from 'vitest';
import { createSuxing, createTineng } from '../../../../core/tables/wizard';
import type { WizardQuestion } from '../../../../core/tables/types';
import type { CourseParams } from '../../../../core/types';
import {
  TRUNK_REACTIVE,
  UPPER_DOUBLE_CONTACT,
  areaMinutes,
  chooseOption,
  chooseTag,
  choiceLimit,
  fillNodes,
  getMinTime,
  lessonLengths,
  moveSlider,
  questionList,
  splitTime,
  toggleByCode,
  unchooseOption,
  writeDimensions,
  writeSplit,
  type SplitEntry,
} from './wizardRules';

const warm: SplitEntry = { code: 'reshen', title: '热身维度', time: 0 };
const fit: SplitEntry = { code: 'tineng', title: '体能维度', time: 0 };
const shape: SplitEntry = { code: 'suxing', title: '塑形维度', time: 0 };
const times = (split: readonly SplitEntry[]) => split.map((entry) => entry.time);

/** A fresh question list of both dimensions, with the fitness and shaping minutes. */
function bothLists(fitness = 22, shaping = 23): WizardQuestion[] {
  const tables = { gtineng: createTineng(), gsuxing: createSuxing() };
  writeSplit(
    {},
    [
      { ...warm, time: 15 },
      { ...fit, time: fitness },
      { ...shape, time: shaping },
    ],
    tables,
  );
  // The copies are taken after `writeSplit`, so they carry the minutes. Only the codes of this
  // split are read, which is why the entries with time 0 will do.
  return questionList([warm, fit, shape], tables).testData;
}

const area = (questions: WizardQuestion[], code: string) => {
  // Training areas hang as `children` on the options of the fitness question, the first in the
  // list, so an area can be fetched before it has been ticked.
  const option = questions[0].etx.find((entry) => entry.code === code);
  if (!option?.children) throw new Error(code);
  return option.children;
};

/** Chooses the codes in order on question `index`, failing on any refusal. */
function tick(questions: WizardQuestion[], index: number, codes: string[], itemTime = 0, isDouble = true) {
  // The answers also land in the question objects the caller passed in, so a caller that does not
  // need the new list order may ignore the result.
  let list = questions;
  for (const code of codes) {
    const option = list[index].etx.find((entry) => entry.code === code);
    if (!option) throw new Error(code);
    const outcome = chooseOption(list, index, option, itemTime, isDouble);
    if ('refusal' in outcome) throw new Error(outcome.refusal);
    list = outcome.questions;
  }
  return list;
}

describe('the lesson length and its split', () => {
  // Both orders of the pair are listed because only membership counts, not position. The wheel
  // includes both ends: from 35 to 120 there are 121 - 35 = 86 entries.
  it.each([
    { chosen: ['tineng', 'suxing'], minTime: 35, resenTime: 15 },
    { chosen: ['suxing', 'tineng'], minTime: 35, resenTime: 15 },
    { chosen: ['tineng'], minTime: 25, resenTime: 15 },
    { chosen: ['suxing'], minTime: 22, resenTime: 12 },
  ])('$chosen: shortest $minTime, warm-up $resenTime', ({ chosen, minTime, resenTime }) => {
    expect(getMinTime(chosen)).toEqual({ minTime, resenTime });
    const lengths = lessonLengths(minTime);
    expect([lengths[0], lengths.at(-1), lengths.length]).toEqual([String(minTime), '120', 121 - minTime]);
  });

  // Halving goes by code, not by place: 36 - 15 = 21 gives shaping 11 and fitness 10 even with
  // shaping listed first.
  it.each([
    { name: '60 over two halves', split: [warm, fit, shape], total: 60, rest: 15, expected: [15, 22, 23] },
    { name: 'odd remainder to shaping', split: [warm, shape, fit], total: 36, rest: 15, expected: [15, 11, 10] },
    { name: 'one dimension takes all', split: [warm, shape], total: 22, rest: 12, expected: [12, 10] },
  ])('$name', ({ split, total, rest, expected }) => {
    expect(times(splitTime(split, total, rest))).toEqual(expected);
  });

  // At 35 minutes, 20 remain after the warm-up, so 10 and 10 is the only split that keeps both
  // dimensions at their least.
  it.each([
    { name: 'below 10 changes nothing', total: 60, code: 'tineng', value: 9, expected: [15, 22, 23] },
    { name: 'the other takes the rest', total: 60, code: 'suxing', value: 30, expected: [15, 15, 30] },
    { name: 'at 35 only 10 is accepted', total: 35, code: 'tineng', value: 10, expected: [15, 10, 10] },
    { name: 'at 35 a 9 is refused', total: 35, code: 'suxing', value: 9, expected: [15, 10, 10] },
  ])('slider: $name', ({ total, code, value, expected }) => {
    const split = splitTime([warm, fit, shape], total, 15);
    expect(times(moveSlider(split, code, value, total, 15))).toEqual(expected);
  });
});

describe('choice limits', () => {
  // The two dimension questions count from their own minutes, so their `itemTime` of 0 has no
  // effect. "功能力量" goes by fixed bands instead of a division: below 15 one, from 15 to 25 two,
  // above 25 three; the rows at 15, 25 and 25.5 pin the edges.
  it.each([
    { question: '体能维度', itemTime: 0, limit: 4 },
    { question: '塑形维度', itemTime: 0, limit: 4 },
    { question: '移动灵敏', itemTime: 11, limit: 3 },
    { question: '速度力量', itemTime: 11, limit: 3 },
    { question: '力量速度', itemTime: 11, limit: 2 },
    { question: '最大抗阻', itemTime: 11, limit: 2 },
    { question: '功能力量', itemTime: 11, limit: 1 },
    { question: '功能力量', itemTime: 12.5, limit: 1 },
    { question: '移动灵敏', itemTime: 12.5, limit: 4 },
    { question: '功能力量', itemTime: 15, limit: 2 },
    { question: '功能力量', itemTime: 25, limit: 2 },
    { question: '功能力量', itemTime: 25.5, limit: 3 },
  ])('$question at itemTime $itemTime allows $limit', ({ question, itemTime, limit }) => {
    const list = bothLists();
    const found = list.find((entry) => entry.code === question) ?? area(list, question);
    expect(choiceLimit(found, itemTime)).toBe(limit);
  });

  it('60 minutes over 2 areas gives itemTime 11, and a fifth area or a fourth option is refused', () => {
    const list = tick(bothLists(), 0, ['移动灵敏', '功能力量', '力量速度', '最大抗阻']);
    const fifth = chooseOption(list, 0, list[0].etx[5], 0, true);
    expect(fifth).toEqual({ refusal: '最多可选择4项' });
    // Cut back to two areas by hand, so that 22 / 2 = 11; the next check shows that the share is
    // not rounded, 25 / 2 = 12.5.
    list[0].value = ['移动灵敏', '功能力量'];
    expect(areaMinutes(list[0])).toBe(11);
    expect(areaMinutes({ ...list[0], time: 25 })).toBe(12.5);
  });

  it('"能量代谢" replaces its choice, and unticking clears it', () => {
    let list = tick(bothLists(), 0, ['能量代谢']);
    // The area's question sits at index 1, right after the fitness question and before shaping.
    // Its answer is replaced before any limit is looked at, so the second tick is not refused.
    list = tick(list, 1, ['黄区', '红区'], 11);
    expect(list[1].value).toEqual(['红区']);
    list = unchooseOption(list, 1, list[1].etx[1]);
    expect(list[1].value).toEqual([]);
  });
});

describe('"速度力量" conflicts', () => {
  // Each pair is tried both ways because the checks sit in different functions: `chooseOption`
  // tests the new option against the stored tag, `chooseTag` the new tag against the whole answer.
  // A refusal must leave the answer or tag as it was.
  it.each([
    { tag: '上肢', option: '双接触式', refusal: UPPER_DOUBLE_CONTACT },
    { tag: '躯干', option: '非反向式', refusal: TRUNK_REACTIVE },
    { tag: '躯干', option: '反向式', refusal: TRUNK_REACTIVE },
    { tag: '躯干', option: '双接触式', refusal: TRUNK_REACTIVE },
  ])('$tag with $option, in both orders', ({ tag, option, refusal }) => {
    const tagFirst = area(bothLists(), '速度力量');
    expect(chooseTag(tagFirst, tag)).toBeNull();
    const choice = tagFirst.etx.find((entry) => entry.code === option);
    if (!choice) throw new Error(option);
    expect(chooseOption([tagFirst], 0, choice, 11, false)).toEqual({ refusal });
    expect(tagFirst.value).toEqual([]);

    const optionFirst = area(bothLists(), '速度力量');
    tick([optionFirst], 0, [option], 11, false);
    expect(chooseTag(optionFirst, tag)).toBe(refusal);
    expect(optionFirst.tag_part).toBe('');
  });

  it('allows the pairs that do not clash', () => {
    const question = area(bothLists(), '速度力量');
    expect(chooseTag(question, '下肢')).toBeNull();
    // "下肢" clashes with nothing, so both options go in. The refused switch to "上肢" then keeps the
    // earlier tag.
    tick([question], 0, ['双接触式', '非反向式'], 11, false);
    expect(chooseTag(question, '上肢')).toBe(UPPER_DOUBLE_CONTACT);
    expect(question.tag_part).toBe('下肢');
  });
});

describe('area questions', () => {
  const codes = (list: WizardQuestion[]) => list.map((question) => question.code);

  it('join in tick order before "塑形维度", leave on untick and come back answered', () => {
    let list = tick(bothLists(), 0, ['最大抗阻', '移动灵敏', '能量代谢']);
    expect(codes(list)).toEqual(['体能维度', '最大抗阻', '移动灵敏', '能量代谢', '塑形维度']);
    list = tick(list, 2, ['直线移动'], 7);
    expect(chooseTag(list[2], '高级')).toBeNull();
    // Unticking drops the question from the list, but its record stays on the option as
    // `children`. The retick puts that same object back, now behind "能量代谢", with its answer and
    // difficulty still in it.
    list = unchooseOption(list, 0, list[0].etx[0]);
    expect(codes(list)).toEqual(['体能维度', '最大抗阻', '能量代谢', '塑形维度']);
    expect(list[0].value).toEqual(['最大抗阻', '能量代谢']);
    list = tick(list, 0, ['移动灵敏']);
    expect(codes(list)).toEqual(['体能维度', '最大抗阻', '能量代谢', '移动灵敏', '塑形维度']);
    expect(list[3]).toMatchObject({ value: ['直线移动'], difficulty: '高级' });
  });

  // There is no "塑形维度" to insert before, so the areas are appended in tick order.
  it('go to the end with fitness alone', () => {
    const tables = { gtineng: createTineng(), gsuxing: createSuxing() };
    writeSplit(
      {},
      [
        { ...warm, time: 15 },
        { ...fit, time: 10 },
      ],
      tables,
    );
    const { testData, isDouble } = questionList([warm, fit], tables);
    expect(isDouble).toBe(false);
    expect(codes(tick(testData, 0, ['功能力量', '速度力量'], 0, false))).toEqual(['体能维度', '功能力量', '速度力量']);
  });

  it('are copies: answers never reach the tables, only the minutes do', () => {
    const tables = { gtineng: createTineng(), gsuxing: createSuxing() };
    writeSplit(
      {},
      [
        { ...warm, time: 15 },
        { ...fit, time: 30 },
      ],
      tables,
    );
    const { testData } = questionList([warm, fit], tables);
    // The inner call adds "移动灵敏" at index 1 and the outer one answers it, so both a dimension and
    // a nested area are written to before the tables are compared.
    tick(tick(testData, 0, ['移动灵敏']), 1, ['灵敏协调'], 30, false);
    expect(tables.gtineng[0]).toMatchObject({ time: 30, value: [] });
    expect(tables.gtineng[0].etx[0].children?.value).toEqual([]);
    expect(tables.gsuxing[0].time).toBe(0);
  });
});

describe('the request', () => {
  it('step 1 flags the chosen dimensions; the others of the optional pair are off', () => {
    const params: CourseParams = { period_id: 2, lect_id: 4, rouren: { enabled: true } };
    // "rouren" starts enabled and ends off, since both optional flags are reset before the chosen
    // codes are switched on; the ids are left alone.
    writeDimensions(params, toggleByCode(toggleByCode([{ code: 'reshen' }], { code: 'suxing' }), { code: 'kongzhi' }));
    expect(params).toEqual({
      period_id: 2,
      lect_id: 4,
      reshen: { enabled: true },
      suxing: { enabled: true },
      rouren: { enabled: false },
      kongzhi: { enabled: true },
    });
  });

  it('toggling moves a retick to the end', () => {
    const [a, b, c] = [{ code: 'a' }, { code: 'b' }, { code: 'c' }];
    expect(toggleByCode(toggleByCode([a, b, c], a), a).map((entry) => entry.code)).toEqual(['b', 'c', 'a']);
  });

  it('step 2 writes the minutes and turns off a dimension not chosen', () => {
    // The old minutes and nodes must vanish: the record is replaced by a bare disabled one, not
    // merged.
    const params: CourseParams = { tineng: { enabled: true, time: 40, nodes: [] } };
    const tables = { gtineng: createTineng(), gsuxing: createSuxing() };
    writeSplit(
      params,
      [
        { ...warm, time: 12 },
        { ...shape, time: 18 },
      ],
      tables,
    );
    expect(params).toEqual({
      reshen: { enabled: true, time: 12 },
      tineng: { enabled: false },
      suxing: { enabled: true, time: 18 },
    });
  });

  it.each([
    { tag: '仅自由力量', tools: '自由力量' },
    { tag: '仅固定器械', tools: '固定器械' },
    { tag: '两者都有', tools: '两者都有' },
  ])('the submit fills the nodes in tick order; "$tag" is sent as "$tools"', ({ tag, tools }) => {
    // The stale node must not survive: `fillNodes` keeps the flag and minutes already stored but
    // starts a new node list at the fitness question.
    const params: CourseParams = {
      reshen: { enabled: true, time: 15 },
      tineng: { enabled: true, time: 30, nodes: [{ title: 'stale' }] },
      suxing: { enabled: true, time: 30 },
    };
    let list = tick(bothLists(30, 30), 0, ['能量代谢', '速度力量', '功能力量', '移动灵敏', '力量速度', '最大抗阻']);
    const answers: [string, string[], string?][] = [
      ['能量代谢', ['黄区']],
      ['速度力量', ['连续爆发'], '下肢'],
      ['功能力量', ['上肢推'], '初级'],
      ['移动灵敏', ['侧向移动'], '中级'],
      ['力量速度', ['全身'], '高级'],
      ['最大抗阻', ['上肢', '下肢']],
      ['塑形维度', ['背部肌群', '胸部肌群'], tag],
    ];
    for (const [code, values, questionTag] of answers) {
      // Looked up by code because an area's position depends on the order of the ticks above.
      const index = list.findIndex((question) => question.code === code);
      list = tick(list, index, values, 30);
      if (questionTag) expect(chooseTag(list[index], questionTag)).toBeNull();
    }
    fillNodes(params, list);
    // The shape differs by area: "能量代谢" sends its single answer as a text, "功能力量" sends a list
    // under `target`, and the others use `nodes`.
    expect(params.tineng).toEqual({
      enabled: true,
      time: 30,
      nodes: [
        { title: '能量代谢', target: '黄区' },
        { title: '速度力量', tag_part: '下肢', nodes: ['连续爆发'] },
        { title: '功能力量', difficulty: '初级', target: ['上肢推'] },
        { title: '移动灵敏', difficulty: '中级', nodes: ['侧向移动'] },
        { title: '力量速度', difficulty: '高级', nodes: ['全身'] },
        { title: '最大抗阻', nodes: ['上肢', '下肢'] },
      ],
    });
    expect(params.suxing).toEqual({ enabled: true, time: 30, nodes: ['背部肌群', '胸部肌群'], tools });
    expect(params.reshen).toEqual({ enabled: true, time: 15 });
  });
});
