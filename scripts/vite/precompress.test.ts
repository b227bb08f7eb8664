/*
 * Fills a temporary folder with four files, runs precompressDir over it once and checks which ones
 * gained compressed copies. The folder is removed after the tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-precompress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressing the build', () => {
  it('writes brotli and gzip copies of text files that decode to the file, and leaves the rest', async () => {
    mkdirSync(path.join(dir, 'assets'));
    const script = 'export const x = ' + JSON.stringify('kelvora '.repeat(400)) + ';';
    // Each paragraph is 10 bytes in UTF-8, so the page comes to 2015 bytes, above the 1024-byte
    // minimum.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>' + '<p>页</p>'.repeat(200));
    writeFileSync(path.join(dir, 'assets', 'index-abc.js'), script);
    // Ten bytes: the extension qualifies, but the size is below the minimum.
    writeFileSync(path.join(dir, 'assets', 'tiny-abc.js'), 'export {};');
    // At 4096 bytes this passes the size limit, so only its extension keeps it from being
    // compressed.
    writeFileSync(path.join(dir, 'assets', 'logo-abc.png'), Buffer.alloc(4096, 7));
    await precompressDir(dir);

    const file = path.join(dir, 'assets', 'index-abc.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(path.join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(path.join(dir, 'assets', 'tiny-abc.js.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'assets', 'logo-abc.png.br'))).toBe(false);
  });
});
