// The lecture editor's two section dialogs: creating a section (its name and its type chip) and giving a
// section a new name. The screen owns the texts and the chosen type; the dialogs only report.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LabelledInput } from '../../../components/LabelledInput';
import { colors, editorColors } from '../../../core/theme';
import type { NodeType } from './lectureModel';

const TYPES: readonly { type: NodeType; label: string }[] = [
  { type: 'normal', label: '顺序' },
  { type: 'loop', label: '循环' },
];

export interface CreateSectionDialogProps {
  visible: boolean;
  name: string;
  type: NodeType | '';
  onChangeName: (name: string) => void;
  onChooseType: (type: NodeType) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function CreateSectionDialog({
  visible,
  name,
  type,
  onChangeName,
  onChooseType,
  onCancel,
  onConfirm,
}: CreateSectionDialogProps): ReactElement {
  return (
    <ConfirmDialog
      visible={visible}
      title="创建小节"
      leftButTitle="取消"
      rightButTitle="确定"
      cancel={onCancel}
      confirm={onConfirm}
      testID="create-section-dialog"
    >
      <View style={styles.body}>
        <LabelledInput
          label="小节名称"
          placeholder="请输入小节名称"
          value={name}
          onChangeText={onChangeName}
          testID="create-section-name"
        />
        <View style={styles.typeRow} accessibilityRole="radiogroup" accessibilityLabel="小节类型">
          <Text style={styles.label}>小节类型</Text>
          {TYPES.map((entry) => {
            const chosen = entry.type === type;
            return (
              <Pressable
                key={entry.type}
                style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
                onPress={() => onChooseType(entry.type)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={entry.label}
                testID={`create-section-type-${entry.type}`}
              >
                <Text style={styles.chipText}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </ConfirmDialog>
  );
}

export interface RenameSectionDialogProps {
  visible: boolean;
  name: string;
  onChangeName: (name: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function RenameSectionDialog({
  visible,
  name,
  onChangeName,
  onCancel,
  onConfirm,
}: RenameSectionDialogProps): ReactElement {
  return (
    <ConfirmDialog
      visible={visible}
      title="重命名"
      leftButTitle="取消"
      rightButTitle="确定"
      cancel={onCancel}
      confirm={onConfirm}
      testID="rename-section-dialog"
    >
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={name}
          placeholder="请输入小节名称"
          placeholderTextColor={colors.inputPlaceholder}
          onChangeText={onChangeName}
          underlineColorAndroid="transparent"
          accessibilityLabel="小节名称"
          testID="rename-section-name"
        />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  label: { fontSize: 14, color: colors.dialogText, marginRight: 10 },
  chip: { width: 60, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  chipOn: { backgroundColor: editorColors.chipOn },
  chipOff: { backgroundColor: editorColors.chipOff },
  chipText: { fontSize: 13, color: colors.dialogText },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: colors.dialogText,
  },
});
