// The row of round buttons along the foot of the action library's tag and folder screens.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

export interface BarButton {
  /**
   * Doubles as the React key, so two buttons of one bar need different labels.
   */
  label: string;
  onPress: () => void;
  /** Filled in the primary colour rather than outlined. */
  primary?: boolean;
}

/**
 * A null entry draws nothing and takes no room, which lets a caller drop a button by condition
 * without building another array.
 */
export function ActionLibButtonBar({ buttons }: { buttons: readonly (BarButton | null)[] }): ReactElement {
  return (
    <View style={styles.bar}>
      {buttons.map((button) =>
        button ? (
          <Pressable
            key={button.label}
            style={[styles.button, button.primary && styles.primary]}
            onPress={button.onPress}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, button.primary && styles.primaryText]}>{button.label}</Text>
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

/**
 * With flex 1 the buttons shown share the width equally, and a radius of half the 44 height rounds
 * their ends. The primary styles come later in each style array, so they override the outlined
 * look.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 15, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: 16 },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.background },
});
