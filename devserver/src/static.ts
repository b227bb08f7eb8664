// Serves the built app: files under the root, index.html for unknown page paths, nothing outside the root.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const info = await stat(file);
  const range = parseRange(req.headers.range, info.size);
  const common = {
    'Content-Type': contentType(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${info.size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, info.size - 1];
  res.writeHead(range ? 206 : 200, {
    ...common,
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
  if (file !== null && (await isFile(file))) await sendFile(req, res, file);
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
    await sendFile(req, res, file);
    return;
  }
  const directoryIndex = path.join(file, 'index.html');
  if (await isFile(directoryIndex)) {
    await sendFile(req, res, directoryIndex);
    return;
  }
  // Paths of the app's own pages get the app; a missing asset stays missing.
  const wantsPage = path.extname(file) === '' || (req.headers.accept ?? '').includes('text/html');
  const appIndex = path.join(root, 'index.html');
  if (wantsPage && (await isFile(appIndex))) {
    await sendFile(req, res, appIndex);
    return;
  }
  sendText(res, 404, (await isFile(appIndex)) ? '找不到该文件' : '应用尚未构建，请先运行 npm run build');
}
