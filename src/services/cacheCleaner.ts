// "清除缓存": removes the copies of picked files that no stored upload still needs. An entry that is not yet
// "completed" may be started again, so every file its picked source names stays; so does every stored key.
import AppStorage from './AppStorage';
import { fileSystem } from '../platform/fileSystem';

/** The stored upload queues whose entries read picked-file copies. */
export const UPLOAD_QUEUE_KEYS = ['/v1/actionlib/upload', '/v1/target/upload'] as const;

interface StoredEntry {
  uploadStatus?: unknown;
  source?: unknown;
}

/** Every text inside `value` (a picked source record) that is a path of the file store. */
function storedPaths(value: unknown, into: Set<string>): void {
  const prefix = `${fileSystem.cachesDirectoryPath}/`;
  if (typeof value === 'string') {
    if (value.startsWith(prefix)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) storedPaths(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) storedPaths(item, into);
  }
}

async function queue(key: string): Promise<unknown[]> {
  try {
    const list = await AppStorage.load<unknown>(key);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The files the stored entries that are not yet completed still read. */
export async function neededFiles(): Promise<Set<string>> {
  const needed = new Set<string>();
  for (const key of UPLOAD_QUEUE_KEYS) {
    for (const record of await queue(key)) {
      const entries = (record as { uploadId?: unknown } | null)?.uploadId;
      if (!Array.isArray(entries)) continue;
      for (const entry of entries as StoredEntry[]) {
        if (entry?.uploadStatus !== 'completed') storedPaths(entry?.source, needed);
      }
    }
  }
  return needed;
}

/** Removes the unneeded copies; resolves once done. A copy that cannot be removed is left for the next time. */
export async function clearPickedFileCopies(): Promise<void> {
  const [paths, needed] = await Promise.all([fileSystem.list(), neededFiles()]);
  await Promise.allSettled(paths.filter((path) => !needed.has(path)).map((path) => fileSystem.remove(path)));
}
