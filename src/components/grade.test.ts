/*
 * Checks the grade table through its two getters: the order of names, the pictures, and the
 * fallback for names it does not hold.
 */
import { describe, expect, it } from 'vitest';
import { Images } from '../core/Images';
import { getGradeImg, getGradeNames } from './grade';

describe('the grade table', () => {
  it('lists the five grades in table order, the S grade last', () => {
    expect(getGradeNames()).toEqual(['中高-A级', '中等-B级', '初级-C级', '小白-D级', '高级-S级']);
  });

  it('gives each grade a picture of its own, apart from the registry pictures of the same names', () => {
    const icons = getGradeNames().map((name) => getGradeImg(name).uri);
    // A set drops duplicates, so two grades sharing a picture would leave fewer than five.
    expect(new Set(icons).size).toBe(5);
    icons.forEach((uri) => expect(uri).toMatch(/grade_[abcds]\.png/));
    expect(icons).not.toContain(Images.grade1.uri);
  });

  it('finds a grade by its exact name', () => {
    expect(getGradeImg('高级-S级').uri).toMatch(/grade_s\.png/);
    expect(getGradeImg('中高-A级').uri).toMatch(/grade_a\.png/);
  });

  // Names are neither trimmed nor matched in part, as the leading space and '中等' show.
  it.each([[''], [undefined], [null], ['中等'], ['中高水平'], [' 高级-S级']])(
    'gives the "小白-D级" picture for %j',
    (name) => {
      expect(getGradeImg(name)).toBe(getGradeImg('小白-D级'));
    },
  );
});
