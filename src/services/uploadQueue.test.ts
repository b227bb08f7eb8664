// The stored upload queue: serialised changes, record placement, clearing, the owner rule, restarts and the
// turning of entries of an earlier run back to restartable.
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/keyValueStore';
import { Storage } from './AppStorage';
import { UploadQueue, type UploadEntry, type UploadRecord, type UploadStatus } from './uploadQueue';
import { storedUploadPaths } from './storedUploads';

const KEY = '/v1/actionlib/upload';

/**
 * Each call gives a separate, empty store. Values are kept as strings, as the interface asks, and
 * a missing key answers null.
 */
function memoryBackend(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
  };
}

/**
 * Follows the rule of the real entries that `url` stays '' until the upload is completed.
 */
const entry = (id: string, uploadStatus: UploadStatus = 'progress', uploadThumb = false): UploadEntry => ({
  id,
  uploadThumb,
  url: uploadStatus === 'completed' ? `http://oss/${id}` : '',
  uploadStatus,
  source: { uri: `blob:x/${id}`, fileName: `${id}.png`, mediaType: 'photo' },
});

/**
 * The defaults fit the rest of the suite: owner 1 is the default coach of `queueOf`, and the date
 * is the "today" passed to `clearUploadData`. `extra` is spread last, so it can override either of
 * them.
 */
const record = (entries: UploadEntry[], extra: Partial<UploadRecord> = {}): UploadRecord => ({
  body: { title: '深蹲' },
  createTime: '2026-12-28',
  uploadType: 'img',
  uploadId: entries,
  owner: 1,
  ...extra,
});

/** A queue over a fresh store, signed in as `coach`, the uploader running `running`. */
function queueOf(options: { coach?: number; running?: string[]; storage?: Storage } = {}) {
  // Passing one storage to two calls gives two queues over the same records, which stands for a
  // later run of the app or for another coach signing in.
  const storage = options.storage ?? new Storage(memoryBackend());
  const coach = { id: options.coach ?? 1 };
  // Each new queue has its first change still ahead, the one that turns orphaned "progress"
  // entries into "cancel". On a fresh store that change is the first save, which looks at the
  // still empty list, so the entries being saved keep their status even with nothing running.
  const queue = new UploadQueue(
    KEY,
    storage,
    () => options.running ?? [],
    () => String(coach.id),
  );
  return { queue, storage, coach };
}

/**
 * One list per record, in stored order, with texts such as "a1:completed".
 */
const statuses = (records: UploadRecord[]) => records.map((r) => r.uploadId.map((e) => `${e.id}:${e.uploadStatus}`));

describe('changes of the queue', () => {
  it('lets two entries that end together both be seen, so exactly one success takes the creation', async () => {
    const { queue } = queueOf();
    await queue.saveUploadData(record([entry('thumb', 'progress', true), entry('video')], { uploadType: 'video' }));
    // Both changes start before either has ended. The key lock runs them one after the other, so
    // the later one loads what the earlier one saved.
    const [a, b] = await Promise.all([
      queue.markEntryCompleted('video', 'http://oss/v.mp4'),
      queue.markEntryCompleted('thumb', 'http://oss/t.jpg'),
    ]);
    // Whichever ran second answers with both entries completed, while the first still shows one in
    // progress. The check accepts either order; overlapping loads would leave neither answer
    // complete.
    expect([a?.uploadId.map((e) => e.uploadStatus), b?.uploadId.map((e) => e.uploadStatus)]).toContainEqual([
      'completed',
      'completed',
    ]);
    // Both ids lead to the same record. The first claim marks it "creating", so the second finds
    // it taken and gets null.
    const claims = await Promise.all([queue.claimCreation('video'), queue.claimCreation('thumb')]);
    expect(claims.filter(Boolean)).toHaveLength(1);
    await queue.settleCreation('video', true);
    expect(await queue.claimCreation('thumb')).toBeNull();
    expect(await queue.restart()).toEqual([]);
  });

  it('replaces a record in its place when saved again and appends one of unknown ids', async () => {
    const { queue } = queueOf();
    await queue.saveUploadData(record([entry('a1'), entry('a2')]));
    await queue.saveUploadData(record([entry('b1')]));
    // Holds every id of the stored a1/a2 record, so it takes that record's place at index 0; b1 is
    // not among its ids and stays behind it.
    await queue.saveUploadData(record([entry('a1', 'completed'), entry('a2')]));
    expect(statuses(await queue.getUploadData())).toEqual([['a1:completed', 'a2:progress'], ['b1:progress']]);
    expect(await queue.getUploadDataItemByUploadId('nobody')).toBeNull();
    // Found through its second entry, but the answer is the whole record, so the first entry is
    // still a1.
    expect((await queue.getUploadDataItemByUploadId('a2'))?.uploadId[0].id).toBe('a1');
  });

  // Each row gives a name, the stored record and whether it survives. Surviving takes both today's
  // date and an entry in "progress"; the last three rows each miss one of the two.
  it.each<[string, UploadRecord, boolean]>([
    ['today’s record with an entry in progress', record([entry('p'), entry('c', 'cancel')]), true],
    ['today’s finished record', record([entry('c', 'completed'), entry('x', 'cancel')]), false],
    ['a record of an earlier day still in progress', record([entry('p')], { createTime: '2026-12-27' }), false],
    ['a record without a date', record([entry('p')], { createTime: undefined as unknown as string }), false],
  ])('clearing keeps %s: %s', async (_case, stored, kept) => {
    const { queue } = queueOf({ running: ['p'] });
    await queue.saveUploadData(stored);
    await queue.clearUploadData('2026-12-28');
    expect((await queue.getUploadData()).length).toBe(kept ? 1 : 0);
  });
});

describe('a new run of the app', () => {
  it('turns entries in progress that the uploader does not run into cancel at its first read, and only then', async () => {
    const storage = new Storage(memoryBackend());
    const before = queueOf({ storage }).queue;
    // This save uses up the first change of `before` only. The queue built next over the same
    // storage still has its own ahead, as after a restart of the app.
    await before.saveUploadData(record([entry('gone'), entry('live'), entry('done', 'completed')]));
    const { queue } = queueOf({ storage, running: ['live'] });
    // Only "gone" changes: "live" is in the uploader's list, and a completed entry is not looked
    // at.
    expect(statuses(await queue.getUploadData())).toEqual([['gone:cancel', 'live:progress', 'done:completed']]);
    await queue.saveUploadData(record([entry('new')]));
    // "new" is not in the running list either, yet it stays in progress, because the turning to
    // "cancel" happens once per queue object.
    expect(statuses(await queue.getUploadData())[1]).toEqual(['new:progress']);
  });
});

describe('restarts', () => {
  it('start only the entries turned from cancel to progress, and offer a refused creation again', async () => {
    const { queue } = queueOf();
    await queue.saveUploadData(record([entry('a', 'completed'), entry('b', 'cancel'), entry('c')]));
    await queue.saveUploadData(record([entry('d', 'completed')], { createState: 'failed' }));
    await queue.saveUploadData(record([entry('e', 'completed')], { createState: 'created' }));
    const restarts = await queue.restart();
    // In the first record b goes back to progress, but with b and c unfinished there is no
    // creation to retry. The second has no entry to restart, only its refused creation. The third
    // is already created, so it is left out.
    expect(restarts.map((r) => [r.entryIds, r.retryCreation])).toEqual([
      [['b'], false],
      [[], true],
    ]);
    expect(statuses(await queue.getUploadData())[0]).toEqual(['a:completed', 'b:progress', 'c:progress']);
    // `restart` offers the creation without marking it, so the caller still has to claim it. The
    // claim sets "creating", and that is why the next restart answers nothing; unclaimed, d would
    // be offered again.
    expect(await queue.claimCreation('d')).not.toBeNull();
    expect(await queue.restart()).toEqual([]);
  });
});

describe('another coach’s records', () => {
  it('are not listed, found, restarted, created from or cleared, and stay stored as they were', async () => {
    const storage = new Storage(memoryBackend());
    const first = queueOf({ storage, coach: 1 });
    await first.queue.saveUploadData(record([entry('mine', 'cancel')]));
    // Complete and not yet created, so coach 1 could claim it; the null that coach 2 gets below
    // comes from the owner rule alone.
    await first.queue.saveUploadData(record([entry('done', 'completed')]));
    const second = queueOf({ storage, coach: 2 });
    expect(await second.queue.getUploadData()).toEqual([]);
    expect(await second.queue.getUploadDataItemByUploadId('mine')).toBeNull();
    expect(await second.queue.restart()).toEqual([]);
    expect(await second.queue.claimCreation('done')).toBeNull();
    // Neither record has an entry in progress, so this call would drop both if they belonged to
    // coach 2.
    await second.queue.clearUploadData('2026-12-28');
    expect(statuses(await first.queue.getUploadData())).toEqual([['mine:cancel'], ['done:completed']]);
  });
});

describe('the file copies of stored uploads', () => {
  it('are those every record of both queues names, whoever’s, and none when the store holds nothing', async () => {
    const storage = new Storage(memoryBackend());
    // Loading a key that was never saved rejects; `storedUploadPaths` skips that queue instead of
    // failing.
    expect(await storedUploadPaths(storage)).toEqual([]);
    // The path has to lie under the caches directory, since paths elsewhere are left out of the
    // answer.
    const withPath = (id: string): UploadEntry => ({
      ...entry(id),
      source: { ...entry(id).source, path: `/cache/${id}.png` },
    });
    // "no-copy" has a `uri` but no `path`, so it adds nothing to the list.
    await queueOf({ storage, coach: 1 }).queue.saveUploadData(record([withPath('a'), entry('no-copy')]));
    await queueOf({ storage, coach: 2 }).queue.saveUploadData(record([withPath('b')], { owner: 2 }));
    await storage.save('/v1/target/upload', [record([withPath('t')])], null);
    // The action queue is read before the target queue, and records in stored order, hence a, b,
    // t.
    expect(await storedUploadPaths(storage)).toEqual(['/cache/a.png', '/cache/b.png', '/cache/t.png']);
  });
});
