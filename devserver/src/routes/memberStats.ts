// The member statistics lists of the mine tab over the coach's members on the roster: today's meal and lesson
// clock-ins, the members without one and their monthly goals, and the linked members and those whose link is
// under way. The day's figures come from the memberStats collection.
import type { Member } from '../../seed';
import type { MemberStat } from '../../seed/memberStats';
import { ok } from '../envelope';
import { InputError, type JsonObject } from '../input';
import { isLiveMember } from '../ownership';
import type { Context, Router } from '../router';

type StatRow = JsonObject & { id: number };

const pad = (n: number) => String(n).padStart(2, '0');

function todayText(now: number): string {
  const day = new Date(now);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

interface MemberWithStat {
  member: Member;
  stat: Partial<MemberStat>;
}

/** The coach's live members in roster order, each with its figures (none when it has no record). */
function coachMembers(ctx: Context): MemberWithStat[] {
  return ctx.store
    .list<Member>('members')
    .filter((member) => Number(member.co_user_id) === ctx.coach.id && isLiveMember(member))
    .map((member) => ({ member, stat: ctx.store.findById<MemberStat>('memberStats', member.id) ?? {} }));
}

function row({ member }: MemberWithStat, fields: JsonObject): StatRow {
  return { id: member.id, puser_id: member.id, uname: member.uname, avatar_url: member.avatar_url, ...fields };
}

/** A goal row: `total_num` only when the member has a total, `done_num` always. */
function goalRow(entry: MemberWithStat, total: number | undefined, done: number | undefined): StatRow {
  const fields: JsonObject = { done_num: done ?? 0 };
  if (total !== undefined) fields.total_num = total;
  return row(entry, fields);
}

export interface MemberStatLists {
  ate: StatRow[];
  uneaten: StatRow[];
  lectured: StatRow[];
  unlecture: StatRow[];
  linked: StatRow[];
  linking: StatRow[];
}

export function memberStatLists(ctx: Context): MemberStatLists {
  const today = todayText(ctx.env.now());
  const all = coachMembers(ctx);
  const ate = (entry: MemberWithStat) => entry.stat.meal_time !== undefined;
  const lectured = (entry: MemberWithStat) => entry.stat.lesson_time !== undefined;
  const linking = (entry: MemberWithStat) => entry.stat.link === 1;
  const pinfo = (entry: MemberWithStat) => row(entry, { pinfo_total: entry.member.plan_num });
  return {
    ate: all
      .filter(ate)
      .map((entry) => row(entry, { meal_at: `${today} ${entry.stat.meal_time}`, meal_statue: entry.stat.meal_statue })),
    uneaten: all.filter((entry) => !ate(entry)).map((e) => goalRow(e, e.stat.diet_total, e.stat.diet_done)),
    lectured: all
      .filter(lectured)
      .map((entry) =>
        row(entry, { begin_date: `${today} ${entry.stat.lesson_time}:00`, co_score: entry.stat.co_score ?? 0 }),
      ),
    unlecture: all.filter((entry) => !lectured(entry)).map((e) => goalRow(e, e.stat.sport_total, e.stat.sport_done)),
    linked: all.filter((entry) => !linking(entry)).map(pinfo),
    linking: all.filter(linking).map(pinfo),
  };
}

function linkStatus(ctx: Context): 1 | 2 {
  const status = ctx.query.status;
  if (status === '1') return 1;
  if (status === '2') return 2;
  throw new InputError('参数有误：status');
}

export function register(router: Router): void {
  router.get('/v2/b/user/stat/ate', (ctx) => ok(memberStatLists(ctx).ate));
  router.get('/v2/b/user/stat/uneaten', (ctx) => ok(memberStatLists(ctx).uneaten));
  router.get('/v2/b/user/stat/lectured', (ctx) => ok(memberStatLists(ctx).lectured));
  router.get('/v2/b/user/stat/unlecture', (ctx) => ok(memberStatLists(ctx).unlecture));
  router.get('/v2/b/user/stat/members', (ctx) => {
    const lists = memberStatLists(ctx);
    return ok(linkStatus(ctx) === 2 ? lists.linked : lists.linking);
  });
}
