// One lesson the member attended in the month, marked "已打卡".
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../core/theme';
import type { ClockInLecture } from './clockInRecords';

/**
 * memo compares `lecture` by reference: when the list renders again with the same object, the row
 * is skipped. A changed lesson must therefore arrive as a new object, or the row keeps its old
 * text.
 */
export const ClockInLectureRow = memo(function ClockInLectureRow({
  lecture,
}: {
  lecture: ClockInLecture;
}): ReactElement {
  // A missing date or score leaves its label with nothing after it instead of printing
  // "undefined"; a score of 0 is still shown, because ?? replaces only null and undefined.
  return (
    <View style={styles.card} testID={`lesson-${lecture.id}`}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {lecture.title}
        </Text>
        <View style={styles.details}>
          <Text style={styles.detail}>{`上课时间：${lecture.begin_date ?? ''}`}</Text>
          <Text style={[styles.detail, styles.score]}>{`综合评分：${lecture.co_score ?? ''}`}</Text>
        </View>
      </View>
      <View style={Theme.row}>
        <View style={styles.dot} />
        <Text style={styles.done}>已打卡</Text>
      </View>
    </View>
  );
});

/**
 * `text` takes the width the mark leaves over, so a long title is cut to its one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 10,
    backgroundColor: Theme.cardBg,
  },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: Theme.titleColor },
  details: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  detail: { fontSize: Theme.text12, color: Theme.subtitleColor },
  score: { marginLeft: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Theme.primary, marginRight: 5 },
  done: { fontSize: Theme.text12, color: Theme.primary },
});
