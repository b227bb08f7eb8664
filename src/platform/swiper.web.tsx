// The paging swiper in the browser: pages side by side in a row moved by whole widths; a mouse or touch drag
// turns the page, as do the arrow keys while it has the focus.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SwiperComponent } from './swiper';
import { useHorizontalSwipe } from './swipeGesture';

function wrap(index: number, count: number, loop: boolean): number {
  // Without this an empty swiper would give NaN when looping and -1 when not.
  if (count === 0) return 0;
  // The remainder of a negative number is negative in JavaScript, so the count is added and the
  // remainder taken again: -1 of 5 pages gives 4.
  if (loop) return ((index % count) + count) % count;
  // Without looping the index stops at the ends: of 5 pages, -1 gives 0 and 5 gives 4.
  return Math.min(count - 1, Math.max(0, index));
}

/** A page; one out of view is hidden from assistive technology and its controls take no focus. */
function SwiperPage(props: { width: number; height: number; hidden: boolean; testID?: string; children: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    // `inert` is set on the element itself, and only where the DOM knows it; elsewhere
    // `aria-hidden` alone applies.
    if (element && 'inert' in element) element.inert = props.hidden;
  }, [props.hidden]);
  return (
    <View
      ref={page}
      style={{ width: props.width, height: props.height }}
      aria-hidden={props.hidden}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

export const Swiper = (({
  count,
  renderPage,
  width,
  height,
  loop = false,
  autoplayMs,
  dotColor,
  activeDotColor,
  accessibilityLabel = '',
  onIndexChanged,
  testID,
  ref,
}) => {
  const [index, setIndex] = useState(0);
  // Several moves within one render each start from the one before.
  const at = useRef(0);

  // Swipes, keys, the timer and `scrollBy` all turn pages through here.
  const go = (offset: number) => {
    const next = wrap(at.current + offset, count, loop);
    // At an end without looping, or with a single page, the move changes nothing and is not
    // reported.
    if (next === at.current) return;
    // The ref is set before the callback runs, so a `scrollBy` made inside it starts from the new
    // page.
    at.current = next;
    setIndex(next);
    onIndexChanged?.(next);
  };

  // With no dependency list the handle is renewed at each render, so `scrollBy` works with the
  // current `count`, `loop` and callback.
  useImperativeHandle(ref, () => ({ scrollBy: go }));

  // This also runs after every render, so a page turned by hand restarts the timer and the new
  // page gets its full time. A render for another reason restarts it too.
  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setInterval(() => go(1), autoplayMs);
    return () => clearInterval(timer);
  });

  const frame = useRef<View>(null);
  // A swipe to the left arrives as -1 and must go forward, hence the sign change.
  useHorizontalSwipe(frame, width, (direction) => go(-direction));
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      event.preventDefault();
      go(event.key === 'ArrowRight' ? 1 : -1);
    }
  };
  // `count` may have shrunk since the index was set: index 4 with 3 pages left shows page 2, or
  // page 1 when looping.
  const shown = wrap(index, count, loop);

  // All pages are rendered side by side and the frame clips the row: at width 300, page 2 shifts
  // it by -600. The spoken position counts from 1.
  return (
    <View
      style={[styles.frame, { width, height }]}
      testID={testID}
      ref={frame}
      focusable
      {...({ onKeyDown } as object)}
    >
      <View style={[styles.row, { width: width * count, height, transform: [{ translateX: -shown * width }] }]}>
        {Array.from({ length: count }, (_, page) => (
          <SwiperPage
            key={page}
            width={width}
            height={height}
            hidden={page !== shown}
            testID={testID ? `${testID}-page-${page}` : undefined}
          >
            {renderPage(page)}
          </SwiperPage>
        ))}
      </View>
      <View
        style={styles.dots}
        pointerEvents="none"
        accessibilityRole="image"
        accessibilityLabel={`${accessibilityLabel} ${shown + 1}/${count}`}
        testID={testID ? `${testID}-position` : undefined}
      >
        {Array.from({ length: count }, (_, dot) => (
          <View key={dot} style={[styles.dot, { backgroundColor: dot === shown ? activeDotColor : dotColor }]} />
        ))}
      </View>
    </View>
  );
}) satisfies SwiperComponent;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
