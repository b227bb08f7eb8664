#!/usr/bin/env node
// Draws the clock-in screen's picture outside the image registry: the filter icon of the meal records
// (src/res/imgs/v2/more.png). Plain Node, no dependencies, deterministic output.
//   node scripts/gen-clockin-images.mjs
import { encodeRgbaPng } from './lib/png.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');
const SAMPLES = 4;
const TEXT = '#CED6D0';

function rgba(value, alpha = 1) {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Inside the polygon of `points` (even-odd rule). */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

// --- raster and PNG ----------------------------------------------------------------------------

/** Paints layers [shape, colour] in order over a transparent picture of size×scale pixels. */
function render(size, scale, layers) {
  const w = Math.round(size[0] * scale);
  const h = Math.round(size[1] * scale);
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) hits++;
          }
        }
        const cover = (hits / (SAMPLES * SAMPLES)) * ca;
        if (cover === 0) continue;
        // "over" compositing with premultiplied sums
        r = cr * cover + r * (1 - cover);
        g = cg * cover + g * (1 - cover);
        b = cb * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const at = (py * w + px) * 4;
      out[at] = a > 0 ? Math.round(r / a) : 0;
      out[at + 1] = a > 0 ? Math.round(g / a) : 0;
      out[at + 2] = a > 0 ? Math.round(b / a) : 0;
      out[at + 3] = Math.round(a * 255);
    }
  }
  return { w, h, pixels: out };
}

const png = ({ w, h, pixels }) => encodeRgbaPng(w, h, pixels);

// --- pictures ----------------------------------------------------------------------------------

// A funnel, 18 × 18 design units: a wide top narrowing to a stem.
const funnel = polygon([
  [2, 3],
  [16, 3],
  [10.5, 9.5],
  [10.5, 15.5],
  [7.5, 13.8],
  [7.5, 9.5],
]);

const pictures = [['v2/more.png', [18, 18], 3, [[funnel, rgba(TEXT)]]]];

for (const [file, size, scale, layers] of pictures) {
  const target = join(OUT, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png(render(size, scale, layers)));
  console.log(file);
}
