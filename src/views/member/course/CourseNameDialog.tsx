// The lecture's name dialog: a title, one text field and "确定", without a cancel button. Shown while the
// screen passes `visible`; the screen owns the text. The back button closes it.
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../../core/theme';
import { Theme } from '../../../core/theme';
import { pressBack } from '../../../platform/backButton';
import { useBackPress } from '../../../components/useBackPress';

/**
 * The dialog keeps no state: each keystroke goes out through onChangeText and must come back as
 * value, or the field will not show it.
 */
export interface CourseNameDialogProps {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text and without closing the dialog. The parent reads its own copy, decides
   * whether an empty name will do, and sets visible to false.
   */
  onConfirm: () => void;
  onClose: () => void;
}

export function CourseNameDialog({
  visible,
  value,
  onChangeText,
  onConfirm,
  onClose,
}: CourseNameDialogProps): ReactElement {
  // Called on each render, hidden or not, as hooks must be; visible is passed in as an argument
  // instead. On Android an open Modal takes the back key and reports it through onRequestClose,
  // which is why that prop is wired to pressBack while onClose is registered here.
  useBackPress(visible, onClose);
  // The panel leaves 30 on either side: a screen 390 wide gives a panel of 330.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={pressBack}
      accessibilityLabel="创建课程名称"
    >
      <View style={styles.veil}>
        <View style={[styles.panel, { width: globalThis.gScreenWidth - 60 }]} testID="course-name-dialog">
          <Text style={styles.title} accessibilityRole="header">
            创建课程名称
          </Text>
          <TextInput
            style={styles.input}
            value={value}
            placeholder="请输入训练主题"
            placeholderTextColor={palette.gV2SecTextColor}
            onChangeText={onChangeText}
            underlineColorAndroid="transparent"
            accessibilityLabel="训练主题"
            testID="course-name-input"
          />
          <Pressable
            style={styles.button}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel="确定"
            testID="course-name-confirm"
          >
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The radii are half the heights, 20 of 40 for the field and 18 of 36 for the button, which gives
 * both fully rounded ends; change them together.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.veil },
  panel: { backgroundColor: palette.gV2SecMainColor, borderRadius: 15, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, color: palette.gV2MainTextColor, marginBottom: 20 },
  input: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 15,
    fontSize: 14,
    color: palette.gV2MainTextColor,
    backgroundColor: palette.gV2ColorBg,
  },
  button: {
    marginTop: 20,
    width: 135,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gV2MainColor,
  },
  buttonText: { fontSize: 15, color: Theme.white },
});
