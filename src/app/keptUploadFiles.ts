// The file copies of stored uploads outlive the week after which the file store clears old copies, for as long as
// a queue names them.
import { fileSystem } from '../platform/fileSystem';
import { UPLOAD_QUEUE_KEYS } from '../services/cacheCleaner';
import { storedUploadPaths } from '../services/uploadQueue';

export function keepQueuedUploadFiles(): void {
  fileSystem.setKeptPaths(() => storedUploadPaths(UPLOAD_QUEUE_KEYS));
}
