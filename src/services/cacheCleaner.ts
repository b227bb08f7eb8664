// "清除缓存": removes the copies of picked files that no stored upload still needs. An entry that is not yet
// "completed" may be started again, so the files it reads stay; so does every stored key.
import AppStorage from './AppStorage';
import { fileSystem } from '../platform/fileSystem';
import { storedUploadPaths } from './storedUploads';

/** Removes the unneeded copies; resolves once done. A copy that cannot be removed is left for the next time. */
export async function clearPickedFileCopies(): Promise<void> {
  const [paths, needed] = await Promise.all([fileSystem.list(), storedUploadPaths(AppStorage, 'unfinished')]);
  const keep = new Set(needed);
  await Promise.allSettled(paths.filter((path) => !keep.has(path)).map((path) => fileSystem.remove(path)));
}
