// What the app start needs of the stored upload queues, without loading the upload code: their keys, and the file
// copies their records still upload from.
import { fileSystem } from '../platform/fileSystem';
import { AppStorage, type Storage } from './AppStorage';

/** The stored queues of background uploads: actions and target photos. */
export const UPLOAD_QUEUE_KEYS = { action: '/v1/actionlib/upload', target: '/v1/target/upload' } as const;

interface StoredUpload {
  uploadId: { uploadStatus?: unknown; source?: { path?: unknown; thumb?: unknown } }[];
}

/** A stored record of a queue: a record with its list of entries. */
export function isStoredUpload(value: unknown): value is StoredUpload {
  return typeof value === 'object' && value !== null && Array.isArray((value as StoredUpload).uploadId);
}

/**
 * The paths of the app's file copies that the records of every queue read, whoever's: of every entry, or only of
 * the entries not yet completed (those may still be started again).
 */
export async function storedUploadPaths(
  storage: Storage = AppStorage,
  which: 'all' | 'unfinished' = 'all',
): Promise<string[]> {
  const storePrefix = `${fileSystem.cachesDirectoryPath}/`;
  const paths: string[] = [];
  for (const key of Object.values(UPLOAD_QUEUE_KEYS)) {
    let list: unknown;
    try {
      list = await storage.load<unknown>(key);
    } catch {
      continue;
    }
    if (!Array.isArray(list)) continue;
    for (const record of list.filter(isStoredUpload)) {
      for (const entry of record.uploadId) {
        if (which === 'unfinished' && entry?.uploadStatus === 'completed') continue;
        for (const path of [entry?.source?.path, entry?.source?.thumb])
          if (typeof path === 'string' && path.startsWith(storePrefix)) paths.push(path);
      }
    }
  }
  return paths;
}
