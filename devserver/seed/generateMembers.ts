// Large rosters for tests and benchmarks: realistic, repeatable members of one coach.
import type { Member } from './types';

// Common surnames, with the polyphones whose name reading differs from the everyday one among them.
const SURNAMES = [
  ...Array.from(
    '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单解仇区查乐朴盖翟缪牛倪宁聂',
  ),
  '欧阳',
  '司马',
  '上官',
  '诸葛',
];
const GIVEN = Array.from(
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红文辉建鑫宇浩然子轩梓涵欣怡思远晨雨婷博佳琪嘉瑶俊凯晓峰一诺天乐安可心若曦泽昊雪梅兰春秋冬阳',
);
const LATIN = ['Anna', 'Bob', 'Chris', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack', 'kevin', 'lucy'];
const OTHER = ['7号会员', '3班小李', '_x', '@小雨', '（新）王', '😀开心果', '😎酷哥'];
const CLASSES = ['A', 'B', 'C', 'D', 'sleep'];
const BIND = ['0', '0', '0', '1', '1', '2'];

/** A small repeatable generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function nameFor(next: () => number): string {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const roll = next();
  if (roll < 0.03) return pick(LATIN);
  if (roll < 0.04) return pick(OTHER);
  const given = pick(GIVEN) + (next() < 0.7 ? pick(GIVEN) : '');
  return pick(SURNAMES) + given;
}

/**
 * `count` live members of the coach, ids from `firstId` on, every class among them. The same
 * arguments always give the same members.
 */
export function generateMembers(coachId: number, count: number, firstId: number): Member[] {
  const next = random(coachId * 7919 + count);
  const members: Member[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    members.push({
      id,
      co_user_id: coachId,
      uname: nameFor(next),
      avatar_url: '',
      gender: next() < 0.5 ? 1 : 0,
      birthday: `${1960 + Math.floor(next() * 45)}-${1 + Math.floor(next() * 12)}-${1 + Math.floor(next() * 28)}`,
      mobile: `19${String(id % 1_000_000_000).padStart(9, '0')}`,
      level_num: 1 + Math.floor(next() * 6),
      bind_status: BIND[Math.floor(next() * BIND.length)],
      plan_num: Math.floor(next() * 6),
      messageList: 0,
      status: 1,
      pattern: CLASSES[i % CLASSES.length],
    });
  }
  return members;
}
