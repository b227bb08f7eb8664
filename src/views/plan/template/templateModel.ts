// The records of a plan template's section tree, the section form both template editors keep, and the
// parameters they hand to the template action editor.
import { levelColors } from '../../../core/theme';
import type { Id } from '../../../core/types';
import {
  isLoop,
  loopRounds,
  type LectureAction,
  type LectureNode,
  type NodeType,
} from '../../member/course/lectureModel';

/** One action placed in a template section. */
export interface TemplateAction {
  ac_id?: Id;
  action_id?: Id | '';
  title?: string;
  time_count?: number | string;
  group_count?: number | string;
  bob_weight?: number | string | null;
  elapsed?: number | string;
  [field: string]: unknown;
}

/** One template section as the server sends it. */
export interface TemplateNode {
  id?: Id;
  code?: string;
  title?: string;
  floor?: number | string;
  type?: string;
  parent_code?: string;
  children?: TemplateNode[];
  plan_temp_actions?: TemplateAction[];
}

/** The fields of the next section to create; every field set so far rides along. */
export interface SectionForm {
  tmid: Id | undefined;
  priority: 0;
  parent_code?: string | null;
  node_id?: Id;
  title?: string;
  type?: NodeType;
}

export const newSectionForm = (tmid: Id | undefined): SectionForm => ({ tmid, priority: 0 });

/** The deepest floor under which a section can still be created. */
const LAST_PARENT_FLOOR = 4;

/** "创建小节" is refused on a section whose floor, read as a whole number, is above 4. */
export function canCreateUnder(floor: TemplateNode['floor']): boolean {
  return !(parseInt(String(floor), 10) > LAST_PARENT_FLOOR);
}

/** The tree in the shape the editable section tree draws: the actions under `plan_item_actions`. */
export function asTreeNodes(nodes: readonly TemplateNode[]): LectureNode[] {
  return nodes.map(
    ({ plan_temp_actions, children, ...node }) =>
      ({
        ...node,
        plan_item_actions: plan_temp_actions ?? [],
        ...(children ? { children: asTreeNodes(children) } : {}),
      }) as LectureNode,
  );
}

const holdsActions = (node: LectureNode) => (node.plan_item_actions?.length ?? 0) > 0;

/** "添加动作": the form with the section as `node_id`; a loop with actions also keeps its rounds. */
export function addActionParams(form: SectionForm, node: LectureNode): Record<string, unknown> {
  if (isLoop(node) && holdsActions(node)) return { ...form, type: 'loop', group_count: loopRounds(node) };
  return { ...form, type: 'normal' };
}

/** The replace icon: the action as it came, in replace mode; in a loop the section's rounds replace its sets. */
export function replaceActionParams(node: LectureNode, action: LectureAction): Record<string, unknown> {
  const params: Record<string, unknown> = { ...action, isEdit: true };
  if (isLoop(node)) {
    params.group_count = loopRounds(node);
    params.type = 'loop';
  }
  return params;
}

/** The level pill's ground, by level; no pill for any other value. */
export const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  高级: levelColors.高级,
  中级: levelColors.中级,
  初级: levelColors.初级,
};

export const PLAN_LEVELS = ['高级', '中级', '初级'] as const;

/** A template row as the library hands it over. */
export interface TemplateRow {
  id?: Id;
  model_id?: Id;
  title?: string;
  p_level?: string;
  remark?: string;
  [field: string]: unknown;
}
