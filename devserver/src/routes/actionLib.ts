// The action library: one action's detail. An action is open to a coach when it is official, the coach's own,
// or of a team the coach works in; any other answers as an unknown one.
import type { LibraryAction } from '../../seed/actions';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, fail, ok } from '../envelope';
import type { JsonObject } from '../input';
import type { Context, Router } from '../router';
import { requireId } from '../ownership';
import { mayRead, NO_ACTION } from '../libraries';

export { NO_ACTION } from '../libraries';

/** The address of a demonstration clip under `origin`. */
export function actionVideoUrl(origin: string, file: string): string {
  return `${origin}/media/videos/${file}`;
}

/** The action with this id when the coach may see it, or undefined. */
export function visibleAction(ctx: Context, id: number): LibraryAction | undefined {
  const action = ctx.store.findById<LibraryAction>('libraryActions', id);
  return action && mayRead(ctx, action) ? action : undefined;
}

const tagList = (value: unknown): string[] =>
  typeof value === 'string' ? value.split(',').filter((name) => name !== '') : [];

/** The detail record: tags as lists of names; the prescription keys only when the action has them. */
export function detailRecord(ctx: Context, action: LibraryAction): JsonObject {
  const pictures = Array.from({ length: Number(action.picture_count ?? 0) }, (_, i) => ({
    url: actionPictureUrl(ctx.origin, action.id, i + 1),
  }));
  const record: JsonObject = {
    action_id: action.id,
    title: action.title,
    difficulty: action.difficulty,
    plan_action_pics: pictures,
    url: action.video ? actionVideoUrl(ctx.origin, action.video) : '',
    income: action.income ?? '',
    remark: action.remark ?? '',
  };
  for (const key of ['tag_effect', 'tag_part', 'tag_tools', 'tag_level'] as const) {
    if (action[key] !== undefined) record[key] = tagList(action[key]);
  }
  for (const key of ['group_count', 'time_count', 'bob_weight', 'elapsed'] as const) {
    if (action[key] !== undefined) record[key] = action[key];
  }
  return record;
}

export function register(router: Router): void {
  router.get('/v1/actionlib/item/preview_detail', (ctx) => {
    const action = visibleAction(ctx, requireId(ctx.query, 'action_id'));
    if (!action) return fail(ErrCode.notFound, NO_ACTION);
    return ok(detailRecord(ctx, action));
  });
}
