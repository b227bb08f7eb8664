// The action upload queue: a picture or video action waits under "/v1/actionlib/upload" until its files are in
// the object store, and is then created once.
import type { PickedMedia } from '../../components/media/PickedMedia';
import { appEvents } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import { showToast } from '../../platform/showToast';
import { localDate } from '../../core/timeNames';
import { createUploadId, runningUploadIds, uploadObjectStoreFile } from '../../services/UploadService';
import { UploadQueue, type Restart, type UploadRecord } from '../../services/uploadQueue';
import { UPLOAD_QUEUE_KEYS } from '../../services/storedUploads';
import { createActionLib } from './ActionLibApi';

export const ACTION_UPLOAD_KEY = UPLOAD_QUEUE_KEYS.action;
export const actionUploadQueue = new UploadQueue(ACTION_UPLOAD_KEY);

/**
 * The record of a submitted picture or video action: one entry per picture in order, or for a video a thumbnail
 * entry then a video entry, both from the video.
 */
export function actionRecord(
  body: Record<string, unknown>,
  type: 'img' | 'video',
  media: readonly PickedMedia[],
): UploadRecord {
  const entry = (source: PickedMedia, uploadThumb: boolean) => ({
    id: createUploadId(),
    uploadThumb,
    url: '',
    uploadStatus: 'progress' as const,
    source,
  });
  return {
    body,
    createTime: localDate(new Date()),
    uploadType: type,
    uploadId: type === 'video' ? [entry(media[0], true), entry(media[0], false)] : media.map((m) => entry(m, false)),
    owner: (globalThis.gPerson as { id?: string | number } | undefined)?.id,
  };
}

/** Stores a submitted action's record, then starts its uploads; resolves once the record is stored. */
export async function submitActionUpload(
  body: Record<string, unknown>,
  type: 'img' | 'video',
  media: readonly PickedMedia[],
): Promise<void> {
  const record = actionRecord(body, type, media);
  await actionUploadQueue.saveUploadData(record);
  asyncUpload(record);
}

/** The create body of a record whose files are up, and the kind named in its toast. */
export function createBody(record: UploadRecord): { body: Record<string, unknown>; kind: string } {
  const type = record.uploadType ?? 'img';
  const body = { ...record.body };
  if (type === 'img') return { body: { ...body, pics: record.uploadId.map((entry) => entry.url) }, kind: '图片' };
  if (type === 'video') {
    const thumb = record.uploadId.find((entry) => entry.uploadThumb);
    const video = record.uploadId.find((entry) => !entry.uploadThumb);
    return { body: { ...body, pics: [thumb?.url ?? ''], url: video?.url ?? '' }, kind: '视频' };
  }
  return { body, kind: '' };
}

/** Creates the action of the record holding the entry, when its files are up and nobody has created it yet. */
export async function completeUploadRecord(uploadId: string): Promise<void> {
  const record = await actionUploadQueue.claimCreation(uploadId);
  if (!record) return;
  const { body, kind } = createBody(record);
  let created = false;
  try {
    created = !isEmpty(await createActionLib(body));
  } finally {
    await actionUploadQueue.settleCreation(uploadId, created);
  }
  showToast(`创建${kind}动作${created ? '成功' : '失败'}`, 'center');
  if (created) appEvents.emit('actionLibRefresh', null);
}

async function entryUploaded(uploadId: string, url: string): Promise<void> {
  const record = await actionUploadQueue.markEntryCompleted(uploadId, url);
  if (record) await completeUploadRecord(uploadId);
}

/**
 * Uploads the record's entries in "progress" (of `only`, when given) all at once, in the record's order, except
 * those the uploader runs already; returns at once. The signed-in coach's records only.
 */
export function asyncUpload(record: UploadRecord, only?: readonly string[]): void {
  if (!actionUploadQueue.isOwn(record)) return;
  const running = new Set(runningUploadIds());
  const title = typeof record.body.title === 'string' ? record.body.title : String(record.body.title ?? '');
  for (const entry of record.uploadId) {
    if (entry.uploadStatus !== 'progress' || running.has(entry.id) || (only && !only.includes(entry.id))) continue;
    void uploadObjectStoreFile(
      entry.source,
      entry.id,
      (url) => void entryUploaded(entry.id, url),
      entry.uploadThumb,
      title,
      () => void actionUploadQueue.markEntryCancelled(entry.id),
    );
  }
}

/** Sends what a restart turned back: the entries it put back to "progress", and a refused creation again. */
export function resume(restart: Restart): void {
  asyncUpload(restart.record, restart.entryIds);
  const first = restart.record.uploadId[0];
  if (restart.retryCreation && first) void completeUploadRecord(first.id);
}
