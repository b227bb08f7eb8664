#!/usr/bin/env node
// Draws the pictures of the roster tab that live outside the image registry: the banner's search icon and
// the floating add button (src/res/imgs/v2), the empty roster and the two link marks (src/res/imgs/member).
// Plain Node, no dependencies, deterministic output.
//   node scripts/gen-roster-images.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, hex, writePictures } from './lib/raster.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');

const ACCENT = '#1DE1A0';
const TEXT = '#CED6D0';
const BG = '#101023';

// --- shapes: (x, y) -> boolean, in the picture's design units ------------------------------------

const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

function segment([ax, ay], [bx, by], width) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2;
  };
}

/** Distance from a point to the edge of a rounded rectangle centred at the origin (negative inside). */
function roundedRectDistance(x, y, w, h, r) {
  const qx = Math.abs(x) - w / 2 + r;
  const qy = Math.abs(y) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** The outline of a rounded rectangle, turned by `deg` about its centre. */
function roundedFrame(cx, cy, w, h, r, width, deg) {
  const a = (-deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.abs(roundedRectDistance(dx * cos - dy * sin, dx * sin + dy * cos, w, h, r)) <= width / 2;
  };
}

function roundedBox(x0, y0, w, h, r) {
  return (x, y) => roundedRectDistance(x - x0 - w / 2, y - y0 - h / 2, w, h, r) <= 0;
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);

// --- pictures ----------------------------------------------------------------------------------

/** A chain link: two rounded frames crossing at 45 degrees. */
function link(colour) {
  return [
    [roundedFrame(9, 15, 12, 6.5, 3.25, 2.2, -45), hex(colour)],
    [roundedFrame(15, 9, 12, 6.5, 3.25, 2.2, -45), hex(colour)],
  ];
}

/** A person: head and shoulders, sized by the head's radius. */
function person(cx, top, r) {
  const head = circle(cx, top + r, r);
  const body = minus(roundedBox(cx - r * 1.9, top + r * 2.35, r * 3.8, r * 3, r * 1.6), (x, y) => y > top + r * 4.3);
  return union(head, body);
}

const pictures = [
  // 24 × 24 design units
  [
    'v2/search.png',
    [24, 24],
    2,
    [[union(ring(10.5, 10.5, 6.5, 2.2), segment([15.4, 15.4], [20.5, 20.5], 2.6)), hex(TEXT)]],
  ],
  [
    'v2/MemAdd.png',
    [60, 60],
    3,
    [
      [circle(30, 31.5, 27), hex('#000000', 0.35)],
      [circle(30, 30, 27), hex(ACCENT)],
      [union(segment([19, 30], [41, 30], 3.6), segment([30, 19], [30, 41], 3.6)), hex(BG)],
    ],
  ],
  [
    'member/memberEmpty.png',
    [120, 120],
    3,
    [
      [circle(60, 60, 52), hex('#1D1D2E')],
      [ring(60, 60, 52, 1.2), hex(ACCENT, 0.35)],
      [person(60, 28, 13), hex('#2C2E3C')],
      // sunglasses: too cool for company
      [
        union(roundedBox(46.5, 36, 12, 7, 3), roundedBox(61.5, 36, 12, 7, 3), segment([52, 37.5], [68, 37.5], 1.6)),
        hex('#101023'),
      ],
      [union(segment([49, 38], [53, 38], 1), segment([64, 38], [68, 38], 1)), hex(ACCENT, 0.8)],
      [union(circle(28, 34, 2), circle(92, 30, 1.5), circle(88, 86, 2.5), circle(30, 84, 1.5)), hex(ACCENT, 0.5)],
    ],
  ],
  // link requested: amber; linked: the accent
  ['member/memberLink.png', [24, 24], 2, link('#F5A623')],
  ['member/memberLinked.png', [24, 24], 2, link(ACCENT)],
];

writePictures(OUT, pictures);
