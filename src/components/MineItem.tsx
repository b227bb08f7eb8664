// Rows of settings-style lists: a menu row that leads somewhere and a person row.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { palette } from '../core/theme';
import { Images } from '../core/Images';

export interface MineItemProps {
  title?: string;
  /**
   * Without an icon no space is kept for it, so the title starts at the row's left padding.
   */
  icon?: ImageSourcePropType;
  /** Shown before the arrow; an empty value (0 included) shows nothing. */
  value?: string | number;
  /**
   * Without it the row is disabled, but it looks the same and still draws its arrow.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The value is tested for truthiness: the number 0 and "" draw nothing, while the string "0" is
 * shown. A value takes at most half the screen width and two lines; the title fills the rest on
 * one line.
 */
export function MineItem({ title = '', icon, value = '', onPress, testID }: MineItemProps): ReactElement {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {value ? (
        <Text style={[styles.value, { maxWidth: globalThis.gScreenWidth / 2 }]} numberOfLines={2} ellipsizeMode="tail">
          {String(value)}
        </Text>
      ) : null}
      <Image source={Images.moreArrow} style={styles.arrow} />
    </Pressable>
  );
}

export interface MineIconItemProps {
  /**
   * When empty, the avatar's bordered circle is still drawn without an image, so the names line up
   * with those of other rows.
   */
  uri?: string;
  title?: string;
  subTitle?: string;
  /**
   * Decides which element the row is: a Pressable when given, a plain View when not.
   */
  onPress?: () => void;
  /** Drawn at the right end of the row (a status tag). */
  children?: ReactNode;
  testID?: string;
}

export function MineIconItem({
  uri = '',
  title = '',
  subTitle = '',
  onPress,
  children,
  testID,
}: MineIconItemProps): ReactElement {
  // Built once and used by both branches below, so a row looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <View style={styles.avatar}>{uri ? <Image source={{ uri }} style={styles.avatarImage} /> : null}</View>
      <View style={styles.names}>
        <Text style={styles.personTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.personSubTitle} numberOfLines={1}>
          {subTitle}
        </Text>
      </View>
      {children}
    </>
  );
  // Without onPress a plain row: a disabled pressable would disable a button in the slot with it.
  if (!onPress) {
    // The testID and the style match the pressable branch. Since View and Pressable are different
    // element types, React remounts the content when onPress appears or disappears, and any state
    // held inside `children` is lost.
    return (
      <View style={styles.personRow} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.personRow} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The avatar's radius of 19 is half its size of 38, which makes a circle, and overflow "hidden" is
 * what clips the square image to it. The names take the free width, which pushes the slot to the
 * right end.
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
  icon: { width: 16, height: 16, marginRight: 10 },
  title: { flex: 1, fontSize: 14, color: palette.gV2MainTextColor },
  value: { fontSize: 13, color: palette.gV2SecTextColor, textAlign: 'right', marginLeft: 10 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  personRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: palette.gItemBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gV2TitleHeaderBgColor,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gV2MainTextColor,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  personTitle: { fontSize: 15, color: palette.gV2MainTextColor },
  personSubTitle: { fontSize: 10, color: palette.gV2SecTextColor, marginTop: 4 },
});
