// The dialog that sets or changes a monthly goal: one count field under the mode as title.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { goalDigits } from './clockInRecords';
import { colors } from '../../../core/theme';

/**
 * These strings are both the title on screen and the value confirmGoal compares: '新增目标' adds a
 * goal, the other updates it. Rewording one means changing each place that uses it.
 */
export type GoalDialogMode = '新增目标' | '修改目标';

export interface ClockInGoalDialogProps {
  visible: boolean;
  mode: GoalDialogMode;
  /** The field's text. */
  value: string;
  /**
   * Receives the text after goalDigits, not the raw input.
   */
  onChange: (digits: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Keeps no state of its own: typed text passes through goalDigits to onChange, and the field shows
 * it only once the parent hands it back as value. Visibility is likewise the parent's to change
 * after onCancel or onConfirm.
 */
export function ClockInGoalDialog({
  visible,
  mode,
  value,
  onChange,
  onCancel,
  onConfirm,
}: ClockInGoalDialogProps): ReactElement {
  // The numeric keyboard is only a hint, as pasted text can hold other characters, so the
  // filtering happens in onChangeText.
  return (
    <ConfirmDialog
      visible={visible}
      title={mode}
      leftButTitle="取消"
      rightButTitle="确定"
      cancel={onCancel}
      confirm={onConfirm}
      testID="goal-dialog"
    >
      <View style={styles.row}>
        <Text style={styles.label}>目标次数</Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={(text) => onChange(goalDigits(text))}
          keyboardType="numeric"
          placeholder="请输入目标次数"
          placeholderTextColor={colors.goalPlaceholder}
          accessibilityLabel="目标次数"
          testID="goal-input"
        />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  label: { fontSize: 15, color: colors.dialogText, marginRight: 12 },
  input: { flex: 1, height: 44, fontSize: 15, color: colors.dialogText },
});
