/*
 * Checks the action picker's search and tag lists over HTTP, using the imported seed records as
 * the reference for what the server should return. Search cases start from one valid base query
 * and change a few keys, so a difference in the reply comes from those keys. Accepted searches go
 * through a helper that insists on success; refused ones call the API directly to read the error.
 * The last case tests the tag title rule on the seed functions, without a request.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { makeTag, tagTitleProblem } from '../../seed/actionCatalog';
import { seed } from '../../seed';
import { NOT_YOUR_TAGS } from './actionSearch';

const api = serverForEachTest();

interface Row {
  id: number;
  title: string;
  difficulty: string;
  hits: number;
  tag_part: string;
  tag_tools: string;
  tag_level: string;
  plan_action_pics: { url: string }[];
  group_count: number;
}

const BASE = { struts: 1, is_official: 1, order_key: 'hits', order_method: 'DESC', pageIndex: 0, limit: 10 };

/**
 * Values are percent-encoded, so commas, '%' and Chinese text reach the server as the characters
 * the test wrote.
 */
function query(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

async function search(changes: Record<string, unknown> = {}, as?: string): Promise<Row[]> {
  const reply = await api.get(`/v1/actionlib/item/search?${query({ ...BASE, ...changes })}`, as);
  // The server's message is attached to the assertion, so an unexpected refusal shows its reason
  // instead of a bare code.
  expect(reply.err, reply.msg).toBe(0);
  return reply.data as Row[];
}

const tags = (record: Record<string, unknown>, as?: string) =>
  api.get(`/v1/actionlib/tags/find_all?${query(record)}`, as);

describe('GET v1 /actionlib/item/search', () => {
  it('pages the official library by hits, highest first, without overlap, until an empty page', async () => {
    const official = seed.libraryActions.filter((action) => action.is_official === 1);
    expect(official).toHaveLength(1000);
    const first = await search();
    expect(first).toHaveLength(10);
    const hits = first.map((row) => row.hits);
    // The hits are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(hits).toEqual([...hits].sort((a, b) => b - a));
    const seen = new Set<number>();
    // Twenty pages of 50 give at most 1000 rows, so a set of 1000 ids proves that no row was
    // repeated or skipped. Page 20 would start at row 1000, past the end, and is therefore empty.
    for (let page = 0; page < 20; page++)
      for (const row of await search({ pageIndex: page, limit: 50 })) seen.add(row.id);
    expect(seen.size).toBe(1000);
    expect(await search({ pageIndex: 20, limit: 50 })).toEqual([]);
    expect(first[0]).toMatchObject({ title: expect.any(String), group_count: expect.any(Number) });
    const withPictures = (await search({ limit: 50 })).find((row) => row.plan_action_pics.length > 0);
    expect(withPictures?.plan_action_pics[0].url).toMatch(/\/media\/actions\/\d+-1\.png$/);
  });

  it('lists only the coach’s own personal library, whatever the query says of users', async () => {
    // Both user keys name the second coach on purpose; the search ignores them and takes the coach
    // from the token.
    const mine = await search({ is_official: 0, limit: 50, user_id: 2, co_user_id: 2 });
    expect(mine.length).toBeGreaterThan(30);
    const ids = new Set(mine.map((row) => row.id));
    // Result rows carry no owner, so ownership is looked up in the seed by id.
    const ownedBy = (coach: number) =>
      seed.libraryActions.filter((action) => action.is_official === 0 && action.co_user_id === coach);
    // This needs the coach's whole library to fit on one page of 50; a larger seed would require
    // paging here.
    expect(ownedBy(1).every((action) => ids.has(action.id))).toBe(true);
    expect(ownedBy(2).some((action) => ids.has(action.id))).toBe(false);
    const secondToken = (await api.post('/__test/login', { mobile: '13912345678' })).data as { loginToken: string };
    const theirs = await search({ is_official: 0, limit: 50 }, secondToken.loginToken);
    expect(theirs.every((row) => ownedBy(2).some((action) => action.id === row.id))).toBe(true);
  });

  it('matches tag filters as whole titles, any of one type and every type given; an empty filter is none', async () => {
    // Titles within one filter are alternatives, while the filters add up: a row needs 腿部 or 臀部,
    // and also 高级. The two empty filters must not exclude anything.
    const rows = await search({ tag_part: '腿部,臀部', tag_level: '高级', tag_tools: '', tag_effect: '', limit: 50 });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.tag_part.split(',').some((tag) => tag === '腿部' || tag === '臀部')).toBe(true);
      expect(row.tag_level.split(',')).toContain('高级');
    }
    // A part of a title is no tag.
    expect(await search({ tag_part: '腿' })).toEqual([]);
    expect(await search({ tag_part: '', tag_level: '', tag_tools: '', tag_effect: '' })).toEqual(await search());
  });

  it('finds titles as literal text: wildcards are plain characters', async () => {
    const rows = await search({ title: '深蹲', limit: 50 });
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.every((row) => row.title.includes('深蹲'))).toBe(true);
    // Read as patterns, these would match many titles; '深%蹲', for instance, would find 深蹲. As
    // plain text they occur in none.
    for (const title of ['%', '_', '深%蹲', '.*']) expect(await search({ title })).toEqual([]);
  });

  it('refuses what is not in the allow-lists, with a message', async () => {
    // Allowed words are compared exactly, so lowercase 'desc' fails. Numbers must be digits only,
    // which rules out -1, 1.5 and 'a', while 51 and 0 fall outside the limit's range of 1 to 50.
    const bad: Record<string, unknown>[] = [
      { order_key: 'password' },
      { order_key: 'hits; DROP TABLE' },
      { order_method: 'desc' },
      { order_method: 'DESC, id' },
      { pageIndex: -1 },
      { pageIndex: '1.5' },
      { pageIndex: 'a' },
      { limit: 51 },
      { limit: 0 },
      { struts: 2 },
      { is_official: 'yes' },
    ];
    for (const changes of bad) {
      const reply = await api.get(`/v1/actionlib/item/search?${query({ ...BASE, ...changes })}`);
      // The changes are compared along with the code, so a failure inside the loop shows which
      // query was accepted.
      expect([changes, reply.err]).toEqual([changes, 400]);
      expect(reply.msg).not.toBe('');
    }
    // The upper bound itself is allowed.
    expect(await search({ limit: 50 })).toHaveLength(50);
  });
});

describe('GET v1 /actionlib/tags/find_all', () => {
  it('answers the official tags by type, or the coach’s own by its id; another coach’s id is refused', async () => {
    const official = (await tags({ is_official: 1 })).data as Record<string, string[]>;
    // The key order is part of the check: it follows the fixed list of tag kinds.
    expect(Object.keys(official)).toEqual(['effect', 'part', 'tools', 'level']);
    expect(official.part).toContain('腿部');
    expect(official.level).toEqual(['初级', '中级', '高级']);
    const own = (await tags({ user_id: 1 })).data as Record<string, string[]>;
    expect(own.effect).toContain('康复训练');
    expect(own.effect).not.toContain('产后恢复');
    expect(await tags({ user_id: 2 })).toMatchObject({ err: 404, msg: NOT_YOUR_TAGS });
    expect((await tags({})).err).toBe(400);
    // Asking for non-official tags is not enough; the coach's own list is given only for an
    // explicit user_id.
    expect((await tags({ is_official: 0 })).err).toBe(400);
  });

  it('keeps every tag title free of the filter separator', () => {
    // Tags are stored and filtered as comma-joined text, so a title containing a comma would be
    // split in two and never match as a whole.
    for (const tag of seed.actionTags) expect(tagTitleProblem(String(tag.title))).toBeUndefined();
    expect(tagTitleProblem('腿部,臀部')).toMatch(/逗号/);
    expect(() => makeTag({ id: 1, type: 'part', title: '腿,臀', is_official: 1 })).toThrow(/逗号/);
  });
});
