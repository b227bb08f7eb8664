/*
 * Routes of the stand-in API.
 *
 * Each area lives in routes/<area>.ts and exports `register(router: Router)`, which adds its routes:
 *
 *   router.get('/v2/b/puser/find', (ctx) => ok(findMember(ctx)));
 *   router.post('/v1/plan/:id/remove', async (ctx) => ...);
 *   router.postPublic('/v1/biz/login', (ctx) => ...);   // no login token needed; ctx.coach is null
 *   router.getPublic(...)                               // likewise for a GET
 *
 * A handler takes ctx = { coach, query, body, store, params, env, origin, client } and returns an Envelope (or a promise of one):
 * - coach: the coach of the request's `authorization` token (the router answers 1004 before the handler runs when
 *   the token is missing, unknown or expired);
 * - query: the query pairs by name (the first value of a repeated name); body: the JSON body (a record, {} for GET);
 * - store: the in-memory state; params: the ':name' segments of the path; env: the clock and the settings;
 * - client: the caller's address and user agent.
 * Throwing InputError (input.ts) answers err 400 with its message; any other throw answers err 500 "服务器错误".
 * Routes give the full path, version root included. The area is added to the list in routes/index.ts.
 */
import type { Coach } from '../seed';
import type { Envelope } from './envelope';
import type { JsonObject } from './input';
import type { Store } from './store';
import type { UploadSigner } from './uploadPolicy';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServerEnv {
  /** Milliseconds since the epoch; injectable for tests. */
  now(): number;
  testMode: boolean;
  /** The fixed SMS code in test and demo mode, or null for a random one. */
  fixedSmsCode: string | null;
  presetSmsToken: string;
  loginTtlMs: number;
  /** The server's console. */
  print(line: string): void;
  /** The object store: the port it listens on (known once it listens) and the signer of its forms. */
  objectStore: { port: number; signer: UploadSigner };
}

interface BaseContext {
  query: Record<string, string>;
  body: JsonObject;
  store: Store;
  params: Record<string, string>;
  env: ServerEnv;
  /** The scheme and host the request was sent to, for addresses of files the stand-in serves. */
  origin: string;
  /**
   * The calling client as far as a request without a token tells it: its address and user agent. An SMS ticket is
   * bound to the client that asked for it.
   */
  client: string;
}

export interface Context extends BaseContext {
  coach: Coach;
}

export interface PublicContext extends BaseContext {
  coach: Coach | null;
}

export type Handler = (ctx: Context) => Envelope | Promise<Envelope>;
export type PublicHandler = (ctx: PublicContext) => Envelope | Promise<Envelope>;

export type Route =
  | { method: Method; pattern: string[]; open: false; handler: Handler }
  | { method: Method; pattern: string[]; open: true; handler: PublicHandler };

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function decodeSegment(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The decoded ':name' segments when the path fits the pattern, else undefined. */
function fits(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    if (part.startsWith(':')) {
      const value = decodeSegment(parts[i]);
      if (value === undefined) return undefined;
      params[part.slice(1)] = value;
    } else if (part !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private routes: Route[] = [];

  /** Adds a route; a method and path served twice is a mistake of two areas and stops the start. */
  private add(route: Route): void {
    const path = route.pattern.join('/');
    if (this.routes.some((known) => known.method === route.method && known.pattern.join('/') === path))
      throw new Error(`${route.method} /${path} is registered twice`);
    this.routes.push(route);
  }

  get(path: string, handler: Handler): void {
    this.add({ method: 'GET', pattern: segments(path), open: false, handler });
  }

  post(path: string, handler: Handler): void {
    this.add({ method: 'POST', pattern: segments(path), open: false, handler });
  }

  put(path: string, handler: Handler): void {
    this.add({ method: 'PUT', pattern: segments(path), open: false, handler });
  }

  delete(path: string, handler: Handler): void {
    this.add({ method: 'DELETE', pattern: segments(path), open: false, handler });
  }

  /** A GET that needs no login token. */
  getPublic(path: string, handler: PublicHandler): void {
    this.add({ method: 'GET', pattern: segments(path), open: true, handler });
  }

  /** A POST that needs no login token. */
  postPublic(path: string, handler: PublicHandler): void {
    this.add({ method: 'POST', pattern: segments(path), open: true, handler });
  }

  /** The methods the path is served with; empty when it is not served. */
  methodsFor(path: string): Method[] {
    const parts = segments(path);
    const methods = this.routes.filter((route) => fits(route.pattern, parts) !== undefined).map((r) => r.method);
    return [...new Set(methods)];
  }

  match(method: string, path: string): RouteMatch | undefined {
    const parts = segments(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = fits(route.pattern, parts);
      if (params) return { route, params };
    }
    return undefined;
  }
}
