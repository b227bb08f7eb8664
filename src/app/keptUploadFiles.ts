// The file copies of stored uploads outlive the week after which the file store clears old copies, for as long as
// a queue names them.
import { fileSystem } from '../platform/fileSystem';
import { storedUploadPaths } from '../services/storedUploads';

export function keepQueuedUploadFiles(): void {
  fileSystem.setKeptPaths(() => storedUploadPaths());
}
