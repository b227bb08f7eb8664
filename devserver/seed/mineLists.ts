// The mine tab's lists: notices, team join requests, the watch history and what lies in the recycle bin
// (binned actions, plan template folders and templates). The first coach holds the variety; the second coach
// has a few of each, so that ids of another coach can be tried.
import type { LibraryAction } from './actions';
import type { SeedRecord } from './types';
import type { PlanTemplate, TemplateFolder } from './templateFolders';

export type Notice = SeedRecord & {
  id: number;
  user_id: number;
  parent: string;
  desc: string;
  create_at: string;
  /** Sent as the server keeps it: a number or numeric text. */
  is_read: number | string;
};

export type JoinApply = SeedRecord & {
  id: number;
  user_id: number;
  flow: string;
  struts: string;
  /** The team the request concerns; absent for one whose team is gone. */
  group_id?: number;
  create_at: string;
};

export type WatchRecord = SeedRecord & {
  id: number;
  coach_id: number;
  node_id: number;
  /** 0 when the course is unknown. */
  course_id: number;
  progress: number;
  update_at: number;
  /** Seeded rows may name their own title and picture; rows the player writes take the node's. */
  title?: string;
  picture?: number;
};

export const notices: Notice[] = [
  {
    id: 1,
    user_id: 1,
    parent: '团队相关',
    desc: '悦动健身工作室更新了团队动作库',
    create_at: '2026-12-20 09:30',
    is_read: 0,
  },
  {
    id: 2,
    user_id: 1,
    parent: '会员',
    desc: '会员张伟预约了明天上午的课程',
    create_at: '2026-12-19 18:05',
    is_read: '1',
  },
  { id: 3, user_id: 1, parent: '系统', desc: '系统将于周日凌晨维护', create_at: '2026-12-18 08:00', is_read: '0' },
  { id: 4, user_id: 1, parent: '会员', desc: '会员李娜完成了今日训练', create_at: '2026-12-17 20:12', is_read: 1 },
  { id: 5, user_id: 2, parent: '团队相关', desc: '静怡工作室的通知', create_at: '2026-12-16 10:00', is_read: 0 },
];

export const joinApplies: JoinApply[] = [
  { id: 11, user_id: 1, flow: 'b2c', struts: 'pending', group_id: 302, create_at: '2026-12-21 10:00' },
  { id: 12, user_id: 1, flow: 'b2c', struts: 'resolve', group_id: 301, create_at: '2026-12-15 11:00' },
  { id: 13, user_id: 1, flow: 'b2c', struts: 'reject', group_id: 302, create_at: '2026-12-14 12:00' },
  { id: 14, user_id: 1, flow: 'c2b', struts: 'pending', group_id: 302, create_at: '2026-12-13 13:00' },
  { id: 15, user_id: 1, flow: 'c2b', struts: 'resolve', group_id: 301, create_at: '2026-12-12 14:00' },
  { id: 16, user_id: 1, flow: 'c2b', struts: 'reject', create_at: '2026-12-11 15:00' },
  { id: 17, user_id: 1, flow: 'b2c', struts: 'pending', create_at: '2026-12-10 16:00' },
  { id: 18, user_id: 2, flow: 'b2c', struts: 'pending', group_id: 301, create_at: '2026-12-09 17:00' },
];

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 20, 12, 0);

/** Fourteen records of the first coach, newest first: more than a page, and some with fields missing. */
export const videoRecords: WatchRecord[] = [
  { id: 1, coach_id: 1, node_id: 701, course_id: 501, progress: 45.5, update_at: START },
  { id: 2, coach_id: 1, node_id: 0, course_id: 0, progress: 100, update_at: START - DAY, title: '已下架的视频' },
  { id: 3, coach_id: 1, node_id: 0, course_id: 504, progress: 12, update_at: START - 2 * DAY },
  ...Array.from({ length: 11 }, (_, i) => ({
    id: 4 + i,
    coach_id: 1,
    node_id: 0,
    course_id: 504,
    progress: 10 + i,
    update_at: START - (3 + i) * DAY,
    title: `燃脂循环第${String(i + 1)}段`,
    picture: (i % 5) + 1,
  })),
  { id: 40, coach_id: 2, node_id: 702, course_id: 501, progress: 30, update_at: START },
];

const folder = (id: number, co_user_id: number, title: string, create_at: string, struts: number) =>
  ({ id, co_user_id, title, create_at, struts, priority: 1 }) satisfies TemplateFolder;

/** Folders of the recycle bin (`struts` 0) beside one live folder; they join the folder picker's seed. */
export const templateFolders: TemplateFolder[] = [
  folder(801, 1, '减脂计划', '2026-11-02', 0),
  folder(802, 1, '增肌计划', '2026-11-05', 0),
  folder(803, 1, '康复计划', '2026-10-01', 1),
  folder(804, 2, '静怡的文件夹', '2026-11-07', 0),
];

const template = (id: number, co_user_id: number, title: string, remark: string, struts: number, folder_id = 0) =>
  ({ id, co_user_id, title, remark, struts, folder_id, type: 'p', p_level: '初级', lect_id: 0 }) satisfies PlanTemplate;

/** `folder_id` 0: filed in no folder. */
export const planTemplates: PlanTemplate[] = [
  template(901, 1, '新手四周', '适合零基础会员', 0),
  template(902, 1, '核心强化', '', 0),
  template(903, 1, '燃脂八周', '在已删除的文件夹里', 0, 801),
  template(904, 1, '在用的模板', '', 1),
  template(905, 2, '静怡的模板', '', 0),
];

const binnedAction = (id: number, title: string, owner: number, pictures: number): LibraryAction => ({
  id,
  title,
  co_user_id: owner,
  struts: 0,
  difficulty: '初级',
  tag_effect: '',
  tag_part: '',
  tag_tools: '',
  tag_level: '',
  group_count: 3,
  time_count: 12,
  bob_weight: 0,
  elapsed: 0,
  picture_count: pictures,
  is_official: 0,
  create_at: '2026-12-01 10:00',
});

/** Actions already in the recycle bin: the first coach's, one of them without pictures, and the second's. */
export const binnedActions: LibraryAction[] = [
  binnedAction(6901, '弹力带划船', 1, 1),
  binnedAction(6902, '靠墙静蹲', 1, 0),
  binnedAction(6903, '单腿硬拉', 1, 2),
  binnedAction(6904, '陈静怡的动作', 2, 1),
];

export const mineListSeed = { notices, joinApplies, videoRecords, templateFolders, planTemplates };
