// The system alert: a title, a message and one button. The browser has no native one that fits
// (window.alert blocks the page), so it is drawn in the overlay host.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay, type OverlayHandle } from './overlay';

export interface SystemAlert {
  /** Shows the alert; `onClose` runs when its button is pressed. */
  alert(title: string, message?: string, onClose?: () => void): void;
}

const BUTTON_LABEL = '确定';

function AlertBox({ title, message, onClose }: { title: string; message?: string; onClose: () => void }) {
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View style={styles.box} accessibilityRole="alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? (
          <Text style={styles.message} testID="system-alert-message">
            {message}
          </Text>
        ) : null}
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.button} testID="system-alert-ok">
          <Text style={styles.buttonText}>{BUTTON_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const systemAlert = {
  alert(title: string, message?: string, onClose?: () => void) {
    let entry: OverlayHandle | null = null;
    const close = () => {
      entry?.remove();
      entry = null;
      onClose?.();
    };
    entry = overlay.add(<AlertBox title={title} message={message} onClose={close} />);
  },
} satisfies SystemAlert;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', maxWidth: 320, backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 20 },
  title: { fontSize: 18, fontWeight: '500', color: '#212121', paddingHorizontal: 24, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, color: '#4A4A4A', paddingHorizontal: 24 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 16 },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#009688' },
});
