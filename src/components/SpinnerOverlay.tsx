// The full-screen busy overlay: a spinner over a dimmed screen, no text.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';

/**
 * Returning null takes the Modal out of the tree, so its own `visible` can stay set whenever it is
 * drawn.
 */
export function SpinnerOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" accessibilityLabel="加载中">
      <View style={styles.backdrop} testID="spinner">
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    </Modal>
  );
}

export default SpinnerOverlay;

/**
 * flex: 1 stretches the dimmed layer over the whole modal; without it the layer would shrink to
 * the spinner's height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dimLayerLight, alignItems: 'center', justifyContent: 'center' },
});
