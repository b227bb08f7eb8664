/*
 * Runs the pure rules of the update package through tables of cases, without downloading or
 * storing anything. packageFor turns an offer into paths, isAllowedPackageAddress compares a
 * package address with the API root, and progressFraction turns byte counts into a fraction. The
 * cases are independent of each other and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPackageAddress, packageFor, progressFraction } from './updatePackage';

describe('where an offered package is put', () => {
  // Only the version shapes the name. One with a slash, or none at all, falls back to the fixed
  // name.
  it.each([
    ['2.1.0', 'https://api.example/download/anything.apk', 'kelvora-2.1.0.apk'],
    ['2.1.0-beta_3', 'https://api.example/a/b/c', 'kelvora-2.1.0-beta_3.apk'],
    // Server text that would climb out of the directory or name another file never becomes the path.
    ['2.1.0', 'https://api.example/download/../../data/evil.apk', 'kelvora-2.1.0.apk'],
    ['../../evil', 'https://api.example/download/x.apk', 'kelvora-update.apk'],
    ['2.1/0', 'https://api.example/download/x.apk', 'kelvora-update.apk'],
    [undefined, 'https://api.example/download/x.apk', 'kelvora-update.apk'],
  ])('version %j from %s lies at %s in the app files, downloading under tmp_', (version, url, name) => {
    const pkg = packageFor({ need_update: true, new_version: version, url });
    expect(pkg.apkpath).toBe(`/files/updates/${name}`);
    expect(pkg.tempPath).toBe(`/files/updates/tmp_${name}`);
    expect(pkg.url).toBe(url);
  });
});

describe('which package addresses are fetched', () => {
  it.each([
    ['https://api.kelvora.example:50886/download/kelvora-2.1.0.apk', 'https://api.kelvora.example:50886/', true],
    ['http://api.kelvora.example:50886/download/kelvora-2.1.0.apk', 'https://api.kelvora.example:50886/', false],
    ['https://api.kelvora.example/download/kelvora-2.1.0.apk', 'https://api.kelvora.example:50886/', false],
    ['https://cdn.other.example/kelvora.apk', 'https://api.kelvora.example:50886/', false],
    ['https://user:pw@api.kelvora.example:50886/a.apk', 'https://api.kelvora.example:50886/', false],
    ['http://127.0.0.1:50886/download/kelvora-2.1.0.apk', 'http://127.0.0.1:50886/', true],
    ['http://127.0.0.1:50999/download/kelvora-2.1.0.apk', 'http://127.0.0.1:50886/', false],
    ['http://10.0.0.5:50886/download/kelvora-2.1.0.apk', 'http://10.0.0.5:50886/', false],
    ['file:///sdcard/Download/kelvora.apk', 'https://api.kelvora.example:50886/', false],
    ['/download/kelvora-2.1.0.apk', 'https://api.kelvora.example:50886/', false],
    ['', 'https://api.kelvora.example:50886/', false],
  ])('%s with the API at %s: %s', (url, apiRoot, allowed) => {
    expect(isAllowedPackageAddress(url, apiRoot)).toBe(allowed);
  });
});

describe('the progress shown', () => {
  // 1500 of 1000 bytes is capped at 1; a length of 0 or -1 gives 0 without dividing.
  it.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1000, 1000, 1],
    [1500, 1000, 1],
    [500, 0, 0],
    [500, -1, 0],
  ])('%i of %i bytes shows %d', (written, length, fraction) => {
    expect(progressFraction(written, length)).toBe(fraction);
  });
});
