// Swipes and pulls in the browser, from pointer events on the view's element, heard on their way down so that a
// control inside that stops them cannot hide them; the click that ends a gesture is stopped before the controls
// under it see it as a tap. The listeners follow the element: a view whose element is made anew (in a modal that
// opens again, say) is listened to again.
import { useEffect, useRef, type RefObject } from 'react';
import type { SwipeDirection } from './swipeGesture';

export const PULL_DISTANCE = 60;

type Drag = { dx: number; dy: number };

/** Listens for drags on the element of `target`; `ended` tells whether a drag was a gesture (its click is dropped). */
function useDrags(target: RefObject<unknown>, ended: (drag: Drag) => boolean, canStart: () => boolean): void {
  const latest = useRef({ ended, canStart });
  latest.current = { ended, canStart };
  const attached = useRef<{ element: HTMLElement; detach: () => void } | null>(null);

  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (attached.current?.element === element) return;
    attached.current?.detach();
    attached.current = null;
    if (!element?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    let swallowClick = false;
    const onDown = (event: PointerEvent) => {
      start = latest.current.canStart() ? { x: event.clientX, y: event.clientY } : null;
      swallowClick = false;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) return;
      const drag = { dx: event.clientX - start.x, dy: event.clientY - start.y };
      start = null;
      swallowClick = latest.current.ended(drag);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown, true);
    element.addEventListener('pointerup', onUp, true);
    element.addEventListener('click', onClick, true);
    attached.current = {
      element,
      detach: () => {
        element.removeEventListener('pointerdown', onDown, true);
        element.removeEventListener('pointerup', onUp, true);
        element.removeEventListener('click', onClick, true);
      },
    };
  });

  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );
}

export function useHorizontalSwipe(
  target: RefObject<unknown>,
  width: number,
  onSwipe: (direction: SwipeDirection) => void,
): void {
  useDrags(
    target,
    ({ dx, dy }) => {
      const threshold = Math.max(30, width / 5);
      if (Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return false;
      onSwipe(dx < 0 ? -1 : 1);
      return true;
    },
    () => true,
  );
}

export function usePullDown(target: RefObject<unknown>, atTop: () => boolean, onPull: () => void): void {
  useDrags(
    target,
    ({ dx, dy }) => {
      if (dy < PULL_DISTANCE || dy <= Math.abs(dx)) return false;
      onPull();
      return true;
    },
    atTop,
  );
}
