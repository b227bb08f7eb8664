#!/usr/bin/env node
// Draws the lecture view's pictures outside the image registry: the depth badges 1 to 5
// (src/res/imgs/course/course<n>fl.png), the loop and sequence icons (src/res/imgs/v2/repeat.png, order.png)
// the empty lecture (src/res/imgs/member/plantargetEmpty.png), and the running lecture's stopwatch button, hint
// and warning icons (src/res/imgs/course/stopwatch.png, hint.png, warning.png). Plain Node, no dependencies,
// deterministic.
//   node scripts/gen-lecture-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, hex, polygon, roundedRect, strokes, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');
const ACCENT = '#1DE1A0';
const DARK = '#101023';
const CARD = '#1E1F30';
const TEXT = '#CED6D0';

// Seven-segment digits inside a 16 × 16 badge: segment ends as [x, y] in design units.
const SEG = {
  a: [
    [5.5, 4],
    [10.5, 4],
  ],
  b: [
    [10.5, 4],
    [10.5, 8],
  ],
  c: [
    [10.5, 8],
    [10.5, 12],
  ],
  d: [
    [5.5, 12],
    [10.5, 12],
  ],
  e: [
    [5.5, 8],
    [5.5, 12],
  ],
  f: [
    [5.5, 4],
    [5.5, 8],
  ],
  g: [
    [5.5, 8],
    [10.5, 8],
  ],
};
const DIGITS = { 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc', 5: 'afgcd' };

const badge = (n) => {
  const lines = [...DIGITS[n]].map((segment) => SEG[segment]);
  return [
    `course/course${n}fl.png`,
    [16, 16],
    3,
    [
      [roundedRect(0.5, 0.5, 15, 15, 4), hex(ACCENT)],
      [strokes(lines, 1.6), hex(DARK)],
    ],
  ];
};

// The loop icon: two arcs chasing each other round a circle, each ending in an arrow head.
const arc = (from, to) => {
  const points = [];
  for (let i = 0; i <= 16; i++) {
    const a = from + ((to - from) * i) / 16;
    points.push([8 + 5 * Math.cos(a), 8 + 5 * Math.sin(a)]);
  }
  return points;
};
const repeat = [
  'v2/repeat.png',
  [16, 16],
  3,
  [
    [strokes([arc(Math.PI * 1.1, Math.PI * 1.9), arc(Math.PI * 0.1, Math.PI * 0.9)], 1.5), hex(ACCENT)],
    [
      polygon([
        [13.8, 3.2],
        [13.6, 7.4],
        [10.2, 5.6],
      ]),
      hex(ACCENT),
    ],
    [
      polygon([
        [2.2, 12.8],
        [2.4, 8.6],
        [5.8, 10.4],
      ]),
      hex(ACCENT),
    ],
  ],
];

// The sequence icon: three rows, the lowest led by an arrow pointing down.
const order = [
  'v2/order.png',
  [16, 16],
  3,
  [
    [
      strokes(
        [
          [
            [6, 4],
            [13, 4],
          ],
          [
            [6, 8],
            [13, 8],
          ],
          [
            [6, 12],
            [13, 12],
          ],
          [
            [3, 3],
            [3, 11],
          ],
        ],
        1.5,
      ),
      hex(ACCENT),
    ],
    [
      polygon([
        [1, 10.5],
        [5, 10.5],
        [3, 13.5],
      ]),
      hex(ACCENT),
    ],
  ],
];

// The empty lecture: a clipboard with ruled lines and an accent plus badge.
const lines = [0, 1, 2].map((i) => [
  [45, 62 + i * 16],
  [90, 62 + i * 16],
]);
const empty = [
  'member/plantargetEmpty.png',
  [135, 135],
  2,
  [
    [roundedRect(30, 28, 75, 92, 10), hex(CARD)],
    [roundedRect(52, 20, 31, 16, 5), hex(TEXT, 0.6)],
    [strokes(lines, 4), hex(TEXT, 0.35)],
    [circle(98, 108, 18), hex(ACCENT)],
    [
      strokes(
        [
          [
            [90, 108],
            [106, 108],
          ],
          [
            [98, 100],
            [98, 116],
          ],
        ],
        3.5,
      ),
      hex(DARK),
    ],
  ],
];

// The stopwatch button: an accent disc holding a dark watch face with its crown and one hand.
const stopwatch = [
  'course/stopwatch.png',
  [60, 60],
  3,
  [
    [circle(30, 30, 29), hex(ACCENT)],
    [roundedRect(26, 9, 8, 6, 2), hex(DARK)],
    [circle(30, 33, 16), hex(DARK)],
    [circle(30, 33, 13), hex(ACCENT, 0.25)],
    [
      strokes(
        [
          [
            [30, 33],
            [30, 23],
          ],
          [
            [30, 33],
            [37, 36],
          ],
        ],
        2.5,
      ),
      hex(ACCENT),
    ],
  ],
];

// The hint: an accent disc with a dark "i".
const hint = [
  'course/hint.png',
  [14, 14],
  3,
  [
    [circle(7, 7, 6.5), hex(ACCENT)],
    [circle(7, 4, 1.1), hex(DARK)],
    [roundedRect(6, 6, 2, 5, 0.8), hex(DARK)],
  ],
];

// The warning: an amber triangle with a dark "!".
const warning = [
  'course/warning.png',
  [14, 14],
  3,
  [
    [
      polygon([
        [7, 0.8],
        [13.5, 13],
        [0.5, 13],
      ]),
      hex('#FFCB3D'),
    ],
    [roundedRect(6.2, 4.5, 1.6, 5, 0.7), hex(DARK)],
    [circle(7, 11.2, 0.9), hex(DARK)],
  ],
];

writePictures(OUT, [...[1, 2, 3, 4, 5].map(badge), repeat, order, empty, stopwatch, hint, warning]);
