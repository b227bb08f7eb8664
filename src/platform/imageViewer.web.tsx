// A zoomable full-screen viewer of a set of pictures. In the browser the wheel (or a trackpad pinch) zooms, a
// click is the tap, a drag or the arrow keys change the picture, and the Escape key is the cancel gesture.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors } from '../core/theme';
import type { ImageViewerComponent } from './imageViewer';
import { useHorizontalSwipe } from './swipeGesture';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;

export const ImageViewer = (({ urls, index = 0, onIndexChange, loading, onTap, onDoubleTap, onCancel }) => {
  // Clamps the opening index into the list: with 3 pictures, 7 becomes 2 and -1 becomes 0, and an
  // empty list gives 0. It is read on the first render only, so a later change of the index prop
  // does not move the viewer.
  const [shown, setShown] = useState(() => Math.min(Math.max(0, index), Math.max(0, urls.length - 1)));
  const [loaded, setLoaded] = useState(false);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [width, setWidth] = useState(0);
  const lastTap = useRef(0);
  const url = urls[shown] ?? '';

  // Keyed by the address, not the index, so a changed list also resets the picture, while a move
  // between two equal addresses keeps the zoom and the loaded state.
  useEffect(() => {
    setLoaded(false);
    setZoom(MIN_ZOOM);
  }, [url]);

  const move = (offset: number) => {
    const next = shown + offset;
    // There is no wrap-around: a move past either end changes nothing and does not call
    // onIndexChange.
    if (next < 0 || next >= urls.length) return;
    setShown(next);
    onIndexChange?.(next);
  };
  // Refreshed on each render because the key listener is registered again only when onCancel
  // changes. Calling move directly there would go on counting from the index shown at
  // registration.
  const latestMove = useRef(move);
  latestMove.current = move;

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel?.();
      else if (event.key === 'ArrowRight') latestMove.current(1);
      else if (event.key === 'ArrowLeft') latestMove.current(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onCancel]);

  const frame = useRef<View>(null);
  // The sign is turned round: a direction of -1 moves to the next picture, 1 to the previous one.
  useHorizontalSwipe(frame, width, (direction) => latestMove.current(-direction));

  const onPress = (event: GestureResponderEvent) => {
    const now = event.nativeEvent.timestamp || Date.now();
    // The first tap is reported at once, without waiting for a second. With both callbacks set,
    // taps at 1000, 1200 and 1400 ms call onTap, then onDoubleTap twice, since each tap restarts
    // the 300 ms window.
    if (onDoubleTap && now - lastTap.current < DOUBLE_TAP_MS) onDoubleTap();
    else onTap?.();
    lastTap.current = now;
  };

  const onWheel = (event: { deltaY: number; preventDefault(): void }) => {
    event.preventDefault();
    // Steps multiply, so one step out undoes one step in: 1, 1.1, 1.21 and so on, with the
    // fifteenth step in stopped at 4. The updater form lets several wheel events before a render
    // add up.
    setZoom((current) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, current * (event.deltaY < 0 ? 1.1 : 1 / 1.1))));
  };

  return (
    // onWheel is a DOM event the browser build passes through; phones zoom with their own gestures.
    <View
      style={styles.page}
      ref={frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...({ onWheel } as object)}
    >
      <Pressable
        style={styles.page}
        onPress={onPress}
        testID="image-viewer"
        accessibilityRole="image"
        accessibilityLabel={`图片 ${shown + 1}/${urls.length}`}
      >
        <Image
          source={{ uri: url }}
          style={[styles.picture, { transform: [{ scale: zoom }] }]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
        />
      </Pressable>
      {!loaded && loading ? (
        <View style={styles.loading} pointerEvents="none">
          {loading}
        </View>
      ) : null}
    </View>
  );
}) satisfies ImageViewerComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1, width: '100%', height: '100%' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
