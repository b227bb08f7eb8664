// Test-mode controls under /__test/: reset and seed the state, make calls fail, read the log of requests received,
// and the record-only mode in which every call is logged and answered with success without reaching a route.
import type { IncomingHttpHeaders } from 'node:http';
import type { Coach } from '../seed';
import { coachForMobile, issueLogin, MOBILE_PATTERN, tokenFingerprint, type LoginPerson } from './auth';
import { ErrCode, fail, ok, type Envelope } from './envelope';
import { InputError, isJsonObject, requireText, type JsonObject } from './input';
import type { ServerEnv } from './router';
import { seedGeneratedMembers } from './routes/members';
import { requireDateTime } from './routes/lectures';
import type { Store } from './store';

export const FAIL_MODES = ['code', 'nonjson', 'http500', 'delay', 'hold', 'drop', 'body'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface FailRule {
  path: string;
  /** Any method when absent. */
  method?: string;
  mode: FailMode;
  err?: number;
  msg?: string;
  ms: number;
  /** The JSON reply of mode 'body', sent as given (a malformed envelope, `err` as text). */
  body?: unknown;
  /** Calls still to fail. */
  times: number;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query text after '?', as received. */
  rawQuery: string;
  /** Query pairs in the order sent, as received. */
  query: [string, string][];
  /** The same pairs form-decoded. */
  queryDecoded: [string, string][];
  authorization: boolean;
  /** A short hash of the authorization token, to tell tokens apart without keeping them. */
  tokenFingerprint: string | null;
  /** The request headers other than authorization and cookie. */
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, null when empty. */
  body: unknown;
}

const MAX_LOG = 2000;
const MAX_LOGGED_BODY = 100_000;

function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function queryPairs(rawQuery: string): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
  });
}

function parseLoggedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text.length > MAX_LOGGED_BODY ? text.slice(0, MAX_LOGGED_BODY) : text;
  }
}

function optionalNumber(source: JsonObject, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new InputError(`参数类型有误：${key}`);
  return value;
}

function optionalText(source: JsonObject, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  return value;
}

function requireFlag(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (typeof value !== 'boolean') throw new InputError(`${key} 须为 true 或 false`);
  return value;
}

export function parseFailRule(body: JsonObject): FailRule {
  const path = requireText(body, 'path');
  if (!path.startsWith('/')) throw new InputError('path 须以 / 开头');
  const mode = requireText(body, 'mode');
  if (!(FAIL_MODES as readonly string[]).includes(mode))
    throw new InputError(`mode 须为 ${FAIL_MODES.join('、')} 之一`);
  const method = optionalText(body, 'method')?.toUpperCase();
  const times = optionalNumber(body, 'times') ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new InputError('times 须为正整数');
  // A held call answers on release, or after `ms` at the latest so that a forgotten release cannot hang a test.
  const ms = optionalNumber(body, 'ms') ?? (mode === 'hold' ? 60_000 : 1000);
  if (ms < 0 || ms > 120_000) throw new InputError('ms 须在 0 到 120000 之间');
  return {
    path,
    method,
    mode: mode as FailMode,
    err: optionalNumber(body, 'err'),
    msg: optionalText(body, 'msg'),
    ms,
    times,
    body: mode === 'body' ? body.body : undefined,
  };
}

export class TestControls {
  private rules: FailRule[] = [];
  /** Releases of the calls held by a 'hold' rule, in arrival order. */
  private held: { path: string; release: () => void }[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;
  /** Set through POST /__test/record-only {on}; a reset turns it off. */
  private recording = false;

  constructor(
    private readonly store: Store,
    private readonly env: ServerEnv,
  ) {}

  /** Every API call is answered {err: 0, data: {}} without routing, for tests that read only the request log. */
  get recordOnly(): boolean {
    return this.recording;
  }

  record(method: string, path: string, rawQuery: string, headers: IncomingHttpHeaders, bodyText: string): void {
    const pairs = queryPairs(rawQuery);
    const token = typeof headers.authorization === 'string' ? headers.authorization : '';
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'authorization' || name === 'cookie' || value === undefined) continue;
      kept[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.log.push({
      seq: ++this.seq,
      time: this.env.now(),
      method,
      path,
      rawQuery,
      query: pairs,
      queryDecoded: pairs.map(([key, value]) => [formDecode(key), formDecode(value)]),
      authorization: token !== '',
      tokenFingerprint: token ? tokenFingerprint(token) : null,
      headers: kept,
      body: parseLoggedBody(bodyText),
    });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  /** The rule that makes this call fail, counted as used; undefined when the call goes through. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const at = this.rules.findIndex((rule) => rule.path === path && (!rule.method || rule.method === method));
    if (at < 0) return undefined;
    const rule = this.rules[at];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(at, 1);
    return rule;
  }

  /** Waits until the call is released through /__test/release, or `ms` has passed. */
  hold(path: string, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        path,
        release: () => {
          clearTimeout(timer);
          this.held = this.held.filter((other) => other !== entry);
          resolve();
        },
      };
      const timer = setTimeout(entry.release, ms);
      this.held.push(entry);
    });
  }

  /** Lets the held calls to `path` (all held calls when absent) go on; returns how many were released. */
  private release(body: JsonObject): { released: number } {
    const path = optionalText(body, 'path');
    const chosen = this.held.filter((entry) => path === undefined || entry.path === path);
    for (const entry of chosen) entry.release();
    return { released: chosen.length };
  }

  private heldCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const { path } of this.held) counts[path] = (counts[path] ?? 0) + 1;
    return counts;
  }

  /** The controls by method and path. */
  private readonly routes: Record<string, (body: JsonObject) => Envelope> = {
    'POST /__test/reset': () => {
      this.store.reset();
      this.rules = [];
      this.log = [];
      this.recording = false;
      this.release({});
      return ok({});
    },
    'POST /__test/seed': (body) => ok(this.seed(body)),
    'POST /__test/fail': (body) => {
      this.rules.push(parseFailRule(body));
      return ok({});
    },
    'POST /__test/release': (body) => ok(this.release(body)),
    // How many calls to each path are held now, so that a test can release several together.
    'GET /__test/held': () => ok(this.heldCounts()),
    'GET /__test/log': () => ok(this.log),
    'DELETE /__test/log': () => {
      this.log = [];
      return ok({});
    },
    'POST /__test/login': (body) => ok(this.login(body)),
    'POST /__test/record-only': (body) => {
      this.recording = requireFlag(body, 'on');
      return ok({ on: this.recording });
    },
    'POST /__test/members': (body) => ok(seedGeneratedMembers(this.store, body)),
    'POST /__test/lecture-status': (body) => this.setLectureStatus(body),
    'POST /__test/lecture-start': (body) => this.startLecture(body),
  };

  /** The methods a control path answers; empty for a path that is no control. */
  methodsFor(path: string): string[] {
    return Object.keys(this.routes).flatMap((key) => {
      const [method, routePath] = key.split(' ');
      return routePath === path ? [method] : [];
    });
  }

  /** Answers a call under /__test/; the body is already parsed. */
  handle(method: string, path: string, body: JsonObject): Envelope {
    const route = this.routes[`${method} ${path}`];
    return route ? route(body) : fail(ErrCode.notFound, '接口不存在');
  }

  /** Sets {lec_id, status} of a stored lecture, as a start or an end of it would. */
  private setLectureStatus(body: JsonObject): Envelope {
    const lecture = this.store.findById('lectures', body.lec_id);
    const status = requireText(body, 'status');
    if (!['1', '2', '4'].includes(status)) throw new InputError('status 须为 1、2 或 4');
    if (!lecture) return fail(ErrCode.notFound, '课程不存在');
    lecture.status = status;
    return ok({});
  }

  /** Puts {lec_id} in class from {begin_date} ('YYYY-MM-DD HH:mm:ss'), with {mpa} ('' when absent). */
  private startLecture(body: JsonObject): Envelope {
    const lecture = this.store.findById('lectures', body.lec_id);
    const beginDate = requireDateTime(body, 'begin_date');
    const mpa = optionalText(body, 'mpa') ?? '';
    if (!['', 'weak', 'normal', 'high'].includes(mpa)) throw new InputError('mpa 须为 weak、normal 或 high');
    if (!lecture) return fail(ErrCode.notFound, '课程不存在');
    Object.assign(lecture, { status: '2', begin_date: beginDate, mpa });
    return ok({});
  }

  private seed(body: JsonObject): unknown[] {
    const collection = requireText(body, 'collection');
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(collection)) throw new InputError('collection 名称有误');
    const records = body.records;
    if (!Array.isArray(records) || !records.every(isJsonObject)) throw new InputError('records 须为记录列表');
    return records.map((record) => this.store.insert(collection, record));
  }

  /** Signs in the coach of `mobile` (registered when unknown) or the first seeded coach, without an SMS code. */
  private login(body: JsonObject): LoginPerson {
    const mobile = optionalText(body, 'mobile');
    if (mobile !== undefined && !MOBILE_PATTERN.test(mobile)) throw new InputError('手机号码有误');
    const coach = mobile ? coachForMobile(this.store, mobile) : this.store.list<Coach>('coaches')[0];
    if (!coach) throw new InputError('没有可登录的教练');
    return issueLogin(this.store, coach, this.env.now(), this.env.loginTtlMs);
  }
}
