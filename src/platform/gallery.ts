// The phone's gallery. This file declares the layer; gallery.web.ts implements it for the browser, where the
// gallery is the browser's downloads.

export interface GalleryLayer {
  /** Saves the picture behind `uri` (a captured PNG) as a photo; rejects when it cannot be saved. */
  saveImage(uri: string, fileName: string): Promise<void>;
}

export declare const gallery: GalleryLayer;
