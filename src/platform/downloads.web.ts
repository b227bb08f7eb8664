// Downloads into the app's own files, with progress reports while the transfer runs.
// The browser keeps these files in memory: it never installs what it downloads.
import type { DownloadsLayer } from './downloads';

const PACKAGE_DIRECTORY = '/files/updates';
// One plain name inside the directory: no sub-directories, no "..", no separators.
const STORE_PATH = /^\/files\/updates\/(?!\.\.?$)[A-Za-z0-9._-]{1,120}$/;

const files = new Map<string, Uint8Array>();

function checkPath(path: string): string {
  if (!STORE_PATH.test(path)) throw new Error(`not a download path: ${path}`);
  return path;
}

function announcedLength(response: Response): number {
  const text = response.headers.get('content-length');
  const length = text === null ? NaN : Number(text);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export const downloads = {
  packageDirectoryPath: PACKAGE_DIRECTORY,
  async download({ fromUrl, toFile, progressInterval, progress }) {
    checkPath(toFile);
    // A redirect could lead away from the checked address: it fails the download instead.
    const response = await fetch(fromUrl, { cache: 'no-store', credentials: 'omit', redirect: 'error' });
    const contentLength = announcedLength(response);
    const chunks: Uint8Array[] = [];
    let bytesWritten = 0;
    const timer = progress ? setInterval(() => progress({ bytesWritten, contentLength }), progressInterval) : undefined;
    try {
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          bytesWritten += value.length;
        }
      } else {
        const whole = new Uint8Array(await response.arrayBuffer());
        chunks.push(whole);
        bytesWritten = whole.length;
      }
    } finally {
      clearInterval(timer);
      // What arrived is on disk even when the transfer broke off, as with a phone's file download.
      files.set(toFile, joined(chunks, bytesWritten));
    }
    return { statusCode: response.status, bytesWritten, contentLength };
  },
  async exists(path) {
    return files.has(checkPath(path));
  },
  async size(path) {
    const bytes = files.get(checkPath(path));
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.length;
  },
  async moveFile(fromPath, toPath) {
    const bytes = files.get(checkPath(fromPath));
    checkPath(toPath);
    if (!bytes) throw new Error(`no such file: ${fromPath}`);
    files.set(toPath, bytes);
    files.delete(fromPath);
  },
  async unlink(path) {
    files.delete(checkPath(path));
  },
} satisfies DownloadsLayer;
