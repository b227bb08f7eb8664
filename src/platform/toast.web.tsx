// Text toasts drawn in the overlay host: top, centre or bottom, short or long, hidden on a tap.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { overlay, type OverlayHandle } from './overlay';
import type { ToastHandle } from '../core/types';
import { colors } from '../core/theme';
import type { ToastPosition, ToastKit } from './toast';

export type { ToastHandle };

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/**
 * The layer covers the whole host, yet `box-none` lets touches beside the box reach what lies
 * beneath; the `Pressable` around the text takes the tap that hides the toast.
 */
function ToastBox({ message, position, onPress }: { message: string; position: ToastPosition; onPress: () => void }) {
  const placement = position === 'top' ? styles.top : position === 'center' ? styles.center : styles.bottom;
  return (
    <View style={[styles.layer, placement]} pointerEvents="box-none">
      <View style={[styles.box, styles.fadeIn]}>
        <Pressable onPress={onPress} accessibilityRole="alert" testID="toast">
          <Text style={styles.text}>{message}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const toastKit = {
  show(message, position, duration) {
    // Each call has its own handle and timer, so a new toast neither replaces an earlier one nor
    // resets its time.
    let entry: OverlayHandle | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Reached by a tap, by the timer or through the returned handle, whichever comes first. Both
    // variables are cleared, so later calls do nothing.
    const hide = () => {
      // Without this, a toast tapped away early would leave its timer pending for the rest of its
      // time.
      if (timer) clearTimeout(timer);
      timer = null;
      entry?.remove();
      entry = null;
    };
    entry = overlay.add(<ToastBox message={message} position={position} onPress={hide} />);
    // Counts from the moment of adding, fade-in included: a 'long' toast goes after 3500 ms, a
    // 'short' one after 2000.
    timer = setTimeout(hide, duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS);
    return { hide };
  },
} satisfies ToastKit;

/**
 * `top` and `bottom` keep the box 60 from their edge; `layer` centres it sideways in all three
 * placements.
 */
const styles = StyleSheet.create({
  // The fade-in runs as a CSS animation, so the first page's code needs no animation library. These
  // react-native-web styles are not in React Native's style types.
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '150ms',
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 60 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 60 },
  box: {
    maxWidth: '80%',
    backgroundColor: colors.toastBg,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginHorizontal: 15,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 14, lineHeight: 21, color: colors.dialogPanel, textAlign: 'center' },
});
