/*
 * Checks the notice and join request routes through a test server, as coach 1 unless a second
 * login is passed. The cases rest on fixed seeded ids, and the answered invitation is read again
 * from the list, so the stored state counts as well as the reply.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';
import { ALREADY_ANSWERED, NO_APPLY, NOT_YOURS } from './notices';

const api = serverForEachTest();

type Row = Record<string, unknown>;
const applies = async () => (await api.get('/v1/group/person/join_apply_all?user_id=1')).data as Row[];
const answer = (apply_id: number, result: string) =>
  api.post('/v1/group/person/check_join_apply', { apply_id, result, version: 1 });

describe('notices and join requests', () => {
  it("lists the caller's notices as kept, and refuses another coach's id", async () => {
    const rows = (await api.get('/v1/b/inform/find_all?user_id=1')).data as Row[];
    // toEqual tells 0 from '0', so the route must pass is_read through as stored, without
    // converting it.
    expect(rows.map((row) => [row.parent, row.is_read])).toEqual([
      ['团队相关', 0],
      ['会员', '1'],
      ['系统', '0'],
      ['会员', 1],
    ]);
    for (const path of ['/v1/b/inform/find_all?user_id=2', '/v1/group/person/join_apply_all?user_id=2'])
      expect(await api.get(path)).toMatchObject({ err: 403, msg: NOT_YOURS });
  });

  it('names the team of a request, and leaves sys_group out when the team is unknown', async () => {
    const rows = await applies();
    expect(rows.find((row) => row.id === 11)).toMatchObject({ flow: 'b2c', sys_group: { name: '静怡工作室' } });
    // With no team found, applyRow spreads an empty object, so the key is absent rather than null.
    expect(rows.find((row) => row.id === 17)).not.toHaveProperty('sys_group');
  });

  it('answers a pending invitation once; then refuses a second answer', async () => {
    expect((await answer(11, 'resolve')).err).toBe(0);
    expect(await answer(11, 'reject')).toMatchObject({ msg: ALREADY_ANSWERED });
    // Still 'resolve': the refused 'reject' must not overwrite the first answer.
    expect((await applies()).find((row) => row.id === 11)).toMatchObject({ struts: 'resolve' });
  });

  // An existing request that the coach may not answer gives the same 404 as an unknown id, so the
  // reply does not reveal that it exists.
  it.each([
    ["another coach's invitation", 18],
    ['an application of the coach', 14],
    ['an unknown request', 999],
  ])('refuses to answer %s', async (_label, id) => {
    expect(await answer(id, 'resolve')).toMatchObject({ err: 404, msg: NO_APPLY });
  });

  it("shows the second coach only that coach's rows", async () => {
    const second = await testLogin(api.server.url, '13912345678');
    const rows = (await api.get('/v1/group/person/join_apply_all?user_id=2', second)).data as Row[];
    expect(rows.map((row) => row.id)).toEqual([18]);
  });
});
