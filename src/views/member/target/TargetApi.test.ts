/*
 * Checks the target operations against a test server started once for the file: which request each
 * one sends, and what it resolves to when the reply is filled, empty, refused or unreadable. A
 * test sets the server's behaviour first, makes the call, and then reads the server's log or the
 * result. Spies on the toast and on navigation show what the user would notice. The last suite
 * needs no requests and covers the helpers that read status, units and lists from target records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { NETWORK_FAIL_TEXT } from '../../../platform/showToast';
import { filterTarget, isFinished, statusIs, TargetStatus, unitText, unitTypes } from './targetRecords';

/**
 * A type import only, which loads nothing; the module itself is loaded in `beforeAll`.
 */
type Api = typeof import('./TargetApi');

let standIn: StandIn;
let api: Api;
let toastKit: typeof import('../../../platform/toast').toastKit;
let NavigationService: typeof import('../../../core/NavigationService').NavigationService;
let token: string;

// The order matters: the server must run before its address is known, the address is set before
// the modules load, so that one reading it on loading finds it, and the login needs the server.
beforeAll(async () => {
  standIn = await startStandIn();
  globalThis.base_api_url_pub = standIn.root;
  api = await import('./TargetApi');
  ({ toastKit } = await import('../../../platform/toast'));
  ({ NavigationService } = await import('../../../core/NavigationService'));
  token = await standIn.login();
});

afterAll(async () => {
  await standIn.close();
});

let toasts: ReturnType<typeof vi.spyOn>;
let resets: ReturnType<typeof vi.spyOn>;

// Each test starts signed in, with an empty log and recording-only switched off, so neither
// requests nor modes carry over from the test before.
beforeEach(async () => {
  globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: token };
  await standIn.clearLog();
  await standIn.recordOnly(false);
  // These spies still call the real methods, so a toast can really appear; that is why it is
  // hidden after each test.
  toasts = vi.spyOn(toastKit, 'show');
  resets = vi.spyOn(NavigationService, 'reset');
});

afterEach(() => {
  globalThis.gtoastApp?.hide();
  vi.restoreAllMocks();
});

/**
 * Undefined when nothing was sent, hence the optional access where it is used.
 */
const lastRequest = async () => (await standIn.log()).at(-1);

describe('TargetApi: what each operation sends', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has assigned `api`.
  it.each([
    ['createTarget', () => api.createTarget({ plan_id: 1001 }), 'POST', '/v2/b/plan/target/add'],
    ['editTarget', () => api.editTarget({ target_id: 7 }), 'POST', '/v2/b/plan/target/update'],
    ['removeTarget', () => api.removeTarget({ target_id: 7 }), 'POST', '/v2/b/plan/target/remove'],
    ['removeTargetDestroy', () => api.removeTargetDestroy({ target_id: 7 }), 'POST', '/v2/b/plan/target/destroy'],
    ['getTarget', () => api.getTarget({ target_id: 7, has_record: 0 }), 'GET', '/v2/b/plan/target/find'],
  ])('%s', async (_name, call, method, path) => {
    await standIn.recordOnly(true);
    await call();
    const sent = await lastRequest();
    expect(sent?.method).toBe(method);
    expect(sent?.path).toBe(path);
    // A GET carries its parameters in the query, in the order they were given; the other
    // operations must leave the query empty.
    if (method === 'GET') expect(sent?.rawQuery).toBe('target_id=7&has_record=0');
    else expect(sent?.rawQuery).toBe('');
  });

  // `tag_items` must arrive as a string that parses back to the same list.
  it('value lists travel as JSON text, not as nested values', async () => {
    await standIn.recordOnly(true);
    const items = [{ k: '目标体重', v: '60', t: 'kg' }];
    await api.editTarget({ target_id: 7, tag_items: api.jsonText(items) });
    const body = (await lastRequest())?.body as Record<string, unknown>;
    expect(typeof body.tag_items).toBe('string');
    expect(JSON.parse(body.tag_items as string)).toEqual(items);
  });

  it('a query with an absent id sends nothing and resolves to {}', async () => {
    expect(await api.getTarget({ target_id: undefined, has_record: 0 })).toEqual({});
    // The log was cleared before the test, so an empty one proves that the call stopped before any
    // request.
    expect(await standIn.log()).toEqual([]);
  });
});

describe('TargetApi: what a call yields', () => {
  const path = '/v2/b/plan/target/destroy';
  // Only a filled `data` is unwrapped; null or an empty list yields the whole reply, so a caller
  // can still see `err` and `msg`. An `err` of '0' counts as success just like 0.
  it.each([
    ['data null gives the whole reply', { err: 0, msg: 'ok', data: null }, { err: 0, msg: 'ok', data: null }],
    ['an empty list gives the whole reply', { err: '0', msg: 'ok', data: [] }, { err: '0', msg: 'ok', data: [] }],
    ['a filled data is the payload', { err: 0, msg: 'ok', data: { id: 7 } }, { id: 7 }],
    ['another code fails silently', { err: 5, msg: '出错了', data: null }, {}],
  ])('%s', async (_label, reply, yields) => {
    await standIn.fail({ path, mode: 'body', body: reply });
    expect(await api.removeTargetDestroy({ target_id: 7 })).toMatchObject(yields);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('1004 toasts the message centred, shows Login and resolves to {}', async () => {
    await standIn.fail({ path, mode: 'body', body: { err: 1004, msg: '登录已过期', data: null } });
    expect(await api.removeTargetDestroy({ target_id: 7 })).toEqual({});
    expect(toasts).toHaveBeenCalledWith('登录已过期', 'center', 'short');
    // Comparing the whole list of calls also demands that navigation is reset exactly once, with
    // no further arguments.
    expect(resets.mock.calls).toEqual([['Login']]);
  });

  // A reply without `err` is treated as a failure even though it holds data: the id 7 must not
  // come through. This toast stands at the bottom, unlike the centred one for 1004.
  it.each([
    ['a reply that is not JSON', { mode: 'nonjson' as const }],
    ['a reply without err', { mode: 'body' as const, body: { msg: 'x', data: { id: 7 } } }],
  ])('%s gives the network toast and {}', async (_label, rule) => {
    await standIn.fail({ path, ...rule });
    expect(await api.removeTargetDestroy({ target_id: 7 })).toEqual({});
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAIL_TEXT, 'bottom', 'short');
  });
});

describe('target records', () => {
  // A status may be a number or its text, so '2' and 2 both match. Missing values match nothing:
  // null must not pass for removed, although Number(null) is 0, the status that filterTarget
  // leaves out below.
  it.each([
    ['2', TargetStatus.achieved, true],
    [2, TargetStatus.achieved, true],
    [3, TargetStatus.achieved, false],
    ['1', TargetStatus.running, true],
    [undefined, TargetStatus.running, false],
    [null, TargetStatus.removed, false],
  ])('status %j is %s: %s', (status, value, expected) => {
    expect(statusIs(status, value)).toBe(expected);
  });

  // Running is not finished, while 2 and 3 both are; a missing status counts as unfinished.
  it.each([
    ['1', false],
    ['2', true],
    [3, true],
    [undefined, false],
  ])('a status %j is finished: %s', (status, expected) => {
    expect(isFinished(status)).toBe(expected);
  });

  // The unit without text is the last of the 14, so the first 13 must come back unchanged and the
  // last as an empty string.
  it('shows "无单位" as no unit and keeps every other unit', () => {
    expect(unitTypes).toHaveLength(14);
    expect(unitTypes.map((unit) => unitText(unit.value))).toEqual([
      ...unitTypes.slice(0, 13).map((unit) => unit.value),
      '',
    ]);
  });

  // The row with status 0 is dropped whether the rows come as a list or under keys, and the others
  // keep their order. Null gives an empty list, so a caller can map over the result without a
  // check.
  it('lists rows of a list or a keyed record in order, without removed ones', () => {
    const rows = [
      { id: 1, status: '1' },
      { id: 2, status: 0 },
      { id: 3, status: '3' },
    ];
    expect(filterTarget(rows).map((row) => row.id)).toEqual([1, 3]);
    expect(filterTarget({ a: rows[0], b: rows[1], c: rows[2] }).map((row) => row.id)).toEqual([1, 3]);
    expect(filterTarget(null)).toEqual([]);
  });
});
