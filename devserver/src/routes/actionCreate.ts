// Creating a library action in the caller's own library or a team's, loose or inside one of its folders; the
// form is checked against that library and every file address must be one the caller stored.
import { checkActionForm, checkMedia } from '../actionFormChecks';
import { ok } from '../envelope';
import { InputError, requireName } from '../input';
import { folderFor, libraryOf, namedLibrary, ownerFields, type LibraryKey } from '../libraries';
import type { Context, Router } from '../router';

export const NO_ACTION_TITLE = '请输入动作名称';
export const OTHER_LIBRARY = '不能移动到其他动作库';
const MAX_TITLE = 50;

/** The keys of the form kept as sent; the owner, the kind and the files are the server's. */
export const FORM_KEYS = [
  'difficulty',
  'tag_effect',
  'tag_part',
  'tag_tools',
  'tag_level',
  'group_count',
  'time_count',
  'bob_weight',
  'elapsed',
  'income',
  'remark',
  'action_group_id',
] as const;

/** The action's title, trimmed: present, one line, not blank, at most fifty characters. */
export const actionTitle = (ctx: Context): string =>
  requireName(ctx.body, 'title', NO_ACTION_TITLE, `动作名称不能超过${MAX_TITLE}个字`, MAX_TITLE).trim();

/** A team the caller belongs to when `group_id` is sent, else the caller's own library. */
function library(ctx: Context): LibraryKey {
  const { group_id: team } = ctx.body;
  if (team === undefined || team === null || team === '') return `coach:${ctx.coach.id}`;
  return namedLibrary(ctx, { group_id: team });
}

function create(ctx: Context) {
  const title = actionTitle(ctx);
  const key = library(ctx);
  if (ctx.body.action_group_id !== undefined) {
    const folder = folderFor(ctx, ctx.body, 'action_group_id', true);
    if (libraryOf(folder) !== key) throw new InputError(OTHER_LIBRARY);
  }
  checkActionForm(ctx, ctx.body, key);
  const { pics, url } = checkMedia(ctx, ctx.body);
  const form = Object.fromEntries(FORM_KEYS.filter((name) => name in ctx.body).map((name) => [name, ctx.body[name]]));
  const action = ctx.store.insert('libraryActions', {
    ...form,
    title,
    pics,
    url,
    picture_count: 0,
    is_official: 0,
    ...ownerFields(key),
  });
  return ok({ action_id: action.id });
}

export function register(router: Router): void {
  router.post('/v1/actionlib/item/create', create);
}
