// The review of one meal: its photo and suggested intake, "不合格" on the left and "合格" on the right.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { useBackPress } from '../../../components/useBackPress';
import type { MealRecord } from './clockInRecords';
import { colors } from '../../../core/theme';

export interface MealReviewDialogProps {
  visible: boolean;
  meal: Partial<MealRecord>;
  /** 1 pass, 2 fail. */
  onReview: (result: 1 | 2) => void;
  /** The back button: closes the dialog without a review. */
  onClose: () => void;
}

/** The suggested intake line under "本餐建议摄入:". */
export function intakeText(meal: Partial<MealRecord>): string {
  const grams = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `碳水化物${grams(meal.rv_carbon)}g     蛋白质${grams(meal.rv_protein)}g     脂肪${grams(meal.rv_fat)}g`;
}

export function MealReviewDialog({ visible, meal, onReview, onClose }: MealReviewDialogProps): ReactElement {
  // Added after the dialog's own handler, so it runs first: backing out must not fail the meal.
  useBackPress(visible, onClose);
  return (
    <ConfirmDialog
      visible={visible}
      title={meal.meal_name}
      leftButTitle="不合格"
      rightButTitle="合格"
      cancel={() => onReview(2)}
      confirm={() => onReview(1)}
      testID="review-dialog"
    >
      <View style={styles.content}>
        <Image
          source={{ uri: meal.pic_url }}
          style={[styles.photo, { width: globalThis.gScreenWidth - 80 }]}
          resizeMode="cover"
          testID="review-photo"
        />
        <Text style={styles.heading}>本餐建议摄入:</Text>
        <Text style={styles.intake} testID="review-intake">
          {intakeText(meal)}
        </Text>
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  photo: { height: 200, borderRadius: 6, backgroundColor: colors.photoPlaceholder },
  heading: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 12, fontSize: 14, color: colors.dialogText },
  intake: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 6, fontSize: 13, color: colors.dialogSubtext },
});
