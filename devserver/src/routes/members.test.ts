/*
 * Exercises the member routes from the coach's side: the roster with its filters and search, the
 * generated test roster, single members, link requests, and then adding, updating, unlinking and
 * removing members. Most checks go through the API, and a few touch the server's store directly,
 * either to plant a record or to see a member the routes do not give. Expectations rest on fixed
 * sample members, such as 101 linked, 102 not linked, 103 requested, 108 in the recycle bin and
 * 201 of another coach. Two rules recur: another coach's member answers as unknown, and a refused
 * call changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { call, testLogin } from '../testHelpers';

interface Row {
  id: number;
  uname: string;
  mobile: string;
  co_user_id?: unknown;
}

/**
 * Sample data must be restored between tests: one below replaces the whole first roster, and later
 * ones still expect members 101 to 103.
 */
const api = serverForEachTest();
const { get, post } = api;

/**
 * Checks err first, so a refused query fails as such instead of as a puzzling error on null data.
 * Tests that expect a refusal call api.get themselves.
 */
async function roster(query: string, as?: string): Promise<Row[]> {
  const reply = await api.get(`/v2/b/puser/find_all${query}`, as);
  expect(reply).toMatchObject({ err: 0 });
  return reply.data as Row[];
}

describe('GET /v2/b/puser/find_all', () => {
  it("gives the signed-in coach's sixty live members in stored order, and nobody else's", async () => {
    const rows = await roster('?status=1');
    expect(rows).toHaveLength(60);
    expect(rows.slice(0, 3).map((row) => row.id)).toEqual([101, 102, 103]);
    expect(rows.map((row) => row.id)).not.toContain(108); // in the recycle bin
    expect(rows.map((row) => row.id)).not.toContain(201); // another coach's
    expect(rows[0]).not.toHaveProperty('co_user_id');
    // With 60 rows and 60 distinct ids, no member is listed twice.
    expect(new Set(rows.map((row) => row.id)).size).toBe(60);

    const other = await testLogin(api.server.url, '13912345678');
    expect((await roster('?status=1', other)).map((row) => row.id)).toEqual([201, 202]);
  });

  it('filters by class, and every class has members', async () => {
    const all = await roster('?status=1');
    const byClass = await Promise.all(['A', 'B', 'C', 'D', 'sleep'].map((c) => roster(`?status=1&pattern=${c}`)));
    // Needed on its own: the comparison below would still hold if one class were empty.
    for (const rows of byClass) expect(rows.length).toBeGreaterThan(0);
    // Joining the five class lists must give the full roster. Duplicates would lengthen the list,
    // so this also proves that each member falls in exactly one class. The default sort orders ids
    // as text, which is fine as both sides are sorted alike.
    expect(
      byClass
        .flat()
        .map((row) => row.id)
        .sort(),
    ).toEqual(all.map((row) => row.id).sort());
    expect((await roster('?status=1&pattern=A')).map((row) => row.id)).toContain(101);
  });

  it('gives the recycle bin for status 0', async () => {
    const rows = await roster('?status=0');
    expect(rows.map((row) => row.id)).toContain(108);
    expect(rows.every((row) => row.id !== 101)).toBe(true);
  });

  it('searches names by keyword, receiving an encoded ampersand and number sign whole', async () => {
    // The new member is given to coach 1, the signed-in one, and made live with status 1, or the
    // roster would not show it.
    await call(api.server.url, '/__test/seed', {
      body: { collection: 'members', records: [{ uname: 'A&B#1', co_user_id: 1, status: 1, pattern: 'A' }] },
    });
    // Sent raw, the ampersand would end the parameter and the number sign would start a fragment,
    // leaving only "A" as the keyword.
    expect((await roster('?status=1&w=A%26B%231')).map((row) => row.uname)).toEqual(['A&B#1']);
    // One encoded character is enough to find a longer name, so the keyword matches part of a
    // name.
    expect((await roster('?status=1&w=%E5%8D%95')).map((row) => row.uname)).toEqual(['单立新']);
    // A search without hits is a successful empty list, not an error.
    expect(await roster('?status=1&w=%E6%97%A0%E6%AD%A4%E4%BA%BA')).toEqual([]);
  });

  // Class names are case-sensitive: 'A' is accepted and 'a' is not.
  it.each([['?status=2'], ['?status=x'], ['?status=1&pattern=E'], ['?status=1&pattern=a']])(
    'refuses %s with an error envelope',
    async (query) => {
      const reply = await api.get(`/v2/b/puser/find_all${query}`);
      expect(reply).toMatchObject({ err: 400, data: null });
    },
  );

  it("counts each row's plans from the plans the member detail lists, and follows a plan added to the store", async () => {
    const rows = (await roster('?status=1')) as (Row & { plan_num: number; avatar_url: string })[];
    // Counts through the plan list route, so the roster's figure is compared with what the detail
    // page would show.
    const listed = async (id: number) => {
      const reply = await api.get(`/v2/b/plan/find_all?puser_id=${id}`);
      return (reply.data as unknown[]).length;
    };
    // The id is put in both pairs so that a failure tells which member has the wrong count.
    for (const row of rows) expect([row.id, row.plan_num]).toEqual([row.id, await listed(row.id)]);
    // most of the sample roster has plans, with stages and lectures, and a picture
    const withPlans = rows.filter((row) => row.plan_num > 0);
    expect(withPlans.length).toBeGreaterThan(rows.length / 2);
    expect(rows.filter((row) => row.avatar_url !== '').length).toBeGreaterThan(rows.length / 2);
    let withLectures = 0;
    for (const row of withPlans) {
      // Looks only at the first plan of each member, which keeps it to two requests a member; a
      // member whose lectures sit in a later plan is not counted.
      const plans = (await api.get(`/v2/b/plan/find_all?puser_id=${row.id}`)).data as { plan_id: number }[];
      const detail = (await api.get(`/v2/b/plan/find?plan_id=${plans[0].plan_id}`)).data as {
        plan_item_periods: { plan_item_lectures?: unknown[] }[];
      };
      if (detail.plan_item_periods.some((period) => (period.plan_item_lectures ?? []).length > 0)) withLectures++;
    }
    expect(withLectures).toBeGreaterThan(rows.length / 2);

    // The step below needs a member whose count starts at 0, so that one added plan must give
    // exactly 1.
    const empty = rows.find((row) => row.plan_num === 0);
    expect(empty).toBeDefined();
    const plans = api.server.store.list<{ id: number; puser_id: number; current: number }>('plans');
    // Pushing onto the listed array changes the store itself. The copied plan gets an unused id
    // and the new owner, and current 0 overrides whatever the original had. The fallback to 0 is
    // there for the type checker, which does not learn from toBeDefined.
    plans.push({ ...plans[0], id: 9999, puser_id: empty?.id ?? 0, current: 0 });
    // A fresh request must show the new plan, which a count stored on the member would miss.
    const after = (await roster('?status=1')) as (Row & { plan_num: number })[];
    expect(after.find((row) => row.id === empty?.id)?.plan_num).toBe(1);
  });

  it('asks for a login without a valid token', async () => {
    // Uses call and not api.get, because only then does the request go out without a token. A
    // forged token gets the same code as a missing one.
    expect((await call(api.server.url, '/v2/b/puser/find_all?status=1')).err).toBe(1004);
    expect((await call(api.server.url, '/v2/b/puser/find_all?status=1', { token: 'forged' })).err).toBe(1004);
  });
});

describe('POST /__test/members', () => {
  it("replaces the first coach's roster with N generated members of every class, the same each time", async () => {
    expect(await call(api.server.url, '/__test/members', { body: { count: 5000 } })).toMatchObject({
      err: 0,
      data: { count: 5000 },
    });
    const rows = await roster('?status=1');
    expect(rows).toHaveLength(5000);
    expect(new Set(rows.map((row) => row.id)).size).toBe(5000);
    expect(new Set(rows.map((row) => row.mobile)).size).toBe(5000);
    // The generated members are spread evenly: 5000 over five classes gives 1000 each.
    for (const c of ['A', 'B', 'C', 'D', 'sleep']) expect((await roster(`?status=1&pattern=${c}`)).length).toBe(1000);
    // The bin is empty as well, so the old binned members, 108 among them, were replaced along
    // with the live ones.
    expect(await roster('?status=0')).toEqual([]);
    const other = await testLogin(api.server.url, '13912345678');
    // The other coach's two members survive the replacement.
    expect(await roster('?status=1', other)).toHaveLength(2);

    // A second run with the same count must give the same names in the same order, so tests can
    // rely on the generated roster.
    await call(api.server.url, '/__test/members', { body: { count: 5000 } });
    expect((await roster('?status=1')).map((row) => row.uname)).toEqual(rows.map((row) => row.uname));
  });

  // The count must be a whole number sent as a number, neither negative nor as large as 20001. In
  // the last row the count is valid, so the refusal is due to the coach id.
  it.each([
    [{}],
    [{ count: -1 }],
    [{ count: 1.5 }],
    [{ count: '10' }],
    [{ count: 20001 }],
    [{ count: 5, coach_id: 99 }],
  ])('refuses %j', async (body) => {
    expect((await call(api.server.url, '/__test/members', { body })).err).toBe(400);
  });
});

describe('one member of the signed-in coach', () => {
  it('gives the member record without the owner', async () => {
    const member = await get('/v2/b/puser/find?puser_id=101');
    // bind_status is text: '1' means linked, '0' not linked and '2' requested, as the tests below
    // show.
    expect(member).toMatchObject({ err: 0, data: { id: 101, uname: '张伟', bind_status: '1', level_num: 3 } });
    expect(member.data).not.toHaveProperty('co_user_id');
  });

  // Member 201 exists and 999 does not, yet both get the same answer, so a coach cannot tell
  // whether another coach's id is in use.
  it.each([
    ['another coach’s member', '/v2/b/puser/find?puser_id=201'],
    ['an unknown member', '/v2/b/puser/find?puser_id=999'],
  ])('refuses %s as unknown', async (_, path) => {
    const reply = await get(path);
    expect(reply.err).toBe(404);
    expect(reply.data).toBeNull();
  });

  // The second id decodes to "1 or 1"; it is refused as a whole, not cut down to its leading 1.
  it.each([
    ['no puser_id', '/v2/b/puser/find', '缺少参数：puser_id'],
    ['a puser_id that is not a number', '/v2/b/puser/find?puser_id=1%20or%201', '参数类型有误：puser_id'],
  ])('answers %s with an input error', async (_, path, msg) => {
    expect(await get(path)).toMatchObject({ err: 400, msg });
  });
});

describe('the link request', () => {
  // Member 103 already has a request under way, so asking again succeeds and leaves the status at
  // '2'.
  it.each([
    ['not linked', 102],
    ['link requested', 103],
  ])('for a member %s marks the link as requested', async (_, id) => {
    expect(await post('/v1/client/b/apply', { puser_id: id })).toMatchObject({ err: 0 });
    expect((await get(`/v2/b/puser/find?puser_id=${id}`)).data).toMatchObject({ bind_status: '2' });
  });

  it('refuses to link another coach’s member, and changes nothing', async () => {
    expect((await post('/v1/client/b/apply', { puser_id: 201 })).err).toBe(404);
    // Read from the store, since the find route answers 404 for this member.
    expect(api.server.store.findById('members', 201)).toMatchObject({ bind_status: '0' });
  });

  it('refuses a member already linked', async () => {
    expect(await post('/v1/client/b/apply', { puser_id: 101 })).toMatchObject({ err: 400, msg: '该会员已关联' });
  });
});

const PERSON = { uname: '陈小雨', gender: 0, birthday: '1990-1-5', mobile: '13900001111' };
/**
 * The title names the first plan; the rest describes the person and is expected back unchanged.
 */
const NEW_MEMBER = { ...PERSON, title: '体态矫正' };

async function rosterIds(query = '?status=1', as?: string): Promise<number[]> {
  return ((await get(`/v2/b/puser/find_all${query}`, as)).data as { id: number }[]).map((row) => row.id);
}

describe('adding a member with a first plan', () => {
  it('stores the member on the roster with the plan as its current one', async () => {
    const reply = await post('/v2/b/plan/add_client', NEW_MEMBER);
    expect(reply).toMatchObject({ err: 0, data: { puser: { ...PERSON, bind_status: '0' } } });
    // The server assigns the id, so the reads that follow have to take it from the reply.
    const id = (reply.data as { puser: { id: number } }).puser.id;
    expect(reply.data).not.toHaveProperty('puser.co_user_id');

    expect(await rosterIds()).toContain(id);
    // plan_num 1 shows that the single call stored both the member and its plan.
    expect((await get(`/v2/b/puser/find?puser_id=${id}`)).data).toMatchObject({ uname: '陈小雨', plan_num: 1 });
    const plans = (await get(`/v2/b/plan/find_all?puser_id=${id}`)).data as { plan_id: number }[];
    expect(plans).toEqual([{ plan_id: expect.any(Number), title: '体态矫正', status: '1' }]);
    const detail = await get(`/v2/b/plan/find?plan_id=${plans[0].plan_id}`);
    // A new plan has no stages yet, given as an empty list and not left out.
    expect(detail.data).toMatchObject({ plan_item_periods: [], plan_user: { id, bind_status: 0 } });
    // another coach does not see it
    expect(await rosterIds('?status=1', await testLogin(api.server.url, '13912345678'))).not.toContain(id);
  });

  // Covers the mobile, name, title, gender and birthday checks one at a time. 1990-2-30 has the
  // right form but no such day exists, hence a different message from 1990/1/5, whose form is
  // wrong.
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
    const before = await rosterIds();
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, ...change })).toMatchObject({ err: 400, msg });
    // Ids are compared in order, so a stored, lost or moved row would show.
    expect(await rosterIds()).toEqual(before);
  });

  it("accepts another coach's member's number, and refuses the same number twice", async () => {
    // The first call passes although member 201 has this number, as that member is another
    // coach's; after it, the number is taken within this coach's own roster.
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, mobile: '13512340009' })).toMatchObject({ err: 0 });
    expect(await post('/v2/b/plan/add_client', { ...NEW_MEMBER, mobile: '13512340009' })).toMatchObject({
      err: 400,
      msg: '该手机号已有会员使用',
    });
  });

  it('stores a birthday with leading zeros without them', async () => {
    // Birthdays are kept in one form, without padding: 1990-01-05 becomes 1990-1-5.
    const reply = await post('/v2/b/plan/add_client', { ...NEW_MEMBER, birthday: '1990-01-05' });
    expect(reply.data).toMatchObject({ puser: { birthday: '1990-1-5' } });
  });
});

describe('updating a member', () => {
  // The defaults form a valid update for 102; each test states only what differs from them.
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
    // The undefined values override the defaults above, which takes both fields out of the update.
    expect(await update({ gender: undefined, birthday: undefined, uname: '芳' })).toMatchObject({ err: 0 });
    expect((await get('/v2/b/puser/find?puser_id=102')).data).toMatchObject({ uname: '芳', gender: 0 });
  });

  // Number rules depend on the link state: 101 is linked and 103 pending, so each is refused a new
  // number with its own message. For 201 and 108 the member itself is not found, whatever else is
  // sent.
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

  // Only a changed number is barred while linked, so a form that sends every field back can still
  // save a new name.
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
  it('ends a link, after which the member can be removed into the recycle bin with its plans', async () => {
    // Removal is refused while the link stands; the same call succeeds further down once the link
    // has ended.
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
    // Removing moves the member from the live roster to the status 0 list, and its record is kept.
    expect(await rosterIds()).not.toContain(101);
    expect(await rosterIds('?status=0')).toContain(101);
    const plans = (await get('/v2/b/plan/find_all?puser_id=101')).data as { status: string }[];
    // The plans follow the member into the recycle state, and the list route still gives them.
    expect(plans.map((plan) => plan.status)).toEqual(['0', '0']);
    expect(await post('/v2/b/puser/remove', { puser_id: 101 })).toMatchObject({ err: 404 });
  });

  it('refuses a link request for a member in the recycle bin', async () => {
    expect(await post('/v2/b/puser/remove', { puser_id: 102 })).toMatchObject({ err: 0 });
    expect(await post('/v1/client/b/apply', { puser_id: 102 })).toMatchObject({ err: 404, msg: '会员不存在' });
    // status is a number and bind_status is text in the stored record, so the two expected values
    // differ in type.
    expect(api.server.store.findById('members', 102)).toMatchObject({ status: 0, bind_status: '0' });
  });

  it('refuses to remove a member with a pending link request, or another coach’s member', async () => {
    expect(await post('/v2/b/puser/remove', { puser_id: 103 })).toMatchObject({ msg: '申请状态下不能删除会员' });
    expect(await post('/v2/b/puser/remove', { puser_id: 201 })).toMatchObject({ err: 404 });
    expect(await post('/v1/client/cancel_relation', { puser_id: 202 })).toMatchObject({ err: 404 });
    // After the refusals, the pending member must still be on the live roster.
    expect(await rosterIds()).toContain(103);
  });
});
