// Rows of the short action forms: a labelled input, a picker row and a counter.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Images } from '../core/Images';
import { colors, palette } from '../core/theme';

/**
 * Shared with FormItems, so that input hints and unset choices have one colour in both sets of
 * rows.
 */
export const PLACEHOLDER_COLOR = colors.dimText;
/**
 * Both a shown text and the mark of "nothing chosen": the rows compare their value with it, so a
 * screen must pass exactly this string to get the dimmed look. SelectItem also uses it as its
 * default value.
 */
export const CHOOSE_TEXT = '请选择';

export interface PlanInputItemProps {
  title?: string;
  value?: string;
  placeholder?: string;
  /**
   * Only picks the keyboard; unlike TextInputItem, this row does not filter the text.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Stops editing, while the value stays visible in the same style.
   */
  disabled?: boolean;
  /** Shows the unit "KG" at the right end. */
  rightIcon?: boolean;
  /**
   * Gets the text exactly as entered, so a screen that wants a number has to check it: "12a" can
   * arrive even with the numeric keyboard.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

export function PlanInputItem({
  title = '',
  value = '',
  placeholder,
  keyboardType = 'default',
  disabled = false,
  rightIcon,
  onChangeText,
  testID,
}: PlanInputItemProps): ReactElement {
  // Later styles win in the array, so inputLabel narrows the shared label from 75 to 65 and leaves
  // the input more room. An empty title is passed on as undefined rather than as an empty
  // accessibility name.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.inputLabel]} numberOfLines={1}>
        {title}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType={keyboardType}
        editable={!disabled}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
        accessibilityLabel={title || undefined}
        testID={testID}
      />
      {rightIcon ? <Text style={styles.unit}>KG</Text> : null}
    </View>
  );
}

export interface PlanItemProps {
  title?: string;
  value?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The default value is "", not CHOOSE_TEXT as in SelectItem: a row without a value stays blank,
 * and the screen must pass CHOOSE_TEXT itself to show the prompt.
 */
export function PlanItem({ title = '', value = '', onPress, testID }: PlanItemProps): ReactElement {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.value, value === CHOOSE_TEXT && styles.placeholder]} numberOfLines={1}>
        {value}
      </Text>
      <Image source={Images.moreArrow} style={styles.arrow} />
    </Pressable>
  );
}

export interface PlanAddItemProps {
  title?: string;
  /**
   * Drawn through String(), so a count of 0 appears as "0".
   */
  value?: number | string;
  /**
   * Blocks both steps at once; a missing handler blocks only its own step.
   */
  disable?: boolean;
  /**
   * Neither handler gets an argument: the screen works out the new count and passes it back as
   * `value`.
   */
  addTimes?: () => void;
  reduceTimes?: () => void;
  testID?: string;
}

/** The screen keeps the count and its bounds; the row only reports the taps. */
export function PlanAddItem({
  title = '',
  value = '',
  disable = false,
  addTimes,
  reduceTimes,
  testID,
}: PlanAddItemProps): ReactElement {
  // A screen can enforce a bound by leaving out one handler: at its lowest count, an undefined
  // reduceTimes disables the minus while the plus still works. With the testID "times" the steps
  // are found as "times-reduce" and "times-add".
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.counter}>
        <Pressable
          onPress={reduceTimes}
          disabled={disable || !reduceTimes}
          accessibilityRole="button"
          accessibilityLabel="减少"
          testID={testID && `${testID}-reduce`}
        >
          <Image source={Images.reduce} style={styles.step} />
        </Pressable>
        <Text style={styles.count}>{String(value)}</Text>
        <Pressable
          onPress={addTimes}
          disabled={disable || !addTimes}
          accessibilityRole="button"
          accessibilityLabel="增加"
          testID={testID && `${testID}-add`}
        >
          <Image source={Images.adds} style={styles.step} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The count is at least as wide as a step image (26), so a short number does not squeeze the space
 * between the two steps.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.gItemBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gV2TitleHeaderBgColor,
  },
  label: { width: 75, fontSize: 14, color: palette.gV2MainTextColor },
  inputLabel: { width: 65 },
  input: { flex: 1, height: 50, fontSize: 14, color: palette.gV2MainTextColor, padding: 0 },
  unit: { fontSize: 14, color: palette.gV2MainTextColor, marginLeft: 8 },
  value: { flex: 1, fontSize: 12, color: palette.gV2MainTextColor },
  placeholder: { color: PLACEHOLDER_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gV2SecTextColor,
    borderRadius: 2,
  },
  step: { width: 26, height: 26 },
  count: { minWidth: 26, textAlign: 'center', fontSize: 14, color: palette.gV2MainTextColor, paddingHorizontal: 4 },
});
