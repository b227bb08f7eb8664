// The dialogs of the lecture editor's "更多" commands: a new lecture name, and saving the lecture to the plan
// template library (its name, level and folder). The screen owns the texts and choices; the dialogs report.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { Images } from '../../../core/Images';
import { colors, editorColors } from '../../../core/theme';

export const PLAN_LEVELS = ['初级', '中级', '高级'] as const;
export type PlanLevel = (typeof PLAN_LEVELS)[number];

export interface LectureNameDialogProps {
  visible: boolean;
  name: string;
  onChangeName: (name: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function LectureNameDialog({
  visible,
  name,
  onChangeName,
  onCancel,
  onConfirm,
}: LectureNameDialogProps): ReactElement {
  return (
    <ConfirmDialog visible={visible} title="重命名" cancel={onCancel} confirm={onConfirm} testID="lecture-name-dialog">
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={name}
          placeholder="请输入课程名称"
          placeholderTextColor={colors.inputPlaceholder}
          onChangeText={onChangeName}
          underlineColorAndroid="transparent"
          accessibilityLabel="课程名称"
          testID="lecture-name-input"
        />
      </View>
    </ConfirmDialog>
  );
}

export interface SaveToLibraryDialogProps {
  visible: boolean;
  name: string;
  level: PlanLevel;
  /** The chosen folder's title; none until one has been chosen. */
  folderTitle: string | undefined;
  onChangeName: (name: string) => void;
  onChooseLevel: (level: PlanLevel) => void;
  onChooseFolder: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function SaveToLibraryDialog({
  visible,
  name,
  level,
  folderTitle,
  onChangeName,
  onChooseLevel,
  onChooseFolder,
  onCancel,
  onConfirm,
}: SaveToLibraryDialogProps): ReactElement {
  return (
    <ConfirmDialog
      visible={visible}
      title="保存至计划库"
      cancel={onCancel}
      confirm={onConfirm}
      testID="save-plan-dialog"
    >
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={onChangeName}
          underlineColorAndroid="transparent"
          accessibilityLabel="模板名称"
          testID="save-plan-name"
        />
        <Text style={styles.label}>请选择训练水平</Text>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="训练水平">
          {PLAN_LEVELS.map((entry) => {
            const chosen = entry === level;
            return (
              <Pressable
                key={entry}
                style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
                onPress={() => onChooseLevel(entry)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={entry}
                testID={`save-plan-level-${entry}`}
              >
                <Text style={styles.chipText}>{entry}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          style={styles.folderRow}
          onPress={onChooseFolder}
          accessibilityRole="button"
          testID="save-plan-folder"
        >
          <Text style={styles.label}>保存至</Text>
          <Text style={styles.folder} numberOfLines={1}>
            {folderTitle ?? '请选择'}
          </Text>
          <Image source={Images.moreArrow} style={styles.arrow} />
        </Pressable>
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: colors.dialogText,
  },
  label: { fontSize: 14, color: colors.dialogText, marginTop: 15 },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: { width: 60, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  chipOn: { backgroundColor: editorColors.chipOn },
  chipOff: { backgroundColor: editorColors.chipOff },
  chipText: { fontSize: 13, color: colors.dialogText },
  folderRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  folder: { flex: 1, fontSize: 14, color: colors.dialogText, textAlign: 'right', marginTop: 15 },
  arrow: { width: 12, height: 12, marginLeft: 8, marginTop: 15 },
});
