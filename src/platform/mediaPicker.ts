// The album and camera pickers. In the browser both are a file input; the camera one asks the device to capture.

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
}

export type MediaPickerCallback = (reply: MediaPickerReply) => void;

export interface MediaPicker {
  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void;
  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void;
}

// Types the browser can decode and encode again, so a large photo can be scaled in its own format.
const SCALABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

interface FittedPhoto {
  blob: Blob;
  width?: number;
  height?: number;
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** Scales a photo down to the bounds; a photo within them, or one the browser cannot decode, stays as it is. */
async function fitPhoto(file: File, options: MediaPickerOptions): Promise<FittedPhoto> {
  if (!SCALABLE_TYPES.has(file.type)) return { blob: file };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { blob: file };
  }
  const { width, height } = bitmap;
  const ratio = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  if (ratio >= 1) {
    bitmap.close();
    return { blob: file, width, height };
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await encode(canvas, file.type, options.quality);
  if (!blob) return { blob: file, width, height };
  return { blob, width: canvas.width, height: canvas.height };
}

/**
 * The reply for a chosen file. Its address is a temporary object address that ends in "/" and the
 * escaped file name, so the name can be read from the address as on a phone.
 */
async function describe(file: File, options: MediaPickerOptions): Promise<MediaPickerReply> {
  const fitted: FittedPhoto = options.mediaType === 'photo' ? await fitPhoto(file, options) : { blob: file };
  const name = file.name || 'file';
  const reply: MediaPickerReply = {
    uri: `${URL.createObjectURL(fitted.blob)}#/${encodeURIComponent(name)}`,
    fileName: name,
    fileSize: fitted.blob.size,
    type: fitted.blob.type || file.type,
  };
  if (fitted.width !== undefined) reply.width = fitted.width;
  if (fitted.height !== undefined) reply.height = fitted.height;
  return reply;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function pickFile(options: MediaPickerOptions, camera: boolean, callback: MediaPickerCallback): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.mediaType === 'video' ? 'video/*' : 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  let answered = false;
  const answer = (reply: MediaPickerReply) => {
    if (answered) return;
    answered = true;
    input.remove();
    callback(reply);
  };
  input.addEventListener('cancel', () => answer({ didCancel: true }));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) {
      answer({ didCancel: true });
      return;
    }
    describe(file, options).then(answer, (error: unknown) => answer({ error: errorText(error) }));
  });
  document.body.appendChild(input);
  input.click();
}

// The browser hands over the file as chosen: no Base64 copy, and video quality and length are the device's.
export const mediaPicker = {
  launchImageLibrary(options, callback) {
    pickFile(options, false, callback);
  },
  launchCamera(options, callback) {
    pickFile(options, true, callback);
  },
} satisfies MediaPicker;
