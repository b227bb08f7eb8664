/*
 * Pins the content and shape of the three wizard tables: the dimension question, the fitness
 * stages with their follow-up questions, and the shaping question. Each block builds its table
 * once and reads it without changing it; the one test that mutates tags builds its own. Codes get
 * the closest attention, because they are stored as answers and some option ids repeat.
 */
import { describe, expect, it } from 'vitest';
import { createDimension, createSuxing, createTineng } from './wizard';
import type { WizardQuestion } from './types';

describe('dimension question', () => {
  const [question] = createDimension();

  it('is one multiple-choice question with an empty answer list', () => {
    expect(createDimension()).toHaveLength(1);
    expect(question).toMatchObject({ id: '1', type: 'MultipleChoice', value: [] });
    expect(question.title).toBe('您希望本节课程包含以下哪几种维度（多选)');
  });

  it('offers the four dimensions, enabled, without minutes', () => {
    expect(question.etx.map((o) => [o.id, o.title, o.code])).toEqual([
      ['38', '体能维度', 'tineng'],
      ['37', '塑形维度', 'suxing'],
      ['35', '柔韧维度', 'rouren'],
      ['34', '控脂维度', 'kongzhi'],
    ]);
    for (const option of question.etx) {
      expect(option).toMatchObject({ time: 0, enabled: true });
      // The explanations open with a full-width parenthesis and close with a half-width one, and
      // the pattern expects exactly that mix.
      expect(option.desc).toMatch(/^（.+\)$/);
    }
    expect(question.etx[0].title + question.etx[0].desc).toBe('体能维度（运动表现和功能性训练)');
  });
});

describe('fitness stages', () => {
  const [question] = createTineng();
  // The cast is needed because children is optional in the type; the first test below confirms
  // that each option really carries one.
  const areas = question.etx.map((o) => o.children as WizardQuestion);

  it('is one multiple-choice dimension question of six areas, each with its follow-up', () => {
    expect(createTineng()).toHaveLength(1);
    expect(question).toMatchObject({
      id: '1',
      code: '体能维度',
      minTime: 5,
      time: 0,
      type: 'MultipleChoice',
      value: [],
    });
    expect(question.warning).toBe('*建议普通训练者不超过两个环节');
    expect(question.etx.map((o) => [o.id, o.code])).toEqual([
      ['1', '移动灵敏'],
      ['2', '速度力量'],
      ['3', '力量速度'],
      ['4', '功能力量'],
      ['5', '最大抗阻'],
      ['6', '能量代谢'],
    ]);
    question.etx.forEach((o, i) => {
      expect(o.title).toBe(o.code);
      // Option and follow-up must share a code. The optional access turns a missing follow-up into
      // a failed expectation instead of a TypeError.
      expect(areas[i]?.code).toBe(o.code);
    });
  });

  it.each([
    [
      '移动灵敏',
      '11',
      'MultipleChoice',
      3,
      ['11', '12', '13', '14'],
      ['灵敏协调', '直线移动', '侧向移动', '多方向整合'],
    ],
    ['速度力量', '21', 'MultipleChoice', 3, ['21', '22', '23', '24'], ['非反向式', '反向式', '双接触式', '连续爆发']],
    ['力量速度', '3', 'MultipleChoice', 4, ['31', '32', '33'], ['上肢', '下肢', '全身']],
    ['功能力量', '4', 'MultipleChoice', undefined, ['41', '42', '42', '44'], ['上肢推', '下肢拉', '上肢拉', '下肢推']],
    ['最大抗阻', '5', 'MultipleChoice', 4, ['51', '52', '53'], ['上肢', '下肢', '全身']],
    ['能量代谢', '6', 'choice', 5, ['61', '62'], ['黄区', '红区']],
  ])('%s: id %s, %s, minTime %s, options %j coded by label', (code, id, type, minTime, ids, codes) => {
    // Areas are found by code rather than by index, so these rows do not depend on the display
    // order.
    const area = areas.find((a) => a.code === code) as WizardQuestion;
    expect(area).toMatchObject({ id, type, value: [] });
    expect(area.minTime).toBe(minTime);
    // Reading a missing key and reading a key set to undefined both give undefined, so the check
    // above cannot tell them apart. This one requires the key to be absent.
    expect('minTime' in area).toBe(minTime !== undefined);
    expect(area.etx.map((o) => o.id)).toEqual(ids);
    // Codes are what tell the options apart here: in 功能力量 two options share the id 42 but have
    // different codes.
    expect(area.etx.map((o) => o.code)).toEqual(codes);
    for (const option of area.etx) expect(option.title).toBe(option.code);
    expect(area.title).not.toBe('');
  });

  it.each([
    ['移动灵敏', '动作难度', 'difficulty', ['初级', '中级', '高级']],
    ['速度力量', '您希望以上的训练侧重的是哪个部位', 'tag_part', ['上肢', '下肢', '躯干']],
    ['力量速度', '动作难度', 'difficulty', ['初级', '中级', '高级']],
    ['功能力量', '动作难度', 'difficulty', ['初级', '中级', '高级']],
  ] as const)('%s asks for one tag under "%s" into an empty %s field', (code, tagTitle, tagCode, tags) => {
    const area = areas.find((a) => a.code === code) as WizardQuestion;
    expect(area).toMatchObject({ tagTitle, tagCode, tags });
    // tagCode names the field to look up, so for 速度力量 this reads area.tag_part.
    expect(area[tagCode]).toBe('');
  });

  it('has no tag row on 最大抗阻 and 能量代谢, and a warning only on 移动灵敏', () => {
    for (const code of ['最大抗阻', '能量代谢']) {
      const area = areas.find((a) => a.code === code) as WizardQuestion;
      expect(area.tags).toBeUndefined();
    }
    // Filtering before comparing proves both the text of the one warning and its absence from the
    // other five areas.
    expect(areas.filter((a) => a.warning !== undefined).map((a) => [a.code, a.warning])).toEqual([
      ['移动灵敏', '*建议普通训练者不超过两个训练目标'],
    ]);
  });

  it('keeps the difficulty tags of different areas apart', () => {
    // A separate table is built because the next line changes it, and the shared areas above must
    // stay as created.
    const fresh = createTineng()[0].etx.map((o) => o.children as WizardQuestion);
    fresh[0].tags?.push('额外');
    // Areas 0 and 2 start from the same difficulty list. If they shared the array, the pushed tag
    // would appear here too.
    expect(fresh[2].tags).toEqual(['初级', '中级', '高级']);
  });
});

describe('shaping', () => {
  const [question] = createSuxing();

  it('is one multiple-choice question of eight muscle groups coded by label', () => {
    expect(createSuxing()).toHaveLength(1);
    expect(question).toMatchObject({
      id: '10',
      code: '塑形维度',
      minTime: 5,
      time: 0,
      type: 'MultipleChoice',
      value: [],
    });
    expect(question.warning).toBe('*建议普通训练者不超过两个部位');
    // The ids 13 and 14 each occur three times, so only the code identifies a muscle group.
    expect(question.etx.map((o) => [o.id, o.code])).toEqual([
      ['11', '胸部肌群'],
      ['12', '肱三头肌'],
      ['13', '背部肌群'],
      ['14', '肱二头肌'],
      ['13', '肩部肌群'],
      ['14', '腿部肌群'],
      ['13', '臀部肌群'],
      ['14', '腹部肌群'],
    ]);
    for (const option of question.etx) {
      expect(option.title).toBe(option.code);
      // Unlike the fitness areas, a muscle group leads to no follow-up question.
      expect(option.children).toBeUndefined();
    }
  });

  it('asks for the training tools into an empty tools field', () => {
    expect(question).toMatchObject({
      tagTitle: '训练工具',
      tagCode: 'tools',
      tags: ['仅自由力量', '仅固定器械', '两者都有'],
      tools: '',
    });
  });
});
