// A horizontal swipe over a view: a drag mostly sideways and longer than a fifth of the view's width (at least
// 30 points) turns the page; shorter drags and taps are left to the view's children.
import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

const START_DISTANCE = 8;

/** -1 a swipe to the left (the next page), 1 to the right (the previous one). */
export type SwipeDirection = -1 | 1;

export function useHorizontalSwipe(
  width: number,
  onSwipe: (direction: SwipeDirection) => void,
): GestureResponderHandlers {
  const latest = useRef({ width, onSwipe });
  latest.current = { width, onSwipe };
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > START_DISTANCE && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx }) => {
          const threshold = Math.max(30, latest.current.width / 5);
          if (Math.abs(dx) >= threshold) latest.current.onSwipe(dx < 0 ? -1 : 1);
        },
      }).panHandlers,
    [],
  );
}
