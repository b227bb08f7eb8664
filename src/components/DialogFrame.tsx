// The frame of the two-button dialogs: a dimmed layer whose tap closes unless told otherwise, a centred panel
// holding the dialog's content, and the two buttons at its foot.
import { useId, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { pressBack } from '../platform/backButton';
import { DialogButtons } from './DialogButtons';
import { colors } from '../core/theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The left and right button titles. */
  buttonTitles: readonly [string, string];
  /** The left button, and the tap on the dimmed layer while `closeOnVeil`. */
  onClose: () => void;
  /** The right button. */
  onSubmit: () => void;
  /** False leaves the dimmed layer without taps; true by default. */
  closeOnVeil?: boolean;
  /** Space above the content. */
  paddingTop: number;
  testID?: string;
  children: ReactNode;
}

export function DialogFrame({
  visible,
  buttonTitles,
  onClose,
  onSubmit,
  closeOnVeil = true,
  paddingTop,
  testID,
  children,
}: DialogFrameProps): ReactElement {
  const contentId = useId();
  return (
    // Named by its content, the buttons aside.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={pressBack}
      accessibilityLabelledBy={contentId}
    >
      <View style={styles.layer}>
        {closeOnVeil ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={testID && `${testID}-veil`} />
        ) : null}
        <View style={[styles.panel, { width: globalThis.gScreenWidth - 40, paddingTop }]} testID={testID}>
          <View nativeID={contentId}>{children}</View>
          <DialogButtons
            leftTitle={buttonTitles[0]}
            rightTitle={buttonTitles[1]}
            onLeft={onClose}
            onRight={onSubmit}
            testID={testID}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dimLayer },
  panel: { backgroundColor: colors.dialogPanel, borderRadius: 15 },
});
