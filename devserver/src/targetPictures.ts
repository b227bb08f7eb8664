// Pictures of member targets, drawn on request: the share image of a target under /media/targets/share-<id>.png
// (a tall card with bands tinted by the id) and the photo of a progress record under /media/targets/record-<id>.png.
// Served to any origin, as an object store serves them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { png, sendPng } from './png';

const PICTURE_PATH = /^\/media\/targets\/(share|record)-([1-9][0-9]{0,8})\.png$/;

type Kind = 'share' | 'record';

export function targetPictureUrl(origin: string, kind: Kind, id: number): string {
  return `${origin}/media/targets/${kind}-${id}.png`;
}

export function isTargetPicturePath(pathname: string): boolean {
  return PICTURE_PATH.test(pathname);
}

function tint(id: number): [number, number, number] {
  return [80 + ((id * 53) % 150), 90 + ((id * 31) % 120), 120 + ((id * 17) % 120)];
}

export function targetPicture(kind: Kind, id: number): Buffer {
  const [width, height] = kind === 'share' ? [300, 480] : [90, 90];
  const colour = tint(id);
  return png(width, height, (x, y) => {
    if (kind === 'record') return (x - 45) ** 2 + (y - 45) ** 2 <= 30 ** 2 ? colour : [236, 238, 242];
    const band = Math.floor(y / 60) % 2 === 0;
    const frame = x < 12 || x >= width - 12 || y < 12 || y >= height - 12;
    if (frame) return [255, 255, 255];
    return band ? colour : [colour[0] - 40, colour[1] - 40, colour[2] - 40];
  });
}

export function serveTargetPicture(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const match = PICTURE_PATH.exec(pathname);
  sendPng(req, res, match ? targetPicture(match[1] as Kind, Number(match[2])) : undefined);
}
