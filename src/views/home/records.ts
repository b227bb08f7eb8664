// Records of the home tab and the course video player, as the server gives them.
import type { Id } from '../../core/types';

/** A featured course of the home tab. */
export interface VideoCourse {
  id: Id;
  title?: string;
  pic_url?: string;
  /** Playable videos; 0 or "0" means none, an absent count does not. */
  node_count?: number | string;
}

/** Whether a featured course has videos to play: its count compared loosely with 0. */
export function hasVideos(course: VideoCourse): boolean {
  // Loose on purpose: the count comes as a number or as text.
  return course.node_count != 0;
}

/** A playable video of a course. */
export interface VideoNode {
  id?: Id;
  title?: string;
  video_url?: string;
  pic_url?: string;
  user_like?: boolean;
  watchnum?: number | string;
}

/** A section of a course as the server gives it. */
export interface VideoSectionRow {
  id: Id;
  title?: string;
  sport_course_nodes?: VideoNode[];
}

/** A section as the player lists it: its nodes, each marked with the section. */
export interface VideoSection {
  id: Id;
  title: string;
  data: (VideoNode & { sectionId: Id })[];
}

export function toSections(rows: unknown): VideoSection[] {
  if (!Array.isArray(rows)) return [];
  return (rows as VideoSectionRow[]).map((row) => ({
    id: row.id,
    title: row.title ?? '',
    data: (Array.isArray(row.sport_course_nodes) ? row.sport_course_nodes : []).map((node) => ({
      ...node,
      sectionId: row.id,
    })),
  }));
}

/** How far a video was watched, in whole percent: the ratio rounded to two decimals; 0 without a length. */
export function watchProgress(position: number, duration: number): number {
  const ratio = position / duration;
  if (!Number.isFinite(ratio)) return 0;
  return Math.round((Math.round(ratio * 100) / 100) * 100);
}

/** Ids compared loosely: a number and its text are the same id. */
export const sameId = (a: Id | undefined, b: Id | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);
