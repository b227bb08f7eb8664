// The review tag at the right of a diet row: "去审核" leads to the member's diet clock-ins, the others only show.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, palette } from '../../core/theme';
import type { MealTagKind } from './statRecords';

/**
 * onReview is required for each kind but is wired up only for 'review'.
 */
export interface MealTagProps {
  kind: MealTagKind;
  onReview: () => void;
  testID?: string;
}

export function MealTag({ kind, onReview, testID }: MealTagProps): ReactElement {
  if (kind === 'review') {
    return (
      <Pressable style={[styles.tag, styles.review]} onPress={onReview} accessibilityRole="button" testID={testID}>
        <Text style={styles.reviewText}>去审核</Text>
      </Pressable>
    );
  }
  // A plain View, so these tags take no press. Whatever is neither 'review' nor 'pass' ends as
  // 不合格, so a kind added to MealTagKind needs its own case before this point.
  return (
    <View style={[styles.tag, kind === 'pass' ? styles.pass : styles.fail]} testID={testID}>
      <Text style={styles.text}>{kind === 'pass' ? '合格' : '不合格'}</Text>
    </View>
  );
}

/**
 * The radius of 12 is half the height of 24, which gives fully round ends; change the two
 * together. The minimum width keeps the short texts at an even size.
 */
const styles = StyleSheet.create({
  tag: {
    minWidth: 56,
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  review: {
    backgroundColor: colors.reviewTint,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gV2MainColor,
  },
  pass: { backgroundColor: colors.mealPass },
  fail: { backgroundColor: colors.mealFail },
  reviewText: { fontSize: 12, color: palette.gV2MainColor },
  text: { fontSize: 12, color: colors.white },
});
