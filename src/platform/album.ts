// Saving pictures to the photo album. This file declares the layer; album.web.ts implements it for the browser,
// where the album is the browser's downloads.

/** A picture fetched into a file of its own, not yet in the album. */
export interface DownloadedFile {
  fileName: string;
  /** The HTTP status the address answered with. */
  status: number;
}

export interface AlbumLayer {
  /** Fetches `address` into a file named `fileName`; fails when the address cannot be fetched at all. */
  download(address: string, fileName: string): Promise<DownloadedFile>;
  /** Puts a downloaded file into the album; fails when it holds no picture (an answer of 400 or more). */
  saveToAlbum(file: DownloadedFile): Promise<void>;
}

export declare const album: AlbumLayer;
