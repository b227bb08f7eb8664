#!/usr/bin/env node
// Draws the pictures of the member detail that live outside the image registry (src/views/member/assets):
// the member card frame, the three tiles, the lecture number badges, the done stamp, the empty plan picture and
// the edit mode's tick boxes, stage buttons and floating create-stage button.
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-member-detail-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { linear, render, save as savePicture } from './lib/layers.mjs';
import { circle, hex, roundedRect, strokes } from './lib/raster.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// --- shapes: (x, y) -> inside ----------------------------------------------------------------------

const ring = (cx, cy, r, width) => (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2;
const minus = (a, b) => (px, py) => a(px, py) && !b(px, py);
const union =
  (...shapes) =>
  (px, py) =>
    shapes.some((shape) => shape(px, py));

const save = (name, picture) => savePicture(ROOT, `src/views/member/assets/${name}`, picture);

// --- the pictures (all at three times their size in points) ----------------------------------------

// Member card frame, 40 x 40 points, stretched with 12-point caps: a dark card with a faint accent rim.
save(
  'bg.png',
  render(120, 120, [
    [roundedRect(0, 0, 120, 120, 36), linear(0, 0, 120, 120, ['#2A2C46'], ['#1D1D2E'])],
    [minus(roundedRect(0, 0, 120, 120, 36), roundedRect(3, 3, 114, 114, 33)), ['#1DE1A0'].map((c) => hex(c, 0.35))[0]],
  ]),
);

// Tiles, 100 x 60 points: a gradient card with an emblem at the right; the screen writes the title on it.
const TILE_W = 300;
const TILE_H = 180;
const tileCard = (from, to) => [roundedRect(0, 0, TILE_W, TILE_H, 24), linear(0, 0, TILE_W, TILE_H, [from], [to])];
const emblemDisc = [circle(228, 104, 50), hex('#FFFFFF', 0.16)];
/** The emblem layers, drawn around (228, 104), moved to the lower right corner and made smaller there. */
const emblem = (...layers) =>
  [emblemDisc, ...layers].map(([shape, paint]) => [
    (px, py) => shape(228 + (px - 246) / 0.86, 104 + (py - 124) / 0.86),
    paint,
  ]);

save(
  'bodyinfo.png',
  render(TILE_W, TILE_H, [
    tileCard('#2FD6A3', '#1A8C76'),
    ...emblem(
      // an apple: body, leaf and stalk
      [union(circle(214, 112, 26), circle(242, 112, 26)), hex('#FFFFFF', 0.92)],
      [
        strokes(
          [
            [
              [228, 88],
              [232, 70],
            ],
          ],
          6,
        ),
        hex('#FFFFFF', 0.92),
      ],
      [roundedRect(236, 68, 22, 10, 5), hex('#FFFFFF', 0.92)],
    ),
  ]),
);

save(
  'clockin.png',
  render(TILE_W, TILE_H, [
    tileCard('#7B6CF6', '#4B3FB5'),
    ...emblem(
      // a calendar sheet with a tick
      [roundedRect(192, 74, 72, 64, 10), hex('#FFFFFF', 0.92)],
      [roundedRect(192, 74, 72, 16, 8), hex('#FFFFFF', 1)],
      [
        strokes(
          [
            [
              [206, 66],
              [206, 80],
            ],
            [
              [250, 66],
              [250, 80],
            ],
          ],
          7,
        ),
        hex('#FFFFFF', 0.92),
      ],
      [
        strokes(
          [
            [
              [210, 112],
              [223, 124],
              [246, 100],
            ],
          ],
          7,
        ),
        '#4B3FB5',
      ],
    ),
  ]),
);

save(
  'target.png',
  render(TILE_W, TILE_H, [
    tileCard('#F7A35C', '#D9653B'),
    ...emblem(
      // concentric rings with an arrow in the centre
      [ring(228, 106, 34, 7), hex('#FFFFFF', 0.92)],
      [ring(228, 106, 20, 7), hex('#FFFFFF', 0.92)],
      [circle(228, 106, 7), hex('#FFFFFF', 0.95)],
      [
        strokes(
          [
            [
              [228, 106],
              [266, 68],
            ],
            [
              [252, 68],
              [266, 68],
              [266, 82],
            ],
          ],
          6,
        ),
        hex('#FFFFFF', 0.95),
      ],
    ),
  ]),
);

// Lecture number badges, 30 x 30 points: filled accent for a finished lecture, a dark disc with a rim otherwise.
save('memberCoursed.png', render(90, 90, [[circle(45, 45, 43), linear(0, 0, 90, 90, ['#1DE1A0'], ['#12A878'])]]));
save(
  'coursereadybg.png',
  render(90, 90, [
    [circle(45, 45, 43), '#2C2E3C'],
    [ring(45, 45, 41, 4), hex('#1DE1A0', 0.7)],
  ]),
);

// Done stamp, 44 x 44 points: a tilted double ring with a tick.
save(
  'memberDetailDone.png',
  render(132, 132, [
    [ring(66, 66, 60, 5), hex('#1DE1A0', 0.85)],
    [ring(66, 66, 50, 3), hex('#1DE1A0', 0.6)],
    [
      strokes(
        [
          [
            [40, 68],
            [58, 86],
            [92, 50],
          ],
        ],
        10,
      ),
      hex('#1DE1A0', 0.9),
    ],
  ]),
);

// Empty plan list, 150 x 150 points: a clipboard with blank lines and a plus.
const board = roundedRect(105, 90, 240, 300, 24);
save(
  'planempty.png',
  render(450, 450, [
    [circle(225, 240, 200), hex('#1D1D2E', 1)],
    [board, linear(105, 90, 345, 390, ['#2C2E3C'], ['#232536'])],
    [minus(board, roundedRect(113, 98, 224, 284, 18)), hex('#747A7B', 0.6)],
    [roundedRect(170, 70, 110, 44, 16), '#747A7B'],
    [
      strokes(
        [
          [
            [150, 170],
            [300, 170],
          ],
          [
            [150, 220],
            [300, 220],
          ],
          [
            [150, 270],
            [250, 270],
          ],
        ],
        12,
      ),
      hex('#747A7B', 0.55),
    ],
    [circle(320, 340, 52), '#1DE1A0'],
    [
      strokes(
        [
          [
            [320, 314],
            [320, 366],
          ],
          [
            [294, 340],
            [346, 340],
          ],
        ],
        12,
      ),
      '#101023',
    ],
  ]),
);

// --- edit mode -------------------------------------------------------------------------------------------

// Tick boxes, 20 x 20 points: an accent disc with a dark tick when ticked, a grey ring when not.
save(
  'memberChecked.png',
  render(60, 60, [
    [circle(30, 30, 28), '#1DE1A0'],
    [
      strokes(
        [
          [
            [17, 31],
            [26, 40],
            [43, 22],
          ],
        ],
        6,
      ),
      '#101023',
    ],
  ]),
);
save('memberUncheck.png', render(60, 60, [[ring(30, 30, 26, 4), hex('#747A7B', 0.9)]]));

// Rename a stage, 18 x 18 points: a pencil over a base line.
save(
  'memberEdit.png',
  render(54, 54, [
    [
      strokes(
        [
          [
            [14, 40],
            [38, 16],
          ],
        ],
        8,
      ),
      hex('#DEEBE2', 0.9),
    ],
    [
      strokes(
        [
          [
            [10, 48],
            [44, 48],
          ],
        ],
        3,
      ),
      hex('#747A7B', 0.9),
    ],
  ]),
);

// Add a lecture to a stage, 20 x 20 points: a plus in an accent ring.
save(
  'memberAdd.png',
  render(60, 60, [
    [ring(30, 30, 26, 4), '#1DE1A0'],
    [
      strokes(
        [
          [
            [30, 18],
            [30, 42],
          ],
          [
            [18, 30],
            [42, 30],
          ],
        ],
        5,
      ),
      '#1DE1A0',
    ],
  ]),
);

// The floating create-stage button, 60 x 60 points: an accent disc with stacked bars and a plus.
save(
  'createperiod.png',
  render(180, 180, [
    [circle(90, 90, 84), linear(0, 0, 180, 180, ['#54FF94'], ['#1DE1A0'])],
    [
      strokes(
        [
          [
            [56, 66],
            [104, 66],
          ],
          [
            [56, 90],
            [96, 90],
          ],
          [
            [56, 114],
            [84, 114],
          ],
        ],
        10,
      ),
      '#101023',
    ],
    [
      strokes(
        [
          [
            [122, 96],
            [122, 132],
          ],
          [
            [104, 114],
            [140, 114],
          ],
        ],
        10,
      ),
      '#101023',
    ],
  ]),
);
