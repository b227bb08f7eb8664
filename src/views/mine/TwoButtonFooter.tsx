// Two buttons side by side at the foot of a screen: a plain one and an accent one.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, palette } from '../../core/theme';

/**
 * Describes one footer button, and the footer takes two of these, left and right. It keeps no
 * state and hands the press straight to the caller's handler, so what a button does is decided
 * wholly by the screen that uses it.
 */
export interface FooterAction {
  title: string;
  onPress: () => void;
  testID?: string;
}

export function TwoButtonFooter({ left, right }: { left: FooterAction; right: FooterAction }): ReactElement {
  return (
    <View style={styles.footer}>
      <Pressable
        style={[styles.button, styles.left]}
        onPress={left.onPress}
        accessibilityRole="button"
        testID={left.testID}
      >
        <Text style={styles.leftText}>{left.title}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.right]}
        onPress={right.onPress}
        accessibilityRole="button"
        testID={right.testID}
      >
        <Text style={styles.rightText}>{right.title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons grow equally, and the gap between them is the left one's margin. In a footer 375
 * wide, the paddings leave 345 and the gap 330, so each button is 165 wide. A radius of half the
 * height gives the rounded ends. The left button has no fill, so the footer's background shows
 * through it.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: palette.gV2SecMainColor,
  },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  left: { marginRight: 15, borderWidth: 1, borderColor: palette.gV2MainColor },
  right: { backgroundColor: palette.gV2MainColor },
  leftText: { fontSize: 16, color: palette.gV2MainColor },
  rightText: { fontSize: 16, color: colors.black },
});
