// The two buttons at the foot of the handle-opened dialogs: outlined grey, and the green primary one.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { colors } from '../core/theme';

/**
 * Draws an outlined left button and a gradient right button side by side, sized from the screen
 * width. It keeps no state and hands presses straight to the two callbacks. The widths assume a
 * panel 40 narrower than the screen, as DialogFrame makes it.
 */
export interface DialogButtonsProps {
  leftTitle: string;
  rightTitle: string;
  onLeft: () => void;
  onRight: () => void;
  testID?: string;
}

export function DialogButtons({ leftTitle, rightTitle, onLeft, onRight, testID }: DialogButtonsProps): ReactElement {
  // The panel takes 40 and the row's padding another 40, so the remaining 25 of the 105 is the gap
  // between the buttons. A screen 375 wide gives two buttons of 135.
  const width = (globalThis.gScreenWidth - 105) / 2;
  // Height follows width at 72 to 260, so 135 gives about 37.4; the radius is half of that, which
  // rounds the ends fully.
  const size = { width, height: (width * 72) / 260, borderRadius: (width * 36) / 260 };
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.outlined, size]}
        onPress={onLeft}
        accessibilityRole="button"
        testID={testID && `${testID}-left`}
      >
        <Text style={styles.leftText}>{leftTitle}</Text>
      </Pressable>
      <Pressable onPress={onRight} accessibilityRole="button" testID={testID && `${testID}-right`}>
        <LinearGradient
          colors={[colors.primary, colors.primaryGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.filled, size]}
        >
          <Text style={styles.rightText}>{rightTitle}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * No gap is set here: space-between leaves whatever the computed widths do not use. Changing the
 * padding means changing the 105 above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 20 },
  outlined: { borderWidth: 1, borderColor: colors.cancelGrey, alignItems: 'center', justifyContent: 'center' },
  filled: { alignItems: 'center', justifyContent: 'center' },
  leftText: { fontSize: 15, color: colors.cancelGrey },
  rightText: { fontSize: 15, color: colors.white },
});
