// The official action library: actions with their grade, tags, default prescription and pictures. Lectures
// place copies of them; the pictures are drawn by the stand-in (see src/actionPictures.ts).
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
];

export const libraryActions: LibraryAction[] = rows.map(
  ([id, title, difficulty, tag_effect, tag_part, tag_tools, tag_level, [sets, reps, kg, seconds], pictures]) => ({
    id,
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
