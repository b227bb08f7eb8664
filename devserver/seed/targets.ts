// Members' targets on their plans, with their progress records: running, achieved, not achieved and removed
// targets, zero to four values each, records with and without remark and photo. Dates are counted from the day
// the stand-in starts.
import type { SeedRecord } from './types';

export interface TargetValue {
  k: string;
  v: string;
  t: string;
}

export interface TargetFields {
  plan_id: number;
  target_title: string;
  /** '0' removed, '1' running, '2' achieved, '3' not achieved. */
  status: string;
  begin_at: string;
  end_at: string;
  tag_items: TargetValue[];
  curr_items: TargetValue[];
  /** The server already holds a share image of the target. */
  has_share?: boolean;
  /** The photo of a target the app created. */
  pic_url?: string;
}

export interface TargetRecordFields {
  target_id: number;
  create_at: string;
  title: string;
  remark: string | null;
  items: TargetValue[];
  /** Whether the record has a drawn photo (seeded records). */
  has_photo: boolean;
  /** The stored photo's address (records the app added). */
  pic_url?: string;
}

export type TargetRow = TargetFields & SeedRecord;
export type TargetProgress = TargetRecordFields & SeedRecord;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const dayFrom = (offset: number) => {
  const today = new Date();
  return dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
};

const weight = (v: string): TargetValue => ({ k: '目标体重', v, t: 'kg' });
const fat = (v: string): TargetValue => ({ k: '体脂率', v, t: '%' });
const waist = (v: string): TargetValue => ({ k: '腰围', v, t: 'cm' });
const posture = (v: string): TargetValue => ({ k: '体态', v, t: '无单位' });

export const targets: TargetRow[] = [
  {
    id: 7,
    plan_id: 1001,
    target_title: '减脂',
    status: '1',
    begin_at: dayFrom(-20),
    end_at: dayFrom(40),
    tag_items: [weight('60'), fat('22'), waist('70'), posture('挺拔')],
    curr_items: [weight('64.5'), fat('26'), waist('76'), posture('含胸')],
  },
  {
    id: 8,
    plan_id: 1001,
    target_title: '增肌',
    status: '2',
    begin_at: dayFrom(-120),
    end_at: dayFrom(-30),
    tag_items: [{ k: '臂围', v: '36', t: 'cm' }],
    curr_items: [{ k: '臂围', v: '36.5', t: 'cm' }],
    has_share: true,
  },
  {
    id: 9,
    plan_id: 1001,
    target_title: '柔韧',
    status: '3',
    begin_at: dayFrom(-90),
    end_at: dayFrom(-10),
    tag_items: [],
    curr_items: [],
  },
  {
    id: 10,
    plan_id: 1001,
    target_title: '体态',
    status: '0',
    begin_at: dayFrom(-60),
    end_at: dayFrom(-5),
    tag_items: [posture('端正')],
    curr_items: [posture('端正')],
  },
  {
    id: 11,
    plan_id: 1002,
    target_title: '旧目标',
    status: '0',
    begin_at: dayFrom(-60),
    end_at: dayFrom(-5),
    tag_items: [weight('55')],
    curr_items: [weight('58')],
  },
  {
    id: 12,
    plan_id: 1101,
    target_title: '基础体能',
    status: '1',
    begin_at: dayFrom(-5),
    end_at: dayFrom(25),
    tag_items: [weight('70')],
    curr_items: [weight('72')],
  },
];

export const targetRecords: TargetProgress[] = [
  {
    id: 71,
    target_id: 7,
    create_at: dayFrom(-2),
    title: '第二次测量',
    remark: '饮食控制良好，继续保持',
    items: [weight('64.5'), fat('26'), waist('76'), posture('含胸')],
    has_photo: true,
  },
  {
    id: 72,
    target_id: 7,
    create_at: dayFrom(-12),
    title: '第一次测量',
    remark: null,
    items: [weight('66'), fat('27'), waist('78'), posture('含胸')],
    has_photo: false,
  },
  {
    id: 81,
    target_id: 8,
    create_at: dayFrom(-35),
    title: '最终测量',
    remark: '',
    items: [{ k: '臂围', v: '36.5', t: 'cm' }],
    has_photo: true,
  },
];

export const targetSeed = { targets, targetRecords };
