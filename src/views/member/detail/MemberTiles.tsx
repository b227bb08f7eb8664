// The three tiles under the assessment summary: diet and body data, clock-ins, targets.
import type { ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { MemberImages } from '../memberAssets';
import { colors } from '../../../core/theme';

export interface MemberTilesProps {
  /** The clock-in badge count; no badge when absent or 0. */
  messageCount?: number | string;
  onDiet: () => void;
  onClockIn: () => void;
  onTarget: () => void;
}

/** Whether a badge count is shown: set and not zero. */
export function showsBadge(count: unknown): boolean {
  // `undefined` has to be caught here: `Number(undefined)` is NaN, which the last line counts as
  // shown. `null` and an empty string would convert to 0 and stay hidden in any case.
  if (count === undefined || count === null || count === '') return false;
  const value = Number(count);
  // A text that is no number still shows, so `'99+'` gives a badge, while 0 and `'0'` both convert
  // to 0 and give none.
  return Number.isNaN(value) ? true : value !== 0;
}

function Tile({
  title,
  image,
  onPress,
  badge,
  testID,
}: {
  title: string;
  image: { uri: string };
  onPress: () => void;
  /**
   * Left undefined for no badge. An empty string would still draw an empty circle, so the caller
   * decides beforehand whether there is something to show.
   */
  badge?: string;
  testID: string;
}) {
  // The row is the screen less 40 and the tiles together take the screen less 80, which leaves 40
  // for the two gaps. At a width of 380 the tiles are 100 by 60 in a row of 340, with 20 between
  // them. Change the 80 here together with the 40 in `MemberTiles`.
  const width = (globalThis.gScreenWidth - 80) / 3;
  const height = (globalThis.gScreenWidth - 80) / 5;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <ImageBackground source={image} style={[styles.tile, { width, height }]} imageStyle={styles.tileImage}>
        <Text style={styles.title}>{title}</Text>
      </ImageBackground>
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Only the clock-in tile gets a badge. `showsBadge` sees the raw count and the text is made
 * afterwards, so 3 and `'3'` look the same.
 */
export function MemberTiles({ messageCount, onDiet, onClockIn, onTarget }: MemberTilesProps): ReactElement {
  return (
    <View style={[styles.row, { width: globalThis.gScreenWidth - 40 }]}>
      <Tile title="客户饮食" image={MemberImages.bodyinfo} onPress={onDiet} testID="tile-diet" />
      <Tile
        title="客户打卡"
        image={MemberImages.clockin}
        onPress={onClockIn}
        badge={showsBadge(messageCount) ? String(messageCount) : undefined}
        testID="tile-clockin"
      />
      <Tile title="目标跟踪" image={MemberImages.target} onPress={onTarget} testID="tile-target" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginTop: 14 },
  tile: { justifyContent: 'flex-start', paddingLeft: 10, paddingTop: 8 },
  tileImage: { borderRadius: 8 },
  title: { fontSize: 13, color: colors.white, fontWeight: '500' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: colors.white },
});
