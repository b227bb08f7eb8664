// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppStorage from './AppStorage';
import { clearPickedFileCopies } from './cacheCleaner';

// The file store's own listing and removal are tested beside it; here its files are a set.
const files = vi.hoisted(() => new Set<string>());
vi.mock('../platform/fileSystem', () => ({
  fileSystem: {
    cachesDirectoryPath: '/cache',
    // The listing is a fresh array, so removals made while the clearing runs do not change the
    // list it walks.
    list: async () => [...files],
    remove: async (path: string) => {
      files.delete(path);
    },
  },
}));

const entry = (id: string, uploadStatus: string, source: object) => ({
  id,
  uploadThumb: false,
  url: '',
  uploadStatus,
  source,
});

function store(paths: string[]): void {
  for (const path of paths) files.add(path);
}

// The file set and the storage outlive a single test, so both are emptied here; a queue left by
// one test would otherwise protect files in the next.
beforeEach(async () => {
  files.clear();
  for (const key of ['/v1/actionlib/upload', '/v1/target/upload', 'isfirst']) await AppStorage.remove(key);
});

describe('clearing the picked-file copies', () => {
  it('keeps what an entry still to be uploaded reads, in either queue, and removes the rest', async () => {
    store([
      '/cache/cancel.jpg',
      '/cache/video.mp4',
      '/cache/thumb.jpg',
      '/cache/target.jpg',
      '/cache/done.jpg',
      '/cache/stray.jpg',
    ]);
    // This source names two files on disk, the copy and the thumbnail, and both must survive. Two
    // entries share it below, so the same paths are needed twice.
    const video = {
      uri: 'blob:x',
      fileName: 'v.mp4',
      mediaType: 'video',
      path: '/cache/video.mp4',
      thumb: '/cache/thumb.jpg',
    };
    await AppStorage.save(
      '/v1/actionlib/upload',
      [
        {
          body: { title: '图片' },
          uploadId: [
            entry('a', 'cancel', { path: '/cache/cancel.jpg' }),
            entry('b', 'completed', { path: '/cache/done.jpg' }),
          ],
        },
        {
          body: { title: '视频' },
          uploadType: 'video',
          uploadId: [entry('c', 'progress', video), entry('d', 'progress', video)],
        },
      ],
      null,
    );
    await AppStorage.save(
      '/v1/target/upload',
      [{ uploadId: [entry('e', 'cancel', { path: '/cache/target.jpg' })] }],
      null,
    );
    await AppStorage.save('isfirst', true, null);

    await clearPickedFileCopies();

    // Of the six files, done.jpg goes because its entry is completed and stray.jpg because no
    // entry names it. Sorting keeps the check independent of insertion order.
    expect([...files].sort()).toEqual([
      '/cache/cancel.jpg',
      '/cache/target.jpg',
      '/cache/thumb.jpg',
      '/cache/video.mp4',
    ]);
    expect(await AppStorage.load('isfirst')).toBe(true);
    expect(await AppStorage.load('/v1/target/upload')).toHaveLength(1);
  });

  it('removes every copy when no queue is stored or a queue is unreadable', async () => {
    store(['/cache/a.jpg', '/cache/b.jpg']);
    // One queue holds a record instead of a list, and the other key was removed before the test,
    // so a single run covers both the unreadable and the absent queue.
    await AppStorage.save('/v1/actionlib/upload', { not: 'a list' }, null);
    await clearPickedFileCopies();
    expect([...files]).toEqual([]);
  });
});
