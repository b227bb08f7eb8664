// A painter for pictures drawn at their pixel size: layers of shapes, each filled with a paint that is a
// '#RRGGBB' colour, an [r, g, b, alpha] colour or a function of the pixel position, supersampled and
// painted over the layers below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeRgbaPng } from './png.mjs';
import { SAMPLES, hex } from './raster.mjs';

/** The colour of `paint` at (x, y). */
export function paintAt(paint, x, y) {
  return typeof paint === 'function' ? paint(x, y) : typeof paint === 'string' ? hex(paint) : paint;
}

/** A paint blending `from` into `to` ([colour, alpha?]) along the line from (x0, y0) to (x1, y1). */
export function linear(x0, y0, x1, y1, from, to) {
  const a = hex(from[0], from[1] ?? 1);
  const b = hex(to[0], to[1] ?? 1);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return a.map((v, i) => v + (b[i] - v) * t);
  };
}

/** Layers are [shape, paint]; each pixel is supersampled and painted over the ones below. */
export function render(width, height, layers) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, paint] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const [cr, cg, cb, ca] = paintAt(paint, x + 0.5, y + 0.5);
        const cover = (hits / (SAMPLES * SAMPLES)) * ca;
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const at = (y * width + x) * 4;
      data[at] = Math.round(r);
      data[at + 1] = Math.round(g);
      data[at + 2] = Math.round(b);
      data[at + 3] = Math.round(a * 255);
    }
  }
  return { width, height, data };
}

/** Writes a rendered picture as a PNG at `relative` under `root`. */
export function save(root, relative, { width, height, data }) {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeRgbaPng(width, height, data));
  console.log(relative);
}
