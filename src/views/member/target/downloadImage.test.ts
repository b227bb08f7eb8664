/*
 * Checks how a picture is saved to the album: the file name it gets, the toast shown, and what the
 * caller receives when the download fails. The album's methods are replaced per case, while the
 * toast is only watched, so its calls can be read back through `toastTexts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { album } from '../../../platform/album';
import { toastKit } from '../../../platform/toast';
import { downloadImage, shareFileName } from './TargetShare';

let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A spy without a replacement still runs the real `show`, so toasts do appear during these tests
  // and have to be hidden after each one.
  toasts = vi.spyOn(toastKit, 'show');
});

afterEach(() => {
  globalThis.gtoastApp?.hide();
  vi.restoreAllMocks();
});

const toastTexts = () => toasts.mock.calls.map((call: unknown[]) => call[0]);

describe('the share file name', () => {
  it.each([
    [1700000000000, 0, '17000000000000.png'],
    [1700000000000, 0.000012, '170000000000012.png'],
    [1700000000000, 0.9999999, '1700000000000999999.png'],
  ])('at %d with %d is %s', (now, random, name) => {
    // The name is the time followed by the random number times a million, rounded down and not
    // padded: 0.000012 adds "12", and 0.9999999 adds "999999" rather than a seventh digit.
    expect(shareFileName(now, random)).toBe(name);
  });
});

describe('downloadImage', () => {
  it('does nothing for an empty address', async () => {
    const download = vi.spyOn(album, 'download');
    expect(await downloadImage('')).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });

  it('hands the file over and says "保存成功"; two saves write two names', async () => {
    const download = vi.spyOn(album, 'download').mockImplementation(async (_address, fileName) => ({
      fileName,
      status: 200,
    }));
    const save = vi.spyOn(album, 'saveToAlbum').mockResolvedValue();
    await downloadImage('http://img/a.png');
    await downloadImage('http://img/a.png');
    const names = download.mock.calls.map((call) => call[1]);
    expect(names).toHaveLength(2);
    expect(names[0]).not.toBe(names[1]);
    expect(names.every((name) => /^\d+\.png$/.test(name))).toBe(true);
    // Waits because the toast may come after `downloadImage` has already resolved.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['保存成功', '保存成功']));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('an address answering 404 resolves with the download and says "保存失败"', async () => {
    vi.spyOn(album, 'download').mockImplementation(async (_address, fileName) => ({ fileName, status: 404 }));
    // The browser layer refuses a file without a picture.
    expect(await downloadImage('http://img/missing.png')).toMatchObject({ status: 404 });
    // `saveToAlbum` is not replaced here, so its own refusal is what leads to this toast.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['保存失败']));
  });

  it('an address that cannot be fetched fails and says "保存失败"', async () => {
    vi.spyOn(album, 'download').mockRejectedValue(new TypeError('Failed to fetch'));
    const save = vi.spyOn(album, 'saveToAlbum');
    await expect(downloadImage('http://img/a.png')).rejects.toThrow('Failed to fetch');
    expect(toastTexts()).toEqual(['保存失败']);
    expect(save).not.toHaveBeenCalled();
  });
});
