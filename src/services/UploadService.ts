// Uploads to the object store: each file is signed by the API server and posted as a multipart form straight to
// the object store, never with the login token. Background uploads run in the platform's uploader by upload id;
// the direct form upload posts one picture in the foreground.
import { appEvents } from '../core/appEvents';
import { deferred } from '../core/deferred';
import { createSlots } from '../core/taskSlots';
import { localDate, randomPart, timeStamp } from '../core/timeNames';
import { uploader, type UploadFile, type UploadNotificationTexts } from '../platform/uploader';
import { signUpload, type SignReply, type UploadSignature } from './uploadSign';
import type { EmptyRecord } from './sendRequest';

export type { UploadSignature };

/** What an upload reads of a picked photo or video. */
export interface UploadSource {
  /** Address at which the file can be read in this run. */
  uri: string;
  fileName: string;
  mediaType: string;
  /** Videos: address of the thumbnail picture. */
  thumb?: string;
  /** Path of the app's own copy, readable after a restart. */
  path?: string;
}

/** How an upload ended: the object store's status, -1 without a reply; its body when there was one. */
export interface UploadResult {
  status: number;
  data?: string;
}

export type UploadKind = 'image' | 'video';

export const NOTIFICATION_CHANNEL = 'Kelvora';
const MAX_RETRIES = 2;
const NO_REPLY: UploadResult = { status: -1 };
/**
 * Background uploads are signed a few at a time, in the order they were started, each transfer starting as soon as
 * its form is signed: as many as a page's connections to one host, so that the first transfers start one round trip
 * after the press rather than after every file's signing request has been sent, and the rest are signed while those
 * run. It also leaves the API server's connections to other calls.
 */
export const SIGNING_AHEAD = 6;
const inSigningTurn = createSlots(SIGNING_AHEAD);

/** Background uploads of this run that are not on their way yet (being signed, or their file read), by id. */
const handingOver = new Map<string, Promise<void>>();

/**
 * Resolves once each of these uploads has been handed to the uploader with its file on its way, or has ended; at
 * once for ids not being started.
 */
export async function uploadsUnderWay(uploadIds: readonly string[]): Promise<void> {
  await Promise.all(uploadIds.map((id) => handingOver.get(id)));
}

/** Notes the upload as not on its way yet; the returned function marks it on its way (or ended), once or more. */
function startHandingOver(uploadId: string): () => void {
  const underWay = deferred();
  handingOver.set(uploadId, underWay.promise);
  return () => {
    if (handingOver.get(uploadId) === underWay.promise) handingOver.delete(uploadId);
    underWay.resolve();
  };
}

/** A new upload id: the local time "YYYY-MM-DD-HH-mm-ss", "_" and four random base-36 characters. */
export function createUploadId(now: Date = new Date()): string {
  return `${timeStamp(now)}_${randomPart()}`;
}

/** The kind an upload is signed as: a thumbnail or anything but a video is a picture. */
export function uploadKind(source: UploadSource, isThumb: boolean): UploadKind {
  return !isThumb && source.mediaType === 'video' ? 'video' : 'image';
}

/** A file name without its last extension and without the picker's temporary prefix. */
export function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot > 0 ? fileName.slice(0, dot) : fileName).replace('rn_image_picker_lib_temp_', '');
}

/**
 * The extension of the file actually sent, lower-cased: from a data address's type, else from the name at the end
 * of the app's copy or of the address; empty when none can be told.
 */
export function sentExtension(address: string): string {
  const data = /^data:[a-z]+\/([a-z0-9.+-]+)[;,]/i.exec(address);
  if (data) return data[1].toLowerCase() === 'jpeg' ? 'jpg' : data[1].toLowerCase();
  const name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : '';
}

function sentFile(source: UploadSource, isThumb: boolean): UploadFile {
  const extension = isThumb
    ? sentExtension(source.thumb ?? '')
    : sentExtension(source.path ?? '') || sentExtension(source.uri) || sentExtension(source.fileName);
  const name = `${baseName(source.fileName)}${extension ? `.${extension}` : ''}`;
  return isThumb ? { uri: source.thumb ?? '', name } : { uri: source.uri, path: source.path, name };
}

/** The name an upload is signed under, made afresh at every attempt: "YYYY/MM/DD/<time>_<random>_<file name>". */
export function objectName(source: UploadSource, isThumb: boolean, now: Date = new Date()): string {
  return `${localDate(now).replace(/-/g, '/')}/${timeStamp(now)}_${randomPart()}_${sentFile(source, isThumb).name}`;
}

function isSignature(reply: SignReply): reply is UploadSignature {
  if (!reply || typeof reply !== 'object') return false;
  const fields = reply as Partial<Record<keyof UploadSignature, unknown>>;
  return (['url', 'key', 'policy', 'OSSAccessKeyId', 'signature'] as const).every(
    (name) => typeof fields[name] === 'string' && fields[name] !== '',
  );
}

/** The signature of one upload, or null when the server refused or did not answer (a lost reply is shown). */
export async function requestUploadSign(name: string, kind: UploadKind): Promise<UploadSignature | null> {
  const reply = await signUpload(name, kind);
  return isSignature(reply) ? reply : null;
}

/** The public address of a file stored with this signature. */
export function storedAddress(signature: UploadSignature): string {
  return `${signature.url.replace(/\/+$/, '')}/${signature.key}`;
}

function formFields(signature: UploadSignature): [string, string][] {
  return [
    ['key', signature.key],
    ['policy', signature.policy],
    ['OSSAccessKeyId', signature.OSSAccessKeyId],
    ['signature', signature.signature],
  ];
}

function notificationTexts(itemName: string): UploadNotificationTexts {
  return {
    channel: NOTIFICATION_CHANNEL,
    progressTitle: '正在上传',
    progressMessage: itemName,
    completedTitle: '上传完成',
    completedMessage: `${itemName} 上传完成`,
    errorTitle: '上传文件出错',
    errorMessage: `${itemName} 上传出错`,
    cancelledTitle: '上传取消',
    cancelledMessage: `${itemName} 上传取消`,
  };
}

/** Resolves at the first end event of the upload; subscribed at once, so an end right after the start is heard. */
function waitUploadResult(uploadId: string): { result: Promise<UploadResult>; stop(): void } {
  let subscriptions: { remove(): void }[] = [];
  const stop = () => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  };
  const result = new Promise<UploadResult>((resolve) => {
    const end = (result: UploadResult) => {
      stop();
      resolve(result);
    };
    subscriptions = [
      uploader.addListener('completed', uploadId, (event) =>
        end({ status: event.responseCode, data: event.responseBody }),
      ),
      uploader.addListener('error', uploadId, () => end(NO_REPLY)),
      uploader.addListener('cancelled', uploadId, () => end(NO_REPLY)),
    ];
  });
  return { result, stop };
}

export type OnUploadSuccess = (address: string, result: UploadResult) => void;
export type OnUploadError = (result: UploadResult) => void;

/**
 * Uploads the source (its thumbnail with `isThumb`) in the background under `uploadId`. Resolves when it has
 * ended, with {uploadId, result}; with an empty record, running no callback, when the source is incomplete or the
 * id empty. A failure (no signature, no start, no reply, status 400 or more) calls onError and then emits
 * 'actionLibUploadStatusRefresh'; a success calls onSuccess with the file's public address.
 */
export async function uploadObjectStoreFile(
  source: UploadSource,
  uploadId: string = '',
  onSuccess?: OnUploadSuccess,
  isThumb: boolean = false,
  itemName: string = '',
  onError?: OnUploadError,
): Promise<{ uploadId: string; result: UploadResult } | EmptyRecord> {
  if (!source?.uri || !source.fileName || !source.mediaType || !uploadId || (isThumb && !source.thumb)) return {};
  const handedOver = startHandingOver(uploadId);
  // The object name is made when the turn comes, from the time of that attempt.
  const signature = await inSigningTurn(() =>
    requestUploadSign(objectName(source, isThumb), uploadKind(source, isThumb)),
  );
  let result = NO_REPLY;
  if (signature) {
    const wait = waitUploadResult(uploadId);
    try {
      await uploader.startUpload({
        id: uploadId,
        url: signature.url,
        fields: formFields(signature),
        file: sentFile(source, isThumb),
        maxRetries: MAX_RETRIES,
        notification: notificationTexts(itemName),
      });
      handedOver();
      result = await wait.result;
    } catch {
      // A refused start leaves the running upload of that id to its own waits.
      wait.stop();
    }
  }
  // An upload never handed over (no signature, a refused start) ends here; after a hand-over this does nothing.
  handedOver();
  if (signature && result.status >= 200 && result.status < 400) onSuccess?.(storedAddress(signature), result);
  else {
    onError?.(result);
    appEvents.emit('actionLibUploadStatusRefresh', { uploadId });
  }
  return { uploadId, result };
}

/**
 * Follows a running upload: progress as a fraction of 1, completion, and cancel or error (both onCancelled). The
 * first end removes every subscription, as does the returned function.
 */
export function addUploadListener(
  uploadId: string,
  onProgress?: (fraction: number) => void,
  onCompleted?: () => void,
  onCancelled?: () => void,
): () => void {
  const subscriptions = [
    uploader.addListener('progress', uploadId, (event) => onProgress?.(event.progress / 100)),
    uploader.addListener('completed', uploadId, () => {
      onCompleted?.();
      remove();
    }),
    uploader.addListener('cancelled', uploadId, () => {
      remove();
      onCancelled?.();
    }),
    uploader.addListener('error', uploadId, () => {
      remove();
      onCancelled?.();
    }),
  ];
  function remove(): void {
    subscriptions.forEach((subscription) => subscription.remove());
  }
  return remove;
}

/** Asks the uploader to stop the upload: true, or false when it runs no upload of that id. */
export function cancelUpload(uploadId: string): Promise<boolean> {
  return uploader.cancelUpload(uploadId);
}

/** The ids of the uploads running in the background now. */
export function runningUploadIds(): string[] {
  return uploader.runningIds();
}

/** A picture for the direct form upload. */
export interface FormPicture {
  uri: string;
  fileName: string;
  path?: string;
}

/**
 * Posts one picture in the foreground with a signature already obtained: the fields `key`, `policy`,
 * `OSSAccessKeyId`, `signature`, then the part "file" named `fileName`. Never carries the login token.
 */
export async function postSignedForm(signature: UploadSignature, picture: FormPicture): Promise<UploadResult> {
  try {
    const reply = await uploader.postForm({
      url: signature.url,
      fields: formFields(signature),
      file: { uri: picture.uri, path: picture.path, name: picture.fileName },
    });
    return { status: reply.status, data: reply.body };
  } catch {
    return NO_REPLY;
  }
}

/** The end of a direct form upload: the stored address, '' when it failed, and the object store's reply. */
export interface DirectUploadResult {
  address: string;
  result: UploadResult;
}

/**
 * The direct form upload: signs the picture's own `fileName` as a picture and posts it. Resolves with the stored
 * address on a status from 200 to 399, otherwise with '' (status -1 when the signing or the post got no answer, or
 * the server refused to sign; a lost signing reply shows the network toast).
 */
export async function directFormUpload(picture: FormPicture): Promise<DirectUploadResult> {
  const signature = await requestUploadSign(picture.fileName, 'image');
  if (!signature) return { address: '', result: NO_REPLY };
  const result = await postSignedForm(signature, picture);
  const stored = result.status >= 200 && result.status < 400;
  return { address: stored ? storedAddress(signature) : '', result };
}
