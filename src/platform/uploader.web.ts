// Form uploads in the browser: XMLHttpRequest with FormData. The browser writes the multipart Content-Type with
// its boundary; a progress listener on the upload makes the request a CORS one with a preflight. A file is read
// from the app's file store when it has a path there, since a page's object addresses die with the page.
import { fileSystem } from './fileSystem';
import type {
  BackgroundUpload,
  FormReply,
  FormUpload,
  UploadFile,
  UploaderEventMap,
  UploaderEventType,
  UploaderLayer,
} from './uploader';
import { notifier } from './notifier';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

async function readFile(file: UploadFile): Promise<Blob> {
  if (file.path) {
    try {
      return await fileSystem.readFile(file.path);
    } catch {
      // No copy there (any more): the address may still be readable.
    }
  }
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`cannot read ${file.name}`);
  return reply.blob();
}

/** A file without a type of its own is typed from its name's extension. */
function typed(blob: Blob, name: string): Blob {
  if (blob.type) return blob;
  const type = TYPES_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  return type ? blob.slice(0, blob.size, type) : blob;
}

async function formOf(upload: FormUpload): Promise<FormData> {
  const blob = typed(await readFile(upload.file), upload.file.name);
  const form = new FormData();
  for (const [name, value] of upload.fields) form.append(name, value);
  form.append('file', blob, upload.file.name);
  return form;
}

interface Sending {
  reply: Promise<FormReply>;
  abort(): void;
}

class TransportError extends Error {}
class Aborted extends Error {}

function send(url: string, form: FormData, onProgress?: (percent: number) => void): Sending {
  const xhr = new XMLHttpRequest();
  const reply = new Promise<FormReply>((resolve, reject) => {
    xhr.open('POST', url);
    xhr.setRequestHeader('Accept', 'application/json');
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress((event.loaded / event.total) * 100);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new TransportError('no reply'));
    xhr.ontimeout = () => reject(new TransportError('timed out'));
    xhr.onabort = () => reject(new Aborted('aborted'));
    xhr.send(form);
  });
  return { reply, abort: () => xhr.abort() };
}

type Listener = (event: never) => void;
const listeners = new Map<string, Set<Listener>>();
const running = new Map<string, { cancelled: boolean; abort(): void }>();

function emit<T extends UploaderEventType>(type: T, event: UploaderEventMap[T]): void {
  for (const listener of [...(listeners.get(`${type} ${event.id}`) ?? [])]) {
    (listener as (event: UploaderEventMap[T]) => void)(event);
  }
}

function notify(upload: BackgroundUpload, title: string, body: string): void {
  notifier.show({ channel: upload.notification.channel, tag: upload.id, title, body, sound: true });
}

/** Runs the upload; `underWay` is called once its first request is sent, or when it ends before. */
async function run(upload: BackgroundUpload, underWay: () => void): Promise<void> {
  const state = running.get(upload.id)!;
  const texts = upload.notification;
  const end = <T extends UploaderEventType>(type: T, event: UploaderEventMap[T], title: string, body: string) => {
    underWay();
    running.delete(upload.id);
    notify(upload, title, body);
    emit(type, event);
  };
  notify(upload, texts.progressTitle, texts.progressMessage);
  let form: FormData;
  try {
    form = await formOf(upload);
  } catch (error) {
    return end('error', { id: upload.id, error: String(error) }, texts.errorTitle, texts.errorMessage);
  }
  for (let attempt = 0; ; attempt += 1) {
    if (state.cancelled) return end('cancelled', { id: upload.id }, texts.cancelledTitle, texts.cancelledMessage);
    const sending = send(upload.url, form, (progress) => emit('progress', { id: upload.id, progress }));
    state.abort = sending.abort;
    underWay();
    try {
      const { status, body } = await sending.reply;
      return end(
        'completed',
        { id: upload.id, responseCode: status, responseBody: body },
        texts.completedTitle,
        texts.completedMessage,
      );
    } catch (error) {
      if (error instanceof Aborted || state.cancelled)
        return end('cancelled', { id: upload.id }, texts.cancelledTitle, texts.cancelledMessage);
      if (attempt >= upload.maxRetries)
        return end('error', { id: upload.id, error: String(error) }, texts.errorTitle, texts.errorMessage);
    }
  }
}

export const uploader = {
  async postForm(upload) {
    return send(upload.url, await formOf(upload)).reply;
  },
  startUpload(upload) {
    if (running.has(upload.id)) return Promise.reject(new Error(`upload ${upload.id} is running`));
    const state = { cancelled: false, abort: () => undefined };
    running.set(upload.id, state);
    return new Promise((resolve) => {
      // Started after this call has returned, so that listeners added right after it hear every event.
      queueMicrotask(() => void run(upload, () => resolve(upload.id)));
    });
  },
  cancelUpload(id) {
    const state = running.get(id);
    if (!state) return Promise.resolve(false);
    state.cancelled = true;
    state.abort();
    return Promise.resolve(true);
  },
  addListener(type, id, listener) {
    const key = `${type} ${id}`;
    const set = listeners.get(key) ?? new Set<Listener>();
    listeners.set(key, set);
    const entry = listener as Listener;
    set.add(entry);
    return {
      remove() {
        set.delete(entry);
        if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
      },
    };
  },
  runningIds: () => [...running.keys()],
} satisfies UploaderLayer;
