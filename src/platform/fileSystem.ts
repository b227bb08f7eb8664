// The app's file store. This file declares the layer; fileSystem.web.ts implements it for the browser.
export interface FileInfo {
  path: string;
  size: number;
  /** MIME type, '' when unknown. */
  type: string;
  /** Time of writing, in milliseconds since the epoch. */
  mtime: number;
}

export interface FileSystemLayer {
  /** Directory of the app's cache files, without a trailing "/". */
  readonly cachesDirectoryPath: string;
  /** Whether a picked address is readable only for a while, so the file must be copied to stay readable. */
  isTemporaryAddress(uri: string): boolean;
  exists(path: string): Promise<boolean>;
  /** Copies the file at an address, or at a path of this store, to a path of this store. */
  copyFile(from: string, toPath: string): Promise<void>;
  stat(path: string): Promise<FileInfo>;
  readFile(path: string): Promise<Blob>;
  /** An address at which views and uploads can read a stored file. */
  fileUrl(path: string): Promise<string>;
  /** Deletes a stored file; a path with no file is left as it is. */
  remove(path: string): Promise<void>;
  /** The paths of every stored file, in no particular order. */
  list(): Promise<string[]>;
  /** Names the paths that the clearing of old copies must spare, asked at each clearing (the upload queues'). */
  setKeptPaths(provider: () => Promise<readonly string[]>): void;
}

/** How long a copy is kept; the upload queues may still read it in a later run of the app. */
export declare const COPY_LIFETIME_MS: number;

export declare const fileSystem: FileSystemLayer;
