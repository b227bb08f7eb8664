// The upload service against the stand-in's signing, with the platform uploader replaced by a scripted one.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundUpload, FormUpload, UploaderEventMap, UploaderEventType } from '../platform/uploader';
import { call } from '../../devserver/src/testHelpers';
import { startStandIn, type LoggedRequest, type StandIn } from '../test/standIn';

/**
 * Created with `vi.hoisted` because `vi.mock` is lifted above the imports and its factory reads
 * this object. The tests hold the same object, so they can script replies and read back what the
 * service handed over.
 */
const fake = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  // Keyed by event type and upload id joined with a space, such as `completed ok-1`, so an event
  // reaches just the listeners of its own upload.
  const listeners = new Map<string, Set<Listener>>();
  const state = {
    started: [] as BackgroundUpload[],
    posted: [] as FormUpload[],
    running: new Set<string>(),
    postReply: { status: 204, body: '' } as { status: number; body: string } | Error,
    // Plays the platform's part. Every type except `progress` ends the upload, and the id leaves
    // `running` before the listeners hear of it, so the same id can be started again from then on.
    emit(type: string, event: { id: string }) {
      if (type !== 'progress') state.running.delete(event.id);
      // Iterates over a copy, since a listener may remove itself or its siblings from the set
      // while the event is being delivered.
      for (const listener of [...(listeners.get(`${type} ${event.id}`) ?? [])]) listener(event);
    },
    // Counts across all types and ids, so a test can show that an ended upload left no
    // subscription behind.
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    uploader: {
      // The form is recorded before the scripted outcome applies, so a post that throws still
      // shows up in `posted`. An `Error` as `postReply` becomes a rejection, anything else the
      // reply.
      postForm: async (upload: FormUpload) => {
        state.posted.push(upload);
        if (state.postReply instanceof Error) throw state.postReply;
        return state.postReply;
      },
      // Rejects an id that is still running before anything is recorded, so a refused second start
      // never appears in `started`.
      startUpload: async (upload: BackgroundUpload) => {
        if (state.running.has(upload.id)) throw new Error('running');
        state.running.add(upload.id);
        state.started.push(upload);
        return upload.id;
      },
      // Answers whether the id is running but ends nothing and emits nothing. A test that wants
      // the `cancelled` event has to emit it itself.
      cancelUpload: async (id: string) => state.running.has(id),
      // Removing the last listener leaves an empty set under its key, which adds 0 to
      // `listenerCount`.
      addListener: (type: string, id: string, listener: Listener) => {
        const key = `${type} ${id}`;
        const set = listeners.get(key) ?? new Set<Listener>();
        listeners.set(key, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
      runningIds: () => [...state.running],
    },
  };
  return state;
});

vi.mock('../platform/uploader', () => ({ uploader: fake.uploader }));

/**
 * A type-only import, erased when compiled, so it doesn't load the service ahead of the setup in
 * `beforeAll`.
 */
type Service = typeof import('./UploadService');
let standIn: StandIn;
let s: Service;
let appEvents: typeof import('../core/appEvents').appEvents;

// The order matters: the server must be up before its root and a login token can be put in the
// globals, and the service is imported after that, so whatever it reads while loading already
// finds them.
beforeAll(async () => {
  standIn = await startStandIn();
  globalThis.base_api_url_pub = standIn.root;
  globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: await standIn.login() };
  s = await import('./UploadService');
  appEvents = (await import('../core/appEvents')).appEvents;
});

afterAll(() => standIn.close());

// Listeners are not cleared here. A test that leaves an upload without an ending would therefore
// upset the later checks that `listenerCount()` is 0.
beforeEach(async () => {
  fake.started.length = 0;
  fake.posted.length = 0;
  fake.running.clear();
  fake.postReply = { status: 204, body: '' };
  await standIn.clearLog();
});

const photo = {
  uri: 'blob:http://127.0.0.1/1',
  path: '/cache/2026-12-28-08-00-00_ab12.png',
  fileName: 'rn_image_picker_lib_temp_IMG_1.png',
  mediaType: 'photo',
};
/**
 * The name, the copy and the thumbnail carry three different types (webm, mp4, jpeg), so the
 * extension in a result tells which of them it was taken from.
 */
const video = {
  uri: 'blob:http://127.0.0.1/2',
  path: '/cache/2026-12-28-08-00-01_cd34.mp4',
  fileName: 'clip.webm',
  mediaType: 'video',
  thumb: 'data:image/jpeg;base64,/9j/4AAQ',
};

/**
 * The prefix takes in both the picture and the video signing paths. The log is emptied before each
 * test, so the entries belong to the current one.
 */
const signings = async (): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((entry) => entry.path.startsWith('/v1/util/'));

/** Waits for the nth start, then ends it with `type`. */
async function end<T extends Exclude<UploaderEventType, 'progress'>>(
  index: number,
  type: T,
  event: Omit<UploaderEventMap[T], 'id'>,
) {
  // The transfer starts only after a signing round trip, so the start has to be waited for.
  // `index` counts from 0: index 1 needs two recorded starts.
  await vi.waitFor(() => expect(fake.started.length).toBeGreaterThan(index));
  fake.emit(type, { id: fake.started[index].id, ...event });
}

describe('names', () => {
  it('makes upload ids of the local time and four random characters', () => {
    // Months count from 0 in `Date`, so 0 is January. Every part is a single digit, which makes
    // the pattern check the zero padding too.
    const when = new Date(2026, 0, 2, 3, 4, 5);
    const ids = [s.createUploadId(when), s.createUploadId(when)];
    for (const id of ids) expect(id).toMatch(/^2026-01-02-03-04-05_[0-9a-z]{4}$/);
  });

  it.each([
    ['a picture without the picker’s prefix, with its copy’s extension', photo, false, 'IMG_1.png'],
    [
      'a name without "." as its own base name',
      { ...photo, fileName: 'IMG', path: undefined, uri: 'data:image/png;base64,AA' },
      false,
      'IMG.png',
    ],
    ['a video’s thumbnail under the video’s base name with the thumbnail’s extension', video, true, 'clip.jpg'],
    ['a video with its copy’s extension', video, false, 'clip.mp4'],
  ])('names %s', (_case, source, isThumb, tail) => {
    const name = s.objectName(source, isThumb, new Date(2026, 11, 28, 9, 30, 5));
    expect(name).toMatch(/^2026\/12\/28\/2026-12-28-09-30-05_[0-9a-z]{4}_/);
    // Compares what follows the last underscore. For `IMG_1.png` both sides give `1.png`. For
    // `clip.jpg`, `indexOf` gives -1, so the slice starts at 0 and keeps the whole tail.
    expect(name.slice(name.lastIndexOf('_') + 1)).toBe(tail.slice(tail.indexOf('_') + 1));
    expect(name.endsWith(`_${tail}`)).toBe(true);
  });
});

describe('a background upload', () => {
  it.each([
    ['no uri', { ...photo, uri: '' }, 'u', false],
    ['no file name', { ...photo, fileName: '' }, 'u', false],
    ['no upload id', photo, '', false],
    ['a thumbnail of a source without one', photo, 'u', true],
  ])('with %s starts nothing and calls nothing', async (_case, source, id, isThumb) => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Missing input resolves to an empty object, unlike a failed upload, which resolves with its
    // id and status -1. Neither callback runs, so the resolved value is the caller's one sign.
    expect(await s.uploadObjectStoreFile(source, id, onSuccess, isThumb, '深蹲', onError)).toEqual({});
    expect(await signings()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('signs a thumbnail as a picture and a video as a video, and sends the signed form', async () => {
    const thumb = s.uploadObjectStoreFile(video, 'id-thumb', undefined, true, '深蹲');
    // The ending must be emitted before the upload is awaited, because its promise settles with
    // that event. Awaiting first would hang the test.
    await end(0, 'completed', { responseCode: 204, responseBody: '' });
    await thumb;
    const whole = s.uploadObjectStoreFile(video, 'id-video', undefined, false, '深蹲');
    await end(1, 'completed', { responseCode: 204, responseBody: '' });
    await whole;
    const [first, second] = await signings();
    expect([first.path, second.path]).toEqual(['/v1/util/file_upload/sign', '/v1/util/video_upload/sign']);
    expect((first.body as { filename: string }).filename).toMatch(/_clip\.jpg$/);
    expect(first.authorization).toBe(true);
    const [thumbUpload, videoUpload] = fake.started;
    // The order of the fields is part of the check: other tests read the object key as
    // `fields[0][1]`.
    expect(thumbUpload.fields.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature']);
    expect(thumbUpload.file).toEqual({ uri: video.thumb, name: 'clip.jpg' });
    expect(videoUpload.file).toEqual({ uri: video.uri, path: video.path, name: 'clip.mp4' });
    expect(videoUpload.maxRetries).toBe(2);
    expect(videoUpload.notification).toMatchObject({ channel: 'Kelvora', completedMessage: '深蹲 上传完成' });
  });

  it('reports the stored address on success, and a refusal as a failure with the status event', async () => {
    const heard: unknown[] = [];
    // `appEvents` is shared by the tests in this file, so the subscription is dropped in
    // `finally`, even when an expectation throws.
    const stop = appEvents.on('actionLibUploadStatusRefresh', (payload) => heard.push(payload));
    try {
      const onSuccess = vi.fn();
      const done = s.uploadObjectStoreFile(photo, 'ok-1', onSuccess, false, '');
      await end(0, 'completed', { responseCode: 204, responseBody: '' });
      expect(await done).toEqual({ uploadId: 'ok-1', result: { status: 204, data: '' } });
      const key = fake.started[0].fields[0][1];
      // The reported address is the object store's root, a slash and the key from the signed form,
      // not anything from the reply body, which is empty here.
      expect(onSuccess).toHaveBeenCalledWith(`${standIn.server.objectStoreUrl}/${key}`, { status: 204, data: '' });
      expect(fake.started[0].notification.completedMessage).toBe(' 上传完成');

      const onError = vi.fn();
      const refused = s.uploadObjectStoreFile(photo, 'no-1', onSuccess, false, '', onError);
      // The uploader calls this `completed` because a reply arrived. It is the 403 that turns it
      // into a failure, and unlike the -1 cases the real status and body reach `onError`.
      await end(1, 'completed', { responseCode: 403, responseBody: '<Error/>' });
      await refused;
      expect(onError).toHaveBeenCalledWith({ status: 403, data: '<Error/>' });
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // The same `onSuccess` went to both uploads, and this list covers both as well: the success
      // raised no status event, the refusal exactly one.
      expect(heard).toEqual([{ uploadId: 'no-1' }]);
    } finally {
      stop();
    }
  });

  // Each row pairs a step before the upload with one after its start. With a refused signing the
  // uploader is never reached, so there is no event to emit and the second step does nothing.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'the server refuses to sign',
      () => standIn.fail({ path: '/v1/util/file_upload/sign', mode: 'code', err: 500 }),
      async () => undefined,
    ],
    ['the uploader reports an error', async () => undefined, () => end(0, 'error', { error: 'no reply' })],
    ['the upload is cancelled', async () => undefined, () => end(0, 'cancelled', {})],
  ])('fails with status -1 when %s', async (_case, before, after) => {
    await before();
    const onError = vi.fn();
    const done = s.uploadObjectStoreFile(photo, 'f-1', undefined, false, '深蹲', onError);
    await after();
    // The promise resolves on failure too instead of rejecting, so callers have to look at
    // `result.status`.
    expect(await done).toEqual({ uploadId: 'f-1', result: { status: -1 } });
    expect(onError).toHaveBeenCalledWith({ status: -1 });
  });

  it('fails a second start of a running id without ending the first one', async () => {
    const first = vi.fn();
    const running = s.uploadObjectStoreFile(photo, 'twice', first);
    // The first upload must already be running in the uploader, otherwise the second call would
    // not meet the refusal of a duplicate id.
    await vi.waitFor(() => expect(fake.started).toHaveLength(1));
    const onError = vi.fn();
    await s.uploadObjectStoreFile(photo, 'twice', undefined, false, '', onError);
    expect(onError).toHaveBeenCalledWith({ status: -1 });
    // Both calls used this id. The first still hears its completion, which shows that the failed
    // second start removed no listeners but its own.
    fake.emit('completed', { id: 'twice', responseCode: 204, responseBody: '' } as { id: string });
    await running;
    expect(first).toHaveBeenCalledTimes(1);
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('signing in turns', () => {
  const SIGN = '/v1/util/file_upload/sign';
  // Asks the test server how many signing requests it is holding back. A path without an entry
  // counts as 0.
  const heldSignings = async () =>
    ((await call(standIn.server.url, '/__test/held')).data as Record<string, number>)[SIGN] ?? 0;
  // Cuts the dated prefix off the object name, so `…_ab12_IMG_3.png` becomes `IMG_3.png` and can
  // be compared with the name that was passed in.
  const signedNames = async () =>
    (await signings()).map(({ body }) => {
      const name = (body as { filename: string }).filename;
      return name.slice(name.lastIndexOf('IMG_'));
    });

  it('signs a few uploads at a time in the order they were started, each transfer starting once it is signed', async () => {
    // Two more than may be signed at once, so exactly two uploads have to wait for a turn.
    const names = Array.from({ length: s.SIGNING_AHEAD + 2 }, (_, i) => `IMG_${i}.png`);
    await standIn.fail({ path: SIGN, mode: 'hold', times: names.length });
    const done = names.map((fileName, i) => s.uploadObjectStoreFile({ ...photo, fileName }, `turn-${i}`));
    await vi.waitFor(async () => expect(await heldSignings()).toBe(s.SIGNING_AHEAD));
    // Requests sent together may arrive in any order, hence the sort. It compares text, and
    // `IMG_10.png` sorts before `IMG_9.png`, so raising `SIGNING_AHEAD` to 9 would already break
    // the comparison below.
    expect((await signedNames()).sort()).toEqual(names.slice(0, s.SIGNING_AHEAD));
    expect(fake.started).toEqual([]);

    await standIn.release(SIGN);
    await vi.waitFor(() => expect(fake.started).toHaveLength(s.SIGNING_AHEAD));
    // No transfer has ended yet, so the last two got their turns from finished signings, not from
    // finished uploads.
    await vi.waitFor(async () => expect(await heldSignings()).toBe(2));
    expect((await signedNames()).slice(s.SIGNING_AHEAD).sort()).toEqual(names.slice(s.SIGNING_AHEAD));

    await standIn.release(SIGN);
    await vi.waitFor(() => expect(fake.started).toHaveLength(names.length));
    for (const upload of fake.started) fake.emit('completed', { id: upload.id, responseCode: 204 } as { id: string });
    expect((await Promise.all(done)).map((end) => (end as { result: { status: number } }).result.status)).toEqual(
      names.map(() => 204),
    );
  });

  it('counts an upload under way once the uploader has it, or once it could not get there', async () => {
    await standIn.fail({ path: SIGN, mode: 'hold', times: 1 });
    const held = s.uploadObjectStoreFile({ ...photo, fileName: 'IMG_held.png' }, 'way-held');
    let underWay = false;
    // `never-started` is an id the service has not seen. It must not hold the promise back, so the
    // wait depends on `way-held` alone.
    void s.uploadsUnderWay(['way-held', 'never-started']).then(() => (underWay = true));
    // Once the request is known to be held, the upload is certainly stuck in signing, which gives
    // the `false` check below its meaning.
    await vi.waitFor(async () => expect(await heldSignings()).toBe(1));
    expect(underWay).toBe(false);
    await standIn.release(SIGN);
    await vi.waitFor(() => expect(underWay).toBe(true));
    expect(fake.started.map((upload) => upload.id)).toEqual(['way-held']);
    fake.emit('completed', { id: 'way-held', responseCode: 204 } as { id: string });
    await held;

    await standIn.fail({ path: SIGN, mode: 'code', err: 500, times: 1 });
    const refused = s.uploadObjectStoreFile({ ...photo, fileName: 'IMG_refused.png' }, 'way-refused');
    // This wait would never end if being under way required a start in the uploader. The count of
    // 1 below is still the start from the first half.
    await s.uploadsUnderWay(['way-refused']);
    expect(await refused).toEqual({ uploadId: 'way-refused', result: { status: -1 } });
    expect(fake.started).toHaveLength(1);
  });

  it('passes the turn on when the server refuses to sign', async () => {
    // The refusals are used up by the first `SIGNING_AHEAD` uploads, so the one left waiting is
    // signed normally. If a refusal kept its turn, that upload would never start and `end(0, …)`
    // would time out.
    await standIn.fail({ path: SIGN, mode: 'code', err: 500, times: s.SIGNING_AHEAD });
    const names = Array.from({ length: s.SIGNING_AHEAD + 1 }, (_, i) => `IMG_${i}.png`);
    const done = names.map((fileName, i) => s.uploadObjectStoreFile({ ...photo, fileName }, `refused-${i}`));
    await end(0, 'completed', { responseCode: 204, responseBody: '' });
    const results = (await Promise.all(done)).map((end) => (end as { result: { status: number } }).result.status);
    // `names.slice(1)` has `SIGNING_AHEAD` entries, one -1 for each refused upload, followed by
    // the 204 of the last.
    expect(results).toEqual([...names.slice(1).map(() => -1), 204]);
  });
});

describe('following an upload', () => {
  it('passes progress as a fraction, ignores other ids, and ends with completion, cancel or error', async () => {
    // Each round reuses the id `x`, which works because an ending removes all listeners of the
    // round before.
    for (const ending of ['completed', 'cancelled', 'error'] as const) {
      const calls: string[] = [];
      s.addUploadListener(
        'x',
        (fraction) => calls.push(`progress ${fraction}`),
        () => calls.push('completed'),
        () => calls.push('cancelled'),
      );
      fake.emit('progress', { id: 'other', progress: 10 } as never);
      fake.emit('progress', { id: 'x', progress: 40 } as never);
      fake.emit(ending, { id: 'x', responseCode: 204, responseBody: '', error: '' } as never);
      fake.emit('progress', { id: 'x', progress: 90 } as never);
      // 40 percent arrives as 0.4. An error is reported through the cancel callback, and the
      // progress of 90 sent after the ending leaves no trace.
      expect(calls).toEqual(['progress 0.4', ending === 'completed' ? 'completed' : 'cancelled']);
      expect(fake.listenerCount()).toBe(0);
    }
  });
});

describe('the direct form upload', () => {
  const picture = { uri: 'blob:http://127.0.0.1/9', fileName: '头像.png' };

  it('signs the picture’s own name and posts the signed form, giving the stored address', async () => {
    const { address, result } = await s.directFormUpload(picture);
    const [signing] = await signings();
    // The file name is sent to signing as it is, without the date folders and random characters
    // that `objectName` adds.
    expect([signing.path, signing.body]).toEqual(['/v1/util/file_upload/sign', { filename: '头像.png' }]);
    const [posted] = fake.posted;
    expect(posted.fields.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature']);
    expect(posted.file).toEqual({ uri: picture.uri, path: undefined, name: '头像.png' });
    expect(address).toBe(`${posted.url}/${posted.fields[0][1]}`);
    expect(result.status).toBe(204);
  });

  // A status from the object store is passed on, as with 403. Where there is none, after a refused
  // signing or a lost reply, the result is -1. The call resolves in all three cases, with an empty
  // address.
  it.each<[string, () => Promise<void> | void, number]>([
    ['a refused signing', () => standIn.fail({ path: '/v1/util/file_upload/sign', mode: 'code', err: 400 }), -1],
    ['a 403 of the object store', () => void (fake.postReply = { status: 403, body: '' }), 403],
    ['no reply of the object store', () => void (fake.postReply = new Error('offline')), -1],
  ])('gives no address after %s', async (_case, arrange, status) => {
    await arrange();
    expect(await s.directFormUpload(picture)).toMatchObject({ address: '', result: { status } });
  });
});
