// The empty state of a list: a picture, a text and, when the screen gives `onPress`, a pill button.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, palette } from '../core/theme';

/**
 * Fills its space with a column of picture, text and button, leaving out any part whose prop is
 * missing or empty. Sizes are taken from the global screen measures at render time, and the
 * component keeps no state. The button depends on onPress alone, so onPress without buttonText
 * draws an empty pill, and buttonText without onPress draws nothing.
 */
export interface EmptyViewProps {
  image?: ImageSourcePropType;
  text?: string;
  /** Centred in its space; otherwise a fifth of the screen height from the top. */
  center?: boolean;
  onPress?: () => void;
  buttonText?: string;
  testID?: string;
}

export function EmptyView({
  image,
  text,
  center = false,
  onPress,
  buttonText = '',
  testID,
}: EmptyViewProps): ReactElement {
  // Two fifths of the screen width, so 375 gives a square of 150; contain fits the whole picture
  // inside without distorting it.
  const side = (globalThis.gScreenWidth * 2) / 5;
  return (
    <View style={[styles.box, center ? styles.centred : { paddingTop: globalThis.gHeight / 5 }]} testID={testID}>
      {image ? <Image source={image} style={{ width: side, height: side }} resizeMode="contain" /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {onPress ? (
        <Pressable
          style={styles.button}
          onPress={onPress}
          accessibilityRole="button"
          testID={testID && `${testID}-button`}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box grows with flex, so centring works within whatever height the parent gives it. The
 * button's radius is half its height, which makes the pill shape.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  text: { fontSize: 12, color: colors.white, marginTop: 10 },
  button: {
    width: 120,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.gV2MainColor,
    backgroundColor: colors.primaryTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { fontSize: 13, color: palette.gV2MainColor },
});
