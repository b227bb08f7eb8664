// Loads a route's screen with its first showing, so the first bundle holds only the start-up screens.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnyScreen } from './screenTypes';

export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#101023' },
});
