#!/usr/bin/env node
// Draws the action library's own icons into src/res/imgs/actionLib: the header's back arrow, upload-status and
// edit icons, the search strip's filter icon, the detail's edit icon (on a dark disc, as it lies over pictures), the video's pause mark and the
// five decorations of the official folders (a tinted card with two discs).
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-actionlib-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, hex, polygon, roundedRect, strokes, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');
const TEXT = hex('#CED6D0');
const WHITE = hex('#FFFFFF');
const SHADE = hex('#000000', 0.45);

const back = strokes(
  [
    [
      [11, 2.5],
      [4.5, 9],
      [11, 15.5],
    ],
  ],
  2,
);
const upload = strokes(
  [
    [
      [9, 12],
      [9, 2.5],
    ],
    [
      [5, 6.5],
      [9, 2.5],
      [13, 6.5],
    ],
    [
      [2.5, 11],
      [2.5, 15.5],
      [15.5, 15.5],
      [15.5, 11],
    ],
  ],
  1.6,
);
// A pencil leaning to the right, with a line under it.
const pencil = polygon([
  [3, 15],
  [3.6, 11.6],
  [12.2, 3],
  [15, 5.8],
  [6.4, 14.4],
]);
const edit = (x, y) => pencil(x, y) || (y >= 16 && y <= 17.2 && x >= 9 && x <= 16);
const pause = (x, y) => roundedRect(17, 14, 9, 32, 2)(x, y) || roundedRect(34, 14, 9, 32, 2)(x, y);

// A funnel: the filter button of the search strip.
const funnel = polygon([
  [2.5, 3],
  [15.5, 3],
  [10.5, 9.5],
  [10.5, 15.5],
  [7.5, 13.5],
  [7.5, 9.5],
]);

const pictures = [
  ['actionLib/filter.png', [18, 18], 3, [[funnel, TEXT]]],
  ['actionLib/back.png', [18, 18], 3, [[back, TEXT]]],
  ['actionLib/upload.png', [18, 18], 3, [[upload, TEXT]]],
  ['actionLib/edit.png', [18, 18], 3, [[edit, TEXT]]],
  [
    'actionLib/editDetail.png',
    [18, 18],
    3,
    [
      [circle(9, 9, 9), SHADE],
      [(x, y) => edit(4.5 + (x - 4.5) / 0.62, 4 + (y - 4) / 0.62), WHITE],
    ],
  ],
  [
    'actionLib/pause.png',
    [60, 60],
    2,
    [
      [circle(30, 30, 28), SHADE],
      [pause, WHITE],
    ],
  ],
];

// The official decorations: [file, card colour, disc colour].
const decorations = [
  ['reshen', '#FF8A4C', '#FFC29E'],
  ['tineng', '#4C83FF', '#9DBBFF'],
  ['suxing', '#8A4CFF', '#C2A3FF'],
  ['rouren', '#1DB985', '#8FE8C8'],
  ['shoushen', '#FF4C6A', '#FFA3B3'],
];
for (const [name, card, disc] of decorations) {
  pictures.push([
    `actionLib/${name}.png`,
    [160, 180],
    2,
    [
      [roundedRect(0, 0, 160, 180, 10), hex(card)],
      [circle(120, 50, 34), hex(disc, 0.7)],
      [circle(40, 140, 22), hex(disc, 0.45)],
    ],
  ]);
}

writePictures(OUT, pictures);
