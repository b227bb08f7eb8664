// The dialogs of the lecture editor's "更多" commands: a new lecture name, and saving the lecture to the plan
// template library (its name, level and folder). The screen owns the texts and choices; the dialogs report.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { Images } from '../../../core/Images';
import { colors } from '../../../core/theme';
import { ChoiceChips, NameBox, NameDialog, type NameEditProps } from './dialogParts';

/**
 * The single source of the levels: `as const` keeps the literals, from which both the PlanLevel
 * union and the chips are derived. A level added here reaches both.
 */
export const PLAN_LEVELS = ['初级', '中级', '高级'] as const;
export type PlanLevel = (typeof PLAN_LEVELS)[number];
/**
 * Value and label are the same text. Built once outside the component, so each render passes the
 * same array.
 */
const LEVEL_CHOICES = PLAN_LEVELS.map((value) => ({ value, label: value }));

export type LectureNameDialogProps = NameEditProps;

/**
 * The props are spread first, so the fixed title, label, placeholder and test ids win over entries
 * of the same name.
 */
export function LectureNameDialog(props: LectureNameDialogProps): ReactElement {
  return (
    <NameDialog
      {...props}
      title="重命名"
      label="课程名称"
      placeholder="请输入课程名称"
      testID="lecture-name-dialog"
      inputTestID="lecture-name-input"
    />
  );
}

/**
 * Everything shown comes in as a prop and every change goes out through a callback. The dialog
 * keeps no state of its own, so a typed name or a chosen level appears once the owner passes the
 * new value back.
 */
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
  /**
   * Carries no values: the owner saves the name, level and folder it already holds.
   */
  onConfirm: () => void;
}

/**
 * The folder row reports the press and leaves the choosing to the owner. "请选择" stands there while
 * folderTitle is undefined.
 */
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
        <NameBox name={name} label="模板名称" onChangeName={onChangeName} testID="save-plan-name" />
        <Text style={styles.label}>请选择训练水平</Text>
        <ChoiceChips
          options={LEVEL_CHOICES}
          chosen={level}
          onChoose={onChooseLevel}
          label="训练水平"
          style={styles.chips}
          testIDPrefix="save-plan-level-"
        />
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

/**
 * The folder title and the arrow repeat the label's top margin of 15, which keeps the three parts
 * of the folder row level with each other.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  label: { fontSize: 14, color: colors.dialogText, marginTop: 15 },
  chips: { marginTop: 10 },
  folderRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  folder: { flex: 1, fontSize: 14, color: colors.dialogText, textAlign: 'right', marginTop: 15 },
  arrow: { width: 12, height: 12, marginLeft: 8, marginTop: 15 },
});
