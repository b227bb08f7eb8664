// The signed-in coach's own profile, with the team the coach works in (the first one, when several) and whether
// the coach may use the team library's privileged features.
import { ok } from '../envelope';
import { teamsOf } from '../libraries';
import type { Context, Router } from '../router';

export function coachInfo(ctx: Context) {
  const coach = ctx.coach;
  const team = teamsOf(ctx)[0];
  return {
    head_url: coach.avatar_url,
    realname: coach.uname,
    gender: coach.gender,
    birthday: typeof coach.birthday === 'string' ? coach.birthday : '',
    mobile: coach.mobile,
    desc: typeof coach.desc === 'string' ? coach.desc : '',
    privileged: Number(coach.privileged) === 1 ? 1 : 0,
    ...(team ? { group: { id: team.id, name: team.title } } : {}),
  };
}

export function register(router: Router): void {
  router.get('/v1/user/info', (ctx) => ok(coachInfo(ctx)));
}
