// Pull-to-refresh in the browser: a press (mouse, pen or touch) that starts while the list is at its top and is
// dragged down past the threshold refreshes when let go, as do wheel turns upward at the top. The indicator
// follows the pull and stays while the refresh runs.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import type { PullToRefreshProps } from './pullToRefresh';

/** The scroll offset of the first scrolling element from `target` up to `box`: 0 when none scrolls. */
function scrollTopWithin(box: HTMLElement, target: EventTarget | null): number {
  // The walk stops at the parent of `box`, so `box` itself is still looked at but nothing outside
  // it counts. A target that is not an element starts no walk and gives 0.
  for (
    let node = target instanceof Element ? target : null;
    node && node !== box.parentElement;
    node = node.parentElement
  ) {
    // Overflowing content alone does not make a scroller: a clipped view is also taller inside
    // than outside, so the computed style decides. The size test comes first and spares most
    // elements the style lookup.
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node.scrollTop;
    }
    if (node === box) break;
  }
  return 0;
}

export function PullToRefresh({ refreshing, onRefresh, children, style, testID }: PullToRefreshProps): ReactElement {
  const box = useRef<View>(null);
  // The listeners below are attached once and would keep calling the first render's `onRefresh`;
  // they read this ref instead.
  const latest = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  // With no dependency list this runs after every render, so the ref follows a callback that is
  // made anew each time.
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    // react-native-web hands a view's element to its ref.
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    // One gesture lives as long as the listeners, so wheel turns add up across events and renders.
    const gesture = new PullGesture();
    // An offset below zero, as elastic scrolling can give, still counts as the top.
    const atTop = (target: EventTarget | null) => scrollTopWithin(node, target) <= 0;
    // The pull is set to 0 whether or not it refreshes, so after letting go the indicator depends
    // on `refreshing` alone.
    const finish = (y: number) => {
      setPull(0);
      if (gesture.end(y)) latest.current();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch pointers are left to the touch listeners, or one finger would be handled twice.
      // Buttons other than the main one start nothing.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      gesture.start(event.clientY, atTop(event.target));
    };
    const onPointerMove = (event: PointerEvent) => {
      // Moves with no press also arrive here; their distance is 0, which leaves the state as it
      // was.
      if (event.pointerType !== 'touch') setPull(gesture.distance(event.clientY));
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') finish(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => gesture.start(event.touches[0].clientY, atTop(event.target));
    const onTouchMove = (event: TouchEvent) => setPull(gesture.distance(event.touches[0].clientY));
    // A lifted finger is no longer in `touches`, so its last position comes from `changedTouches`.
    const onTouchEnd = (event: TouchEvent) => finish(event.changedTouches[0].clientY);
    const onCancel = () => {
      gesture.cancel();
      setPull(0);
    };
    const onWheel = (event: WheelEvent) => {
      // No press or release is involved: the refresh is asked for on the very turn that brings the
      // total to the threshold.
      if (gesture.wheel(event.deltaY, atTop(event.target))) latest.current();
    };
    node.addEventListener('pointerdown', onPointerDown);
    // Moves and releases are heard on the window, so a drag that leaves the view is still followed
    // and ended.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onCancel);
    // None of these handlers prevents the default, and `passive` tells the browser it can scroll
    // without waiting for them.
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onCancel);
    node.addEventListener('wheel', onWheel, { passive: true });
    // Removal needs the same function objects that were added, which is why the handlers are named
    // constants of this effect.
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onCancel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onCancel);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  // The indicator takes up room above the list: a pull of 25 makes it 25 high, a pull of 90 stops
  // at 60, and a running refresh holds it at 40. It spins from 60 on, the point at which letting
  // go refreshes.
  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {shown ? (
        <View
          style={[styles.indicator, { height: refreshing ? 40 : Math.min(pull, PULL_THRESHOLD) }]}
          testID={testID && `${testID}-indicator`}
        >
          <ActivityIndicator color={colors.primary} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
