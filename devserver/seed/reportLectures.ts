// Finished lectures for the training report: begin and end 59 s and 60 s apart, a tree nested five deep with
// loops counted by their last action, remarks, and completions on the band edges (0, 20, 21, 100, 101 and none).
// They sit in the stage 入门期 of 周婷 (member 107). Their ids lie between the generated lectures' and the written
// ones, so a lecture added later still gets the id after the written ones; their sections and actions take ids
// after those of the other trees.
import { libraryActions } from './actions';
import type { Lecture } from './plans';
import type { LectureActionRecord, LectureNodeRecord } from './lectureTrees';

interface ReportAction {
  /** A library action by title; a name that is not in the library is typed (no picture). */
  title: string;
  sets?: number;
  progress: number | null;
  remark?: string;
}

interface ReportSection {
  title: string;
  type?: 'normal' | 'loop';
  actions?: ReportAction[];
  children?: ReportSection[];
}

const PERIOD = 2011;

const DEEP_TREE: ReportSection[] = [
  {
    title: '热身激活',
    actions: [
      { title: '开合跳', progress: 0, remark: '动作标准，注意呼吸' },
      { title: '俯卧撑', progress: 20 },
    ],
  },
  {
    title: '力量循环',
    type: 'loop',
    actions: [
      { title: '杠铃深蹲', sets: 2, progress: 21, remark: '膝盖内扣，下次注意' },
      { title: '哑铃卧推', sets: 3, progress: 100 },
    ],
    children: [
      {
        title: '下肢强化',
        actions: [{ title: '弓步蹲', progress: 101 }],
        children: [
          {
            title: '臀腿循环',
            type: 'loop',
            actions: [
              { title: '臀桥', sets: 2, progress: 60 },
              { title: '壶铃摇摆', sets: 0, progress: null },
            ],
            children: [
              {
                title: '核心稳定',
                actions: [{ title: '平板支撑', progress: null }],
                children: [
                  {
                    title: '终极挑战',
                    type: 'loop',
                    actions: [{ title: '波比跳', sets: 2, progress: 55, remark: '最后一组体力下降明显' }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  { title: '拉伸放松', actions: [{ title: '自由拉伸', progress: 80 }] },
];

const SHORT_TREE: ReportSection[] = [
  { title: '热身', actions: [{ title: '开合跳', progress: 40 }] },
  { title: '主训练', type: 'normal', actions: [{ title: '杠铃深蹲', sets: 3, progress: 90, remark: '节奏稳定' }] },
];

interface ReportLecture {
  lecture: Lecture;
  tree: ReportSection[];
}

const finished = (
  id: number,
  title: string,
  begin: string,
  end: string,
  extra: Partial<Lecture>,
  tree: ReportSection[],
): ReportLecture => ({
  lecture: {
    id,
    period_id: PERIOD,
    title,
    status: '4',
    item_count: count(tree),
    begin_date: begin,
    real_end_date: end,
    co_score: '',
    ...extra,
  },
  tree,
});

function count(tree: readonly ReportSection[]): number {
  return tree.reduce((sum, s) => sum + (s.actions?.length ?? 0) + count(s.children ?? []), 0);
}

export const REPORT_LECTURES: readonly ReportLecture[] = [
  // 59 s from start to end: a duration of 0 minutes.
  finished(
    2901,
    '全身综合训练',
    '2026-12-20 19:00:00',
    '2026-12-20 19:00:59',
    { progress: 86, co_score: 93 },
    DEEP_TREE,
  ),
  // 60 s: 1 minute; no completion and no score recorded; already saved to the library.
  finished(2902, '晨间唤醒', '2026-12-22 07:30:00', '2026-12-22 07:31:00', { is_save_planlib: 1 }, SHORT_TREE),
];

/** The nodes and actions of `rows`, ids counted on from the first free ones given. */
export function buildReportTrees(
  rows: readonly ReportLecture[],
  first: { node: number; action: number },
): { lectureNodes: LectureNodeRecord[]; lectureActions: LectureActionRecord[] } {
  const lectureNodes: LectureNodeRecord[] = [];
  const lectureActions: LectureActionRecord[] = [];
  let nodeId = first.node;
  let acId = first.action;
  for (const { lecture, tree } of rows) {
    const place = (sections: readonly ReportSection[], floor: number, parentCode?: string) =>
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
        for (const action of section.actions ?? []) {
          const library = libraryActions.find((entry) => entry.title === action.title);
          lectureActions.push({
            id: acId++,
            node_id: id,
            lecture_id: lecture.id,
            action_id: library?.id ?? 0,
            title: action.title,
            time_count: library?.time_count ?? 1,
            group_count: action.sets ?? library?.group_count ?? 1,
            bob_weight: library?.bob_weight ?? 0,
            elapsed: library?.elapsed ?? 300,
            progress: action.progress,
            remark: action.remark ?? '',
          });
        }
        place(section.children ?? [], floor + 1, code);
      });
    place(tree, 1);
  }
  return { lectureNodes, lectureActions };
}

const after = (records: readonly { id: number }[]) => records.reduce((max, r) => Math.max(max, r.id), 0) + 1;

/** The seed's lectures, nodes and actions with the report lectures added after them. */
export function withReportLectures<
  S extends { lectures: Lecture[]; lectureNodes: LectureNodeRecord[]; lectureActions: LectureActionRecord[] },
>(seed: S): S {
  const trees = buildReportTrees(REPORT_LECTURES, {
    node: after(seed.lectureNodes),
    action: after(seed.lectureActions),
  });
  return {
    ...seed,
    lectures: [...seed.lectures, ...REPORT_LECTURES.map((entry) => entry.lecture)],
    lectureNodes: [...seed.lectureNodes, ...trees.lectureNodes],
    lectureActions: [...seed.lectureActions, ...trees.lectureActions],
  };
}
