// Test builds only: action upload records made from fixture files, as the action form will make them. The files
// go into the app's file store, so that they outlive a reload as picked files do.
import { localDate, randomPart, timeStamp } from '../core/timeNames';
import { fileSystem } from '../platform/fileSystem';
import { createUploadId, type UploadSource } from '../services/UploadService';
import type { UploadEntry, UploadRecord } from '../services/uploadQueue';
import { actionUploadQueue, asyncUpload } from '../views/ActionLib/actionUploadQueue';

export interface FixtureFile {
  name: string;
  type: string;
  /** The file's bytes; without them, `size` random bytes. */
  base64?: string;
  size?: number;
}

export interface FixtureRecord {
  title: string;
  uploadType: 'img' | 'video';
  /** Pictures of an "img" record; for a "video" record the video, then its thumbnail. */
  files: FixtureFile[];
  body?: Record<string, unknown>;
  /** The submit's date, "YYYY-MM-DD"; today when absent. */
  createTime?: string;
  /** Hands the record to the queue's upload at once, as the form's submit does. */
  start?: boolean;
}

const RANDOM_CHUNK = 65_536;

function bytesOf(file: FixtureFile): Uint8Array<ArrayBuffer> {
  if (file.base64 !== undefined) return Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
  const bytes = new Uint8Array(file.size ?? 0);
  for (let at = 0; at < bytes.length; at += RANDOM_CHUNK) crypto.getRandomValues(bytes.subarray(at, at + RANDOM_CHUNK));
  return bytes;
}

async function storedSource(file: FixtureFile, mediaType: string): Promise<UploadSource> {
  const address = URL.createObjectURL(new Blob([bytesOf(file)], { type: file.type }));
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const path = `${fileSystem.cachesDirectoryPath}/${timeStamp(new Date())}_${randomPart()}.${extension}`;
  try {
    await fileSystem.copyFile(address, path);
  } finally {
    URL.revokeObjectURL(address);
  }
  return { uri: await fileSystem.fileUrl(path), path, fileName: file.name, mediaType };
}

const dataAddress = (file: FixtureFile) => `data:${file.type};base64,${file.base64 ?? ''}`;

const entry = (source: UploadSource, uploadThumb = false): UploadEntry => ({
  id: createUploadId(),
  uploadThumb,
  url: '',
  uploadStatus: 'progress',
  source,
});

/** Stores the record (and starts it with `start`); answers its entry ids in order. */
export async function buildUploadRecord(fixture: FixtureRecord): Promise<string[]> {
  let entries: UploadEntry[];
  if (fixture.uploadType === 'video') {
    const [video, thumbnail] = fixture.files;
    const source = { ...(await storedSource(video, 'video')), thumb: dataAddress(thumbnail) };
    entries = [entry(source, true), entry(source)];
  } else {
    entries = [];
    for (const file of fixture.files) entries.push(entry(await storedSource(file, 'photo')));
  }
  const record: UploadRecord = {
    body: { ...fixture.body, title: fixture.title },
    createTime: fixture.createTime ?? localDate(new Date()),
    uploadType: fixture.uploadType,
    uploadId: entries,
    owner: (globalThis.gPerson as { id?: number } | undefined)?.id,
  };
  await actionUploadQueue.saveUploadData(record);
  if (fixture.start) asyncUpload(record);
  return entries.map((item) => item.id);
}
