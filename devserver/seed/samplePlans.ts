// Plans for the rest of the first coach's roster: one or two per member, each with a few stages of lectures,
// the earlier stages done and scored, the last one ahead. Repeatable: the same member always gets the same plans.
import type { Lecture, Period, Plan } from './plans';

interface PlanTemplate {
  title: string;
  stages: { title: string; lectures: string[] }[];
}

const TEMPLATES: PlanTemplate[] = [
  {
    title: '减脂塑形',
    stages: [
      { title: '适应期', lectures: ['动态热身', '有氧燃脂', '核心激活'] },
      { title: '燃脂期', lectures: ['HIIT 间歇', '全身循环', '腰腹塑形', '拉伸放松'] },
      { title: '巩固期', lectures: ['力量耐力', '综合燃脂'] },
    ],
  },
  {
    title: '增肌训练',
    stages: [
      { title: '基础期', lectures: ['胸部基础', '背部基础', '腿部基础'] },
      { title: '强化期', lectures: ['卧推进阶', '硬拉技术', '深蹲进阶', '手臂强化'] },
    ],
  },
  {
    title: '体态矫正',
    stages: [
      { title: '评估期', lectures: ['体态评估', '肩颈放松'] },
      { title: '矫正期', lectures: ['圆肩矫正', '骨盆调整', '足弓训练'] },
    ],
  },
  {
    title: '核心力量',
    stages: [
      { title: '入门期', lectures: ['平板支撑', '死虫式', '鸟狗式'] },
      { title: '提升期', lectures: ['悬垂举腿', '药球旋转'] },
      { title: '冲刺期', lectures: ['核心循环', '稳定性挑战'] },
    ],
  },
  {
    title: '产后恢复',
    stages: [
      { title: '恢复期', lectures: ['呼吸训练', '盆底激活', '腹直肌修复'] },
      { title: '塑形期', lectures: ['臀腿塑形', '手臂线条'] },
    ],
  },
  {
    title: '跑步体能',
    stages: [
      { title: '基础期', lectures: ['跑姿纠正', '慢跑耐力', '下肢稳定'] },
      { title: '强化期', lectures: ['间歇跑', '爬坡训练', '长距离耐力'] },
    ],
  },
];

export interface SamplePlans {
  plans: Plan[];
  periods: Period[];
  lectures: Lecture[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Plans for `memberIds`, ids counted on from the first free ones given. Every fifth member is left without
 * a plan, as a member just added.
 */
export function samplePlans(
  memberIds: readonly number[],
  first: { plan: number; period: number; lecture: number },
): SamplePlans {
  const out: SamplePlans = { plans: [], periods: [], lectures: [] };
  let planId = first.plan;
  let periodId = first.period;
  let lectureId = first.lecture;
  for (const memberId of memberIds) {
    if (memberId % 5 === 0) continue;
    const count = memberId % 3 === 0 ? 2 : 1;
    for (let n = 0; n < count; n++) {
      const template = TEMPLATES[(memberId + n * 2) % TEMPLATES.length];
      const plan = planId++;
      out.plans.push({
        id: plan,
        puser_id: memberId,
        title: template.title,
        status: '1',
        current: n === 0 ? 1 : 0,
        c_trait: '',
        c_tstyle: '',
        c_tlevel: '',
        c_jbs: '',
        c_sss: '',
        c_jtxl: '',
        sports_remind: 0,
        show_done_b: 1,
        show_done: 0,
        show_media: 0,
        show_action: 0,
      });
      template.stages.forEach((stage, stageIndex) => {
        const period = periodId++;
        out.periods.push({ id: period, plan_id: plan, title: stage.title });
        const done = n === 0 && stageIndex < template.stages.length - 1;
        stage.lectures.forEach((title, i) => {
          const day = 1 + ((memberId + stageIndex * 7 + i * 3) % 27);
          out.lectures.push({
            id: lectureId++,
            period_id: period,
            title,
            status: done ? '4' : '1',
            item_count: 3 + ((memberId + i) % 6),
            begin_date: done ? `2026-${pad(9 + stageIndex)}-${pad(day)} ${pad(18 + (i % 3))}:00:00` : '',
            co_score: done ? 75 + ((memberId + i * 5) % 21) : '',
          });
        });
      });
    }
  }
  return out;
}
