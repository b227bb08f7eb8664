// The pieces the three auto-build steps share: an option button drawn chosen or not, and the footer with a grey
// button on the left and the green one on the right.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../../core/theme';
import { LinearGradient } from '../../../../platform/gradient';

export interface WizardOptionButtonProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Holds no state: the press only reports through `onPress`, and the look and the checkbox state
 * change once the caller passes a new `chosen`.
 */
export function WizardOptionButton({ label, chosen, onPress, testID }: WizardOptionButtonProps): ReactElement {
  return (
    <Pressable
      style={[styles.option, chosen ? styles.optionOn : styles.optionOff]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      testID={testID}
    >
      <Text style={[styles.optionText, chosen ? styles.optionTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

export interface GreenButtonProps {
  title: string;
  onPress: () => void;
  width: number;
  /** Drawn grey and taking no press. */
  idle?: boolean;
  testID?: string;
}

export function GreenButton({ title, onPress, width, idle = false, testID }: GreenButtonProps): ReactElement {
  // Idle is drawn as a plain `View`, so `onPress` is not attached at all. Title, width and
  // `testID` stay the same, so the layout and lookups by id work in both forms, and the disabled
  // state is reported to accessibility.
  if (idle) {
    return (
      <View
        style={[styles.button, styles.grey, { width }]}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: true }}
        testID={testID}
      >
        <Text style={styles.greyText}>{title}</Text>
      </View>
    );
  }
  // The gradient sits inside the pressable as its background; `fill` stretches it, because
  // `button` centres its children and would otherwise shrink it to the text, and `overflow:
  // 'hidden'` on `button` cuts it to the rounded corners.
  return (
    <Pressable
      style={[styles.button, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <LinearGradient
        colors={[colors.primary, colors.primaryGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Text style={styles.greenText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Takes presses whenever it is shown: `idle` is left out of the props, so the grey look here does
 * not mean disabled as it does in an idle `GreenButton`.
 */
export function GreyButton({ title, onPress, width, testID }: Omit<GreenButtonProps, 'idle'>): ReactElement {
  return (
    <Pressable
      style={[styles.button, styles.grey, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.greyText}>{title}</Text>
    </Pressable>
  );
}

/** Two fifths of the screen width: the footer buttons side by side. */
export const pairWidth = (): number => (globalThis.gScreenWidth * 2) / 5;

/**
 * Two children of `pairWidth` fill four fifths of a full-width row and `space-around` shares out
 * the last fifth: at 400 wide, two buttons of 160 leave 80, which gives 20 at each edge and 40
 * between them.
 */
export function WizardFooter({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  option: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  optionOn: { backgroundColor: colors.primaryTintStrong, borderColor: colors.primary },
  optionOff: { borderColor: colors.readinessBorder },
  optionText: { fontSize: 15, color: colors.readinessBorder, textAlign: 'center' },
  optionTextOn: { color: colors.primary },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  button: { height: 50, borderRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: colors.greyButton },
  greyText: { fontSize: 15, color: colors.greyButtonText },
  greenText: { fontSize: 15, color: colors.white },
});
