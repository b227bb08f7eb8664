// Video metadata and thumbnails. This file declares the layer; videoInfo.web.ts implements it for the browser.
export interface VideoMetadata {
  /** Length in seconds; absent when the file does not tell. */
  duration?: number;
  width?: number;
  height?: number;
}

export interface VideoThumbnail {
  /** Address of the image. */
  path: string;
  width: number;
  height: number;
}

export interface VideoInfoLayer {
  /** `source` is an address or a path of the file store. */
  getMetadata(source: string): Promise<VideoMetadata>;
  /** An image of the frame at `timeMs`; null when the file has no picture. */
  createThumbnail(source: string, timeMs: number): Promise<VideoThumbnail | null>;
}

export declare const videoInfo: VideoInfoLayer;
