#!/usr/bin/env node
// Draws the pictures of member targets: the achieved and not-achieved badges, the detail's edit and share
// buttons, the two timeline markers and the record form's photo tile. Plain Node, no dependencies, deterministic output.
//   node scripts/gen-target-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, save as savePicture } from './lib/layers.mjs';
import { circle, hex, polygon, roundedRect, strokes } from './lib/raster.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const save = (name, picture) => savePicture(ROOT, `src/res/imgs/${name}`, picture);

const ring = (cx, cy, r, width) => (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2;
const ACCENT = '#1DE1A0';

// Badges, 50 x 50 points at three times: a tilted stamp with a double rim and an emblem.
const badge = (colour, emblem) =>
  render(150, 150, [
    [circle(75, 75, 70), hex(colour, 0.14)],
    [ring(75, 75, 66, 6), hex(colour, 0.9)],
    [ring(75, 75, 54, 3), hex(colour, 0.7)],
    [emblem, hex(colour, 1)],
  ]);

// Achieved: a tick.
save(
  'v2/target_done.png',
  badge(
    ACCENT,
    strokes(
      [
        [
          [48, 78],
          [68, 98],
          [104, 56],
        ],
      ],
      12,
    ),
  ),
);

// Not achieved: an arrow pointing up, "keep going".
save(
  'v2/target_continue.png',
  badge('#FF9F43', (px, py) =>
    polygon([
      [75, 40],
      [104, 74],
      [86, 74],
      [86, 108],
      [64, 108],
      [64, 74],
      [46, 74],
    ])(px, py),
  ),
);

// Header buttons, 22 x 22 points at three times, white on the dark header.
save(
  'target/targetedit.png',
  render(66, 66, [
    [
      strokes(
        [
          [
            [14, 52],
            [48, 18],
          ],
        ],
        9,
      ),
      '#FFFFFF',
    ],
    [
      polygon([
        [8, 58],
        [11, 46],
        [20, 55],
      ]),
      '#FFFFFF',
    ],
    [roundedRect(6, 60, 54, 4, 2), hex('#FFFFFF', 0.7)],
  ]),
);

save(
  'v2/target_share.png',
  render(66, 66, [
    [
      strokes(
        [
          [
            [48, 14],
            [18, 33],
            [48, 52],
          ],
        ],
        4,
      ),
      '#FFFFFF',
    ],
    [circle(48, 14, 9), '#FFFFFF'],
    [circle(18, 33, 9), '#FFFFFF'],
    [circle(48, 52, 9), '#FFFFFF'],
  ]),
);

// Timeline markers, 16 x 16 points at three times: the current record glows in the accent, earlier ones are grey.
save(
  'v2/target_timeline_current.png',
  render(48, 48, [
    [circle(24, 24, 23), hex(ACCENT, 0.3)],
    [circle(24, 24, 13), hex(ACCENT, 1)],
  ]),
);
save(
  'v2/target_timeline_before.png',
  render(48, 48, [
    [ring(24, 24, 14, 4), hex('#8A8C9E', 1)],
    [circle(24, 24, 7), hex('#8A8C9E', 1)],
  ]),
);

// The record form's photo tile before a photo is picked, 130 x 80 points at three times: a framed tile with a "+".
save(
  'target/targetUpload.png',
  render(390, 240, [
    [roundedRect(0, 0, 390, 240, 24), hex('#3A3C4E', 1)],
    [roundedRect(6, 6, 378, 228, 20), hex('#1D1D2E', 1)],
    [roundedRect(189, 80, 12, 80, 6), hex(ACCENT, 1)],
    [roundedRect(155, 114, 80, 12, 6), hex(ACCENT, 1)],
  ]),
);
