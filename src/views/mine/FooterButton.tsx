// The wide button fixed at the foot of the settings and feedback screens, 20 points in from each side.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { busyButtonProps } from '../../components/busyButton';
import { colors } from '../../core/theme';
import { LinearGradient } from '../../platform/gradient';

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
  /** Its request is on its way: inert, and shown so. */
  busy?: boolean;
  testID?: string;
}

export function FooterButton({ title, onPress, busy = false, testID }: FooterButtonProps): ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} {...busyButtonProps(busy, styles.footer)}>
      <LinearGradient
        colors={[colors.primary, colors.primaryGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <Text style={styles.text}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 10 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '500', color: colors.black },
});
