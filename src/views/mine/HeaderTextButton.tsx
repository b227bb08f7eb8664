// A small text button at the right of a header: grey, or in the accent colour.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, palette } from '../../core/theme';

export interface HeaderTextButtonProps {
  title: string;
  onPress: () => void;
  accent?: boolean;
  testID?: string;
}

/**
 * Later entries of a style array win, so `accent` has to follow `text` for its colour to replace
 * the grey.
 */
export function HeaderTextButton({ title, onPress, accent = false, testID }: HeaderTextButtonProps): ReactElement {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.text, accent ? styles.accent : null]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The height of 40 and the side padding of 15 belong to the Pressable, which makes the area that
 * takes a tap larger than the 14 point text.
 */
const styles = StyleSheet.create({
  button: { height: 40, paddingHorizontal: 15, justifyContent: 'center' },
  text: { fontSize: 14, color: colors.mutedText },
  accent: { color: palette.gV2MainColor },
});
