// Loads a route's screen with its first showing, so the first bundle holds only the start-up screens.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { deferredComponent } from './deferredComponent';
import { colors } from '../core/theme';

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return deferredComponent(load, () => <View style={styles.loading} />);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
