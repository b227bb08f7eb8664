// The records of the action library and the owner keys each library sends.
import type { Id } from '../../core/types';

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
  action_id?: Id;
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
  elapsed?: number;
  income?: string;
  remark?: string;
  plan_action_pics?: { url: string }[];
  url?: string;
  [key: string]: unknown;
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

function coachId(): Id | undefined {
  const person = globalThis.gPerson as { id?: Id } | undefined;
  return person?.id;
}

/** The team the coach works in, when one is held. */
function teamId(): Id | undefined {
  return globalThis.gMainInfo?.group?.id;
}

/** The owner sent with folder and action calls; the official library sends none. */
export function listOwner(listType: ListType): Record<string, Id | undefined> {
  if (listType === 'personal') return { co_user_id: coachId() };
  if (listType === 'group') return { group_id: teamId() };
  return {};
}

/** The owner sent with tag calls. */
export function tagOwner(listType: ListType): Record<string, Id | undefined> {
  if (listType === 'personal') return { user_id: coachId() };
  if (listType === 'group') return { group_id: teamId() };
  return { is_official: 1 };
}

/** The kind of an action: video when it has an address, else pictures when it has some, else text. */
export function actionKind(item: Pick<ActionItem, 'url' | 'plan_action_pics'> | undefined): ActionKind {
  if (item?.url) return 'video';
  if (Array.isArray(item?.plan_action_pics) && item.plan_action_pics.length > 0) return 'img';
  return 'text';
}
