// The folder trees of the action libraries: the official root folders, the first coach's personal tree (three
// levels deep, a folder of ten sub-folders and an empty one), the second coach's and both teams'. `code` names a
// folder's place: a top folder's code is its own `root_code`, a sub-folder's code extends its parent's.
import type { SeedRecord } from './types';

export interface LibraryFolderFields {
  id: number;
  title: string;
  code: string;
  /** '' for a top folder. */
  parent_code: string;
  root_code: string;
  /** Order among siblings, the highest first. */
  priority: number;
  /** 1 live, 0 in the recycle bin. */
  struts: number;
  is_official?: number;
  co_user_id?: number;
  group_id?: number;
  /** 1: an official folder with a picture of its own, shown instead of its decoration. */
  has_icon?: number;
}

export type LibraryFolder = LibraryFolderFields & SeedRecord;

type Owner = { is_official: 1 } | { co_user_id: number } | { group_id: number };

interface Node {
  id: number;
  title: string;
  children?: Node[];
}

/** Flattens a tree of one library into folder records, priorities falling in the order given. */
function tree(owner: Owner, prefix: string, nodes: Node[]): LibraryFolder[] {
  const out: LibraryFolder[] = [];
  const walk = (level: Node[], parent: LibraryFolder | undefined) => {
    level.forEach((node, index) => {
      const code = parent ? `${parent.code}-${index + 1}` : `${prefix}${index + 1}`;
      const folder: LibraryFolder = {
        id: node.id,
        title: node.title,
        code,
        parent_code: parent ? parent.code : '',
        root_code: parent ? parent.root_code : code,
        priority: 1000 - index,
        struts: 1,
        ...owner,
      };
      out.push(folder);
      if (node.children) walk(node.children, folder);
    });
  };
  walk(nodes, undefined);
  return out;
}

const upperBody: Node[] = ['胸部', '背部', '肩部', '手臂', '核心', '臀部', '小腿', '颈部', '前臂', '综合'].map(
  (part, i) => ({ id: 421 + i, title: `${part}训练` }),
);

const officialFolders = tree({ is_official: 1 }, 'O', [
  { id: 71, title: '热身激活' },
  { id: 72, title: '体能训练' },
  { id: 73, title: '塑形雕刻' },
  { id: 74, title: '柔韧拉伸' },
  { id: 75, title: '控脂燃烧' },
  { id: 76, title: '核心稳定' },
  { id: 77, title: '康复放松' },
]);
// One official folder brings its own picture.
officialFolders[2].has_icon = 1;

export const libraryFolders: LibraryFolder[] = [
  ...officialFolders,
  ...tree({ co_user_id: 1 }, 'P1-', [
    {
      id: 41,
      title: '腿部训练',
      children: [
        { id: 411, title: '深蹲变式', children: [{ id: 4111, title: '负重深蹲' }] },
        { id: 412, title: '弓步系列' },
      ],
    },
    { id: 42, title: '上肢训练', children: upperBody },
    { id: 43, title: '空文件夹' },
  ]),
  ...tree({ co_user_id: 2 }, 'P2-', [{ id: 51, title: '肩颈放松' }]),
  ...tree({ group_id: 301 }, 'G301-', [
    { id: 61, title: '团课动作' },
    { id: 62, title: '私教动作' },
  ]),
  ...tree({ group_id: 302 }, 'G302-', [{ id: 63, title: '工作室动作' }]),
];

/** The folder of each seeded action that lies in one; the others lie at their library's root. */
export const actionFolderOf: Record<number, number> = {
  5001: 72,
  5002: 73,
  5003: 72,
  5004: 76,
  5005: 73,
  5006: 73,
  5007: 72,
  5008: 71,
  5009: 75,
  5010: 74,
  5011: 73,
  5012: 75,
  5013: 73,
  5014: 73,
  5015: 72,
  5016: 72,
  6002: 41,
  6005: 4111,
  6101: 51,
  6201: 61,
};
