/*
 * Exercises the lecture calls over HTTP: loading a lecture with its section tree, renaming,
 * starting and ending it, annotating placed actions and fetching the share data of a finished one.
 * Most cases send a request and then load the lecture again, so they check what was stored and not
 * merely the reply. The refusal tables compare the lecture before and after, or look at the fields
 * at risk, to show that a bad request changes nothing. The cases lean on seeded statuses: '1' is
 * not started, '2' is in class and '4' is finished. Special test routes under /__test put a
 * lecture into a state a case needs.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { rawRequest, testLogin } from '../testHelpers';
import { lectures } from '../../seed/plans';
import { buildLectureTrees } from '../../seed/lectureTrees';
import { LECTURING_INFO } from './lectures';

/**
 * Several tests end lecture 3005 and others expect it in class, so the seeded state has to return
 * between tests.
 */
const api = serverForEachTest();
const { post } = api;

interface Action {
  ac_id: number;
  action_id: number;
  title: string;
  pics: { url: string }[];
  group_count: number;
}

interface Node {
  id: number;
  code: string;
  floor: number;
  type: string;
  parent_code?: string;
  plan_item_actions: Action[];
  children?: Node[];
}

interface Info {
  id: number;
  status: string;
  mpa?: string;
  title: string;
  nodes: Node[];
}

/**
 * Loads a lecture with its tree as the default coach, or under the login passed as the second
 * argument. A refused load fails the test at once.
 */
async function info(lecId: number, as?: string): Promise<Info> {
  const reply = await post('/v1/plan/lecture/info', { lec_id: lecId, has_nodes: true }, as);
  expect(reply.err).toBe(0);
  return reply.data as Info;
}

/** Every section of a tree with its parent's code, in pre-order. */
function sections(nodes: Node[], parent?: Node): { node: Node; parent?: Node }[] {
  // Top-level sections come out with no parent, which the nesting test uses to expect floor 1 for
  // them.
  return nodes.flatMap((node) => [{ node, parent }, ...sections(node.children ?? [], node)]);
}

describe('the lecture info with its section tree', () => {
  it('gives every seeded lecture as many actions as its list row counts', () => {
    // Built straight from the seed without a request, so this checks the seed data itself: the
    // stored item_count must agree with the generated tree.
    const { lectureActions } = buildLectureTrees(lectures);
    for (const lecture of lectures) {
      const count = lectureActions.filter((action) => action.lecture_id === lecture.id).length;
      // The id stands on both sides so that a mismatch shows which lecture is wrong.
      expect([lecture.id, count]).toEqual([lecture.id, lecture.item_count]);
    }
  });

  it('nests sections by parent code and floor, with loops, empty sections and typed actions', async () => {
    const record = await info(3007);
    expect(record).toMatchObject({ id: 3007, title: '综合循环', status: '1' });
    const all = sections(record.nodes);
    for (const { node, parent } of all) {
      // A child of a floor 2 section must be on floor 3; a section without a parent must be on
      // floor 1.
      expect(node.floor).toBe(parent ? parent.floor + 1 : 1);
      // For a top-level section both sides are undefined, so this also checks that it names no
      // parent.
      expect(node.parent_code).toBe(parent?.code);
    }
    expect(Math.max(...all.map(({ node }) => node.floor))).toBe(5);
    expect(new Set(all.map(({ node }) => node.type))).toEqual(new Set(['normal', 'loop']));
    // A section without actions must still carry an empty list, as reading its length would throw
    // on a missing one.
    expect(all.some(({ node }) => node.plan_item_actions.length === 0)).toBe(true);

    const actions = all.flatMap(({ node }) => node.plan_item_actions);
    const squat = actions.find((action) => action.title === '杠铃深蹲');
    expect(squat).toMatchObject({ action_id: 5001, group_count: 3 });
    expect(squat?.pics).toHaveLength(2);
    const typed = actions.find((action) => action.title === '慢跑热身');
    // An action known by its title alone has action_id 0 and no pictures, so 0 must not be looked
    // up as a real id.
    expect(typed).toMatchObject({ action_id: 0, pics: [] });
  });

  it('gives a lecture without sections an empty list, and one whose only action is at depth 4', async () => {
    expect((await info(3009)).nodes).toEqual([]);
    // Sections without actions are dropped first; the one left over has to be on floor 4, under
    // parents that hold no action themselves.
    const deep = sections((await info(3013)).nodes).filter(({ node }) => node.plan_item_actions.length > 0);
    expect(deep.map(({ node }) => node.floor)).toEqual([4]);
  });

  it('serves the action pictures to any origin', async () => {
    const record = await info(3007);
    const url = sections(record.nodes)
      .flatMap(({ node }) => node.plan_item_actions)
      .find((action) => action.pics.length > 0)?.pics[0].url;
    // The port is matched loosely because it can differ from run to run.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/actions\/\d+-1\.png$/);
    const picture = await fetch(url ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file opens with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3 are
    // read; the end index 4 is exclusive.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
  });
});

describe('renaming', () => {
  // Outer spaces are kept, though a name made of spaces alone is refused in the table below.
  it('stores the name as sent, spaces included', async () => {
    expect(await post('/v1/plan/lecture/rename', { lect_id: 3008, lect_name: ' 腿部力量 ' })).toMatchObject({ err: 0 });
    expect((await info(3008)).title).toBe(' 腿部力量 ');
  });

  it.each([
    ['a blank name', { lect_id: 3008, lect_name: '   ' }, 400],
    ['a name too long', { lect_id: 3008, lect_name: '练'.repeat(51) }, 400],
    ['a name that is no text', { lect_id: 3008, lect_name: 12 }, 400],
    ['a lecture in class', { lect_id: 3005, lect_name: '新名' }, 400],
    ['another coach’s lecture', { lect_id: 3023, lect_name: '新名' }, 404],
  ])('refuses %s', async (_, body, err) => {
    // Only the code is compared: 400 for bad input or a lecture already started, 404 for a lecture
    // of another coach.
    expect(await post('/v1/plan/lecture/rename', body)).toMatchObject({ err });
  });
});

describe('whether a lecture of the member is in class', () => {
  it('answers with the info while one is, and without it once none is', async () => {
    // Member 101 has lecture 3005 in class in the seed, while member 102 has none.
    expect((await post('/v1/plan/lecture/status', { puser_id: 101 })).data).toEqual({
      isLecturing: true,
      info: LECTURING_INFO,
    });
    expect((await post('/v1/plan/lecture/status', { puser_id: 102 })).data).toEqual({ isLecturing: false, info: '' });

    // Finishing the one lecture in class must turn the answer for member 101, so it follows the
    // current status of the lectures.
    await post('/__test/lecture-status', { lec_id: 3005, status: '4' });
    expect((await post('/v1/plan/lecture/status', { puser_id: 101 })).data).toMatchObject({ isLecturing: false });
    // The opposite change for member 102: a lecture put in class turns the answer to true.
    await post('/__test/lecture-status', { lec_id: 3015, status: '2' });
    expect((await post('/v1/plan/lecture/status', { puser_id: 102 })).data).toMatchObject({ isLecturing: true });
    expect((await info(3015)).status).toBe('2');
  });
});

describe('the status control of the tests', () => {
  // The control is checked as well, since other tests trust it to set up their state; '3' is
  // refused, and so is the number 2 in place of '2'.
  it.each([
    ['a status no lecture has', { lec_id: 3007, status: '3' }, 400],
    ['a status that is no text', { lec_id: 3007, status: 2 }, 400],
    ['an unknown lecture', { lec_id: 9999, status: '2' }, 404],
  ])('refuses %s and changes nothing', async (_, body, err) => {
    expect(await post('/__test/lecture-status', body)).toMatchObject({ err });
    // Lecture 3007 is looked at in all three cases, including the one that names an unknown
    // lecture.
    expect((await info(3007)).status).toBe('1');
  });
});

describe('ids that are not the coach’s', () => {
  it.each([
    ['another coach’s lecture', '/v1/plan/lecture/info', { lec_id: 3023, has_nodes: true }],
    ['an unknown lecture', '/v1/plan/lecture/info', { lec_id: 9999, has_nodes: true }],
    ['another coach’s member', '/v1/plan/lecture/status', { puser_id: 201 }],
    ['an unknown member', '/v1/plan/lecture/status', { puser_id: 999 }],
  ])('refuses %s as unknown', async (_, path, body) => {
    // A foreign id and an id that does not exist get the same answer, so a caller cannot tell from
    // it that the foreign one exists.
    expect(await post(path, body)).toMatchObject({ err: 404, data: null });
  });

  it('lets the other coach load its own lecture and not the first coach’s', async () => {
    const other = await testLogin(api.server.url, '13912345678');
    const own = await post('/v1/plan/lecture/info', { lec_id: 3023, has_nodes: true }, other);
    const foreign = await post('/v1/plan/lecture/info', { lec_id: 3007, has_nodes: true }, other);
    // The mirror of the table above: the second coach gets 3023 and is refused 3007, so access
    // depends on the login and not on the lecture.
    expect([own.err, foreign.err]).toEqual([0, 404]);
  });

  it('answers every lecture call without a token with 1004', async () => {
    const paths = [
      '/v1/plan/lecture/info',
      '/v1/plan/lecture/rename',
      '/v1/plan/lecture/status',
      '/v1/plan/lecture/start',
      '/v1/plan/lecture_action/update',
    ];
    for (const path of paths) {
      // The empty body would be bad input for these calls, yet the answer is 1004, so the login is
      // checked before the body.
      const reply = await rawRequest(api.server.url, path, { method: 'POST', body: '{}' });
      expect(JSON.parse(reply.body)).toMatchObject({ err: 1004 });
    }
  });
});

/**
 * A progress of null means none was recorded yet, which differs from a recorded 0.
 */
interface PlacedAction {
  ac_id: number;
  progress: number | null;
  remark: string;
}

/**
 * Reads the same actions as the tree helper but with their annotation fields, which the Action
 * type above leaves out; hence the cast through unknown.
 */
const allActions = (nodes: Node[]): PlacedAction[] =>
  sections(nodes).flatMap(({ node }) => node.plan_item_actions as unknown as PlacedAction[]);

describe('starting a lecture', () => {
  // Lecture 3017 is not started and its member has no other lecture in class, so this body is
  // valid as it stands and the refusal cases change one thing in it.
  const START = { lect_id: 3017, begin_date: '2026-12-28 09:05:07', mpa: 'high' };

  it('puts a lecture not started in class with its start time and advice, once', async () => {
    expect(await post('/v1/plan/lecture/start', START)).toMatchObject({ err: 0 });
    expect(await info(3017)).toMatchObject({ status: '2', begin_date: '2026-12-28 09:05:07', mpa: 'high' });
    expect((await post('/v1/plan/lecture/status', { puser_id: 105 })).data).toMatchObject({ isLecturing: true });
    // The second start is refused because the lecture is already in class, and its different
    // advice must not replace the first.
    expect(await post('/v1/plan/lecture/start', { ...START, mpa: 'weak' })).toMatchObject({ err: 400 });
    expect((await info(3017)).mpa).toBe('high');
  });

  // Lecture 3007 belongs to the same member as 3005, which the seed has in class. The refusal is
  // therefore about the member's other lecture, not about 3007 itself.
  it('refuses while another lecture of the member is in class, and once it has ended lets the start through', async () => {
    const body = { lect_id: 3007, begin_date: '2026-12-28 10:00:00', mpa: 'normal' };
    expect(await post('/v1/plan/lecture/start', body)).toMatchObject({ err: 400, msg: LECTURING_INFO });
    expect((await info(3007)).status).toBe('1');
    // Ending 3005 removes the obstacle; the same body then goes through unchanged.
    await post('/__test/lecture-status', { lec_id: 3005, status: '4' });
    expect(await post('/v1/plan/lecture/start', body)).toMatchObject({ err: 0 });
  });

  // The time needs a full date and time with seconds, and must exist on the calendar: 30 February
  // and hour 24 fit the digit pattern but are still refused.
  it.each([
    ['a finished lecture', { ...START, lect_id: 3016 }, 400],
    ['a lecture in class', { ...START, lect_id: 3005 }, 400],
    ['another coach’s lecture', { ...START, lect_id: 3023 }, 404],
    ['no start time', { lect_id: 3017, mpa: 'high' }, 400],
    ['a start time without seconds', { ...START, begin_date: '2026-12-28 09:05' }, 400],
    ['a start time that is no day', { ...START, begin_date: '2026-02-30 09:05:07' }, 400],
    ['a start hour past 23', { ...START, begin_date: '2026-12-28 24:00:00' }, 400],
    ['an advice not in the list', { ...START, mpa: 'max' }, 400],
    ['no advice', { lect_id: 3017, begin_date: START.begin_date }, 400],
  ])('refuses %s and leaves the lecture as it was', async (_, body, err) => {
    // Lecture 3023 cannot be loaded by this coach, so 3017 is watched in its place.
    const before = await info(Number(body.lect_id) === 3023 ? 3017 : Number(body.lect_id));
    expect(await post('/v1/plan/lecture/start', body)).toMatchObject({ err });
    const after = await info(before.id);
    // The whole record is compared, tree included, so a partly applied start would show up.
    expect(after).toEqual(before);
  });

  it('lets the test control start a lecture at a chosen time', async () => {
    // The control accepts an empty advice, unlike the real start call, which refuses a missing
    // one.
    const body = { lec_id: 3018, begin_date: '2026-12-27 23:00:00', mpa: '' };
    expect(await post('/__test/lecture-start', body)).toMatchObject({ err: 0 });
    expect(await info(3018)).toMatchObject({ status: '2', begin_date: '2026-12-27 23:00:00', mpa: '' });
    // The control still refuses a start time that is no date.
    expect(await post('/__test/lecture-start', { lec_id: 3018, begin_date: 'gestern' })).toMatchObject({ err: 400 });
  });
});

describe('annotating a placed action', () => {
  it('stores the remark and the completion, which the next load gives', async () => {
    // The first action in pre-order is used, and a reload finds it again in the same place.
    const [first] = allActions((await info(3017)).nodes);
    expect(first).toMatchObject({ progress: null, remark: '' });
    // The training report's remarks have no limit.
    const remark = '动作标准'.repeat(20);
    expect(await post('/v1/plan/lecture_action/update', { ac_id: first.ac_id, remark, progress: 40 })).toMatchObject({
      err: 0,
    });
    expect(allActions((await info(3017)).nodes)[0]).toMatchObject({ ac_id: first.ac_id, progress: 40, remark });
    // An empty remark and a progress of 0 are real values that overwrite the old ones; a
    // truthiness test in the route would wrongly skip both.
    await post('/v1/plan/lecture_action/update', { ac_id: first.ac_id, remark: '', progress: 0 });
    expect(allActions((await info(3017)).nodes)[0]).toMatchObject({ progress: 0, remark: '' });
  });

  // Whole numbers from 0 to 100 are the accepted range, with -1 and 101 just outside it.
  it.each([
    ['a completion above 100', { progress: 101 }, 400],
    ['a negative completion', { progress: -1 }, 400],
    ['a completion that is no whole number', { progress: 40.5 }, 400],
    ['a remark that is no text', { remark: 7, progress: 40 }, 400],
  ])('refuses %s', async (_, fields, err) => {
    const [first] = allActions((await info(3017)).nodes);
    const reply = await post('/v1/plan/lecture_action/update', { ac_id: first.ac_id, ...fields });
    expect(reply).toMatchObject({ err });
    // Matters most for the last case: its progress of 40 is valid, but the bad remark must keep it
    // from being stored too.
    expect(allActions((await info(3017)).nodes)[0]).toMatchObject({ progress: null, remark: '' });
  });

  it('refuses another coach’s action and an unknown one as unknown', async () => {
    // The foreign action's id can be learnt only through its own coach's login; the update that
    // follows is sent as the default coach.
    const other = await testLogin(api.server.url, '13912345678');
    const reply = await post('/v1/plan/lecture/info', { lec_id: 3023, has_nodes: true }, other);
    const [foreign] = allActions((reply.data as Info).nodes);
    expect(await post('/v1/plan/lecture_action/update', { ac_id: foreign.ac_id, progress: 10 })).toMatchObject({
      err: 404,
    });
    expect(await post('/v1/plan/lecture_action/update', { ac_id: 99999, progress: 10 })).toMatchObject({ err: 404 });
  });
});

describe('the heart-rate zones of a plan detail', () => {
  // Plan 1005 carries the zone limits, while for plan 1009 the key is missing altogether instead
  // of being empty.
  it('come only for a member who has zones of their own', async () => {
    expect((await api.get('/v2/b/plan/find?plan_id=1005')).data).toMatchObject({
      sectionSport: [90, 125, 150, 170],
      c_jtxl: 58,
    });
    const withoutZones = (await api.get('/v2/b/plan/find?plan_id=1009')).data as Record<string, unknown>;
    expect(withoutZones).not.toHaveProperty('sectionSport');
    // Unlike the zones, this field stays in the reply as an empty string when it has no value.
    expect((await api.get('/v2/b/plan/find?plan_id=1002')).data).toMatchObject({ c_jtxl: '' });
  });
});

describe('ending a lecture', () => {
  // The score is text, and an empty review is allowed. Lecture 3005 is in class in the seed, which
  // ending requires.
  const END = { lect_id: 3005, co_score: '88.5', co_comment: '' };

  it('finishes a lecture in class with the score as sent, its review and end time, once', async () => {
    // A review of 100 characters is the longest accepted; 101 is refused in the table below.
    expect(await post('/v1/plan/lecture/stop', { ...END, co_comment: '很'.repeat(100) })).toMatchObject({ err: 0 });
    const record = (await post('/v1/plan/lecture/info', { lec_id: 3005 })).data as Info & Record<string, unknown>;
    // The score comes back as the same text, not as a number.
    expect(record).toMatchObject({ status: '4', co_score: '88.5' });
    // Checked by its shape alone, as the request sends no end time to compare with.
    expect(record.real_end_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Once finished, the lecture is no longer in class, so a second end is refused.
    expect(await post('/v1/plan/lecture/stop', END)).toMatchObject({ err: 400 });
  });

  // Besides the range up to 100, the score must be a well-formed number in text: a lone point, two
  // points and a real number value are all refused.
  it.each([
    ['a lecture not started', { ...END, lect_id: 3017 }, 400],
    ['a finished lecture', { ...END, lect_id: 3016 }, 400],
    ['another coach’s lecture', { ...END, lect_id: 3023 }, 404],
    ['a score above 100', { ...END, co_score: '100.5' }, 400],
    ['an empty score', { ...END, co_score: '' }, 400],
    ['a score that is no number', { ...END, co_score: '1.2.3' }, 400],
    ['a lone point', { ...END, co_score: '.' }, 400],
    ['a negative score', { ...END, co_score: '-1' }, 400],
    ['a score sent as a number', { ...END, co_score: 95 }, 400],
    ['a review of 101 characters', { ...END, co_comment: '很'.repeat(101) }, 400],
  ])('refuses %s with a message and leaves the lecture as it was', async (_, body, err) => {
    // Lecture 3023 is out of this coach's reach, so the untouched 3005 is compared for that case.
    const id = Number(body.lect_id) === 3023 ? 3005 : Number(body.lect_id);
    const before = await info(id);
    const reply = await post('/v1/plan/lecture/stop', body);
    expect(reply).toMatchObject({ err });
    // A refusal has to carry a text that can be shown, not just a code.
    expect(String(reply.msg)).not.toBe('');
    expect(await info(id)).toEqual(before);
  });
});

describe('the share data of a finished lecture', () => {
  it('gives the lecture with its tree, the member, the coach and the figures in detail', async () => {
    // This call answers under `detail`, where the other lecture calls use `data`.
    const reply = await post('/v2/plan/lecture/share', { lecture_id: 3016, server_builder: false });
    expect(reply.err).toBe(0);
    const detail = reply.detail as Record<string, Record<string, unknown>>;
    // Sorted on purpose, so the order in which the reply lists its keys does not matter.
    expect(Object.keys(detail).sort()).toEqual(['analysis', 'client', 'co', 'ewm_url', 'lec', 'stat', 'target']);
    // The shared tree must equal the one the info call gives, so the two cannot drift apart
    // unnoticed.
    expect(detail.lec.nodes).toEqual((await info(3016)).nodes);
    expect(detail.client).toMatchObject({ uname: expect.any(String) });
    expect(Object.keys(detail.analysis)).toHaveLength(11);
  });

  // Sharing needs a finished lecture: both a running and an unstarted one give 400, and a foreign
  // one 404.
  it.each([
    ['a lecture in class', 3005, 400],
    ['a lecture not started', 3017, 400],
    ['another coach’s lecture', 3023, 404],
  ])('refuses %s', async (_, lectureId, err) => {
    expect(await post('/v2/plan/lecture/share', { lecture_id: lectureId })).toMatchObject({ err });
  });

  it('serves the lecture just ended', async () => {
    // In class, 3005 is refused by the table above; ending it first is what makes the share
    // available.
    await post('/v1/plan/lecture/stop', { lect_id: 3005, co_score: '95', co_comment: '' });
    const reply = await post('/v2/plan/lecture/share', { lecture_id: 3005 });
    // The score sent as co_score appears here under the name score, still as text.
    expect((reply.detail as { lec: { score: unknown } }).lec.score).toBe('95');
  });
});
