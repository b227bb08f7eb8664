#!/usr/bin/env node
// Draws the small pictures of the shared components that live outside the image registry:
// the five action-grade badges (src/views/ActionLib/assets) and the row arrow (src/res/imgs/v2).
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-component-icons.mjs
import { encodeRgbaPng } from './lib/png.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLES = 4;

function hex(value) {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// --- shapes: each is (x, y) -> boolean in picture pixels ---------------------------------------

function roundedRect(x, y, w, h, r) {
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

function strokes(lines, width) {
  const half = width / 2;
  return (px, py) =>
    lines.some((line) => line.some((point, i) => i > 0 && segmentDistance(px, py, line[i - 1], point) <= half));
}

// Points of an elliptic arc; angles in degrees, counter-clockwise, y pointing down on screen.
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy - ry * Math.sin(a)]);
  }
  return points;
}

// Letters in a box 0.7 wide and 1 high.
const LETTERS = {
  A: [
    [
      [0, 1],
      [0.35, 0],
      [0.7, 1],
    ],
    [
      [0.14, 0.62],
      [0.56, 0.62],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 1],
    ],
    [[0, 0], ...arc(0.38, 0.25, 0.25, 0.25, 90, -90), [0, 0.5]],
    [[0, 0.5], ...arc(0.42, 0.75, 0.27, 0.25, 90, -90), [0, 1]],
  ],
  C: [arc(0.4, 0.5, 0.38, 0.5, 45, 315, 40)],
  D: [
    [
      [0, 0],
      [0, 1],
    ],
    [[0, 0], ...arc(0.22, 0.5, 0.46, 0.5, 90, -90, 40), [0, 1]],
  ],
  S: [[...arc(0.35, 0.25, 0.33, 0.25, 20, 270, 30), ...arc(0.35, 0.75, 0.35, 0.25, 90, -160, 30)]],
};

function letter(name, x, y, height, width) {
  const lines = LETTERS[name].map((line) => line.map(([lx, ly]) => [x + lx * height, y + ly * height]));
  return strokes(lines, width);
}

// --- raster and PNG -------------------------------------------------------------------------

/** Layers are [shape, colour]; each pixel is supersampled and painted over the ones below. */
function render(width, height, layers) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        if (cover === 0) continue;
        const [cr, cg, cb] = hex(colour);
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

const png = ({ width, height, data }) => encodeRgbaPng(width, height, data);

function save(relative, picture) {
  const file = join(ROOT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(picture));
  console.log(relative);
}

// --- the pictures ---------------------------------------------------------------------------

// Badge 96 x 42 (32 x 14 at three times): a coloured pill with the grade letter in white.
const GRADES = [
  ['grade_a', 'A', '#FF8A3D'],
  ['grade_b', 'B', '#F2B534'],
  ['grade_c', 'C', '#3DB8F5'],
  ['grade_d', 'D', '#1DB985'],
  ['grade_s', 'S', '#F5486A'],
];

for (const [file, name, colour] of GRADES) {
  const height = 26;
  const left = 48 - (0.7 * height) / 2;
  save(
    `src/views/ActionLib/assets/${file}.png`,
    render(96, 42, [
      [roundedRect(1, 1, 94, 40, 20), colour],
      [letter(name, left, 8, height, 5.5), '#FFFFFF'],
    ]),
  );
}

// The row arrow, 36 x 36 (12 x 12 at three times): a grey chevron pointing right.
save(
  'src/res/imgs/v2/target_arrow.png',
  render(36, 36, [
    [
      strokes(
        [
          [
            [13, 6],
            [25, 18],
            [13, 30],
          ],
        ],
        4,
      ),
      '#747A7B',
    ],
  ]),
);
