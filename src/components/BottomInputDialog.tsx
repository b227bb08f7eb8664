// A bottom sheet asking for a short text, shown while the screen passes `visible`.
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { pressBack } from '../platform/backButton';
import { useBackPress } from './useBackPress';
import { colors, palette } from '../core/theme';

export interface BottomInputDialogProps {
  /**
   * The dialog never changes this itself: the owner has to set it to false in `cancel` and
   * `confirm`, or the sheet stays up after an answer.
   */
  visible?: boolean;
  /** The placeholder, and the result when nothing was typed. */
  defaultText?: string;
  /**
   * Called for every way out except 确定: the veil, the sheet's free area, 取消 and the back button.
   */
  cancel?: () => void;
  /**
   * Gets the typed text untrimmed, or `defaultText` when the input is empty.
   */
  confirm?: (text: string) => void;
  /**
   * Base for the ids of the parts, such as "sheet-input" for "sheet"; without it the parts get
   * none.
   */
  testID?: string;
}

export function BottomInputDialog({
  visible = false,
  defaultText = '',
  cancel,
  confirm,
  testID,
}: BottomInputDialogProps): ReactElement {
  // Held outside the Modal, so hiding the dialog does not reset it. That is why both ways out
  // clear it before they call the owner.
  const [text, setText] = useState('');
  const dismiss = () => {
    setText('');
    cancel?.();
  };
  const submit = () => {
    setText('');
    // `text` is still the value of this render, as setText only affects the next one. Only the
    // exact empty string falls back: '' with the default "很棒" gives "很棒", while a single space is
    // delivered as a space.
    confirm?.(text === '' ? defaultText : text);
  };
  // The Modal passes its close request to pressBack and not to dismiss, so this registration is
  // what ties the back button to dismiss while the dialog is visible.
  useBackPress(visible, dismiss);
  // The veil comes before the sheet, so the sheet lies on top and takes the taps on its own area.
  // Of nested Pressables the innermost handles a tap: 确定 runs submit without also running the
  // dismiss of the sheet around it.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={pressBack}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID={testID && `${testID}-veil`} />
        {/* A tap on the sheet outside the input and the two texts dismisses it as the veil does. */}
        <Pressable style={styles.sheet} onPress={dismiss} testID={testID}>
          <View style={styles.bar}>
            <Pressable onPress={dismiss} style={styles.barButton} testID={testID && `${testID}-cancel`}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable onPress={submit} style={styles.barButton} testID={testID && `${testID}-confirm`}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          {/* Keeps taps on the input from reaching the sheet. */}
          <Pressable style={styles.inputBox} focusable={false} accessible={false}>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={defaultText}
              placeholderTextColor={palette.gV2SecTextColor}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              underlineColorAndroid="transparent"
              testID={testID && `${testID}-input`}
            />
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in the full-height layer is what puts the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dimLayer },
  sheet: { backgroundColor: palette.gItemBgColor, paddingBottom: 15 },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: palette.gV2MainTextColor },
  confirmText: { fontSize: 15, color: palette.gV2MainColor },
  inputBox: { marginHorizontal: 15, cursor: 'auto' },
  input: {
    height: 100,
    fontSize: 14,
    color: palette.gV2MainTextColor,
    backgroundColor: palette.gV2ColorBg,
    borderRadius: 4,
    padding: 8,
  },
});
