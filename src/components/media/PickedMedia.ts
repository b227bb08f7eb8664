// The photo or video handed to the screen that started a pick.
import type { MediaAsset, MediaKind } from '../../platform/mediaPicker';

export type { MediaKind };

export interface PickedMedia extends MediaAsset {
  /** Address at which the file can be read now. */
  uri: string;
  /** The picked file's own name, for display and upload; never a path. */
  fileName: string;
  /** Size in bytes, as the picker reports it. */
  fileSize?: number;
  /** The kind that was asked for, not a property of the file. */
  mediaType: MediaKind;
  /** Videos: length in milliseconds, 0 when unknown. */
  duration?: number;
  /** Videos: address of an image of the frame at 1 s. */
  thumb?: string;
  /** Path of the app's own copy of a file whose picked address is temporary; it stays readable after a restart. */
  path?: string;
}
