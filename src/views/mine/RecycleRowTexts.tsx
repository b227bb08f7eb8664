// The picture and the two lines of a recycle bin row.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, palette } from '../../core/theme';

/**
 * Lays out the inside of a recycle bin row from plain values, so the tabs share one look. It
 * returns a fragment, so the picture and the texts become direct children of the caller's
 * container, which must be a row for them to stand side by side.
 */
export interface RecycleRowTextsProps {
  picture?: ImageSourcePropType;
  round?: boolean;
  title: string;
  subtitle: string;
}

export function RecycleRowTexts({ picture, round = false, title, subtitle }: RecycleRowTextsProps): ReactElement {
  return (
    <>
      {picture ? (
        <Image
          source={picture}
          style={[styles.picture, round ? styles.round : null]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </>
  );
}

/**
 * The round style comes after the base one and overrides its size and radius: 60 by 45 becomes a
 * 44 by 44 circle, while the right margin of 12 stays. The texts take the remaining width, so long
 * lines are cut short there.
 */
const styles = StyleSheet.create({
  picture: { width: 60, height: 45, borderRadius: 4, marginRight: 12 },
  round: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: palette.gV2TitleWhiteColor },
  sub: { fontSize: 12, marginTop: 6, color: colors.hintText },
});
