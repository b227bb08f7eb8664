// The object store of the stand-in, on a port of its own: it takes the signed multipart form of an upload from the
// app's page (CORS), checks it against its policy, keeps the file and answers 204, or 403; it serves stored files
// under their key with their type and byte ranges.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { formBoundary, parseMultipart, type FormPart } from './multipart';
import { parseRange } from './static';
import type { Store } from './store';
import type { FailRule } from './testControls';
import { UPLOAD_KINDS, type UploadSigner } from './uploadPolicy';

/** The path prefix under which the test controls log and fail calls to the object store. */
export const OBJECT_STORE_LOG_PREFIX = '/oss';
/**
 * The order is fixed: `checkForm` unpacks the values by position as key, policy, access key id and
 * signature, so a change here must be made there too.
 */
const FORM_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const;
// Room for the largest file of any kind and the form around it; a longer body is cut off.
const MAX_FORM_BYTES = UPLOAD_KINDS.video.maxBytes + 1024 * 1024;

/**
 * Optional as a whole: without hooks nothing is logged, failed or held. The paths passed in carry
 * `OBJECT_STORE_LOG_PREFIX`, so `/a.jpg` arrives as `/oss/a.jpg`.
 */
export interface ObjectStoreHooks {
  /** Logs a call; `summary` stands for the body. */
  record(method: string, path: string, headers: IncomingHttpHeaders, summary: string): void;
  /**
   * Asked once for a POST, GET or HEAD; preflights and refused methods never reach it.
   */
  takeFailure(method: string, path: string): FailRule | undefined;
  hold(path: string, ms: number): Promise<void>;
}

export interface ObjectStoreOptions {
  store: Store;
  signer: UploadSigner;
  now: () => number;
  /** Whether a page of this origin may post forms; asked with the Host the request was sent to. */
  allowsOrigin(origin: string, host: string): boolean;
  hooks?: ObjectStoreHooks;
  /**
   * With 0 the system picks a free port, which the returned `port` then tells.
   */
  port: number;
  host: string;
}

export interface RunningObjectStore {
  port: number;
  close(): Promise<void>;
}

/**
 * With either flag set `data` is empty, so a caller has to look at the flags before it parses.
 */
interface Body {
  data: Buffer;
  tooLarge: boolean;
  /** The client went away before the body ended. */
  aborted: boolean;
}

/**
 * Never rejects: a complete, an oversized and a broken-off body all resolve, and only the first
 * outcome counts.
 */
function readBody(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let ended = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted before the chunk is kept, so no more than the limit is held in memory; a body of
      // exactly the limit still passes.
      if (size > MAX_FORM_BYTES) {
        ended = true;
        req.pause();
        resolve({ data: Buffer.alloc(0), tooLarge: true, aborted: false });
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      ended = true;
      resolve({ data: Buffer.concat(chunks), tooLarge: false, aborted: false });
    });
    // `close` also follows a normal end, so `ended` keeps it from reporting a complete body as
    // aborted.
    req.on('close', () => {
      if (!ended) resolve({ data: Buffer.alloc(0), tooLarge: false, aborted: true });
    });
    // Without a listener an `error` event would be thrown and could end the process; the `close`
    // that follows settles the promise.
    req.on('error', () => undefined);
  });
}

function sendError(res: ServerResponse, status: number, code: string, headers: Record<string, string> = {}): void {
  // A failure may be caught after an answer has begun, and writing a second head would throw.
  if (res.headersSent || res.destroyed) return;
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code></Error>\n`;
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

/** Why the form may not be stored, or the file to store under its key. */
function checkForm(parts: FormPart[], signer: UploadSigner): { key: string; file: FormPart } | string {
  // The file has to close the form. An empty list gives undefined here and is refused the same
  // way.
  const file = parts[parts.length - 1];
  if (!file || file.name !== 'file' || file.filename === undefined) return 'FileNotLast';
  const fields = new Map<string, string>();
  for (const part of parts.slice(0, -1)) {
    // A repeated field or a second file is refused, so no value depends on which copy wins.
    if (part.name === 'file' || fields.has(part.name)) return 'InvalidArgument';
    fields.set(part.name, part.data.toString('utf8'));
  }
  const [key, policy, accessKeyId, signature] = FORM_FIELDS.map((name) => fields.get(name));
  if (key === undefined || policy === undefined || accessKeyId === undefined || signature === undefined)
    return 'MissingField';
  // A string is a refusal code passed on to the client; otherwise these are the limits the signed
  // policy grants.
  const rules = signer.verify(policy, accessKeyId, signature);
  if (typeof rules === 'string') return rules;
  // The policy is good for one key only, so it can't be used to store under another.
  if (key !== rules.key) return 'KeyNotAllowed';
  if (file.data.length < rules.minBytes || file.data.length > rules.maxBytes) return 'EntityTooLarge';
  // Only the form's type is lower-cased, so the policy's types must be in lower case to match.
  if (!rules.types.includes(file.type.toLowerCase())) return 'ContentTypeNotAllowed';
  return { key, file };
}

/**
 * Files are logged by size instead of content, which keeps large uploads out of the log.
 */
function summary(parts: FormPart[] | null): string {
  if (!parts) return '';
  return JSON.stringify(
    parts.map((part) =>
      part.filename === undefined
        ? { name: part.name, value: part.data.toString('utf8') }
        : { name: part.name, filename: part.filename, type: part.type, size: part.data.length },
    ),
  );
}

export async function startObjectStore(options: ObjectStoreOptions): Promise<RunningObjectStore> {
  const { store, signer, hooks } = options;

  // Null means a refused origin, while an empty object means a request without an Origin header,
  // which is let through; callers must not mix up the two. `Vary` keeps a cache from giving one
  // origin's answer to another.
  function corsHeaders(req: IncomingMessage): Record<string, string> | null {
    const origin = req.headers.origin;
    if (origin === undefined) return {};
    if (!options.allowsOrigin(origin, req.headers.host ?? '')) return null;
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  /** Applies a test control's failure; true when it has answered the call. */
  async function failed(rule: FailRule | undefined, req: IncomingMessage, res: ServerResponse, path: string) {
    switch (rule?.mode) {
      case undefined:
        return false;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'delay':
        // Waiting modes return false, so the call then goes on to its normal answer.
        await new Promise((resolve) => setTimeout(resolve, rule.ms));
        return false;
      case 'hold':
        await hooks?.hold(path, rule.ms);
        return false;
      case 'http500':
        sendError(res, 500, 'InternalError', corsHeaders(req) ?? {});
        return true;
      case 'nonjson':
        sendError(res, 502, 'BadGateway', corsHeaders(req) ?? {});
        return true;
      case 'body':
        // Spreading null adds nothing, so a refused origin just gets no CORS headers here.
        res.writeHead(200, { 'Content-Type': 'application/json', ...corsHeaders(req) });
        res.end(JSON.stringify(rule.body ?? null));
        return true;
      case 'code': {
        // `err` serves as the HTTP status only from 400 to 599: 503 stays 503, while 1001 becomes
        // 403.
        const status = rule.err !== undefined && rule.err >= 400 && rule.err <= 599 ? rule.err : 403;
        sendError(res, status, rule.msg ?? 'AccessDenied', corsHeaders(req) ?? {});
        return true;
      }
    }
  }

  async function receive(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const cors = corsHeaders(req);
    // A held or delayed form waits before its body is read, so the client's upload stalls part way.
    const rule = hooks?.takeFailure('POST', path);
    // The result can be ignored, as both modes return false.
    if (rule?.mode === 'hold' || rule?.mode === 'delay') await failed(rule, req, res, path);
    const body = await readBody(req);
    if (body.aborted) {
      hooks?.record('POST', path, req.headers, '');
      return;
    }
    if (body.tooLarge) {
      hooks?.record('POST', path, req.headers, '');
      sendError(res, 403, 'EntityTooLarge', { ...cors, Connection: 'close' });
      // The rest of the body was never read, so the connection can't be reused; it is cut only
      // once the answer has been written out.
      res.on('finish', () => req.socket.destroy());
      return;
    }
    const boundary = formBoundary(req.headers['content-type']);
    const parts = boundary ? parseMultipart(body.data, boundary) : null;
    // Logged before any refusal below, so refused and malformed forms show up too.
    hooks?.record('POST', path, req.headers, summary(parts));
    // A hold or delay has already been served above; applying it again would wait twice.
    if (rule?.mode !== 'hold' && rule?.mode !== 'delay' && (await failed(rule, req, res, path))) return;
    if (cors === null) return sendError(res, 403, 'OriginNotAllowed');
    if (path !== `${OBJECT_STORE_LOG_PREFIX}/`) return sendError(res, 403, 'AccessDenied', cors);
    if (!parts) return sendError(res, 403, 'MalformedPOSTRequest', cors);
    const checked = checkForm(parts, signer);
    if (typeof checked === 'string') return sendError(res, 403, checked, cors);
    // `Buffer.from` copies the bytes, so the stored object doesn't share memory with the form's
    // body.
    store.objects.set(checked.key, {
      data: Buffer.from(checked.file.data),
      type: checked.file.type.toLowerCase(),
      storedAt: options.now(),
    });
    res.writeHead(204, cors);
    res.end();
  }

  async function serve(req: IncomingMessage, res: ServerResponse, path: string, key: string): Promise<void> {
    hooks?.record(req.method ?? 'GET', path, req.headers, '');
    if (await failed(hooks?.takeFailure(req.method ?? 'GET', path), req, res, path)) return;
    const object = store.objects.get(key);
    const headers: Record<string, string | number> = {
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
    if (!object) return sendError(res, 404, 'NoSuchKey', headers as Record<string, string>);
    const size = object.data.length;
    const range = parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    // Both ends are inclusive: for bytes 0 to 99 of 1000 the length is 99 - 0 + 1 = 100. An empty
    // object gives [0, -1], hence length 0 and an empty slice.
    const [start, end] = range ?? [0, size - 1];
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Type': object.type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Content-Length': end - start + 1,
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : object.data.subarray(start, end + 1));
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req);
    // A preflight without an Origin header yields no allowed origin and is refused as well.
    if (!cors || !cors['Access-Control-Allow-Origin']) return sendError(res, 403, 'CORSForbidden');
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'POST, GET, HEAD',
      'Access-Control-Allow-Headers': 'accept, content-type, range',
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      return sendError(res, 400, 'InvalidURI');
    }
    const path = OBJECT_STORE_LOG_PREFIX + pathname;
    const method = req.method ?? '';
    if (method === 'OPTIONS') return preflight(req, res);
    if (method === 'POST') return receive(req, res, path);
    if (method === 'GET' || method === 'HEAD') {
      let key: string;
      try {
        // `/a/b%20c.jpg` becomes the key `a/b c.jpg`; a broken escape such as `%zz` throws and
        // answers 400.
        key = decodeURIComponent(pathname.slice(1));
      } catch {
        return sendError(res, 400, 'InvalidURI');
      }
      return serve(req, res, path, key);
    }
    sendError(res, 405, 'MethodNotAllowed', { Allow: 'POST, GET, HEAD, OPTIONS' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => sendError(res, 500, 'InternalError'));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      // The listener serves only the start, such as a port in use; left on, it would swallow a
      // later error in a settled promise.
      server.off('error', reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` alone waits for open connections, so a held call or a long download could keep
        // it from finishing.
        server.closeAllConnections();
      }),
  };
}
