// Downloads into the app's own files, with progress reports while the transfer runs. This file declares the
// layer; downloads.web.ts implements it for the browser.
export interface DownloadProgress {
  bytesWritten: number;
  /** The length the server announced; -1 when it announced none. */
  contentLength: number;
}

export interface DownloadResult extends DownloadProgress {
  statusCode: number;
}

export interface DownloadOptions {
  fromUrl: string;
  /** A path of this store; written whatever the HTTP status, as far as the transfer got. */
  toFile: string;
  /** Milliseconds between progress reports. */
  progressInterval: number;
  progress?: (report: DownloadProgress) => void;
}

export interface DownloadsLayer {
  /** The app's own directory for downloaded packages, without a trailing "/". */
  readonly packageDirectoryPath: string;
  /** Resolves when the transfer ends, whatever the HTTP status; rejects when the transfer fails. */
  download(options: DownloadOptions): Promise<DownloadResult>;
  exists(path: string): Promise<boolean>;
  /** The size in bytes; rejects when there is no such file. */
  size(path: string): Promise<number>;
  /** Moves a file over any file already at `toPath`; rejects when there is no file at `fromPath`. */
  moveFile(fromPath: string, toPath: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  unlink(path: string): Promise<void>;
}

export declare const downloads: DownloadsLayer;
