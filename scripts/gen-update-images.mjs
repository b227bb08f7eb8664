#!/usr/bin/env node
// Draws the pictures of the update dialog into src/views/AutoUpdate/assets/img: the header band,
// the rocket and the note dot. Plain Node, no dependencies, deterministic output.
//   node scripts/gen-update-images.mjs
import { encodeRgbaPng } from './lib/png.mjs';
import { circle, hex, polygon, SAMPLES } from './lib/raster.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'views', 'AutoUpdate', 'assets', 'img');

/**
 * Blends each entry, alpha included, with t held to 0..1, so a gradient keeps its end colour
 * beyond its range. Halfway from 15 to 29 gives 22.
 */
function mix(a, b, t) {
  const u = Math.max(0, Math.min(1, t));
  return a.map((v, i) => v + (b[i] - v) * u);
}

// --- shapes: (x, y) -> boolean, in picture pixels ----------------------------------------------

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Eight points 45 degrees apart alternate between the two radii, which makes four tips. The start
 * at -90 degrees puts the first tip at the top: star(60, 40, 9, 3.24) begins at (60, 31).
 */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

// --- canvas ------------------------------------------------------------------------------------

function canvas(width, height) {
  // Four numbers per pixel: colour from 0 to 255 and alpha from 0 to 1. The zeros mean
  // transparent, and floats keep repeated blends from rounding before the picture is encoded.
  return { width, height, data: new Float64Array(width * height * 4) };
}

/** Paints `shape` with `paint` ((x, y) -> [r, g, b, a]) over what is there, anti-aliased. */
function fill(c, shape, paint) {
  const step = 1 / SAMPLES;
  for (let py = 0; py < c.height; py++) {
    for (let px = 0; px < c.width; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) if (shape(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
      }
      // An untouched pixel keeps what it has, and its paint is not evaluated.
      if (hits === 0) continue;
      // The paint is asked once per pixel, at the centre, while the shape is sampled many times.
      // On an edge the centre may lie outside the shape, so paints must cope with that.
      const [r, g, b, a] = paint(px + 0.5, py + 0.5);
      const alpha = (a * hits) / (SAMPLES * SAMPLES);
      const at = (py * c.width + px) * 4;
      const under = c.data[at + 3];
      // Source-over blending with colours not multiplied by alpha: 0.5 over 0.5 gives 0.75. That
      // is why the colour below is divided by `out`; the zero check avoids 0 / 0 when a fully
      // transparent paint meets an empty pixel.
      const out = alpha + under * (1 - alpha);
      for (const [k, v] of [r, g, b].entries()) {
        c.data[at + k] = out === 0 ? 0 : (v * alpha + c.data[at + k] * under * (1 - alpha)) / out;
      }
      c.data[at + 3] = out;
    }
  }
}

const solid = (colour) => () => colour;

// --- PNG writer --------------------------------------------------------------------------------

function encodePNG(c) {
  const bytes = Buffer.alloc(c.width * c.height * 4);
  for (let at = 0; at < bytes.length; at += 4) {
    for (let k = 0; k < 3; k++) bytes[at + k] = Math.round(Math.max(0, Math.min(255, c.data[at + k])));
    // Alpha is scaled from 0..1 to a byte here, so 0.35 becomes 89; the colours are already on the
    // byte scale.
    bytes[at + 3] = Math.round(Math.max(0, Math.min(1, c.data[at + 3])) * 255);
  }
  return encodeRgbaPng(c.width, c.height, bytes);
}

// --- pictures ----------------------------------------------------------------------------------

const GREEN = hex('#1DE1A0');
const DEEP = hex('#0FA877');
const WHITE = hex('#FFFFFF');

/** The band at the top of the dialog: a green gradient ending in a wave, on white, with small stars. */
function header() {
  const w = 510;
  const h = 220;
  const c = canvas(w, h);
  // The white base makes the whole picture opaque, so later translucent layers blend with it or
  // with the green.
  fill(c, () => true, solid(WHITE));
  // One full sine period across the width brings both ends to the same height; the edge swings
  // between y 152 and 184.
  const wave = (x, y) => y < 168 + 16 * Math.sin((x / w) * Math.PI * 2 + 0.6);
  // Position across weighs 0.6 and height 0.4: the top left corner gets t = 0.4, the top right 1,
  // the plain GREEN.
  fill(c, wave, (x, y) => mix(DEEP, GREEN, (x / w) * 0.6 + (1 - y / h) * 0.4));
  const crest = (x, y) => y < 160 + 12 * Math.sin((x / w) * Math.PI * 2 + 2.2) && !wave(x, y - 10);
  fill(c, crest, solid([255, 255, 255, 0.18]));
  for (const [x, y, r, a] of [
    [60, 40, 9, 0.9],
    [118, 96, 5, 0.7],
    [410, 34, 7, 0.85],
    [462, 104, 10, 0.8],
    [350, 126, 4, 0.6],
    [176, 30, 4, 0.6],
  ]) {
    fill(c, star(x, y, r, r * 0.36), solid([255, 255, 255, a]));
  }
  // Two groups of three puffs. Where two overlap, the white adds up to 1 - 0.65 * 0.65, about
  // 0.58.
  for (const [x, y, r] of [
    [88, 142, 18],
    [112, 136, 24],
    [140, 146, 16],
    [380, 150, 16],
    [404, 142, 22],
    [430, 152, 14],
  ]) {
    fill(c, circle(x, y, r), solid([255, 255, 255, 0.35]));
  }
  return c;
}

/** A rocket climbing to the upper right, with its flame. */
function rocket() {
  const s = 144;
  const c = canvas(s, s);
  const turn = (-40 * Math.PI) / 180;
  const cx = s / 2;
  const cy = s / 2;
  // Shapes are drawn upright and turned about the centre.
  const turned = (shape) => (x, y) => {
    // Turns the sampled point back into the upright drawing and asks the shape there, so the
    // shapes below keep plain upright coordinates.
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * Math.cos(turn) + dy * Math.sin(turn), cy - dx * Math.sin(turn) + dy * Math.cos(turn));
  };
  // Flames and fins come before the body, which then hides the flame's top and the fins' upper
  // inner corners.
  fill(c, turned(ellipse(cx, cy + 46, 10, 22)), solid(hex('#FFB020')));
  fill(c, turned(ellipse(cx, cy + 42, 5.5, 14)), solid(hex('#FFF2B0')));
  fill(
    c,
    turned(
      polygon([
        [cx - 15, cy + 10],
        [cx - 32, cy + 36],
        [cx - 14, cy + 32],
      ]),
    ),
    solid(hex('#FF6B5A')),
  );
  // The other fin mirrored about cx; change both together.
  fill(
    c,
    turned(
      polygon([
        [cx + 15, cy + 10],
        [cx + 32, cy + 36],
        [cx + 14, cy + 32],
      ]),
    ),
    solid(hex('#FF6B5A')),
  );
  // The ellipse would reach cy + 42; the cut at cy + 34 gives the body a flat tail.
  const body = (x, y) => ellipse(cx, cy - 2, 17, 44)(x, y) && y < cy + 34;
  // The paint gets picture coordinates, not turned ones, so the shading runs straight across the
  // picture and is clamped by mix() outside its 34 pixels.
  fill(c, turned(body), (x) => mix(WHITE, hex('#DCE6E1'), (x - (cx - 17)) / 34));
  // Repeats the body's ellipse so that the nose ends exactly on its outline; a change of one needs
  // the other.
  fill(
    c,
    turned((x, y) => ellipse(cx, cy - 2, 17, 44)(x, y) && y < cy - 30),
    solid(hex('#FF6B5A')),
  );
  fill(c, turned(circle(cx, cy - 6, 9)), solid(hex('#0FA877')));
  fill(c, turned(circle(cx, cy - 6, 6)), solid(hex('#9FF5D6')));
  fill(
    c,
    turned((x, y) => Math.abs(x - cx) < 3 && y > cy + 16 && y < cy + 40),
    solid(hex('#FF6B5A')),
  );
  return c;
}

function dot() {
  const c = canvas(12, 12);
  fill(c, circle(6, 6, 5), solid(GREEN));
  return c;
}

// Has to run before the loop, since writeFileSync does not create folders. With `recursive`, an
// existing folder is no error.
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of [
  ['header.png', header],
  ['rocket.png', rocket],
  ['dot.png', dot],
]) {
  writeFileSync(join(OUT_DIR, name), encodePNG(draw()));
  console.log(`wrote ${name}`);
}
