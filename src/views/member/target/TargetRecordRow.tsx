// One progress record on the detail's timeline: the marker column with its date, the photo, the title with the
// "阶段备注" label that shows the remark, and the recorded values.
import { useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { popupMenu } from '../../../platform/popupMenu';
import { colors, Theme } from '../../../core/theme';
import { scale } from '../../../core/scale';
import type { TargetRecord } from './targetRecords';
import { columnWidth, TargetValues } from './TargetValues';
import { TargetImages } from './targetAssets';

/**
 * `current`, `first` and `last` are decided by the parent and are independent here: the first
 * picks the marker, the other two blank the line above or below it.
 */
interface TargetRecordRowProps {
  record: TargetRecord;
  current: boolean;
  first: boolean;
  last: boolean;
  /** How many goal values the target row has: the columns are shared among them and one more. */
  valueCount: number;
}

/**
 * The columns are sized by `valueCount`, not by the number of `record.items`, so rows given the
 * same count line up even when a record holds fewer values. With a screen width of 390 and three
 * values, the room is 390 - 140 = 250 and each column gets 250 / 4 = 62.5.
 */
export function TargetRecordRow({ record, current, first, last, valueCount }: TargetRecordRowProps): ReactElement {
  // Attached to the label, which exists only for a non-empty remark. `showRemark` runs only from
  // that label's press, so the ref is set by then.
  const remarkRef = useRef<View>(null);
  // Anything but a string counts as no remark, and the label is then left out.
  const remark = typeof record.remark === 'string' ? record.remark : '';
  // The remark is shown as the single entry of a menu given the label's view; choosing the entry
  // does nothing.
  const showRemark = () =>
    popupMenu.showMenu(remarkRef.current, [{ title: remark, testID: 'target-remark-text' }], () => undefined, {
      width: 200,
      testID: 'target-remark',
    });
  // The end rows keep their unused line segments and only make them transparent, so the date and
  // marker sit at the same height in each row. `styles.hidden` must come after `styles.line` in
  // the array, as the later background color wins.
  return (
    <View style={styles.row} testID={`target-record-${record.id}`}>
      <View style={styles.timeline}>
        <View style={[styles.line, first && styles.hidden]} />
        <Text style={styles.date} numberOfLines={2}>
          {record.create_at}
        </Text>
        <Image
          source={current ? TargetImages.timelineCurrent : TargetImages.timelineBefore}
          style={styles.marker}
          accessibilityRole="image"
          accessibilityLabel={current ? '当前记录' : '以往记录'}
          testID={current ? 'marker-current' : 'marker-before'}
        />
        <View style={[styles.line, styles.grow, last && styles.hidden]} />
      </View>
      <View style={styles.body}>
        <Image source={{ uri: record.pic_url }} style={styles.photo} accessibilityIgnoresInvertColors />
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {record.title}
          </Text>
          {remark !== '' ? (
            <Pressable ref={remarkRef} style={styles.remark} onPress={showRemark} accessibilityRole="button">
              <Text style={styles.remarkText}>阶段备注</Text>
              <View style={styles.remarkDot}>
                <Text style={styles.remarkDotText}>!</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
        <TargetValues items={record.items} width={columnWidth(globalThis.gScreenWidth - 140, valueCount)} />
      </View>
    </View>
  );
}

/**
 * The gap between records is the bottom margin of `body`, not of `row`. The timeline column
 * stretches to the full row height, gap included, and its `grow` segment fills what is left, so
 * the line runs on to the next record. A margin on `row` would break it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 15 },
  timeline: { width: 50, alignItems: 'center' },
  line: { width: 1, height: 12, backgroundColor: colors.settingDivider },
  grow: { flex: 1, minHeight: 20 },
  hidden: { backgroundColor: colors.clear },
  date: { color: colors.mutedText, fontSize: scale(10), textAlign: 'center', marginVertical: 4 },
  marker: { width: 16, height: 16 },
  body: { flex: 1, backgroundColor: colors.card, borderRadius: 10, padding: 10, marginBottom: 20 },
  photo: { width: 90, height: 90, borderRadius: 6, backgroundColor: Theme.thumbEmpty },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  title: { flex: 1, color: colors.title, fontSize: scale(14) },
  remark: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  remarkText: { color: colors.primary, fontSize: scale(12) },
  remarkDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginLeft: 3,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remarkDotText: { color: colors.background, fontSize: 9, fontWeight: 'bold' },
});
