// Pictures of library actions, drawn on request under /media/actions/<action id>-<n>.png: a dark card with a
// figure whose colour and place follow the action, so that each picture is recognisable. Served to any origin,
// as an object store serves them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `colour(x, y)` gives [r, g, b]. */
function png(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colour(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  const body = actionPicture(Number(match[1]), Number(match[2]));
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': body.length,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
