// Small drawing helpers shared by the picture generators: colours, shapes as (x, y) -> boolean tests, and a
// painter that anti-aliases layers of shapes by supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeRgbaPng } from './png.mjs';

/** Samples per pixel along each axis. */
export const SAMPLES = 4;

/** '#RRGGBB' and an opacity as [r, g, b, alpha]. */
export function hex(value, alpha = 1) {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Inside the polygon of `points` (even-odd rule). */
export function polygon(points) {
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

/** Paints layers [shape, colour] in order over a transparent picture of size×scale pixels. */
export function render(size, scale, layers) {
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

/** Renders each picture [file, size, scale, layers] and writes it as a PNG at `file` under `outDir`. */
export function writePictures(outDir, pictures) {
  for (const [file, size, scale, layers] of pictures) {
    const target = join(outDir, file);
    mkdirSync(dirname(target), { recursive: true });
    const { w, h, pixels } = render(size, scale, layers);
    writeFileSync(target, encodeRgbaPng(w, h, pixels));
    console.log(file);
  }
}

export function roundedRect(x, y, w, h, r) {
  return (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Polylines drawn with round ends at `width`. */
export function strokes(lines, width) {
  const half = width / 2;
  return (px, py) =>
    lines.some((line) => line.some((point, i) => i > 0 && segmentDistance(px, py, line[i - 1], point) <= half));
}
