#!/usr/bin/env node
// Draws the share-card pictures that live outside the image registry: the art of the theme 1 card and the
// section frames of themes 2 and 3 (src/views/member/course/assets/img/share/), the training report's
// completion bands and share icon (…/img/complete/) and the title bars' back arrow (…/img/back.png). Plain
// Node, no dependencies, deterministic.
//   node scripts/gen-share-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, hex, polygon, roundedRect, strokes, writePictures } from './lib/raster.mjs';

/**
 * Resolved from the script's own location, so the script can be started from any working
 * directory. The picture names further down carry their own subfolder (share/ or complete/) or
 * none, as back.png does.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'views', 'member', 'course', 'assets', 'img');
const ACCENT = '#1DE1A0';
const STEEL = '#2A3344';
const DARK = '#101023';
const WHITE = '#FFFFFF';
/**
 * Looked up as BANDS[n - 1] for completion levels 1 to 5: levels 1 and 2 share a colour, as do 3
 * and 4, and level 5 has its own.
 */
const BANDS = ['#4625FF', '#4625FF', '#AE1CFF', '#AE1CFF', '#FF11A9'];

const everywhere = () => true;
/**
 * Horizontal stripes whose phase counts from y = 0 of the picture, not from `from`. With rows(6,
 * 1, 16, 136) the first stripe lies at y 18 to 19, because 16 % 6 is 4.
 */
const rows = (step, width, from, to) => (x, y) => y >= from && y <= to && y % step < width;

// A plated frame: a dark plate with a bevel line and cut corners in the accent.
function plate(w, h, cut) {
  // An octagon: each corner loses a right triangle with legs of `cut`. Keep `cut` under half the
  // shorter side, or neighbouring points cross. At 338 x 59 with a cut of 10, the left edge runs
  // from y 10 to y 49.
  const outer = polygon([
    [cut, 0],
    [w - cut, 0],
    [w, cut],
    [w, h - cut],
    [w - cut, h],
    [cut, h],
    [0, h - cut],
    [0, cut],
  ]);
  // The same octagon inset by 2 on the straight sides. The slanted edges end up about 2.8 apart,
  // so the accent rim looks slightly heavier at the corners.
  const inner = polygon([
    [cut + 2, 2],
    [w - cut - 2, 2],
    [w - 2, cut + 2],
    [w - 2, h - cut - 2],
    [w - cut - 2, h - 2],
    [cut + 2, h - 2],
    [2, h - cut - 2],
    [2, cut + 2],
  ]);
  // Order matters: the steel layer covers the accent except for the rim. The stripes have no limit
  // in x, so they are kept between `cut` and h - cut, where the plate has its full width; beyond
  // that they would spill into the cut corners.
  return [
    [outer, hex(ACCENT, 0.85)],
    [inner, hex(STEEL, 0.92)],
    [rows(6, 1, cut, h - cut), hex(ACCENT, 0.05)],
  ];
}

/**
 * Two sets of thin diagonals cross over the dark ground. The + 600 keeps x - y positive down to
 * the bottom left corner, where it is about -498. In JavaScript -10 % 64 is -10, which is below 1,
 * so without the offset the area with negative x - y would fill solid.
 */
const background = (file, withTitleGlow) => [
  `share/${file}`,
  [374.5, 498.5],
  1,
  [
    [everywhere, hex(DARK)],
    [(x, y) => (x + y) % 48 < 1.2, hex(ACCENT, 0.08)],
    [(x, y) => (x - y + 600) % 64 < 1, hex('#3C6BFF', 0.07)],
    ...(withTitleGlow ? [[circle(187, 60, 120), hex(ACCENT, 0.08)]] : []),
  ],
];

/**
 * `fill` runs from 0 to 1 and the charge grows from the bottom: its lower edge stays at 3.8 + 13.9
 * = 17.7. A fill of 0.5 gives a bar starting at 10.75 and 6.95 high. At 0 the layer is dropped, so
 * no rectangle of zero height is drawn.
 */
const battery = (file, fill) => [
  `share/${file}`,
  [10.5, 20],
  4,
  [
    [roundedRect(3, 0, 4.5, 2.5, 0.8), hex(ACCENT)],
    [roundedRect(0.5, 2, 9.5, 17.5, 1.5), hex(ACCENT)],
    [roundedRect(1.7, 3.2, 7.1, 15.1, 1), hex(DARK)],
    ...(fill > 0 ? [[roundedRect(2.5, 3.8 + 13.9 * (1 - fill), 5.5, 13.9 * fill, 0.6), hex(ACCENT)]] : []),
  ],
];

/**
 * Both directions share the shaft; the heads mirror each other about y = 5 (3.6 and 6.4, 0.2 and
 * 9.8), so change them together. y grows downwards, which puts the rising tip at 0.2.
 */
const arrow = (file, up, colour) => [
  `share/${file}`,
  [5, 10],
  4,
  [
    [
      strokes(
        [
          [
            [2.5, 1.5],
            [2.5, 8.5],
          ],
        ],
        1.2,
      ),
      hex(colour),
    ],
    [
      polygon(
        up
          ? [
              [0.2, 3.6],
              [2.5, 0.2],
              [4.8, 3.6],
            ]
          : [
              [0.2, 6.4],
              [2.5, 9.8],
              [4.8, 6.4],
            ],
      ),
      hex(colour),
    ],
  ],
];

/**
 * Takes the whole path, unlike the neighbouring helpers that prepend share/. All measures are
 * fractions of `size`: at 26 the corner radius is 6.5 and the stroke 3.12.
 */
const logo = (file, size) => [
  file,
  [size, size],
  3,
  [
    [roundedRect(0, 0, size, size, size * 0.25), hex(ACCENT)],
    [
      strokes(
        [
          [
            [size * 0.3, size * 0.25],
            [size * 0.3, size * 0.75],
          ],
          [
            [size * 0.72, size * 0.25],
            [size * 0.34, size * 0.52],
            [size * 0.72, size * 0.75],
          ],
        ],
        size * 0.12,
      ),
      hex(DARK),
    ],
  ],
];

/**
 * `mark` is a shape in the phone's own 20 x 20 units, painted last. It should stay within the
 * screen, x 6.3 to 13.7 and y 3 to 15.5.
 */
const phone = (file, mark) => [
  `share/${file}`,
  [20, 20],
  3,
  [
    [roundedRect(5, 1, 10, 18, 2.5), hex('#606569')],
    [roundedRect(6.3, 3, 7.4, 12.5, 1), hex(DARK)],
    [circle(10, 17.2, 0.9), hex(DARK)],
    [mark, hex(ACCENT)],
  ],
];

/**
 * The faint track shows to the right of the filled part: n = 3 fills 10.8 of 18, and n = 5 covers
 * it fully. n must be 1 to 5 to find a colour.
 */
const band = (n) => [
  `complete/progress${n}.png`,
  [18, 7],
  3,
  [
    [roundedRect(0, 0.5, 18, 6, 3), hex(BANDS[n - 1], 0.3)],
    [roundedRect(0, 0.5, (18 * n) / 5, 6, 3), hex(BANDS[n - 1])],
  ],
];

/**
 * Each entry is path, size in design units, scale and layers from bottom to top. The plates state
 * their size twice, once for the picture and once for plate(); the two must agree, or the frame
 * misses the picture's edges.
 */
const pictures = [
  background('bgTop.png', true),
  background('bgRepeat.png', false),
  ['share/statusBg.png', [337, 152], 1, plate(337, 152, 16)],
  ['share/analysisBg.png', [338, 228], 1, plate(338, 228, 18)],
  ['share/headerBg.png', [338, 59], 1, plate(338, 59, 10)],
  [
    'share/coBg.png',
    [355, 120],
    1,
    [
      [roundedRect(0, 0, 355, 120, 12), hex('#E4F7F0')],
      [rows(4, 1, 0, 120), hex(ACCENT, 0.12)],
    ],
  ],
  // Theme 2's section frame, stretched by its caps (70, 40, 70 and 44.5 px of a 3× picture).
  [
    'share/sharev1.png',
    [120, 90],
    3,
    [
      [roundedRect(0, 0, 120, 90, 14), hex('#5272FF', 0.55)],
      [roundedRect(1.5, 1.5, 117, 87, 12.5), hex('#12103A', 0.92)],
      [roundedRect(30, 0, 60, 3, 1.5), hex('#49AAF6')],
    ],
  ],
  // Theme 3's section frame, stretched by its caps (103, 100, 79 and 174 px of a 3× picture).
  [
    'share/sharev2.png',
    [120, 90],
    3,
    [
      [roundedRect(0, 0, 120, 90, 10), hex('#D720C9', 0.6)],
      [roundedRect(1.5, 1.5, 117, 87, 8.5), hex('#1E0B33', 0.92)],
      [roundedRect(8, 4, 40, 2, 1), hex('#F4E2FF', 0.8)],
    ],
  ],
  // Stretched by its caps (105 px at the top and bottom, 130 at the sides, a 3× picture).
  ['share/boder9patch.png', [100, 80], 3, plate(100, 80, 12)],
  arrow('drop.png', false, '#FF9A57'),
  arrow('rise.png', true, '#1CB989'),
  battery('battery.png', 1),
  battery('battery2.png', 0.5),
  battery('battery3.png', 0),
  logo('share/logo.png', 26),
  phone('ios.png', circle(10, 9, 2.2)),
  phone('android.png', roundedRect(8, 7.5, 4, 3.5, 1)),
  ...[1, 2, 3, 4, 5].map(band),
  [
    'complete/share.png',
    [18, 18],
    3,
    [
      [circle(13.5, 4, 2.6), hex(WHITE)],
      [circle(4.5, 9, 2.6), hex(WHITE)],
      [circle(13.5, 14, 2.6), hex(WHITE)],
      [
        strokes(
          [
            [
              [13.5, 4],
              [4.5, 9],
              [13.5, 14],
            ],
          ],
          1.3,
        ),
        hex(WHITE),
      ],
    ],
  ],
  [
    'back.png',
    [15, 15],
    3,
    [
      [
        strokes(
          [
            [
              [10, 1.5],
              [4, 7.5],
              [10, 13.5],
            ],
          ],
          1.8,
        ),
        hex('#DEEBE2'),
      ],
    ],
  ],
];

// The entries above are just descriptions; this one call turns them into files under OUT.
writePictures(OUT, pictures);
