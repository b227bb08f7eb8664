// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanPickedName, fileNameOf } from '../components/media/cacheName';
import {
  mediaPicker,
  pickedAddress,
  type MediaKind,
  type MediaPickerOptions,
  type MediaPickerReply,
} from './mediaPicker';

const options = (mediaType: MediaKind): MediaPickerOptions => ({
  mediaType,
  maxWidth: 900,
  maxHeight: 900,
  quality: 0.6,
  includeBase64: false,
  videoQuality: 'high',
  durationLimit: 15_000,
});

/**
 * jsdom does not implement createImageBitmap, so the tests supply this mock and decide per case
 * whether a photo decodes.
 */
const decodeImage = vi.fn<(file: Blob) => Promise<{ width: number; height: number; close(): void }>>();

beforeEach(() => {
  // The reset drops the rejection set by the undecodable photo case and the calls counted so far,
  // on which the video case depends. The 40 by 30 size set next is the one the name test expects
  // in the reply.
  decodeImage.mockReset();
  decodeImage.mockResolvedValue({ width: 40, height: 30, close: () => undefined });
  vi.stubGlobal('createImageBitmap', decodeImage);
  URL.createObjectURL = () => 'blob:http://127.0.0.1/5d1e';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens the album for a kind, chooses `file` in the file input and resolves with the reply. */
function choose(kind: MediaKind, file: File): Promise<MediaPickerReply> {
  return new Promise((resolve) => {
    // The spy has to be in place before the picker is launched, as the choice is made inside the
    // input's click. It replaces one click only.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      // The files setter accepts only a FileList, so an own property on this input hides it and
      // holds a plain array.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    mediaPicker.launchImageLibrary(options(kind), resolve);
  });
}

describe('the picked name read back from the address', () => {
  it.each([
    '训练,第1天.jpg',
    'a&b.png',
    '#1 深蹲.png',
    '100%.png',
    'a%2Fb.png',
    'bad%E0%A4%A.webm',
    'x?y=1;z@:$+.jpg',
    '名字%20空格.png',
    'IMG_0001.JPG',
  ])('%s comes back unchanged', (name) => {
    // The names try characters with a meaning in addresses. A bare "%" as in "100%.png" would make
    // decodeURI throw; encodeURI turns it into "100%25.png", which decodes to the same name.
    // "a%2Fb.png" must likewise keep its "%2F" as text.
    expect(cleanPickedName(fileNameOf(pickedAddress('blob:http://127.0.0.1/5d1e', name)))).toBe(name);
  });

  it('is the name of the chosen file', async () => {
    const reply = await choose('photo', new File(['x'], '训练,第1天 #2&3.png', { type: 'image/png' }));
    expect(cleanPickedName(fileNameOf(reply.uri!))).toBe('训练,第1天 #2&3.png');
    expect(reply).toMatchObject({ fileName: '训练,第1天 #2&3.png', type: 'image/png', width: 40, height: 30 });
  });
});

// The type decides, not the extension: "note.png" with text/plain and "clip.webm" with
// application/pdf are both refused, and so is a file with an empty type.
describe('files of another kind than asked for', () => {
  it.each([
    { kind: 'photo', type: 'text/plain', name: 'note.png', refused: true },
    { kind: 'photo', type: '', name: 'unknown.png', refused: true },
    { kind: 'photo', type: 'video/mp4', name: 'clip.mp4', refused: true },
    { kind: 'video', type: 'image/jpeg', name: 'photo.jpg', refused: true },
    { kind: 'video', type: 'application/pdf', name: 'clip.webm', refused: true },
    { kind: 'photo', type: 'image/gif', name: 'anim.gif', refused: false },
    { kind: 'video', type: 'video/webm', name: 'clip.webm', refused: false },
  ] as const)('a $type file for a $kind pick is refused: $refused', async ({ kind, type, name, refused }) => {
    const reply = await choose(kind, new File(['data'], name, { type }));
    // toEqual rejects additional defined fields, so a refused reply may not carry an address or a
    // name. For accepted files, the size of 4 is the four bytes of "data".
    if (refused) expect(reply).toEqual({ unreadable: true });
    else expect(reply).toMatchObject({ fileName: name, type, fileSize: 4 });
  });

  it('refuses a photo the browser cannot decode', async () => {
    // The type image/png fits the kind asked for, so this refusal can come only from the failed
    // decoding.
    decodeImage.mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    const reply = await choose('photo', new File(['not a png'], 'broken.png', { type: 'image/png' }));
    expect(reply).toEqual({ unreadable: true });
  });

  it('does not decode a video as a picture', async () => {
    await choose('video', new File(['data'], 'clip.webm', { type: 'video/webm' }));
    // The mock would decode successfully if called, so the reply alone would not reveal a needless
    // decoding; the call count does.
    expect(decodeImage).not.toHaveBeenCalled();
  });
});
