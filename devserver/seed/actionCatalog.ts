// The searchable part of the action library: the tag store of each library and a catalogue of generated
// actions beside the hand-written ones of actions.ts (about a thousand official actions across the four tag
// types, and a personal library of a few dozen for each seeded coach). Generated from a fixed seed, so every
// start lists the same actions in the same order.
import { libraryActions, type LibraryAction } from './actions';
import type { SeedRecord } from './types';

export type TagKind = 'effect' | 'part' | 'tools' | 'level';

export const TAG_KINDS: readonly TagKind[] = ['effect', 'part', 'tools', 'level'];

export interface ActionTagFields {
  id: number;
  type: TagKind;
  title: string;
  /** 1 for a tag of the official library. */
  is_official: number;
  /** The owner of a personal library's tag. */
  co_user_id?: number;
}

export type ActionTag = ActionTagFields & SeedRecord;

export const TAG_TITLE_MAX = 10;

/**
 * Checks a tag title wherever a tag is made: a filter of the action search lists titles joined by ',', so a
 * title holding ',' would split into two filters and can never be stored.
 */
export function tagTitleProblem(title: string): string | undefined {
  if (title.trim() === '') return '标签名称不能为空';
  if (title.includes(',')) return '标签名称不能包含逗号';
  if ([...title].length > TAG_TITLE_MAX) return `标签名称不能超过${TAG_TITLE_MAX}个字`;
  return undefined;
}

/** A tag record, refused (thrown) when its title cannot be stored. */
export function makeTag(fields: ActionTagFields): ActionTag {
  const problem = tagTitleProblem(fields.title);
  if (problem) throw new Error(`${problem}: ${fields.title}`);
  return { ...fields };
}

const OFFICIAL_TAGS: Record<TagKind, readonly string[]> = {
  effect: ['增肌', '力量', '稳定', '塑形', '燃脂', '爆发', '耐力', '柔韧', '灵敏', '康复'],
  part: ['腿部', '胸部', '背部', '核心', '臀部', '全身', '肩部', '手臂', '腹部', '小腿'],
  tools: ['杠铃', '哑铃', '徒手', '单杠', '壶铃', '器械', '瑜伽垫', '药球', '弹力带', '战绳'],
  level: ['初级', '中级', '高级'],
};

const PERSONAL_TAGS: Record<number, Record<TagKind, readonly string[]>> = {
  1: {
    effect: ['增肌', '稳定', '耐力', '塑形', '康复训练'],
    part: ['核心', '腿部', '臀部', '肩部', '腹部'],
    tools: ['徒手', '哑铃', '杠铃', '瑜伽垫'],
    level: ['初级', '中级'],
  },
  2: {
    effect: ['增肌', '燃脂', '产后恢复'],
    part: ['肩部', '全身', '盆底'],
    tools: ['哑铃', '弹力带'],
    level: ['中级'],
  },
};

const GRADES = ['中高-A级', '中等-B级', '初级-C级', '小白-D级', '高级-S级'] as const;

const POSTURES = [
  '站姿',
  '坐姿',
  '俯身',
  '仰卧',
  '侧卧',
  '跪姿',
  '单臂',
  '双臂',
  '单腿',
  '交替',
  '负重',
  '离心',
  '爆发式',
  '慢速',
  '宽距',
  '窄距',
  '上斜',
  '下斜',
  '箭步',
  '半程',
  '暂停式',
  '弹震式',
  '等长',
  '循环',
  '直腿',
] as const;

const MOVES = [
  '深蹲',
  '卧推',
  '硬拉',
  '划船',
  '推举',
  '弯举',
  '臂屈伸',
  '飞鸟',
  '侧平举',
  '前平举',
  '提踵',
  '臀桥',
  '卷腹',
  '登山跑',
  '俄罗斯转体',
  '箭步蹲',
  '高抬腿',
  '剪刀腿',
  '平板支撑',
  '侧桥',
  '俯卧撑',
  '引体向上',
  '耸肩',
  '面拉',
  '下拉',
  '抓举',
  '挺举',
  '摆腿',
  '转髋',
  '开合跳',
  '跳箱',
  '折返跑',
  '波比跳',
  '猫式伸展',
  '鸟狗式',
  '死虫式',
  '踏步',
  '蛙跳',
  '推雪橇',
  '摇摆',
] as const;

/** A fixed pseudo-random sequence (a linear congruential generator). */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pickSome(random: () => number, from: readonly string[], most: number): string {
  const count = 1 + Math.floor(random() * most);
  const chosen: string[] = [];
  while (chosen.length < count) {
    const title = from[Math.floor(random() * from.length)];
    if (!chosen.includes(title)) chosen.push(title);
  }
  return chosen.join(',');
}

/** One generated action with its tags from `tags`; `owner` gives the library. */
function generated(
  id: number,
  title: string,
  random: () => number,
  tags: Record<TagKind, readonly string[]>,
  owner: { is_official: 1 } | { is_official: 0; co_user_id: number },
): LibraryAction {
  // A few rows carry the plain difficulty words some older actions were saved with.
  const roll = random();
  const difficulty = roll < 0.02 ? '简单' : roll < 0.04 ? '中等' : GRADES[Math.floor(random() * GRADES.length)];
  return {
    id,
    title,
    difficulty,
    tag_effect: pickSome(random, tags.effect, 2),
    tag_part: pickSome(random, tags.part, 2),
    tag_tools: pickSome(random, tags.tools, 1),
    tag_level: pickSome(random, tags.level, 1),
    group_count: 2 + Math.floor(random() * 4),
    time_count: 6 + Math.floor(random() * 15),
    bob_weight: Math.floor(random() * 8) * 5,
    elapsed: 30 + Math.floor(random() * 7) * 10,
    picture_count: Math.floor(random() * 4),
    hits: Math.floor(random() * 50_000),
    ...owner,
  };
}

/** How many official actions the library holds in all, the hand-written ones included. */
export const OFFICIAL_ACTION_COUNT = 1000;

function officialCatalog(): LibraryAction[] {
  const random = sequence(20_26);
  const taken = new Set(libraryActions.map((action) => action.title));
  const rows: LibraryAction[] = [];
  let id = 10_001;
  for (const move of MOVES) {
    for (const posture of POSTURES) {
      const title = `${posture}${move}`;
      if (taken.has(title)) continue;
      taken.add(title);
      rows.push(generated(id++, title, random, OFFICIAL_TAGS, { is_official: 1 }));
    }
  }
  return rows.slice(0, OFFICIAL_ACTION_COUNT - libraryActions.length);
}

/** A personal library of `count` actions for `coachId`, ids from `firstId`. */
function personalCatalog(coachId: number, firstId: number, count: number): LibraryAction[] {
  const random = sequence(coachId * 7919);
  return Array.from({ length: count }, (_, i) => {
    const title = `${POSTURES[(i * 7 + coachId) % POSTURES.length]}${MOVES[(i * 3 + coachId * 5) % MOVES.length]}`;
    return generated(firstId + i, title, random, PERSONAL_TAGS[coachId], { is_official: 0, co_user_id: coachId });
  });
}

function tagStore(): ActionTag[] {
  const tags: ActionTag[] = [];
  let id = 1;
  const add = (titles: Record<TagKind, readonly string[]>, owner: Partial<ActionTagFields>) => {
    for (const type of TAG_KINDS) {
      for (const title of titles[type]) tags.push(makeTag({ id: id++, type, title, is_official: 0, ...owner }));
    }
  };
  add(OFFICIAL_TAGS, { is_official: 1 });
  for (const [coachId, titles] of Object.entries(PERSONAL_TAGS)) add(titles, { co_user_id: Number(coachId) });
  return tags;
}

export const catalogActions: LibraryAction[] = [
  ...officialCatalog(),
  ...personalCatalog(1, 20_001, 36),
  ...personalCatalog(2, 20_101, 30),
];

export const actionCatalogSeed = { actionTags: tagStore() };
