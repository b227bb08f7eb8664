// The left part of the template editors' header: the back arrow, the template's title and its level pill;
// and the header's add button.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { levelColors, palette } from '../../../core/theme';
import { LEVEL_COLOURS } from './templateModel';

/** The level pill; `colour` gives its ground (none: no pill), by default the three levels' colours. */
export function LevelPill({
  level,
  colour = (value) => (value === undefined ? undefined : LEVEL_COLOURS[value]),
}: {
  level: string | undefined;
  colour?: (level: string | undefined) => string | undefined;
}): ReactElement | null {
  // With the default, a missing level or one that `LEVEL_COLOURS` does not hold has no ground and
  // so no pill. A caller's own `colour` may give a ground for an undefined level; the pill is then
  // drawn with empty text.
  const ground = colour(level);
  if (!ground) return null;
  return (
    <View style={[styles.pill, { backgroundColor: ground }]} testID="template-level">
      <Text style={styles.pillText}>{level ?? ''}</Text>
    </View>
  );
}

/**
 * Keeps no state: the screens pass title and level again through `setOptions` when they refresh
 * the header. The title is held to one line and 200 wide, so a long one is cut short instead of
 * pushing the pill away.
 */
export function TemplateHeaderLeft({
  title,
  level,
  onBack,
}: {
  title: string;
  level: string | undefined;
  onBack: () => void;
}): ReactElement {
  return (
    <View style={styles.left}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Image source={Images.back} style={styles.backIcon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="template-title">
        {title}
      </Text>
      <LevelPill level={level} />
    </View>
  );
}

/**
 * The icon carries no text, so the label is what a screen reader announces. What a press does is
 * left to the caller; both editors pass `openCreateTop`.
 */
export function TemplateAddButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      style={styles.add}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="创建小节"
      testID="template-add"
    >
      <Image source={Images.praidAdd} style={styles.addIcon} />
    </Pressable>
  );
}

/**
 * The pressable boxes are larger than their icons, 56 by 40 around an 18-point arrow, which gives
 * the finger more room. The pill's radius of 7.5 is half its height of 15, so its ends are fully
 * round.
 */
const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  title: { fontSize: 18, color: palette.gV2MainTextColor, maxWidth: 200 },
  pill: { width: 36, height: 15, borderRadius: 7.5, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 10, color: levelColors.text },
  add: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 19, height: 19 },
});
