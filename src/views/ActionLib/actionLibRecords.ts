// The records of the action library and the owner keys each library sends.
import type { Id } from '../../core/types';
import type { ActionItem, ActionKind, ListType } from '../../core/actionLibTypes';

export type {
  ActionGroup,
  ActionItem,
  ActionKind,
  ActionLibListItem,
  ActionTag,
  ListType,
  TagField,
  TagType,
} from '../../core/actionLibTypes';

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
