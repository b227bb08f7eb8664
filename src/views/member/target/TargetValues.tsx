// The value line of a target card or record: one equal column per value, each `v` in bold with its unit and the
// name underneath, and, on cards, a last column with the day count.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme';
import { scale } from '../../../core/scale';
import { statusIs, TargetStatus, unitText, type TargetItem } from './targetRecords';
import { TargetImages } from './targetAssets';

interface ValueColumnProps {
  value: string;
  unit: string;
  name: string;
  width: number;
}

function ValueColumn({ value, unit, name, width }: ValueColumnProps): ReactElement {
  return (
    <View style={[styles.column, { width }]} accessible accessibilityLabel={`${name} ${value}${unit}`}>
      <Text numberOfLines={1}>
        <Text style={styles.value}>{value}</Text>
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

interface TargetValuesProps {
  items: readonly TargetItem[] | undefined;
  /** The width of each column. */
  width: number;
  /** The day column of a card: the count and the status it is captioned by. */
  days?: { count: unknown; status: unknown };
}

export function TargetValues({ items, width, days }: TargetValuesProps): ReactElement {
  return (
    <View style={styles.line}>
      {(items ?? []).map((item, index) => (
        <ValueColumn
          key={`${index}-${item.k}`}
          value={String(item.v ?? '')}
          unit={unitText(item.t)}
          name={String(item.k ?? '')}
          width={width}
        />
      ))}
      {days ? (
        <ValueColumn
          value={String(days.count ?? '')}
          unit="天"
          name={statusIs(days.status, TargetStatus.running) ? '距离结束' : '目标周期'}
          width={width}
        />
      ) : null}
    </View>
  );
}

/** The column width of a value line: the room left divided among the values of the row and one more. */
export function columnWidth(room: number, count: number): number {
  return room / (count + 1);
}

/** At the card's right end: the running pill, or the badge of a finished target. */
export function StatusMark({ status, badgeOnly }: { status: unknown; badgeOnly?: boolean }): ReactElement | null {
  if (statusIs(status, TargetStatus.achieved) || statusIs(status, TargetStatus.notAchieved)) {
    const achieved = statusIs(status, TargetStatus.achieved);
    return (
      <Image
        source={achieved ? TargetImages.done : TargetImages.continue}
        style={styles.badge}
        accessibilityRole="image"
        accessibilityLabel={achieved ? '目标达成' : '再接再厉'}
        testID="target-badge"
      />
    );
  }
  if (badgeOnly && !statusIs(status, TargetStatus.running)) return null;
  return (
    <View style={styles.pill} testID="target-running">
      <View style={styles.dot} />
      <Text style={styles.pillText}>进行中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: scale(12) },
  column: { alignItems: 'center' },
  value: { fontSize: scale(18), fontWeight: 'bold', color: colors.title },
  unit: { fontSize: scale(12), color: colors.text },
  name: { fontSize: scale(12), color: colors.mutedText, marginTop: scale(4) },
  badge: { position: 'absolute', top: -scale(10), right: -scale(10), width: scale(50), height: scale(50) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
    borderRadius: scale(10),
    backgroundColor: colors.primaryTint,
  },
  dot: { width: scale(6), height: scale(6), borderRadius: scale(3), backgroundColor: colors.primary, marginRight: 4 },
  pillText: { fontSize: scale(12), color: colors.primary },
});
