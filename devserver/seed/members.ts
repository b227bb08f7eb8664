/*
 * Builds the fixed member roster of two coaches, which the rest of the seed data refers to by
 * member id. Written rows and the compact rows made by a helper are joined, then one mapping at
 * the end turns each into a full record. That mapping fills in what a row leaves out and counts
 * the member's plans from the plan seed, so the plans must be complete before this module runs.
 * The work happens once, at import, and the counts do not follow later changes to the plans.
 */
import { plans } from './plans';
import type { Member, MemberFields } from './types';

/** A member as written here: the plan count comes from the seeded plans, the avatar from the member's id. */
type MemberSeed = Omit<MemberFields, 'avatar_url' | 'messageList' | 'status' | 'plan_num'> &
  Partial<Pick<MemberFields, 'avatar_url' | 'messageList' | 'status'>>;

/**
 * Plans, heart rates and member statistics point at these ids by number, so renumbering a row here
 * would detach its records elsewhere. A row states only what departs from the defaults: 103 sets
 * `messageList` to 2 and 108 sets `status` to 0.
 */
const rows: MemberSeed[] = [
  {
    id: 101,
    co_user_id: 1,
    uname: '张伟',
    gender: 1,
    birthday: '1990-3-12',
    mobile: '13612340001',
    level_num: 3,
    bind_status: '1',
    pattern: 'A',
  },
  {
    id: 102,
    co_user_id: 1,
    uname: '王芳',
    gender: 0,
    birthday: '1993-11-5',
    mobile: '13712340002',
    level_num: 2,
    bind_status: '0',
    pattern: 'B',
  },
  {
    id: 103,
    co_user_id: 1,
    uname: '李娜',
    gender: 0,
    birthday: '1988-7-21',
    mobile: '15012340003',
    level_num: 4,
    bind_status: '2',
    pattern: 'A',
    messageList: 2,
  },
  {
    id: 104,
    co_user_id: 1,
    uname: '刘洋',
    gender: 1,
    birthday: '1996-1-30',
    mobile: '15812340004',
    level_num: 1,
    bind_status: '0',
    pattern: 'C',
  },
  {
    id: 105,
    co_user_id: 1,
    uname: '赵敏',
    gender: 0,
    birthday: '1991-9-9',
    mobile: '18612340005',
    level_num: 5,
    bind_status: '1',
    pattern: 'D',
  },
  {
    id: 106,
    co_user_id: 1,
    uname: '孙浩然',
    gender: 1,
    birthday: '1985-12-2',
    mobile: '18912340006',
    level_num: 6,
    bind_status: '0',
    pattern: 'sleep',
  },
  {
    id: 107,
    co_user_id: 1,
    uname: '周婷',
    gender: 0,
    birthday: '1999-4-18',
    mobile: '17712340007',
    level_num: 2,
    bind_status: '1',
    pattern: 'B',
  },
  {
    id: 108,
    co_user_id: 1,
    uname: '吴磊',
    gender: 1,
    birthday: '1994-6-6',
    mobile: '13312340008',
    level_num: 3,
    bind_status: '0',
    pattern: 'A',
    status: 0,
  },
  {
    id: 201,
    co_user_id: 2,
    uname: '何思远',
    gender: 1,
    birthday: '1992-8-15',
    mobile: '13512340009',
    level_num: 2,
    bind_status: '0',
    pattern: 'A',
  },
  {
    id: 202,
    co_user_id: 2,
    uname: '马丽华',
    gender: 0,
    birthday: '1987-2-27',
    mobile: '15912340010',
    level_num: 4,
    bind_status: '1',
    pattern: 'C',
  },
];

/** A further member of the first coach, by position: the rest of its roster. */
function m(
  id: number,
  uname: string,
  gender: number,
  birthday: string,
  level_num: number,
  bind_status: string,
  pattern: string,
  status = 1,
): MemberSeed {
  // Padding the id to seven digits gives an eleven-digit number, and distinct ids give distinct
  // numbers: 109 becomes 13550000109. `padStart` never shortens, so an id of more than seven
  // digits would make the number longer.
  const mobile = `1355${String(id).padStart(7, '0')}`;
  // `status` is present in each row made here, 1 unless the caller passes 0 as 162 and 163 do, so
  // it replaces the later default. `avatar_url` and `messageList` are left out and get theirs in
  // the final mapping.
  return { id, co_user_id: 1, uname, gender, birthday, mobile, level_num, bind_status, pattern, status };
}

// Sixty live members in all for the first coach: polyphone surnames (filed by their name reading), names under
// M and N, compound surnames, Latin names, and names that begin with a digit, a symbol or an emoji.
const moreOfFirstCoach: MemberSeed[] = [
  m(109, '单立新', 1, '1985-3-13', 6, '0', 'A'),
  m(110, '曾雅琴', 0, '1969-9-4', 3, '0', 'B'),
  m(111, '解文博', 1, '1968-9-7', 1, '1', 'C'),
  m(112, '仇晓红', 0, '1992-7-3', 2, '2', 'D'),
  m(113, '区志强', 1, '2000-7-2', 5, '0', 'sleep'),
  m(114, '查思琪', 0, '1979-11-21', 5, '1', 'A'),
  m(115, '乐天宇', 1, '2001-10-13', 1, '0', 'B'),
  m(116, '朴秀英', 0, '1967-9-28', 2, '0', 'C'),
  m(117, '盖文静', 0, '1991-3-18', 1, '1', 'D'),
  m(118, '翟子豪', 1, '1984-9-27', 6, '2', 'sleep'),
  m(119, '覃丽萍', 0, '1971-10-19', 6, '0', 'A'),
  m(120, '缪佳怡', 0, '1988-2-18', 6, '1', 'B'),
  m(121, '马晓燕', 0, '2001-1-20', 2, '0', 'C'),
  m(122, '孟庆丰', 1, '1999-7-25', 3, '0', 'D'),
  m(123, '牛建国', 1, '2002-8-12', 3, '1', 'sleep'),
  m(124, '倪雨桐', 0, '1976-12-25', 2, '2', 'A'),
  m(125, '宁一帆', 1, '2001-5-17', 4, '0', 'B'),
  m(126, '聂海波', 1, '1993-5-20', 1, '1', 'C'),
  m(127, '陈嘉怡', 0, '1997-7-6', 3, '0', 'D'),
  m(128, '杨帆', 1, '1996-7-2', 6, '0', 'sleep'),
  m(129, '黄子涵', 0, '2000-10-26', 3, '1', 'A'),
  m(130, '徐梦瑶', 0, '1987-10-16', 5, '2', 'B'),
  m(131, '胡建华', 1, '1969-2-9', 4, '0', 'C'),
  m(132, '郭鹏', 1, '1968-12-23', 3, '1', 'D'),
  m(133, '何雨欣', 0, '1993-5-23', 4, '0', 'sleep'),
  m(134, '高俊杰', 1, '1966-8-12', 2, '0', 'A'),
  m(135, '罗晓雯', 0, '1972-8-2', 2, '1', 'B'),
  m(136, '郑凯文', 1, '1973-12-8', 4, '2', 'C'),
  m(137, '梁思远', 1, '1996-2-6', 4, '0', 'D'),
  m(138, '谢雨晴', 0, '2000-5-5', 4, '1', 'sleep'),
  m(139, '宋佳宁', 0, '1982-12-14', 3, '0', 'A'),
  m(140, '唐浩宇', 1, '1979-3-3', 2, '0', 'B'),
  m(141, '许诺', 0, '1979-11-8', 1, '1', 'C'),
  m(142, '韩雪梅', 0, '2002-3-9', 3, '2', 'D'),
  m(143, '冯天乐', 1, '1974-7-18', 3, '0', 'sleep'),
  m(144, '邓子轩', 1, '2001-6-5', 6, '1', 'A'),
  m(145, '曹梓萌', 0, '2004-11-22', 6, '0', 'B'),
  m(146, '彭丽娟', 0, '1994-11-26', 5, '0', 'C'),
  m(147, '欧阳晨曦', 0, '1990-7-13', 1, '1', 'D'),
  m(148, '司马俊', 1, '1990-1-7', 1, '2', 'sleep'),
  m(149, '蒋欣然', 0, '1993-3-4', 3, '0', 'A'),
  m(150, '叶子萱', 0, '1968-2-1', 5, '1', 'B'),
  m(151, 'anna', 0, '1999-2-12', 5, '0', 'C'),
  m(152, 'Bob', 1, '1969-4-20', 4, '0', 'D'),
  m(153, 'Kevin Li', 1, '1981-6-20', 3, '1', 'sleep'),
  m(154, 'emma', 0, '1972-2-28', 4, '2', 'A'),
  m(155, '7号', 1, '1995-8-10', 1, '0', 'B'),
  m(156, '2024新会员', 0, '1971-12-11', 6, '1', 'C'),
  m(157, '_x', 1, '1995-12-6', 5, '0', 'D'),
  m(158, '@小雨', 0, '1978-9-12', 2, '0', 'sleep'),
  m(159, '-小林', 1, '1966-9-10', 6, '1', 'A'),
  m(160, '😀开心果', 0, '1981-9-12', 2, '2', 'B'),
  m(161, '😎酷哥', 1, '1979-9-18', 5, '0', 'C'),
  m(162, '孔德明', 1, '1979-10-26', 2, '1', 'D', 0),
  m(163, '吕思彤', 0, '1990-12-26', 2, '0', 'sleep', 0),
];

/** How many avatar pictures scripts/gen-avatars.mjs draws. */
const AVATARS = 8;

/** Every seventh member has no picture, as a member who never set one. */
function avatarOf(id: number): string {
  // The remainder runs from 0 to 7, and adding 1 shifts it to the picture numbers 1 to 8. For 101,
  // 101 % 7 is 3, so there is a picture, and 101 % 8 is 5, which gives avatar-6.png; 105 divides
  // by 7 and gets the empty text.
  return id % 7 === 0 ? '' : `/avatars/avatar-${(id % AVATARS) + 1}.png`;
}

/**
 * Plans count whatever their `status` or `current` says: the written plans give member 105 three,
 * including 1006 with status '2'. A member without plans gets 0.
 */
const planCount = (id: number) => plans.filter((plan) => plan.puser_id === id).length;

/**
 * The row is spread last so that its own values win over the defaults above it; spread first, 108
 * would turn live and 103 would lose its `messageList` of 2. The result keeps the written order
 * rather than id order, so 201 and 202 come before 109.
 */
export const members: Member[] = [...rows, ...moreOfFirstCoach].map((row) => ({
  avatar_url: avatarOf(row.id),
  messageList: 0,
  status: 1,
  plan_num: planCount(row.id),
  ...row,
}));
