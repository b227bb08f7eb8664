// Serves the built app as a real host would: files under the root, index.html for unknown page paths, nothing
// outside the root; text compressed (brotli or gzip, as the browser accepts), the hashed assets cached for good
// and the page itself revalidated on every load.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Content types worth compressing: text, and wasm. Pictures, fonts and media are compressed already. */
function compressible(type: string): boolean {
  return /^text\/|^application\/(json|javascript|wasm)|^image\/svg\+xml/.test(type);
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, neither when refused (q=0). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wanted = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return null;
}

const PRECOMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/** Files compressed on the fly, by path, encoding and version; a changed file is compressed again. */
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();
const COMPRESSED_LIMIT = 500;

function version(info: Stats): string {
  return `${info.size}-${info.mtimeMs}`;
}

/**
 * The file's body in the encoding: the build's precompressed copy beside it when it is as new as the file,
 * else compressed here once and kept.
 */
async function encodedBody(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  const sibling = file + PRECOMPRESSED_SUFFIX[encoding];
  try {
    if ((await stat(sibling)).mtimeMs >= info.mtimeMs) return await readFile(sibling);
  } catch {
    // no precompressed copy
  }
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version(info)) return kept.body;
  const body = readFile(file).then((raw) =>
    encoding === 'br'
      ? compressBrotli(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
      : compressGzip(raw, { level: 9 }),
  );
  if (compressed.size >= COMPRESSED_LIMIT) compressed.clear();
  compressed.set(key, { version: version(info), body });
  body.catch(() => compressed.delete(key));
  return body;
}

/** Vite's output names its assets by their content, so a name under assets/ never changes content. */
function cacheControl(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep);
  return relative.length > 1 && relative[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/** The file for a URL path inside root, or null when the path is malformed or leaves the root. */
async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '..' || part.startsWith('.'))) return null;
  const candidate = path.join(root, ...parts);
  try {
    const real = await realpath(candidate);
    return real === root || real.startsWith(root + path.sep) ? real : null;
  } catch {
    return candidate;
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A byte range asked by a `Range` header: [first, last] inside a file of `size` bytes, 'unsatisfiable', or null. */
export function parseRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // A malformed or multi-part range is ignored: the whole file goes.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (first >= size || last < first) return 'unsatisfiable';
  return [first, last];
}

/**
 * Sends a file: compressed whole when the client takes an encoding and the type is worth it, otherwise whole or
 * the byte range asked for (seeking a video needs ranges).
 */
async function sendFile(req: IncomingMessage, res: ServerResponse, root: string, file: string): Promise<void> {
  const info = await stat(file);
  const type = contentType(file);
  const encoding = compressible(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
  // Each encoding of a file is a representation of its own.
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(root, file),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible(type)) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = await encodedBody(file, info, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  headers['Accept-Ranges'] = 'bytes';
  const range = parseRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, info.size - 1];
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': info.size === 0 ? 0 : end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
  });
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/** Answers a GET or HEAD for a file under root (with byte ranges), or 404; no page fallback. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, rootDir: string, urlPath: string) {
  let root: string;
  try {
    root = await realpath(rootDir);
  } catch {
    sendText(res, 404, '找不到该文件');
    return;
  }
  const file = await resolveInside(root, urlPath);
  if (file !== null && (await isFile(file))) await sendFile(req, res, root, file);
  else sendText(res, 404, '找不到该文件');
}

/** Answers a GET or HEAD for urlPath from the directory root. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rootDir: string,
  urlPath: string,
): Promise<void> {
  let root: string;
  try {
    root = await realpath(rootDir);
  } catch {
    sendText(res, 404, '应用尚未构建，请先运行 npm run build');
    return;
  }
  const file = await resolveInside(root, urlPath);
  if (file === null) {
    sendText(res, 404, '找不到该页面');
    return;
  }
  if (await isFile(file)) {
    await sendFile(req, res, root, file);
    return;
  }
  const directoryIndex = path.join(file, 'index.html');
  if (await isFile(directoryIndex)) {
    await sendFile(req, res, root, directoryIndex);
    return;
  }
  // Paths of the app's own pages get the app; a missing asset stays missing.
  const wantsPage = path.extname(file) === '' || (req.headers.accept ?? '').includes('text/html');
  const appIndex = path.join(root, 'index.html');
  if (wantsPage && (await isFile(appIndex))) {
    await sendFile(req, res, root, appIndex);
    return;
  }
  sendText(res, 404, (await isFile(appIndex)) ? '找不到该文件' : '应用尚未构建，请先运行 npm run build');
}
