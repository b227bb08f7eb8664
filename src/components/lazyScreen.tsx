// Loads a route's screen with its first showing, so the first bundle holds only the start-up screens.
import { StyleSheet, View } from 'react-native';
import { deferredComponent } from './deferredComponent';
import type { AnyScreen } from '../core/screenTypes';
import { colors } from '../core/theme';

export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  return deferredComponent(load, () => <View style={styles.loading} />) as AnyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
