// The five difficulty grades of library actions with their badges.
import type { ImageURISource } from 'react-native';
import { isEmpty } from '../core/helpers';
import gradeA from './assets/grade_a.png?url';
import gradeB from './assets/grade_b.png?url';
import gradeC from './assets/grade_c.png?url';
import gradeD from './assets/grade_d.png?url';
import gradeS from './assets/grade_s.png?url';

/**
 * These texts are also the lookup keys, which getGradeImg compares whole.
 */
export type ActionGrade = '中高-A级' | '中等-B级' | '初级-C级' | '小白-D级' | '高级-S级';

/**
 * Making uri a required string lets callers read it without a check.
 */
export type GradeImage = ImageURISource & { uri: string };

/**
 * Row order matters twice: getGradeNames returns it, and FALLBACK is taken by index 3, so a row
 * inserted before that changes the fallback.
 */
const GRADES: readonly { name: ActionGrade; icon: GradeImage }[] = Object.freeze([
  { name: '中高-A级', icon: Object.freeze({ uri: gradeA }) },
  { name: '中等-B级', icon: Object.freeze({ uri: gradeB }) },
  { name: '初级-C级', icon: Object.freeze({ uri: gradeC }) },
  { name: '小白-D级', icon: Object.freeze({ uri: gradeD }) },
  { name: '高级-S级', icon: Object.freeze({ uri: gradeS }) },
]);

/** The grade an empty or unknown name falls back to. */
const FALLBACK = GRADES[3];

export function getGradeNames(): ActionGrade[] {
  return GRADES.map((grade) => grade.name);
}

export function getGradeImg(name: unknown = ''): GradeImage {
  if (isEmpty(name)) return FALLBACK.icon;
  // '中等' is not equal to '中等-B级', so find gives undefined and the fallback's icon is returned.
  return (GRADES.find((grade) => grade.name === String(name)) ?? FALLBACK).icon;
}
