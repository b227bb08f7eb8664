// The official action library: actions with their grade, tags, default prescription and pictures. Lectures
// place copies of them; the pictures are drawn by the stand-in (see src/actionPictures.ts).
import { actionFolderOf, libraryFolders } from './actionFolders';
import type { SeedRecord } from './types';

export interface LibraryActionFields {
  id: number;
  title: string;
  /** One of the five grade names. */
  difficulty: string;
  tag_effect: string;
  tag_part: string;
  tag_tools: string;
  tag_level: string;
  /** The default prescription: sets, repetitions per set, kg, seconds per set. */
  group_count: number;
  time_count: number;
  bob_weight: number;
  elapsed: number;
  /** How many pictures the stand-in draws for it. */
  picture_count: number;
  /** 1 for the official library. */
  is_official: number;
  /** The owner of a personal action. */
  co_user_id?: number;
  /** The team of a team action. */
  group_id?: number;
  /** The folder it lies in; none at its library's root. */
  action_group_id?: number;
  /** 1 live, 0 in the recycle bin. */
  struts?: number;
  /** The file of its clip under /media/videos/, for a video action. */
  video?: string;
  income?: string;
  remark?: string;
}

export type LibraryAction = LibraryActionFields & SeedRecord;

type Row = [
  id: number,
  title: string,
  difficulty: string,
  effect: string,
  part: string,
  tools: string,
  level: string,
  prescription: [sets: number, reps: number, kg: number, seconds: number],
  pictures: number,
];

const rows: Row[] = [
  [5001, '杠铃深蹲', '中高-A级', '增肌', '腿部', '杠铃', '中级', [4, 10, 40, 60], 2],
  [5002, '哑铃卧推', '中等-B级', '增肌', '胸部', '哑铃', '中级', [4, 12, 15, 50], 1],
  [5003, '硬拉', '高级-S级', '力量', '背部', '杠铃', '高级', [3, 6, 60, 70], 2],
  [5004, '平板支撑', '初级-C级', '稳定', '核心', '徒手', '初级', [3, 1, 0, 45], 1],
  [5005, '弓步蹲', '中等-B级', '塑形', '腿部', '哑铃', '中级', [3, 12, 8, 50], 1],
  [5006, '俯卧撑', '初级-C级', '增肌', '胸部', '徒手', '初级', [3, 15, 0, 40], 1],
  [5007, '引体向上', '中高-A级', '力量', '背部', '单杠', '高级', [4, 8, 0, 50], 1],
  [5008, '开合跳', '小白-D级', '燃脂', '全身', '徒手', '初级', [3, 30, 0, 30], 1],
  [5009, '壶铃摇摆', '中等-B级', '爆发', '臀部', '壶铃', '中级', [4, 15, 12, 40], 2],
  [5010, '臀桥', '小白-D级', '塑形', '臀部', '徒手', '初级', [3, 15, 0, 40], 1],
  [5011, '坐姿划船', '中等-B级', '增肌', '背部', '器械', '中级', [4, 12, 30, 50], 1],
  [5012, '波比跳', '中高-A级', '燃脂', '全身', '徒手', '中级', [3, 12, 0, 45], 1],
  [5013, '相扑深蹲', '中等-B级', '增肌', '腿部,臀部', '壶铃', '中级', [4, 12, 16, 50], 1],
  [5014, '高脚杯深蹲', '初级-C级', '增肌', '腿部', '哑铃', '初级', [3, 12, 10, 45], 1],
  [5015, '箱式深蹲', '初级-C级', '力量', '腿部', '器械', '初级', [3, 10, 20, 50], 1],
  [5016, '跳跃深蹲', '中高-A级', '爆发', '腿部,全身', '徒手', '高级', [3, 15, 0, 40], 1],
];

export const libraryActions: LibraryAction[] = rows.map(
  ([id, title, difficulty, tag_effect, tag_part, tag_tools, tag_level, [sets, reps, kg, seconds], pictures]) => ({
    id,
    action_group_id: actionFolderOf[id],
    struts: 1,
    title,
    difficulty,
    tag_effect,
    tag_part,
    tag_tools,
    tag_level,
    group_count: sets,
    time_count: reps,
    bob_weight: kg,
    elapsed: seconds,
    picture_count: pictures,
    is_official: 1,
  }),
);

/** Names a coach typed in place of a library action. */
export const typedActionNames = ['自由拉伸', '慢跑热身', '泡沫轴放松'] as const;

/** A team of coaches; its library is shared by its coaches. */
export interface Team extends SeedRecord {
  id: number;
  title: string;
  coach_ids: number[];
}

export const teams: Team[] = [
  { id: 301, title: '悦动健身工作室', coach_ids: [1, 2] },
  { id: 302, title: '静怡工作室', coach_ids: [2] },
];

/** The file names of the demonstration clips the stand-in serves under /media/videos/. */
export const actionVideoFiles = ['squat.webm', 'swing.webm', 'plank.webm'] as const;

interface OwnedAction {
  id: number;
  title: string;
  owner: { co_user_id: number } | { group_id: number };
  difficulty: string;
  tags: [effect: string, part: string, tools: string, level: string | undefined];
  prescription: [sets: number | undefined, reps: number | undefined, kg: number | undefined, seconds: number];
  pictures: number;
  video?: (typeof actionVideoFiles)[number];
  income: string;
  remark: string;
}

/** Personal actions of both coaches and team actions of both teams, of the three kinds. */
const ownedActions: OwnedAction[] = [
  {
    id: 6001,
    title: '平板支撑',
    owner: { co_user_id: 1 },
    difficulty: '初级-C级',
    tags: ['稳定,耐力', '核心,腹部', '徒手,瑜伽垫', '初级'],
    prescription: [3, 1, 0, 95],
    pictures: 3,
    income: '强化核心稳定，改善体态',
    remark: '肘部位于肩膀正下方\n身体保持一条直线，不要塌腰',
  },
  {
    id: 6002,
    title: '杠铃深蹲',
    owner: { co_user_id: 1 },
    difficulty: '中高-A级',
    tags: ['增肌', '腿部,臀部', '杠铃', '中级'],
    prescription: [4, 10, 40, 0],
    pictures: 1,
    video: 'squat.webm',
    income: '发展下肢力量',
    remark: '下蹲时膝盖与脚尖同向',
  },
  {
    id: 6003,
    title: '靠墙静蹲',
    owner: { co_user_id: 1 },
    difficulty: '小白-D级',
    tags: ['耐力', '', '徒手', '初级'],
    prescription: [undefined, undefined, undefined, 60],
    pictures: 0,
    income: '',
    remark: '背部贴墙，大腿与地面平行',
  },
  {
    id: 6004,
    title: '哑铃侧平举',
    owner: { co_user_id: 1 },
    difficulty: '中等-B级',
    tags: ['塑形', '肩部', '哑铃', undefined],
    prescription: [4, 15, 5, 40],
    pictures: 4,
    income: '强化三角肌中束',
    remark: '',
  },
  {
    id: 6005,
    title: '保加利亚分腿蹲',
    owner: { co_user_id: 1 },
    difficulty: '中等-B级',
    tags: ['增肌', '腿部', '哑铃', '中级'],
    prescription: [3, 10, 10, 50],
    pictures: 1,
    income: '',
    remark: '',
  },
  {
    id: 6101,
    title: '坐姿推肩',
    owner: { co_user_id: 2 },
    difficulty: '中等-B级',
    tags: ['增肌', '肩部', '哑铃', '中级'],
    prescription: [4, 12, 10, 50],
    pictures: 2,
    income: '发展肩部力量',
    remark: '',
  },
  {
    id: 6201,
    title: '壶铃摇摆',
    owner: { group_id: 301 },
    difficulty: '中等-B级',
    tags: ['爆发', '臀部', '壶铃', '中级'],
    prescription: [4, 15, 12, 40],
    pictures: 1,
    video: 'swing.webm',
    income: '提升髋部爆发力',
    remark: '发力来自髋部而不是手臂',
  },
  {
    id: 6202,
    title: '药球砸地',
    owner: { group_id: 301 },
    difficulty: '中高-A级',
    tags: ['燃脂', '全身', '药球', '中级'],
    prescription: [3, 12, 6, 45],
    pictures: 2,
    income: '',
    remark: '',
  },
  {
    id: 6301,
    title: '平板支撑',
    owner: { group_id: 302 },
    difficulty: '初级-C级',
    tags: ['稳定', '核心', '徒手', '初级'],
    prescription: [3, 1, 0, 60],
    pictures: 1,
    video: 'plank.webm',
    income: '',
    remark: '',
  },
];

/** Owned actions in the same collection as the official ones; their own fields left out when unset. */
export const ownedLibraryActions: LibraryAction[] = ownedActions.map((action) => {
  const [tag_effect, tag_part, tag_tools, tag_level] = action.tags;
  const [sets, reps, kg, seconds] = action.prescription;
  const record: Record<string, unknown> = {
    id: action.id,
    title: action.title,
    ...action.owner,
    action_group_id: actionFolderOf[action.id],
    struts: 1,
    difficulty: action.difficulty,
    tag_effect,
    tag_part,
    tag_tools,
    tag_level,
    group_count: sets,
    time_count: reps,
    bob_weight: kg,
    elapsed: seconds,
    picture_count: action.pictures,
    video: action.video,
    income: action.income,
    remark: action.remark,
    is_official: 0,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as LibraryAction;
});

export const actionLibrarySeed = {
  libraryActions: [...libraryActions, ...ownedLibraryActions],
  libraryFolders,
  teams,
};
