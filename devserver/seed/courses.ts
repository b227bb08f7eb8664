// Training courses of the home tab: the featured list, their sections and playable nodes. Clips are the
import type { SeedRecord } from './types';
// generated demonstration videos; pictures are drawn action pictures.

export type Course = SeedRecord & {
  id: number;
  title: string;
  /** Id of the drawn picture used as the course's picture. */
  picture: number;
  /** As the server gives it: a number, numeric text, or absent. */
  node_count?: number | string;
  featured: boolean;
  watched: number;
};

export type CourseSection = SeedRecord & {
  id: number;
  course_id: number;
  title: string;
  priority: number;
};

export type CourseNode = SeedRecord & {
  id: number;
  section_id: number;
  title: string;
  /** A clip under /media/videos/; absent for a node with a picture only. */
  video_file?: string;
  picture: number;
  watchnum: number;
  priority: number;
};

export const courses: Course[] = [
  { id: 501, title: '核心力量入门', picture: 1, node_count: 3, featured: true, watched: 120 },
  { id: 502, title: '居家拉伸（筹备中）', picture: 2, node_count: 0, featured: true, watched: 0 },
  { id: 503, title: '臀腿塑形（筹备中）', picture: 3, node_count: '0', featured: true, watched: 0 },
  { id: 504, title: '燃脂循环训练', picture: 4, featured: true, watched: 36 },
  { id: 505, title: '未上架课程', picture: 5, node_count: 1, featured: false, watched: 0 },
];

export const courseSections: CourseSection[] = [
  { id: 601, course_id: 501, title: '第一节 热身', priority: 1 },
  { id: 602, course_id: 501, title: '第二节 核心训练', priority: 2 },
  { id: 603, course_id: 501, title: '第三节 放松（更新中）', priority: 3 },
  { id: 604, course_id: 505, title: '唯一一节', priority: 1 },
];

export const courseNodes: CourseNode[] = [
  { id: 701, section_id: 601, title: '深蹲热身', video_file: 'squat.webm', picture: 1, watchnum: 58, priority: 1 },
  { id: 702, section_id: 601, title: '壶铃摆动', video_file: 'swing.webm', picture: 2, watchnum: 41, priority: 2 },
  { id: 703, section_id: 602, title: '平板支撑', video_file: 'plank.webm', picture: 3, watchnum: 33, priority: 1 },
  { id: 704, section_id: 602, title: '动作要点讲解（图文）', picture: 4, watchnum: 12, priority: 2 },
  { id: 705, section_id: 604, title: '站姿体前屈', video_file: 'squat.webm', picture: 5, watchnum: 0, priority: 1 },
];

export const courseSeed = {
  courses,
  courseSections,
  courseNodes,
  courseLikes: [] as SeedRecord[],
  videoRecords: [] as SeedRecord[],
};
