// The section trees of the seeded lectures, stored flat: sections (`lectureNodes`, linked by `parent_code`) and
// the actions placed in them (`lectureActions`). Each lecture holds as many actions as its `item_count` says.
// A few lectures have trees of their own (loops nested to depth 5, sections without actions, one action at
// depth 4, no sections at all, a first action inside a child section, a loop without actions); the others get a
// tree built from their action count. The actions of finished lectures carry completions on the band edges of the
// share cards; the others none yet.
import { libraryActions, typedActionNames, type LibraryAction } from './actions';
import { lectures, type Lecture } from './plans';
import type { SeedRecord } from './types';

export interface LectureNodeFields {
  id: number;
  lecture_id: number;
  code: string;
  title: string;
  floor: number;
  type: 'normal' | 'loop';
  priority: number;
  /** Absent for a top-level section. */
  parent_code?: string;
}

export interface LectureActionFields {
  /** The placed action's own id, answered as `ac_id`. */
  id: number;
  node_id: number;
  lecture_id: number;
  /** The library action, 0 for one typed by name. */
  action_id: number;
  title: string;
  time_count: number;
  group_count: number;
  bob_weight: number;
  elapsed: number;
  /** 0 to 100 once annotated; null before. */
  progress: number | null;
  remark: string;
}

export type LectureNodeRecord = LectureNodeFields & SeedRecord;
export type LectureActionRecord = LectureActionFields & SeedRecord;

/** An action of a shape: a library action by title, or a typed name; `sets` overrides the default. */
type ActionShape =
  { library: string; sets?: number } | { typed: string; sets?: number; reps?: number; seconds?: number };

interface SectionShape {
  title: string;
  type?: 'normal' | 'loop';
  actions?: ActionShape[];
  children?: SectionShape[];
}

const lib = (title: string, sets?: number): ActionShape => ({ library: title, sets });
const typed = (title: string): ActionShape => ({ typed: title, sets: 1, reps: 1, seconds: 300 });

/** Trees of their own, by lecture id. */
const SHAPES: Record<number, SectionShape[]> = {
  // Every kind of section: a loop with children down to depth 5, a section without actions, typed actions.
  3007: [
    { title: '热身激活', actions: [typed('慢跑热身'), lib('开合跳')] },
    {
      title: '力量循环',
      type: 'loop',
      actions: [lib('杠铃深蹲', 3), lib('哑铃卧推', 4)],
      children: [
        {
          title: '下肢强化',
          actions: [lib('弓步蹲')],
          children: [
            {
              title: '臀腿细化',
              type: 'loop',
              actions: [lib('臀桥', 2), lib('壶铃摇摆', 2)],
              children: [
                {
                  title: '核心稳定',
                  actions: [lib('平板支撑')],
                  children: [{ title: '终极挑战', type: 'loop', actions: [lib('波比跳', 2)] }],
                },
              ],
            },
          ],
        },
      ],
    },
    { title: '拉伸放松', actions: [typed('自由拉伸')], children: [{ title: '呼吸调整' }] },
  ],
  3008: [{ title: '热身', actions: [lib('开合跳'), lib('俯卧撑')] }],
  // No sections at all.
  3009: [],
  // Sections, but no action in any of them.
  3010: [{ title: '爆发力', type: 'loop', children: [{ title: '待定动作' }] }, { title: '整理放松' }],
  // Loops of 4 rounds at the top and below a normal section, and a loop without actions.
  3017: [
    {
      title: '间歇循环',
      type: 'loop',
      actions: [lib('波比跳', 4), lib('开合跳', 4)],
      children: [
        { title: '冲刺力量', actions: [lib('杠铃深蹲'), typed('折返跑')] },
        { title: '爆发组合', type: 'loop', actions: [lib('壶铃摇摆', 2)] },
        { title: '加练循环', type: 'loop' },
      ],
    },
    { title: '整理放松', actions: [lib('平板支撑')] },
  ],
  // The first section holds no action, its child two; the first action sits in the child.
  3018: [
    { title: '热身准备', children: [{ title: '动态激活', actions: [lib('开合跳'), lib('弓步蹲')] }] },
    { title: '耐力跑', actions: [typed('匀速慢跑')] },
  ],
  // Finished, for the share cards: three levels below a loop whose first and last actions have 3 and 5 sets, a
  // loop at depth 3 with 2 and 4, and a loop without actions at depth 4.
  3002: [
    { title: '热身激活', actions: [lib('开合跳'), lib('俯卧撑')] },
    {
      title: '推举循环',
      type: 'loop',
      actions: [lib('哑铃卧推', 3), lib('坐姿划船', 5)],
      children: [
        {
          title: '肩部强化',
          actions: [lib('平板支撑')],
          children: [
            {
              title: '手臂循环',
              type: 'loop',
              actions: [lib('壶铃摇摆', 2), lib('波比跳', 4)],
              children: [{ title: '收尾循环', type: 'loop' }],
            },
          ],
        },
      ],
    },
    { title: '拉伸放松', actions: [typed('自由拉伸')] },
  ],
  // Finished: a loop at the top whose first action has 4 sets and its last 2, children down to depth 4.
  3004: [
    {
      title: '胸部循环',
      type: 'loop',
      actions: [lib('哑铃卧推', 4), lib('俯卧撑', 2)],
      children: [
        {
          title: '背部',
          actions: [lib('引体向上'), lib('坐姿划船')],
          children: [
            {
              title: '核心',
              actions: [lib('平板支撑')],
              children: [{ title: '终结循环', type: 'loop', actions: [lib('开合跳', 3), lib('壶铃摇摆', 1)] }],
            },
          ],
        },
      ],
    },
    { title: '整理放松', actions: [typed('自由拉伸'), typed('泡沫轴放松')] },
  ],
  // Finished, with a share card several screens tall: four top sections of many actions, loops below them.
  2990: [
    {
      title: '动态热身',
      actions: [lib('开合跳'), lib('俯卧撑'), lib('弓步蹲'), typed('慢跑热身')],
      children: [{ title: '关节激活', actions: [lib('臀桥'), lib('平板支撑')] }],
    },
    {
      title: '力量循环',
      type: 'loop',
      actions: [lib('杠铃深蹲', 4), lib('哑铃卧推', 4), lib('硬拉', 3)],
      children: [
        { title: '上肢', actions: [lib('引体向上'), lib('坐姿划船'), lib('俯卧撑')] },
        { title: '下肢循环', type: 'loop', actions: [lib('弓步蹲', 3), lib('臀桥', 2)] },
      ],
    },
    {
      title: '燃脂间歇',
      type: 'loop',
      actions: [lib('波比跳', 5), lib('开合跳', 5), lib('壶铃摇摆', 4)],
      children: [{ title: '核心', actions: [lib('平板支撑'), lib('臀桥')] }],
    },
    { title: '整理放松', actions: [typed('自由拉伸'), typed('泡沫轴放松'), lib('平板支撑')] },
  ],
  // The only action sits at depth 4.
  3013: [
    {
      title: '塑形循环',
      type: 'loop',
      children: [
        { title: '上肢', children: [{ title: '手臂', children: [{ title: '肱三头', actions: [lib('俯卧撑')] }] }] },
      ],
    },
  ],
};

/** A tree for `count` actions: a warm-up, a loop with a nested normal section, and an empty cool-down. */
function builtShape(count: number, seed: number): SectionShape[] {
  if (count === 0) return [{ title: '待安排' }];
  const pick = (n: number): ActionShape[] =>
    Array.from({ length: n }, (_, i) => lib(libraryActions[(seed + i * 5) % libraryActions.length].title));
  const warmUp = seed % 2 === 0 ? [typed(typedActionNames[seed % typedActionNames.length])] : pick(1);
  const rest = count - 1;
  const inLoop = Math.ceil(rest / 2);
  const loop: SectionShape = { title: '主训练', type: 'loop', actions: pick(inLoop) };
  if (rest - inLoop > 0) loop.children = [{ title: '辅助训练', actions: pick(rest - inLoop) }];
  return [{ title: '热身', actions: warmUp }, ...(rest > 0 ? [loop] : []), { title: '放松' }];
}

/** The completions of a finished lecture's actions in tree order, cycled: the band edges of the share cards. */
const BAND_EDGES = [20, 20.5, 40, 60, 80, 100, 0, 55] as const;

/** Completions of their own, by lecture id: beyond the ends a server may still send. */
const COMPLETIONS: Record<number, readonly (number | null)[]> = {
  3004: [100, 80, 60, 40, 20, 20.5, -5, 101, null],
};

function completionOf(lecture: Lecture, index: number): number | null {
  if (String(lecture.status) !== '4') return null;
  const own = COMPLETIONS[lecture.id];
  return own ? (own[index % own.length] ?? null) : BAND_EDGES[index % BAND_EDGES.length];
}

function libraryAction(title: string): LibraryAction {
  const found = libraryActions.find((action) => action.title === title);
  if (!found) throw new Error(`no library action ${title}`);
  return found;
}

export function countActions(sections: readonly SectionShape[]): number {
  return sections.reduce((sum, s) => sum + (s.actions?.length ?? 0) + countActions(s.children ?? []), 0);
}

/** Flattens the trees of `rows` into section and action records with fresh ids. */
export function buildLectureTrees(rows: readonly Lecture[]): {
  lectureNodes: LectureNodeRecord[];
  lectureActions: LectureActionRecord[];
} {
  const lectureNodes: LectureNodeRecord[] = [];
  const lectureActions: LectureActionRecord[] = [];
  let nodeId = 6001;
  let acId = 7001;
  for (const lecture of rows) {
    const shape = SHAPES[lecture.id] ?? builtShape(lecture.item_count, lecture.id);
    let placed = 0;
    if (countActions(shape) !== lecture.item_count)
      throw new Error(`lecture ${lecture.id}: tree holds ${countActions(shape)} actions, not ${lecture.item_count}`);
    const place = (sections: readonly SectionShape[], floor: number, parentCode?: string) => {
      sections.forEach((section, index) => {
        const id = nodeId++;
        const code = `L${lecture.id}-${id}`;
        const node: LectureNodeRecord = {
          id,
          lecture_id: lecture.id,
          code,
          title: section.title,
          floor,
          type: section.type ?? 'normal',
          priority: index + 1,
        };
        if (parentCode !== undefined) node.parent_code = parentCode;
        lectureNodes.push(node);
        for (const spec of section.actions ?? []) {
          const base =
            'library' in spec
              ? libraryAction(spec.library)
              : {
                  id: 0,
                  title: spec.typed,
                  time_count: spec.reps ?? 1,
                  group_count: 1,
                  bob_weight: 0,
                  elapsed: spec.seconds ?? 60,
                };
          lectureActions.push({
            id: acId++,
            node_id: id,
            lecture_id: lecture.id,
            action_id: base.id,
            title: base.title,
            time_count: base.time_count,
            group_count: spec.sets ?? base.group_count,
            bob_weight: base.bob_weight,
            elapsed: base.elapsed,
            progress: completionOf(lecture, placed++),
            remark: '',
          });
        }
        place(section.children ?? [], floor + 1, code);
      });
    };
    place(shape, 1);
  }
  return { lectureNodes, lectureActions };
}

export const lectureTreeSeed = buildLectureTrees(lectures);
