// How a button shows that its request is on its way: inert, marked busy for assistive technology, dimmed.
import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface BusyButtonProps {
  disabled: boolean;
  accessibilityState: NonNullable<PressableProps['accessibilityState']>;
  style: StyleProp<ViewStyle>;
}

/** Props to spread on a Pressable (after its own style, which they extend) while `busy`. */
export function busyButtonProps(busy: boolean, style?: StyleProp<ViewStyle>): BusyButtonProps {
  return {
    disabled: busy,
    accessibilityState: { busy, disabled: busy },
    style: busy ? [style, styles.dimmed] : style,
  };
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
});
