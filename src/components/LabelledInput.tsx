// A bordered one-line text field with its label inside at the left.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { colors } from '../core/theme';

export interface LabelledInputProps {
  label: string;
  placeholder?: string;
  /**
   * Required, unlike in TextInputItem, because the input is controlled: the screen must pass back
   * the text that onChangeText reports, or the edit does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * Edits go to the screen exactly as entered. keyboardType only picks the keyboard here, so with
 * "numeric" a pasted "1a" arrives as "1a".
 */
export function LabelledInput({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  testID,
}: LabelledInputProps): ReactElement {
  // An empty label becomes undefined for accessibility, so the input is not given an empty name.
  return (
    <View style={styles.field}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.inputPlaceholder}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        accessibilityLabel={label || undefined}
        testID={testID}
      />
    </View>
  );
}

/**
 * The border belongs to the outer row, which makes label and input look like one field; the input
 * fills the width and height that are left.
 */
const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  label: { fontSize: 14, color: colors.dialogText, marginRight: 10 },
  input: { flex: 1, height: '100%', fontSize: 14, color: colors.dialogText, padding: 0 },
});
