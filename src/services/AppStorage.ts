// The app's only persistent store: records over the platform key-value storage, with a memory
// cache in front so a save or remove is seen by the next load at once.
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { STORAGE_PREFIX } from '../core/storageKeys';

const CAPACITY = 1000;
const DEFAULT_EXPIRY_MS = 86_400_000;

interface StoredRecord {
  data: unknown;
  /** Absolute expiry time in ms, or null for never. */
  expires: number | null;
  savedAt: number;
}

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Nothing stored under ${key}`);
    this.name = 'NotFoundError';
  }
}

export class Storage {
  private readonly cache = new Map<string, StoredRecord>();
  private readonly dropped = new Set<string>();

  constructor(
    private readonly backend: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Saves `data` under `key`; `expires` in ms from now, null for never, undefined for one day. */
  save(key: string, data: unknown, expires?: number | null): Promise<void> {
    const record: StoredRecord = {
      data: clone(data),
      expires: expires === null ? null : this.now() + (expires ?? DEFAULT_EXPIRY_MS),
      savedAt: this.now(),
    };
    this.cache.set(key, record);
    this.dropped.delete(key);
    return this.backend.setItem(STORAGE_PREFIX + key, JSON.stringify(record)).then(() => this.trim());
  }

  /** Yields the stored data, or rejects with NotFoundError when nothing (or an expired record) is stored. */
  async load<T = unknown>(key: string): Promise<T> {
    let record = this.cache.get(key);
    if (!record && !this.dropped.has(key)) {
      const text = await this.backend.getItem(STORAGE_PREFIX + key);
      // A save or remove that happened while reading wins over what was read.
      record = this.cache.get(key);
      if (!record && !this.dropped.has(key) && text !== null) {
        record = parseRecord(text);
        if (record) this.cache.set(key, record);
      }
    }
    if (!record) throw new NotFoundError(key);
    if (record.expires !== null && record.expires <= this.now()) {
      void this.remove(key);
      throw new NotFoundError(key);
    }
    return clone(record.data) as T;
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    this.dropped.add(key);
    return this.backend.removeItem(STORAGE_PREFIX + key);
  }

  /** Keeps at most CAPACITY records, dropping the oldest saves first. */
  private async trim(): Promise<void> {
    const keys = (await this.backend.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
    if (keys.length <= CAPACITY) return;
    const aged: { key: string; savedAt: number }[] = [];
    for (const full of keys) {
      const record = parseRecord((await this.backend.getItem(full)) ?? '');
      aged.push({ key: full.slice(STORAGE_PREFIX.length), savedAt: record?.savedAt ?? 0 });
    }
    aged.sort((a, b) => a.savedAt - b.savedAt);
    for (const { key } of aged.slice(0, aged.length - CAPACITY)) await this.remove(key);
  }
}

function parseRecord(text: string): StoredRecord | undefined {
  try {
    const value = JSON.parse(text) as Partial<StoredRecord>;
    if (value && typeof value === 'object' && 'data' in value) {
      return { data: value.data, expires: value.expires ?? null, savedAt: value.savedAt ?? 0 };
    }
  } catch {
    // A record that cannot be read counts as absent.
  }
  return undefined;
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export const AppStorage = new Storage(keyValueStore);
export default AppStorage;
