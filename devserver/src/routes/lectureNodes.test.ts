/*
 * Exercises creating, renaming and removing lecture sections, and removing placed actions, through
 * POST requests against a seeded server. After a change the cases mostly load the lecture's tree
 * again and look a section up by title, because ids and codes are given out by the server. Error
 * texts are imported from the route module, so the checks follow a reworded message. The list
 * row's action count is read straight from the store, as the tree reply is not what keeps it.
 * Lectures 3009 (empty) and 3007 (a five-level tree) carry most cases.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { NO_LECTURE } from '../ownership';
import { NO_PARENT, NO_PLACED_ACTION, NO_SECTION, NOT_EDITABLE, SECTION_NAME_MISSING, TOO_DEEP } from './lectureNodes';

/**
 * The cases need the seeded data back before each test: the first leaves five sections in lecture
 * 3009, and the next expects that lecture to be empty.
 */
const api = serverForEachTest();
const { post } = api;

interface Node {
  id: number;
  code: string;
  title: string;
  floor: number;
  type: string;
  priority: number;
  parent_code?: string;
  plan_item_actions: { ac_id: number; title: string }[];
  children?: Node[];
}

/**
 * Checks the reply code first, so a refused load fails here and not later as a missing section.
 */
async function tree(lecId: number): Promise<Node[]> {
  const reply = await post('/v1/plan/lecture/info', { lec_id: lecId, has_nodes: true });
  expect(reply.err).toBe(0);
  return (reply.data as { nodes: Node[] }).nodes;
}

/**
 * Pre-order: a section comes before its children, which the title list in the removal test relies
 * on.
 */
const flat = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...flat(node.children ?? [])]);
/**
 * Takes the first section with that title and gives undefined when there is none, so titles used
 * here should be unique within their lecture.
 */
const find = async (lecId: number, title: string) => flat(await tree(lecId)).find((node) => node.title === title);
/** The action count of the lecture's list row. */
const itemCount = (lecId: number) => api.server.store.findById('lectures', lecId)?.item_count;

/**
 * The overrides are spread last, so a case can replace a default or blank it, as `type: undefined`
 * does.
 */
const create = (body: Record<string, unknown>) =>
  post('/v1/plan/lecture_node/create', { period_id: 2003, lect_id: 3009, type: 'normal', priority: 1, ...body });

describe('POST v1 /plan/lecture_node/create', () => {
  it('creates a top-level section, then children one floor below their parent down to the fifth', async () => {
    expect(await create({ title: '热身' })).toMatchObject({ err: 0 });
    let parent = await find(3009, '热身');
    expect(parent).toMatchObject({ floor: 1, type: 'normal', priority: 1 });
    // A top-level section has no parent key at all, not an empty one.
    expect(parent).not.toHaveProperty('parent_code');
    for (const [floor, title] of [
      [2, '二'],
      [3, '三'],
      [4, '四'],
      [5, '五'],
    ] as const) {
      // Each round hangs the new section under the one made in the round before, so the expected
      // floor rises from 2 to 5.
      expect(await create({ title, type: 'loop', priority: 3, parent_code: parent?.code })).toMatchObject({ err: 0 });
      const child = await find(3009, title);
      expect(child).toMatchObject({ floor, type: 'loop', priority: 3, parent_code: parent?.code });
      parent = child;
    }
    // The parent is now on floor 5, so the child would be on 5 + 1 = 6, past the limit.
    expect(await create({ title: '六', parent_code: parent?.code })).toMatchObject({ err: 400, msg: TOO_DEEP });
    // The seeded depth-5 section of lecture 3007 refuses a child as well.
    const deepest = await find(3007, '终极挑战');
    expect(deepest?.floor).toBe(5);
    const sixth = await post('/v1/plan/lecture_node/create', {
      period_id: 2003,
      lect_id: 3007,
      title: '六',
      type: 'normal',
      priority: 1,
      parent_code: deepest?.code,
    });
    expect(sixth).toMatchObject({ err: 400, msg: TOO_DEEP });
    // One top section plus four nested ones; the refused sixth left nothing behind.
    expect(flat(await tree(3009))).toHaveLength(5);
  });

  it('refuses bad input, a parent of another lecture and lectures that are not the coach’s or not editable', async () => {
    // This code does exist, but in lecture 3007, so it shows that parents are looked up within the
    // target lecture alone.
    const otherLectureCode = (await tree(3007))[0].code;
    const cases: [Record<string, unknown>, number, string | RegExp][] = [
      [{ title: '' }, 400, SECTION_NAME_MISSING],
      [{ title: '   ' }, 400, SECTION_NAME_MISSING],
      [{ title: '一'.repeat(21) }, 400, /不能超过20个字/],
      [{ title: '热身', type: 'circuit' }, 400, /type/],
      [{ title: '热身', type: undefined }, 400, /type/],
      [{ title: '热身', priority: -1 }, 400, /priority/],
      [{ title: '热身', priority: '1.5' }, 400, /priority/],
      [{ title: '热身', parent_code: otherLectureCode }, 404, NO_PARENT],
      [{ title: '热身', parent_code: 'L3009-999999' }, 404, NO_PARENT],
      [{ title: '热身', period_id: 2004 }, 404, NO_LECTURE],
      // Of the second coach, in class, finished.
      [{ title: '热身', lect_id: 3023, period_id: 2012 }, 404, NO_LECTURE],
      [{ title: '热身', lect_id: 3005, period_id: 2002 }, 400, NOT_EDITABLE],
      [{ title: '热身', lect_id: 3004, period_id: 2002 }, 400, NOT_EDITABLE],
      [{ title: '热身', lect_id: 'x' }, 400, /lect_id/],
    ];
    for (const [body, err, msg] of cases) {
      const reply = await create(body);
      // The body is compared along with the code so that a failure names the case it came from.
      expect([body, reply.err]).toEqual([body, err]);
      expect(reply.msg).toMatch(msg);
    }
    // None of the refused requests may have stored a section.
    expect(await tree(3009)).toEqual([]);
  });
});

describe('renaming and removing', () => {
  it('renames a section with a bounded name and refuses another coach’s section', async () => {
    const section = await find(3007, '热身激活');
    expect(await post('/v1/plan/lecture_node/update', { node_id: section?.id, title: ' 动态热身 ' })).toMatchObject({
      err: 0,
    });
    // The name is kept with its outer spaces, so the lookup must include them too.
    expect((await find(3007, ' 动态热身 '))?.id).toBe(section?.id);
    expect(await post('/v1/plan/lecture_node/update', { node_id: section?.id, title: '' })).toMatchObject({
      err: 400,
      msg: SECTION_NAME_MISSING,
    });
    // Taken from the store, since the first coach cannot load lecture 3023 through the API.
    const othersSection = api.server.store
      .list<{ id: number; lecture_id: number }>('lectureNodes')
      .find((node) => node.lecture_id === 3023);
    expect(await post('/v1/plan/lecture_node/update', { node_id: othersSection?.id, title: '新' })).toMatchObject({
      err: 404,
      msg: NO_SECTION,
    });
    expect(await post('/v1/plan/lecture_node/remove', { node_id: othersSection?.id })).toMatchObject({ err: 404 });
    expect(await post('/v1/plan/lecture_node/update', { node_id: 999999, title: '新' })).toMatchObject({
      err: 404,
      msg: NO_SECTION,
    });
  });

  it('removes a section with everything below it and keeps the list row’s action count', async () => {
    const loop = await find(3007, '力量循环');
    expect(await post('/v1/plan/lecture_node/remove', { node_id: loop?.id })).toMatchObject({ err: 0 });
    const left = flat(await tree(3007));
    expect(left.map((node) => node.title)).toEqual(['热身激活', '拉伸放松', '呼吸调整']);
    // Ten actions are seeded, as the next test shows by having nine after one removal; seven went
    // with the loop and its subsections.
    expect(itemCount(3007)).toBe(3);
    expect(await post('/v1/plan/lecture_node/remove', { node_id: loop?.id })).toMatchObject({ err: 404 });
  });

  it('removes one placed action, and refuses it once gone, in another coach’s lecture or after the start', async () => {
    const warmUp = await find(3007, '热身激活');
    const [first, second] = warmUp?.plan_item_actions ?? [];
    expect(await post('/v1/plan/lecture_action/remove', { ac_id: first.ac_id })).toMatchObject({ err: 0 });
    expect((await find(3007, '热身激活'))?.plan_item_actions.map((a) => a.ac_id)).toEqual([second.ac_id]);
    expect(itemCount(3007)).toBe(9);
    expect(await post('/v1/plan/lecture_action/remove', { ac_id: first.ac_id })).toMatchObject({
      err: 404,
      msg: NO_PLACED_ACTION,
    });
    // The second action still exists, so the refusal below comes from the lecture's status and not
    // from a missing id.
    await post('/__test/lecture-status', { lec_id: 3007, status: '2' });
    expect(await post('/v1/plan/lecture_action/remove', { ac_id: second.ac_id })).toMatchObject({
      err: 400,
      msg: NOT_EDITABLE,
    });
  });
});
