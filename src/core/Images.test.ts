import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Images, TabIcons, imageByKey, mealImageKey, type ImageKey } from './Images';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples per pixel by PNG colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface DecodedPng {
  width: number;
  height: number;
}

/**
 * Reads a PNG as a decoder would: the signature, every chunk with its checksum, the header first, the end
 * last, and image data that inflates to exactly one filtered row per line.
 */
function decodePng(path: string): DecodedPng {
  const buf = readFileSync(path);
  expect([...buf.subarray(0, 8)], path).toEqual(PNG_SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  let at = 8;
  while (at < buf.length) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    expect(buf.readUInt32BE(at + 8 + length), `${path} ${type} checksum`).toBe(
      crc32(buf.subarray(at + 4, at + 8 + length)),
    );
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks[0]?.type, path).toBe('IHDR');
  expect(chunks.at(-1)?.type, path).toBe('IEND');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType, , , interlace] = header.subarray(8, 13);
  expect(CHANNELS[colourType], `${path} colour type`).toBeDefined();
  if (colourType === 3)
    expect(
      chunks.some((chunk) => chunk.type === 'PLTE'),
      `${path} palette`,
    ).toBe(true);
  const pixels = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)));
  // The generated pictures are not interlaced: one filter byte and the row's samples per line.
  expect(interlace, path).toBe(0);
  const rowBytes = 1 + Math.ceil((width * CHANNELS[colourType] * bitDepth) / 8);
  expect(pixels.length, path).toBe(height * rowBytes);
  for (let row = 0; row < height; row++) expect(pixels[row * rowBytes], `${path} row ${row}`).toBeLessThanOrEqual(4);
  return { width, height };
}

const sourcesOf = (registry: Record<string, { uri: string }>) =>
  Object.entries(registry).map(([key, source]) => [key, source.uri] as const);

describe('the registry pictures', () => {
  it.each([...sourcesOf(Images), ...sourcesOf(TabIcons)])(
    '%s resolves to a bundled PNG that decodes: %s',
    (_key, uri) => {
      expect(uri).toMatch(/^\/src\/res\/imgs\/.+\.png$/);
      const path = join(ROOT, uri);
      expect(existsSync(path)).toBe(true);
      const { width, height } = decodePng(path);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      expect(width * height).toBeLessThanOrEqual(750 * 1334);
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Images)).toBe(true);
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
    expect(imageByKey(key)).toBe(Images[key as ImageKey]);
    expect(imageByKey(key)?.uri).toMatch(new RegExp(`${file}$`));
  });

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
    expect(imageByKey(mealImageKey(position))).toBe(Images[key as ImageKey]);
  });
});
