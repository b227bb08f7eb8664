// A horizontal swipe over a view: a drag mostly sideways and longer than a fifth of the view's width (at least
// 30 points) turns the page, and the tap that would end it is swallowed. This file declares the helper;
// swipeGesture.web.ts implements it for the browser.
import type { RefObject } from 'react';

/** -1 a swipe to the left (the next page), 1 to the right (the previous one). */
export type SwipeDirection = -1 | 1;

export declare function useHorizontalSwipe(
  target: RefObject<unknown>,
  width: number,
  onSwipe: (direction: SwipeDirection) => void,
): void;
