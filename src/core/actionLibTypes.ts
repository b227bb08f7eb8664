// The records of the action library that route parameters carry; the owner keys live with its requests.
import type { Id } from './types';

/** The library a screen, list or row shows. */
export type ListType = 'official' | 'personal' | 'group';

/** What an action shows: a video, pictures, or text alone. */
export type ActionKind = 'video' | 'img' | 'text';

export type TagType = 'effect' | 'tools' | 'part' | 'level';

/** One folder of a library. */
export interface ActionGroup {
  agid: Id;
  title: string;
  items_count?: Id;
  code?: string;
  parent_code?: string;
  root_code?: string;
  priority?: number;
  [key: string]: unknown;
}

/** A tag field: names joined by "," in library rows, a list of names in the detail and in search rows. */
export type TagField = string | string[];

/** One library action. */
export interface ActionItem {
  action_id?: Id | null;
  id?: Id;
  title?: string;
  difficulty?: string;
  tag_effect?: TagField;
  tag_part?: TagField;
  tag_tools?: TagField;
  tag_level?: TagField;
  group_count?: Id;
  time_count?: Id;
  bob_weight?: Id;
  elapsed?: Id;
  income?: string;
  remark?: string;
  plan_action_pics?: { url: string }[];
  url?: string;
  /** The action's folder, on rows handed to the detail. */
  action_group_id?: Id;
}

/** The tag names of one library by type. */
export type ActionTag = Partial<Record<TagType, string[]>>;

/** A row of a library list: the server row with the client's own fields. */
export type ActionLibListItem = (ActionGroup | ActionItem) & {
  itemShowType: 'node' | 'path';
  nextLevel: number;
  id: Id;
  currentListType: ListType;
};
