// Drags over a view. A horizontal swipe: a drag mostly sideways and longer than a fifth of the view's width (at
// least 30 points) turns the page, and the tap that would end it is swallowed. A pull down: a drag mostly
// downwards of at least 60 points, started while the view's content is scrolled to its top. This file declares
// the helpers; swipeGesture.web.ts implements them for the browser.
import type { RefObject } from 'react';

/** -1 a swipe to the left (the next page), 1 to the right (the previous one). */
export type SwipeDirection = -1 | 1;

export declare function useHorizontalSwipe(
  target: RefObject<unknown>,
  width: number,
  onSwipe: (direction: SwipeDirection) => void,
): void;

/** The least distance of a pull down, in points. */
export declare const PULL_DISTANCE = 60;

export declare function usePullDown(target: RefObject<unknown>, atTop: () => boolean, onPull: () => void): void;
