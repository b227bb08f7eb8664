#!/usr/bin/env node
// Draws the small pictures of the shared components that live outside the image registry:
// the five action-grade badges (src/views/ActionLib/assets) and the row arrow (src/res/imgs/v2).
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-component-icons.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, save as savePicture } from './lib/layers.mjs';
import { strokes, roundedRect } from './lib/raster.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// --- shapes: each is (x, y) -> boolean in picture pixels ---------------------------------------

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

const save = (relative, picture) => savePicture(ROOT, relative, picture);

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
