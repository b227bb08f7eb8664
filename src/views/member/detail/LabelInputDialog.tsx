// The member detail's name dialogs: one labelled text input and the buttons "取消" and "确定". Shown while the
// screen passes `visible`; the screen owns the text. The dimmed layer takes no taps.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogFrame } from '../../../components/DialogFrame';
import { LabelledInput, type LabelledInputProps } from '../../../components/LabelledInput';
import { useBackPress } from '../../../components/useBackPress';

export interface LabelInputDialogProps extends Omit<LabelledInputProps, 'testID'> {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
}

const BUTTON_TITLES = ['取消', '确定'] as const;

export function LabelInputDialog({
  visible,
  onCancel,
  onConfirm,
  testID,
  ...input
}: LabelInputDialogProps): ReactElement {
  useBackPress(visible, onCancel);
  return (
    <DialogFrame
      visible={visible}
      buttonTitles={BUTTON_TITLES}
      onClose={onCancel}
      onSubmit={onConfirm}
      closeOnVeil={false}
      paddingTop={30}
      testID={testID}
    >
      <View style={styles.body}>
        <LabelledInput {...input} testID={`${testID}-input`} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 20, marginBottom: 25 },
});
