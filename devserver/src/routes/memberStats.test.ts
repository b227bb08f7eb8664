/*
 * Checks the statistics lists against the sample roster of 60 live members. The meal pair and the
 * lesson pair each divide the same roster by whether a clock-in is recorded, and the members route
 * divides it by link state, so the lengths must add up to 60. A second coach's token shows that
 * the lists stay within one coach.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { testLogin } from '../testHelpers';

const api = serverForEachTest();

type Row = Record<string, unknown>;
const rows = async (path: string, as?: string) => (await api.get(path, as)).data as Row[];
const names = (list: Row[]) => list.map((row) => row.uname);

describe('member statistics lists', () => {
  it("splits the coach's live members into clocked-in and not, keeping the review shapes as stored", async () => {
    const ate = await rows('/v2/b/user/stat/ate');
    // Member 105 keeps the text '0' where 101 has the number 0: the stored value passes through
    // unconverted.
    expect(ate.map((row) => [row.puser_id, row.meal_statue])).toEqual([
      [101, 0],
      [102, 1],
      [103, 2],
      [104, 3],
      [105, '0'],
    ]);
    expect(String(ate[0].meal_at)).toMatch(/^\d{4}-\d{2}-\d{2} 12:15$/);
    const uneaten = await rows('/v2/b/user/stat/uneaten');
    expect(uneaten).toHaveLength(60 - 5);
    // Member 106 has no total, so the key is left out of its row and not sent as 0.
    expect(uneaten.find((row) => row.puser_id === 106)).toEqual(
      expect.not.objectContaining({ total_num: expect.anything() }),
    );
    expect(uneaten.find((row) => row.puser_id === 107)).toMatchObject({ total_num: 10, done_num: 0 });
    // The binned members 162 and 163 are on no list.
    expect([...ate, ...uneaten].some((row) => row.puser_id === 162 || row.puser_id === 163)).toBe(false);
  });

  it('lists the lessons of today and the goals of the rest', async () => {
    const lectured = await rows('/v2/b/user/stat/lectured');
    // A co_score of 0 is also what the route answers when no score is stored, as `?? 0` fills it
    // in.
    expect(lectured.map((row) => [row.puser_id, row.co_score])).toEqual([
      [101, 88],
      [104, 90],
      [107, 87],
      [130, 0],
    ]);
    // The route appends the seconds to the stored lesson time; meal times stay at minutes.
    expect(String(lectured[0].begin_date)).toMatch(/^\d{4}-\d{2}-\d{2} 18:30:00$/);
    const unlecture = await rows('/v2/b/user/stat/unlecture');
    expect(unlecture.find((row) => row.puser_id === 102)).toMatchObject({ total_num: 8, done_num: 2 });
  });

  it('gives linked (status 2) and linking (status 1) members with their plan counts, and refuses other statuses', async () => {
    const linked = await rows('/v2/b/user/stat/members?status=2');
    const linking = await rows('/v2/b/user/stat/members?status=1');
    expect(names(linking)).toEqual(['李娜', '仇晓红', '翟子豪', '倪雨桐', '徐梦瑶']);
    // Everyone not linking counts as linked here: 60 less the five named above.
    expect(linked).toHaveLength(60 - 5);
    expect(names(linked)).toEqual(expect.arrayContaining(['anna', 'Bob', '张伟', '7号']));
    expect(linked[0]).toEqual(expect.objectContaining({ id: 101, pinfo_total: expect.any(Number) }));
    // The empty query matters too: a missing status is refused, with no default list.
    for (const query of ['', '?status=0', '?status=3', '?status=x'])
      expect((await api.get(`/v2/b/user/stat/members${query}`)).err).toBe(400);
  });

  it("shows another coach only that coach's members", async () => {
    const second = await testLogin(api.server.url, '13912345678');
    expect(names(await rows('/v2/b/user/stat/ate', second))).toEqual(['马丽华']);
    expect(names(await rows('/v2/b/user/stat/members?status=2', second))).toEqual(['何思远']);
  });
});
