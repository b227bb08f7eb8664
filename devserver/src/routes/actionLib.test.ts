/*
 * Checks the detail of a single library action, who may open it, and the serving of the
 * demonstration clips it can point to. The details are asked for as the first coach unless a
 * second coach's token is passed, and the same ids are tried from both sides. Access is judged by
 * the envelope's `err`, the clips by plain HTTP status and headers.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { rawRequest, testLogin } from '../testHelpers';
import { NO_ACTION } from './actionLib';

const api = serverForEachTest();
const detail = (id: number | string, as?: string) => api.get(`/v1/actionlib/item/preview_detail?action_id=${id}`, as);

describe('GET v1 /actionlib/item/preview_detail', () => {
  it('answers an official action, the coach’s own and one of the coach’s team, with tags as lists', async () => {
    const official = await detail(5001);
    expect(official).toMatchObject({
      err: 0,
      data: { action_id: 5001, title: '杠铃深蹲', tag_part: ['腿部'], url: '', time_count: 10 },
    });
    const own = await detail(6001);
    expect(own.data).toMatchObject({
      title: '平板支撑',
      elapsed: 95,
      tag_part: ['核心', '腹部'],
      remark: '肘部位于肩膀正下方\n身体保持一条直线，不要塌腰',
    });
    // `picture_count` becomes that many addresses, numbered from 1, so a count of 3 gives pictures
    // 1, 2 and 3.
    expect((own.data as { plan_action_pics: unknown[] }).plan_action_pics).toHaveLength(3);
    const team = (await detail(6201)).data as { url: string; plan_action_pics: { url: string }[] };
    // Matched at its end only, because the front is the origin the request was sent to.
    expect(team.url).toMatch(/\/media\/videos\/swing\.webm$/);
    expect(team.plan_action_pics).toHaveLength(1);
  });

  it('leaves out the prescription keys an action lacks', async () => {
    const record = (await detail(6003)).data as Record<string, unknown>;
    expect(record).not.toHaveProperty('time_count');
    expect(record).not.toHaveProperty('group_count');
    expect(record.elapsed).toBe(60);
    // Unlike the prescription keys, the picture list is present even without pictures: a missing
    // count is read as 0.
    expect(record.plan_action_pics).toEqual([]);
  });

  it('refuses an action of another coach or of another team, an unknown one, and a malformed id', async () => {
    // visibleAction gives undefined for a hidden action as for an unknown one, so the reply does
    // not tell that 6101 or 6301 exists.
    for (const id of [6101, 6301, 9999]) expect(await detail(id)).toMatchObject({ err: 404, msg: NO_ACTION });
    expect((await detail('abc')).err).toBe(400);
    expect((await api.get('/v1/actionlib/item/preview_detail')).err).toBe(400);
  });

  it('opens the second coach’s own and team actions to that coach only', async () => {
    const second = await testLogin(api.server.url, '13912345678');
    expect((await detail(6101, second)).err).toBe(0);
    expect((await detail(6301, second)).err).toBe(0);
    expect((await detail(6001, second)).err).toBe(404);
  });
});

describe('the demonstration clips', () => {
  it('are served with byte ranges', async () => {
    const whole = await rawRequest(api.server.url, '/media/videos/squat.webm');
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['content-type']).toBe('video/webm');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await rawRequest(api.server.url, '/media/videos/squat.webm', { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect(part.headers['content-length']).toBe('100');
    expect((await rawRequest(api.server.url, '/media/videos/nothing.webm')).status).toBe(404);
    // fetch would fold the `..` and ask for /media/seed/actions.ts instead, which would no longer
    // try a path that climbs out of the videos folder.
    expect((await rawRequest(api.server.url, '/media/videos/../seed/actions.ts')).status).toBe(404);
  });
});
