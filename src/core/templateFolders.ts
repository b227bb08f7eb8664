// The template folders of the folder picker, the answer it gives its opener, and the names of the events that
// carry it. An opener passes a request id; only the answer carrying that id is its own.
import type { Id } from './types';

/** A template folder row as the folder list gives it, with the picker's tick. */
export interface TemplateFolderRow {
  id: Id;
  title: string;
  model_count?: number | string;
  /** Client-only: whether the picker shows the row ticked. */
  select?: boolean;
  [field: string]: unknown;
}

/** What `callBack` receives: the chosen folder's id and title. */
export interface FolderChoice {
  id: Id;
  title: string;
}

/** The events a picker answers by, named by its opener. */
export type PlanFolderSign = 'PlanFolder' | 'PlanFolderDetail' | 'PlanCreate';

/** The payload of a picker's event: the whole chosen row and the id of the request it answers. */
export interface PlanFolderAnswer {
  requestId: string;
  row: TemplateFolderRow;
}

export interface PlanFolderParams {
  /** The header title: "移动至" or "储存至". */
  title: string;
  sign?: PlanFolderSign;
  /** Given with `sign`: the event's answer carries it. */
  requestId?: string;
  /** Passed by every opener; not read. */
  type?: unknown;
  /** The folder chosen before: its row shows ticked. */
  value?: Partial<FolderChoice> | null;
  callBack?: (answer: FolderChoice) => void;
}
