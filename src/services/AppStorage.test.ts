/*
 * Checks that saves and removes are visible to the next load at once, that records survive into a
 * new store, expire on time and are not shared with callers. Writes to the in-memory backend wait
 * in a queue until a test flushes it, while reads answer from what has been written so far. A test
 * can therefore look at the store between a call and its write.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundError, Storage } from './AppStorage';
import type { KeyValueStore } from '../platform/keyValueStore';

/** A backend whose writes finish only when the test lets them. */
function slowBackend() {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  // The work runs on release, not on the call, so data stays unchanged until then.
  const later = <T>(work: () => T) => new Promise<T>((resolve) => pending.push(() => resolve(work())));
  const backend: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: (key, value) => later(() => void data.set(key, value)),
    removeItem: (key) => later(() => void data.delete(key)),
    getAllKeys: async () => [...data.keys()],
  };
  // splice empties the queue before running it, so a write queued later waits for the next flush.
  return { backend, data, flush: () => pending.splice(0).forEach((run) => run()) };
}

describe('Storage', () => {
  it('fails to load a key that holds nothing', async () => {
    const store = new Storage(slowBackend().backend);
    await expect(store.load('isfirst')).rejects.toBeInstanceOf(NotFoundError);
    await expect(store.load('login')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('shows a save to the next load before the write has finished', async () => {
    const { backend } = slowBackend();
    const store = new Storage(backend);
    // Not awaited: without a flush this promise never settles. The answer can only come from the
    // memory cache.
    void store.save('login', { err: 0, data: { id: 7 } }, null);
    await expect(store.load('login')).resolves.toEqual({ err: 0, data: { id: 7 } });
  });

  it('fails the next load after a remove, before the write has finished', async () => {
    const { backend, flush } = slowBackend();
    const store = new Storage(backend);
    const saved = store.save('login', { id: 1 }, null);
    // save queues its write synchronously, so the flush finds it; awaiting first would hang.
    flush();
    await saved;
    void store.remove('login');
    // The backend still holds the record here, so the rejection shows that the store remembers the
    // removal itself.
    await expect(store.load('login')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('reads back what was saved, through a new store over the same device data', async () => {
    const { backend, flush } = slowBackend();
    const values = { text: '计划', number: 0, flag: false, list: [1, 'a'], nested: { a: { b: true } } };
    const saved = new Storage(backend).save('record', values, null);
    flush();
    await saved;
    // The second store starts with an empty cache and has to parse the written text.
    await expect(new Storage(backend).load('record')).resolves.toEqual(values);
  });

  it('keeps a record saved without expiry past a day, and expires one saved with the default', async () => {
    let now = 1_000;
    const { backend, flush } = slowBackend();
    const store = new Storage(backend, () => now);
    const saves = [store.save('forever', 1, null), store.save('daily', 2)];
    flush();
    await Promise.all(saves);
    // The daily record expires at 1,000 + 86,400,000 = 86,401,000; the clock now reads 86,401,001,
    // one millisecond past it.
    now += 86_400_001;
    await expect(store.load('forever')).resolves.toBe(1);
    await expect(store.load('daily')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('does not hand out the cached object itself', async () => {
    const store = new Storage(slowBackend().backend);
    void store.save('queue', [{ id: 1 }], null);
    const first = await store.load<{ id: number }[]>('queue');
    first.push({ id: 2 });
    await expect(store.load('queue')).resolves.toEqual([{ id: 1 }]);
  });
});
