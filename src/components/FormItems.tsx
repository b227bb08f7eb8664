// The form fields of the member and plan forms. The screen owns every value.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { isEmpty } from '../core/helpers';
import { Images } from '../core/Images';
import { colors, palette, Theme } from '../core/theme';
import { CHOOSE_TEXT, PLACEHOLDER_COLOR } from './PlanItems';

/**
 * Used by both the check and the counter, so they cannot drift apart. It is compared with a
 * string's length, so a character outside the basic plane, such as most emoji, counts as 2.
 */
export const MULTIPLE_TEXT_LIMIT = 100;

/** Keeps the digits and points only. */
export function numericText(text: string): string {
  // Signs, spaces, commas and full-width digits go too. The number of points is not checked:
  // "-1.2.3" gives "1.2.3", and a text without digits may give "" or ".", so a caller that parses
  // the result must expect that.
  return text.replace(/[^0-9.]/g, '');
}

export interface TextInputItemProps {
  title?: string;
  value?: string;
  placeholder?: string;
  /**
   * "numeric" also turns on the filter for digits and points; every other type only chooses the
   * keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * The message is drawn under the input; an empty one takes no space.
   */
  errorMsg?: string;
  /**
   * Gets the text after filtering, or "" from the clear button. The screen must store it and pass
   * it back as `value` for the edit to stay.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/**
 * Keeps no state: what is drawn follows from the props alone. The title's maximum width is
 * computed at render from globalThis.gScreenWidth, so that global must be set before the first
 * render.
 */
export function TextInputItem({
  title = '',
  value = '',
  placeholder = '请输入',
  keyboardType = 'default',
  errorMsg = '',
  onChangeText,
  testID,
}: TextInputItemProps): ReactElement {
  // The keyboard type alone does not stop a paste or a hardware keyboard from entering letters, so
  // the text is filtered here: "1a2" is reported as "12". The `value` passed in by the screen is
  // drawn unfiltered.
  const change = (text: string) => onChangeText?.(keyboardType === 'numeric' ? numericText(text) : text);
  return (
    <View style={styles.field}>
      <View style={styles.inputRow}>
        <Text style={[styles.inputTitle, { maxWidth: globalThis.gScreenWidth / 2 }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.inputColumn}>
          <TextInput
            style={styles.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType={keyboardType}
            allowFontScaling={false}
            onChangeText={change}
            underlineColorAndroid="transparent"
            accessibilityLabel={title || undefined}
            testID={testID}
          />
          {errorMsg ? <Text style={styles.error}>{errorMsg}</Text> : null}
        </View>
        {isEmpty(value) ? null : (
          <Pressable
            style={styles.clear}
            onPress={() => onChangeText?.('')}
            accessibilityRole="button"
            accessibilityLabel={title ? `清除${title}` : '清除'}
            testID={testID && `${testID}-clear`}
          >
            <Image source={Images.close} style={styles.clearIcon} />
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export interface SelectItemProps {
  title?: string;
  /** The chosen value; "请选择" (also when absent) is drawn dimmed. */
  value?: string;
  /**
   * Without it the row is disabled.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The default replaces only an undefined value; "" is drawn as an empty value in the normal
 * colour. Dimming is decided by comparing the text, so passing "请选择" explicitly looks the same as
 * passing nothing.
 */
export function SelectItem({ title = '', value = CHOOSE_TEXT, onPress, testID }: SelectItemProps): ReactElement {
  return (
    <Pressable
      style={styles.selectRow}
      onPress={onPress}
      disabled={!onPress}
      // Announced as its label and its current value, e.g. "性别，男".
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}，${value}` : value}
      testID={testID}
    >
      <Text style={styles.selectTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.selectRight, { maxWidth: globalThis.gScreenWidth / 2 }]}>
        <Text style={[styles.selectValue, value === CHOOSE_TEXT && styles.placeholder]} numberOfLines={1}>
          {value}
        </Text>
        <Image source={Images.moreArrow} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

export interface TextInputMultipleProps {
  title?: string;
  value?: string;
  placeholder?: string;
  /**
   * Not called for a change over the limit, so the screen never receives a text longer than
   * MULTIPLE_TEXT_LIMIT from here.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** A change past 100 UTF-16 units is dropped whole, so the box keeps the screen's text. */
export function TextInputMultiple({
  title = '',
  value = '',
  placeholder = '请输入',
  onChangeText,
  testID,
}: TextInputMultipleProps): ReactElement {
  // Dropping the change leaves `value` as it was, and the controlled input returns to it. With 99
  // units held, one more is reported (100), while a paste of two is refused as a whole (101).
  const change = (text: string) => {
    if (text.length <= MULTIPLE_TEXT_LIMIT) onChangeText?.(text);
  };
  // The counter measures `value`, not what was typed, so after a refused change it still agrees
  // with the text the screen holds.
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      <TextInput
        style={styles.multiline}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        multiline
        textAlignVertical="top"
        onChangeText={change}
        underlineColorAndroid="transparent"
        accessibilityLabel={title || undefined}
        testID={testID}
      />
      <Text style={styles.counter} testID={testID && `${testID}-count`}>
        {`${value.length}/${MULTIPLE_TEXT_LIMIT}`}
      </Text>
    </View>
  );
}

/**
 * The heights fit together: the 38 high input plus 6 of padding above and below makes 50, the
 * row's minimum and the clear button's height. An error line adds to the column, and the row grows
 * because 50 is only its minimum.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: palette.gItemBgColor },
  inputRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  inputTitle: { minWidth: 84, fontSize: 14, color: palette.gV2MainTextColor },
  inputColumn: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  input: { height: 38, fontSize: 14, color: palette.gV2MainTextColor, textAlign: 'right', padding: 0 },
  error: { fontSize: 12, color: colors.error, textAlign: 'right' },
  clear: { width: 37, height: 50, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 12, height: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: palette.gV2TitleHeaderBgColor },
  selectRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.gItemBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gV2TitleHeaderBgColor,
  },
  selectTitle: { width: 75, fontSize: 14, color: palette.gV2MainTextColor },
  selectRight: { marginLeft: 'auto', flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  selectValue: { flexShrink: 1, fontSize: 12, color: palette.gV2MainTextColor },
  placeholder: { color: PLACEHOLDER_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  card: { backgroundColor: Theme.cardBg, borderRadius: 8, padding: 12 },
  cardTitle: { fontSize: 14, color: palette.gV2MainTextColor, marginBottom: 8 },
  multiline: { minHeight: 150, fontSize: 14, color: palette.gV2MainTextColor, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: PLACEHOLDER_COLOR, marginTop: 6 },
});
