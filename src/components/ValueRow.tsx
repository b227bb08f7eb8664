// A tappable row of a title and a value with an arrow.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/theme';
import targetArrow from '../res/imgs/v2/target_arrow.png?url';

/**
 * Shared by all rows, so a render does not create a new source object.
 */
const ARROW = Object.freeze({ uri: targetArrow });

export interface ValueRowProps {
  title?: string;
  value?: string;
  /**
   * Without a handler the row looks the same and a press does nothing.
   */
  onPress?: () => void;
  isShowTopLine?: boolean;
  /** No arrow: a 20-point blank stands in its place. */
  arrowDisable?: boolean;
  /**
   * Also the base for the ids of the parts: "age" gives "age-line" and "age-arrow". Without it the
   * parts get none.
   */
  testID?: string;
}

/**
 * The flexible gap takes the free width and pushes the value to the right. The spaces around title
 * and value are part of the text, so a lookup by exact text must allow for them.
 */
export function ValueRow({
  title = '',
  value = '',
  onPress,
  isShowTopLine = true,
  arrowDisable = false,
  testID,
}: ValueRowProps): ReactElement {
  return (
    <Pressable onPress={onPress} testID={testID}>
      {isShowTopLine ? <View style={styles.topLine} testID={testID && `${testID}-line`} /> : null}
      <View style={styles.line}>
        <Text style={styles.text}>{` ${title} `}</Text>
        <View style={styles.gap} />
        <Text style={styles.text}>{` ${value} `}</Text>
        {arrowDisable ? (
          <View style={styles.blank} />
        ) : (
          <Image source={ARROW} style={styles.arrow} testID={testID && `${testID}-arrow`} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The blank's 20 points equal the arrow's 12 plus its two margins of 4, so values line up in rows
 * with and without an arrow.
 */
const styles = StyleSheet.create({
  topLine: { height: 1, marginHorizontal: 18, backgroundColor: palette.gV2TitleHeaderBgColor },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  text: { fontSize: 15, color: palette.gV2MainTextColor },
  gap: { flex: 1 },
  blank: { width: 20 },
  arrow: { width: 12, height: 12, marginHorizontal: 4 },
});
