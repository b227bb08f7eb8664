#!/usr/bin/env node
// Draws the clock-in screen's picture outside the image registry: the filter icon of the meal records
// (src/res/imgs/v2/more.png). Plain Node, no dependencies, deterministic output.
//   node scripts/gen-clockin-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, polygon, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');
const TEXT = '#CED6D0';

// A funnel, 18 × 18 design units: a wide top narrowing to a stem.
const funnel = polygon([
  [2, 3],
  [16, 3],
  [10.5, 9.5],
  [10.5, 15.5],
  [7.5, 13.8],
  [7.5, 9.5],
]);

const pictures = [['v2/more.png', [18, 18], 3, [[funnel, hex(TEXT)]]]];

writePictures(OUT, pictures);
