// Picking a library action for an editor: the picker's query record, the rows the action search answers, and
// the payload of the 'selectaction' event, which carries the picked row with the request id of the editor
// that opened the picker, so that only that editor takes the pick.
import type { Id } from './types';

/** The query of every list request of the picker, its pairs in this order. */
export interface ActionQuery {
  /** 1 live actions, 0 those in the recycle bin. */
  struts: 0 | 1;
  /** 1 the official library, 0 the coach's personal one. */
  is_official: 0 | 1;
  order_key: 'hits';
  order_method: 'DESC';
  /** Counted from 0. */
  pageIndex: number;
  limit: number;
  /** Present after a filter was confirmed: the ticked tag titles of the type joined by ','. */
  tag_part?: string;
  tag_level?: string;
  tag_tools?: string;
  tag_effect?: string;
}

/** One action as the action search answers it. */
export interface ActionSearchRow {
  /** The library action's id. */
  id: Id;
  title: string;
  /** A grade name. */
  difficulty?: string;
  plan_action_pics?: { url: string }[];
  tag_part?: string;
  tag_level?: string;
  tag_tools?: string;
  /** The default prescription: sets, repetitions per set, kg, seconds per set. */
  group_count?: Id;
  time_count?: Id;
  bob_weight?: Id;
  elapsed?: Id;
}

/** The payload of 'selectaction': the row as the search gave it, and the request of the editor it answers. */
export interface PickedAction {
  row: ActionSearchRow;
  requestId?: string;
}
