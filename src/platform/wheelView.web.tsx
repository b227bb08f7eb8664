// A wheel of texts, turned in the browser by dragging (mouse, touch or pen), the mouse wheel or the keyboard,
// and always coming to rest on one entry.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../core/theme';
import type { WheelViewProps, WheelViewLayer } from './wheelView';

const SNAP_MS = 200;
/**
 * A touchpad sends a stream of small wheel events and no end signal, so a pause this long counts
 * as the end of the turn.
 */
const WHEEL_IDLE_MS = 120;
/**
 * In pixels: a press that strays up to 4 from where it began is still a tap, and only beyond that
 * does it become a drag.
 */
const TAP_SLOP = 4;
// How far a released drag keeps going, as the time the release speed lasts.
const FLING_MS = 120;
// A finger or mouse held still this long before release lets go without a fling.
const HOLD_MS = 80;
// A wheel event this large (or counted in lines or pages) is a mouse notch: it turns one entry.
const NOTCH_PIXELS = 50;

/**
 * One press from pointer down to release or cancel. startY and startPosition stay fixed, while
 * lastY, lastTime and speed follow the moves. Speed is in pixels per millisecond, positive when
 * the pointer travels up, towards later entries.
 */
interface Drag {
  pointerId: number;
  startY: number;
  startPosition: number;
  lastY: number;
  lastTime: number;
  speed: number;
  moved: boolean;
}

/**
 * Turns any number into a usable entry, so callers may pass fractions or overshoot: with 3
 * entries, 2.6 rounds to 3 and is cut to 2. An empty list and NaN both give 0.
 */
function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

/** Movement past either end is damped, so the wheel can be pulled a little beyond its first and last entry. */
function damped(position: number, max: number): number {
  // With max 200, a pull to 230 shows 210, and a pull to -30 shows -10.
  if (position < 0) return position / 3;
  if (position > max) return max + (position - max) / 3;
  return position;
}

type KeyEvent = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };
type PointerEventLike = GestureResponderEvent & {
  nativeEvent: { pointerId: number; clientY: number; button: number; pointerType: string; timeStamp?: number };
  currentTarget: unknown;
  preventDefault(): void;
};

function WheelView(props: WheelViewProps): ReactElement {
  const { items, selectedIndex, width, height, itemHeight, textSize, testID } = props;
  const count = items.length;
  const maxPosition = Math.max(0, count - 1) * itemHeight;
  const initial = clampIndex(selectedIndex, count);
  const [shownIndex, setShownIndex] = useState(initial);
  const host = useRef<View>(null);
  // The entry the wheel stands on or is snapping to. Handlers read this ref because it changes at
  // once, while shownIndex changes only with the next render.
  const index = useRef(initial);
  const position = useRef(new Animated.Value(initial * itemHeight)).current;
  // Plain copy of the animated offset in pixels (entry times itemHeight). The listener below keeps
  // it up to date during a snap, so a press or wheel turn can start from where the wheel really
  // is.
  const current = useRef(initial * itemHeight);
  const drag = useRef<Drag | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  // settle and the wheel listener are created once and outlive many renders. They read props
  // through this ref, as their own closures would keep the first render's items and callback.
  latest.current = props;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  // Follow the caller's position without animating, unless the wheel already stands there.
  useEffect(() => {
    const target = clampIndex(selectedIndex, count);
    // A caller that stores the index it got from onItemSelected passes the same number back.
    // Returning here lets the running snap finish instead of jumping to its end.
    if (target === index.current) return;
    index.current = target;
    position.stopAnimation();
    position.setValue(target * itemHeight);
    current.current = target * itemHeight;
    setShownIndex(target);
  }, [selectedIndex, count, itemHeight, position]);

  // The common end of every gesture: it rounds and clamps the target, then animates there. The
  // index is updated before the animation runs, so further input counts from the new entry, and
  // onItemSelected is called as the snap starts.
  const settle = useRef((target: number) => {
    const { items: entries, itemHeight: rowHeight, onItemSelected } = latest.current;
    const next = clampIndex(target, entries.length);
    const changed = next !== index.current;
    index.current = next;
    setShownIndex(next);
    Animated.timing(position, {
      toValue: next * rowHeight,
      duration: SNAP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Settling back on the same entry, as after a short drag, reports nothing.
    if (changed && entries.length > 0) onItemSelected?.(next);
  }).current;

  // A wheel listener that is not passive, so that turning the wheel does not also scroll the page.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // Drags belong to the wheel, not to the page or to text selection.
    element.style.touchAction = 'none';
    element.style.userSelect = 'none';
    element.style.cursor = 'grab';
    element.style.outline = 'none';
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { itemHeight: rowHeight, items: entries } = latest.current;
      if (event.deltaY === 0) return;
      // Notches count from index.current, which already holds the target of a running snap, so two
      // quick notches from entry 3 lead to 5. The pending idle timer is cleared first, or it would
      // settle the wheel a second time.
      if (event.deltaMode !== 0 || Math.abs(event.deltaY) >= NOTCH_PIXELS) {
        if (wheelTimer.current) clearTimeout(wheelTimer.current);
        wheelTimer.current = null;
        settle(index.current + Math.sign(event.deltaY));
        return;
      }
      position.stopAnimation();
      const max = Math.max(0, entries.length - 1) * rowHeight;
      // Small deltas move the wheel by pixels and stop hard at both ends, without the damped pull
      // a drag has.
      const next = Math.max(0, Math.min(max, current.current + event.deltaY));
      position.setValue(next);
      current.current = next;
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      // Each small event restarts the wait, so only the last one settles. With rows of 40, resting
      // at 130 gives 3.25, and the wheel snaps to entry 3.
      wheelTimer.current = setTimeout(() => {
        wheelTimer.current = null;
        settle(current.current / rowHeight);
      }, WHEEL_IDLE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      // Without this a pending turn would still settle, and call the owner back, after the wheel
      // is gone.
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
  }, [position, settle]);

  const onPointerDown = (event: PointerEventLike) => {
    const { pointerId, clientY, button, pointerType } = event.nativeEvent;
    if (pointerType === 'mouse' && button !== 0) return;
    const element = host.current as unknown as HTMLElement | null;
    // Capture keeps the moves and the release coming here even when the pointer leaves the wheel
    // during a drag.
    element?.setPointerCapture?.(pointerId);
    element?.focus?.();
    if (pointerType === 'mouse') event.preventDefault();
    // Pressing catches a wheel that is still snapping; the drag then starts from the offset it was
    // caught at.
    position.stopAnimation();
    drag.current = {
      pointerId,
      startY: clientY,
      startPosition: current.current,
      lastY: clientY,
      lastTime: performance.now(),
      speed: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEventLike) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.nativeEvent.pointerId) return;
    const { clientY } = event.nativeEvent;
    // Once set, moved stays set, so dragging away and back to the start is not taken for a tap.
    if (Math.abs(clientY - state.startY) > TAP_SLOP) state.moved = true;
    if (!state.moved) return;
    const now = performance.now();
    // Two moves can fall in the same instant; the minimum of 1 ms avoids dividing by zero.
    const elapsed = Math.max(1, now - state.lastTime);
    // Smoothed so that one uneven move does not decide the fling: 12 pixels in 16 ms is 0.75,
    // which after a speed of 0 gives 0.525.
    state.speed = 0.7 * ((state.lastY - clientY) / elapsed) + 0.3 * state.speed;
    state.lastY = clientY;
    state.lastTime = now;
    // Measured from the start of the drag, not added to the last offset, so the damping is applied
    // once and not again with every move.
    const next = damped(state.startPosition + (state.startY - clientY), maxPosition);
    position.setValue(next);
    current.current = next;
  };

  const onPointerUp = (event: PointerEventLike) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.nativeEvent.pointerId) return;
    drag.current = null;
    if (state.moved) {
      // A pointer held still sends no moves, so lastTime grows old and the last speed no longer
      // counts.
      const speed = performance.now() - state.lastTime > HOLD_MS ? 0 : state.speed;
      // At offset 130 and speed 0.5 the fling adds 60 pixels; with rows of 40 that is 4.75, so the
      // wheel settles on entry 5.
      settle((current.current + speed * FLING_MS) / itemHeight);
      return;
    }
    // A tap turns the wheel to the entry under it.
    const element = host.current as unknown as HTMLElement | null;
    const top = element?.getBoundingClientRect?.().top ?? 0;
    // Distance from the top of the middle row, negative above it. With height 200 and rows of 40
    // that row starts at 80: a tap at 130 gives 50, one entry on, and a tap at 70 gives -10, which
    // floor turns into one entry back.
    const offset = event.nativeEvent.clientY - top - (height - itemHeight) / 2;
    settle(index.current + Math.floor(offset / itemHeight));
  };

  const onPointerCancel = () => {
    if (!drag.current) return;
    drag.current = null;
    settle(current.current / itemHeight);
  };

  const onKeyDown = (event: KeyEvent) => {
    // One row less than fits, so a page keeps one entry in common with the last: 5 visible rows
    // move by 4. It is at least 1, so the key works on a very low wheel too.
    const page = Math.max(1, Math.floor(height / itemHeight) - 1);
    const moves: Record<string, number> = {
      ArrowUp: index.current - 1,
      ArrowDown: index.current + 1,
      PageUp: index.current - page,
      PageDown: index.current + page,
      Home: 0,
      End: count - 1,
    };
    const target = moves[event.nativeEvent.key];
    // Other keys, such as Tab, keep their browser meaning.
    if (target === undefined) return;
    event.preventDefault();
    // Targets past the ends need no check here: ArrowUp on the first entry asks for -1, which
    // settle clamps to 0 and does not report.
    settle(target);
  };

  const padding = (height - itemHeight) / 2;
  // Moves the whole strip of rows so that the chosen one stands between the two lines. With height
  // 200 and rows of 40, padding is 80; at offset 120 the strip shifts by -40, and entry 3, whose
  // top is at 120, appears at 80.
  const translateY = Animated.subtract(padding, position);
  const textColor = props.textColor ?? colors.subtitle;
  const selectedTextColor = props.selectedTextColor ?? colors.title;
  // Pointer and key handlers are web events that react-native-web passes through to the element.
  const webEvents = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onKeyDown } as object;

  return (
    <View
      ref={host}
      testID={testID}
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.max(0, count - 1), now: shownIndex, text: items[shownIndex] ?? '' }}
      style={[styles.wheel, { width, height }]}
      {...webEvents}
    >
      <Animated.View style={{ transform: [{ translateY }] }}>
        {items.map((item, row) => (
          <View key={row} style={[styles.row, { height: itemHeight }]}>
            <Text
              numberOfLines={1}
              style={[styles.text, { fontSize: textSize, color: row === shownIndex ? selectedTextColor : textColor }]}
            >
              {item}
            </Text>
          </View>
        ))}
      </Animated.View>
      <View pointerEvents="none" style={[styles.line, { top: padding }]} />
      <View pointerEvents="none" style={[styles.line, { top: padding + itemHeight }]} />
    </View>
  );
}

export const wheelView = {
  WheelView,
  sheetLayout: { sheetHeight: 271, singleWheelOffset: 0 },
} satisfies WheelViewLayer;

export { WheelView };

/**
 * The strip holds a row for every entry, so the wheel must clip what lies outside its height. The
 * lines are positioned absolutely and take no room from the rows.
 */
const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  text: { textAlign: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.wheelLine,
  },
});
