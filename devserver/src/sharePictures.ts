// Pictures of the share cards, drawn on request: the QR codes under /files/qr/ (the app's own, app.png, and a
// coach's, coach-<id>.png) and the photos of members and coaches under /media/share/member-<id>.png and
// /media/share/coach-<id>.png. Served to any origin, as an object store serves them, so that a card holding them
// can be captured.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { png, sendPng } from './png';

const QR_PATH = /^\/files\/qr\/(app|coach-([1-9][0-9]{0,8}))\.png$/;
const PHOTO_PATH = /^\/media\/share\/(member|coach)-([1-9][0-9]{0,8})\.png$/;

type PhotoKind = 'member' | 'coach';

export function qrPictureUrl(origin: string, coachId?: number): string {
  return `${origin}/files/qr/${coachId === undefined ? 'app' : `coach-${coachId}`}.png`;
}

export function sharePhotoUrl(origin: string, kind: PhotoKind, id: number): string {
  return `${origin}/media/share/${kind}-${id}.png`;
}

export function isSharePicturePath(pathname: string): boolean {
  return QR_PATH.test(pathname) || PHOTO_PATH.test(pathname);
}

const CELLS = 21;
const CELL = 6;
const QUIET = 2;

/** A QR-like pattern of 21 × 21 cells: the three finder squares and cells set by `seed`. */
export function qrPicture(seed: number): Buffer {
  const side = (CELLS + QUIET * 2) * CELL;
  const finder = (cx: number, cy: number) => {
    const ring = Math.max(Math.abs(cx - 3), Math.abs(cy - 3));
    return ring === 3 || ring <= 1;
  };
  const dark = (x: number, y: number): boolean => {
    if (x < 0 || y < 0 || x >= CELLS || y >= CELLS) return false;
    if (x < 7 && y < 7) return finder(x, y);
    if (x >= CELLS - 7 && y < 7) return finder(x - (CELLS - 7), y);
    if (x < 7 && y >= CELLS - 7) return finder(x, y - (CELLS - 7));
    if (x < 8 && y < 8) return false;
    return (x * 7 + y * 13 + seed * 11 + x * y) % 5 < 2;
  };
  return png(side, side, (px, py) =>
    dark(Math.floor(px / CELL) - QUIET, Math.floor(py / CELL) - QUIET) ? [20, 20, 28] : [255, 255, 255],
  );
}

/** A photo: a head and shoulders on a ground tinted by the id, members warm and coaches cool. */
export function sharePhoto(kind: PhotoKind, id: number): Buffer {
  const size = 96;
  const hue = kind === 'member' ? [200, 90 + ((id * 37) % 100), 120] : [70, 120, 170 + ((id * 29) % 80)];
  return png(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
    const body = (x - 48) ** 2 / 32 ** 2 + (y - 100) ** 2 / 34 ** 2 <= 1;
    return head || body ? [250, 236, 226] : (hue as [number, number, number]);
  });
}

function pictureFor(pathname: string): Buffer | undefined {
  const qr = QR_PATH.exec(pathname);
  if (qr) return qrPicture(qr[2] === undefined ? 0 : Number(qr[2]));
  const photo = PHOTO_PATH.exec(pathname);
  return photo ? sharePhoto(photo[1] as PhotoKind, Number(photo[2])) : undefined;
}

export function serveSharePicture(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  sendPng(req, res, pictureFor(pathname));
}
