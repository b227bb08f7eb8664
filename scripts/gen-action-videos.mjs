#!/usr/bin/env node
// Records the demonstration clips of the stand-in's video actions (devserver/media/videos/*.webm): a canvas
// animation recorded by MediaRecorder in headless chromium, then given its duration, which the recorder leaves
// out (without it a player knows no length and cannot seek).
//   node scripts/gen-action-videos.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'media', 'videos');
const SECONDS = 3;

/** File, hue of the figure, and its label. */
const CLIPS = [
  ['squat.webm', 160, 'SQUAT'],
  ['swing.webm', 30, 'SWING'],
  ['plank.webm', 280, 'PLANK'],
];

/** Runs in the page: draws `seconds` of animation on a canvas and resolves with the recording's bytes. */
async function record({ hue, label, seconds }) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
    videoKeyFrameIntervalDuration: 500,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#101023';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#1D1D2E';
    g.fillRect(0, 140, 320, 40);
    const y = 70 + Math.sin(t * Math.PI * 1.5) * 30;
    g.fillStyle = `hsl(${hue} 70% 55%)`;
    g.beginPath();
    g.arc(160, y, 26, 0, Math.PI * 2);
    g.fill();
    g.fillRect(60, 150, (200 * Math.min(t, seconds)) / seconds, 12);
    g.fillStyle = '#CED6D0';
    g.font = 'bold 18px sans-serif';
    g.fillText(`${label}  ${t.toFixed(1)}s`, 14, 28);
    if (t < seconds) requestAnimationFrame(draw);
  };
  recorder.start();
  draw();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000 + 100));
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  return Array.from(bytes);
}

// --- EBML: put a Duration into the Segment's Info -------------------------------------------------

function readVint(bytes, at) {
  const first = bytes[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
  return { length, value };
}

function readId(bytes, at) {
  const { length } = readVint(bytes, at);
  let id = 0;
  for (let i = 0; i < length; i++) id = id * 256 + bytes[at + i];
  return { length, id };
}

/** An 8-byte size field holding `size`. */
function size8(size) {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(size, 2, 6);
  return out;
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;

/** The file with Info's Duration set to `ms` milliseconds (TimecodeScale 1 ms, as the recorder writes). */
function withDuration(file, ms) {
  const bytes = Buffer.from(file);
  let at = 0;
  // EBML header, then the Segment, whose children follow its size field.
  const header = readId(bytes, at);
  const headerSize = readVint(bytes, at + header.length);
  at += header.length + headerSize.length + headerSize.value;
  const segment = readId(bytes, at);
  if (segment.id !== SEGMENT) throw new Error('no Segment');
  at += segment.length + readVint(bytes, at + segment.length).length;
  while (at < bytes.length) {
    const element = readId(bytes, at);
    const size = readVint(bytes, at + element.length);
    const bodyAt = at + element.length + size.length;
    if (element.id === INFO) {
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(DURATION, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE(ms, 3);
      const body = Buffer.concat([bytes.subarray(bodyAt, bodyAt + size.value), duration]);
      return Buffer.concat([
        bytes.subarray(0, at),
        bytes.subarray(at, at + element.length),
        size8(body.length),
        body,
        bytes.subarray(bodyAt + size.value),
      ]);
    }
    at = bodyAt + size.value;
  }
  throw new Error('no Info');
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [file, hue, label] of CLIPS) {
    const bytes = await page.evaluate(record, { hue, label, seconds: SECONDS });
    writeFileSync(join(OUT, file), withDuration(Uint8Array.from(bytes), SECONDS * 1000));
    console.log(file, bytes.length, 'bytes');
  }
} finally {
  await browser.close();
}
