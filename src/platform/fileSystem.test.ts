/*
 * Exercises the stored file copies on an in-memory IndexedDB, with a stubbed fetch as the source
 * of picked content and a clock set by hand. Each test gets a freshly loaded module and database,
 * fills it through `copyFile` and then checks what is left. Old copies are cleared as part of
 * making a new one, so the clearing tests move the clock and copy once more to trigger it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { fileSystem as FileSystem } from './fileSystem';

/**
 * Needs no real blob behind it, since the stubbed fetch supplies the bytes.
 */
const PICKED = 'blob:http://127.0.0.1/3c9a#/clip.webm';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Assigned from the import in `beforeEach`. The import at the top is for the type alone and loads
 * nothing, so the module first runs after the globals are stubbed.
 */
let fileSystem: typeof FileSystem;
let lifetime: number;

beforeEach(async () => {
  // A new database and a new module for each test: no copies and no open connection carried over.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Builds a new Response per call, because a response body can be read just once and several
  // tests copy more than one file.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['picked bytes'], { type: 'video/webm' }))),
  );
  // Leaves timers real, so asynchronous database work goes on while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  // Has to come before the import, which would otherwise return the cached module with its earlier
  // state.
  vi.resetModules();
  ({ fileSystem, COPY_LIFETIME_MS: lifetime } = await import('./fileSystem'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps the order of the given paths, so results can be compared with a literal list.
 */
async function existing(paths: string[]): Promise<string[]> {
  const found = await Promise.all(paths.map((path) => fileSystem.exists(path)));
  return paths.filter((_, index) => found[index]);
}

describe('removing a stored file', () => {
  it('deletes the file and its address, and leaves the others', async () => {
    await fileSystem.copyFile(PICKED, '/cache/a.mp4');
    await fileSystem.copyFile(PICKED, '/cache/b.mp4');
    const address = await fileSystem.fileUrl('/cache/a.mp4');
    // Set up after the address was handed out, so it records what the removal does.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    await fileSystem.remove('/cache/a.mp4');

    expect(await existing(['/cache/a.mp4', '/cache/b.mp4'])).toEqual(['/cache/b.mp4']);
    expect(revoke).toHaveBeenCalledWith(address);
    await expect(fileSystem.stat('/cache/a.mp4')).rejects.toThrow('no such file');
    await expect(fileSystem.fileUrl('/cache/a.mp4')).rejects.toThrow('no such file');
    expect(await (await fileSystem.readFile('/cache/b.mp4')).text()).toBe('picked bytes');
  });

  it('takes a path with no file calmly', async () => {
    await expect(fileSystem.remove('/cache/never.jpg')).resolves.toBeUndefined();
  });

  // Covers a climb out of the directory, another directory, a sub-directory and a bare "..".
  it.each(['/cache/../login', '/other/a.jpg', '/cache/sub/a.jpg', '/cache/..'])('refuses %s', async (path) => {
    await expect(fileSystem.remove(path)).rejects.toThrow('not a cache path');
  });
});

describe('listing the stored files', () => {
  it('gives every stored path, and none once removed', async () => {
    expect(await fileSystem.list()).toEqual([]);
    await fileSystem.copyFile(PICKED, '/cache/b.mp4');
    await fileSystem.copyFile(PICKED, '/cache/a.jpg');
    // Sorted here so that the test does not depend on the order of the listing.
    expect((await fileSystem.list()).sort()).toEqual(['/cache/a.jpg', '/cache/b.mp4']);
    await fileSystem.remove('/cache/a.jpg');
    expect(await fileSystem.list()).toEqual(['/cache/b.mp4']);
  });
});

describe('clearing old copies', () => {
  it('keeps copies for a week and removes older ones when a new copy is made', async () => {
    await fileSystem.copyFile(PICKED, '/cache/oldest.mp4');
    vi.setSystemTime(Date.now() + DAY_MS);
    await fileSystem.copyFile(PICKED, '/cache/day-later.mp4');
    // One day has passed already, so adding six more puts the clock at day 7.
    vi.setSystemTime(Date.now() + lifetime - DAY_MS);
    // The oldest copy is now exactly a week old: not yet older.
    await fileSystem.copyFile(PICKED, '/cache/week-later.mp4');
    expect(lifetime).toBe(7 * DAY_MS);
    expect(await existing(['/cache/oldest.mp4', '/cache/day-later.mp4'])).toHaveLength(2);

    // One millisecond more makes the oldest copy older than the lifetime. The copy from day 1 is
    // then six days and a millisecond old and stays.
    vi.setSystemTime(Date.now() + 1);
    await fileSystem.copyFile(PICKED, '/cache/new.mp4');

    expect(
      await existing(['/cache/oldest.mp4', '/cache/day-later.mp4', '/cache/week-later.mp4', '/cache/new.mp4']),
    ).toEqual(['/cache/day-later.mp4', '/cache/week-later.mp4', '/cache/new.mp4']);
  });

  it('does not remove an old copy that is being copied or written again', async () => {
    await fileSystem.copyFile(PICKED, '/cache/source.jpg');
    await fileSystem.copyFile(PICKED, '/cache/target.jpg');
    // Both copies are now eight days old, so age alone would have them cleared by the next copy.
    vi.setSystemTime(Date.now() + lifetime + DAY_MS);

    await fileSystem.copyFile('/cache/source.jpg', '/cache/target.jpg');

    expect(await existing(['/cache/source.jpg', '/cache/target.jpg'])).toEqual([
      '/cache/source.jpg',
      '/cache/target.jpg',
    ]);
    // Writing the target again renews its time. The clock is frozen, so the match can be exact.
    expect((await fileSystem.stat('/cache/target.jpg')).mtime).toBe(Date.now());
  });

  it('spares old copies that a stored upload still names, asked at the clearing', async () => {
    await fileSystem.copyFile(PICKED, '/cache/queued.mp4');
    await fileSystem.copyFile(PICKED, '/cache/loose.mp4');
    const kept = ['/cache/queued.mp4'];
    // Both copies have the same age, so being named here is the sole difference between them. The
    // setting goes away with the module that the next test reloads.
    fileSystem.setKeptPaths(async () => kept);
    vi.setSystemTime(Date.now() + lifetime + 1);

    await fileSystem.copyFile(PICKED, '/cache/new.mp4');

    expect(await existing(['/cache/queued.mp4', '/cache/loose.mp4', '/cache/new.mp4'])).toEqual([
      '/cache/queued.mp4',
      '/cache/new.mp4',
    ]);
  });

  it('forgets the address of a removed copy', async () => {
    await fileSystem.copyFile(PICKED, '/cache/old.jpg');
    const address = await fileSystem.fileUrl('/cache/old.jpg');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    vi.setSystemTime(Date.now() + lifetime + 1);

    await fileSystem.copyFile(PICKED, '/cache/new.jpg');

    // An object URL keeps its blob reachable until it is revoked, so clearing a copy must also
    // revoke the address handed out for it.
    expect(revoke).toHaveBeenCalledWith(address);
    await expect(fileSystem.fileUrl('/cache/old.jpg')).rejects.toThrow('no such file');
  });
});
