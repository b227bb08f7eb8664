// The day's figures behind the member statistics lists: who clocked in a meal or a lesson today, the monthly
// goals of the others, and whose link to the coach is still under way. Keyed by member id; a member without a
// record counts as linked, with no clock-in and no goal. The review states include the shapes a server sends
// besides numbers: a text "0" and an unknown 3.
import type { SeedRecord } from './types';

export interface MemberStatFields {
  /** The member's id. */
  id: number;
  /** 'HH:mm' of today's meal check-in. */
  meal_time?: string;
  meal_statue?: number | string;
  /** 'HH:mm' of today's lesson. */
  lesson_time?: string;
  co_score?: number;
  diet_total?: number;
  diet_done?: number;
  sport_total?: number;
  sport_done?: number;
  /** 1 while the link is under way; linked otherwise. */
  link?: 1 | 2;
}

export type MemberStat = MemberStatFields & SeedRecord;

export const memberStats: MemberStat[] = [
  { id: 101, meal_time: '12:15', meal_statue: 0, lesson_time: '18:30', co_score: 88, sport_total: 12, sport_done: 4 },
  { id: 102, meal_time: '08:05', meal_statue: 1, diet_total: 20, diet_done: 3, sport_total: 8, sport_done: 2 },
  { id: 103, meal_time: '12:30', meal_statue: 2, link: 1 },
  { id: 104, meal_time: '18:20', meal_statue: 3, lesson_time: '10:00', co_score: 90 },
  { id: 105, meal_time: '07:40', meal_statue: '0', diet_total: 15, diet_done: 6 },
  // A goal without its total.
  { id: 106, diet_done: 2, sport_done: 1 },
  { id: 107, lesson_time: '19:30', co_score: 87, diet_total: 10, diet_done: 0 },
  { id: 112, link: 1 },
  { id: 118, link: 1 },
  { id: 124, diet_total: 30, diet_done: 12, link: 1 },
  { id: 130, lesson_time: '07:00', co_score: 0, link: 1 },
  { id: 202, meal_time: '09:10', meal_statue: 0, link: 1 },
];
