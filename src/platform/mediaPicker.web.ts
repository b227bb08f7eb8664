// The album and camera pickers. In the browser both are a file input; the camera one asks the device to capture.
import type { MediaKind, MediaPickerOptions, MediaPickerReply, MediaPickerCallback, MediaPicker } from './mediaPicker';

// Types the browser can decode and encode again, so a large photo can be scaled in its own format.
const SCALABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

interface FittedPhoto {
  blob: Blob;
  width: number;
  height: number;
}

/** Whether a file's type is one of the kind asked for; the input's `accept` is only a hint to the chooser. */
export function isOfKind(type: string, kind: MediaKind): boolean {
  return type.toLowerCase().startsWith(kind === 'video' ? 'video/' : 'image/');
}

/**
 * The address of a chosen file: a temporary object address that ends in "/" and the escaped file name, so
 * the name can be read from the address as on a phone. `encodeURI` escapes what `decodeURI` decodes, so the
 * name comes back exactly, and "/" is not in a file's name.
 */
export function pickedAddress(objectUrl: string, fileName: string): string {
  return `${objectUrl}#/${encodeURI(fileName)}`;
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

async function decode(file: File): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/**
 * Scales a photo down to the bounds; one within them, or of a type that cannot be encoded again, stays as it is.
 * Null when the browser cannot decode it.
 */
async function fitPhoto(file: File, options: MediaPickerOptions): Promise<FittedPhoto | null> {
  const bitmap = await decode(file);
  if (!bitmap) return null;
  const { width, height } = bitmap;
  const ratio = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  if (ratio >= 1 || !SCALABLE_TYPES.has(file.type)) {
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

/** The reply for a chosen file. */
async function describe(file: File, options: MediaPickerOptions): Promise<MediaPickerReply> {
  if (!isOfKind(file.type, options.mediaType)) return { unreadable: true };
  const fitted = options.mediaType === 'photo' ? await fitPhoto(file, options) : { blob: file };
  if (!fitted) return { unreadable: true };
  const name = file.name || 'file';
  const reply: MediaPickerReply = {
    uri: pickedAddress(URL.createObjectURL(fitted.blob), name),
    fileName: name,
    fileSize: fitted.blob.size,
    type: fitted.blob.type || file.type,
  };
  if ('width' in fitted) {
    reply.width = fitted.width;
    reply.height = fitted.height;
  }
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
