#!/usr/bin/env node
// Draws every bundled picture of the app into src/res/imgs/<area>/ as PNG files.
// Plain Node, no dependencies: a small anti-aliased vector rasteriser and a PNG writer.
// Deterministic: the same source always gives byte-identical files.
//   node scripts/gen-images.mjs
import { deflateSync } from 'node:zlib';
import { pngChunk } from './lib/png.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

/**
 * Taken from the script's own place, not from the working directory, so the script can be started
 * anywhere. The file names given to pic are relative to this folder.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'imgs');

// ---------------------------------------------------------------------------
// Colours and paints. A colour is [r, g, b, a] with components in 0..1.

function hex(value, alpha = 1) {
  // Expects exactly '#rrggbb'; transparency comes through the second argument. '#1DE1A0' becomes
  // 0x1DE1A0, whose top byte 0x1D gives red 29 / 255, about 0.114.
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Lets callers pass either a '#rrggbb' string or a ready array. An array comes back as the same
 * object, so code that wants another alpha has to build a new one, as tint does.
 */
function color(value) {
  return typeof value === 'string' ? hex(value) : value;
}

/**
 * Blends the four components separately, alpha included: t = 0 gives a, t = 1 gives b. The inputs
 * are plain, not premultiplied, colours; premultiplying happens later, in Canvas.fill.
 */
function mix(a, b, t) {
  const ca = color(a);
  const cb = color(b);
  return ca.map((v, i) => v + (cb[i] - v) * t);
}

// A colour ramp: stops are [position 0..1, colour]; returns t -> colour (shared arrays, do not modify).
function ramp(stops) {
  // Stops have to be listed by rising position, because the search below walks them in order. They
  // need not start at 0: glow starts at its solid radius and relies on the clamping to fill the
  // inside.
  const cs = stops.map(([at, c]) => [at, color(c)]);
  const n = 64;
  const first = cs[0][0];
  const last = cs[cs.length - 1][0];
  const table = [];
  // The loop runs to n inclusive and makes 65 entries, so that the last interval, from 63 to 64,
  // has an entry at both ends.
  for (let i = 0; i <= n; i++) {
    const t = first + ((last - first) * i) / n;
    let j = 1;
    // Finds the pair of stops around t and stops at the last pair. With stops at 0, 0.45 and 1,
    // entry 32 has t = 0.5, which is past 0.45, so j becomes 2 and the blend is 0.05 / 0.55, about
    // 0.09 of the way.
    while (j < cs.length - 1 && t > cs[j][0]) j++;
    const [t0, c0] = cs[j - 1];
    const [t1, c1] = cs[j];
    // Two stops at the same position would divide by zero; the fallback of 1 avoids that, and the
    // clamp keeps rounding errors from overshooting a stop's colour.
    table.push(mix(c0, c1, Math.max(0, Math.min(1, (t - t0) / (t1 - t0 || 1)))));
  }
  // interpolate between table entries so that ramps stay smooth on large pictures
  return (t) => {
    // Positions outside the stops take the nearest end colour, so gradients may be asked about
    // points beyond their ends. Equal first and last positions divide by 1 instead of 0.
    const u = Math.max(0, Math.min(n, ((t - first) / (last - first || 1)) * n));
    // At the very end u is 64; capping i at 63 makes f equal 1 and keeps table[i + 1] inside the
    // table.
    const i = Math.min(n - 1, Math.floor(u));
    const f = u - i;
    const a = table[i];
    const b = table[i + 1];
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f, a[3] + (b[3] - a[3]) * f];
  };
}

function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Squared length of the gradient line. Dividing the dot product by it gives 0 at the start point
  // and 1 at the end point: from (0, 0) to (0, 220), y = 110 gives 110 * 220 / 48400 = 0.5. Points
  // to the side of the line share the colour of their foot on it. Coinciding ends fall back to 1.
  const len2 = dx * dx + dy * dy || 1;
  const at = ramp(stops);
  return (x, y) => at(((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx, cy, r, stops) {
  const at = ramp(stops);
  // Position 1 lies at distance r, and farther points keep the last stop's colour. The radius must
  // not be zero, since it divides the distance.
  return (x, y) => at(Math.hypot(x - cx, y - cy) / r);
}

// Deterministic pseudo-random numbers for scattered decorations.
function prng(seed) {
  // The state and the mixing steps are held to 32 bits, so one seed gives the same sequence on
  // every run, which the byte-identical output depends on. Dividing by 2 to the power 32 brings
  // the result to 0 or more and below 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Shapes: a signed distance `d(x, y)` (negative inside) and a bounding box.

const shape = (d, box) => ({ d, box });

function circle(cx, cy, r) {
  // The box must enclose the whole shape: fill visits pixels near it and nowhere else, and union
  // uses it to skip parts, so a box that is too small cuts the picture off.
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function ellipse(cx, cy, rx, ry) {
  // An estimate of the distance: l - 1 is zero on the edge, and l / g turns it into drawing units.
  // It is exact for a circle and on the axes: with radii 90 and 9, the point 99 to the right of
  // the centre gives l = 1.1 and a distance of 9. That is enough near the edge, where smoothing
  // needs it.
  return shape(
    (x, y) => {
      const nx = (x - cx) / rx;
      const ny = (y - cy) / ry;
      const l = Math.hypot(nx, ny);
      const g = Math.hypot(nx / rx, ny / ry);
      // At the centre the gradient is zero and the division would give NaN, so the depth there is
      // taken as the smaller radius.
      return g === 0 ? -Math.min(rx, ry) : ((l - 1) * l) / g;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // A radius larger than half the shorter side is cut down to that half, which turns the rectangle
  // into a pill.
  const rr = Math.min(r, w / 2, h / 2);
  return shape(
    (px, py) => {
      // qx and qy measure how far the point lies beyond the straight part, seen from the nearest
      // corner's centre. For an 80 by 80 tile with radius 20, the point 5 units right of the
      // middle of its right edge gives qx = 25 and qy = -20, so the result is 25 + 0 - 20 = 5.
      const qx = Math.abs(px - cx) - w / 2 + rr;
      const qy = Math.abs(py - cy) - h / 2 + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}

function bounds(points, pad = 0) {
  // Starting from infinities lets the first point set all four sides. An empty list leaves the box
  // inside out, and fill then visits no pixel.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

// Closed polygon (exact signed distance, even-odd inside test).
function poly(points) {
  const n = points.length;
  return shape((px, py) => {
    let d = Infinity;
    let inside = false;
    // j trails i and starts at the last point, so the closing edge from last to first is included
    // and callers need not repeat the first point.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = px - xi;
      const wy = py - yi;
      // Position of the nearest point along the edge, clamped to its ends so that beyond a corner
      // the distance is measured to the corner. A zero-length edge from a repeated point divides
      // by 1.
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      // Squared distances are compared and a single square root is taken at the end, since this
      // loop runs for each edge at each sampled pixel.
      d = Math.min(d, bx * bx + by * by);
      // Counts the edges crossed by a ray to the right. Testing one end with > and comparing it
      // with the other counts a shared corner once and rules out level edges, so yj - yi cannot be
      // zero in the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -Math.sqrt(d) : Math.sqrt(d);
  }, bounds(points));
}

// Open polyline stroked with round caps and joins.
function path(points, width) {
  const half = width / 2;
  const n = points.length;
  if (n > 12) {
    // long lines are split into pieces so that far pieces are skipped by their boxes
    const pieces = [];
    // Nine points per piece give eight segments, and neighbours share a point so that the round
    // caps leave no gap. Twenty points become pieces starting at 0, 8 and 16 with 9, 9 and 4
    // points. Pieces stay below the limit of 12, so this goes one level deep.
    for (let i = 0; i < n - 1; i += 8) pieces.push(path(points.slice(i, Math.min(n, i + 9)), width));
    return union(pieces);
  }
  return shape(
    (px, py) => {
      let d = Infinity;
      // A single point has no segment to measure; it becomes a dot as wide as the line.
      if (n === 1) return Math.hypot(px - points[0][0], py - points[0][1]) - half;
      for (let i = 1; i < n; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = px - ax;
        const wy = py - ay;
        // Clamping to the segment's ends is what makes the caps and joins round: past an end the
        // distance runs to the end point itself. Repeated points are covered by the fallback
        // divisor.
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        const dx = wx - ex * t;
        const dy = wy - ey * t;
        d = Math.min(d, dx * dx + dy * dy);
      }
      return Math.sqrt(d) - half;
    },
    bounds(points, half),
  );
}

// Points along an elliptical arc; angles in degrees, 0 = right, 90 = down.
function arc(cx, cy, rx, ry, a0, a1, steps) {
  // About one segment per 6 degrees and at least 8, so a full circle gets 60 segments and 61
  // points. When a1 is below a0 the points run anticlockwise on screen, which glyph outlines use
  // to chain arcs with lines.
  const n = steps ?? Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

function union(...shapes) {
  // Takes shapes, arrays of shapes or a mixture. With nothing given the distance stays Infinity,
  // so the union draws nothing and, as the cut of sub, removes nothing.
  const list = shapes.flat();
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of list) {
    box[0] = Math.min(box[0], s.box[0]);
    box[1] = Math.min(box[1], s.box[1]);
    box[2] = Math.max(box[2], s.box[2]);
    box[3] = Math.max(box[3], s.box[3]);
  }
  return shape((x, y) => {
    let d = Infinity;
    for (const s of list) {
      // a part lies inside its box, so it is at least as far away as the box
      const b = s.box;
      const bx = Math.max(b[0] - x, 0, x - b[2]);
      const by = Math.max(b[1] - y, 0, y - b[3]);
      // Compares squares to save a root. Once d is zero or less the skipping stops, because a
      // later part may hold the point deeper, and outline and sub need that depth to hide inner
      // edges.
      if (d > 0 && bx * bx + by * by >= d * d) continue;
      d = Math.min(d, s.d(x, y));
    }
    return d;
  }, box);
}

// `a` with every one of `cuts` removed.
function sub(a, ...cuts) {
  // Outside a cut its negated distance is negative and a decides; inside a cut it is positive and
  // the point falls outside. The hole is really transparent, so whatever was painted earlier, or
  // the page behind the picture, shows through.
  const cut = union(...cuts);
  return shape((x, y) => Math.max(a.d(x, y), -cut.d(x, y)), a.box);
}

function inter(a, b) {
  // The larger distance wins, so a point must be inside both. Growing or outlining the result
  // moves both edges in step, which keeps the corner where they cross sharp instead of rounding
  // it.
  return shape(
    (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  );
}

// The contour of a shape as a line of the given width.
function outline(s, width) {
  // The line is centred on the contour and reaches half its width to either side, so the box grows
  // by that much. For a union, inner edges vanish where the parts overlap by more than this half;
  // a shallower overlap would show as a seam.
  const h = width / 2;
  return shape((x, y) => Math.abs(s.d(x, y)) - h, [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h]);
}

// Grows (positive) or shrinks a shape; growing also rounds its corners.
function grow(s, by) {
  // Moving the distance's zero line moves the edge. With by = 1.4 a polygon's corners become arcs
  // of radius 1.4 and it reaches 1.4 farther out, so polygons meant for this are drawn slightly
  // small. The box moves along, also when shrinking.
  return shape((x, y) => s.d(x, y) - by, [s.box[0] - by, s.box[1] - by, s.box[2] + by, s.box[3] + by]);
}

/**
 * Positive angles turn clockwise on screen, because y points down: with 90, a point right of the
 * centre ends up below it. The new box surrounds the four turned corners and can be larger than
 * the shape needs.
 */
function rotate(s, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  // The shape itself is not changed: the asked point is turned back by the same angle and looked
  // up in the original. This keeps distances exact, as a rotation does not stretch.
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s.d(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
  }, bounds(corners));
}

/**
 * Same turn as rotate, but applied to points before a path or polygon is made from them. It costs
 * nothing per pixel, whereas rotate adds a step to each distance query.
 */
function rotatePoints(points, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return points.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
}

function star(cx, cy, outer, inner, points = 5, startDeg = -90) {
  const pts = [];
  // Corners alternate between the outer and the inner radius, so five points give ten corners 36
  // degrees apart. The start angle of -90 puts the first tip at the top.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((startDeg + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/**
 * Like star with one radius. Starting at -90 puts a corner at the top, as for the hexagon badges;
 * four sides starting at 0 give a diamond, with corners to the right, below, left and above.
 */
function regular(cx, cy, r, sides, startDeg = -90) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = ((startDeg + (i * 360) / sides) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

// ---------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats; drawing coordinates are in units of `k` pixels,
// and `at` nests a translation and scale so that shapes can be reused anywhere.

class Canvas {
  constructor(width, height, k) {
    // k is pixels per drawing unit, so an icon 24 units wide with k = 54 / 24 becomes 54 pixels.
    // Rounding absorbs fractions such as 24 * (px / 24) that miss the whole number slightly.
    this.k = k;
    this.w = Math.round(width * k);
    this.h = Math.round(height * k);
    // Zeros mean fully transparent, so pixels that no fill reaches need no handling until toRGBA.
    this.data = new Float32Array(this.w * this.h * 4);
    this.tx = 0;
    this.ty = 0;
    this.ts = 1;
  }

  at(ox, oy, scale, draw) {
    const saved = [this.tx, this.ty, this.ts];
    // The offset is scaled by the frame already in force, so nested calls combine from the outside
    // in. Inside at(4, 4, 16 / 24, ...) the glyph's centre (12, 12) lands at 4 + 12 * 2 / 3 = 12.
    this.tx += ox * this.ts;
    this.ty += oy * this.ts;
    this.ts *= scale;
    draw();
    // The old frame returns as soon as draw comes back, so draw has to do its filling
    // synchronously.
    [this.tx, this.ty, this.ts] = saved;
  }

  fill(s, paint, opacity = 1) {
    // Factor from local units to pixels. The shape's distance is multiplied by it so that edges
    // stay about one pixel soft at whatever scale at has set.
    const f = this.k * this.ts;
    const { tx, ty, k } = this;
    // The box is brought to pixels, widened by one for the soft edge and clipped to the canvas.
    // Shapes may therefore reach past the picture freely, which the card segments use to hide
    // their corners.
    const px0 = Math.max(0, Math.floor((s.box[0] * this.ts + tx) * k) - 1);
    const py0 = Math.max(0, Math.floor((s.box[1] * this.ts + ty) * k) - 1);
    const px1 = Math.min(this.w, Math.ceil((s.box[2] * this.ts + tx) * k) + 1);
    const py1 = Math.min(this.h, Math.ceil((s.box[3] * this.ts + ty) * k) + 1);
    const solid = typeof paint === 'function' ? null : color(paint);
    const data = this.data;
    for (let py = py0; py < py1; py++) {
      // Samples the middle of the pixel and maps it back into local units, undoing the canvas
      // scale first and then the frame of at.
      const uy = ((py + 0.5) / k - ty) / this.ts;
      for (let px = px0; px < px1; px++) {
        const ux = ((px + 0.5) / k - tx) / this.ts;
        const d = s.d(ux, uy) * f;
        if (d >= 0.5) continue;
        // Coverage falls in a line across one pixel around the edge: 1 from half a pixel inside, 0
        // from half a pixel outside. A pixel centre 0.25 outside gets 0.25. One sample per pixel
        // is enough for this.
        const cover = d <= -0.5 ? 1 : 0.5 - d;
        // A paint function receives the same local coordinates as the shape, so a gradient moves
        // and scales together with the glyph it fills.
        const c = solid ?? paint(ux, uy);
        const a = c[3] * cover * opacity;
        if (a <= 0) continue;
        const i = (py * this.w + px) * 4;
        // Source-over blending. Because the stored components are already multiplied by alpha,
        // colour and alpha follow the same formula: white at 0.5 on an empty pixel stores 0.5 in
        // all four places. Later fills lie on top, so the order of the calls is the order of the
        // layers.
        const keep = 1 - a;
        data[i] = c[0] * a + data[i] * keep;
        data[i + 1] = c[1] * a + data[i + 1] * keep;
        data[i + 2] = c[2] * a + data[i + 2] * keep;
        data[i + 3] = a + data[i + 3] * keep;
      }
    }
  }

  // Fills the whole canvas (in the current frame of reference).
  background(paint) {
    // Reports every point as deep inside, so coverage is full at any scale in use, and the huge
    // box is cut to the canvas by fill.
    const big = 1e6;
    this.fill(
      shape(() => -big, [-big, -big, big, big]),
      paint,
    );
  }

  toRGBA() {
    const out = new Uint8Array(this.w * this.h * 4);
    let opaque = true;
    for (let i = 0; i < out.length; i += 4) {
      const a = this.data[i + 3];
      // 1 / 510 is half of one 8-bit step, so such an alpha would round to 0 anyway. Leaving the
      // pixel as zeros also avoids dividing by zero or by a tiny alpha below.
      if (a <= 1 / 510) {
        opaque = false;
        continue;
      }
      // PNG stores plain colours, so the premultiplying is undone here. The caps at 1 catch float
      // sums that end slightly above it.
      const ia = 1 / a;
      out[i] = Math.round(Math.min(1, this.data[i] * ia) * 255);
      out[i + 1] = Math.round(Math.min(1, this.data[i + 1] * ia) * 255);
      out[i + 2] = Math.round(Math.min(1, this.data[i + 2] * ia) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
      // One pixel below full alpha is enough to need the alpha channel for the whole file;
      // encodePNG picks its format from this flag.
      if (out[i + 3] !== 255) opaque = false;
    }
    return { rgba: out, opaque };
  }
}

// ---------------------------------------------------------------------------
// PNG writer: 8-bit RGB or RGBA, adaptive per-row filters, zlib level 9.

function paeth(a, b, c) {
  // PNG's predictor from the left, upper and upper-left bytes: whichever lies nearest to a + b -
  // c. With 100, 110 and 105 the estimate is 105, so c is chosen. Ties must go to a, then b, then
  // c, because decoders repeat the same choice.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePNG(canvas) {
  const { rgba, opaque } = canvas.toRGBA();
  const { w, h } = canvas;
  // A picture without transparency drops its alpha byte, which saves a quarter of the raw data.
  // The same number is the distance back to the left neighbour's matching component in the
  // filters.
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const pixels = new Uint8Array(h * stride);
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    pixels[o++] = rgba[i];
    pixels[o++] = rgba[i + 1];
    pixels[o++] = rgba[i + 2];
    if (!opaque) pixels[o++] = rgba[i + 3];
  }
  // Each row is preceded by one byte naming its filter, hence stride + 1.
  const raw = new Uint8Array(h * (stride + 1));
  const zero = new Uint8Array(stride);
  const trial = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  for (let y = 0; y < h; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride);
    // The format treats the row above the first as zeros, and likewise the bytes left of the first
    // pixel. Both neighbours are read from the unfiltered pixels, since a decoder has restored
    // those by the time it needs them.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    for (let x = 0; x < stride; x++) {
      const v = cur[x];
      const a = x >= bpp ? cur[x - bpp] : 0;
      const b = up[x];
      const c = x >= bpp ? up[x - bpp] : 0;
      trial[0][x] = v;
      // Storing into a Uint8Array wraps modulo 256, just as the filters require: 3 - 5 is kept as
      // 254, and the decoder's addition wraps back to 3.
      trial[1][x] = v - a;
      trial[2][x] = v - b;
      trial[3][x] = v - ((a + b) >> 1);
      trial[4][x] = v - paeth(a, b, c);
    }
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const t = trial[type];
      let score = 0;
      // Guesses which filter will compress best by summing the differences as signed sizes, so 254
      // counts as 2. Compressing all five versions of a row would be far slower. On a tie the
      // lower filter number stays, which keeps the choice repeatable.
      for (let x = 0; x < stride; x++) score += t[x] < 128 ? t[x] : 256 - t[x];
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(trial[bestType], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per component, then colour type 2 for RGB or 6 for RGBA. The three bytes after
  // these stay zero, which selects the standard compression, the standard filter set and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Stroke lettering: glyphs are polylines in a box one unit high (lower case on the lower half).

function glyphs() {
  const A = (cx, cy, rx, ry, a0, a1) => arc(cx, cy, rx, ry, a0, a1);
  return {
    A: {
      w: 0.62,
      s: [
        [
          [0, 1],
          [0.31, 0],
          [0.62, 1],
        ],
        [
          [0.12, 0.68],
          [0.5, 0.68],
        ],
      ],
    },
    B: {
      w: 0.58,
      s: [
        [[0, 1], [0, 0], [0.28, 0], ...A(0.28, 0.25, 0.25, 0.25, -90, 90), [0, 0.5]],
        [[0, 0.5], [0.31, 0.5], ...A(0.31, 0.75, 0.26, 0.25, -90, 90), [0, 1]],
      ],
    },
    C: { w: 0.62, s: [A(0.34, 0.5, 0.34, 0.5, 48, 312)] },
    D: { w: 0.6, s: [[[0, 0], [0, 1], [0.2, 1], ...A(0.2, 0.5, 0.4, 0.5, 90, -90), [0, 0]]] },
    S: { w: 0.54, s: [[...A(0.27, 0.25, 0.27, 0.25, -25, -270), ...A(0.27, 0.75, 0.27, 0.25, -90, 155)]] },
    L: {
      w: 0.45,
      s: [
        [
          [0, 0],
          [0, 1],
          [0.45, 1],
        ],
      ],
    },
    V: {
      w: 0.62,
      s: [
        [
          [0, 0],
          [0.31, 1],
          [0.62, 0],
        ],
      ],
    },
    I: {
      w: 0,
      s: [
        [
          [0, 0],
          [0, 1],
        ],
      ],
    },
    P: { w: 0.54, s: [[[0, 1], [0, 0], [0.29, 0], ...A(0.29, 0.26, 0.25, 0.26, -90, 90), [0, 0.52]]] },
    k: {
      w: 0.46,
      s: [
        [
          [0, 0],
          [0, 1],
        ],
        [
          [0.44, 0.47],
          [0.03, 0.8],
        ],
        [
          [0.17, 0.69],
          [0.46, 1],
        ],
      ],
    },
    e: { w: 0.52, s: [[[0.02, 0.75], [0.51, 0.75], ...A(0.26, 0.75, 0.25, 0.25, 0, -305)]] },
    l: {
      w: 0,
      s: [
        [
          [0, 0],
          [0, 1],
        ],
      ],
    },
    v: {
      w: 0.5,
      s: [
        [
          [0, 0.5],
          [0.25, 1],
          [0.5, 0.5],
        ],
      ],
    },
    o: { w: 0.52, s: [A(0.26, 0.75, 0.26, 0.25, 0, 360)] },
    r: {
      w: 0.36,
      s: [
        [
          [0, 0.5],
          [0, 1],
        ],
        A(0.27, 0.78, 0.27, 0.27, 180, 292),
      ],
    },
    a: {
      w: 0.52,
      s: [
        A(0.25, 0.75, 0.25, 0.25, 0, 360),
        [
          [0.51, 0.5],
          [0.51, 1],
        ],
      ],
    },
    1: {
      w: 0.3,
      s: [
        [
          [0, 0.22],
          [0.28, 0],
          [0.28, 1],
        ],
      ],
    },
    2: { w: 0.54, s: [[...A(0.26, 0.27, 0.26, 0.27, -170, 25), [0, 1], [0.54, 1]]] },
    3: { w: 0.52, s: [[...A(0.25, 0.25, 0.25, 0.25, -160, 90), ...A(0.25, 0.75, 0.26, 0.25, -90, 160)]] },
    4: {
      w: 0.56,
      s: [
        [
          [0.42, 1],
          [0.42, 0],
          [0, 0.68],
          [0.56, 0.68],
        ],
      ],
    },
    5: { w: 0.56, s: [[[0.5, 0], [0.07, 0], [0.03, 0.46], ...A(0.27, 0.69, 0.3, 0.31, -128, 150)]] },
    6: { w: 0.54, s: [A(0.27, 0.72, 0.27, 0.28, 0, 360), A(0.62, 0.72, 0.62, 0.7, 180, 250)] },
  };
}
/**
 * Built once when the module loads. It holds just the characters that the pictures write; another
 * character has no entry, and textWidth and textShape throw when they reach it, so a new label may
 * first need new glyphs.
 */
const FONT = glyphs();

// Width of `text` at height `h` (letter spacing `gap` times `h`).
function textWidth(text, h, gap = 0.2) {
  let w = 0;
  for (const ch of text) w += (FONT[ch].w + gap) * h;
  // The loop adds a gap after each letter, so the last one is taken off again. '12' at height 10
  // is (0.3 + 0.2 + 0.54) * 10 = 10.4 wide.
  return w - gap * h;
}

// The outline of `text` as one shape, its top-left corner at (x, y).
function textShape(text, x, y, h, weight = 0.13, gap = 0.2) {
  const parts = [];
  let cx = x;
  for (const ch of text) {
    const g = FONT[ch];
    // Weight is a fraction of the height, so letters keep their look at any size. The strokes are
    // centred on the glyph's lines and stick out by half their thickness beyond the nominal box.
    for (const stroke of g.s)
      parts.push(
        path(
          stroke.map(([gx, gy]) => [cx + gx * h, y + gy * h]),
          weight * h,
        ),
      );
    cx += (g.w + gap) * h;
  }
  return union(parts);
}

function centredText(text, cx, cy, h, weight, gap) {
  // Weight and gap may be left out: undefined lets the defaults of the other two functions apply.
  // The same gap has to go to both, or the text drifts off its centre.
  const w = textWidth(text, h, gap);
  return textShape(text, cx - w / 2, cy - h / 2, h, weight, gap);
}

// ---------------------------------------------------------------------------
// Icon shapes on a 24-unit grid centred on (12, 12).

const PAL = {
  bg: '#101023',
  card: '#1D1D2E',
  card2: '#1E1F30',
  tab: '#252536',
  text: '#CED6D0',
  title: '#DEEBE2',
  sub: '#747A7B',
  accent: '#1DE1A0',
  accentLight: '#6DF2C5',
  accentDeep: '#0FA878',
  off: '#C2CCC5',
  disabled: '#4A4E58',
  blue: '#3DA5FF',
  yellow: '#FFC93D',
  orange: '#FF8A3D',
  red: '#FF4D6D',
  purple: '#B25CFF',
  white: '#FFFFFF',
};

/**
 * Replaces the alpha instead of multiplying it, and returns a new array, so palette colours and
 * shared arrays stay as they were.
 */
const tint = (c, a) => [...color(c).slice(0, 3), a];

/**
 * Each entry is a function returning a fresh shape without colour, so one glyph can be filled,
 * outlined, cut out of another or turned by its callers. Defaults give the plain icon; the
 * arguments exist for thinner, moved or resized uses.
 */
const ico = {
  chevron: (dir = 'left', w = 2.4) => {
    // The base points draw the left chevron and the others are clockwise turns of it. dir has to
    // be one of these four names, as an unknown one yields undefined and turns the points into
    // NaN.
    const turn = { left: 0, up: 90, right: 180, down: 270 }[dir];
    return path(
      rotatePoints(
        [
          [15, 4.5],
          [8, 12],
          [15, 19.5],
        ],
        turn,
        12,
        12,
      ),
      w,
    );
  },
  plus: (len = 12, w = 2.4, cx = 12, cy = 12) =>
    union(
      path(
        [
          [cx - len / 2, cy],
          [cx + len / 2, cy],
        ],
        w,
      ),
      path(
        [
          [cx, cy - len / 2],
          [cx, cy + len / 2],
        ],
        w,
      ),
    ),
  minus: (len = 12, w = 2.4) =>
    path(
      [
        [12 - len / 2, 12],
        [12 + len / 2, 12],
      ],
      w,
    ),
  cross: (len = 11, w = 2.2, cx = 12, cy = 12) => {
    const h = len / 2;
    return union(
      path(
        [
          [cx - h, cy - h],
          [cx + h, cy + h],
        ],
        w,
      ),
      path(
        [
          [cx + h, cy - h],
          [cx - h, cy + h],
        ],
        w,
      ),
    );
  },
  tick: (w = 2.5) =>
    path(
      [
        [6.6, 12.4],
        [10.5, 16.2],
        [17.6, 8.4],
      ],
      w,
    ),
  magnifier: (w = 2) =>
    union(
      outline(circle(10.5, 10.5, 6.3), w),
      path(
        [
          [15.3, 15.3],
          [19.8, 19.8],
        ],
        w * 1.2,
      ),
    ),
  // The lower corner mirrors the upper one about y = 12, so the tip stays on the middle line. The
  // rounding is added on all sides, so the drawn triangle reaches beyond x0 and x1 by that amount.
  triangle: (x0 = 9, y0 = 6.5, x1 = 18, round = 0.8) =>
    grow(
      poly([
        [x0, y0],
        [x1, 12],
        [x0, 24 - y0],
      ]),
      round,
    ),
  heart: (cx = 12, cy = 12, s = 1) => {
    // Scales the fixed outline about the grid's centre and then moves that centre to (cx, cy). The
    // radii are multiplied by s separately, so both must change together to keep the lobes joined
    // to the polygon.
    const p = (x, y) => [cx + (x - 12) * s, cy + (y - 12) * s];
    return union(
      circle(...p(8.1, 9.4), 4.4 * s),
      circle(...p(15.9, 9.4), 4.4 * s),
      poly([p(3.85, 10.7), p(12, 19.8), p(20.15, 10.7), p(15.9, 9.4), p(12, 8.2), p(8.1, 9.4)]),
    );
  },
  pulse: (w = 1.5) =>
    path(
      [
        [3.5, 12.5],
        [8.3, 12.5],
        [10, 9],
        [12.6, 16],
        [14.4, 12.5],
        [20.5, 12.5],
      ],
      w,
    ),
  thumb: () =>
    union(
      rrect(2.8, 10.2, 4.2, 10.3, 1.2),
      grow(
        poly([
          [8.4, 20.2],
          [8.4, 10.6],
          [11.6, 4.8],
          [12.6, 4],
          [13.9, 4.4],
          [14.4, 5.8],
          [13.6, 9.4],
          [19, 9.4],
          [20.6, 11],
          [19.1, 18.6],
          [17.4, 20.2],
        ]),
        0.5,
      ),
    ),
  house: () =>
    union(
      grow(
        poly([
          [3.2, 11.2],
          [12, 3.6],
          [20.8, 11.2],
        ]),
        0.6,
      ),
      rrect(5.8, 9.5, 12.4, 11, 1.8),
    ),
  // Board and clip are separate so that callers can cut a slightly grown clip out of the board and
  // fill the clip on its own, which leaves a clear gap around it.
  clipboard: () => rrect(4.8, 4.6, 14.4, 16.6, 2.4),
  clip: () => rrect(8.6, 2.8, 6.8, 3.8, 1.3),
  head: (cx = 12, cy = 7.6, r = 4.1) => circle(cx, cy, r),
  // The ellipse would run down to y = 29.7; the rectangle ends it in a flat edge at 20.8, so the
  // bust sits inside the 24-unit grid.
  shoulders: () => inter(ellipse(12, 21.6, 8.3, 8.1), rrect(2, 12, 20, 8.8, 0)),
  bell: () =>
    union(
      circle(12, 10.2, 5.7),
      rrect(6.3, 10, 11.4, 5.6, 0),
      grow(
        poly([
          [4.6, 17.2],
          [19.4, 17.2],
          [17.7, 15],
          [6.3, 15],
        ]),
        0.4,
      ),
      circle(12, 4.1, 1.3),
    ),
  trashBody: () =>
    grow(
      poly([
        [6.4, 7.4],
        [17.6, 7.4],
        [16.6, 20],
        [7.4, 20],
      ]),
      0.5,
    ),
  trashLid: (w = 1.8) =>
    union(
      path(
        [
          [4.2, 6.6],
          [19.8, 6.6],
        ],
        w,
      ),
      path(
        [
          [9.4, 6.4],
          [10, 3.8],
          [14, 3.8],
          [14.6, 6.4],
        ],
        w * 0.9,
      ),
    ),
  folder: () => union(rrect(2.6, 4.8, 8.6, 5, 1.6), rrect(2.6, 7, 18.8, 13, 2)),
  pencil: (cx = 12, cy = 12, len = 17) => {
    const h = len / 2;
    // Drawn lying flat with its point to the left, then turned by -45 degrees about its centre,
    // which brings the point to the lower left. len is the length before the turn.
    return rotate(
      union(
        rrect(cx - h + 3.3, cy - 2.1, len - 3.3, 4.2, 1),
        grow(
          poly([
            [cx - h + 3.6, cy - 2.1],
            [cx - h + 0.6, cy],
            [cx - h + 3.6, cy + 2.1],
          ]),
          0.2,
        ),
      ),
      -45,
      cx,
      cy,
    );
  },
  gear: (cx = 12, cy = 12, r = 6.4) => {
    const teeth = [];
    // Each tooth is a rectangle centred on the wheel's rim at the top, half inside the wheel so
    // that no gap or seam appears, and then turned in steps of 45 degrees.
    for (let i = 0; i < 8; i++) teeth.push(rotate(rrect(cx - 1.7, cy - r - 2.3, 3.4, 4.6, 0.9), i * 45, cx, cy));
    return union(circle(cx, cy, r), ...teeth);
  },
  flame: (cx = 12, cy = 12, s = 1) => {
    const p = (x, y) => [cx + (x - 12) * s, cy + (y - 12) * s];
    // One closed outline: the arc runs from the right over the bottom to the left, and the points
    // then climb to the tip and come down on the right. Changing the order would make the edges
    // cross, and the even-odd test would open holes.
    return poly([
      ...arc(cx, cy + 3 * s, 6.7 * s, 6.4 * s, 0, 180),
      p(5.4, 12.4),
      p(6.1, 9.6),
      p(7.2, 7.6),
      p(8.5, 10.2),
      p(9.6, 7),
      p(11, 4.2),
      p(12.4, 1.6),
      p(14.4, 4.4),
      p(15.9, 7.6),
      p(17.1, 6.2),
      p(18.3, 9),
      p(18.8, 12.2),
    ]);
  },
  bolt: (cx = 12, cy = 12, s = 1) => {
    const p = (x, y) => [cx + (x - 12) * s, cy + (y - 12) * s];
    return grow(
      poly([p(13.8, 2), p(5.4, 13.4), p(11, 13.4), p(9.6, 22), p(18.6, 10), p(12.9, 10), p(15.2, 2)]),
      0.3 * s,
    );
  },
  dumbbell: () =>
    union(
      rrect(6, 10.8, 12, 2.4, 0.6),
      rrect(4.2, 6.6, 3.4, 10.8, 1.2),
      rrect(16.4, 6.6, 3.4, 10.8, 1.2),
      rrect(1.6, 8.8, 3.2, 6.4, 1),
      rrect(19.2, 8.8, 3.2, 6.4, 1),
    ),
  figure: (cx = 12) =>
    union(
      circle(cx, 4.6, 2.4),
      path(
        [
          [cx - 6.2, 8.2],
          [cx, 9.2],
          [cx + 6.2, 8.2],
        ],
        2,
      ),
      path(
        [
          [cx, 8.6],
          [cx, 14],
        ],
        2.8,
      ),
      path(
        [
          [cx - 3.6, 21],
          [cx - 1.4, 13.6],
          [cx + 1.4, 13.6],
          [cx + 3.6, 21],
        ],
        2.2,
      ),
    ),
  calendarFrame: () => rrect(3.4, 5, 17.2, 15.6, 2.6),
  clockHands: (w = 1.8) =>
    path(
      [
        [12, 7.6],
        [12, 12],
        [15.2, 14.2],
      ],
      w,
    ),
  // A filled arrow head with its tip at (x, y), pointing along `deg`.
  arrowHead: (x, y, deg, size = 3.6) =>
    poly(
      rotatePoints(
        [
          [x, y],
          [x - size * 1.05, y - size * 0.68],
          [x - size * 1.05, y + size * 0.68],
        ],
        deg,
        x,
        y,
      ),
    ),
  bubble: () =>
    union(
      rrect(3, 4, 18, 13.4, 3.2),
      poly([
        [6.6, 16],
        [6.6, 21],
        [12, 16],
      ]),
    ),
  picture: (x, y, w, h) =>
    union(
      poly([
        [x + w * 0.06, y + h * 0.92],
        [x + w * 0.36, y + h * 0.42],
        [x + w * 0.56, y + h * 0.72],
        [x + w * 0.7, y + h * 0.56],
        [x + w * 0.94, y + h * 0.92],
      ]),
      circle(x + w * 0.72, y + h * 0.26, Math.min(w, h) * 0.12),
    ),
};

// Arc arrow: an arc from a0 to a1 (degrees) with a head just past its end.
function arcArrow(cx, cy, r, a0, a1, w, head = 4) {
  // The angles carry the direction of travel. Going from -160 to -48 runs clockwise on screen, and
  // the head then points along -48 + 90 = 42 degrees, down to the right.
  const pts = arc(cx, cy, r, r, a0, a1);
  const [ex, ey] = pts[pts.length - 1];
  const dir = a1 > a0 ? a1 + 90 : a1 - 90;
  const rad = (dir * Math.PI) / 180;
  // The tip lies 0.6 of the head size beyond the arc's end while the head is 1.05 long, so its
  // base overlaps the line and hides the round cap.
  const tip = [ex + Math.cos(rad) * head * 0.6, ey + Math.sin(rad) * head * 0.6];
  return union(path(pts, w), ico.arrowHead(tip[0], tip[1], dir, head));
}

// A straight arrow from (x0, y0) with its tip at (x1, y1).
function arrow(x0, y0, x1, y1, w, head = 4) {
  const deg = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  const len = Math.hypot(x1 - x0, y1 - y0);
  // Fraction of the way by which the line stops short, so that its round cap stays under the head
  // and does not blunt the tip. From x = 4.5 to 19.5 with head 3 it is 2.4 / 15 = 0.16, and the
  // line ends at 17.1. The two points must differ.
  const back = (head * 0.8) / len;
  return union(
    path(
      [
        [x0, y0],
        [x1 - (x1 - x0) * back, y1 - (y1 - y0) * back],
      ],
      w,
    ),
    ico.arrowHead(x1, y1, deg, head),
  );
}

// ---------------------------------------------------------------------------
// The pictures. Each entry is drawn on its own canvas and written to <area>/<file>.

const PICTURES = [];

function pic(file, width, height, k, draw) {
  // Nothing is drawn here: the call records the size and a draw function for later. Each thread
  // loads this module and so builds the same list in the same order, which the sharing-out at the
  // end relies on.
  PICTURES.push({ file, width, height, k, draw });
}

// A square icon on the 24-unit grid, `px` pixels wide.
function icon(file, px, draw) {
  pic(file, 24, 24, px / 24, draw);
}

// A soft round glow of `ink`: at `alpha` out to `solidTo` of the radius, then fading to nothing at `r`.
function glow(c, cx, cy, r, ink, alpha, solidTo = 0) {
  // Because ramp extends its first stop inwards, the colour is even up to solidTo and then fades.
  // A radius of 11 with solidTo 0.6 stays at full strength for 6.6 units and reaches nothing at
  // 11.
  c.fill(
    circle(cx, cy, r),
    radial(cx, cy, r, [
      [solidTo, tint(ink, alpha)],
      [1, tint(ink, 0)],
    ]),
  );
}

// A thin ring in the accent colour.
function accentRing(c, { x, y, r, alpha }) {
  c.fill(outline(circle(x, y, r), 1), tint(PAL.accent, alpha));
}

// A whole-picture backdrop: a top-to-bottom gradient over `height` units, an accent glow
// and thin accent rings, drawn in that order. `glow` and each ring are { x, y, r, alpha }.
function glowBackdrop(c, { height, stops, glow: { x, y, r, alpha }, rings = [] }) {
  c.background(linear(0, 0, 0, height, stops));
  // The option called glow is taken apart into x, y, r and alpha in the parameter list, so it
  // creates no variable of that name and this still calls the function above.
  glow(c, x, y, r, PAL.accent, alpha);
  for (const ring of rings) accentRing(c, ring);
}

// The product mark: a rounded tile with a stylised K (drawn on an 80-unit square).
function drawLogo(c) {
  const tile = rrect(0, 0, 80, 80, 20);
  c.fill(
    tile,
    linear(0, 0, 80, 80, [
      [0, '#3DF5BA'],
      [1, PAL.accentDeep],
    ]),
  );
  // The highlight's circle reaches past the tile's top and right edges, so it is cut to the tile;
  // otherwise it would paint into the transparent corner.
  c.fill(
    inter(tile, circle(62, 12, 30)),
    radial(62, 12, 30, [
      [0, tint('#FFFFFF', 0.22)],
      [1, tint('#FFFFFF', 0)],
    ]),
  );
  const k = union(
    path(
      [
        [29, 20],
        [29, 60],
      ],
      9,
    ),
    path(
      [
        [53, 20],
        [34, 40],
        [54, 60],
      ],
      9,
    ),
  );
  c.fill(k, PAL.bg);
}

// The word-mark "kelvora" in stroke letters, centred on (cx, cy), `h` units high.
function drawWordmark(c, cx, cy, h, ink = PAL.title, dot = PAL.accent) {
  // The gap of 0.17 must be the same in the calls that measure and in the one that draws, or the
  // word moves off its centre and the accent slips from under the v.
  const w = textWidth('kelvora', h, 0.17);
  const x = cx - w / 2;
  const y = cy - h / 2;
  c.fill(textShape('kelvora', x, y, h, 0.12, 0.17), ink);
  // accent stroke under the "v"
  const vx = x + textWidth('kel', h, 0.17) + 0.17 * h;
  // textWidth leaves out the gap after its last letter, so one gap was added to reach the left
  // edge of the v. The stroke lies 0.18 of the height below the letters, and callers have to leave
  // room for it.
  c.fill(
    path(
      [
        [vx, y + h * 1.18],
        [vx + FONT.v.w * h, y + h * 1.18],
      ],
      0.09 * h,
    ),
    dot,
  );
}

// An empty calendar page on the 24-unit grid: a `head` band across the top, outlined in `ink`
// with two binding pegs.
function drawCalendar(c, head, ink) {
  const frame = ico.calendarFrame();
  // The band is cut to the frame's rounded corners and filled first, so that the outline drawn
  // next covers its rough outer edge.
  c.fill(inter(frame, rrect(3.4, 5, 17.2, 4.6, 0)), head);
  c.fill(outline(frame, 1.7), ink);
  for (const x of [8, 16])
    c.fill(
      path(
        [
          [x, 3],
          [x, 6.6],
        ],
        1.8,
      ),
      ink,
    );
}

// public ------------------------------------------------------------------

icon('public/back.png', 54, (c) => c.fill(ico.chevron('left', 2.4), PAL.text));

// The plus is a hole in the disc, not a second colour, so it takes on whatever page the icon is
// placed on. The tick and cross badges below work the same way.
icon('public/add.png', 72, (c) => c.fill(sub(circle(12, 12, 11), ico.plus(11, 2.4)), PAL.accent));

icon('public/select.png', 54, (c) => c.fill(sub(rrect(2.5, 2.5, 19, 19, 4.8), ico.tick(2.6)), PAL.accent));

icon('public/no-select.png', 54, (c) => c.fill(outline(rrect(3.2, 3.2, 17.6, 17.6, 4.4), 1.7), PAL.sub));

icon('public/selectCircle.png', 54, (c) => c.fill(sub(circle(12, 12, 10.5), ico.tick(2.5)), PAL.accent));

icon('public/close.png', 48, (c) => c.fill(sub(circle(12, 12, 9.5), ico.cross(7, 1.9)), '#5A5E6A'));

icon('public/search.png', 48, (c) => c.fill(ico.magnifier(2.1), PAL.sub));

function banner(file, from, to, draw) {
  pic(file, 345, 140, 2, (c) => {
    // The decorations that spill over the edge are intersected with this card, which keeps the
    // area outside its rounded corners transparent.
    const card = rrect(0, 0, 345, 140, 12);
    c.fill(
      card,
      linear(0, 0, 345, 140, [
        [0, from],
        [1, to],
      ]),
    );
    c.fill(inter(card, circle(300, 10, 90)), tint('#FFFFFF', 0.07));
    c.fill(inter(card, circle(330, 150, 60)), tint('#FFFFFF', 0.06));
    c.fill(inter(card, outline(circle(40, 150, 70), 1.5)), tint('#FFFFFF', 0.12));
    // headline bars
    c.fill(rrect(24, 36, 150, 16, 8), tint('#FFFFFF', 0.92));
    c.fill(rrect(24, 62, 110, 10, 5), tint('#FFFFFF', 0.6));
    c.fill(rrect(24, 92, 72, 24, 12), tint(PAL.bg, 0.85));
    // At scale 0.75 the chevron's centre lands at (75, 104): level with the middle of the button
    // bar, which spans 92 to 116, and right of the bar's own centre at 60.
    c.at(66, 95, 0.75, () => c.fill(ico.chevron('right', 2.6), '#FFFFFF'));
    // The banner's own motif goes on last, in banner units and on top of the bars; it is not cut
    // to the card, so it has to stay within it.
    draw(c);
  });
}

banner('public/banner1.png', '#0E7D63', PAL.accent, (c) => {
  c.at(205, 22, 4.6, () => {
    c.fill(rotate(ico.dumbbell(), -30, 12, 12), tint('#FFFFFF', 0.95));
  });
});

banner('public/banner2.png', '#35288A', '#8A5CFF', (c) => {
  c.at(210, 24, 4, () => {
    c.fill(sub(ico.heart(12, 12, 1.05), ico.pulse(1.5)), tint('#FFFFFF', 0.95));
  });
  c.fill(star(196, 34, 8, 3.4), tint(PAL.yellow, 0.95));
  c.fill(star(318, 112, 6, 2.6), tint('#FFFFFF', 0.7));
});

icon('public/calendar.png', 54, (c) => {
  drawCalendar(c, PAL.accent, PAL.text);
  for (const [x, y] of [
    [8, 13.4],
    [12, 13.4],
    [16, 13.4],
    [8, 17],
    [12, 17],
  ])
    c.fill(circle(x, y, 1.1), PAL.text);
  c.fill(circle(16, 17, 1.2), PAL.accent);
});

icon('public/downArrow.png', 36, (c) =>
  c.fill(
    grow(
      poly([
        [6.5, 9],
        [17.5, 9],
        [12, 15.5],
      ]),
      0.9,
    ),
    PAL.text,
  ),
);

icon('public/smallAdd.png', 36, (c) => c.fill(ico.plus(14, 2.6), PAL.accent));

pic('public/imageAdd.png', 24, 24, 10, (c) => {
  c.fill(rrect(0.3, 0.3, 23.4, 23.4, 2.6), PAL.card);
  c.fill(outline(rrect(0.6, 0.6, 22.8, 22.8, 2.4), 0.25), '#34344A');
  const frame = rrect(6.5, 7, 11, 9, 1.3);
  c.fill(outline(frame, 0.8), PAL.sub);
  c.fill(inter(frame, ico.picture(6.5, 7, 11, 9)), PAL.sub);
  // A disc in the card's colour, 0.6 wider than the badge that follows, wipes out part of the
  // frame and leaves a clear ring around the badge.
  c.fill(circle(16.8, 16.2, 3.6), PAL.card);
  c.fill(sub(circle(16.8, 16.2, 3), ico.plus(3.2, 0.9, 16.8, 16.2)), PAL.accent);
});

icon('public/horizontalScreen.png', 60, (c) => {
  const phone = rrect(2.6, 10, 15.4, 9.6, 2);
  c.fill(outline(phone, 1.6), PAL.text);
  c.fill(circle(15.6, 14.8, 0.9), PAL.text);
  c.fill(arcArrow(12, 13, 9, -160, -48, 1.6, 2.6), PAL.accent);
});

icon('public/great.png', 60, (c) => c.fill(ico.thumb(), PAL.accent));

icon('public/nogreat.png', 60, (c) => c.fill(outline(ico.thumb(), 1.5), PAL.sub));

function doubleChevron(up) {
  const a = [
    [6, 6.5],
    [12, 11.6],
    [18, 6.5],
  ];
  // The second chevron is the first moved down by 6.4. For the upward version both are mirrored
  // about y = 12, the middle of the grid.
  const b = a.map(([x, y]) => [x, y + 6.4]);
  const flip = (pts) => pts.map(([x, y]) => [x, 24 - y]);
  return union(path(up ? flip(a) : a, 2.1), path(up ? flip(b) : b, 2.1));
}

icon('public/downMore.png', 42, (c) => c.fill(doubleChevron(false), PAL.sub));

icon('public/topMore.png', 42, (c) => c.fill(doubleChevron(true), PAL.sub));

icon('public/play.png', 96, (c) => {
  c.fill(circle(12, 12, 11.2), tint('#000000', 0.45));
  c.fill(outline(circle(12, 12, 10.6), 0.9), tint('#FFFFFF', 0.9));
  c.fill(ico.triangle(9.6, 7.4, 17.2, 0.7), '#FFFFFF');
});

icon('public/coursePlay.png', 120, (c) => {
  c.fill(circle(12, 12, 11.8), tint(PAL.accent, 0.22));
  c.fill(
    circle(12, 12, 10.2),
    linear(4, 2, 20, 22, [
      [0, '#45F4BE'],
      [1, '#12C58C'],
    ]),
  );
  c.fill(ico.triangle(9.8, 7.6, 17, 0.7), PAL.bg);
});

icon('public/courseClose.png', 72, (c) => {
  c.fill(circle(12, 12, 11), tint('#FFFFFF', 0.12));
  c.fill(ico.cross(8.4, 1.9), PAL.text);
});

const GRADES = [
  ['A', '#FF9B4A', '#FF6A3D'],
  ['B', '#FFD45A', '#F2A93B'],
  ['C', '#5CC0FF', '#2F7BFF'],
  ['D', '#3DF0B4', '#12B883'],
  ['S', '#D07BFF', '#8B3DFF'],
];
GRADES.forEach(([letter, from, to], i) => {
  // The file number comes from the position in the list, so A is grade1 and S is grade5;
  // reordering the list would give the files other letters.
  pic(`public/grade${i + 1}.png`, 32, 16, 3, (c) => {
    const tag = rrect(0.5, 0.5, 31, 15, 4.5);
    c.fill(
      tag,
      linear(0, 0, 32, 16, [
        [0, from],
        [1, to],
      ]),
    );
    c.fill(inter(tag, rrect(0.5, 0.5, 31, 6, 0)), tint('#FFFFFF', 0.16));
    // level pips before the letter: A 4, B 3, C 2, D 1, S 5
    const lit = [4, 3, 2, 1, 5][i];
    // Pips grow by 0.9 a step while their top rises by the same amount, so they share a foot at y
    // = 12. Those from lit onwards are drawn faintly instead of being left out.
    for (let p = 0; p < 5; p++)
      c.fill(rrect(5 + p * 2.4, 10.4 - p * 0.9, 1.5, 1.6 + p * 0.9, 0.5), tint(PAL.bg, p < lit ? 0.85 : 0.28));
    c.fill(centredText(letter, 22.5, 8, 9, 0.2), PAL.bg);
  });
});

pic('public/nopic.png', 80, 60, 3, (c) => {
  c.fill(rrect(0, 0, 80, 60, 4), PAL.card);
  const frame = rrect(26, 17, 28, 24, 3);
  c.fill(outline(frame, 1.6), '#3C3D55');
  // The frame is shrunk by 2 before it cuts the little landscape, which keeps the landscape clear
  // of the 1.6 wide outline.
  c.fill(inter(grow(frame, -2), ico.picture(27, 19, 26, 20)), '#3C3D55');
});

pic('public/logo.png', 80, 80, 3, drawLogo);

// Centred at 20 rather than 22 to make room for the accent: with height 30 the letters span 5 to
// 35 and the stroke under the v sits at 40.4 of 44.
pic('public/kelvora.png', 140, 44, 3, (c) => drawWordmark(c, 70, 20, 30));

icon('public/silder.png', 60, (c) => {
  glow(c, 12, 12.6, 11, '#000000', 0.35, 0.6);
  c.fill(circle(12, 12, 8.6), '#FFFFFF');
  c.fill(outline(circle(12, 12, 7.4), 2.2), PAL.accent);
  c.fill(circle(12, 12, 2.2), PAL.accent);
});

// Tab icons: selected in the accent (filled), unselected in the grey tint (outlined).
function tabIcon(name, drawOn, drawOff) {
  // Each tab gives two files: the name with H is the selected one. The two drawing functions get
  // the colour passed in, so the shapes stay free of it.
  icon(`public/${name}H.png`, 72, (c) => drawOn(c, PAL.accent));
  icon(`public/${name}.png`, 72, (c) => drawOff(c, PAL.off));
}

const door = () => rrect(10, 14, 4, 6.6, 1.2);
tabIcon(
  'home',
  (c, ink) => c.fill(sub(ico.house(), door()), ink),
  (c, ink) => {
    c.fill(outline(ico.house(), 1.8), ink);
    c.fill(
      path(
        [
          [10.2, 20],
          [10.2, 15.6],
          [13.8, 15.6],
          [13.8, 20],
        ],
        1.8,
      ),
      ink,
    );
  },
);

const listLines = () =>
  union(
    path(
      [
        [8.6, 11.2],
        [15.4, 11.2],
      ],
      1.8,
    ),
    path(
      [
        [8.6, 15.4],
        [13, 15.4],
      ],
      1.8,
    ),
  );
tabIcon(
  'plan',
  (c, ink) => {
    // The clip is cut out 1.2 units larger and then filled at its true size, so a transparent ring
    // separates it from the board although both have the same colour.
    c.fill(sub(ico.clipboard(), listLines(), grow(ico.clip(), 1.2)), ink);
    c.fill(ico.clip(), ink);
  },
  (c, ink) => {
    // The outline is made first and then cut, so the line simply stops near the clip; outlining an
    // already cut board would trace the notch as well.
    c.fill(sub(outline(ico.clipboard(), 1.8), grow(ico.clip(), 1)), ink);
    c.fill(outline(ico.clip(), 1.6), ink);
    c.fill(listLines(), ink);
  },
);

tabIcon(
  'mine',
  (c, ink) => {
    c.fill(ico.head(12, 7.4, 4.4), ink);
    c.fill(ico.shoulders(), ink);
  },
  (c, ink) => {
    c.fill(outline(ico.head(12, 7.6, 3.9), 1.8), ink);
    c.fill(outline(inter(ellipse(12, 21.6, 7.6, 7.4), rrect(2, 13.2, 20, 7.4, 0)), 1.8), ink);
  },
);

// member ------------------------------------------------------------------

icon('member/praidAdd.png', 168, (c) => {
  glow(c, 12, 12.6, 12, PAL.accent, 0.35, 0.7);
  c.fill(
    sub(circle(12, 12, 9.6), ico.plus(8.6, 2.2)),
    linear(4, 3, 20, 21, [
      [0, '#45F4BE'],
      [1, '#12C58C'],
    ]),
  );
});

// An assessment tile: a tinted rounded square with a glyph in the tile's colour.
function testTile(file, hue, glyph) {
  icon(`member/${file}.png`, 120, (c) => {
    const tile = rrect(0.5, 0.5, 23, 23, 6);
    c.fill(
      tile,
      linear(0, 0, 24, 24, [
        [0, tint(hue, 0.3)],
        [1, tint(hue, 0.12)],
      ]),
    );
    // Scales the 24-unit glyph to 16 units and centres it, leaving a margin of 4 inside the tile.
    // Glyphs can thus be drawn on the usual grid.
    c.at(4, 4, 16 / 24, () => glyph(c, hue));
  });
}

testTile('test_types', PAL.accent, (c, hue) => c.fill(ico.figure(), hue));
testTile('test_level', PAL.blue, (c, hue) => {
  c.fill(rrect(4, 14, 4, 6.5, 1.2), tint(hue, 0.55));
  c.fill(rrect(10, 9.5, 4, 11, 1.2), tint(hue, 0.8));
  c.fill(rrect(16, 4, 4, 16.5, 1.2), hue);
});
testTile('test_character', PAL.yellow, (c, hue) => {
  c.fill(outline(circle(12, 12, 9), 2), hue);
  c.fill(circle(8.8, 10, 1.3), hue);
  c.fill(circle(15.2, 10, 1.3), hue);
  // Angles grow downwards on screen, so an arc from 20 to 160 degrees passes the bottom at 90 and
  // makes a smile.
  c.fill(path(arc(12, 12.6, 4.4, 4, 20, 160), 2), hue);
});
testTile('test_injured', PAL.orange, (c, hue) => {
  const band = rotate(rrect(2.5, 8.2, 19, 7.6, 3.8), -45, 12, 12);
  const pad = rotate(rrect(8.6, 8.6, 6.8, 6.8, 1.2), -45, 12, 12);
  // The pad is cut out of the band before it is filled again with a translucent tint; painted
  // straight over the band, the tint would not show.
  c.fill(sub(band, pad), hue);
  c.fill(pad, tint(hue, 0.45));
  for (const [x, y] of [
    [10.6, 10.6],
    [13.4, 13.4],
    [10.6, 13.4],
    [13.4, 10.6],
  ])
    c.fill(circle(x, y, 0.75), hue);
});
testTile('test_disease', PAL.purple, (c, hue) => {
  c.fill(sub(circle(12, 12, 10), union(rrect(9.8, 5.6, 4.4, 12.8, 1), rrect(5.6, 9.8, 12.8, 4.4, 1))), hue);
});
testTile('test_heartrate', PAL.red, (c, hue) => c.fill(sub(ico.heart(12, 12.4, 1.08), ico.pulse(1.5)), hue));

icon('member/heart_rate.png', 150, (c) => {
  // A larger, faint heart makes the halo. Its tint is even to 0.7 of 12, that is 8.4 units from
  // the middle, and fades beyond that, so it has no hard rim.
  c.fill(
    ico.heart(12, 12.6, 1.12),
    radial(12, 13, 12, [
      [0.7, tint(PAL.red, 0.3)],
      [1, tint(PAL.red, 0)],
    ]),
  );
  c.fill(
    sub(ico.heart(12, 12.2, 1), ico.pulse(1.4)),
    linear(4, 4, 20, 20, [
      [0, '#FF8499'],
      [1, '#F0264C'],
    ]),
  );
});

icon('member/heart_history.png', 72, (c) => {
  // The end angle goes past 360 to keep the direction: 145 to 420 is a clockwise sweep of 275
  // degrees ending where 60 lies. Writing 60 would run the short way round, anticlockwise.
  c.fill(arcArrow(12, 12, 8.2, 145, 420, 1.8, 2.8), PAL.text);
  c.fill(ico.clockHands(1.8), PAL.accent);
});

icon('member/heart_range.png', 72, (c) => {
  c.fill(
    path(arc(12, 15, 8.5, 8.5, 180, 360), 2.8),
    linear(3.5, 0, 20.5, 0, [
      [0, PAL.accent],
      [0.5, PAL.yellow],
      [1, PAL.red],
    ]),
  );
  c.fill(
    path(
      [
        [12, 15],
        [16, 9.6],
      ],
      1.6,
    ),
    PAL.text,
  );
  c.fill(circle(12, 15, 1.8), PAL.text);
});

icon('member/heart_edit.png', 54, (c) => c.fill(ico.pencil(12, 12, 18), PAL.text));

pic('member/courseStage.png', 60, 40, 3, (c) => {
  c.fill(rrect(2, 35.5, 56, 1.6, 0.8), tint(PAL.text, 0.3));
  const blocks = [
    [6, 26, PAL.blue],
    [22, 18, PAL.yellow],
    [38, 10, PAL.accent],
  ];
  // The blocks share a foot at y = 35 and differ in where they start, so their heights are 9, 17
  // and 25 units.
  for (const [x, y, hue] of blocks) {
    c.fill(
      rrect(x, y, 14, 35 - y, 2),
      linear(x, y, x, 35, [
        [0, hue],
        [1, tint(hue, 0.45)],
      ]),
    );
  }
  c.fill(
    path(
      [
        [45, 10],
        [45, 1.8],
      ],
      1.1,
    ),
    PAL.text,
  );
  c.fill(
    grow(
      poly([
        [45.4, 1.8],
        [52, 3.8],
        [45.4, 5.8],
      ]),
      0.3,
    ),
    PAL.orange,
  );
  // Each numeral is centred in its block: the first block spans 6 to 20 across and 26 to 35 down,
  // which gives (13, 30.5). Moving a block means moving its numeral too.
  c.fill(centredText('1', 13, 30.5, 5, 0.22), PAL.bg);
  c.fill(centredText('2', 29, 26.5, 5, 0.22), PAL.bg);
  c.fill(centredText('3', 45, 22.5, 5, 0.22), PAL.bg);
});

icon('member/time_left_arrow.png', 48, (c) => c.fill(ico.chevron('left', 2.2), PAL.text));
icon('member/time_right_arrow.png', 48, (c) => c.fill(ico.chevron('right', 2.2), PAL.text));

// Meal pictures: a tinted disc with a food glyph, in meal order through the day.
const MEALS = [
  // 1 breakfast: a steaming cup
  [
    '#FFB547',
    (c, hue) => {
      c.fill(rrect(5.5, 10, 11, 9.5, 2.6), hue);
      c.fill(outline(circle(17.2, 13.6, 2.6), 1.5), hue);
      for (const x of [8.4, 11, 13.6])
        c.fill(
          path(
            [
              [x, 7.8],
              [x - 0.9, 6.4],
              [x, 5],
              [x - 0.9, 3.6],
            ],
            1.1,
          ),
          tint(hue, 0.7),
        );
    },
  ],
  // 2 morning snack: an apple
  [
    '#FF6B6B',
    (c, hue) => {
      c.fill(union(circle(9.6, 14.2, 5.6), circle(14.4, 14.2, 5.6), circle(12, 17.8, 3.6)), hue);
      c.fill(
        path(
          [
            [12, 9.4],
            [12.6, 6],
          ],
          1.2,
        ),
        '#8C5A3C',
      );
      c.fill(rotate(ellipse(15.6, 6.8, 2.7, 1.3), -25, 15.6, 6.8), PAL.accent);
    },
  ],
  // 3 lunch: a bowl of rice with chopsticks
  [
    '#1DE1A0',
    (c, hue) => {
      c.fill(union(circle(9, 12, 2.6), circle(12, 11, 3), circle(15, 12, 2.6)), '#FFFFFF');
      // The bowl is the part of a circle below y = 12.4. It is filled after the rice, so it hides
      // the lower half of the grains.
      c.fill(inter(circle(12, 11.6, 8), rrect(3, 12.4, 18, 9, 0)), hue);
      c.fill(rrect(9, 19.2, 6, 1.6, 0.8), hue);
      c.fill(
        path(
          [
            [14.5, 10.5],
            [20.5, 3.5],
          ],
          1,
        ),
        '#C08A5B',
      );
      c.fill(
        path(
          [
            [15.8, 11],
            [21.5, 5],
          ],
          1,
        ),
        '#C08A5B',
      );
    },
  ],
  // 4 afternoon snack: a banana
  [
    '#FFD93D',
    (c, hue) => {
      c.fill(path(arc(11, 5.5, 10.5, 11.5, 25, 130), 4), hue);
      c.fill(circle(20.6, 10.4, 1.1), '#8C5A3C');
    },
  ],
  // 5 dinner: plate, fork and knife
  [
    '#3DA5FF',
    (c, hue) => {
      c.fill(outline(circle(12, 12, 5.6), 1.5), hue);
      c.fill(circle(12, 12, 3.3), tint(hue, 0.6));
      c.fill(
        path(
          [
            [3.6, 4.5],
            [3.6, 19.5],
          ],
          1.3,
        ),
        hue,
      );
      c.fill(rrect(2.2, 4.5, 2.8, 5.4, 1.2), hue);
      c.fill(
        path(
          [
            [20.4, 11],
            [20.4, 19.5],
          ],
          1.3,
        ),
        hue,
      );
      c.fill(
        grow(
          poly([
            [20.4, 4.5],
            [21.6, 7.5],
            [21.2, 11.6],
            [19.8, 11.6],
          ]),
          0.2,
        ),
        hue,
      );
    },
  ],
  // 6 late snack: the moon over a glass of milk
  [
    '#B25CFF',
    (c, hue) => {
      // A crescent: a second circle, shifted to the upper right, is cut out of the first.
      c.fill(sub(circle(9, 8.6, 5), circle(11.6, 6.6, 4.2)), hue);
      c.fill(star(17.6, 4.6, 1.7, 0.7), tint(hue, 0.8));
      c.fill(
        grow(
          poly([
            [13, 11],
            [19.8, 11],
            [19.1, 21],
            [13.7, 21],
          ]),
          0.3,
        ),
        tint('#FFFFFF', 0.92),
      );
      c.fill(
        grow(
          poly([
            [13.2, 14],
            [19.6, 14],
            [19.1, 21],
            [13.7, 21],
          ]),
          0.1,
        ),
        tint(hue, 0.55),
      );
    },
  ],
];
MEALS.forEach(([hue, glyph], i) => {
  // The position in the list gives the number in the file name, so the order of the meals is part
  // of what the files mean.
  icon(`member/meal${i + 1}.png`, 120, (c) => {
    c.fill(circle(12, 12, 11.6), tint(hue, 0.18));
    c.fill(outline(circle(12, 12, 11.2), 0.5), tint(hue, 0.5));
    c.at(4.2, 4.2, 15.6 / 24, () => glyph(c, hue));
  });
});

// mine --------------------------------------------------------------------

icon('mine/qrcode.png', 60, (c) => {
  for (const [x, y] of [
    [3, 3],
    [14, 3],
    [3, 14],
  ]) {
    c.fill(outline(rrect(x + 0.8, y + 0.8, 5.4, 5.4, 1.2), 1.6), PAL.text);
    c.fill(rrect(x + 2.4, y + 2.4, 2.2, 2.2, 0.4), PAL.accent);
  }
  // Decoration in the place of the fourth corner square: 4 by 4 dots, 1.9 apart from (14, 14), the
  // last one ending at 21.3, about level with the corner squares' edge at 21.
  const bits = ['1011', '0110', '1101', '0111'];
  bits.forEach((row, r) => {
    [...row].forEach((b, col) => {
      if (b === '1') c.fill(rrect(14 + col * 1.9, 14 + r * 1.9, 1.6, 1.6, 0.3), PAL.text);
    });
  });
});

icon('mine/feedback.png', 60, (c) => {
  c.fill(outline(ico.bubble(), 1.7), PAL.text);
  for (const [y, w] of [
    [9, 9],
    [12.6, 6],
  ])
    c.fill(
      path(
        [
          [7.4, y],
          [7.4 + w, y],
        ],
        1.7,
      ),
      PAL.accent,
    );
});

icon('mine/notice.png', 60, (c) => {
  c.fill(outline(ico.bell(), 1.6), PAL.text);
  c.fill(path(arc(12, 19.4, 2.2, 2, 10, 170), 1.6), PAL.accent);
});

icon('mine/recycle.png', 60, (c) => {
  c.fill(ico.trashLid(1.7), PAL.text);
  c.fill(outline(ico.trashBody(), 1.6), PAL.text);
  for (const x of [10.2, 13.8])
    c.fill(
      path(
        [
          [x, 10.6],
          [x, 16.6],
        ],
        1.5,
      ),
      PAL.accent,
    );
});

icon('mine/recording.png', 60, (c) => {
  c.fill(outline(rrect(2.8, 4.4, 18.4, 13, 2.6), 1.7), PAL.text);
  c.fill(
    path(
      [
        [8, 20.6],
        [16, 20.6],
      ],
      1.7,
    ),
    PAL.text,
  );
  c.fill(ico.triangle(10.2, 7.9, 15.6, 0.5), PAL.accent);
});

icon('mine/setting.png', 60, (c) => {
  c.fill(outline(ico.gear(12, 12, 6.4), 1.5), PAL.text);
  c.fill(outline(circle(12, 12, 2.6), 1.6), PAL.accent);
});

icon('mine/card.png', 60, (c) => {
  const cardShape = rrect(2.6, 5.4, 18.8, 13.2, 2.6);
  c.fill(inter(cardShape, rrect(2.6, 8.6, 18.8, 2.6, 0)), PAL.accent);
  c.fill(outline(cardShape, 1.6), PAL.text);
  c.fill(
    path(
      [
        [6, 15],
        [10.5, 15],
      ],
      1.6,
    ),
    PAL.text,
  );
});

// The coach's head picture while the profile has none: a head and shoulders on a muted disc.
icon('mine/defaultHead.png', 120, (c) => {
  const disc = circle(12, 12, 12);
  c.fill(
    disc,
    linear(0, 0, 24, 24, [
      [0, '#2C3343'],
      [1, PAL.tab],
    ]),
  );
  c.fill(circle(12, 9.6, 4.4), PAL.sub);
  // Shoulders are a circle's part below y = 16.2, cut to the disc because that circle reaches far
  // under the picture's lower edge.
  c.fill(inter(disc, sub(circle(12, 24, 8.6), rrect(0, 0, 24, 16.2, 0))), PAL.sub);
});

pic('mine/mineBg.png', 375, 220, 2, (c) => {
  glowBackdrop(c, {
    height: 220,
    stops: [
      [0, '#173F3A'],
      [0.55, '#141A2E'],
      [1, PAL.bg],
    ],
    glow: { x: 330, y: 20, r: 120, alpha: 0.22 },
    rings: [
      { x: 340, y: 40, r: 70, alpha: 0.18 },
      { x: 340, y: 40, r: 100, alpha: 0.1 },
    ],
  });
  c.fill(circle(40, 200, 80), tint('#FFFFFF', 0.025));
});

icon('mine/group_notice_icon.png', 84, (c) => {
  c.fill(
    circle(12, 12, 11.5),
    linear(2, 2, 22, 22, [
      [0, '#45F4BE'],
      [1, '#12B883'],
    ]),
  );
  c.fill(
    grow(
      poly([
        [6.2, 10],
        [9.6, 10],
        [15.6, 6.4],
        [15.6, 17.6],
        [9.6, 14],
        [6.2, 14],
      ]),
      0.6,
    ),
    PAL.bg,
  );
  c.fill(
    path(
      [
        [8.6, 14.4],
        [9.8, 18.2],
      ],
      1.8,
    ),
    PAL.bg,
  );
  c.fill(path(arc(16, 12, 3.4, 3.4, -45, 45), 1.4), PAL.bg);
});

// The front desk: a bell on a counter, on the warm disc of member notices.
icon('mine/reception_notice_icon.png', 84, (c) => {
  c.fill(
    circle(12, 12, 11.5),
    linear(2, 2, 22, 22, [
      [0, '#FFB35C'],
      [1, '#F07A2E'],
    ]),
  );
  c.fill(union(ellipse(12, 14.6, 5.6, 5.2), rrect(5.2, 16, 13.6, 1.6, 0.6)), PAL.bg);
  c.fill(circle(12, 8.6, 1.2), PAL.bg);
});

// plan --------------------------------------------------------------------

function libIcon(file, from, to, glyph) {
  icon(file, 144, (c) => {
    c.fill(
      rrect(1, 1, 22, 22, 6.4),
      linear(0, 0, 24, 24, [
        [0, from],
        [1, to],
      ]),
    );
    // The glyph takes 14.8 units from 4.6 to 19.4, centred on the rounded square.
    c.at(4.6, 4.6, 14.8 / 24, () => glyph(c));
  });
}

libIcon('plan/planLib_new.png', '#45F4BE', '#0FA878', (c) => {
  c.fill(sub(ico.clipboard(), grow(ico.clip(), 1.1)), PAL.white);
  c.fill(ico.clip(), PAL.white);
  // The tick has the gradient's darker end colour, so on the white board it looks like a cut-out
  // of the tile.
  c.fill(ico.tick(2.2), '#0FA878');
});

libIcon('plan/actionLib_new.png', '#7CC8FF', '#2F6DFF', (c) => c.fill(rotate(ico.dumbbell(), -45, 12, 12), PAL.white));

function libBg(file, hue) {
  pic(file, 165, 90, 2, (c) => {
    const tile = rrect(0, 0, 165, 90, 10);
    // mix gives an opaque colour between card and hue, so the tile covers the page behind it; tint
    // would leave it see-through.
    c.fill(
      tile,
      linear(0, 0, 165, 90, [
        [0, mix(PAL.card, hue, 0.32)],
        [1, PAL.card],
      ]),
    );
    c.fill(inter(tile, circle(150, 10, 52)), tint(hue, 0.12));
    c.fill(inter(tile, outline(circle(150, 10, 70), 1)), tint(hue, 0.2));
    c.fill(inter(tile, circle(0, 100, 40)), tint('#FFFFFF', 0.03));
  });
}
libBg('plan/planLibBg_new.png', PAL.accent);
libBg('plan/actionLibBg_new.png', PAL.blue);

icon('plan/edit.png', 54, (c) => {
  c.fill(outline(ico.pencil(12.6, 11.4, 17.6), 1.4), PAL.text);
});

icon('plan/floder.png', 72, (c) => {
  c.fill(rrect(2.6, 4.8, 8.6, 5, 1.6), '#E8A93A');
  c.fill(
    rrect(2.6, 7, 18.8, 13, 2),
    linear(0, 7, 0, 20, [
      [0, '#FFD16B'],
      [1, '#F2AE3D'],
    ]),
  );
  c.fill(rrect(2.6, 7, 18.8, 2.2, 1), tint('#FFFFFF', 0.25));
});

icon('plan/delete.png', 54, (c) => {
  c.fill(ico.trashLid(1.8), PAL.red);
  c.fill(
    sub(
      ico.trashBody(),
      path(
        [
          [10.2, 10.6],
          [10.2, 16.6],
        ],
        1.5,
      ),
      path(
        [
          [13.8, 10.6],
          [13.8, 16.6],
        ],
        1.5,
      ),
    ),
    PAL.red,
  );
});

function renameIcon(ink, mark) {
  // Returns the draw function instead of drawing, so the normal and the disabled icon share one
  // shape and differ in their two colours. moveIcon below follows the same pattern.
  return (c) => {
    c.fill(ico.pencil(13.4, 10.2, 15.6), ink);
    c.fill(
      path(
        [
          [3.4, 20.6],
          [20.6, 20.6],
        ],
        1.7,
      ),
      mark,
    );
  };
}
icon('plan/rename.png', 54, renameIcon(PAL.text, PAL.accent));
icon('plan/disableRename.png', 54, renameIcon(PAL.disabled, PAL.disabled));

function moveIcon(ink, mark) {
  return (c) => {
    c.fill(outline(ico.folder(), 1.6), ink);
    c.fill(arrow(7.4, 14, 16.4, 14, 1.7, 2.6), mark);
  };
}
icon('plan/move.png', 54, moveIcon(PAL.text, PAL.accent));
icon('plan/disableMove.png', 54, moveIcon(PAL.disabled, PAL.disabled));

icon('plan/moreArrow.png', 36, (c) => c.fill(ico.chevron('right', 2.2), PAL.sub));

icon('plan/more.png', 48, (c) => {
  for (const x of [5.5, 12, 18.5]) c.fill(circle(x, 12, 1.9), PAL.text);
});

icon('plan/loop.png', 48, (c) => {
  // The two arcs cover 170 degrees each and are half a turn apart, so -150 to 20 is matched by 30
  // to 200. The 10 degrees left between them separate one arrow's end from the other's start.
  c.fill(arcArrow(12, 12, 7.4, -150, 20, 2, 3), PAL.accent);
  c.fill(arcArrow(12, 12, 7.4, 30, 200, 2, 3), PAL.accent);
});

icon('plan/turn.png', 48, (c) => {
  c.fill(arrow(4.5, 8.5, 19.5, 8.5, 1.9, 3), PAL.text);
  c.fill(arrow(19.5, 15.5, 4.5, 15.5, 1.9, 3), PAL.text);
});

icon('plan/replaceAction.png', 48, (c) => {
  c.fill(outline(rrect(3, 3, 8.4, 8.4, 2), 1.6), PAL.text);
  c.fill(rrect(12.6, 12.6, 8.4, 8.4, 2), PAL.accent);
  c.fill(arcArrow(12, 12, 7, -80, -10, 1.5, 2.2), PAL.text);
  c.fill(arcArrow(12, 12, 7, 100, 170, 1.5, 2.2), PAL.accent);
});

icon('plan/close.png', 48, (c) => c.fill(ico.cross(11, 2), PAL.text));

const STAGES = [
  ['#3DF0B4', '#10B27F'],
  ['#6CC4FF', '#2F7BFF'],
  ['#FFD45A', '#F29D2E'],
  ['#FF9B5A', '#F05A2A'],
  ['#FF6F8C', '#D92650'],
];
STAGES.forEach(([from, to], i) => {
  icon(`plan/stage${i + 1}.png`, 60, (c) => {
    // A hexagon of radius 9.6 grown by 1.4 has rounded corners and stays within 11 units of the
    // centre, inside the 12 that the grid offers.
    const badge = grow(regular(12, 12, 9.6, 6, -90), 1.4);
    c.fill(
      badge,
      linear(2, 2, 22, 22, [
        [0, from],
        [1, to],
      ]),
    );
    c.fill(inter(badge, rrect(0, 0, 24, 9, 0)), tint('#FFFFFF', 0.14));
    c.fill(centredText(String(i + 1), 12, 12, 10, 0.2), PAL.bg);
  });
});

function stepper(file, glyph) {
  icon(file, 84, (c) => {
    c.fill(outline(rrect(2, 2, 20, 20, 5), 1.2), PAL.sub);
    // Here the glyph is a finished shape, made when the module loads, not a function as in the tab
    // icons; it has to be laid out for the 24-unit grid beforehand.
    c.fill(glyph, PAL.text);
  });
}
stepper('plan/add.png', ico.plus(9, 1.8));
stepper('plan/reduce.png', ico.minus(9, 1.8));

// empty -------------------------------------------------------------------

// Drawn at the design's own size: a soft backdrop that the start shows for a moment, fetched before any script.
pic('empty/switchon.png', 375, 667, 1, (c) => {
  glowBackdrop(c, {
    height: 667,
    stops: [
      [0, '#12122A'],
      [0.5, '#15163A'],
      [1, PAL.bg],
    ],
    glow: { x: 187.5, y: 290, r: 190, alpha: 0.16 },
    rings: [
      { x: 187.5, y: 290, r: 120, alpha: 0.12 },
      { x: 187.5, y: 290, r: 165, alpha: 0.06 },
    ],
  });
  // The logo is 80 units wide, so this offset puts its centre at (187.5, 290), the same point the
  // glow and both rings are centred on.
  c.at(147.5, 250, 1, () => drawLogo(c));
  c.at(0, 0, 1, () => drawWordmark(c, 187.5, 598, 22, PAL.text));
});

pic('empty/logingbg.png', 375, 667, 2, (c) => {
  glowBackdrop(c, {
    height: 667,
    stops: [
      [0, '#15163A'],
      [0.45, PAL.bg],
      [1, PAL.bg],
    ],
    glow: { x: 330, y: 60, r: 230, alpha: 0.2 },
  });
  glow(c, 20, 330, 170, PAL.purple, 0.12);
  c.fill(
    poly([
      [375, 120],
      [375, 200],
      [140, 360],
      [140, 280],
    ]),
    tint(PAL.accent, 0.05),
  );
  c.fill(
    poly([
      [375, 230],
      [375, 260],
      [210, 372],
      [210, 342],
    ]),
    tint(PAL.accent, 0.08),
  );
  // No logo: the sign-in screen draws its own over this picture.
  accentRing(c, { x: 300, y: 120, r: 80, alpha: 0.15 });
});

// First-run guide pictures, drawn for a white page.
const INK = '#364153';
function guide(file, draw) {
  pic(file, 270, 262, 2, (c) => {
    c.fill(
      circle(135, 136, 118),
      radial(135, 136, 118, [
        [0, tint(PAL.accent, 0.16)],
        [1, tint(PAL.accent, 0.05)],
      ]),
    );
    c.fill(ellipse(135, 236, 90, 9), tint(INK, 0.08));
    draw(c);
  });
}

guide('empty/guide1.png', (c) => {
  // a training plan on a clipboard, a rising chart and a pencil
  c.fill(rrect(62, 44, 112, 150, 12), '#FFFFFF');
  c.fill(outline(rrect(62, 44, 112, 150, 12), 3), INK);
  c.fill(rrect(95, 34, 46, 22, 7), INK);
  for (let i = 0; i < 3; i++) {
    const y = 80 + i * 34;
    c.fill(rrect(78, y, 16, 16, 4), i < 2 ? PAL.accent : tint(INK, 0.15));
    // The tick is drawn on its 24-unit grid shrunk to the 16-unit box, so it follows the box when
    // y changes. The third row has a pale box without a tick, as a step still open.
    if (i < 2) c.at(78, y, 16 / 24, () => c.fill(ico.tick(3), '#FFFFFF'));
    c.fill(rrect(102, y + 3, 54 - i * 10, 10, 5), tint(INK, 0.25));
  }
  c.fill(rrect(150, 120, 84, 86, 12), '#FFFFFF');
  c.fill(outline(rrect(150, 120, 84, 86, 12), 3), INK);
  // The bars stand on y = 192: the start is the foot minus the height, and the last, tallest bar
  // gets the full colour.
  [28, 44, 62].forEach((hgt, i) =>
    c.fill(rrect(164 + i * 21, 192 - hgt, 13, hgt, 3), i === 2 ? PAL.accent : tint(PAL.accent, 0.45)),
  );
  c.fill(arrow(162, 160, 214, 132, 3, 7), INK);
  c.at(22, 150, 2.6, () => c.fill(ico.pencil(12, 12, 20), PAL.orange));
});

guide('empty/guide2.png', (c) => {
  // a trophy among stars
  const cup = union(inter(circle(135, 78, 52), rrect(83, 60, 104, 80, 0)), rrect(83, 40, 104, 38, 8));
  // The handles are whole rings centred on the cup's side edges at 83 and 187. They are filled
  // before the cup, which then hides their inner halves.
  c.fill(outline(circle(83, 76, 16), 7), INK);
  c.fill(outline(circle(187, 76, 16), 7), INK);
  c.fill(
    cup,
    linear(83, 40, 187, 130, [
      [0, '#FFD76A'],
      [1, '#F2A93B'],
    ]),
  );
  c.fill(outline(cup, 3), INK);
  c.fill(rrect(126, 128, 18, 30, 3), INK);
  c.fill(rrect(100, 156, 70, 26, 7), INK);
  c.fill(rrect(112, 163, 46, 10, 5), PAL.accent);
  c.fill(star(135, 86, 19, 8), '#FFFFFF');
  c.fill(star(50, 70, 12, 5), PAL.accent);
  c.fill(star(222, 56, 10, 4), PAL.orange);
  c.fill(star(220, 170, 8, 3.4), PAL.accent);
  c.fill(star(52, 176, 7, 3), PAL.yellow);
  for (const [x, y, r] of [
    [70, 120, 3],
    [205, 110, 4],
    [160, 24, 3],
  ])
    c.fill(circle(x, y, r), tint(INK, 0.3));
});

guide('empty/guide3.png', (c) => {
  // an open book with a lesson playing above it
  const left = poly([
    [40, 150],
    [134, 166],
    [134, 222],
    [40, 206],
  ]);
  const right = poly([
    [230, 150],
    [136, 166],
    [136, 222],
    [230, 206],
  ]);
  c.fill(left, '#FFFFFF');
  c.fill(right, '#F1F5F3');
  // The pages lie 2 units apart and the line reaches 1.5 to each side, so the two outlines fill
  // the gap and form the book's spine.
  c.fill(outline(union(left, right), 3), INK);
  for (let i = 0; i < 3; i++) {
    c.fill(
      path(
        [
          [56, 170 + i * 12],
          [118, 181 + i * 12],
        ],
        3,
      ),
      tint(INK, 0.25),
    );
    c.fill(
      path(
        [
          [152, 181 + i * 12],
          [214, 170 + i * 12],
        ],
        3,
      ),
      tint(INK, 0.25),
    );
  }
  c.fill(rrect(76, 36, 118, 86, 12), INK);
  c.fill(rrect(84, 44, 102, 70, 8), '#4A5A72');
  c.at(111, 55, 2, () => c.fill(ico.triangle(8.6, 5.8, 18.4, 1), PAL.accent));
  c.fill(rrect(84, 126, 102, 6, 3), tint(INK, 0.2));
  c.fill(rrect(84, 126, 60, 6, 3), PAL.accent);
  // a light bulb
  c.fill(union(circle(44, 62, 14), rrect(37, 66, 14, 14, 3)), PAL.yellow);
  c.fill(rrect(37.5, 80, 13, 8, 2.5), INK);
  // One ray to the right of the bulb, from 19 to 24 units off its centre, is turned to four angles
  // between -150 and -30, which places the rays above it.
  for (const deg of [-150, -110, -70, -30])
    c.fill(
      path(
        rotatePoints(
          [
            [44 + 19, 62],
            [44 + 24, 62],
          ],
          deg,
          44,
          62,
        ),
        2.6,
      ),
      tint(PAL.yellow, 0.9),
    );
  c.fill(star(226, 76, 10, 4), PAL.orange);
  c.fill(circle(214, 118, 5), tint(PAL.accent, 0.7));
});

// Empty-state pictures: a dim object over a soft floor, for the dark pages.
function emptyState(file, draw) {
  pic(file, 180, 150, 2, (c) => {
    c.fill(circle(90, 70, 60), tint('#FFFFFF', 0.03));
    c.fill(ellipse(90, 134, 56, 6), tint('#000000', 0.3));
    // Scale 4 makes the 24-unit grid 96 wide, from 42 to 138, centred over the floor shadow at x =
    // 90. Line widths grow fourfold as well, which is why the glyphs use such thin ones.
    c.at(42, 18, 4, () => draw(c));
  });
}
const DIM = '#2E2F48';
const DIM_LINE = '#4A4C68';

emptyState('empty/no-notice.png', (c) => {
  c.fill(ico.bell(), DIM);
  c.fill(outline(ico.bell(), 0.6), DIM_LINE);
  c.fill(path(arc(12, 19.4, 2.2, 2, 10, 170), 0.7), DIM_LINE);
  c.fill(
    path(
      [
        [17.6, 2.4],
        [20.6, 2.4],
        [17.6, 5.4],
        [20.6, 5.4],
      ],
      0.6,
    ),
    tint(PAL.accent, 0.7),
  );
});

emptyState('empty/no-empty.png', (c) => {
  const body = poly([
    [4, 10],
    [20, 10],
    [20, 21],
    [4, 21],
  ]);
  c.fill(body, DIM);
  c.fill(
    poly([
      [4, 10],
      [1.5, 6],
      [9.5, 6],
      [12, 10],
    ]),
    '#383A56',
  );
  c.fill(
    poly([
      [20, 10],
      [22.5, 6],
      [14.5, 6],
      [12, 10],
    ]),
    '#383A56',
  );
  c.fill(outline(body, 0.5), DIM_LINE);
  c.fill(rrect(9, 13, 6, 1.2, 0.6), tint(PAL.accent, 0.6));
});

emptyState('empty/no-recycle.png', (c) => {
  c.fill(ico.trashBody(), DIM);
  c.fill(outline(ico.trashBody(), 0.5), DIM_LINE);
  c.fill(ico.trashLid(1.2), DIM_LINE);
  for (const x of [10.2, 13.8])
    c.fill(
      path(
        [
          [x, 10.6],
          [x, 16.6],
        ],
        0.9,
      ),
      tint(PAL.accent, 0.5),
    );
});

emptyState('empty/no-search.png', (c) => {
  c.fill(circle(10.5, 10.5, 6.3), DIM);
  c.fill(ico.magnifier(1.4), DIM_LINE);
  c.fill(ico.cross(3.8, 0.9, 10.5, 10.5), tint(PAL.accent, 0.6));
});

emptyState('empty/no-vido.png', (c) => {
  const screen = rrect(2, 5, 20, 14, 2.4);
  c.fill(screen, DIM);
  c.fill(outline(screen, 0.5), DIM_LINE);
  c.fill(ico.triangle(10, 8.8, 15, 0.4), DIM_LINE);
  c.fill(
    path(
      [
        [3.5, 21.5],
        [20.5, 2.5],
      ],
      0.9,
    ),
    tint(PAL.accent, 0.6),
  );
});

emptyState('empty/no-plan.png', (c) => {
  c.fill(ico.clipboard(), DIM);
  c.fill(outline(ico.clipboard(), 0.5), DIM_LINE);
  c.fill(ico.clip(), DIM_LINE);
  for (const [y, w] of [
    [10.5, 8],
    [14, 6],
    [17.5, 4],
  ])
    c.fill(
      path(
        [
          [8, y],
          [8 + w, y],
        ],
        0.9,
      ),
      y === 10.5 ? tint(PAL.accent, 0.5) : DIM_LINE,
    );
});

// course ------------------------------------------------------------------

pic('course/courseNameBg.png', 345, 100, 2, (c) => {
  const box = rrect(0, 0, 345, 100, 10);
  c.fill(
    box,
    linear(0, 0, 345, 100, [
      [0, '#1A4A40'],
      [0.6, PAL.card],
      [1, PAL.card2],
    ]),
  );
  c.fill(inter(box, circle(320, 0, 90)), tint(PAL.accent, 0.1));
  c.fill(inter(box, outline(circle(320, 0, 120), 1)), tint(PAL.accent, 0.18));
  // The accent strip along the left edge is cut to the box so that it follows the rounded corners.
  c.fill(inter(box, rrect(0, 0, 4, 100, 0)), PAL.accent);
  c.at(262, 30, 2.6, () => c.fill(rotate(ico.dumbbell(), -30, 12, 12), tint(PAL.accent, 0.18)));
});

// The sample pictures of the course screens: a course cover (600 by 400) and a section banner (375 by 100).
pic('course/sample_course.png', 300, 200, 2, (c) => {
  c.fill(
    rrect(0, 0, 300, 200, 0),
    linear(0, 0, 300, 200, [
      [0, '#1A4A40'],
      [1, PAL.card2],
    ]),
  );
  c.fill(circle(240, 40, 90), tint(PAL.accent, 0.12));
  c.at(110, 60, 3.4, () => c.fill(ico.dumbbell(), tint(PAL.accent, 0.6)));
});

pic('course/sample_banner.png', 375, 100, 2, (c) => {
  c.fill(
    rrect(0, 0, 375, 100, 0),
    linear(0, 0, 375, 100, [
      [0, PAL.card2],
      [1, '#1A4A40'],
    ]),
  );
  c.fill(circle(340, 10, 80), tint(PAL.accent, 0.14));
  c.at(300, 26, 2, () => c.fill(rotate(ico.dumbbell(), -20, 12, 12), tint(PAL.accent, 0.4)));
});

icon('course/smile.png', 72, (c) => {
  c.fill(
    sub(
      circle(12, 12, 10.5),
      circle(8.6, 9.8, 1.4),
      circle(15.4, 9.8, 1.4),
      path(arc(12, 12.4, 4.6, 4.2, 25, 155), 1.8),
    ),
    PAL.accent,
  );
});

// The four share-card themes: 机甲 (m), 霓虹 (g), 太空 (v1) and vip (v2).
const THEMES = {
  m: { top: '#2E3542', mid: '#232833', bottom: '#1A1E26', acc: '#FF8A1F', acc2: '#FFC266', soft: '#8FA3B8' },
  g: { top: '#3A0F5E', mid: '#23093D', bottom: '#14052A', acc: '#FF3EC9', acc2: '#2CF6FF', soft: '#C9A6FF' },
  v1: { top: '#1C3C86', mid: '#10245A', bottom: '#060C30', acc: '#5AB8FF', acc2: '#9DF3FF', soft: '#A9C6FF' },
  v2: { top: '#332A1C', mid: '#221D15', bottom: '#121110', acc: '#E8C27A', acc2: '#FFF0C2', soft: '#B39C70' },
};

// Chamfered rectangle (the mech theme's panels).
function chamfer(x, y, w, h, cut) {
  // The points go clockwise from the top left, two per corner. cut must not exceed half of either
  // side, or neighbouring edges would cross.
  return poly([
    [x + cut, y],
    [x + w - cut, y],
    [x + w, y + cut],
    [x + w, y + h - cut],
    [x + w - cut, y + h],
    [x + cut, y + h],
    [x, y + h - cut],
    [x, y + cut],
  ]);
}

function themePanel(name, x, y, w, h) {
  // The corner cut is capped at a quarter of the height, so low panels keep an upright side: a
  // height of 32 gives 8, and from 48 upwards it stays 12.
  return name === 'm' ? chamfer(x, y, w, h, Math.min(12, h / 4)) : rrect(x, y, w, h, name === 'v2' ? 6 : 12);
}

function stars(c, seed, x, y, w, h, count, ink) {
  const rnd = prng(seed);
  for (let i = 0; i < count; i++) {
    // Four numbers are drawn per star, in the order radius, x, y, alpha. A larger count therefore
    // adds stars without moving the earlier ones, while an extra rnd call inside the loop would
    // scatter the sky anew.
    const r = 0.4 + rnd() * 1.1;
    c.fill(circle(x + rnd() * w, y + rnd() * h, r), tint(ink, 0.25 + rnd() * 0.6));
  }
}

// The theme's frame line inside a w x h area at (x, y).
function themeFrame(c, name, x, y, w, h, clip) {
  const t = THEMES[name];
  // clip is optional: without it the shape passes through unchanged, and the canvas edge is the
  // limit. themeDecor uses the same helper.
  const inside = (s) => (clip ? inter(clip, s) : s);
  if (name === 'm') {
    c.fill(inside(outline(chamfer(x + 8, y + 8, w - 16, h - 16, 16), 1.4)), tint(t.acc, 0.7));
  } else if (name === 'g') {
    // A wide faint line under the thin bright one gives the neon glow; the order matters, as the
    // bright line must lie on top.
    c.fill(inside(outline(rrect(x + 8, y + 8, w - 16, h - 16, 16), 5)), tint(t.acc, 0.15));
    c.fill(inside(outline(rrect(x + 8, y + 8, w - 16, h - 16, 16), 1.4)), t.acc);
  } else if (name === 'v1') {
    c.fill(inside(outline(rrect(x + 8, y + 8, w - 16, h - 16, 16), 1)), tint(t.acc, 0.5));
  } else {
    c.fill(inside(outline(rrect(x + 8, y + 8, w - 16, h - 16, 6), 1.2)), t.acc);
    c.fill(inside(outline(rrect(x + 13, y + 13, w - 26, h - 26, 4), 0.6)), tint(t.acc, 0.6));
  }
}

// Theme decoration over a region (used by whole cards, card tops and previews).
function themeDecor(c, name, w, h, clip) {
  const t = THEMES[name];
  const inside = (s) => (clip ? inter(clip, s) : s);
  if (name === 'm') {
    for (let i = 0; i < 4; i++)
      c.fill(
        inside(
          poly([
            [w - 120 + i * 22, 0],
            [w - 108 + i * 22, 0],
            [w - 168 + i * 22, 60],
            [w - 180 + i * 22, 60],
          ]),
        ),
        tint(t.acc, 0.18),
      );
    for (const [x, y] of [
      [20, 20],
      [w - 20, 20],
      [20, h - 20],
      [w - 20, h - 20],
    ]) {
      c.fill(inside(outline(circle(x, y, 3.2), 1)), tint(t.soft, 0.7));
    }
  } else if (name === 'g') {
    c.fill(
      inside(circle(w * 0.8, h * 0.12, w * 0.5)),
      radial(w * 0.8, h * 0.12, w * 0.5, [
        [0, tint(t.acc, 0.28)],
        [1, tint(t.acc, 0)],
      ]),
    );
    const horizon = h * 0.78;
    // Thirteen lines, 10 units apart at the horizon and 70 apart at the lower end, seem to run
    // towards a distant point. They end 40 units below the region so that no cap shows.
    for (let i = -6; i <= 6; i++)
      c.fill(
        inside(
          path(
            [
              [w / 2 + i * 10, horizon],
              [w / 2 + i * 70, h + 40],
            ],
            1,
          ),
        ),
        tint(t.acc2, 0.22),
      );
    for (let i = 0; i < 5; i++) {
      // The power of 1.6 spaces the cross lines wider towards the viewer: the first lies at about
      // 0.08 of the floor's depth and the last at its end.
      const y = horizon + (h - horizon) * ((i + 1) / 5) ** 1.6;
      c.fill(
        inside(
          path(
            [
              [0, y],
              [w, y],
            ],
            1,
          ),
        ),
        tint(t.acc2, 0.18),
      );
    }
  } else if (name === 'v1') {
    // One star per 900 square units, so cards of different sizes look equally dense: 345 by 520
    // gives 199. The fixed seed repeats the same pattern in each run.
    stars(c, 7, 0, 0, w, h, Math.round((w * h) / 900), '#FFFFFF');
    const px = w * 0.82;
    const py = h * 0.1;
    const pr = Math.min(w, h) * 0.12;
    c.fill(
      inside(circle(px, py, pr)),
      linear(px - pr, py - pr, px + pr, py + pr, [
        [0, '#7FD0FF'],
        [1, '#2B4FC2'],
      ]),
    );
    c.fill(inside(outline(rotate(ellipse(px, py, pr * 1.8, pr * 0.45), -18, px, py), 1.6)), tint(t.acc2, 0.8));
  } else {
    c.fill(
      inside(circle(w / 2, 0, w * 0.6)),
      radial(w / 2, 0, w * 0.6, [
        [0, tint(t.acc, 0.18)],
        [1, tint(t.acc, 0)],
      ]),
    );
  }
  // The frame goes over the decoration, and the corner diamonds of v2 follow after it, because
  // they sit on the frame's line and have to cover it.
  themeFrame(c, name, 0, 0, w, h, clip);
  if (name === 'v2')
    for (const [x, y] of [
      [8, 8],
      [w - 8, 8],
      [8, h - 8],
      [w - 8, h - 8],
    ])
      c.fill(inside(regular(x, y, 6, 4, 0)), t.acc2);
}

function cardBackground(c, name, w, h) {
  const t = THEMES[name];
  const card = rrect(0, 0, w, h, 16);
  c.fill(
    card,
    linear(0, 0, 0, h, [
      [0, t.top],
      [0.5, t.mid],
      [1, t.bottom],
    ]),
  );
  // The card shape doubles as the clip, so decoration that reaches over the edge is cut at the
  // rounded corners.
  themeDecor(c, name, w, h, card);
}

for (const name of ['m', 'g', 'v1', 'v2']) {
  pic(`course/share_card_${name}.png`, 345, 520, 2, (c) => cardBackground(c, name, 345, 520));
}

// The share-theme previews: a small card with mock sections.
['m', 'g', 'v1', 'v2'].forEach((name, i) => {
  pic(`course/shareTheme${i + 1}.png`, 150, 240, 2, (c) => {
    const t = THEMES[name];
    // The preview is laid out in the card's own units: 345 by 552 scaled by 150 / 345 is exactly
    // 150 by 240, so cardBackground can be used unchanged.
    c.at(0, 0, 150 / 345, () => {
      cardBackground(c, name, 345, 552);
      c.fill(rrect(60, 40, 225, 36, 18), tint(t.acc, 0.85));
      c.fill(themePanel(name, 30, 110, 285, 150), tint(t.acc, 0.1));
      c.fill(outline(themePanel(name, 30, 110, 285, 150), 2), tint(t.acc, 0.6));
      for (let b = 0; b < 3; b++) c.fill(rrect(56, 140 + b * 36, 233 - b * 50, 14, 7), tint(t.soft, 0.5));
      c.fill(themePanel(name, 30, 290, 136, 120), tint(t.acc2, 0.12));
      c.fill(themePanel(name, 179, 290, 136, 120), tint(t.acc2, 0.12));
      c.fill(star(98, 350, 26, 11), t.acc2);
      c.at(207, 310, 3.4, () => c.fill(ico.flame(), t.acc));
      c.fill(rrect(30, 440, 285, 70, 14), tint('#FFFFFF', 0.06));
    });
  });
});

// Title ribbons: a bar with wings; the card writes its title over it.
function titleRibbon(name) {
  pic(`course/share_title_${name}.png`, 240, 48, 2, (c) => {
    const t = THEMES[name];
    const bar = name === 'g' ? rrect(40, 8, 160, 32, 16) : chamfer(40, 8, 160, 32, 10);
    c.fill(
      bar,
      linear(40, 0, 200, 0, [
        [0, tint(t.acc, 0.9)],
        [1, tint(name === 'g' ? t.acc2 : t.acc, 0.9)],
      ]),
    );
    c.fill(inter(bar, rrect(40, 8, 160, 12, 0)), tint('#FFFFFF', 0.18));
    for (const side of [-1, 1]) {
      // The wings start 6 units outside the bar, which spans 40 to 200. side mirrors both the step
      // outwards and the chevron's direction, and the chevrons fade with distance from the bar.
      const x = side < 0 ? 34 : 206;
      for (let i = 0; i < 3; i++) {
        const ox = x + side * i * 10;
        c.fill(
          path(
            [
              [ox, 14],
              [ox + side * 7, 24],
              [ox, 34],
            ],
            2.4,
          ),
          tint(t.acc2, 0.9 - i * 0.3),
        );
      }
    }
  });
}
for (const name of ['g', 'v1', 'v2']) titleRibbon(name);

function infoPanel(file, name, w, h, mark) {
  pic(file, w, h, 2, (c) => {
    const t = THEMES[name];
    // The panel is set in by 1 unit so that its 1.2 wide outline, which reaches 0.6 outwards, is
    // not cut by the picture's edge.
    const box = themePanel(name, 1, 1, w - 2, h - 2);
    c.fill(
      box,
      linear(0, 0, 0, h, [
        [0, tint(t.acc, 0.14)],
        [1, tint(t.acc, 0.04)],
      ]),
    );
    if (name === 'g') c.fill(outline(box, 4), tint(t.acc, 0.15));
    c.fill(outline(box, 1.2), tint(name === 'g' ? t.acc2 : t.acc, 0.75));
    if (mark) mark(c, t);
  });
}

infoPanel('course/share_info_g.png', 'g', 325, 110, (c, t) => {
  for (const x of [108, 217])
    c.fill(
      path(
        [
          [x, 24],
          [x, 86],
        ],
        1,
      ),
      tint(t.acc2, 0.3),
    );
});

for (const name of ['g', 'v1', 'v2']) {
  infoPanel(`course/sharebg_pingfen_${name}.png`, name, 325, 130, (c, t) => {
    for (let i = 0; i < 5; i++) c.fill(star(210 + i * 22, 28, 8, 3.4), tint(t.acc2, 0.25));
  });
  infoPanel(`course/sharebg_shengti_${name}.png`, name, 325, 160, (c, t) => {
    c.at(230, 30, 4.2, () => c.fill(ico.figure(), tint(t.acc2, 0.12)));
  });
}

for (const name of ['g', 'v2']) {
  infoPanel(`course/sharebg_hot_${name}.png`, name, 325, 100, (c, t) => {
    c.at(240, 14, 3, () => c.fill(ico.flame(), tint(t.acc, 0.16)));
  });
}

// Card segments: a top with the theme decoration, a middle strip that stretches, a bottom.
const SEG_W = 345;
function segmentFill(name, y0, y1) {
  const t = THEMES[name];
  return linear(0, y0, 0, y1, [
    [0, t.top],
    [1, t.mid],
  ]);
}

for (const name of ['g', 'v1', 'v2']) {
  pic(`course/sharebg_top_${name}.png`, SEG_W, 180, 2, (c) => {
    // A card 240 high cut off at 180: the top corners are round and the lower edge is straight,
    // ready to meet the middle strip. themeDecor also gets 240, so the frame's lower corners fall
    // outside the picture.
    const area = inter(rrect(0, 0, SEG_W, 240, 16), rrect(0, 0, SEG_W, 180, 0));
    c.fill(area, segmentFill(name, 0, 180));
    themeDecor(c, name, SEG_W, 240, area);
  });
  pic(`course/sharebg_middle_${name}.png`, SEG_W, 20, 2, (c) => {
    // Flat colour, because the strip is stretched. It equals the colour at which the top segment's
    // gradient ends and the bottom one's begins, so the joins do not show.
    c.background(THEMES[name].mid);
    // The frame is placed as 420 high from -200, so its corners lie far above and below the
    // 20-unit strip and just the straight side lines cross it.
    themeFrame(c, name, 0, -200, SEG_W, 420);
  });
}

for (const name of ['g', 'v1']) {
  pic(`course/sharebg_bottom_${name}.png`, SEG_W, 100, 2, (c) => {
    const t = THEMES[name];
    // Starts 60 units above the picture to keep the round upper corners out of it; the lower
    // corners fall on the picture's edge. The frame below is shifted up for the same reason.
    const box = rrect(0, -60, SEG_W, 160, 16);
    c.fill(
      box,
      linear(0, 0, 0, 100, [
        [0, t.mid],
        [1, t.bottom],
      ]),
    );
    themeFrame(c, name, 0, -100, SEG_W, 200, box);
    if (name === 'v1') stars(c, 11, 20, 10, SEG_W - 40, 76, 30, '#FFFFFF');
    else
      for (let i = 0; i < 3; i++)
        c.fill(
          path(
            [
              [150 + i * 18, 80],
              [160 + i * 18, 80],
            ],
            3,
          ),
          tint(t.acc2, 0.8 - i * 0.25),
        );
  });
}

// Small theme icons on the 24-unit grid.
function themeIcon(file, name, px, draw) {
  const t = THEMES[name];
  icon(file, px, (c) =>
    draw(
      c,
      t,
      linear(2, 2, 22, 22, [
        [0, t.acc2],
        [1, t.acc],
      ]),
    ),
  );
}

themeIcon('course/share_ios_g.png', 'g', 72, (c, t) => {
  c.fill(outline(rrect(6.5, 2.5, 11, 19, 2.6), 1.6), t.acc2);
  c.fill(circle(12, 18.4, 1.1), t.acc2);
  c.fill(
    path(
      [
        [10.6, 5],
        [13.4, 5],
      ],
      1,
    ),
    t.acc,
  );
});
themeIcon('course/share_android_g.png', 'g', 72, (c, t) => {
  c.fill(outline(rrect(6.5, 2.5, 11, 19, 1.6), 1.6), t.acc2);
  for (const x of [9.4, 12, 14.6]) c.fill(circle(x, 18.6, 0.7), t.acc);
});

pic('course/share_logo_g.png', 60, 60, 2, (c) => {
  const t = THEMES.g;
  glow(c, 30, 30, 29, t.acc, 0.35, 0.6);
  // Half size makes the 80-unit logo 40 wide, from 10 to 50, and the ring that follows runs 1 unit
  // outside it.
  c.at(10, 10, 0.5, () => drawLogo(c));
  c.fill(outline(rrect(9, 9, 42, 42, 11), 1.2), t.acc2);
});

themeIcon('course/share_shandian_v2.png', 'v2', 72, (c, _t, gold) => c.fill(ico.bolt(), gold));
themeIcon('course/share_shenti_v2.png', 'v2', 72, (c, _t, gold) => c.fill(ico.figure(), gold));

// Calorie flames in three strengths.
function hotIcons(prefix, name) {
  [1, 2, 3].forEach((level) => {
    themeIcon(`course/${prefix}${level}.png`, name, 72, (c, t, ink) => {
      // The glow comes first so that it stays behind the flame. The levels build on one another:
      // an outline, then a filled flame with a pale core, then glow and sparks as well.
      if (level === 3) glow(c, 12, 13, 11.5, t.acc, 0.35, 0.4);
      if (level === 1) c.fill(outline(ico.flame(12, 12.5, 0.95), 1.4), ink);
      else c.fill(ico.flame(12, 12.5, 0.95), ink);
      if (level >= 2) c.fill(ico.flame(12, 15.4, 0.45), tint('#FFFFFF', 0.75));
      if (level === 3) {
        c.fill(circle(4.4, 6.4, 1), t.acc2);
        c.fill(circle(19.8, 4.8, 0.8), t.acc2);
      }
    });
  });
}
hotIcons('share_hot_g', 'g');
hotIcons('share_hot_v2', 'v2');

// Training gains: strength, heart and energy.
const GAINS = [
  (c, ink) => c.fill(rotate(ico.dumbbell(), -45, 12, 12), ink),
  (c, ink) => c.fill(ico.heart(12, 12.4, 0.95), ink),
  (c, ink) => c.fill(ico.bolt(12, 12, 0.9), ink),
];
for (const [prefix, name] of [
  ['share_income_g', 'g'],
  ['share_income_v1', 'v1'],
  ['share_income_v2', 'v2'],
]) {
  GAINS.forEach((glyph, i) => {
    // The gain's number in the file name is its position in GAINS, the same for the three themes,
    // so a change of order there swaps pictures in all of them.
    themeIcon(`course/${prefix}${i + 1}.png`, name, 72, (c, t, ink) => {
      c.fill(circle(12, 12, 11.4), tint(t.acc, 0.16));
      c.fill(outline(circle(12, 12, 11), 0.6), tint(t.acc2, 0.6));
      c.at(5, 5, 14 / 24, () => glyph(c, ink));
    });
  });
}

for (const name of ['g', 'v1', 'v2']) {
  themeIcon(`course/share_rise_${name}.png`, name, 48, (c, t) => c.fill(arrow(12, 20.5, 12, 3.5, 2.8, 5), t.acc2));
  themeIcon(`course/share_drop_${name}.png`, name, 48, (c, t) => c.fill(arrow(12, 3.5, 12, 20.5, 2.8, 5), t.soft));
}

for (const name of ['v1', 'v2']) {
  themeIcon(`course/share_normal_${name}.png`, name, 48, (c, _t, ink) => {
    for (let i = 0; i < 3; i++) c.fill(rrect(4, 5 + i * 5.6, 16, 3, 1.5), ink);
  });
  themeIcon(`course/share_loop_${name}.png`, name, 48, (c, _t, ink) => {
    c.fill(arcArrow(12, 12, 7.4, -150, 20, 2, 3), ink);
    c.fill(arcArrow(12, 12, 7.4, 30, 200, 2, 3), ink);
  });
}

pic('course/share.9.png', 40, 40, 3, (c) => {
  const box = rrect(1, 1, 38, 38, 10);
  c.fill(box, tint('#FFFFFF', 0.08));
  c.fill(outline(box, 0.8), tint('#FFFFFF', 0.3));
});

for (const name of ['m', 'g', 'v1']) {
  pic(`course/share_coursetitle_${name}.png`, 260, 40, 2, (c) => {
    const t = THEMES[name];
    const bar = name === 'm' ? chamfer(1, 1, 258, 38, 10) : rrect(1, 1, 258, 38, 19);
    c.fill(
      bar,
      linear(0, 0, 260, 0, [
        [0, tint(t.acc, 0.35)],
        [1, tint(t.acc, 0.05)],
      ]),
    );
    c.fill(outline(bar, 1.2), name === 'g' ? t.acc2 : tint(t.acc, 0.8));
    if (name === 'm')
      for (let i = 0; i < 3; i++)
        c.fill(
          poly([
            [214 + i * 12, 1],
            [222 + i * 12, 1],
            [210 + i * 12, 39],
            [202 + i * 12, 39],
          ]),
          tint(t.acc, 0.35),
        );
    if (name === 'v1') stars(c, 5, 180, 6, 70, 28, 8, '#FFFFFF');
    if (name === 'g') c.fill(outline(bar, 5), tint(t.acc, 0.15));
  });

  themeIcon(`course/share_rili_${name}.png`, name, 48, (c, t) => {
    drawCalendar(c, t.acc, t.acc2);
    c.fill(
      path(
        [
          [8, 14.5],
          [16, 14.5],
        ],
        1.6,
      ),
      t.acc2,
    );
  });

  pic(`course/share_date_${name}.png`, 130, 32, 2, (c) => {
    const t = THEMES[name];
    const tag = name === 'm' ? chamfer(1, 1, 128, 30, 8) : rrect(1, 1, 128, 30, name === 'g' ? 15 : 8);
    c.fill(tag, tint(t.acc, 0.16));
    c.fill(outline(tag, 1), tint(name === 'g' ? t.acc2 : t.acc, 0.7));
    c.fill(circle(14, 16, 3), t.acc);
  });
}

function genderTag(file, hue, glyph) {
  pic(file, 32, 20, 2, (c) => {
    c.fill(rrect(0.5, 0.5, 31, 19, 9.5), tint(hue, 0.2));
    c.fill(outline(rrect(0.5, 0.5, 31, 19, 9.5), 0.8), hue);
    // The 20-unit high tag takes the whole glyph grid at 20 / 24, and the offset of 6 centres it
    // across the 32 units.
    c.at(6, 0, 20 / 24, () => c.fill(glyph, hue));
  });
}
genderTag(
  'course/share_tag_boy.png',
  '#4AA8FF',
  union(outline(circle(10, 14, 5.2), 2), arrow(13.6, 10.4, 20, 4, 2, 3.2)),
);
genderTag(
  'course/share_tag_girl.png',
  '#FF6FAE',
  union(
    outline(circle(12, 9, 5.2), 2),
    path(
      [
        [12, 14.2],
        [12, 22],
      ],
      2,
    ),
    path(
      [
        [8.6, 18.4],
        [15.4, 18.4],
      ],
      2,
    ),
  ),
);

for (const name of ['g', 'v1']) {
  pic(`course/share_subtitle_${name}.png`, 200, 24, 2, (c) => {
    const t = THEMES[name];
    c.fill(regular(100, 12, 6, 4, 0), t.acc2);
    c.fill(regular(100, 12, 2.6, 4, 0), name === 'g' ? t.acc : THEMES.v1.mid);
    // The two lines mirror each other: this one fades in towards the diamond and the next fades
    // out away from it, so both are strongest at the middle.
    c.fill(
      path(
        [
          [10, 12],
          [88, 12],
        ],
        1.2,
      ),
      linear(10, 0, 88, 0, [
        [0, tint(t.acc, 0)],
        [1, t.acc],
      ]),
    );
    c.fill(
      path(
        [
          [112, 12],
          [190, 12],
        ],
        1.2,
      ),
      linear(112, 0, 190, 0, [
        [0, t.acc],
        [1, tint(t.acc, 0)],
      ]),
    );
  });
}

for (const [file, dir] of [
  ['course/share_leftarrow_v2.png', -1],
  ['course/share_rightarrow_v2.png', 1],
]) {
  pic(file, 30, 18, 2, (c) => {
    const t = THEMES.v2;
    for (let i = 0; i < 3; i++) {
      // the chevrons fade away from the middle of the card
      const x = dir > 0 ? 5 + i * 8 : 25 - i * 8;
      // dir flips the chevron itself, while x, worked out above, flips the row: 5, 13, 21 to the
      // right or 25, 17, 9 to the left.
      c.fill(
        path(
          [
            [x - dir * 3, 3.5],
            [x + dir * 3, 9],
            [x - dir * 3, 14.5],
          ],
          2.2,
        ),
        tint(t.acc, 1 - i * 0.3),
      );
    }
  });
}

const LEVELS = [
  ['#E0A070', '#9A5A32'],
  ['#E3EAF2', '#8C9BAD'],
  ['#FFE07A', '#E09A1E'],
  ['#5FF5C4', '#0FA878'],
  ['#7FB6FF', '#2F5BFF'],
  ['#E08BFF', '#8B2FE0'],
];
LEVELS.forEach(([from, to], i) => {
  pic(`course/sharelevel${i + 1}.png`, 60, 60, 2, (c) => {
    const shield = grow(
      poly([
        [30, 5],
        [51, 12],
        [49, 35],
        [30, 55],
        [11, 35],
        [9, 12],
      ]),
      1.5,
    );
    c.fill(
      shield,
      linear(10, 5, 50, 55, [
        [0, from],
        [1, to],
      ]),
    );
    // Shrinking the shield by 3.5 before outlining gives an inner line that runs parallel to the
    // edge.
    c.fill(outline(grow(shield, -3.5), 1), tint('#FFFFFF', 0.45));
    c.fill(inter(shield, rrect(0, 0, 60, 22, 0)), tint('#FFFFFF', 0.14));
    c.fill(centredText('Lv', 30, 17, 7, 0.16, 0.15), tint(PAL.bg, 0.75));
    c.fill(centredText(String(i + 1), 30, 34, 16, 0.17), PAL.bg);
  });
});

for (let n = 1; n <= 5; n++) {
  pic(`course/progress${n}_g.png`, 200, 14, 2, (c) => {
    const t = THEMES.g;
    // Five segments share what four gaps of 6 leave: (200 - 24) / 5 = 35.2. The last one then
    // starts at 164.8 and ends exactly at 200.
    const seg = (200 - 4 * 6) / 5;
    for (let i = 0; i < 5; i++) {
      const x = i * (seg + 6);
      const bar = rrect(x + 0.5, 3, seg - 1, 8, 4);
      if (i < n) {
        c.fill(grow(bar, 2), tint(t.acc, 0.2));
        // The gradient spans the whole 200 units, not one segment, so the lit segments together
        // read as a single bar changing colour.
        c.fill(
          bar,
          linear(0, 0, 200, 0, [
            [0, t.acc],
            [1, t.acc2],
          ]),
        );
      } else {
        c.fill(bar, tint(t.soft, 0.16));
      }
    }
  });
}

// ---------------------------------------------------------------------------
// Output.

// Pictures are shared out over worker threads by size (largest first, to the least
// loaded thread); each picture depends on nothing else, so the files are the same either way.
function shareOut(count) {
  const load = new Array(count).fill(0);
  const owner = new Array(PICTURES.length);
  // Cost is the number of pixels. Equal costs are ordered by index, so the order is fully settled
  // and each thread that runs this arrives at the same owners without any exchange.
  const order = PICTURES.map((p, i) => [p.width * p.height * p.k * p.k, i]).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [cost, i] of order) {
    const shard = load.indexOf(Math.min(...load));
    owner[i] = shard;
    // The fixed 20000 stands for work that does not depend on size. Without it a thread could be
    // given a crowd of tiny icons as if they were free: one of 54 by 54 pixels counts just 2916.
    load[shard] += cost + 20000;
  }
  return owner;
}

function drawShard(shard, count) {
  // Each worker computes the full plan and keeps its own part. shard and count have to come from
  // the same run, or pictures would be left out or drawn twice.
  const owner = shareOut(count);
  const written = [];
  PICTURES.forEach(({ file, width, height, k, draw }, i) => {
    if (owner[i] !== shard) return;
    const started = Date.now();
    const canvas = new Canvas(width, height, k);
    draw(canvas);
    const png = encodePNG(canvas);
    const target = join(OUT_DIR, file);
    // Several threads may ask for the same folder at once; with recursive set, an existing folder
    // is not an error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    // Plain strings and numbers, because the list is sent to the main thread as a message; the
    // canvas and the draw functions stay behind.
    written.push({ file, width: canvas.w, height: canvas.h, bytes: png.length, ms: Date.now() - started });
  });
  return written;
}

function runWorker(shard, count) {
  return new Promise((resolve, reject) => {
    // Starts this same module again in a thread. It fills its own PICTURES while loading and,
    // since isMainThread is false there, takes the other branch at the end. The draw functions
    // could not be sent across as data.
    const worker = new Worker(new URL(import.meta.url), { workerData: { shard, count } });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => {
      // Covers a thread that stops without an error event. After the result has arrived the
      // promise is settled, and a later reject changes nothing.
      if (code !== 0) reject(new Error(`picture worker ${shard} stopped with code ${code}`));
    });
  });
}

async function main() {
  const started = Date.now();
  const files = new Set();
  for (const { file } of PICTURES) {
    // Two entries with the same name could fall to different threads, and the file would then hold
    // whichever was written last. This is checked before any worker starts.
    if (files.has(file)) throw new Error(`picture drawn twice: ${file}`);
    files.add(file);
  }
  // Leaves one processor free, but uses at least one worker and at most eight: 4 processors give 3
  // workers, 1 gives 1, and 16 give 8.
  const count = Math.max(1, Math.min(8, availableParallelism() - 1));
  // The first worker to fail rejects the whole run. Files that other workers have already written
  // stay in place.
  const written = (await Promise.all(Array.from({ length: count }, (_, shard) => runWorker(shard, count)))).flat();
  // Results arrive grouped by worker, and the grouping depends on the machine's processor count;
  // sorting by name makes the listing comparable. Names are unique by the check above, so equality
  // needs no case.
  written.sort((a, b) => (a.file < b.file ? -1 : 1));
  if (process.env.GEN_IMAGES_VERBOSE)
    for (const w of written) console.log(`${w.file} ${w.width}x${w.height} ${w.bytes} B ${w.ms} ms`);
  const kb = (written.reduce((sum, w) => sum + w.bytes, 0) / 1024).toFixed(0);
  console.log(`${written.length} pictures, ${kb} KB, ${Date.now() - started} ms -> ${OUT_DIR}`);
}

if (isMainThread) {
  // Sets the exit code rather than ending the process at once, so the error message can still be
  // written out.
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  // drawShard works synchronously, so the message goes out after this worker's last file is on
  // disk, and the main thread's summary counts finished files.
  parentPort.postMessage(drawShard(workerData.shard, workerData.count));
}
