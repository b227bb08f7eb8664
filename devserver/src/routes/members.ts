// The coach's members: the roster by class, the recycle bin and the keyword search.
import type { Coach, Member } from '../../seed';
import type { Plan } from '../../seed/plans';
import { generateMembers } from '../../seed/generateMembers';
import { ok } from '../envelope';
import { InputError, type JsonObject } from '../input';
import type { Router } from '../router';
import type { Store } from '../store';

const CLASSES = new Set(['A', 'B', 'C', 'D', 'sleep']);

/** The member as the client sees it: without the owner and the bookkeeping fields, with its plan count. */
function memberRow(member: Member, planCount: number): Record<string, unknown> {
  const { co_user_id: _coach, status: _status, pattern: _pattern, ...row } = member;
  return { ...row, plan_num: planCount };
}

/** How many plans the store holds for each member. */
function planCounts(store: Store): Map<number, number> {
  const counts = new Map<number, number>();
  for (const plan of store.list<Plan>('plans')) {
    const member = Number(plan.puser_id);
    counts.set(member, (counts.get(member) ?? 0) + 1);
  }
  return counts;
}

/** 1 on the roster, 0 in the recycle bin; records seeded without a status are on the roster. */
function statusOf(member: Member): number {
  return member.status === undefined || member.status === null ? 1 : Number(member.status);
}

export function register(router: Router): void {
  // status: 1 live (default), 0 recycle bin; pattern: one class; w: a part of the name or the mobile number.
  router.get('/v2/b/puser/find_all', ({ coach, query, store }) => {
    const status = query.status === undefined || query.status === '' ? 1 : Number(query.status);
    if (status !== 0 && status !== 1) throw new InputError('参数有误：status');
    const pattern = query.pattern ?? '';
    if (pattern !== '' && !CLASSES.has(pattern)) throw new InputError('参数有误：pattern');
    const keyword = (query.w ?? '').trim();
    const rows = store
      .list<Member>('members')
      .filter(
        (member) =>
          Number(member.co_user_id) === coach.id &&
          statusOf(member) === status &&
          (pattern === '' || member.pattern === pattern) &&
          (keyword === '' ||
            String(member.uname ?? '').includes(keyword) ||
            String(member.mobile ?? '').includes(keyword)),
      );
    const counts = planCounts(store);
    return ok(rows.map((member) => memberRow(member, counts.get(member.id) ?? 0)));
  });
}

const MAX_GENERATED = 20_000;

/**
 * Test control: replaces the members of a coach (the first seeded one unless `coach_id` is given) with `count`
 * generated live members, for large rosters. Answers the number stored.
 */
export function seedGeneratedMembers(store: Store, body: JsonObject): { count: number } {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
    throw new InputError(`count 须为 0 到 ${MAX_GENERATED} 之间的整数`);
  const coachId = body.coach_id === undefined ? store.list<Coach>('coaches')[0]?.id : body.coach_id;
  if (typeof coachId !== 'number' || !store.coachById(coachId)) throw new InputError('教练不存在');
  const members = store.list<Member>('members');
  const others = members.filter((member) => Number(member.co_user_id) !== coachId);
  const generated = generateMembers(coachId, count, store.nextId('members'));
  members.length = 0;
  for (const member of others) members.push(member);
  for (const member of generated) members.push(member);
  return { count };
}
