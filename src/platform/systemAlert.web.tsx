// The system alert: a title, a message and its buttons. The browser has no native one that fits
// (window.alert blocks the page), so it is drawn in the overlay host.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay, type OverlayHandle } from './overlay';
import { colors } from '../core/theme';
import type { SystemAlertButton, SystemAlert } from './systemAlert';

const BUTTON_LABEL = '确定';

/**
 * A button ready to draw: `press` already closes the alert before it runs the caller's handler.
 * `testID` doubles as the React key, so it must be unique within one alert.
 */
interface ShownButton {
  text: string;
  press: () => void;
  testID: string;
}

/**
 * An empty title or message draws no text element at all. The backdrop has no press handler, so
 * the buttons are the one way out that the box offers.
 */
function AlertBox({ title, message, buttons }: { title: string; message?: string; buttons: readonly ShownButton[] }) {
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View style={styles.box} accessibilityRole="alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? (
          <Text style={styles.message} testID="system-alert-message">
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.testID}
              onPress={button.press}
              accessibilityRole="button"
              style={styles.button}
              testID={button.testID}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Adds the alert to the overlay; every button removes it first. */
function show(
  title: string,
  message: string | undefined,
  buttons: readonly (SystemAlertButton & { testID: string })[],
) {
  // Starts as null because the `press` closures are built before `overlay.add` returns the handle;
  // they read the variable when pressed, by which time it is set.
  let entry: OverlayHandle | null = null;
  const shown = buttons.map((button) => ({
    text: button.text,
    testID: button.testID,
    press: () => {
      // The handle doubles as the open flag: a second press finds null and returns, so one alert
      // runs at most one `onPress`.
      if (!entry) return;
      entry.remove();
      entry = null;
      // Runs last, so a handler that throws or opens another alert finds this one already removed.
      button.onPress?.();
    },
  }));
  entry = overlay.add(<AlertBox title={title} message={message} buttons={shown} />);
}

export const systemAlert = {
  alert(title: string, message?: string, onClose?: () => void) {
    show(title, message, [{ text: BUTTON_LABEL, onPress: onClose, testID: 'system-alert-ok' }]);
  },
  // The index keeps the keys distinct even when two buttons share a text: three buttons get
  // system-alert-button-0, -1 and -2.
  choose(title: string, message: string, buttons: readonly SystemAlertButton[]) {
    show(
      title,
      message,
      buttons.map((button, index) => ({ ...button, testID: `system-alert-button-${index}` })),
    );
  },
} satisfies SystemAlert;

/**
 * The box takes 80% of the width up to 320: 288 in a 360-wide host, 320 from 400 up.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.maskLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', maxWidth: 320, backgroundColor: colors.white, borderRadius: 4, paddingTop: 20 },
  title: { fontSize: 18, fontWeight: '500', color: colors.alertTitle, paddingHorizontal: 24, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, color: colors.alertMessage, paddingHorizontal: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 24, paddingVertical: 16 },
  buttonText: { fontSize: 15, fontWeight: '500', color: colors.alertAction },
});
