/*
 * Pins down how raw notice, join request and watch history rows turn into what the screens show.
 * Each table feeds one pure function with values as the service may send them, including numbers
 * given as text and absent fields. No rendering or network is involved, so a failure points
 * straight at the mapping in noticeRecords.
 */
import { describe, expect, it } from 'vitest';
import { applyCard, hasCourse, isUnread, noticeSource, watchedShare, type JoinApply } from './noticeRecords';

describe('notice rows', () => {
  // Only 0 counts as unread, as a number or as text. An absent or null `is_read` counts as read,
  // so a row lacking the field gets no unread mark.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('is_read %j is unread: %s', (is_read, unread) => {
    expect(isUnread({ is_read })).toBe(unread);
  });

  // `toString` guards the lookup: on a plain object it would find an inherited function, while the
  // Map finds nothing.
  it.each([
    ['团队相关', { icon: 'groupNotice', label: '团队' }],
    ['会员', { icon: 'receptionNotice', label: '前台' }],
    ['系统', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the source %j has the banner %j', (parent, banner) => {
    expect(noticeSource({ parent })).toEqual(banner);
  });
});

describe('join request cards', () => {
  const team = { name: '悦动' };
  // Any state besides `pending` and `resolve` reads as refused, which is why `expired` gives 已经拒绝.
  // A missing or null `sys_group` leaves the team name blank but keeps the rest of the sentence.
  // An unknown `flow` gives no card at all.
  it.each<[Partial<JoinApply>, ReturnType<typeof applyCard>]>([
    [
      { flow: 'b2c', struts: 'pending', sys_group: team },
      { text: '悦动团队邀请你加入', answer: 'buttons' },
    ],
    [
      { flow: 'b2c', struts: 'resolve', sys_group: team },
      { text: '悦动团队邀请你加入', answer: '已经同意' },
    ],
    [
      { flow: 'b2c', struts: 'reject' },
      { text: '团队邀请你加入', answer: '已经拒绝' },
    ],
    [
      { flow: 'c2b', struts: 'pending', sys_group: null },
      { text: '您申请加入', answer: '等待同意' },
    ],
    [
      { flow: 'c2b', struts: 'resolve', sys_group: team },
      { text: '您申请加入悦动', answer: '已经同意' },
    ],
    [
      { flow: 'c2b', struts: 'expired', sys_group: team },
      { text: '您申请加入悦动', answer: '已经拒绝' },
    ],
    [{ flow: 'x', struts: 'pending', sys_group: team }, null],
  ])('%j', (apply, card) => {
    // The tables leave out the required `id`, so it is filled in here.
    expect(applyCard({ id: 1, ...apply })).toEqual(card);
  });
});

describe('watch records', () => {
  it('shows the share as sent and opens only a record with a course', () => {
    expect(watchedShare({ id: 1, progress: 45.5 })).toBe('已观看45.5%');
    // A course id of 0 is valid, so `hasCourse` can't be a plain truthiness check; an empty text
    // or an absent id is not a course.
    expect(hasCourse({ id: 1, course_id: 0 })).toBe(true);
    expect(hasCourse({ id: 1, course_id: '' })).toBe(false);
    expect(hasCourse({ id: 1 })).toBe(false);
  });
});
