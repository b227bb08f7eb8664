// The parts the editors' small dialogs share: a name box, a confirm dialog holding one, and a row of round radio
// chips for a one-of-few choice. The screen owns the texts and the choice; the parts only report.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { colors, editorColors } from '../../../core/theme';

export interface NameBoxProps {
  name: string;
  /** What the box holds, said to assistive technology. */
  label: string;
  placeholder?: string;
  onChangeName: (name: string) => void;
  testID: string;
}

export function NameBox({ name, label, placeholder, onChangeName, testID }: NameBoxProps): ReactElement {
  return (
    <TextInput
      style={styles.input}
      value={name}
      placeholder={placeholder}
      placeholderTextColor={colors.inputPlaceholder}
      onChangeText={onChangeName}
      underlineColorAndroid="transparent"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

export interface NameDialogProps extends Omit<NameBoxProps, 'testID'> {
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  inputTestID: string;
}

/** What an opener of a name dialog gives: the rest is the dialog's own. */
export type NameEditProps = Pick<NameDialogProps, 'visible' | 'name' | 'onChangeName' | 'onCancel' | 'onConfirm'>;

export function NameDialog({
  visible,
  title,
  onCancel,
  onConfirm,
  testID,
  inputTestID,
  ...box
}: NameDialogProps): ReactElement {
  return (
    <ConfirmDialog visible={visible} title={title} cancel={onCancel} confirm={onConfirm} testID={testID}>
      <View style={styles.body}>
        <NameBox {...box} testID={inputTestID} />
      </View>
    </ConfirmDialog>
  );
}

export interface ChoiceChipsProps<T extends string> {
  options: readonly { value: T; label: string }[];
  chosen: T | '';
  onChoose: (value: T) => void;
  /** The group's name for assistive technology. */
  label: string;
  /** Shown at the head of the row. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Each chip's test id is this followed by its value. */
  testIDPrefix: string;
}

export function ChoiceChips<T extends string>({
  options,
  chosen,
  onChoose,
  label,
  title,
  style,
  testIDPrefix,
}: ChoiceChipsProps<T>): ReactElement {
  return (
    <View style={[styles.chips, style]} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {options.map((option) => {
        const on = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            onPress={() => onChoose(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={option.label}
            testID={`${testIDPrefix}${option.value}`}
          >
            <Text style={styles.chipText}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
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
  chips: { flexDirection: 'row' },
  title: { fontSize: 14, color: colors.dialogText, marginRight: 10 },
  chip: { width: 60, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  chipOn: { backgroundColor: editorColors.chipOn },
  chipOff: { backgroundColor: editorColors.chipOff },
  chipText: { fontSize: 13, color: colors.dialogText },
});
