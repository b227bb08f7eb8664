// The member detail's name dialogs: one text input with its label inside the field at the left, and the buttons
// "取消" and "确定". Shown while the screen passes `visible`; the screen owns the text.
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { DialogButtons } from '../../components/DialogButtons';
import { useBackPress } from '../../components/useBackPress';
import { pressBack } from '../../platform/backButton';

/**
 * The field is controlled: an edit goes out through onChangeText, and the input shows what the
 * owner passes back as value.
 */
export interface LabelledInputProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A bordered field with its label inside at the left. */
export function LabelledInput({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  testID,
}: LabelledInputProps): ReactElement {
  // The border belongs to the row around both parts, which makes the label appear inside the
  // field. The label also names the input for screen readers.
  return (
    <View style={styles.field}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#A0A4A3"
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * testID is required here because the input's id is built from it: "rename" gives "rename-input".
 */
export interface LabelInputDialogProps extends Omit<LabelledInputProps, 'testID'> {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
}

/**
 * The rest object gathers the field's own props and hands them on, so a prop added to
 * LabelledInputProps passes through here unchanged. Neither button closes the dialog by itself;
 * the owner must set visible to false.
 */
export function LabelInputDialog({
  visible,
  onCancel,
  onConfirm,
  testID,
  ...input
}: LabelInputDialogProps): ReactElement {
  // Back counts as "取消". The hook runs on each render, as hooks must, and receives visible as a
  // flag instead of standing in a condition.
  useBackPress(visible, onCancel);
  // With a gScreenWidth of 375 the panel is 335 wide and, being centred, leaves 20 at either side.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={pressBack}>
      <View style={styles.veil}>
        <View style={[styles.panel, { width: globalThis.gScreenWidth - 40 }]} testID={testID}>
          <View style={styles.body}>
            <LabelledInput {...input} testID={`${testID}-input`} />
          </View>
          <DialogButtons leftTitle="取消" rightTitle="确定" onLeft={onCancel} onRight={onConfirm} testID={testID} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's zero padding removes the inner space Android adds to text inputs by default.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { backgroundColor: '#ECEDEC', borderRadius: 15, paddingTop: 30 },
  body: { marginHorizontal: 20, marginBottom: 25 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  label: { fontSize: 14, color: '#333333', marginRight: 10 },
  input: { flex: 1, height: '100%', fontSize: 14, color: '#333333', padding: 0 },
});
