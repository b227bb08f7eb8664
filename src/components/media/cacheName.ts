// Names for picked files: the name shown and uploaded, and the name of the app's own copy.
import type { MediaKind } from '../../platform/mediaPicker';
import { randomPart, timeStamp } from '../../core/timeNames';

export { randomPart, timeStamp };

/** The text after the last "/" of an address, or the whole address when it has none. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Decodes an escaped name taken from an address. A name inside an escaped path keeps only its last
 * part. Throws a URIError on a malformed escape.
 */
export function cleanPickedName(name: string): string {
  const last = name.lastIndexOf('%2F');
  const tail = last >= 0 ? name.slice(last + 3) : name;
  return decodeURI(tail);
}

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);
const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

/** A video's copy is ".mp4"; a photo keeps its own extension, known from its name or its type. */
export function copyExtension(kind: MediaKind, fileName: string, mimeType?: string): string {
  if (kind === 'video') return '.mp4';
  const dot = fileName.lastIndexOf('.');
  const own = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (PHOTO_EXTENSIONS.has(own)) return `.${own}`;
  return (mimeType && PHOTO_TYPES[mimeType.toLowerCase()]) || '.jpg';
}

/** The copy's name: time, random part and extension; nothing of the picked name, so it is always a plain name. */
export function cacheCopyName(kind: MediaKind, fileName: string, mimeType?: string, now = new Date()): string {
  return `${timeStamp(now)}_${randomPart()}${copyExtension(kind, fileName, mimeType)}`;
}
