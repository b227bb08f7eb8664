// Pinyin converter benchmark: files 10,000 generated names under their roster letters with our
// converter and with pinyin-pro's surname mode, and compares speed, letters and size.
//
//   npx tsx bench/pinyin.mjs
//
// Prints figures only; the budgets live in the issue.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { pinyin } from 'pinyin-pro';
import { COMMON_SURNAMES } from '../scripts/common-surnames.mjs';
import { loadPinyinTable } from '../src/components/pinyin/pinyinTable.ts';
import { unpackPinyinTable } from '../src/components/pinyin/unpackPinyinTable.ts';

const NAME_COUNT = 10_000;
const ROUNDS = 15;
const require = createRequire(import.meta.url);

// Characters common in given names.
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华玉萍红鹏辉建国文斌宇浩凯俊峰志新' +
  '海波婷雪慧欣宁琳晨阳佳怡子涵梓轩睿博思雨萱梦瑶嘉琪颖晓云飞鑫鹤彤昊然淑珍德福春燕丹' +
  '金龙凤荣乐长重和行朝';

// Small deterministic generator (mulberry32).
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeNames(count) {
  const random = prng(20240601);
  const cumulative = [];
  let total = 0;
  for (const [surname, weight] of COMMON_SURNAMES) {
    total += weight;
    cumulative.push([total, surname]);
  }
  const names = [];
  for (let n = 0; n < count; n++) {
    const r = random() * total;
    let lo = 0;
    let hi = cumulative.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid][0] > r) hi = mid;
      else lo = mid + 1;
    }
    let name = cumulative[lo][1];
    const length = random() < 0.7 ? 2 : 1;
    for (let i = 0; i < length; i++) name += GIVEN[Math.floor(random() * GIVEN.length)];
    names.push(name);
  }
  return names;
}

const letterOf = (text) => {
  const c = text.charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '#';
};

function timeRounds(fn) {
  const times = [];
  let result;
  for (let i = 0; i < ROUNDS + 1; i++) {
    const t0 = performance.now();
    result = fn();
    times.push(performance.now() - t0);
  }
  const first = times.shift();
  times.sort((x, y) => x - y);
  return { first, median: times[Math.floor(times.length / 2)], result };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t) => `${t.toFixed(2)} ms`;

// Everything the converter builds at load; the first build is what the app pays.
const packed = loadPinyinTable();
const t0 = performance.now();
unpackPinyinTable(packed);
const firstBuild = performance.now() - t0;
const rebuild = timeRounds(() => unpackPinyinTable(loadPinyinTable())).median;

const { getNamePinyin, getInitialLetter } = await import('../src/components/pinyin/nameInitial.ts');

const names = makeNames(NAME_COUNT);

const ours = timeRounds(() =>
  names.map((name) => {
    getNamePinyin(name);
    return getInitialLetter(name);
  }),
);
const theirs = timeRounds(() =>
  names.map((name) => letterOf(pinyin(name, { mode: 'surname', toneType: 'none', separator: '' }))),
);

const disagreements = new Map();
let agree = 0;
names.forEach((name, i) => {
  if (ours.result[i] === theirs.result[i]) {
    agree++;
    return;
  }
  const surname = COMMON_SURNAMES.map(([s]) => s)
    .filter((s) => name.startsWith(s))
    .sort((x, y) => y.length - x.length)[0];
  const entry = disagreements.get(surname) ?? {
    count: 0,
    ours: getNamePinyin(surname),
    theirs: pinyin(surname, { mode: 'surname', toneType: 'none', separator: '' }),
  };
  entry.count++;
  disagreements.set(surname, entry);
});

const tableSource = readFileSync(new URL('../src/components/pinyin/pinyinTable.ts', import.meta.url));
const converterSources = ['PinyinConverter.ts', 'unpackPinyinTable.ts', 'nameInitial.ts'].map((f) =>
  readFileSync(new URL(`../src/components/pinyin/${f}`, import.meta.url)),
);
const theirBundle = readFileSync(require.resolve('pinyin-pro/dist/index.js'));
const gz = (buffers) => gzipSync(Buffer.concat(buffers), { level: 9 }).length;

const rows = [
  ['names', String(NAME_COUNT)],
  ['filing, ours (median of 15)', ms(ours.median)],
  ['filing, pinyin-pro surname mode (median of 15)', ms(theirs.median)],
  ['filing, first round ours / pinyin-pro', `${ms(ours.first)} / ${ms(theirs.first)}`],
  ['speed-up', `${(theirs.median / ours.median).toFixed(1)}x`],
  ['letters agreeing', `${agree} of ${NAME_COUNT} (${((agree / NAME_COUNT) * 100).toFixed(2)} %)`],
  ['table module gzip, ours', kb(gz([tableSource]))],
  ['table + converter modules gzip, ours', kb(gz([tableSource, ...converterSources]))],
  ['browser bundle gzip, pinyin-pro', kb(gz([theirBundle]))],
  ['building the maps at load (first build)', ms(firstBuild)],
  ['building the maps again (median of 15)', ms(rebuild)],
];
const width = Math.max(...rows.map(([k]) => k.length));
for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
if (disagreements.size) {
  console.log('\nnames filed under different letters, by surname (ours / pinyin-pro):');
  for (const [surname, e] of [...disagreements].sort((x, y) => y[1].count - x[1].count)) {
    console.log(`  ${surname}  ${e.count}  ${e.ours} / ${e.theirs}`);
  }
}
