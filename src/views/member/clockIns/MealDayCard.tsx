// One day of a member's meal check-ins: the day, then a row per meal with its photo and its review state.
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Theme } from '../../../core/theme';
import type { MealDay, MealRecord } from './clockInRecords';

export interface MealDayCardProps {
  day: MealDay;
  /** "去审核" on a meal awaiting review. */
  onReview: (meal: MealRecord) => void;
}

const PASS_COLOR = colors.mealPass;
const FAIL_COLOR = colors.mealFail;

/**
 * The review state decides both what the row shows and what it allows. A meal awaiting review gets
 * a button that hands its whole record to `onReview`; a reviewed one gets a plain label that takes
 * no press.
 */
function StatusTag({ meal, onReview }: { meal: MealRecord; onReview: (meal: MealRecord) => void }) {
  const testID = `meal-status-${meal.id}`;
  // Empty values become NaN first because Number(null) and Number('') are both 0, which would
  // offer a review for a meal that has no status. NaN equals no case and falls to the default,
  // while the string '1' becomes 1 and shows the pass tag.
  switch (meal.status === undefined || meal.status === null || meal.status === '' ? NaN : Number(meal.status)) {
    case 0:
      return (
        <Pressable style={styles.review} onPress={() => onReview(meal)} accessibilityRole="button" testID={testID}>
          <Text style={styles.reviewText}>去审核</Text>
        </Pressable>
      );
    case 1:
      return (
        <View style={[styles.tag, { backgroundColor: PASS_COLOR }]} testID={testID}>
          <Text style={styles.tagText}>合格</Text>
        </View>
      );
    case 2:
      return (
        <View style={[styles.tag, { backgroundColor: FAIL_COLOR }]} testID={testID}>
          <Text style={styles.tagText}>不合格</Text>
        </View>
      );
    // A status such as 3 or 'abc' ends here as well, and the row keeps just its photo and text.
    default:
      return null;
  }
}

/**
 * memo compares `day` and `onReview` by identity. A status changed in place inside the same `day`
 * object does not cause a redraw, and an `onReview` created anew on each render of the owner
 * defeats the memo.
 */
export const MealDayCard = memo(function MealDayCard({ day, onReview }: MealDayCardProps): ReactElement {
  // Without `meals` the card shows the date alone. Row keys join id and index, so two meals with
  // the same id still get distinct keys.
  return (
    <View style={styles.card} testID={`meal-day-${day.id}`}>
      <Text style={styles.day}>{day.create_at}</Text>
      {(day.meals ?? []).map((meal, index) => (
        <View key={`${meal.id}-${index}`} style={styles.row} testID={`meal-${meal.id}`}>
          <Image source={{ uri: meal.pic_url }} style={styles.photo} resizeMode="cover" />
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={1}>
              {meal.title}
            </Text>
            <Text style={styles.time}>{` ${meal.create_at ?? ''}`}</Text>
          </View>
          <StatusTag meal={meal} onReview={onReview} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, padding: 15, borderRadius: 10, backgroundColor: Theme.cardBg },
  day: { fontSize: 14, color: Theme.titleColor, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  photo: { width: 60, height: 40, borderRadius: 5, backgroundColor: colors.raised },
  text: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, color: Theme.titleColor },
  time: { fontSize: Theme.text12, color: Theme.subtitleColor, marginTop: 4 },
  review: {
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: colors.primaryTintLight,
  },
  reviewText: { fontSize: Theme.text12, color: Theme.primary },
  tag: { paddingHorizontal: 10, height: 24, borderRadius: 12, justifyContent: 'center' },
  tagText: { fontSize: Theme.text12, color: colors.white },
});
