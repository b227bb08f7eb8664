/*
 * Sends requests to the course routes of a running server and checks the reply envelopes, and in
 * one case the stored records too. A request goes out as the default coach unless a token from
 * `testLogin` is passed, which is how the tests tell one coach's progress and likes from
 * another's. The ids, titles and counts expected here come from the seed data, so a change to the
 * seed has to be carried over to these numbers.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { rawRequest, testLogin } from '../testHelpers';

const api = serverForEachTest();

interface SectionRow {
  id: number;
  title: string;
  sport_course_nodes?: { id: number; video_url?: string; user_like: boolean; watchnum: number }[];
}

/**
 * Sends no token, so `user_like` in the result is the default coach's. The envelope's `err` is
 * dropped here, so a refused request shows up later as `null` rows.
 */
const sections = async (courseId: number) =>
  (await api.get(`/v2/b/sport/course/section/find_all?course_id=${courseId}&has_nodes=1`)).data as SectionRow[];

describe('GET /v2/home/video/best', () => {
  it('lists the featured courses with node_count as stored: 3, 0, "0" or absent', async () => {
    const reply = await api.get('/v2/home/video/best');
    expect(reply.err).toBe(0);
    const rows = reply.data as Record<string, unknown>[];
    // The stored forms differ on purpose: the number 0 and the text "0" must both come through
    // unconverted.
    expect(rows.map((row) => [row.id, row.node_count])).toEqual([
      [501, 3],
      [502, 0],
      [503, '0'],
      [504, undefined],
    ]);
    // `toEqual` cannot tell an absent key from one set to undefined, so the absence is checked
    // separately.
    expect(rows[3]).not.toHaveProperty('node_count');
    expect(String(rows[0].pic_url)).toMatch(/\/media\/actions\/\d+-1\.png$/);
  });
});

describe('GET /v2/b/sport/course/section/find_all', () => {
  it('gives sections in order with their nodes; an empty section and a picture-only node as they are', async () => {
    const rows = await sections(501);
    expect(rows.map((row) => [row.title, row.sport_course_nodes?.map((node) => node.id)])).toEqual([
      ['第一节 热身', [701, 702]],
      ['第二节 核心训练', [703, 704]],
      ['第三节 放松（更新中）', undefined],
    ]);
    const [, second] = rows;
    expect(second.sport_course_nodes?.[1]).not.toHaveProperty('video_url');
    const url = String(rows[0].sport_course_nodes?.[0].video_url);
    expect(url).toMatch(/\/media\/videos\/squat\.webm$/);
    // Asks for the first ten bytes at the path of the returned URL. Status 206 shows both that the
    // link leads to a real file and that partial reads are honoured.
    const part = await rawRequest(api.server.url, new URL(url).pathname, { headers: { Range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
  });

  it.each([
    ['a course without sections', '?course_id=504&has_nodes=1', 0, []],
    ['an unknown course', '?course_id=999&has_nodes=1', 404, null],
    ['no course id', '?has_nodes=1', 400, null],
  ])('answers %s', async (_case, query, err, data) => {
    expect(await api.get(`/v2/b/sport/course/section/find_all${query}`)).toMatchObject({ err, data });
  });
});

describe('POST course counters, watch records and likes', () => {
  it('counts a view of a known course and refuses an unknown one', async () => {
    // The seeded count is 120; the reply carries the value after the increment.
    expect(await api.post('/v2/b/sport/course/info/watched', { course_id: 501 })).toMatchObject({
      err: 0,
      data: { watched: 121 },
    });
    expect((await api.post('/v2/b/sport/course/info/watched', { course_id: 9 })).err).toBe(404);
  });

  it('keeps the last progress per coach and node, 0 included, with the course', async () => {
    const record = (progress: unknown, token?: string) =>
      api.post('/v2/b/video/record/add', { node_id: 701, url: 'u', progress }, token);
    expect((await record(60)).err).toBe(0);
    // A falsy progress has to overwrite the 60 before it, so the stored record must end at 0.
    expect((await record(0)).err).toBe(0);
    const other = await testLogin(api.server.url, '13912345678');
    expect((await record(25, other)).err).toBe(0);
    // The seeded history holds records of other nodes, and the first coach's record of this node.
    expect(api.server.store.list('videoRecords').filter((kept) => kept.node_id === 701)).toEqual([
      expect.objectContaining({ coach_id: 1, node_id: 701, course_id: 501, progress: 0 }),
      expect.objectContaining({ coach_id: 2, node_id: 701, progress: 25 }),
    ]);
  });

  // The table tests the edges of the check: numeric text is refused although it reads as 10, and
  // 100.5 lies just past the upper limit.
  it.each([
    ['an unknown node', { node_id: 999, url: '', progress: 10 }, 404],
    ['progress as text', { node_id: 701, url: '', progress: '10' }, 400],
    ['progress above 100', { node_id: 701, url: '', progress: 100.5 }, 400],
    ['no progress', { node_id: 701, url: '' }, 400],
  ])('refuses a record with %s', async (_case, body, err) => {
    expect((await api.post('/v2/b/video/record/add', body)).err).toBe(err);
  });

  it('likes and unlikes per coach, refusing a second like and an unlike without a like', async () => {
    expect((await api.post('/v2/b/sport/course/node/like', { node_id: 702 })).err).toBe(0);
    expect(await api.post('/v2/b/sport/course/node/like', { node_id: 702 })).toMatchObject({
      err: 400,
      msg: '已经点过赞了',
    });
    // Node 702 is the second node of the first section, hence the indexes 0 and 1.
    expect((await sections(501))[0].sport_course_nodes?.[1].user_like).toBe(true);
    const other = await testLogin(api.server.url, '13912345678');
    // Written out because `sections` takes no token; the same node must look unliked to the second
    // coach.
    const seen = (await api.get('/v2/b/sport/course/section/find_all?course_id=501&has_nodes=1', other))
      .data as SectionRow[];
    expect(seen[0].sport_course_nodes?.[1].user_like).toBe(false);
    expect((await api.post('/v2/b/sport/course/node/unlike', { node_id: 702 })).err).toBe(0);
    expect((await api.post('/v2/b/sport/course/node/unlike', { node_id: 702 })).msg).toBe('尚未点赞');
  });
});
