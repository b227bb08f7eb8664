#!/usr/bin/env node
// Draws the sample members' avatars the stand-in hands out (public/avatars/avatar-N.png, served beside the
// built app): a head and shoulders on a coloured disc, one colour pair per picture.
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-avatars.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, hex, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'avatars');

/** [disc, figure] colours, one avatar each. */
const COLOURS = [
  ['#1DE1A0', '#0E6B4C'],
  ['#7B6CF6', '#2E2678'],
  ['#F6A04D', '#7A4312'],
  ['#4DB6F6', '#154C70'],
  ['#F66D8E', '#7A1F35'],
  ['#A6D94A', '#46641A'],
  ['#F2D24B', '#6E5A0C'],
  ['#6FD3D0', '#1C5E5C'],
];

const SIZE = 64;
const disc = circle(32, 32, 32);
const head = circle(32, 26, 11);
// the shoulders: the part of a wide circle below the neck, kept inside the disc
const shoulders = (x, y) => y > 41 && disc(x, y) && circle(32, 64, 22)(x, y);

writePictures(
  OUT,
  COLOURS.map(([background, figure], i) => [
    `avatar-${i + 1}.png`,
    [SIZE, SIZE],
    2,
    [
      [disc, hex(background)],
      [head, hex(figure, 0.9)],
      [shoulders, hex(figure, 0.9)],
    ],
  ]),
);
