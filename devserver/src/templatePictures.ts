// Background pictures of plan template cards, drawn on request under /media/templates/<template id>.png: a wide
// dark card with a diagonal band tinted by the id. Served to any origin, as an object store serves them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { png, sendPng } from './png';

const PICTURE_PATH = /^\/media\/templates\/([1-9][0-9]{0,8})\.png$/;
// The card's shape, 503 by 135, at half size.
const WIDTH = 252;
const HEIGHT = 68;

export function templatePictureUrl(origin: string, templateId: number): string {
  return `${origin}/media/templates/${templateId}.png`;
}

export function isTemplatePicturePath(pathname: string): boolean {
  return PICTURE_PATH.test(pathname);
}

export function templatePicture(templateId: number): Buffer {
  const shift = (templateId * 37) % 120;
  const tint: [number, number, number] = [40 + ((templateId * 29) % 80), 60 + ((templateId * 53) % 90), 90];
  return png(WIDTH, HEIGHT, (x, y) => {
    const band = x + y * 2 - shift;
    if (band > 60 && band < 140) return tint;
    return [26 + Math.floor(x / 24), 27, 44];
  });
}

export function serveTemplatePicture(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const match = PICTURE_PATH.exec(pathname);
  sendPng(req, res, match ? templatePicture(Number(match[1])) : undefined);
}
