/*
 * Calls the LectureApi operations against a test server and checks both ends: the request that
 * arrives there and the value the caller gets back. Global setup starts the server, points the API
 * base url at it and logs in once; the token then goes into the global person before each test. A
 * test first arranges the server's reply, then calls the operation, then reads the server's log or
 * the spies on the toast and the navigation reset. The log is emptied and the spies are set anew
 * for each test, so that nothing carries over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { NETWORK_FAIL_TEXT } from '../../../platform/showToast';
import { toastKit } from '../../../platform/toast';
import { NavigationService } from '../../../core/NavigationService';
import { LectureApi } from './LectureApi';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  globalThis.base_api_url_pub = standIn.root;
  token = await standIn.login();
});

afterAll(async () => {
  await standIn.close();
});

let toasts: ReturnType<typeof vi.spyOn>;
let resets: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  globalThis.gPerson = { id: 1, mobile: '13800000000', loginToken: token };
  // Without this, lastRequest could return a request of an earlier test when the operation under
  // test sent none.
  await standIn.clearLog();
  // These spies still call the real functions, so a toast is really shown and has to be hidden
  // again after the test.
  toasts = vi.spyOn(toastKit, 'show');
  resets = vi.spyOn(NavigationService, 'reset');
});

afterEach(() => {
  globalThis.gtoastApp?.hide();
  vi.restoreAllMocks();
});

/**
 * The newest log entry, or undefined when nothing was sent; reading its method then fails the
 * test.
 */
async function lastRequest() {
  const log = await standIn.log();
  return log[log.length - 1];
}

/**
 * Makes the server answer the path with exactly this body, successes included, although the method
 * used is called fail.
 */
const answer = (path: string, body: unknown) => standIn.fail({ path, mode: 'body', body });

/**
 * get and post are left out because they take a path first, while the named operations take just a
 * body.
 */
type Operation = keyof Omit<typeof LectureApi, 'get' | 'post'>;

describe('the lecture operations', () => {
  // The two share rows pin the order of the spread in getLectureShareData: server_builder is false
  // by default, and the caller's true replaces it.
  it.each<[Operation, Record<string, unknown>, string, Record<string, unknown>]>([
    ['getLectureInfo', { lec_id: 3, has_nodes: true }, '/v1/plan/lecture/info', { lec_id: 3, has_nodes: true }],
    [
      'editLectureAction',
      { ac_id: 5, progress: 80, remark: '好' },
      '/v1/plan/lecture_action/update',
      { ac_id: 5, progress: 80, remark: '好' },
    ],
    [
      'savePlanTplData',
      { lect_id: 3, title: 'T', type: 'p', folder_id: 2, p_level: '初级' },
      '/v1/plan/template/batch_save',
      { lect_id: 3, title: 'T', type: 'p', folder_id: 2, p_level: '初级' },
    ],
    ['getLectureShareData', { lecture_id: 3 }, '/v2/plan/lecture/share', { server_builder: false, lecture_id: 3 }],
    [
      'getLectureShareData',
      { lecture_id: 3, server_builder: true },
      '/v2/plan/lecture/share',
      { server_builder: true, lecture_id: 3 },
    ],
  ])('%s(%j) posts to %s with %j', async (operation, passed, path, sent) => {
    // The reply carries both data and detail, so one body is a filled success for the share
    // request and for the others alike.
    await answer(path, { err: 0, msg: 'ok', data: { id: 1 }, detail: { lec: { id: 3 } } });
    await LectureApi[operation](passed);
    const request = await lastRequest();
    // The empty query shows that the parameters travel in the body alone.
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual(['POST', path, '', sent]);
  });

  // Tells apart what counts as a payload: data 0 is returned as 0, while data null yields the
  // whole reply. The share request looks at detail alone, so filled data without a detail still
  // yields {}.
  it.each<[string, Operation, string, unknown, unknown]>([
    ['a filled data', 'getLectureInfo', '/v1/plan/lecture/info', { err: 0, msg: 'ok', data: { id: 3 } }, { id: 3 }],
    [
      'data null: the whole reply',
      'editLectureAction',
      '/v1/plan/lecture_action/update',
      { err: 0, msg: 'ok', data: null },
      { err: 0, msg: 'ok', data: null },
    ],
    [
      "err '0' with data null",
      'savePlanTplData',
      '/v1/plan/template/batch_save',
      { err: '0', msg: 'ok', data: null },
      { err: '0', msg: 'ok', data: null },
    ],
    ['data 0 as 0', 'editLectureAction', '/v1/plan/lecture_action/update', { err: 0, msg: 'ok', data: 0 }, 0],
    ['a refusal', 'savePlanTplData', '/v1/plan/template/batch_save', { err: 1001, msg: '不行', data: null }, {}],
    [
      'a share detail',
      'getLectureShareData',
      '/v2/plan/lecture/share',
      { err: 0, msg: 'ok', data: { x: 1 }, detail: { lec: { id: 3 } } },
      { lec: { id: 3 } },
    ],
    [
      'an empty share detail: no data',
      'getLectureShareData',
      '/v2/plan/lecture/share',
      { err: 0, msg: 'ok', data: null, detail: {} },
      {},
    ],
    [
      'a share without detail but with data',
      'getLectureShareData',
      '/v2/plan/lecture/share',
      { err: 0, msg: 'ok', data: { x: 1 } },
      {},
    ],
    [
      'a share refusal',
      'getLectureShareData',
      '/v2/plan/lecture/share',
      { err: 1001, msg: '不行', detail: { lec: {} } },
      {},
    ],
  ])('yield for %s', async (_label, operation, path, reply, result) => {
    await answer(path, reply);
    expect(await LectureApi[operation]({})).toEqual(result);
    // A refusal such as 1001 is silent at this level; the caller sees nothing but the empty
    // record.
    expect(toasts).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeAll has assigned standIn.
  it.each<[string, Operation, () => Promise<void>]>([
    ['a dropped connection', 'getLectureInfo', () => standIn.fail({ path: '/v1/plan/lecture/info', mode: 'drop' })],
    [
      'a dropped connection',
      'getLectureShareData',
      () => standIn.fail({ path: '/v2/plan/lecture/share', mode: 'drop' }),
    ],
    [
      'a reply without err',
      'editLectureAction',
      () => answer('/v1/plan/lecture_action/update', { msg: 'x', data: { id: 3 } }),
    ],
  ])('on %s %s shows the network text at the bottom and yields {}', async (_label, operation, arrange) => {
    await arrange();
    // A reply without err is treated like a lost connection, even though its data holds an id.
    expect(await LectureApi[operation]({})).toEqual({});
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAIL_TEXT, 'bottom', 'short');
  });

  // Code 1004 differs from the 1001 rows above: the server's own message is shown, and the
  // navigation is reset to Login.
  it('getLectureShareData on 1004 shows the message centred, goes to Login and yields {}', async () => {
    await standIn.fail({ path: '/v2/plan/lecture/share', mode: 'code', err: 1004, msg: '请重新登录' });
    expect(await LectureApi.getLectureShareData({ lecture_id: 3 })).toEqual({});
    expect(toasts).toHaveBeenCalledWith('请重新登录', 'center', 'short');
    expect(resets).toHaveBeenCalledWith('Login');
  });
});
