// Pinyin benchmark: the roster's whole filing step, from the members' records to the filed, ordered rows
// (each name's pinyin with its polyphone choice, its letter, the groups A..Z then '#', the rows), against the
// same step done with pinyin-pro's surname mode; on two sets of 10,000 members: names of common surnames,
// and names whose first character is drawn from every character the data set reads. Also the table's size
// and the time to build the converter's maps from it.
//
//   node --expose-gc --import tsx bench/pinyin.mjs      (ROUNDS=21; npm run bench:pinyin)
//
// Prints median and spread (min-max) of each timing, measured in the same run; no pass lines.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { pinyin } from 'pinyin-pro';
import { COMMON_SURNAMES } from '../scripts/common-surnames.mjs';
import { loadPinyinTable } from '../src/components/pinyin/pinyinTable.ts';
import { unpackPinyinTable } from '../src/components/pinyin/unpackPinyinTable.ts';

const NAME_COUNT = 10_000;
const ROUNDS = Number(process.env.ROUNDS ?? 21);
const FIRST = 0x3400;
const LAST = 0x9fff;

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

function givenName(random) {
  let name = '';
  const length = random() < 0.7 ? 2 : 1;
  for (let i = 0; i < length; i++) name += GIVEN[Math.floor(random() * GIVEN.length)];
  return name;
}

/** Names of common surnames, drawn by their share of the population. */
function commonNames(count) {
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
    names.push(cumulative[lo][1] + givenName(random));
  }
  return names;
}

/** Names whose first character is any the table reads, each equally likely. */
function rareNames(count, readable) {
  const random = prng(20261228);
  const names = [];
  for (let n = 0; n < count; n++) names.push(readable[Math.floor(random() * readable.length)] + givenName(random));
  return names;
}

/** The members' records as the roster reply gives them. */
const members = (names) =>
  names.map((uname, i) => ({
    id: 1000 + i,
    uname,
    avatar_url: `https://example.invalid/a/${i}.png`,
    gender: i % 2,
    birthday: '1990-1-1',
    mobile: '13800000000',
    level_num: 1 + (i % 6),
    bind_status: 1,
    plan_num: i % 4,
    messageList: 0,
  }));

// The same filing step with pinyin-pro reading the names: groups A..Z then '#', server order inside each,
// a member row with its pinyin and position, a header row per group. Rows are copied as the roster copies
// them (Object.assign, then the added keys), so that only the reading of the names differs.
const THEIR_OPTIONS = { mode: 'surname', toneType: 'none', separator: '', nonZh: 'consecutive' };
function theirRosterList(list) {
  const groups = new Map();
  for (const member of list) {
    const name = member.uname == null ? '' : String(member.uname);
    const spelled = pinyin(name, THEIR_OPTIONS);
    const upper = spelled.charAt(0).toUpperCase();
    const label = upper >= 'A' && upper <= 'Z' && /^[\u3400-\u9fffA-Za-z]/.test(name) ? upper : '#';
    const group = groups.get(label);
    const entry = [member, label === '#' ? undefined : spelled];
    if (group) group.push(entry);
    else groups.set(label, [entry]);
  }
  const rows = [];
  const letterIndex = [];
  for (const label of [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']) {
    const data = groups.get(label);
    if (!data) continue;
    const header = { index: rows.length, label };
    rows.push(header);
    letterIndex.push(header);
    for (const [member, spelled] of data) {
      const row = Object.assign({}, member);
      if (spelled !== undefined) row.pinyin = spelled;
      row.index = rows.length;
      rows.push(row);
    }
  }
  return { rows, letterIndex };
}

function timed(fn) {
  fn(); // one round to warm up, not counted
  const times = [];
  let result;
  for (let i = 0; i < ROUNDS; i++) {
    globalThis.gc?.(); // each round starts from a collected heap, so that no round pays for another's garbage
    const t0 = performance.now();
    result = fn();
    times.push(performance.now() - t0);
  }
  times.sort((x, y) => x - y);
  return { median: times[Math.floor(times.length / 2)], min: times[0], max: times[times.length - 1], result };
}

const ms = (t) => `${t.toFixed(2)} ms`;
const spread = (t) => `${ms(t.median)} (${t.min.toFixed(2)}–${t.max.toFixed(2)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// ---- the table and its maps ----------------------------------------------------------------
const t0 = performance.now();
const maps = unpackPinyinTable(loadPinyinTable());
const firstBuild = performance.now() - t0;
const rebuild = timed(() => unpackPinyinTable(loadPinyinTable()));
const tableSource = readFileSync(new URL('../src/components/pinyin/pinyinTable.ts', import.meta.url));
const readable = [];
for (let code = FIRST; code <= LAST; code++) if (maps.readingsByCode[code]) readable.push(String.fromCharCode(code));

const { rosterList } = await import('../src/views/member/roster/rosterRows.ts');
const { getNamePinyin } = await import('../src/components/pinyin/nameInitial.ts');

const letters = (list) => {
  const out = new Map();
  let label = '#';
  for (const row of list.rows) {
    if ('label' in row) label = row.label;
    else out.set(row.id, label);
  }
  return out;
};

function compare(title, names) {
  const list = members(names);
  const ours = timed(() => rosterList(list));
  const theirs = timed(() => theirRosterList(list));
  const ourLetters = letters(ours.result);
  const theirLetters = letters(theirs.result);
  const disagreeing = list.filter((m) => ourLetters.get(m.id) !== theirLetters.get(m.id));
  const agree = list.length - disagreeing.length;
  // Names whose first character pinyin-pro cannot read at all (it files them under '#').
  const unreadByThem = disagreeing.filter((m) => theirLetters.get(m.id) === '#').length;
  const readByBoth = list.length - unreadByThem;
  const rows = [
    [`${title}: filing, ours`, spread(ours)],
    [`${title}: filing, pinyin-pro`, spread(theirs)],
    [
      `${title}: speed-up (medians; slowest ours against fastest theirs)`,
      `${(theirs.median / ours.median).toFixed(1)}x (${(theirs.min / ours.max).toFixed(1)}x)`,
    ],
    [`${title}: letters agreeing`, `${agree} of ${list.length} (${((agree / list.length) * 100).toFixed(2)} %)`],
    [
      `${title}: letters agreeing where pinyin-pro reads the name`,
      `${agree} of ${readByBoth} (${((agree / readByBoth) * 100).toFixed(2)} %)`,
    ],
  ];
  // A sample of the disagreements, one per first character, with both readings of the name.
  const seen = new Set();
  const sample = [];
  for (const m of disagreeing) {
    const first = m.uname.charAt(0);
    if (seen.has(first)) continue;
    seen.add(first);
    const code = first.charCodeAt(0).toString(16).toUpperCase();
    sample.push(
      `  ${m.uname} (U+${code})  ours ${ourLetters.get(m.id)} ${getNamePinyin(m.uname)}` +
        ` / pinyin-pro ${theirLetters.get(m.id)} ${pinyin(m.uname, THEIR_OPTIONS)}`,
    );
    if (sample.length === 12) break;
  }
  return { rows, sample, distinct: seen.size };
}

const common = compare('common surnames', commonNames(NAME_COUNT));
const rare = compare('rare first characters', rareNames(NAME_COUNT, readable));

const rows = [
  ['names per set', String(NAME_COUNT)],
  ['rounds per timing', `${ROUNDS} (after one warm-up)`],
  ...common.rows,
  ...rare.rows,
  ['characters the table reads, U+3400..U+9FFF', String(readable.length)],
  ['table module gzip', kb(gzipSync(tableSource, { level: 9 }).length)],
  ['building the maps at load (first build)', ms(firstBuild)],
  ['building the maps again', spread(rebuild)],
];
const width = Math.max(...rows.map(([k]) => k.length));
for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
for (const [title, set] of [
  ['common surnames', common],
  ['rare first characters', rare],
]) {
  if (set.sample.length === 0) continue;
  console.log(`\n${title}: names filed under different letters (a sample, one per first character):`);
  for (const line of set.sample) console.log(line);
}
