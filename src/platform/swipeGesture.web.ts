// A horizontal swipe in the browser, from pointer events on the view's element; the click that ends a swipe is
// stopped before the pictures under it see it as a tap.
import { useEffect, useRef, type RefObject } from 'react';
import type { SwipeDirection } from './swipeGesture';

export function useHorizontalSwipe(
  target: RefObject<unknown>,
  width: number,
  onSwipe: (direction: SwipeDirection) => void,
): void {
  const latest = useRef({ width, onSwipe });
  latest.current = { width, onSwipe };

  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    let swallowClick = false;
    const onDown = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      swallowClick = false;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      const threshold = Math.max(30, latest.current.width / 5);
      if (Math.abs(dx) >= threshold && Math.abs(dx) > Math.abs(dy)) {
        swallowClick = true;
        latest.current.onSwipe(dx < 0 ? -1 : 1);
      }
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('click', onClick, true);
    };
  }, [target]);
}

export const PULL_DISTANCE = 60;

export function usePullDown(target: RefObject<unknown>, atTop: () => boolean, onPull: () => void): void {
  const latest = useRef({ atTop, onPull });
  latest.current = { atTop, onPull };

  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    let swallowClick = false;
    const onDown = (event: PointerEvent) => {
      start = latest.current.atTop() ? { x: event.clientX, y: event.clientY } : null;
      swallowClick = false;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      if (dy >= PULL_DISTANCE && dy > Math.abs(dx)) {
        swallowClick = true;
        latest.current.onPull();
      }
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('click', onClick, true);
    };
  }, [target]);
}
