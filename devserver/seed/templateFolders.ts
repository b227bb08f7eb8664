// The coaches' plan template folders, live (`struts` 1) and in the recycle bin (0), each with the number of
// templates filed in it (`model_count`), and the plan templates saved so far (none at the start).
import type { SeedRecord } from './types';

export interface TemplateFolderFields {
  id: number;
  co_user_id: number;
  title: string;
  priority: number;
  /** 1 live, 0 in the recycle bin. */
  struts: number;
  model_count: number;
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
}

export type PlanTemplate = PlanTemplateFields & SeedRecord;

type FolderRow = [id: number, coach: number, title: string, count: number, struts?: number];

const rows: FolderRow[] = [
  [8101, 1, '增肌训练', 5],
  [8102, 1, '减脂塑形', 3],
  [8103, 1, '康复理疗', 0],
  [8104, 1, '青少年体能', 2],
  [8105, 1, '产后修复', 1],
  [8106, 1, '马拉松备赛', 4],
  [8107, 1, '旧版计划', 6, 0],
  [8201, 2, '私教基础', 2],
];

export const templateFolders: TemplateFolder[] = rows.map(([id, co_user_id, title, model_count, struts = 1]) => ({
  id,
  co_user_id,
  title,
  priority: 1,
  struts,
  model_count,
}));

export const templateFolderSeed = { templateFolders, planTemplates: [] as PlanTemplate[] };
