// Members' plans with their stages and lectures, and the members' check-ins.
import { samplePlans } from './samplePlans';
import type { SeedRecord } from './types';

export interface PlanFields {
  id: number;
  /** The member the plan belongs to (and through the member, the coach). */
  puser_id: number;
  title: string;
  /** '1' active; other values are plans no longer in use. */
  status: string;
  /** 1 for the member's current plan, which the plan list gives first. */
  current: number;
  /** Assessment summary; empty texts while the plan has no assessment. */
  c_trait: string;
  c_tstyle: string;
  c_tlevel: string;
  c_jbs: string;
  c_sss: string;
  c_jtxl: number | string;
  /** 1 while the member's clock-in target of the month is not set. */
  sports_remind: number;
  show_done_b: number;
  show_done: number;
  show_media: number;
  show_action: number;
}

export interface PeriodFields {
  id: number;
  plan_id: number;
  title: string;
}

export interface LectureFields {
  id: number;
  period_id: number;
  title: string;
  /** '1' not started, '2' in class, '4' finished. */
  status: string;
  item_count: number;
  /** 'YYYY-MM-DD HH:mm:ss', empty before the lecture starts. */
  begin_date: string;
  co_score: number | string;
}

export interface CheckInFields {
  id: number;
  puser_id: number;
  plan_id: number;
  /** 'YYYY-MM-DD' */
  date: string;
  sport_status: number;
  meal_status: number;
}

export type Plan = PlanFields & SeedRecord;
export type Period = PeriodFields & SeedRecord;
export type Lecture = LectureFields & SeedRecord;
export type CheckIn = CheckInFields & SeedRecord;

const NO_ASSESSMENT = { c_trait: '', c_tstyle: '', c_tlevel: '', c_jbs: '', c_sss: '', c_jtxl: '' };
const FLAGS = { show_done_b: 1, show_done: 0, show_media: 0, show_action: 0 };

const writtenPlans: Plan[] = [
  {
    id: 1001,
    puser_id: 101,
    title: '增肌训练',
    status: '1',
    current: 1,
    c_trait: '强势型、展现型',
    c_tstyle: '塑形偏好',
    c_tlevel: '中级',
    c_jbs: '无',
    c_sss: '膝盖',
    c_jtxl: 68,
    sports_remind: 0,
    ...FLAGS,
  },
  { id: 1002, puser_id: 101, title: '减脂塑形', status: '1', current: 0, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  {
    id: 1003,
    puser_id: 102,
    title: '体态矫正',
    status: '1',
    current: 1,
    c_trait: '友好型',
    c_tstyle: '混合偏好',
    c_tlevel: '初级',
    c_jbs: '高血压',
    c_sss: '肩颈、腰椎',
    c_jtxl: 72,
    sports_remind: 0,
    ...FLAGS,
  },
  { id: 1004, puser_id: 103, title: '产后恢复', status: '1', current: 1, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  {
    id: 1005,
    puser_id: 105,
    title: '马拉松备赛',
    status: '1',
    current: 1,
    c_trait: '强势型、理性型',
    c_tstyle: '体能偏好',
    c_tlevel: '高级',
    c_jbs: '无',
    c_sss: '无',
    c_jtxl: 58,
    sports_remind: 1,
    ...FLAGS,
  },
  { id: 1006, puser_id: 105, title: '核心力量', status: '2', current: 0, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  { id: 1007, puser_id: 105, title: '柔韧提升', status: '1', current: 0, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  { id: 1008, puser_id: 106, title: '康复训练', status: '0', current: 1, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  {
    id: 1009,
    puser_id: 107,
    title: '塑形训练',
    status: '1',
    current: 1,
    c_trait: '展现型',
    c_tstyle: '塑形偏好',
    c_tlevel: '初级',
    c_jbs: '无',
    c_sss: '无',
    c_jtxl: 75,
    sports_remind: 0,
    ...FLAGS,
  },
  { id: 1101, puser_id: 201, title: '基础体能', status: '1', current: 1, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
  { id: 1102, puser_id: 202, title: '增肌计划', status: '1', current: 1, ...NO_ASSESSMENT, sports_remind: 0, ...FLAGS },
];

const writtenPeriods: Period[] = [
  { id: 2001, plan_id: 1001, title: '适应期' },
  { id: 2002, plan_id: 1001, title: '提升期' },
  { id: 2003, plan_id: 1001, title: '冲刺期' },
  { id: 2004, plan_id: 1002, title: '第一阶段' },
  { id: 2005, plan_id: 1002, title: '第二阶段' },
  { id: 2006, plan_id: 1003, title: '矫正期' },
  { id: 2007, plan_id: 1004, title: '恢复期' },
  { id: 2008, plan_id: 1005, title: '基础期' },
  { id: 2009, plan_id: 1005, title: '强化期' },
  { id: 2010, plan_id: 1006, title: '阶段一' },
  { id: 2011, plan_id: 1009, title: '入门期' },
  { id: 2012, plan_id: 1101, title: '阶段一' },
  { id: 2013, plan_id: 1102, title: '阶段一' },
];

type LectureRow = [
  id: number,
  period: number,
  title: string,
  status: string,
  items: number,
  begun: string,
  score: number | string,
];

const lectureRows: LectureRow[] = [
  [3001, 2001, '全身激活', '4', 6, '2026-10-08 09:30:00', 90],
  [3002, 2001, '上肢推举', '4', 8, '2026-10-12 19:00:00', 85],
  [3003, 2001, '下肢力量', '4', 7, '2026-10-15 19:05:00', 92],
  [3004, 2002, '胸背强化', '4', 9, '2026-11-02 18:40:00', 88],
  [3005, 2002, '腿臀进阶', '2', 8, '2026-11-06 19:10:00', ''],
  [3006, 2002, '核心稳定', '1', 5, '', ''],
  [3007, 2003, '综合循环', '1', 10, '', ''],
  [3008, 2003, '未命名', '1', 2, '', ''],
  [3009, 2003, '未命名', '1', 0, '', ''],
  [3010, 2003, '爆发力训练', '1', 0, '', ''],
  [3011, 2004, '燃脂有氧', '1', 6, '', ''],
  [3012, 2004, 'HIIT 间歇', '1', 4, '', ''],
  [3013, 2005, '塑形循环', '1', 1, '', ''],
  [3014, 2006, '肩颈放松', '4', 5, '2026-11-20 10:00:00', 80],
  [3015, 2006, '骨盆调整', '1', 4, '', ''],
  [3016, 2008, '慢跑技术', '4', 4, '2026-12-01 07:00:00', 95],
  [3017, 2008, '间歇跑', '1', 6, '', ''],
  [3018, 2009, '长距离耐力', '1', 3, '', ''],
  [3019, 2010, '核心入门', '4', 5, '2026-06-03 18:00:00', 78],
  [3020, 2011, '臀腿塑形', '4', 7, '2026-12-05 20:00:00', 87],
  [3021, 2011, '手臂线条', '2', 6, '2026-12-12 20:10:00', ''],
  [3022, 2011, '腰腹燃脂', '1', 5, '', ''],
  [3023, 2012, '体能测试', '1', 3, '', ''],
  [3024, 2013, '卧推基础', '4', 4, '2026-12-10 19:00:00', 82],
  [2990, 1601, '全身循环挑战', '4', 22, '2026-10-20 19:00:00', 91],
];

const writtenLectures: Lecture[] = lectureRows.map(
  ([id, period_id, title, status, item_count, begin_date, co_score]) => ({
    id,
    period_id,
    title,
    status,
    item_count,
    begin_date,
    co_score,
  }),
);

// The first coach's members 109 to 163 (see members.ts). Their ids stay below the written ones, so a record
// added later still gets the id after the written ones.
const generated = samplePlans(
  Array.from({ length: 55 }, (_, i) => 109 + i),
  { plan: 601, period: 1601, lecture: 2501 },
);

export const plans: Plan[] = [...writtenPlans, ...generated.plans];
export const periods: Period[] = [...writtenPeriods, ...generated.periods];
export const lectures: Lecture[] = [...writtenLectures, ...generated.lectures];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Check-ins of the current month up to today and of the three months before it, counted from `today`,
 * in a fixed pattern per plan so that every month shows training days, diet days and days with both (the current
 * month, early in it, at least its first day with both).
 */
export function makeCheckIns(today: Date): CheckIn[] {
  const owners = [
    { puser_id: 101, plan_id: 1001, shift: 0 },
    { puser_id: 105, plan_id: 1005, shift: 1 },
    { puser_id: 107, plan_id: 1009, shift: 2 },
  ];
  const out: CheckIn[] = [];
  let id = 4001;
  for (const { puser_id, plan_id, shift } of owners) {
    for (let back = 3; back >= 0; back--) {
      const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
      const year = first.getFullYear();
      const month = first.getMonth();
      const last = back === 0 ? today.getDate() : new Date(year, month + 1, 0).getDate();
      for (let day = 1; day <= last; day++) {
        // The first of each month has both, so the current month shows marks from its first day on.
        const sport = day === 1 || (day + shift + back) % 3 === 0 ? 1 : 0;
        const meal = day === 1 || (day * 2 + shift + back) % 5 < 2 ? 1 : 0;
        if (!sport && !meal) continue;
        const date = `${year}-${pad(month + 1)}-${pad(day)}`;
        out.push({ id: id++, puser_id, plan_id, date, sport_status: sport, meal_status: meal });
      }
    }
  }
  return out;
}

export const checkins: CheckIn[] = makeCheckIns(new Date());

export const memberDetailSeed = { plans, periods, lectures, checkins };
