/*
 * Checks the picture registry from two sides: the PNG files on disk, and the image sources built
 * from their bundled URLs. The file tables drive the parameterised and looping tests, so a new
 * registry entry is covered without a new case. The last groups test keys made at run time,
 * including the path from a meal position through its key to the picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  IMAGE_FILES,
  Images,
  TAB_ICON_FILES,
  TabIcons,
  imageByKey,
  mealImageKey,
  type ImageArea,
  type ImageKey,
} from './Images';

/**
 * Resolved against this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const IMGS = fileURLToPath(new URL('../res/imgs/', import.meta.url));
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Width and height from the IHDR chunk, which must come first.
function pngSize(file: string): { width: number; height: number } {
  const buf = readFileSync(join(IMGS, file));
  // Spreading turns the Buffer slice into a plain array, which `toEqual` can match against the
  // signature. The second argument of `expect` names the file in a failure message.
  expect([...buf.subarray(0, 8)], file).toEqual(PNG_SIGNATURE);
  expect(buf.toString('ascii', 12, 16), file).toBe('IHDR');
  // The length field of the chunk at offset 8 precedes its type at 12. The data starts at 16, with
  // width and height as big-endian 32-bit numbers.
  expect(buf.readUInt32BE(8), file).toBe(13);
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/**
 * The tables share no key. If they did, the spread would keep only the tab icon's file and the
 * other would go unchecked.
 */
const allFiles = { ...IMAGE_FILES, ...TAB_ICON_FILES };

const RENAMED = {
  noselect: 'public/no-select.png',
  actionLibBack: 'actionLib/back.png',
  actionLibUpload: 'actionLib/upload.png',
  actionLibEdit: 'actionLib/edit.png',
  videoPause: 'actionLib/pause.png',
  searchClose: 'public/close.png',
  testTypes: 'member/test_types.png',
  testLevel: 'member/test_level.png',
  testCharacter: 'member/test_character.png',
  testInjured: 'member/test_injured.png',
  testDisease: 'member/test_disease.png',
  testHeartrate: 'member/test_heartrate.png',
  groupNotice: 'mine/group_notice_icon.png',
  adds: 'plan/add.png',
  noNotice: 'empty/no-notice.png',
  noempty: 'empty/no-empty.png',
  noRecycle: 'empty/no-recycle.png',
  noSearch: 'empty/no-search.png',
  noVido: 'empty/no-vido.png',
  noPlan: 'empty/no-plan.png',
  share9: 'course/share.9.png',
};

describe('picture files', () => {
  it.each(Object.entries(allFiles))('%s is a PNG at %s', (_key, file) => {
    const { width, height } = pngSize(file);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    // The limit is on the area, 1,000,500 pixels, not on either side: 2000 x 500 would pass, 1100
    // x 1000 would not.
    expect(width * height).toBeLessThanOrEqual(750 * 1334);
  });

  it('keeps the file names that differ from their keys', () => {
    expect(IMAGE_FILES).toMatchObject(RENAMED);
  });

  it('names every other picture after its key', () => {
    for (const [key, file] of Object.entries(IMAGE_FILES)) {
      if (!(key in RENAMED)) expect(file.split('/')[1], key).toBe(`${key}.png`);
    }
  });
});

describe('Images', () => {
  it('holds the number of keys of each area', () => {
    const counts: Record<string, number> = {};
    for (const file of Object.values(IMAGE_FILES)) {
      const area = file.split('/')[0] as ImageArea;
      counts[area] = (counts[area] ?? 0) + 1;
    }
    expect(counts).toEqual({ public: 30, member: 20, mine: 9, plan: 24, empty: 11, course: 87, actionLib: 5 });
  });

  it('gives every key a distinct file', () => {
    const files = Object.values(IMAGE_FILES);
    // A Set drops repeats, so two keys naming one file would make its size smaller than the list.
    expect(new Set(files).size).toBe(files.length);
  });

  it('makes every entry an image source with the bundled URL of its file', () => {
    for (const [key, file] of Object.entries(IMAGE_FILES)) {
      const entry = Images[key as ImageKey];
      // Dots are escaped because a bare one matches any character, which matters for
      // 'share.9.png'. The `$` also rules out a query string after the file name.
      expect(entry.uri, key).toMatch(new RegExp(`/res/imgs/${file.replace(/\./g, '\\.')}$`));
    }
    for (const [key, file] of Object.entries(TAB_ICON_FILES)) {
      expect(TabIcons[key as keyof typeof TabIcons].uri, key).toMatch(new RegExp(`/res/imgs/${file}$`));
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Images)).toBe(true);
    // `Object.freeze` is shallow, so a frozen registry alone would not protect the entries; one
    // entry is checked as a sample.
    expect(Object.isFrozen(Images.back)).toBe(true);
  });
});

describe('imageByKey', () => {
  it.each([
    ['stage1', 'plan/stage1.png'],
    ['stage5', 'plan/stage5.png'],
    ['sharelevel6', 'course/sharelevel6.png'],
    ['guide3', 'empty/guide3.png'],
  ])('finds the run-time key %s', (key, file) => {
    // `toBe` compares identity: the lookup must hand out the registry's own entry, not an equal
    // copy.
    expect(imageByKey(key)).toBe(Images[key as ImageKey]);
    expect(imageByKey(key)?.uri).toMatch(new RegExp(`${file}$`));
  });

  // Covers numbers just outside a series, a misspelling and wrong case. 'toString' and
  // 'constructor' exist on every plain object by inheritance, so a bare index lookup would wrongly
  // find them.
  it.each(['stage6', 'stage0', 'sharelevel7', 'guide4', 'meal7', 'noselct', 'Back', '', 'toString', 'constructor'])(
    'gives nothing for %j',
    (key) => {
      expect(imageByKey(key)).toBeUndefined();
    },
  );
});

describe('mealImageKey', () => {
  it.each([
    [1, 'meal1'],
    [5, 'meal5'],
    [6, 'meal6'],
    [7, 'meal6'],
    [12, 'meal6'],
  ])('meal %i shows %s', (position, key) => {
    expect(mealImageKey(position)).toBe(key);
    // Ties the built string to the registry, since the return type `string` does not prove that
    // the key exists.
    expect(imageByKey(mealImageKey(position))).toBe(Images[key as ImageKey]);
  });
});
