// The lecture editor's two section dialogs: creating a section (its name and its type chip) and giving a
// section a new name. The screen owns the texts and the chosen type; the dialogs only report.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LabelledInput } from '../../../components/LabelledInput';
import { ChoiceChips, NameDialog, type NameEditProps } from './dialogParts';
import type { NodeType } from './lectureModel';

/**
 * The `value` is what goes back through `onChooseType`; the `label` is only what the chip shows.
 */
const TYPES: readonly { value: NodeType; label: string }[] = [
  { value: 'normal', label: '顺序' },
  { value: 'loop', label: '循环' },
];

export interface CreateSectionDialogProps {
  visible: boolean;
  name: string;
  /**
   * The empty string means that no type is chosen yet, as it equals neither value in `TYPES`.
   */
  type: NodeType | '';
  onChangeName: (name: string) => void;
  onChooseType: (type: NodeType) => void;
  onCancel: () => void;
  /**
   * Carries no arguments: the owner reads the name and type it already holds, and any check of
   * them, such as for an empty name, is its own to make.
   */
  onConfirm: () => void;
}

/**
 * Keeps no state. Each edit goes out through `onChangeName` and comes back as `name`, so an owner
 * that does not store the new text will not see it in the field. The same holds for the type.
 */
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
        <ChoiceChips
          options={TYPES}
          chosen={type}
          onChoose={onChooseType}
          label="小节类型"
          title="小节类型"
          style={styles.typeRow}
          testIDPrefix="create-section-type-"
        />
      </View>
    </ConfirmDialog>
  );
}

export type RenameSectionDialogProps = NameEditProps;

export function RenameSectionDialog(props: RenameSectionDialogProps): ReactElement {
  // The spread comes first so that the fixed texts and test ids below it win over props of the
  // same name.
  return (
    <NameDialog
      {...props}
      title="重命名"
      label="小节名称"
      placeholder="请输入小节名称"
      testID="rename-section-dialog"
      inputTestID="rename-section-name"
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  typeRow: { alignItems: 'center', marginTop: 15 },
});
