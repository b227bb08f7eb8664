// The coach's notices and the requests to join a team: invitations of a team (b2c), which the coach answers once,
// and the coach's own applications (c2b), which the team answers. `user_id` must be the coach of the token.
import type { Team } from '../../seed/actions';
import type { JoinApply, Notice } from '../../seed/mineLists';
import { ErrCode, fail, ok } from '../envelope';
import { InputError } from '../input';
import { requireId } from '../ownership';
import type { Context, Router } from '../router';

export const NOT_YOURS = '无权查看他人的消息';
export const NO_APPLY = '申请不存在';
export const ALREADY_ANSWERED = '该申请已处理';
const RESULTS = new Set(['resolve', 'reject']);

function requireCaller(ctx: Context): void {
  if (requireId(ctx.query, 'user_id') !== ctx.coach.id) throw new InputError(NOT_YOURS, ErrCode.forbidden);
}

function applyRow(ctx: Context, apply: JoinApply) {
  const team = apply.group_id === undefined ? undefined : ctx.store.findById<Team>('teams', apply.group_id);
  const { id, flow, struts, create_at } = apply;
  return { id, flow, struts, create_at, ...(team ? { sys_group: { id: team.id, name: team.title } } : {}) };
}

/** Accepts or refuses an invitation to the coach that is still pending; an accepted one joins the team. */
function checkJoinApply(ctx: Context) {
  const apply = ctx.store.findById<JoinApply>('joinApplies', requireId(ctx.body, 'apply_id'));
  if (!apply || apply.user_id !== ctx.coach.id || apply.flow !== 'b2c') return fail(ErrCode.notFound, NO_APPLY);
  const result = ctx.body.result;
  if (typeof result !== 'string' || !RESULTS.has(result)) throw new InputError('参数有误：result');
  if (apply.struts !== 'pending') return fail(ErrCode.badInput, ALREADY_ANSWERED);
  apply.struts = result;
  const team = apply.group_id === undefined ? undefined : ctx.store.findById<Team>('teams', apply.group_id);
  if (result === 'resolve' && team && !team.coach_ids.includes(ctx.coach.id)) team.coach_ids.push(ctx.coach.id);
  return ok({});
}

export function register(router: Router): void {
  router.get('/v1/b/inform/find_all', (ctx) => {
    requireCaller(ctx);
    const own = ctx.store.list<Notice>('notices').filter((notice) => notice.user_id === ctx.coach.id);
    return ok(own.map(({ user_id: _owner, ...row }) => row));
  });
  router.get('/v1/group/person/join_apply_all', (ctx) => {
    requireCaller(ctx);
    const own = ctx.store.list<JoinApply>('joinApplies').filter((apply) => apply.user_id === ctx.coach.id);
    return ok(own.map((apply) => applyRow(ctx, apply)));
  });
  router.post('/v1/group/person/check_join_apply', checkJoinApply);
}
