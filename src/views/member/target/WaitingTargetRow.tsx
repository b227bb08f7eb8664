// A target of the upload queue that is not created yet: its title, where its photo stands and, once the upload
// or the creation has failed, the control that starts it again.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { scale } from '../../../core/scale';
import { colors } from '../../../core/theme';
import type { UploadRecord } from '../../../services/uploadQueue';
import { CREATE_FAILED_TEXT, STATUS_TEXTS } from '../../ActionLib/UploadStatusRow';

/**
 * `onStart` receives the id of the record's first upload entry, not an id of the record itself.
 */
export interface WaitingTargetRowProps {
  record: UploadRecord;
  onStart: (uploadId: string) => void;
}

/**
 * Two states are folded into one caption and one control: the upload status of the first entry and
 * the creation state of the record.
 */
export function WaitingTargetRow({ record, onStart }: WaitingTargetRowProps): ReactElement {
  const entry = record.uploadId[0];
  const failed = record.createState === 'failed';
  // A record without an upload entry is treated as cancelled, so it still gets a caption and the
  // start control.
  const status = entry?.uploadStatus ?? 'cancel';
  // A failed creation wins over the upload status: it shows the control and its own caption
  // whatever the upload says. With 'cancel' and no failed creation, the control comes with the
  // text for 'cancel'; any other status shows its text alone.
  const restartable = status === 'cancel' || failed;
  const caption = failed ? CREATE_FAILED_TEXT : STATUS_TEXTS[status];
  // A missing title leaves just "目标跟踪"; "减脂" gives "减脂目标跟踪". The control's accessibility label
  // reuses it.
  const title = `${String(record.body.target_title ?? '')}目标跟踪`;
  const id = entry?.id ?? '';
  return (
    <View style={styles.card} testID={`target-waiting-${id}`}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.caption} testID={`target-waiting-${id}-status`}>
          {caption}
        </Text>
      </View>
      {restartable ? (
        <Pressable
          style={styles.control}
          onPress={() => onStart(id)}
          accessibilityRole="button"
          accessibilityLabel={`重新上传${title}`}
          testID={`target-waiting-${id}-start`}
        >
          <Image source={Images.play} style={styles.controlIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `text` takes the free width, which keeps the control at the right edge. The control is 44 points
 * square around a 22 point icon, so the touch area is larger than the picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 10,
    marginTop: 15,
  },
  text: { flex: 1 },
  title: { fontSize: scale(16), fontWeight: '500', color: colors.title },
  caption: { marginTop: 6, fontSize: scale(13), color: colors.textSecondary },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  controlIcon: { width: 22, height: 22 },
});
