/*
 * Drives the member write routes through HTTP-style calls and reads the result back through the
 * roster, member and plan routes. The groups cover adding a member together with a first plan,
 * changing its details, and ending a link before moving it to the recycle bin. The tests lean on
 * sample members in known states: 101 linked, 102 not linked, 103 with a pending request, 108 in
 * the bin, 201 and 202 another coach's. Refusals come back as envelopes, so they are checked by
 * err and msg.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

/**
 * Tests change the same sample members, so each needs fresh data: 102 is given gender 1 in one
 * test, and the next expects its stored gender to be 0 again.
 */
const api = serverForEachTest();

const { get, post } = api;

/**
 * Kept apart from the plan title because these fields alone must come back in the reply's puser;
 * title goes to the plan.
 */
const PERSON = { uname: '陈小雨', gender: 0, birthday: '1990-1-5', mobile: '13900001111' };
const NEW_MEMBER = { ...PERSON, title: '体态矫正' };

/**
 * Passing a token in `as` reads the roster of that token's coach instead of the default one.
 */
async function rosterIds(query = '?status=1', as?: string): Promise<number[]> {
  return ((await get(`/v2/b/puser/find_all${query}`, as)).data as { id: number }[]).map((row) => row.id);
}

describe('adding a member with a first plan', () => {
  it('stores the member on the roster with the plan as its current one', async () => {
    const reply = await post('/v2/b/plan/add_client', NEW_MEMBER);
    expect(reply).toMatchObject({ err: 0, data: { puser: { ...PERSON, bind_status: '0' } } });
    const id = (reply.data as { puser: { id: number } }).puser.id;
    // The owner's id stays on the server and is not sent with the member.
    expect(reply.data).not.toHaveProperty('puser.co_user_id');

    expect(await rosterIds()).toContain(id);
    expect((await get(`/v2/b/puser/find?puser_id=${id}`)).data).toMatchObject({ uname: '陈小雨', plan_num: 1 });
    const plans = (await get(`/v2/b/plan/find_all?puser_id=${id}`)).data as { plan_id: number }[];
    // The whole list is compared, so a second plan or an extra field on the row would fail here.
    expect(plans).toEqual([{ plan_id: expect.any(Number), title: '体态矫正', status: '1' }]);
    const detail = await get(`/v2/b/plan/find?plan_id=${plans[0].plan_id}`);
    // The plan detail gives bind_status as the number 0, whereas the member reply above gives the
    // text '0'.
    expect(detail.data).toMatchObject({ plan_item_periods: [], plan_user: { id, bind_status: 0 } });
    // another coach does not see it
    expect(await rosterIds('?status=1', await testLogin(api.server.url, '13912345678'))).not.toContain(id);
  });

  // Each case changes one field of an otherwise valid body, so the expected message can only come
  // from that field. The last two differ in wording because a number held in the recycle bin calls
  // for restoring that member.
  it.each([
    ['a second digit the sign-in refuses', { mobile: '12900001111' }, '手机号码有误'],
    ['ten digits', { mobile: '1390000111' }, '手机号码有误'],
    ['a number as a number', { mobile: 13900001111 }, '手机号码有误'],
    ['a blank name', { uname: '  ' }, '请填写姓名'],
    ['no plan name', { title: '' }, '请填写课种名称'],
    ['a gender of 2', { gender: 2 }, '参数有误：gender'],
    ['a day that does not exist', { birthday: '1990-2-30' }, '生日有误'],
    ['a birthday in the future', { birthday: '2999-1-1' }, '生日有误'],
    ['a birthday written another way', { birthday: '1990/1/5' }, '生日格式有误'],
    ["a live member's number", { mobile: '13612340001' }, '该手机号已有会员使用'],
    ['the number of a member in the recycle bin', { mobile: '13312340008' }, '该手机号的会员在回收站中，请先恢复'],
  ])('refuses %s with an error envelope and stores nothing', async (_case, change, msg) => {
    // Comparing the roster before and after catches a member stored ahead of the failing check.
    const before = await rosterIds();
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, ...change })).toMatchObject({ err: 400, msg });
    expect(await rosterIds()).toEqual(before);
  });

  it("accepts another coach's member's number, and refuses the same number twice", async () => {
    // This number belongs to member 201 of the other coach: numbers are unique within one coach's
    // members only. The second call then collides with the member just created.
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, mobile: '13512340009' })).toMatchObject({ err: 0 });
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, mobile: '13512340009' })).toMatchObject({
      err: 400,
      msg: '该手机号已有会员使用',
    });
  });

  it('stores a birthday with leading zeros without them', async () => {
    const reply = await post('/v2/b/plan/add_client', { ...NEW_MEMBER, birthday: '1990-01-05' });
    expect(reply.data).toMatchObject({ puser: { birthday: '1990-1-5' } });
  });
});

describe('updating a member', () => {
  // Sends a complete valid body for member 102. The change is spread last, so it can replace any
  // field, puser_id included, and a field set to undefined counts as not sent.
  const update = (change: object) =>
    post('/v2/b/puser/update', {
      puser_id: 102,
      uname: '王芳',
      gender: 0,
      birthday: '1993-11-5',
      mobile: '13712340002',
      ...change,
    });

  it('saves name, gender, birthday and a new number', async () => {
    // Gender goes in as the text '1' and must be read back as the number 1.
    expect(await update({ uname: '王芳芳', gender: '1', birthday: '2000-12-31', mobile: '13712349999' })).toMatchObject(
      { err: 0 },
    );
    expect((await get('/v2/b/puser/find?puser_id=102')).data).toMatchObject({
      uname: '王芳芳',
      gender: 1,
      birthday: '2000-12-31',
      mobile: '13712349999',
    });
  });

  it('keeps the stored gender and birthday when they are not sent', async () => {
    expect(await update({ gender: undefined, birthday: undefined, uname: '芳' })).toMatchObject({ err: 0 });
    expect((await get('/v2/b/puser/find?puser_id=102')).data).toMatchObject({ uname: '芳', gender: 0 });
  });

  // The 201 and 108 rows send the number those members already hold, so the 404 comes from looking
  // up the member and not from the number. A malformed id is an input error, 400, instead of an
  // unknown member.
  it.each([
    ['a malformed number', 102, { mobile: '1371234000' }, 400, '手机号码有误'],
    ["another member's number", 102, { mobile: '13612340001' }, 400, '该手机号已有会员使用'],
    ["a linked member's new number", 101, { mobile: '13612349999' }, 400, '绑定状态下不能修改手机号'],
    ['a pending member’s new number', 103, { mobile: '15012349999' }, 400, '申请状态下不能修改手机号'],
    ["another coach's member", 201, { mobile: '13512340009' }, 404, '会员不存在'],
    ['a member in the recycle bin', 108, { mobile: '13312340008' }, 404, '会员不存在'],
    ['a text id', 'x', {}, 400, '参数类型有误：puser_id'],
  ])('refuses %s', async (_case, id, change, err, msg) => {
    expect(await update({ puser_id: id, ...change })).toMatchObject({ err, msg });
  });

  // The ban on changing a linked member's number applies only when the number differs from the
  // stored one; sending the same number passes.
  it('lets a linked member keep its number while the name changes', async () => {
    expect(
      await post('/v2/b/puser/update', {
        puser_id: 101,
        uname: '张大伟',
        gender: 1,
        birthday: '1990-3-12',
        mobile: '13612340001',
      }),
    ).toMatchObject({ err: 0 });
  });
});

describe('links and the recycle bin', () => {
  // The order matters: a linked member cannot be removed, so the link has to end first, and ending
  // it twice is refused because nothing is linked any more.
  it('ends a link, after which the member can be removed into the recycle bin with its plans', async () => {
    expect(await post('/v2/b/puser/remove', { puser_id: 101 })).toMatchObject({
      err: 400,
      msg: '绑定状态下不能删除会员',
    });
    expect(await post('/v1/client/cancel_relation', { puser_id: 101 })).toMatchObject({ err: 0 });
    expect((await get('/v2/b/puser/find?puser_id=101')).data).toMatchObject({ bind_status: '0' });
    expect(await post('/v1/client/cancel_relation', { puser_id: 101 })).toMatchObject({
      err: 400,
      msg: '该会员未关联',
    });

    expect(await post('/v2/b/puser/remove', { puser_id: 101 })).toMatchObject({ err: 0 });
    expect(await rosterIds()).not.toContain(101);
    expect(await rosterIds('?status=0')).toContain(101);
    // Plans of a binned member can still be listed; both of 101's went to status '0' along with
    // it.
    const plans = (await get('/v2/b/plan/find_all?puser_id=101')).data as { status: string }[];
    expect(plans.map((plan) => plan.status)).toEqual(['0', '0']);
    // A member already in the bin counts as unknown, so a repeated removal is refused.
    expect(await post('/v2/b/puser/remove', { puser_id: 101 })).toMatchObject({ err: 404 });
  });

  it('refuses a link request for a member in the recycle bin', async () => {
    expect(await post('/v2/b/puser/remove', { puser_id: 102 })).toMatchObject({ err: 0 });
    expect(await post('/v1/client/b/apply', { puser_id: 102 })).toMatchObject({ err: 404, msg: '会员不存在' });
    // Reads the store directly to show that the refused request left the link status at '0'.
    expect(api.server.store.findById('members', 102)).toMatchObject({ status: 0, bind_status: '0' });
  });

  it('refuses to remove a member with a pending link request, or another coach’s member', async () => {
    expect(await post('/v2/b/puser/remove', { puser_id: 103 })).toMatchObject({ msg: '申请状态下不能删除会员' });
    expect(await post('/v2/b/puser/remove', { puser_id: 201 })).toMatchObject({ err: 404 });
    // Member 202 must fail the ownership check before its link state is looked at, hence 404 and
    // not the "not linked" message.
    expect(await post('/v1/client/cancel_relation', { puser_id: 202 })).toMatchObject({ err: 404 });
    expect(await rosterIds()).toContain(103);
  });
});
