#!/usr/bin/env node
// Draws the training report's pictures into src/views/member/course/assets/img: the banner, the depth icons
// level1 to level5, the loop and sequence icons and the remark marker (the completion bands, the share icon and
// the back arrow come from gen-share-images.mjs). Plain Node, no dependencies, deterministic.
//   node scripts/gen-report-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, polygon, roundedRect, strokes, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'views', 'member', 'course', 'assets', 'img');
const ACCENT = '#1DE1A0';
const DARK = '#101023';

// The banner: the page colour lightening towards the top, two accent arcs and a runner's stride of bars.
const band = (y0, y1) => (x, y) => y >= y0 && y < y1;
const banner = [
  'complete/banner.png',
  [375, 300],
  1,
  [
    [() => true, hex(DARK)],
    ...Array.from({ length: 10 }, (_, i) => [band(i * 15, (i + 1) * 15), hex('#1E3A48', 0.5 - i * 0.05)]),
    [(x, y) => Math.hypot(x - 300, y - 40) < 150 && Math.hypot(x - 300, y - 40) > 140, hex(ACCENT, 0.35)],
    [(x, y) => Math.hypot(x - 320, y - 20) < 100 && Math.hypot(x - 320, y - 20) > 94, hex(ACCENT, 0.25)],
    ...Array.from({ length: 6 }, (_, i) => [roundedRect(40 + i * 18, 90 - i * 8, 10, 30 + i * 8, 5), hex(ACCENT, 0.5)]),
    [(x, y) => y > 240, hex(DARK, 0.6)],
  ],
];

// Depth icons: an accent badge with 1 to 5 dark pips.
const level = (n) => [
  `complete/level${n}.png`,
  [16, 16],
  3,
  [
    [roundedRect(0.5, 0.5, 15, 15, 4), hex(ACCENT)],
    ...Array.from({ length: n }, (_, i) => [
      roundedRect(2.5 + i * 2.3, 11 - i * 1.6, 1.6, 2.5 + i * 1.6, 0.6),
      hex(DARK),
    ]),
  ],
];

const arc = (from, to) =>
  Array.from({ length: 17 }, (_, i) => {
    const a = from + ((to - from) * i) / 16;
    return [8 + 5 * Math.cos(a), 8 + 5 * Math.sin(a)];
  });
const repeat = [
  'complete/repeat.png',
  [16, 16],
  3,
  [
    [strokes([arc(Math.PI * 1.1, Math.PI * 1.9), arc(Math.PI * 0.1, Math.PI * 0.9)], 1.5), hex(ACCENT)],
    [
      polygon([
        [13, 5],
        [14.5, 9],
        [10.5, 8],
      ]),
      hex(ACCENT),
    ],
    [
      polygon([
        [3, 11],
        [1.5, 7],
        [5.5, 8],
      ]),
      hex(ACCENT),
    ],
  ],
];
const order = [
  'complete/order.png',
  [16, 16],
  3,
  [
    [
      strokes(
        [0, 1, 2].map((i) => [
          [3, 4 + i * 4],
          [13, 4 + i * 4],
        ]),
        1.6,
      ),
      hex(ACCENT),
    ],
  ],
];

// The remark marker: a speech bubble with two lines.
const mark = [
  'complete/mark.png',
  [12, 12],
  4,
  [
    [roundedRect(0.5, 0.5, 11, 8.5, 2), hex(ACCENT)],
    [
      polygon([
        [3, 8.5],
        [3, 11.5],
        [6, 8.5],
      ]),
      hex(ACCENT),
    ],
    [
      strokes(
        [
          [
            [3, 3.5],
            [9, 3.5],
          ],
          [
            [3, 6],
            [7, 6],
          ],
        ],
        1,
      ),
      hex(DARK),
    ],
  ],
];

writePictures(OUT, [banner, ...[1, 2, 3, 4, 5].map(level), repeat, order, mark]);
