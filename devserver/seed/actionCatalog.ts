// The searchable part of the action library: a catalogue of generated actions beside the hand-written ones of
// actions.ts (about a thousand official actions across the four tag types, and a personal library of a few dozen
// for each seeded coach). Their tags are titles of the tag set every library starts with, so the tag filters
// find them. Generated from a fixed seed, so every start lists the same actions in the same order.
import { libraryActions, type LibraryAction } from './actions';
import { defaultTagSet } from './actionTags';

/** The grade names an action may carry. */
export const GRADES = ['中高-A级', '中等-B级', '初级-C级', '小白-D级', '高级-S级'] as const;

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

/** One generated action with its tags from the starting tag set; `owner` gives the library. */
function generated(
  id: number,
  title: string,
  random: () => number,
  owner: { is_official: 1 } | { is_official: 0; co_user_id: number; action_group_id: number },
): LibraryAction {
  // A few rows carry the plain difficulty words some older actions were saved with.
  const roll = random();
  const difficulty = roll < 0.02 ? '简单' : roll < 0.04 ? '中等' : GRADES[Math.floor(random() * GRADES.length)];
  return {
    id,
    title,
    difficulty,
    tag_effect: pickSome(random, defaultTagSet.effect, 2),
    tag_part: pickSome(random, defaultTagSet.part, 2),
    tag_tools: pickSome(random, defaultTagSet.tools, 1),
    tag_level: pickSome(random, defaultTagSet.level, 1),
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
      rows.push(generated(id++, title, random, { is_official: 1 }));
    }
  }
  return rows.slice(0, OFFICIAL_ACTION_COUNT - libraryActions.length);
}

/**
 * A personal library of `count` actions for `coachId`, ids from `firstId`, spread over `folders` so the library's
 * root keeps only its hand-written loose actions.
 */
function personalCatalog(coachId: number, firstId: number, count: number, folders: readonly number[]): LibraryAction[] {
  const random = sequence(coachId * 7919);
  return Array.from({ length: count }, (_, i) => {
    const title = `${POSTURES[(i * 7 + coachId) % POSTURES.length]}${MOVES[(i * 3 + coachId * 5) % MOVES.length]}`;
    const owner = { is_official: 0, co_user_id: coachId, action_group_id: folders[i % folders.length] } as const;
    return generated(firstId + i, title, random, owner);
  });
}

// The first coach's upper-body sub-folders (421-430) and the second coach's only folder.
const FIRST_COACH_FOLDERS = Array.from({ length: 10 }, (_, i) => 421 + i);
const SECOND_COACH_FOLDERS = [51];

export const catalogActions: LibraryAction[] = [
  ...officialCatalog(),
  ...personalCatalog(1, 20_001, 36, FIRST_COACH_FOLDERS),
  ...personalCatalog(2, 20_101, 30, SECOND_COACH_FOLDERS),
];
