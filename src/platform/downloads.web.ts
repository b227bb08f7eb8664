// Downloads into the app's own files, with progress reports while the transfer runs.
// The browser keeps these files in memory: it never installs what it downloads.

export interface DownloadProgress {
  bytesWritten: number;
  /** The length the server announced; -1 when it announced none. */
  contentLength: number;
}

export interface DownloadResult extends DownloadProgress {
  statusCode: number;
}

export interface DownloadOptions {
  fromUrl: string;
  /** A path of this store; written whatever the HTTP status, as far as the transfer got. */
  toFile: string;
  /** Milliseconds between progress reports. */
  progressInterval: number;
  progress?: (report: DownloadProgress) => void;
}

export interface DownloadsLayer {
  /** The app's own directory for downloaded packages, without a trailing "/". */
  readonly packageDirectoryPath: string;
  /** Resolves when the transfer ends, whatever the HTTP status; rejects when the transfer fails. */
  download(options: DownloadOptions): Promise<DownloadResult>;
  exists(path: string): Promise<boolean>;
  /** The size in bytes; rejects when there is no such file. */
  size(path: string): Promise<number>;
  /** Moves a file over any file already at `toPath`; rejects when there is no file at `fromPath`. */
  moveFile(fromPath: string, toPath: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  unlink(path: string): Promise<void>;
}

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
