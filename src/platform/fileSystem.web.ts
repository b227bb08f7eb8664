// The app's file store. In the browser, cache files live in IndexedDB under their path, so a copy
// outlives the page; views and uploads read a stored file through an object address. Copies are kept
// for a week: each new copy first clears those older than that, except the files stored uploads still name.
import type { FileSystemLayer } from './fileSystem';

interface StoredFile {
  blob: Blob;
  type: string;
  size: number;
  mtime: number;
}

const CACHES_DIRECTORY = '/cache';
/** How long a copy is kept; the upload queues may still read it in a later run of the app. */
export const COPY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const DB_NAME = 'kelvora-files';
const STORE = 'files';
// One plain name inside the cache directory: no sub-directories, no "..", no separators.
const CACHE_PATH = /^\/cache\/(?!\.\.?$)[A-Za-z0-9._-]{1,200}$/;

function checkPath(path: string): string {
  if (!CACHE_PATH.test(path)) throw new Error(`not a cache path: ${path}`);
  return path;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    // A failed opening is tried again at the next call.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

async function load(path: string): Promise<StoredFile> {
  const stored = await transact<StoredFile | undefined>('readonly', (store) => store.get(checkPath(path)));
  if (!stored) throw new Error(`no such file: ${path}`);
  return stored;
}

async function readSource(from: string): Promise<Blob> {
  if (from.startsWith(`${CACHES_DIRECTORY}/`)) return (await load(from)).blob;
  const reply = await fetch(from);
  if (!reply.ok) throw new Error(`cannot read ${from}: ${reply.status}`);
  return reply.blob();
}

const addresses = new Map<string, string>();
// The files read for an address: a later read of the same file (an upload of a shown picture) needs no trip to
// the database. Blobs of the database are references to its files, not copies of their bytes.
const readBlobs = new Map<string, Blob>();
let keptPaths: () => Promise<readonly string[]> = async () => [];

function forget(path: string): void {
  const url = addresses.get(path);
  if (url) URL.revokeObjectURL(url);
  addresses.delete(path);
  readBlobs.delete(path);
}

/** Deletes the files written before `cutoff`, except those of `keep`. */
async function removeWrittenBefore(cutoff: number, keep: ReadonlySet<string>): Promise<void> {
  const removed: string[] = [];
  await transact('readwrite', (store) => {
    const request = store.openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return;
      const path = String(cursor.key);
      const { mtime } = cursor.value as StoredFile;
      if (typeof mtime === 'number' && mtime < cutoff && !keep.has(path)) {
        cursor.delete();
        removed.push(path);
      }
      cursor.continue();
    };
    return request;
  });
  removed.forEach(forget);
}

export const fileSystem = {
  cachesDirectoryPath: CACHES_DIRECTORY,
  isTemporaryAddress(uri) {
    return uri.startsWith('blob:');
  },
  async exists(path) {
    const key = await transact<IDBValidKey | undefined>('readonly', (store) => store.getKey(checkPath(path)));
    return key !== undefined;
  },
  async copyFile(from, toPath) {
    checkPath(toPath);
    const blob = await readSource(from);
    const now = Date.now();
    // Old copies go first, making room, but not those still named by a stored upload; the copy is made even when
    // that fails.
    await keptPaths()
      .then((kept) => removeWrittenBefore(now - COPY_LIFETIME_MS, new Set([from, toPath, ...kept])))
      .catch(() => undefined);
    const stored: StoredFile = { blob, type: blob.type, size: blob.size, mtime: now };
    await transact('readwrite', (store) => store.put(stored, toPath));
    forget(toPath);
  },
  async stat(path) {
    const { type, size, mtime } = await load(path);
    return { path, type, size, mtime };
  },
  async readFile(path) {
    return readBlobs.get(checkPath(path)) ?? (await load(path)).blob;
  },
  async fileUrl(path) {
    const known = addresses.get(path);
    if (known) return known;
    const { blob } = await load(path);
    const url = URL.createObjectURL(blob);
    addresses.set(path, url);
    readBlobs.set(path, blob);
    return url;
  },
  async remove(path) {
    await transact('readwrite', (store) => store.delete(checkPath(path)));
    forget(path);
  },
  async list() {
    const keys = await transact<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  },
  setKeptPaths(provider) {
    keptPaths = provider;
  },
} satisfies FileSystemLayer;
