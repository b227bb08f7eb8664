// The file copies of stored uploads outlive the week after which the file store clears old copies, for as long as
// a queue names them.
import { fileSystem } from '../platform/fileSystem';
import { storedUploadPaths } from '../services/uploadQueue';
import { ACTION_UPLOAD_KEY } from '../views/ActionLib/actionUploadQueue';

/** The stored queues of background uploads: actions and target photos. */
const UPLOAD_QUEUE_KEYS = [ACTION_UPLOAD_KEY, '/v1/target/upload'];

export function keepQueuedUploadFiles(): void {
  fileSystem.setKeptPaths(() => storedUploadPaths(UPLOAD_QUEUE_KEYS));
}
