/*
 * Runs whole picks against a faked platform and checks what the caller receives and which toasts
 * appear. The tests set fields of one shared object, the platform mocks read them when called, and
 * the pick helper starts a pick and waits for it to end. The naming code is not mocked, so names
 * and extensions are the real ones. beforeEach restores the shared state, because both the mocks
 * and the tests change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaPickerOptions, MediaPickerReply } from '../platform/mediaPicker';
import type { PickedMedia } from './media/PickedMedia';

/**
 * vi.mock factories are moved above the imports, so what they use must be created by vi.hoisted. A
 * field that holds an Error makes the matching call reject.
 */
const fake = vi.hoisted(() => ({
  reply: {} as MediaPickerReply,
  launches: [] as { source: 'album' | 'camera'; options: MediaPickerOptions }[],
  granted: { camera: true as boolean | Error, storage: true as boolean | Error },
  files: new Map<string, string>(),
  toasts: [] as { message: string; hide: ReturnType<typeof vi.fn> }[],
  metadata: { duration: 2.5 } as { duration?: number } | Error,
  thumbnail: { path: 'data:image/jpeg;base64,AAAA', width: 48, height: 32 } as object | null | Error,
  failCopy: false,
}));

/**
 * Lets one field stand for either outcome: an Error rejects, and anything else, false and null
 * included, resolves.
 */
function settle<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

// The toast is also stored in the global, because the picking code hides the current toast through
// it before handing the file over.
vi.mock('../platform/showToast', () => ({
  showToast: (message: string) => {
    const toast = { message, hide: vi.fn() };
    fake.toasts.push(toast);
    globalThis.gtoastApp = toast;
  },
}));

vi.mock('../platform/permissions', () => ({
  permissions: { request: (kind: 'camera' | 'storage') => settle(fake.granted[kind]) },
}));

vi.mock('../platform/mediaPicker', () => ({
  mediaPicker: {
    // The callback runs during the launch itself, so fake.reply must be set before the pick
    // starts.
    launchImageLibrary: (options: MediaPickerOptions, callback: (reply: MediaPickerReply) => void) => {
      fake.launches.push({ source: 'album', options });
      callback(fake.reply);
    },
    launchCamera: (options: MediaPickerOptions, callback: (reply: MediaPickerReply) => void) => {
      fake.launches.push({ source: 'camera', options });
      callback(fake.reply);
    },
  },
}));

vi.mock('../platform/fileSystem', () => ({
  fileSystem: {
    cachesDirectoryPath: '/cache',
    // Only blob: addresses count as temporary, so a file: address skips the copy.
    isTemporaryAddress: (uri: string) => uri.startsWith('blob:'),
    exists: async (path: string) => fake.files.has(path),
    // The map leads from the copy's path to the address it was copied from, so tests can check the
    // source and count the copies.
    copyFile: async (from: string, to: string) => {
      if (fake.failCopy) throw new Error('quota exceeded');
      fake.files.set(to, from);
    },
    // The path is part of the address, which lets a test see that a uri belongs to the copy.
    fileUrl: async (path: string) => `blob:http://app/stored${path}`,
  },
}));

/**
 * The functions are spies so that tests can check which address was read. They look up fake at
 * call time, so a test may swap its fields first.
 */
const videoInfo = vi.hoisted(() => ({
  getMetadata: vi.fn(async (_source: string) => settle(fake.metadata)),
  createThumbnail: vi.fn(async (_source: string, _timeMs: number) => settle(fake.thumbnail)),
}));
vi.mock('../platform/videoInfo', () => ({ videoInfo }));

/**
 * Loaded once the fakes are in place, so its platform calls go to them.
 */
const { openImagePick, MAX_PICK_BYTES, PICK_TEXTS } = await import('./openImagePick');

/** Runs one pick to its end and returns what the caller and the coach got. */
async function pick(reply: MediaPickerReply, source?: number, type?: string) {
  fake.reply = reply;
  const onPicked = vi.fn<(media: PickedMedia) => void>();
  openImagePick(onPicked, source, type);
  // Every step is a settled promise here: one turn of the timer queue runs them all.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { onPicked, media: onPicked.mock.calls[0]?.[0], toasts: fake.toasts.map((toast) => toast.message) };
}

/**
 * The fileName is a decoy: the picked name is taken from the end of the address, so 'ignored' must
 * not show up in a result.
 */
const tempPhoto = (name = 'IMG_0001.jpg', extra: Partial<MediaPickerReply> = {}): MediaPickerReply => ({
  uri: `blob:http://app/1f2e#/${name}`,
  fileName: 'ignored',
  fileSize: 1234,
  type: 'image/jpeg',
  width: 900,
  height: 600,
  ...extra,
});
/**
 * No duration is given, so by default the length has to be measured from the metadata.
 */
const tempVideo = (extra: Partial<MediaPickerReply> = {}): MediaPickerReply => ({
  uri: 'blob:http://app/77aa#/clip.webm',
  fileSize: 99_000,
  type: 'video/webm',
  ...extra,
});

// The reply is not reset here because pick sets it on each run. mockClear forgets the recorded
// calls but keeps the implementations.
beforeEach(() => {
  fake.launches = [];
  fake.granted = { camera: true, storage: true };
  fake.files = new Map();
  fake.toasts = [];
  fake.metadata = { duration: 2.5 };
  fake.thumbnail = { path: 'data:image/jpeg;base64,AAAA', width: 48, height: 32 };
  fake.failCopy = false;
  globalThis.gtoastApp = undefined;
  videoInfo.getMetadata.mockClear();
  videoInfo.createThumbnail.mockClear();
});
afterEach(() => {
  globalThis.gtoastApp = undefined;
});

describe('openImagePick: starting', () => {
  // The first row relies on the defaults, album and photo. The 'gif' row shows that a type other
  // than 'video' counts as a photo.
  it.each([
    { source: undefined, type: undefined, launched: 'album', mediaType: 'photo' },
    { source: 0, type: 'video', launched: 'album', mediaType: 'video' },
    { source: 1, type: 'photo', launched: 'camera', mediaType: 'photo' },
    { source: 1, type: 'gif', launched: 'camera', mediaType: 'photo' },
  ])('source $source, type $type opens the $launched for a $mediaType', async (row) => {
    // A cancelled reply ends the run right after the launch, which is all these rows look at.
    await pick({ didCancel: true }, row.source, row.type);
    expect(fake.launches).toHaveLength(1);
    expect(fake.launches[0].source).toBe(row.launched);
    expect(fake.launches[0].options).toMatchObject({
      mediaType: row.mediaType,
      maxWidth: 900,
      maxHeight: 900,
      quality: 0.6,
      includeBase64: false,
      videoQuality: 'high',
      durationLimit: 15_000,
    });
  });

  // The reply is a usable photo, so a launch by mistake would show up as a picked file.
  it.each([2, -1, 0.5])('does nothing and shows nothing for source %s', async (source) => {
    const { onPicked, toasts } = await pick(tempPhoto(), source);
    expect(fake.launches).toEqual([]);
    expect(toasts).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  // A refusal and a failed request end alike, because the rejection is caught and read as false.
  it.each([false, new Error('no such permission')])('stops when the camera is not allowed (%s)', async (answer) => {
    fake.granted.camera = answer;
    const { onPicked, toasts } = await pick(tempPhoto(), 1);
    expect(fake.launches).toEqual([]);
    expect(toasts).toEqual([PICK_TEXTS.cameraDenied]);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('openImagePick: the picker’s answer', () => {
  // Errors and custom buttons are shown as JSON, which is why the plain string appears in quotes.
  it.each([
    { reply: { didCancel: true }, toast: '用户取消了文件选择' },
    { reply: { error: { code: 'camera_unavailable' } }, toast: '{"code":"camera_unavailable"}' },
    { reply: { customButton: 'remove' }, toast: '"remove"' },
  ])('shows $toast and hands nothing over', async ({ reply, toast }) => {
    const { onPicked, toasts } = await pick(reply);
    expect(toasts).toEqual([toast]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  // The limit itself is accepted and one byte more is not. An unknown size passes, since only a
  // number is compared.
  it.each([
    { fileSize: MAX_PICK_BYTES, refused: false },
    { fileSize: MAX_PICK_BYTES + 1, refused: true },
    { fileSize: undefined, refused: false },
  ])('a file of $fileSize bytes is refused: $refused', async ({ fileSize, refused }) => {
    const { onPicked, toasts } = await pick(tempVideo({ fileSize }), 0, 'video');
    // The rows are derived from the constant and would follow any change to it, so its value is
    // pinned here: 150 × 1024 × 1024.
    expect(MAX_PICK_BYTES).toBe(157_286_400);
    if (refused) {
      expect(toasts).toEqual(['您选择的视频超过150MB，无法上传，请降低拍摄质量或者时间重新录制后再次上传']);
      expect(onPicked).not.toHaveBeenCalled();
      // The size is checked before the copy is made, so a refused file leaves nothing in the
      // cache.
      expect(fake.files.size).toBe(0);
    } else {
      expect(onPicked).toHaveBeenCalledTimes(1);
    }
  });
});

describe('openImagePick: the app’s own copy', () => {
  // The address ends in an escaped path. The text after its last %2F decodes to '动作 1.PNG', and
  // the copy takes that extension in lower case.
  it('copies a photo under a name of its own with the photo’s extension and hands over the copy', async () => {
    const { media, toasts } = await pick(
      tempPhoto('DCIM%2FCamera%2F%E5%8A%A8%E4%BD%9C%201.PNG', { type: 'image/png' }),
    );
    expect(media).toBeDefined();
    expect(media!.path).toMatch(/^\/cache\/\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d_[0-9a-z]{4}\.png$/);
    // The source is the full address as picked, still escaped; only the display name is decoded.
    expect(fake.files.get(media!.path!)).toBe('blob:http://app/1f2e#/DCIM%2FCamera%2F%E5%8A%A8%E4%BD%9C%201.PNG');
    expect(media).toMatchObject({
      uri: `blob:http://app/stored${media!.path}`,
      fileName: '动作 1.PNG',
      fileSize: 1234,
      type: 'image/png',
      width: 900,
      height: 600,
      mediaType: 'photo',
    });
    expect(toasts).toEqual([PICK_TEXTS.copying]);
    expect(fake.toasts[0].hide).toHaveBeenCalled();
  });

  it('names a video’s copy ".mp4" and keeps the picked name for display', async () => {
    const { media } = await pick(tempVideo(), 0, 'video');
    expect(media!.path).toMatch(/_[0-9a-z]{4}\.mp4$/);
    expect(media!.fileName).toBe('clip.webm');
  });

  // The whole copying step is skipped, so there is neither a path nor a storage request.
  it('reads a lasting address in place, without copy or waiting toast', async () => {
    const { media, toasts } = await pick({ uri: 'file:///var/mobile/tmp/ABCD.jpg', fileSize: 10 });
    expect(fake.files.size).toBe(0);
    expect(toasts).toEqual([]);
    expect(media).toMatchObject({ uri: 'file:///var/mobile/tmp/ABCD.jpg', fileName: 'ABCD.jpg', mediaType: 'photo' });
    expect(media!.path).toBeUndefined();
  });

  // The waiting toast is shown before permission is asked, so both texts appear, in this order.
  it.each([false, new Error('denied')])('stops when storage is not allowed (%s)', async (answer) => {
    fake.granted.storage = answer;
    const { onPicked, toasts } = await pick(tempPhoto());
    expect(toasts).toEqual([PICK_TEXTS.copying, '你没有获取文件系统使用权限']);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('openImagePick: videos', () => {
  // 2.5 s becomes 2500 ms. Both readings use the final uri, that of the copy, because copying
  // comes first.
  it('measures a video without a duration in milliseconds and takes a thumbnail at 1 s', async () => {
    const { media } = await pick(tempVideo(), 0, 'video');
    expect(media).toMatchObject({ duration: 2500, thumb: 'data:image/jpeg;base64,AAAA', mediaType: 'video' });
    expect(videoInfo.getMetadata).toHaveBeenCalledWith(media!.uri);
    expect(videoInfo.createThumbnail).toHaveBeenCalledWith(media!.uri, 1000);
  });

  it('strips "file://" from the address it measures', async () => {
    await pick({ uri: 'file:///data/cache/v.mp4' }, 0, 'video');
    expect(videoInfo.getMetadata).toHaveBeenCalledWith('/data/cache/v.mp4');
  });

  it('keeps a duration the picker gives without measuring again', async () => {
    const { media } = await pick(tempVideo({ duration: 8000 }), 0, 'video');
    expect(videoInfo.getMetadata).not.toHaveBeenCalled();
    expect(media!.duration).toBe(8000);
  });

  // An unknown length becomes 0, which is under the limit, so such a video is still handed over.
  it('sets 0 when neither the picker nor the metadata tell the length', async () => {
    fake.metadata = {};
    const { media } = await pick(tempVideo(), 0, 'video');
    expect(media!.duration).toBe(0);
  });

  it('hands over a video without thumbnail when the file has no picture', async () => {
    fake.thumbnail = null;
    const { media } = await pick(tempVideo(), 0, 'video');
    expect(media).toBeDefined();
    expect(media!.thumb).toBeUndefined();
  });

  // The limit is inclusive: 15000 ms passes and 15001 does not. Measured seconds are converted
  // first, so 15.2 becomes 15200 and is refused, while 14.9 becomes 14900 and passes.
  it.each([
    { duration: 15_000, measured: undefined, refused: false },
    { duration: 15_001, measured: undefined, refused: true },
    { duration: undefined, measured: 15.2, refused: true },
    { duration: undefined, measured: 14.9, refused: false },
  ])('refuses a video over 15 s: $duration ms / $measured s -> $refused', async (row) => {
    fake.metadata = { duration: row.measured };
    const { onPicked, toasts } = await pick(tempVideo({ duration: row.duration }), 1, 'video');
    expect(onPicked).toHaveBeenCalledTimes(row.refused ? 0 : 1);
    // The copying toast is in the list as well, so the test looks for the text rather than
    // comparing the whole list.
    expect(toasts.includes('视频时长大于15秒 请重新选择')).toBe(row.refused);
  });

  // 99 s would be refused for a video, but the length check runs only when a video was asked for.
  it('checks nothing of the length of a photo', async () => {
    const { media } = await pick(tempPhoto('a.jpg', { duration: 99_000 }));
    expect(videoInfo.getMetadata).not.toHaveBeenCalled();
    expect(media!.thumb).toBeUndefined();
  });
});

describe('openImagePick: files that cannot be read', () => {
  // Each row breaks a different step. The first five throw or reject and end in the same catch;
  // the last is turned away by its flag before anything is read.
  it.each([
    { trouble: 'the copy fails', set: () => (fake.failCopy = true), reply: tempVideo() },
    { trouble: 'the metadata fail', set: () => (fake.metadata = new Error('decode')), reply: tempVideo() },
    { trouble: 'the thumbnail fails', set: () => (fake.thumbnail = new Error('seek')), reply: tempVideo() },
    {
      trouble: 'the name is malformed',
      set: () => undefined,
      reply: tempVideo({ uri: 'blob:http://app/1#/bad%E0%A4%A.webm' }),
    },
    { trouble: 'there is no address', set: () => undefined, reply: { fileSize: 3 } },
    { trouble: 'the picker finds the file unreadable', set: () => undefined, reply: { unreadable: true } },
  ])('says so when $trouble', async ({ set, reply }) => {
    set();
    const { onPicked, toasts } = await pick(reply, 0, 'video');
    expect(onPicked).not.toHaveBeenCalled();
    // Rows that reach the copy show the waiting toast first, so only the last toast is compared.
    expect(toasts.at(-1)).toBe(PICK_TEXTS.unreadable);
  });
});
