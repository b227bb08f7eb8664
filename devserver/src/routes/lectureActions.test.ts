/*
 * Exercises the action editor's create and update requests and the emptying of a lecture, through
 * HTTP and then by reading the lecture back. `form` builds a valid body for seeded lecture 3007
 * and each case overrides the fields it is about, while `section` fetches the current state of a
 * section by its title. Every test starts from the seeded state, so the additions of the first one
 * do not reach the count of two checked at the end of the second.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { NO_LECTURE } from '../ownership';
import { ACTION_NAME_MISSING, NO_LIBRARY_ACTION } from './lectureActions';
import { NO_PLACED_ACTION, NO_SECTION, NOT_EDITABLE } from './lectureNodes';

const api = serverForEachTest();
const { post } = api;

/**
 * `ac_id` identifies the placement within the lecture and `action_id` the library action behind
 * it, with 0 for a typed name.
 */
interface Placed {
  ac_id: number;
  action_id: number;
  title: string;
  group_count: number;
  time_count: number;
  bob_weight: number;
  elapsed: number;
}
interface Node {
  id: number;
  title: string;
  plan_item_actions: Placed[];
  children?: Node[];
}

/**
 * Lists each node ahead of its descendants, at any depth, so that a nested section can be found by
 * title as well.
 */
const flat = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...flat(node.children ?? [])]);
/**
 * Reads the lecture anew on each call, so a result fetched before a change does not show it. The
 * first section with the title wins, and a missing one throws here rather than failing later on
 * undefined.
 */
async function section(lecId: number, title: string): Promise<Node> {
  const reply = await post('/v1/plan/lecture/info', { lec_id: lecId, has_nodes: true });
  const found = flat((reply.data as { nodes: Node[] }).nodes).find((node) => node.title === title);
  if (!found) throw new Error(`no section ${title}`);
  return found;
}

/**
 * The defaults describe a typed action: no `action_id` is sent, and the empty `elapsed` is a
 * permitted form that is stored as 0. `fields` is spread last so that a case can replace any
 * default, the ids included.
 */
const form = (nodeId: number, fields: Record<string, unknown> = {}) => ({
  period_id: 2003,
  lect_id: 3007,
  node_id: nodeId,
  title: '深蹲跳',
  group_count: 3,
  time_count: 12,
  bob_weight: 0,
  elapsed: '',
  ...fields,
});

describe('POST v1 /plan/lecture_action/create and /update from the action editor', () => {
  it('places a typed action and a library one, then replaces one and frees it of its library action', async () => {
    const { id } = await section(3007, '热身激活');
    expect(await post('/v1/plan/lecture_action/create', form(id))).toMatchObject({ err: 0 });
    expect(
      await post('/v1/plan/lecture_action/create', form(id, { title: '硬拉', action_id: 5003, elapsed: 70 })),
    ).toMatchObject({ err: 0 });
    // The coach's own action counts as one of the library.
    expect(
      await post('/v1/plan/lecture_action/create', form(id, { title: '我的动作', action_id: 6001 })),
    ).toMatchObject({ err: 0 });
    let placed = (await section(3007, '热身激活')).plan_item_actions;
    // The new actions come last in the section, in the order they were created. The first and
    // third show the empty `elapsed` turned into 0.
    expect(placed.slice(-3).map(({ title, action_id, elapsed }) => [title, action_id, elapsed])).toEqual([
      ['深蹲跳', 0, 0],
      ['硬拉', 5003, 70],
      ['我的动作', 6001, 0],
    ]);
    // Each creation recounts the lecture, so the stored total already includes the three new
    // actions.
    expect(api.server.store.findById('lectures', 3007)?.item_count).toBe(13);

    // The second from the end is the one placed with library action 5003, so the update has a link
    // to remove.
    const replaced = placed[placed.length - 2];
    // An empty `action_id` and a null `bob_weight` both become 0, while `time_count` is a plain 0,
    // which must not be taken for a field left out.
    const update = await post(
      '/v1/plan/lecture_action/update',
      form(id, {
        ac_id: replaced.ac_id,
        title: '自由深蹲',
        action_id: '',
        bob_weight: null,
        time_count: 0,
        elapsed: 150,
      }),
    );
    expect(update).toMatchObject({ err: 0 });
    placed = (await section(3007, '热身激活')).plan_item_actions;
    // Found by the old `ac_id`: the update changes the placed action in place and keeps its
    // identity.
    expect(placed.find((action) => action.ac_id === replaced.ac_id)).toMatchObject({
      title: '自由深蹲',
      action_id: 0,
      bob_weight: 0,
      time_count: 0,
      elapsed: 150,
    });
  });

  it('refuses bad fields, other sections, other coaches’ lectures and actions, and started lectures', async () => {
    const { id } = await section(3007, '热身激活');
    const other = await section(3007, '力量循环');
    // An action of the same lecture but of another section, for the mismatch tested after the
    // loop.
    const placedElsewhere = other.plan_item_actions[0].ac_id;
    // Each body has one thing wrong, so the message shows which check refused it. Null is refused
    // for `elapsed` though `bob_weight` accepts it. Section 999999 and a section named with
    // lecture 3009 give the same answer, because a section must belong to the lecture sent with
    // it.
    const cases: [Record<string, unknown>, number, string | RegExp][] = [
      [form(id, { title: '' }), 400, ACTION_NAME_MISSING],
      [form(id, { title: '  ' }), 400, ACTION_NAME_MISSING],
      [form(id, { group_count: -1 }), 400, /group_count/],
      [form(id, { time_count: '1.5' }), 400, /time_count/],
      [form(id, { bob_weight: 12.5 }), 400, /bob_weight/],
      [form(id, { elapsed: null }), 400, /elapsed/],
      // Another coach's own action, and one that does not exist.
      [form(id, { action_id: 6101 }), 400, NO_LIBRARY_ACTION],
      [form(id, { action_id: 999999 }), 400, NO_LIBRARY_ACTION],
      [form(999999), 404, NO_SECTION],
      [form(id, { lect_id: 3009 }), 404, NO_SECTION],
      [form(id, { period_id: 2004 }), 404, NO_LECTURE],
      [form(id, { lect_id: 3023, period_id: 2012 }), 404, NO_LECTURE],
      [form(id, { lect_id: 3005, period_id: 2002 }), 400, NOT_EDITABLE],
    ];
    for (const [body, err, msg] of cases) {
      const reply = await post('/v1/plan/lecture_action/create', body);
      // The body is put on both sides so that a failure prints which case it was.
      expect([body, reply.err]).toEqual([body, err]);
      expect(reply.msg).toMatch(msg);
    }
    // An update names the section its action lies in.
    expect(await post('/v1/plan/lecture_action/update', form(id, { ac_id: placedElsewhere }))).toMatchObject({
      err: 404,
      msg: NO_PLACED_ACTION,
    });
    // Still the two seeded actions, so none of the refused requests left anything behind.
    expect((await section(3007, '热身激活')).plan_item_actions).toHaveLength(2);
  });
});

describe('POST v1 /plan/lecture/clear_nodes', () => {
  it('empties the coach’s lecture not yet started, and refuses the others', async () => {
    expect(await post('/v1/plan/lecture/clear_nodes', { lecture_id: 3005 })).toMatchObject({
      err: 400,
      msg: NOT_EDITABLE,
    });
    expect(await post('/v1/plan/lecture/clear_nodes', { lecture_id: 3023 })).toMatchObject({
      err: 404,
      msg: NO_LECTURE,
    });
    expect(await post('/v1/plan/lecture/clear_nodes', { lecture_id: 3007 })).toMatchObject({ err: 0 });
    const reply = await post('/v1/plan/lecture/info', { lec_id: 3007, has_nodes: true });
    expect((reply.data as { nodes: unknown[] }).nodes).toEqual([]);
    // The stored total has to drop to 0 along with the nodes, since it is kept on the lecture
    // itself.
    expect(api.server.store.findById('lectures', 3007)?.item_count).toBe(0);
  });
});
