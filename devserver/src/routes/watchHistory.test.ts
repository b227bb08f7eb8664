/*
 * Checks paging and clearing of the watch history through the HTTP routes. The first case relies
 * on the seeded records; the second clears them first, so the one it adds stands alone.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { PAGE_SIZE } from './watchHistory';

const api = serverForEachTest();

type Row = Record<string, unknown>;
const page = async (n: number) => (await api.get(`/v2/b/video/record/find_all?pageIndex=${String(n)}`)).data as Row[];

describe('the watch history', () => {
  it('pages the records newest first until a page comes back empty', async () => {
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(PAGE_SIZE);
    // The seed holds 14 records for this coach: 10 fill page one and 4 are left.
    expect(second).toHaveLength(4);
    expect(third).toEqual([]);
    expect(first[0]).toMatchObject({ course_id: 501, title: '深蹲热身', progress: 45.5 });
    expect(first[1]).not.toHaveProperty('course_id');
    expect(first[1]).not.toHaveProperty('pic_url');
    expect(first[2]).not.toHaveProperty('title');
  });

  it('holds what the course player writes, and clears only the caller', async () => {
    await api.post('/v2/b/video/record/clear', {});
    expect(await page(1)).toEqual([]);
    expect((await api.post('/v2/b/video/record/add', { node_id: 703, url: '', progress: 20 })).err).toBe(0);
    // The call named only node 703, yet the row carries a course and a title.
    expect(await page(1)).toMatchObject([{ course_id: 501, title: '平板支撑', progress: 20 }]);
  });
});
