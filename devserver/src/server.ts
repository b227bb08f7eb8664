// The stand-in server: API envelope replies, test controls, agreement pages and the built app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seed as defaultSeed, type SeedData } from '../seed';
import { coachForToken, LOGIN_TTL_MS } from './auth';
import { ErrCode, fail, ok, type Envelope } from './envelope';
import { InputError, isJsonObject, type JsonObject } from './input';
import { isActionPicturePath, serveActionPicture } from './actionPictures';
import { isSharePicturePath, serveSharePicture } from './sharePictures';
import { isTargetPicturePath, serveTargetPicture } from './targetPictures';
import { isTemplatePicturePath, serveTemplatePicture } from './templatePictures';
import { isPackagePath, servePackage } from './packages';
import { pages } from './pages';
import { clientOf, isJsonContentType } from './requestRules';
import { Router, type RouteMatch, type ServerEnv } from './router';
import { registerAll } from './routes';
import { serveFile, serveStatic } from './static';
import { Store } from './store';
import { TestControls, type FailRule } from './testControls';
import { startObjectStore } from './objectStore';
import { UploadSigner } from './uploadPolicy';

export const DEFAULT_PORT = 50886;
export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_PRESET_SMS_TOKEN = '7265';
const MAX_BODY_BYTES = 5 * 1024 * 1024;
export const DEFAULT_HEADERS_TIMEOUT_MS = 20_000;
// Long enough for the slowest upload of a body within the size limit. It covers receiving the request only: a call
// held by a test control, received in full, waits for its release whatever this says.
export const DEFAULT_REQUEST_TIMEOUT_MS = 180_000;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5_000;
// Under test the clients close idle connections themselves: a server timing them out could close one just as a
// test, its event loop held up by rendering, sends on it again. Idle connections still end, past any test.
export const TEST_KEEP_ALIVE_TIMEOUT_MS = 120_000;
// Resolved as a path, not a URL: a browser-like test environment replaces the global URL class.
const DEFAULT_STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../dist');
/** The demonstration clips of library actions, served under /media/videos/ with byte ranges. */
const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), '../media/videos');
const VIDEO_PREFIX = '/media/videos/';

export interface ServerOptions {
  /** Default 50886; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Turns on the test controls under /__test/ and the request log. */
  testMode?: boolean;
  /** Fixes the SMS code, as test mode does. */
  demoMode?: boolean;
  /** The SMS code in test and demo mode; default "123456". */
  smsCode?: string;
  /** The token the app sends when no code was requested; default "7265". */
  presetSmsToken?: string;
  /** The built app; default dist/ of the repository. */
  staticDir?: string;
  seed?: SeedData;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
  loginTtlMs?: number;
  /** Time allowed for a request's headers, from the connection or the end of the previous request; default 20 s. */
  headersTimeoutMs?: number;
  /** Time allowed for receiving a whole request, body included; default 180 s. */
  requestTimeoutMs?: number;
  /** How long an idle connection is kept open; default 5 s, 120 s in test mode. */
  keepAliveTimeoutMs?: number;
  /** Console lines (SMS codes, handler failures); silent by default. */
  print?: (line: string) => void;
  /** Routes added after the built-in areas (tests use it for handlers that misbehave). */
  extraRoutes?: (router: Router) => void;
  /** Port of the object store; default 0, a free port (the signing replies name it). */
  objectStorePort?: number;
  /** Origins, besides this server's own, whose pages may post forms to the object store. */
  objectStoreOrigins?: string[];
}

export interface RunningServer {
  url: string;
  port: number;
  /** The object store's endpoint, as the signing replies give it to a client of `url`. */
  objectStoreUrl: string;
  store: Store;
  close(): Promise<void>;
}

const API_ROOT = /^\/v[12](\/|$)/;
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
const READ_METHODS = ['GET', 'HEAD'];
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type, accept',
  'Access-Control-Max-Age': '600',
};

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function serialise(envelope: Envelope): string {
  try {
    return JSON.stringify(envelope);
  } catch {
    return JSON.stringify(fail(ErrCode.server, '服务器错误'));
  }
}

function sendEnvelope(
  res: ServerResponse,
  envelope: Envelope,
  status = 200,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...JSON_HEADERS, ...headers });
  res.end(serialise(envelope));
}

interface Answer {
  envelope: Envelope;
  status: number;
  headers?: Record<string, string>;
}

const answered = (envelope: Envelope): Answer => ({ envelope, status: 200 });

function sendAnswer(res: ServerResponse, { envelope, status, headers }: Answer): void {
  sendEnvelope(res, envelope, status, headers);
}

function methodNotAllowed(method: string, path: string, allowed: string[]): Answer {
  return {
    envelope: fail(ErrCode.methodNotAllowed, `不支持的请求方法：${method} ${path}`),
    status: 405,
    headers: { Allow: allowed.join(', ') },
  };
}

const UNSUPPORTED_TYPE: Answer = {
  envelope: fail(ErrCode.unsupportedType, '请求数据须为 JSON（application/json）'),
  status: 415,
};

/** A body, when there is one, must be typed as JSON. */
function refusedBodyType(req: IncomingMessage, raw: BodyText): Answer | undefined {
  return raw.text === '' || isJsonContentType(req.headers['content-type']) ? undefined : UNSUPPORTED_TYPE;
}

interface BodyText {
  text: string;
  tooLarge: boolean;
}

function readBody(req: IncomingMessage): Promise<BodyText> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge: size > MAX_BODY_BYTES }));
    req.on('error', reject);
  });
}

type ParsedBody = { ok: true; body: JsonObject } | { ok: false; envelope: Envelope };

function parseBody(text: string): ParsedBody {
  if (text.trim() === '') return { ok: true, body: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, envelope: fail(ErrCode.badInput, '请求数据格式错误') };
  }
  if (!isJsonObject(value)) return { ok: false, envelope: fail(ErrCode.badInput, '请求参数错误') };
  return { ok: true, body: value };
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of params) if (!Object.hasOwn(query, key)) query[key] = value;
  return query;
}

/** The query text exactly as the client sent it. */
function rawQuery(requestUrl: string): string {
  const start = requestUrl.indexOf('?');
  if (start < 0) return '';
  const end = requestUrl.indexOf('#', start);
  return requestUrl.slice(start + 1, end < 0 ? undefined : end);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const testMode = options.testMode ?? false;
  const env: ServerEnv = {
    now: options.now ?? Date.now,
    testMode,
    fixedSmsCode: testMode || options.demoMode ? (options.smsCode ?? DEFAULT_SMS_CODE) : null,
    presetSmsToken: options.presetSmsToken ?? DEFAULT_PRESET_SMS_TOKEN,
    loginTtlMs: options.loginTtlMs ?? LOGIN_TTL_MS,
    print: options.print ?? (() => {}),
    objectStore: { port: 0, signer: new UploadSigner(options.now ?? Date.now) },
  };
  const store = new Store(options.seed ?? defaultSeed);
  const controls = new TestControls(store, env);
  const router = new Router();
  registerAll(router);
  options.extraRoutes?.(router);
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;

  async function dispatch(req: IncomingMessage, match: RouteMatch, url: URL, raw: BodyText): Promise<Answer> {
    const token = typeof req.headers.authorization === 'string' ? req.headers.authorization.trim() : undefined;
    const coach = coachForToken(store, token, env.now());
    if (!match.route.open && !coach) return answered(fail(ErrCode.loginExpired, '登录已过期，请重新登录'));
    if (raw.tooLarge) return answered(fail(ErrCode.tooLarge, '请求内容过大'));
    return refusedBodyType(req, raw) ?? answered(await run(req, match, url, raw.text, coach));
  }

  async function run(
    req: IncomingMessage,
    match: RouteMatch,
    url: URL,
    text: string,
    coach: ReturnType<typeof coachForToken>,
  ): Promise<Envelope> {
    const parsed = parseBody(text);
    if (!parsed.ok) return parsed.envelope;
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const base = {
      query: firstValues(url.searchParams),
      body: parsed.body,
      store,
      params: match.params,
      env,
      origin,
      client: clientOf(req),
    };
    try {
      const { route } = match;
      const envelope = route.open
        ? await route.handler({ ...base, coach: coach ?? null })
        : coach && (await route.handler({ ...base, coach }));
      if (!isJsonObject(envelope) || typeof envelope.err !== 'number') throw new Error('handler gave no envelope');
      return envelope;
    } catch (error) {
      if (error instanceof InputError) return fail(error.err, error.message);
      env.print(`[error] ${req.method} ${url.pathname}: ${describe(error)}`);
      return fail(ErrCode.server, '服务器错误');
    }
  }

  async function answer(req: IncomingMessage, url: URL, raw: BodyText): Promise<Answer> {
    // Under the record-only test control every call is logged and succeeds without reaching a route.
    if (testMode && controls.recordOnly) return answered(ok({}));
    const method = req.method ?? '';
    const match = router.match(method, url.pathname);
    if (match) return dispatch(req, match, url, raw);
    const served = router.methodsFor(url.pathname);
    if (served.length > 0) return methodNotAllowed(method, url.pathname, [...served, 'OPTIONS']);
    return { envelope: fail(ErrCode.notFound, `接口不存在：${method} ${url.pathname}`), status: 404 };
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? '';
    const raw = await readBody(req);
    let rule: FailRule | undefined;
    if (testMode) {
      controls.record(method, url.pathname, rawQuery(req.url ?? ''), req.headers, raw.text);
      rule = controls.takeFailure(method, url.pathname);
    }
    switch (rule?.mode) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'code':
        sendEnvelope(res, fail(rule.err ?? ErrCode.server, rule.msg ?? '服务器错误'));
        return;
      case 'nonjson':
        res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'http500':
        sendEnvelope(
          res,
          rule.err === undefined ? (await answer(req, url, raw)).envelope : fail(rule.err, rule.msg ?? ''),
          500,
        );
        return;
      case 'body':
        if (!res.headersSent) res.writeHead(200, JSON_HEADERS).end(JSON.stringify(rule.body ?? null));
        return;
      case 'delay':
        await sleep(rule.ms);
        break;
      case 'hold':
        await controls.hold(url.pathname, rule.ms);
        break;
    }
    sendAnswer(res, await answer(req, url, raw));
  }

  async function handleTestControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!testMode) {
      sendEnvelope(res, fail(ErrCode.notFound, '接口不存在'), 404);
      return;
    }
    const method = req.method ?? '';
    const served = controls.methodsFor(url.pathname);
    if (served.length > 0 && !served.includes(method)) {
      return sendAnswer(res, methodNotAllowed(method, url.pathname, served));
    }
    const raw = await readBody(req);
    if (raw.tooLarge) return sendEnvelope(res, fail(ErrCode.tooLarge, '请求内容过大'));
    const refused = refusedBodyType(req, raw);
    if (refused) return sendAnswer(res, refused);
    const parsed = parseBody(raw.text);
    if (!parsed.ok) return sendEnvelope(res, parsed.envelope);
    try {
      sendEnvelope(res, controls.handle(method, url.pathname, parsed.body));
    } catch (error) {
      if (error instanceof InputError) return sendEnvelope(res, fail(ErrCode.badInput, error.message));
      throw error;
    }
  }

  function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendEnvelope(res, fail(ErrCode.badInput, '请求地址有误'));
    }
    const method = req.method ?? '';
    const isApi = API_ROOT.test(url.pathname);
    if (isApi) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    if (url.pathname === '/__test' || url.pathname.startsWith('/__test/')) return handleTestControl(req, res, url);
    const isRead = method === 'GET' || method === 'HEAD';
    const page = pages.get(url.pathname);
    if (isRead && page !== undefined) return sendPage(req, res, page);
    if (isRead && isPackagePath(url.pathname)) {
      if (testMode) controls.record(method, url.pathname, rawQuery(req.url ?? ''), req.headers, '');
      return servePackage(req, res, store, (path, ms) => controls.hold(path, ms));
    }
    if (isRead && isActionPicturePath(url.pathname)) return serveActionPicture(req, res, url.pathname);
    if (isRead && isTargetPicturePath(url.pathname)) return serveTargetPicture(req, res, url.pathname);
    if (isRead && isSharePicturePath(url.pathname)) return serveSharePicture(req, res, url.pathname);
    if (isRead && isTemplatePicturePath(url.pathname)) return serveTemplatePicture(req, res, url.pathname);
    if (isRead && url.pathname.startsWith(VIDEO_PREFIX)) {
      return serveFile(req, res, VIDEO_DIR, url.pathname.slice(VIDEO_PREFIX.length));
    }
    if (isApi) return handleApi(req, res, url);
    // Pages, packages, pictures and the built app are only read.
    if (!isRead) {
      return sendAnswer(res, methodNotAllowed(method, url.pathname, READ_METHODS));
    }
    return serveStatic(req, res, staticDir, url.pathname);
  }

  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const timeouts = {
    headersTimeout,
    requestTimeout,
    // The time-outs are checked at this interval, so short ones (in tests) are kept close to their setting.
    connectionsCheckingInterval: Math.max(
      10,
      Math.min(30_000, Math.floor(Math.min(headersTimeout, requestTimeout) / 4)),
    ),
  };
  const server = createServer(timeouts, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      env.print(`[error] ${req.method} ${req.url}: ${describe(error)}`);
      sendEnvelope(res, fail(ErrCode.server, '服务器错误'));
    });
  });
  server.keepAliveTimeout =
    options.keepAliveTimeoutMs ?? (testMode ? TEST_KEEP_ALIVE_TIMEOUT_MS : DEFAULT_KEEP_ALIVE_TIMEOUT_MS);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const extraOrigins = new Set(options.objectStoreOrigins ?? []);
  let objectStore;
  try {
    objectStore = await startObjectStore({
      store,
      signer: env.objectStore.signer,
      now: env.now,
      // The app's page: this server's port, reached under the host name the form is posted to.
      allowsOrigin: (origin, requestHost) =>
        extraOrigins.has(origin) || origin === `http://${requestHost.replace(/:\d+$/, '')}:${address.port}`,
      hooks: testMode
        ? {
            record: (method, path, headers, summary) => controls.record(method, path, '', headers, summary),
            takeFailure: (method, path) => controls.takeFailure(method, path),
            hold: (path, ms) => controls.hold(path, ms),
          }
        : undefined,
      port: options.objectStorePort ?? 0,
      host: options.host ?? '127.0.0.1',
    });
  } catch (error) {
    server.close();
    throw error;
  }
  env.objectStore.port = objectStore.port;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    objectStoreUrl: `http://${host}:${objectStore.port}`,
    store,
    close: async () => {
      await Promise.all([
        new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        }),
        objectStore.close(),
      ]);
    },
  };
}
