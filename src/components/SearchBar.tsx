// The rounded search field of the search screens. Every setting of the screen replaces the field's own.
import { useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../core/Images';
import { colors, palette } from '../core/theme';

/**
 * Props that are not named in the component's parameters are handed on to the TextInput.
 */
export interface SearchBarProps extends TextInputProps {
  /**
   * Replaces the default container style as a whole instead of merging with it; only the base
   * style stays underneath. The other two style props work the same way.
   */
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export function SearchBar({
  containerStyle = styles.container,
  inputContainerStyle = styles.inputContainer,
  inputStyle = styles.inputText,
  placeholder = '搜索',
  placeholderTextColor = palette.gV2SecTextColor,
  value,
  defaultValue,
  onChangeText,
  testID,
  ...inputProps
}: SearchBarProps): ReactElement {
  // Needed by the clear icon: when the screen passes no `value`, the input holds its own text and
  // can only be emptied through the ref.
  const input = useRef<TextInput>(null);
  // Only to know whether to offer the clear icon when the screen does not pass `value`.
  const [typed, setTyped] = useState(defaultValue ?? '');
  // `value` wins whenever it is given, even as "", since ?? falls back only on null or undefined.
  // So an emptied `value` hides the clear icon whatever `typed` holds.
  const text = value ?? typed;

  // Runs for typing and for clearing alike, so the clear icon and the screen always hear of the
  // same text.
  const change = (next: string) => {
    setTyped(next);
    onChangeText?.(next);
  };
  // Setting `typed` to "" would hide the icon but leave the text in an input that holds its own,
  // hence the call on the ref. A screen that passes `value` must answer the reported "" by
  // emptying it.
  const clear = () => {
    input.current?.clear();
    change('');
  };

  // The remaining props are spread last on the TextInput, so they override settings such as
  // returnKeyType, and a `style` among them replaces the whole style array. onChangeText is taken
  // out beforehand and therefore cannot displace `change`.
  return (
    <View style={[styles.base, containerStyle]}>
      <View style={[styles.inputBase, inputContainerStyle]}>
        <Image source={Images.search} style={styles.searchIcon} />
        <TextInput
          ref={input}
          style={[styles.input, inputStyle]}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          value={value}
          defaultValue={defaultValue}
          onChangeText={change}
          underlineColorAndroid="transparent"
          returnKeyType="search"
          testID={testID}
          {...inputProps}
        />
        {text ? (
          <Pressable
            onPress={clear}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={testID && `${testID}-clear`}
          >
            <Image source={Images.searchClose} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The base styles hold the layout that the field needs under any screen's styling; container,
 * inputContainer and inputText are the replaceable defaults.
 */
const styles = StyleSheet.create({
  base: { justifyContent: 'center', paddingVertical: 4 },
  container: {
    backgroundColor: palette.gV2ColorBg,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    marginHorizontal: 6,
  },
  inputBase: { flexDirection: 'row', alignItems: 'center' },
  inputContainer: { height: 36, borderRadius: 30, backgroundColor: colors.card },
  searchIcon: { width: 13, height: 13, marginLeft: 20 },
  input: { flex: 1, height: '100%', marginHorizontal: 8, padding: 0 },
  inputText: { fontSize: 11, color: colors.mutedText },
  clear: { height: '100%', paddingHorizontal: 12, justifyContent: 'center' },
  clearIcon: { width: 13, height: 13 },
});
