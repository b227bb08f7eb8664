// The drawer's content: a swipe to the right over any of it, the scrolled list included, closes the drawer.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHorizontalSwipe } from '../../platform/swipeGesture';

export function FilterSwipeArea(props: { width: number; onSwipeRight(): void; children: ReactNode }): ReactElement {
  const area = useRef<View>(null);
  const latest = useRef(props.onSwipeRight);
  latest.current = props.onSwipeRight;
  useHorizontalSwipe(area, props.width, (direction) => {
    if (direction === 1) latest.current();
  });
  return (
    <View ref={area} style={styles.fill} testID="tag-filter-panel">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
