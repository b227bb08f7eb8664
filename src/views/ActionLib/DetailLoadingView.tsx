// The skeleton that stands in for the action detail while its first load runs.
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';

/**
 * Draws three still blocks, one media area and two text lines, sized from the screen width alone,
 * with no state or data.
 */
export function DetailLoadingView() {
  const width = globalThis.gScreenWidth;
  // Keeps a 375 to 250 ratio: at width 375 the lines start at 265 and 310.
  const media = (width * 250) / 375;
  return (
    <View style={styles.page} testID="detail-loading" accessibilityLabel="加载中" accessibilityRole="progressbar">
      <View style={[styles.bar, { width, height: media }]} />
      <View style={[styles.bar, styles.at, { top: media + 15, width: width - 40, height: 30 }]} />
      <View style={[styles.bar, styles.at, { top: media + 60, width: width / 2 - 40, height: 30 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { borderRadius: 5, backgroundColor: colors.skeleton },
  at: { position: 'absolute', left: 20 },
});
