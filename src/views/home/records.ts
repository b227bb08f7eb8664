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
