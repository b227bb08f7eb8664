/*
 * Runs the in-memory download store against a real HTTP server that is started once and reset
 * before each test. A test first seeds how the server delivers the package, then downloads it and
 * checks the result, the progress reports and the stored file. The store itself lives in the
 * module and is not emptied between tests, so the tests write to different file names.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../devserver/src/testHelpers';
import { startStandIn, type StandIn } from '../test/standIn';
import { downloads, type DownloadProgress } from './downloads';

let standIn: StandIn;
const DIR = downloads.packageDirectoryPath;

beforeAll(async () => {
  standIn = await startStandIn({ staticDir: '/nonexistent' });
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await call(standIn.server.url, '/__test/reset', { body: {} });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Must be awaited before the download starts. The tests use `size` for the body length, `pauseMs`
 * for a wait half-way, `status` for the HTTP status and `drop` for a broken transfer.
 */
async function packageSetting(record: Record<string, unknown>): Promise<void> {
  await call(standIn.server.url, '/__test/seed', { body: { collection: 'versionPackage', records: [record] } });
}

const packageUrl = () => `${standIn.server.url}/download/kelvora-2.1.0.apk`;

describe('a download into the app files', () => {
  it('reports progress once every 500 ms while it runs, and no more after it ends', async () => {
    await packageSetting({ size: 1000, pauseMs: 1500 });
    // Fakes the interval functions alone: the progress timer moves by hand, while setTimeout stays
    // real so that network data can arrive during the waits below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reports: DownloadProgress[] = [];
    const done = downloads.download({
      fromUrl: packageUrl(),
      toFile: `${DIR}/tmp_a.apk`,
      progressInterval: 500,
      progress: (report) => reports.push(report),
    });
    // The first half arrives at once, the rest after the pause.
    for (let tries = 0; tries < 100 && reports.at(-1)?.bytesWritten !== 500; tries++) {
      // Up to 100 waits of 10 ms take about a second, which is shorter than the server's 1500 ms
      // pause, so the loop can catch the state at 500 bytes.
      await new Promise((resolve) => setTimeout(resolve, 10));
      vi.advanceTimersByTime(500);
    }
    expect(reports.at(-1)).toEqual({ bytesWritten: 500, contentLength: 1000 });
    const count = reports.length;
    // The fake clock has moved in steps of 500 so far, so a report has just fired: 499 ms bring
    // none and one more brings the next.
    vi.advanceTimersByTime(499);
    expect(reports).toHaveLength(count);
    vi.advanceTimersByTime(1);
    expect(reports).toHaveLength(count + 1);

    expect(await done).toEqual({ statusCode: 200, bytesWritten: 1000, contentLength: 1000 });
    // Ten intervals' worth of time adds no report, because the download clears its timer once the
    // transfer ends.
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(count + 1);
    expect(await downloads.size(`${DIR}/tmp_a.apk`)).toBe(1000);
  });

  it('ends with the server status and the body written, whatever the status', async () => {
    await packageSetting({ status: 404 });
    const result = await downloads.download({ fromUrl: packageUrl(), toFile: `${DIR}/b.apk`, progressInterval: 500 });
    expect(result.statusCode).toBe(404);
    expect(await downloads.exists(`${DIR}/b.apk`)).toBe(true);
  });

  it('fails on a transfer broken off half-way, leaving what arrived', async () => {
    await packageSetting({ size: 1000, drop: true });
    await expect(
      downloads.download({ fromUrl: packageUrl(), toFile: `${DIR}/c.apk`, progressInterval: 500 }),
    ).rejects.toThrow();
    // The store writes the received chunks in a `finally` block, so the first 500 of 1000 bytes
    // are kept although the promise rejects.
    expect(await downloads.size(`${DIR}/c.apk`)).toBe(500);
  });

  it('moves over an older file and removes files', async () => {
    await downloads.download({ fromUrl: packageUrl(), toFile: `${DIR}/d.apk`, progressInterval: 500 });
    await downloads.download({ fromUrl: packageUrl(), toFile: `${DIR}/e.apk`, progressInterval: 500 });
    await downloads.moveFile(`${DIR}/d.apk`, `${DIR}/e.apk`);
    expect(await downloads.exists(`${DIR}/d.apk`)).toBe(false);
    expect(await downloads.exists(`${DIR}/e.apk`)).toBe(true);
    // The first move took the source away, so a second one has nothing to move and rejects.
    await expect(downloads.moveFile(`${DIR}/d.apk`, `${DIR}/f.apk`)).rejects.toThrow();
    await downloads.unlink(`${DIR}/e.apk`);
    // Repeated on purpose: removing a missing file must resolve too.
    await downloads.unlink(`${DIR}/e.apk`);
    expect(await downloads.exists(`${DIR}/e.apk`)).toBe(false);
  });

  // The name after the directory may not contain a slash, be ".." or be empty, and the directory
  // must match exactly. `download` checks this before it fetches, so a refused path causes no
  // request.
  it.each([`${DIR}/../x.apk`, `${DIR}/sub/x.apk`, `${DIR}/..`, '/sdcard/Download/x.apk', `${DIR}/`])(
    'refuses the path %s',
    async (path) => {
      await expect(downloads.exists(path)).rejects.toThrow('not a download path');
      await expect(downloads.download({ fromUrl: packageUrl(), toFile: path, progressInterval: 500 })).rejects.toThrow(
        'not a download path',
      );
    },
  );
});
