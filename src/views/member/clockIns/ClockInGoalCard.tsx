// The header of both clock-in views: the card with the month's goal and its ring, then the heading of the
// record list with an optional control at its right.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { Theme } from '../../../core/theme';
import { ClockInGoalRing, RING_SIZE } from './ClockInGoalRing';
import { count, remaining, type ClockInGoal } from './clockInRecords';

/**
 * The goal may be absent by type, although ClockInGoalList renders the card only once it has one.
 */
export interface ClockInGoalCardProps {
  goal: ClockInGoal | null | undefined;
  /**
   * First the top colour of the arc, then the bottom one. Pass a constant such as
   * DIET_RING_COLORS: the ring memoises on this array's identity, so a fresh array at each render
   * would rebuild the chart option every time.
   */
  ringColors: readonly [string, string];
  /** "目标设置". */
  onEdit: () => void;
}

/**
 * The testID sits on the number's own text, so a lookup by it yields the value without the label.
 */
function Figure({ label, value, testID }: { label: string; value: number; testID: string }): ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Also used by ClockInGoalList above the records. The row spreads its items apart, so children
 * land at the right edge; without them the title simply stays at the left.
 */
export function Heading({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.heading}>
      <View style={Theme.row}>
        <View style={Theme.verticalLine} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Total and done go through the same count() as the ring's middle text, so with 8 of 20 done the
 * ring reads "8/20" beside the figures 20 and 8. Keep both on that function, or the two could
 * disagree.
 */
export function ClockInGoalCard({ goal, ringColors, onEdit }: ClockInGoalCardProps): ReactElement {
  return (
    <View style={styles.card} testID="goal-card">
      <Heading title="本月进度">
        <Pressable style={Theme.row} onPress={onEdit} accessibilityRole="button" testID="goal-edit">
          <Text style={styles.edit}>目标设置</Text>
          <Image source={Images.moreArrow} style={styles.arrow} />
        </Pressable>
      </Heading>
      <View style={styles.body}>
        <ClockInGoalRing goal={goal} colors={ringColors} testID="goal-ring" />
        <View style={styles.figures}>
          <Figure label="打卡目标" value={count(goal?.total_num)} testID="goal-total" />
          <Figure label="已完成" value={count(goal?.done_num)} testID="goal-done" />
          <Figure label="未完成" value={remaining(goal)} testID="goal-left" />
        </View>
      </View>
    </View>
  );
}

/**
 * RING_SIZE as the body's minimum height ties the row to the ring, so resizing the ring needs no
 * change here. The figures take whatever width the ring leaves.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 15, padding: 15, borderRadius: 10, backgroundColor: Theme.cardBg },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: Theme.titleSize, fontWeight: '500', color: Theme.titleColor },
  edit: { fontSize: Theme.text12, color: Theme.subtitleColor },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 15, minHeight: RING_SIZE },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', marginLeft: 10 },
  figure: { alignItems: 'center' },
  figureLabel: { fontSize: Theme.text12, color: Theme.subtitleColor },
  figureValue: { fontSize: 22, fontWeight: 'bold', color: Theme.titleColor, marginTop: 8 },
});
