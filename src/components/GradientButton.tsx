// The wide pill button of the lecture screens: a diagonal accent gradient with a white label.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { busyButtonProps } from './busyButton';
import { palette, Theme } from '../core/theme';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** Its request is on its way: the button takes no press and shows it. */
  busy?: boolean;
  testID?: string;
}

export function GradientButton({ title, onPress, busy = false, testID }: GradientButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      {...busyButtonProps(busy, [styles.button, { width: globalThis.gScreenWidth - 40 }])}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <LinearGradient
        colors={[palette.gV2MainColor, Theme.accentLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Text style={styles.label} numberOfLines={1}>
          {title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: palette.gV2MainColor },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: Theme.white },
});
