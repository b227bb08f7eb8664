// The album and camera pickers. This file declares the layer; mediaPicker.web.ts implements it for the
// browser.
export type MediaKind = 'photo' | 'video';

export interface MediaPickerOptions {
  mediaType: MediaKind;
  /** Photos larger than this are scaled down to fit. */
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality of a scaled photo, 0 to 1. */
  quality: number;
  includeBase64: boolean;
  videoQuality: 'low' | 'medium' | 'high';
  /** Longest camera recording, in milliseconds. */
  durationLimit: number;
}

/** A picked file. `duration` is in milliseconds. */
export interface MediaAsset {
  uri: string;
  fileName?: string;
  fileSize?: number;
  type?: string;
  width?: number;
  height?: number;
  duration?: number;
}

export interface MediaPickerReply extends Partial<MediaAsset> {
  didCancel?: boolean;
  error?: unknown;
  customButton?: string;
  /** The chosen file is not of the kind asked for, or a photo that cannot be decoded. */
  unreadable?: boolean;
}

export type MediaPickerCallback = (reply: MediaPickerReply) => void;

export interface MediaPicker {
  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void;
  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void;
}

/** Whether a file's type is one of the kind asked for; the input's `accept` is only a hint to the chooser. */
export declare function isOfKind(type: string, kind: MediaKind): boolean;

/**
 * The address of a chosen file: a temporary object address that ends in "/" and the escaped file name, so
 * the name can be read from the address as on a phone. `encodeURI` escapes what `decodeURI` decodes, so the
 * name comes back exactly, and "/" is not in a file's name.
 */
export declare function pickedAddress(objectUrl: string, fileName: string): string;

export declare const mediaPicker: MediaPicker;
