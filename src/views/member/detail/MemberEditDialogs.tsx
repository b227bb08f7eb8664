// The dialogs of the member detail's edit operations. Each is shown while its flag is set; the screen owns the
// flags and the typed texts, which "取消" keeps for the next opening. A "确定" runs the screen's step, which
// closes the dialog itself.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LabelledInput } from '../../../components/LabelledInput';
import { LabelInputDialog } from './LabelInputDialog';
import { onlyDigits } from './memberEditData';
import { colors } from '../../../core/theme';

/**
 * One flat record of flags and texts, so any change is a small patch of it. The flags are
 * independent: nothing here stops two from being set at once, so whoever opens a dialog sees to it
 * that the others are closed.
 */
export interface EditDialogState {
  isShowCreatePlan: boolean;
  isShowRenameView: boolean;
  showdeletePlanVisible: boolean;
  /** The text of the create-plan and rename-plan dialogs (one field for both). */
  planTitle: string;
  /**
   * Shares `sectionTitle` with the rename-stage dialog, so text left from one appears in the other
   * unless the owner sets it on opening.
   */
  isShowSectionCreate: boolean;
  /** The name of the create-stage and rename-stage dialogs. */
  sectionTitle: string;
  /**
   * The lecture count as typed text, possibly empty; turning it into a number is left to
   * `createSection`. The limit of 50 in the dialog is a displayed note, and this component does
   * not check it.
   */
  sectionNum: string;
  isShowSectionRenameView: boolean;
  /**
   * Opens the dialog with testID `create-lecture-dialog`. Its label is the same as that of the
   * plan dialogs, but its text is `createCourseTitle`, so a draft here does not mix with
   * `planTitle`.
   */
  isShowCreateCourseView: boolean;
  createCourseTitle: string;
  isShowRenameLectureView: boolean;
  /**
   * The rename dialog shows this value as it stands. To open it with the lecture's present name,
   * the owner has to write the name here when it sets the flag.
   */
  lectureTitle: string;
  showTestVisible: boolean;
}

/**
 * The state with no dialog open and no text typed. Freezing is shallow, which is enough since each
 * field is a boolean or a string; changes must go into a copy, such as a spread. Putting this
 * whole object back also clears typed drafts, whereas a patch of one flag keeps them.
 */
export const CLOSED_EDIT_DIALOGS: EditDialogState = Object.freeze({
  isShowCreatePlan: false,
  isShowRenameView: false,
  showdeletePlanVisible: false,
  planTitle: '',
  isShowSectionCreate: false,
  sectionTitle: '',
  sectionNum: '',
  isShowSectionRenameView: false,
  isShowCreateCourseView: false,
  createCourseTitle: '',
  isShowRenameLectureView: false,
  lectureTitle: '',
  showTestVisible: false,
});

/**
 * The steps take no arguments: a step that needs a typed text or a selected item has to read it
 * from the owner's state at the moment it is called.
 */
export interface EditSteps {
  createPlan: () => void;
  renamePlan: () => void;
  deleteCurrentPlan: () => void;
  createSection: () => void;
  renameSection: () => void;
  createCourse: () => void;
  renameLecture: () => void;
  /** "去评测" of the assessment-needed dialog. */
  goToTest: () => void;
}

/**
 * Fully controlled: no text or flag is kept here. `onChange` receives just the changed field, for
 * example `{ planTitle: 'A' }`, so the owner must merge it into the record; replacing the record
 * with it would lose the other fields.
 */
export interface MemberEditDialogsProps {
  dialogs: EditDialogState;
  onChange: (patch: Partial<EditDialogState>) => void;
  steps: EditSteps;
}

export const DELETE_PLAN_TEXT = '删除该课种会导致该课种内所有单节计划删除，您确定这样做吗？';

export function MemberEditDialogs({ dialogs, onChange, steps }: MemberEditDialogsProps): ReactElement {
  // Builds either plan dialog; `flag` must name the same field that `visible` was read from, or
  // cancelling would leave the dialog open. For `'isShowCreatePlan'` the cancel patch is `{
  // isShowCreatePlan: false }`, which leaves `planTitle` alone. It is called as a plain function:
  // used as a component it would be a new type at each render, and React would remount the input
  // and drop its focus while typing.
  const planTitle = (testID: string, visible: boolean, flag: keyof EditDialogState, confirm: () => void) => (
    <LabelInputDialog
      visible={visible}
      label="课种名称"
      placeholder="请输入课种名称"
      value={dialogs.planTitle}
      onChangeText={(text) => onChange({ planTitle: text })}
      onCancel={() => onChange({ [flag]: false })}
      onConfirm={confirm}
      testID={testID}
    />
  );
  // The dialogs are all rendered all the time and differ in `visible`, so opening one is purely a
  // change of flag. The count field passes its text through `onlyDigits` at each change because
  // `keyboardType` merely picks the keyboard, and pasted text can hold other characters.
  return (
    <>
      {planTitle('create-plan-dialog', dialogs.isShowCreatePlan, 'isShowCreatePlan', steps.createPlan)}
      {planTitle('rename-plan-dialog', dialogs.isShowRenameView, 'isShowRenameView', steps.renamePlan)}
      <ConfirmDialog
        visible={dialogs.showdeletePlanVisible}
        title=""
        leftButTitle="我再想想"
        rightButTitle="确定"
        cancel={() => onChange({ showdeletePlanVisible: false })}
        confirm={steps.deleteCurrentPlan}
        testID="delete-plan-dialog"
      >
        <Text style={styles.body}>{DELETE_PLAN_TEXT}</Text>
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialogs.isShowSectionCreate}
        title="创建阶段"
        leftButTitle="取消"
        rightButTitle="确定"
        cancel={() => onChange({ isShowSectionCreate: false })}
        confirm={steps.createSection}
        testID="create-stage-dialog"
      >
        <View style={styles.fields}>
          <LabelledInput
            label="阶段名称"
            placeholder="请输入阶段名称"
            value={dialogs.sectionTitle}
            onChangeText={(text) => onChange({ sectionTitle: text })}
            testID="create-stage-title"
          />
          <View style={styles.gap} />
          <LabelledInput
            label="课时数量"
            placeholder="请输入课时数量"
            value={dialogs.sectionNum}
            onChangeText={(text) => onChange({ sectionNum: onlyDigits(text) })}
            keyboardType="numeric"
            testID="create-stage-count"
          />
          <Text style={styles.note}>温馨提示：每个阶段课程数量不得高于50节</Text>
        </View>
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialogs.showTestVisible}
        title=""
        leftButTitle="取消"
        rightButTitle="去评测"
        cancel={() => onChange({ showTestVisible: false })}
        confirm={steps.goToTest}
        testID="test-needed-dialog"
      >
        <Text style={styles.body}>创建课程前需要先评测</Text>
      </ConfirmDialog>
      <LabelInputDialog
        visible={dialogs.isShowSectionRenameView}
        label="周期名称"
        placeholder="请输入周期名称"
        value={dialogs.sectionTitle}
        onChangeText={(text) => onChange({ sectionTitle: text })}
        onCancel={() => onChange({ isShowSectionRenameView: false })}
        onConfirm={steps.renameSection}
        testID="rename-stage-dialog"
      />
      <LabelInputDialog
        visible={dialogs.isShowCreateCourseView}
        label="课种名称"
        placeholder="请输入课种名称"
        value={dialogs.createCourseTitle}
        onChangeText={(text) => onChange({ createCourseTitle: text })}
        onCancel={() => onChange({ isShowCreateCourseView: false })}
        onConfirm={steps.createCourse}
        testID="create-lecture-dialog"
      />
      <LabelInputDialog
        visible={dialogs.isShowRenameLectureView}
        label="课程名称"
        placeholder="请输入课程名称"
        value={dialogs.lectureTitle}
        onChangeText={(text) => onChange({ lectureTitle: text })}
        onCancel={() => onChange({ isShowRenameLectureView: false })}
        onConfirm={steps.renameLecture}
        testID="rename-lecture-dialog"
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 21, color: colors.messageText, textAlign: 'center', marginHorizontal: 25 },
  fields: { marginHorizontal: 20 },
  gap: { height: 12 },
  note: { fontSize: 12, color: colors.cancelGrey, marginTop: 10 },
});
