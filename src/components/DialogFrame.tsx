// The frame of the handle-opened dialogs: a dimmed layer whose tap closes, a centred panel holding the
// dialog's content, and the two buttons at its foot.
import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { pressBack } from '../platform/backButton';
import { DialogButtons } from './DialogButtons';

export interface DialogFrameProps {
  visible: boolean;
  /** The left and right button titles. */
  buttonTitles: readonly [string, string];
  /** The tap on the dimmed layer and the left button. */
  onClose: () => void;
  /** The right button. */
  onSubmit: () => void;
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
  paddingTop,
  testID,
  children,
}: DialogFrameProps): ReactElement {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={pressBack}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={testID && `${testID}-veil`} />
        <View style={[styles.panel, { width: globalThis.gScreenWidth - 40, paddingTop }]} testID={testID}>
          {children}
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
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { backgroundColor: '#ECEDEC', borderRadius: 15 },
});
