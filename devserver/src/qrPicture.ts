// A coach's business QR card, drawn as a QR-like pattern (three finder squares and modules from the id) in a small
// SVG picture; the stand-in has no QR encoder, and the app only shows the picture.
const SIZE = 21;
const MODULE = 8;
const QUIET = 2;

function isFinder(x: number, y: number): boolean {
  const corner = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7;
  return corner(0, 0) || corner(SIZE - 7, 0) || corner(0, SIZE - 7);
}

function finderDark(x: number, y: number): boolean {
  const local = (v: number) => (v >= SIZE - 7 ? v - (SIZE - 7) : v);
  const lx = local(x);
  const ly = local(y);
  const ring = Math.max(Math.abs(lx - 3), Math.abs(ly - 3));
  return ring !== 2;
}

/** Module (x, y) of the coach's pattern: a small repeatable hash of the id and the position. */
function dataDark(id: number, x: number, y: number): boolean {
  let h = (id * 2654435761 + x * 40503 + y * 9973) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995) >>> 0;
  return ((h >>> 7) & 1) === 1;
}

export function businessQrPicture(coachId: number): string {
  const side = (SIZE + QUIET * 2) * MODULE;
  const cells: string[] = [];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const dark = isFinder(x, y) ? finderDark(x, y) : dataDark(coachId, x, y);
      if (dark) cells.push(`<rect x="${(x + QUIET) * MODULE}" y="${(y + QUIET) * MODULE}" width="8" height="8"/>`);
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="#FFFFFF"/><g fill="#111111">${cells.join('')}</g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
