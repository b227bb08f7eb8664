// The coach's members: the roster by class, the recycle bin and the keyword search, one member's record, a member
// added with a first plan, and a member's profile: the update, the link request, the end of a link with the
// member's own app and the move to the recycle bin. Every id must belong to the coach of the token; an id of
// another coach answers as an unknown one, and only a member on the roster is changed.
import type { Coach, Member } from '../../seed';
import type { Plan } from '../../seed/plans';
import { generateMembers } from '../../seed/generateMembers';
import { MOBILE_PATTERN } from '../auth';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, requireName, type JsonObject } from '../input';
import { isLiveMember, liveMember, NO_MEMBER, ownMember, requireId } from '../ownership';
import type { Context, Router } from '../router';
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

const MAX_TEXT = 50;

/** A name-like text: present, one line, not blank, of a sane length. Stored as sent. */
const requireMemberText = (body: JsonObject, key: string, label: string): string =>
  requireName(body, key, `请填写${label}`, `${label}不能超过${MAX_TEXT}个字`, MAX_TEXT);

function requireGender(body: JsonObject): number {
  const value = body.gender;
  if (value === 0 || value === 1 || value === '0' || value === '1') return Number(value);
  throw new InputError('参数有误：gender');
}

/** 'YYYY-M-D' of a real day from 1900 to today, stored without leading zeros. */
function requireBirthday(body: JsonObject, now: number): string {
  const value = body.birthday;
  const match = typeof value === 'string' ? /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})$/.exec(value) : null;
  if (!match) throw new InputError('生日格式有误');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (!real || year < 1900 || date.getTime() > now) throw new InputError('生日有误');
  return `${year}-${month}-${day}`;
}

function requireMobile(body: JsonObject): string {
  const value = body.mobile;
  if (typeof value !== 'string' || !MOBILE_PATTERN.test(value)) throw new InputError('手机号码有误');
  return value;
}

/** Refuses a number that another member of the same coach already has, on the roster or in the recycle bin. */
function refuseTakenMobile(ctx: Context, mobile: string, exceptId?: number): Envelope | undefined {
  const taken = ctx.store
    .list<Member>('members')
    .find(
      (member) =>
        Number(member.co_user_id) === ctx.coach.id && member.mobile === mobile && Number(member.id) !== exceptId,
    );
  if (!taken) return undefined;
  return fail(ErrCode.badInput, isLiveMember(taken) ? '该手机号已有会员使用' : '该手机号的会员在回收站中，请先恢复');
}

const LOCKED: Record<string, string> = { '1': '绑定状态下', '2': '申请状态下' };

function memberRecord(member: Member): JsonObject {
  const { id, uname, avatar_url, gender, birthday, mobile, level_num, bind_status, plan_num, messageList } = member;
  return { id, uname, avatar_url, gender, birthday, mobile, level_num, bind_status, plan_num, messageList };
}

function addClient(ctx: Context): Envelope {
  const { body } = ctx;
  const uname = requireMemberText(body, 'uname', '姓名');
  const gender = requireGender(body);
  const birthday = requireBirthday(body, ctx.env.now());
  const mobile = requireMobile(body);
  const title = requireMemberText(body, 'title', '课种名称');
  const taken = refuseTakenMobile(ctx, mobile);
  if (taken) return taken;

  const member = ctx.store.insert<Member>('members', {
    co_user_id: ctx.coach.id,
    uname,
    avatar_url: '',
    gender,
    birthday,
    mobile,
    level_num: 1,
    bind_status: '0',
    plan_num: 1,
    messageList: 0,
    status: 1,
    // New members start in the first class.
    pattern: 'A',
  });
  // The first plan is the member's current one; it has no stages and no assessment yet.
  ctx.store.insert<Plan>('plans', {
    puser_id: member.id,
    title,
    status: '1',
    current: 1,
    c_trait: '',
    c_tstyle: '',
    c_tlevel: '',
    c_jbs: '',
    c_sss: '',
    c_jtxl: '',
    sports_remind: 1,
    show_done_b: 1,
    show_done: 0,
    show_media: 0,
    show_action: 0,
  });
  return ok({ puser: memberRecord(member) });
}

function update(ctx: Context): Envelope {
  const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  const uname = requireMemberText(ctx.body, 'uname', '姓名');
  const mobile = requireMobile(ctx.body);
  // A record without a gender or a birthday may be saved without them.
  const gender = ctx.body.gender === undefined ? undefined : requireGender(ctx.body);
  const birthday = ctx.body.birthday === undefined ? undefined : requireBirthday(ctx.body, ctx.env.now());
  if (mobile !== member.mobile) {
    const lock = LOCKED[String(member.bind_status)];
    if (lock) return fail(ErrCode.badInput, `${lock}不能修改手机号`);
    const taken = refuseTakenMobile(ctx, mobile, member.id);
    if (taken) return taken;
  }
  member.uname = uname;
  member.mobile = mobile;
  if (gender !== undefined) member.gender = gender;
  if (birthday !== undefined) member.birthday = birthday;
  return ok({});
}

/** Asks the member's own app to link; a member in the recycle bin cannot be asked. */
function applyLink(ctx: Context): Envelope {
  const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  if (member.bind_status === '1') return fail(ErrCode.badInput, '该会员已关联');
  member.bind_status = '2';
  return ok({});
}

function cancelRelation(ctx: Context): Envelope {
  const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  if (String(member.bind_status) !== '1') return fail(ErrCode.badInput, '该会员未关联');
  member.bind_status = '0';
  return ok({});
}

/** To the recycle bin, with the member's plans. A linked member or one with a pending request stays. */
function remove(ctx: Context): Envelope {
  const member = liveMember(ctx, requireId(ctx.body, 'puser_id'));
  if (!member) return fail(ErrCode.notFound, NO_MEMBER);
  const lock = LOCKED[String(member.bind_status)];
  if (lock) return fail(ErrCode.badInput, `${lock}不能删除会员`);
  member.status = 0;
  for (const plan of ctx.store.list<Plan>('plans')) {
    if (Number(plan.puser_id) === member.id) plan.status = '0';
  }
  return ok({});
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

  router.get('/v2/b/puser/find', (ctx) => {
    const member = ownMember(ctx, requireId(ctx.query, 'puser_id'));
    return member ? ok(memberRecord(member)) : fail(ErrCode.notFound, NO_MEMBER);
  });

  router.post('/v2/b/plan/add_client', addClient);
  router.post('/v2/b/puser/update', update);
  router.post('/v1/client/b/apply', applyLink);
  router.post('/v1/client/cancel_relation', cancelRelation);
  router.post('/v2/b/puser/remove', remove);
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
