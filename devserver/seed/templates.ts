// The seeded plan templates with their section trees, stored flat like the lecture trees: sections
// (`templateNodes`, linked by `parent_code`) and the actions placed in them (`templateActions`). Coach 1 owns
// the library's; the official ones (`co_user_id` 0) are readable by every coach and changed by none.
import { libraryActions } from './actions';
import type { PlanTemplate, PlanTemplateFields } from './templateFolders';
import type { SeedRecord } from './types';

export interface TemplateNodeFields {
  id: number;
  template_id: number;
  code: string;
  title: string;
  floor: number;
  type: 'normal' | 'loop';
  priority: number;
  /** Absent for a top-level section. */
  parent_code?: string;
}

export interface TemplateActionFields {
  /** The placed action's own id, answered as `ac_id`. */
  id: number;
  node_id: number;
  template_id: number;
  /** The library action, 0 for one typed by name. */
  action_id: number;
  title: string;
  time_count: number;
  group_count: number;
  bob_weight: number | null;
  elapsed: number;
}

export type TemplateNodeRecord = TemplateNodeFields & SeedRecord;
export type TemplateActionRecord = TemplateActionFields & SeedRecord;

type ActionShape = { library: string; sets?: number } | { typed: string; sets: number; reps: number; seconds: number };

interface SectionShape {
  title: string;
  type?: 'normal' | 'loop';
  actions?: ActionShape[];
  children?: SectionShape[];
}

const lib = (title: string, sets?: number): ActionShape => ({ library: title, sets });

interface TemplateShape {
  template: Omit<PlanTemplateFields, 'lect_id'> & { list_when_empty?: boolean };
  sections: SectionShape[];
}

interface Filing {
  remark?: string;
  /** 0: in no folder. Official templates lie in none. */
  folder?: number;
  picture?: boolean;
  struts?: number;
}

const template = (
  id: number,
  co_user_id: number,
  title: string,
  p_level: string,
  { remark = '', folder = co_user_id === 0 ? 0 : 8101, picture = true, struts = 1 }: Filing = {},
) => ({
  id,
  co_user_id,
  title,
  type: co_user_id === 0 ? 'o' : 'p',
  p_level,
  folder_id: folder,
  struts,
  remark,
  picture,
});

const warmUp: SectionShape = { title: '热身', actions: [lib('开合跳')] };

/** A template of the library with one warm-up section. */
const filed = (id: number, title: string, p_level: string, filing: Filing): TemplateShape => ({
  template: template(id, 1, title, p_level, filing),
  sections: [warmUp],
});

// The coach's library beside the editors' templates above: the folders' contents (6 binned in 旧版计划), the
// templates in no folder (one with a level outside the three, one without a title, one without a picture) and
// official ones with remarks. Titles hold '&', blanks, '%' and '_' for the search.
const LIBRARY: TemplateShape[] = [
  filed(9005, '胸背分化训练', '中级', {}),
  filed(9011, '高强度间歇燃脂', '高级', { folder: 8102 }),
  filed(9012, '腿 & 臀 塑形', '中级', { folder: 8102 }),
  filed(9013, '燃脂100%_冲刺', '初级', { folder: 8102, picture: false }),
  filed(9021, '青少年协调性', '初级', { folder: 8104 }),
  filed(9022, '青少年爆发力', '中级', { folder: 8104 }),
  filed(9031, '产后核心激活', '初级', { folder: 8105 }),
  filed(9041, '半马十二周', '中级', { folder: 8106 }),
  filed(9042, '全马十六周', '高级', { folder: 8106 }),
  filed(9043, '跑者力量', '中级', { folder: 8106 }),
  filed(9044, '赛后恢复', '初级', { folder: 8106, picture: false }),
  ...['旧版增肌', '旧版减脂', '旧版体能', '旧版拉伸', '旧版核心', '旧版有氧'].map((title, i) =>
    filed(9051 + i, title, '初级', { folder: 8107, struts: 0 }),
  ),
  filed(9061, '私教周计划', '中级', { folder: 0, remark: '每周二、四、六' }),
  filed(9062, '专项爆发训练', '专家', { folder: 0 }),
  filed(9063, '', '初级', { folder: 0, picture: false }),
  filed(9064, '腿部 力量日', '高级', { folder: 0 }),
  filed(9065, '腿部拉伸', '初级', { folder: 0 }),
];

const SHAPES: TemplateShape[] = [
  {
    // Five levels deep, a loop whose actions differ in sets, a typed action, an empty loop.
    template: template(9001, 1, '全身燃脂进阶', '中级', { remark: '每周三次' }),
    sections: [
      {
        title: '热身',
        actions: [{ typed: '慢跑热身', sets: 1, reps: 1, seconds: 300 }, lib('开合跳')],
      },
      {
        title: '燃脂循环',
        type: 'loop',
        actions: [lib('波比跳', 3), lib('开合跳', 2), lib('壶铃摇摆', 4)],
        children: [
          {
            title: '下肢',
            children: [
              {
                title: '臀腿',
                children: [
                  {
                    title: '臀桥组',
                    actions: [lib('臀桥')],
                    children: [{ title: '收尾', actions: [lib('平板支撑')] }],
                  },
                ],
              },
            ],
          },
        ],
      },
      { title: '加练循环', type: 'loop' },
    ],
  },
  // No sections: the reply carries no node list.
  { template: template(9002, 1, '新建空白计划', '初级', { picture: false }), sections: [] },
  // No sections, but the reply carries an empty node list.
  { template: { ...template(9003, 1, '空列表计划', '高级'), list_when_empty: true }, sections: [] },
  {
    template: template(9004, 1, '上肢力量', '高级'),
    sections: [{ title: '推', actions: [lib('哑铃卧推'), lib('俯卧撑')] }],
  },
  {
    template: template(9101, 0, '官方入门计划', '初级', { remark: '官方推荐' }),
    sections: [{ title: '基础', type: 'loop', actions: [lib('俯卧撑', 2), lib('臀桥', 2)] }],
  },
  {
    template: template(9102, 0, '官方减脂八周', '中级', { remark: '适合体脂偏高的会员' }),
    sections: [warmUp],
  },
  ...LIBRARY,
];

function libraryAction(title: string) {
  const found = libraryActions.find((action) => action.title === title);
  if (!found) throw new Error(`no library action ${title}`);
  return found;
}

function build(): {
  planTemplates: PlanTemplate[];
  templateNodes: TemplateNodeRecord[];
  templateActions: TemplateActionRecord[];
} {
  const templateNodes: TemplateNodeRecord[] = [];
  const templateActions: TemplateActionRecord[] = [];
  let nodeId = 9501;
  let acId = 9801;
  for (const { template: t, sections } of SHAPES) {
    const place = (list: readonly SectionShape[], floor: number, parentCode?: string) => {
      list.forEach((section, index) => {
        const id = nodeId++;
        const code = `T${t.id}-${id}`;
        const node: TemplateNodeRecord = {
          id,
          template_id: t.id,
          code,
          title: section.title,
          floor,
          type: section.type ?? 'normal',
          priority: index,
        };
        if (parentCode !== undefined) node.parent_code = parentCode;
        templateNodes.push(node);
        for (const spec of section.actions ?? []) {
          const base =
            'library' in spec
              ? libraryAction(spec.library)
              : {
                  id: 0,
                  title: spec.typed,
                  time_count: spec.reps,
                  group_count: spec.sets,
                  bob_weight: 0,
                  elapsed: spec.seconds,
                };
          templateActions.push({
            id: acId++,
            node_id: id,
            template_id: t.id,
            action_id: base.id,
            title: base.title,
            time_count: base.time_count,
            group_count: spec.sets ?? base.group_count,
            bob_weight: base.bob_weight,
            elapsed: base.elapsed,
          });
        }
        place(section.children ?? [], floor + 1, code);
      });
    };
    place(sections, 1);
  }
  const planTemplates = SHAPES.map(({ template: t }) => ({ lect_id: 0, ...t }) as PlanTemplate);
  return { planTemplates, templateNodes, templateActions };
}

export const templateSeed = build();
