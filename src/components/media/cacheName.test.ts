/*
 * Checks the naming steps of a picked file on plain strings: cutting the name from its address,
 * decoding it, choosing the copy's extension and composing the copy's name. Time is passed in as a
 * fixed date, while the random part is matched by pattern only.
 */
import { describe, expect, it } from 'vitest';
import { cacheCopyName, cleanPickedName, copyExtension, fileNameOf, randomPart, timeStamp } from './cacheName';

describe('fileNameOf', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['blob:http://127.0.0.1/9f1c#/clip.webm', 'clip.webm'],
    ['content://media/external/video%3A12', 'video%3A12'],
    ['plain.png', 'plain.png'],
    ['dir/', ''],
  ])('%s -> %s', (uri, name) => expect(fileNameOf(uri)).toBe(name));
});

describe('cleanPickedName', () => {
  // decodeURI leaves escapes of reserved characters alone, so %3F and %23 stay. %2F is reserved
  // too, which is why the name is cut there before decoding.
  it.each([
    ['no escaped separator stays whole', 'IMG%201.jpg', 'IMG 1.jpg'],
    ['keeps the text after the last %2F', 'primary%3ADCIM%2FCamera%2F%E7%85%A7%E7%89%87.png', '照片.png'],
    ['leaves escapes of reserved characters', 'a%3Fb%23c.jpg', 'a%3Fb%23c.jpg'],
    ['keeps the name’s own extension', 'VID_0001.mp4', 'VID_0001.mp4'],
  ])('%s', (_case, name, cleaned) => expect(cleanPickedName(name)).toBe(cleaned));

  it('throws on a malformed escape', () => {
    expect(() => cleanPickedName('bad%E0%A4%A.jpg')).toThrow(URIError);
  });
});

describe('copyExtension', () => {
  // An extension outside the known list is dropped: 'evil.exe' takes its ending from the type, and
  // 'weird.sh', which has no type, ends as '.jpg'.
  it.each([
    ['video', 'clip.webm', 'video/webm', '.mp4'],
    ['video', 'clip', undefined, '.mp4'],
    ['photo', 'IMG_1.JPG', 'image/jpeg', '.jpg'],
    ['photo', 'shot.png', 'image/png', '.png'],
    ['photo', 'anim.gif', undefined, '.gif'],
    ['photo', 'picture', 'image/webp', '.webp'],
    ['photo', 'evil.exe', 'image/png', '.png'],
    ['photo', 'weird.sh', undefined, '.jpg'],
  ] as const)('%s %s (%s) -> %s', (kind, name, type, extension) =>
    expect(copyExtension(kind, name, type)).toBe(extension),
  );
});

describe('cacheCopyName', () => {
  it('is the local time, four base-36 characters and the extension, nothing of the picked name', () => {
    // Date counts months from 0, so 0 becomes 01. The '../' parts must not reach the result.
    const name = cacheCopyName('photo', '../../etc/passwd.png', 'image/png', new Date(2024, 0, 5, 7, 8, 9));
    expect(name).toMatch(/^2024-01-05-07-08-09_[0-9a-z]{4}\.png$/);
  });

  it('formats every part of the time in two digits', () => {
    expect(timeStamp(new Date(2025, 10, 30, 23, 59, 1))).toBe('2025-11-30-23-59-01');
  });

  it('makes random parts of digits and lower-case letters only', () => {
    // One draw could fit the pattern by chance, hence the repetition.
    for (let round = 0; round < 200; round += 1) expect(randomPart()).toMatch(/^[0-9a-z]{4}$/);
  });
});
