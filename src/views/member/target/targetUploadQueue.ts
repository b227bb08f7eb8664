// The target upload queue: a new target waits under "/v1/target/upload" until its photo is in the object store,
// and is then created once. A photo that fails, or a creation refused, leaves the record waiting (the target list
// shows it with a start control) until it is created or older than the week its photo copy is kept.
import type { PickedMedia } from '../../../components/media/PickedMedia';
import { appEvents } from '../../../core/appEvents';
import { isEmpty } from '../../../core/helpers';
import { localDate } from '../../../core/timeNames';
import { showToast } from '../../../platform/showToast';
import { createUploadId, runningUploadIds, uploadObjectStoreFile } from '../../../services/UploadService';
import { UPLOAD_QUEUE_KEYS } from '../../../services/storedUploads';
import { UploadQueue, type Restart, type UploadRecord } from '../../../services/uploadQueue';
import { createTarget } from './TargetApi';

export const TARGET_UPLOAD_KEY = UPLOAD_QUEUE_KEYS.target;
export const targetUploadQueue = new UploadQueue(TARGET_UPLOAD_KEY);
/** How long a waiting record is kept: as long as the file store keeps its photo's copy. */
export const WAITING_DAYS = 7;
const DAY_MS = 86_400_000;

/** The record of a submitted target: its body, today's date, one entry per photo and its owner. */
export function targetRecord(body: Record<string, unknown>, photos: readonly PickedMedia[]): UploadRecord {
  return {
    body,
    createTime: localDate(new Date()),
    uploadId: photos.map((photo) => ({
      id: createUploadId(),
      uploadThumb: false,
      url: '',
      uploadStatus: 'progress',
      source: photo,
    })),
    owner: (globalThis.gPerson as { id?: string | number } | undefined)?.id,
  };
}

/** Whether a record still waits: not created, and with an entry running, or within its week. */
export function keepsWaiting(record: UploadRecord, now: Date = new Date()): boolean {
  if (record.createState === 'created') return false;
  if (record.uploadId.some((entry) => entry.uploadStatus === 'progress')) return true;
  const oldest = localDate(new Date(now.getTime() - WAITING_DAYS * DAY_MS));
  return record.createTime >= oldest;
}

/** Drops created records and those whose week has passed; keeps any with a photo still uploading. */
export function clearUploadData(): Promise<void> {
  return targetUploadQueue.keepOnly((record) => keepsWaiting(record));
}

/** Creates the target of the record holding the entry, once its photo is up and nobody has created it yet. */
export async function completeUploadRecord(uploadId: string): Promise<void> {
  const record = await targetUploadQueue.claimCreation(uploadId);
  if (!record) return;
  const body =
    record.uploadType === undefined || record.uploadType === 'img'
      ? { ...record.body, pic_url: record.uploadId[0]?.url ?? '' }
      : record.body;
  let created = false;
  try {
    created = !isEmpty(await createTarget(body));
  } finally {
    await targetUploadQueue.settleCreation(uploadId, created);
  }
  showToast(created ? '创建目标跟踪成功' : '创建目标跟踪失败', 'center');
  await clearUploadData();
  appEvents.emit('targetHomeRefresh', null);
}

async function entryUploaded(uploadId: string, url: string): Promise<void> {
  const record = await targetUploadQueue.markEntryCompleted(uploadId, url);
  if (record) await completeUploadRecord(uploadId);
}

async function entryFailed(uploadId: string): Promise<void> {
  await targetUploadQueue.markEntryCancelled(uploadId);
  showToast('创建目标跟踪失败', 'center');
  appEvents.emit('targetHomeRefresh', null);
}

/** Uploads the record's photo entries in "progress" (of `only`, when given) that the uploader does not run yet. */
export function asyncUpload(record: UploadRecord, only?: readonly string[]): void {
  if (!targetUploadQueue.isOwn(record)) return;
  const running = new Set(runningUploadIds());
  const title = String(record.body.target_title ?? '');
  for (const entry of record.uploadId) {
    if (entry.uploadStatus !== 'progress' || running.has(entry.id) || (only && !only.includes(entry.id))) continue;
    void uploadObjectStoreFile(
      entry.source,
      entry.id,
      (url) => void entryUploaded(entry.id, url),
      entry.uploadThumb,
      title,
      () => void entryFailed(entry.id),
    );
  }
}

/** Stores the target's record, then starts its photo's upload; resolves once the record is stored. */
export async function submitTargetUpload(body: Record<string, unknown>, photos: readonly PickedMedia[]): Promise<void> {
  const record = targetRecord(body, photos);
  await targetUploadQueue.saveUploadData(record);
  asyncUpload(record);
}

/** Sends what a restart turned back: the photo again when it failed, else the refused creation again. */
export function resume(restart: Restart): void {
  asyncUpload(restart.record, restart.entryIds);
  const first = restart.record.uploadId[0];
  if (restart.retryCreation && first) void completeUploadRecord(first.id);
}

/** Starts again the waiting record that holds the entry. */
export async function restartTarget(uploadId: string): Promise<void> {
  const restarts = await targetUploadQueue.restart((record) => record.uploadId.some((entry) => entry.id === uploadId));
  restarts.forEach(resume);
  appEvents.emit('targetHomeRefresh', null);
}

/** The signed-in coach's records of a plan that wait for their photo or their creation. */
export async function waitingTargets(planId: unknown): Promise<UploadRecord[]> {
  const records = await targetUploadQueue.getUploadData();
  return records.filter((record) => String(record.body.plan_id) === String(planId) && keepsWaiting(record));
}
