// The browser's background uploader over a scripted XMLHttpRequest: what it sends, its retries and its events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundUpload, UploaderEventType } from './uploader';

/**
 * An object is a reply of whatever status, so a 403 arrives through `onload` too; 'error' is a
 * request without a reply, and 'hang' stays silent until it is aborted.
 */
type Outcome = 'error' | { status: number; body: string } | 'hang';

/**
 * The uploader creates its requests itself, so the script and the record of sent requests are
 * static: a test fills `outcomes` beforehand and reads `sent` afterwards.
 */
class ScriptedXhr {
  static outcomes: Outcome[] = [];
  static sent: ScriptedXhr[] = [];
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }
  send(body: FormData) {
    this.body = body;
    ScriptedXhr.sent.push(this);
    // Each send takes the next outcome, so a retry moves on through the script; once it is used
    // up, requests hang.
    const outcome = ScriptedXhr.outcomes.shift() ?? 'hang';
    // Answering in a later task leaves a test time to look at the upload while it is still
    // running.
    setTimeout(() => {
      if (outcome === 'hang') return;
      if (outcome === 'error') return this.onerror?.();
      // 5 of 10 bytes is what the uploader turns into 50 percent. A transport error returns above
      // and reports no progress.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
      this.status = outcome.status;
      this.responseText = outcome.body;
      this.onload?.();
    });
  }
  abort() {
    setTimeout(() => this.onabort?.());
  }
}

/**
 * The file has no `path`, so it is read by fetching its data address. `maxRetries: 2` allows three
 * sends in all.
 */
const upload = (id: string): BackgroundUpload => ({
  id,
  url: 'http://127.0.0.1:5391',
  fields: [
    ['key', 'uploads/1/k.png'],
    ['policy', 'p'],
    ['OSSAccessKeyId', 'a'],
    ['signature', 's'],
  ],
  file: { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'pic.png' },
  maxRetries: 2,
  notification: {
    channel: 'Kelvora',
    progressTitle: '正在上传',
    progressMessage: '深蹲',
    completedTitle: '上传完成',
    completedMessage: '深蹲 上传完成',
    errorTitle: '上传文件出错',
    errorMessage: '深蹲 上传出错',
    cancelledTitle: '上传取消',
    cancelledMessage: '深蹲 上传取消',
  },
});

let m: { uploader: typeof import('./uploader.web').uploader; notifier: typeof import('./notifier.web').notifier };

beforeEach(async () => {
  // The uploader keeps its running uploads and listeners in module-level maps; fresh modules stop
  // one test's entries from leaking into the next. The imports below must therefore come after
  // this reset.
  vi.resetModules();
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  ScriptedXhr.outcomes = [];
  ScriptedXhr.sent = [];
  m = { uploader: (await import('./uploader.web')).uploader, notifier: (await import('./notifier.web')).notifier };
});

afterEach(() => vi.unstubAllGlobals());

/** Every event of the id, in order, until its first end. */
function events(id: string): Promise<[UploaderEventType, unknown][]> {
  const heard: [UploaderEventType, unknown][] = [];
  return new Promise((resolve) => {
    // Listeners are bound to a type and an id, hence one for each type. Call this before
    // `startUpload`, so that no event is missed.
    for (const type of ['progress', 'completed', 'error', 'cancelled'] as const) {
      m.uploader.addListener(type, id, (event) => {
        heard.push([type, event]);
        if (type !== 'progress') resolve(heard);
      });
    }
  });
}

describe('a background upload', () => {
  it('posts the fields in order and the file last, sets only Accept, and reports progress and the reply', async () => {
    ScriptedXhr.outcomes = [{ status: 204, body: '' }];
    const heard = events('u1');
    await m.uploader.startUpload(upload('u1'));
    // The start answers once the form is on its way.
    expect(ScriptedXhr.sent).toHaveLength(1);
    // Still listed because the scripted reply waits for a timer, which has not fired yet.
    expect(m.uploader.runningIds()).toEqual(['u1']);
    expect(await heard).toEqual([
      ['progress', { id: 'u1', progress: 50 }],
      ['completed', { id: 'u1', responseCode: 204, responseBody: '' }],
    ]);
    const [xhr] = ScriptedXhr.sent;
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://127.0.0.1:5391']);
    expect(xhr.headers).toEqual({ accept: 'application/json' });
    const parts = [...xhr.body!.entries()];
    expect(parts.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'file']);
    const file = parts[4][1] as File;
    expect([file.name, file.type]).toEqual(['pic.png', 'image/png']);
    // The uploader drops the id before it emits the end event, so the list is already empty here.
    expect(m.uploader.runningIds()).toEqual([]);
    expect(m.notifier.shown().map((shown) => [shown.channel, shown.title, shown.body])).toEqual([
      ['Kelvora', '正在上传', '深蹲'],
      ['Kelvora', '上传完成', '深蹲 上传完成'],
    ]);
  });

  // Columns: case name, scripted outcomes, expected sends, last event. In the second row attempts
  // 0, 1 and 2 fail, and attempt 2 reaches `maxRetries`, so the fourth outcome is left unused. A
  // 403 counts as a reply and ends as 'completed'.
  it.each<[string, Outcome[], number, UploaderEventType]>([
    ['is tried again after a transport error', ['error', { status: 204, body: '' }], 2, 'completed'],
    ['gives up after two retries', ['error', 'error', 'error', { status: 204, body: '' }], 3, 'error'],
    ['is not tried again after a refusal', [{ status: 403, body: '<Error/>' }], 1, 'completed'],
  ])('%s', async (_case, outcomes, sends, end) => {
    ScriptedXhr.outcomes = outcomes;
    const heard = events('u2');
    await m.uploader.startUpload(upload('u2'));
    const last = (await heard).at(-1)!;
    expect(last[0]).toBe(end);
    expect(ScriptedXhr.sent).toHaveLength(sends);
  });

  // No outcome is scripted, so the request hangs and the upload runs until it is cancelled.
  it('is cancelled by its id only while it runs, and a running id is not started twice', async () => {
    const heard = events('u3');
    await m.uploader.startUpload(upload('u3'));
    await expect(m.uploader.startUpload(upload('u3'))).rejects.toThrow();
    expect(ScriptedXhr.sent).toHaveLength(1);
    expect(await m.uploader.cancelUpload('other')).toBe(false);
    expect(await m.uploader.cancelUpload('u3')).toBe(true);
    // `cancelUpload` answers before the abort is reported. Waiting for the event here lets the
    // upload leave the running list; only then does the second cancel below return false.
    expect((await heard).map(([type]) => type)).toEqual(['cancelled']);
    expect(await m.uploader.cancelUpload('u3')).toBe(false);
    expect(m.notifier.shown().at(-1)?.body).toBe('深蹲 上传取消');
  });

  it('ends with an error when its file cannot be read', async () => {
    const heard = events('u4');
    // The start still resolves: an upload that ends before its first request counts as under way,
    // and the failure is told through the error event alone.
    await m.uploader.startUpload({ ...upload('u4'), file: { uri: 'blob:http://gone/1', name: 'a.png' } });
    expect((await heard).map(([type]) => type)).toEqual(['error']);
    expect(ScriptedXhr.sent).toHaveLength(0);
  });
});
