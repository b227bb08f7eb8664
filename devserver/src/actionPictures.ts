// Pictures of library actions, drawn on request under /media/actions/<action id>-<n>.png: a dark card with a
// figure whose colour and place follow the action, so that each picture is recognisable. Served to any origin,
// as an object store serves them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { png, sendPng } from './png';

const PICTURE_PATH = /^\/media\/actions\/([1-9][0-9]{0,8})-([1-9])\.png$/;
const WIDTH = 120;
const HEIGHT = 80;

/** The address of an action's n-th picture (from 1) under `origin`. */
export function actionPictureUrl(origin: string, actionId: number, n: number): string {
  return `${origin}/media/actions/${actionId}-${n}.png`;
}

export function isActionPicturePath(pathname: string): boolean {
  return PICTURE_PATH.test(pathname);
}

/** The n-th picture of an action: a disc on a dark card, placed and tinted by the ids. */
export function actionPicture(actionId: number, n: number): Buffer {
  const hue = (actionId * 47 + n * 90) % 360;
  const tint = hsl(hue);
  const cx = 30 + ((actionId * 13 + n * 29) % 60);
  const cy = 40;
  return png(WIDTH, HEIGHT, (x, y) => {
    const inside = (x - cx) ** 2 + (y - cy) ** 2 <= 22 ** 2;
    const stripe = (x + y + actionId) % 16 < 2;
    if (inside) return tint;
    return stripe ? [44, 46, 66] : [30, 31, 48];
  });
}

function hsl(hue: number): [number, number, number] {
  const f = (k: number) => {
    const h = (k + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(h - 3, 9 - h, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function serveActionPicture(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const match = PICTURE_PATH.exec(pathname);
  sendPng(req, res, match ? actionPicture(Number(match[1]), Number(match[2])) : undefined);
}
