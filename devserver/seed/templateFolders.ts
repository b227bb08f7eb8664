// The coaches' plan template folders, live (`struts` 1) and in the recycle bin (0), and the record of a plan
// template. A folder's `model_count` is counted from the templates filed in it when it is listed; the templates
// themselves are seeded in templates.ts and mineLists.ts.
import type { SeedRecord } from './types';

export interface TemplateFolderFields {
  id: number;
  co_user_id: number;
  title: string;
  priority: number;
  /** 1 live, 0 in the recycle bin. */
  struts: number;
}

export type TemplateFolder = TemplateFolderFields & SeedRecord;

export interface PlanTemplateFields {
  id: number;
  co_user_id: number;
  title: string;
  type: string;
  p_level: string;
  /** 0 for a template filed in no folder. */
  folder_id: number;
  struts: number;
  remark: string;
  /** The lecture it was saved from. */
  lect_id: number;
  /** Whether the card has a drawn background picture (answered as the `bg_pic` address). */
  picture?: boolean;
}

export type PlanTemplate = PlanTemplateFields & SeedRecord;

type FolderRow = [id: number, coach: number, title: string, struts?: number];

// 康复理疗 stays empty; the others hold the templates of templates.ts.
const rows: FolderRow[] = [
  [8101, 1, '增肌训练'],
  [8102, 1, '减脂塑形'],
  [8103, 1, '康复理疗'],
  [8104, 1, '青少年体能'],
  [8105, 1, '产后修复'],
  [8106, 1, '马拉松备赛'],
  [8107, 1, '旧版计划', 0],
  [8201, 2, '私教基础'],
];

export const templateFolders: TemplateFolder[] = rows.map(([id, co_user_id, title, struts = 1]) => ({
  id,
  co_user_id,
  title,
  priority: 1,
  struts,
}));

export const templateFolderSeed = { templateFolders };
