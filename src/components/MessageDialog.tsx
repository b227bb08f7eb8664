// A one-button message dialog over a dimmed screen. Any tap, or the back button, confirms it; a screen reader
// meets a dialog named by its message, with its one button.
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { colors } from '../core/theme';

export interface MessageDialogProps {
  visible: boolean;
  content?: string;
  /** The button's label; "确定" when absent or empty. */
  title?: string;
  confirm: () => void;
}

export const DEFAULT_BUTTON_LABEL = '确定';

export class MessageDialog extends Component<MessageDialogProps> {
  override render() {
    const { visible, content, title, confirm } = this.props;
    return (
      <Modal transparent visible={visible} onRequestClose={confirm} accessibilityLabel={content}>
        <Pressable
          style={styles.backdrop}
          onPress={confirm}
          // The dimmed layer confirms a tap anywhere, but only the button is offered to assistive technology.
          accessible={false}
          tabIndex={-1}
          testID="message-dialog"
        >
          <View style={[styles.box, { width: globalThis.gScreenWidth - 40 }]}>
            <Text style={styles.content} testID="message-dialog-content">
              {content}
            </Text>
            <Pressable onPress={confirm} accessibilityRole="button">
              <LinearGradient
                colors={[colors.primary, colors.primaryGradientEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.button, { width: globalThis.gScreenWidth / 2 }]}
              >
                <Text style={styles.buttonText} testID="message-dialog-button">
                  {title ? title : DEFAULT_BUTTON_LABEL}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    );
  }
}

export default MessageDialog;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dimLayer, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.dialogPanel, borderRadius: 10, alignItems: 'center', paddingBottom: 20 },
  content: {
    fontSize: 14,
    lineHeight: 21,
    color: colors.messageText,
    marginVertical: 32,
    marginHorizontal: 25,
    textAlign: 'center',
  },
  button: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '500' },
});
