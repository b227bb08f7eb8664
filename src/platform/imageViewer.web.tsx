// A zoomable full-screen viewer of one picture, with a placeholder while it loads. In the browser the
// wheel (or a trackpad pinch) zooms, a click is the tap, and the Escape key is the cancel gesture.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../core/theme';
import type { ImageViewerComponent } from './imageViewer';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;

export const ImageViewer = (({ url, loading, onTap, onDoubleTap, onCancel }) => {
  const [loaded, setLoaded] = useState(false);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [lastTap, setLastTap] = useState(0);

  useEffect(() => {
    setLoaded(false);
    setZoom(MIN_ZOOM);
  }, [url]);

  useEffect(() => {
    if (!onCancel || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onCancel]);

  const onPress = (event: GestureResponderEvent) => {
    const now = event.nativeEvent.timestamp || Date.now();
    if (onDoubleTap && now - lastTap < DOUBLE_TAP_MS) onDoubleTap();
    else onTap?.();
    setLastTap(now);
  };

  const onWheel = (event: { deltaY: number; preventDefault(): void }) => {
    event.preventDefault();
    setZoom((current) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, current * (event.deltaY < 0 ? 1.1 : 1 / 1.1))));
  };

  return (
    // onWheel is a DOM event the browser build passes through; phones zoom with their own gestures.
    <View style={styles.page} {...({ onWheel } as object)}>
      <Pressable style={styles.page} onPress={onPress} testID="image-viewer">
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
