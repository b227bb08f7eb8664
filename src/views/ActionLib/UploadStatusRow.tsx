// One file of the upload queue on the status screen: picture, title, progress, caption and its control.
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/Images';
import { scale } from '../../core/scale';
import { colors } from '../../core/theme';
import type { UploadStatus } from '../../services/uploadQueue';

/**
 * Everything the row draws comes from this record. `createFailed` is kept apart from `status`
 * because an upload can be completed while the creation that follows it was refused.
 */
export interface StatusRow {
  id: string;
  title: string;
  type: 'img' | 'video';
  isThumb: boolean;
  status: UploadStatus;
  /** 0 to 1. */
  progress: number;
  /**
   * An empty string draws the `Images.nopic` placeholder instead of a remote picture.
   */
  thumb: string;
  /** Its files are up and the action was refused: the row offers the creation again. */
  createFailed: boolean;
}

/**
 * The `Record` over `UploadStatus` makes a newly added status a type error here until it gets a
 * text.
 */
export const STATUS_TEXTS: Record<UploadStatus, string> = {
  progress: '正在上传',
  completed: '上传完成',
  cancel: '上传取消',
};
export const CREATE_FAILED_TEXT = '创建失败';
/** The icons of a row's control. */
export const CONTROL_ICONS = { pause: Images.videoPause, start: Images.play } as const;

interface Props {
  row: StatusRow;
  /**
   * Both callbacks take the id, so one pair of functions can serve every row instead of a closure
   * per row.
   */
  onPause(id: string): void;
  onStart(id: string): void;
}

function UploadStatusRowView({ row, onPause, onStart }: Props): ReactElement {
  // The status is tested first, so a running upload offers pause whatever `createFailed` says. A
  // completed row gets start only when its creation failed; otherwise the result is null and an
  // empty view of the same size keeps the middle column's width.
  const control = row.status === 'progress' ? 'pause' : row.status === 'cancel' || row.createFailed ? 'start' : null;
  // A failed creation outranks the status text: a completed video with `createFailed` reads "视频文件
  // 创建失败", not "上传完成".
  const caption = `${row.type === 'video' ? '视频文件' : '图片文件'} ${
    row.createFailed ? CREATE_FAILED_TEXT : STATUS_TEXTS[row.status]
  }`;
  // The bar's progress is clamped to 0..1 before rounding, so 0.456 gives 46% and 1.2 gives 100%.
  return (
    <View style={styles.row} testID={`upload-row-${row.id}`}>
      <View style={styles.picture}>
        <Image source={row.thumb ? { uri: row.thumb } : Images.nopic} style={styles.picture} resizeMode="cover" />
        {row.type === 'video' ? <Image source={Images.play} style={styles.play} /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`${row.title} 上传进度`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(row.progress * 100) }}
        >
          <View style={[styles.bar, { width: `${Math.round(Math.min(1, Math.max(0, row.progress)) * 100)}%` }]} />
        </View>
        <Text style={styles.caption} testID={`upload-row-${row.id}-status`}>
          {caption}
        </Text>
      </View>
      {control ? (
        <Pressable
          style={styles.control}
          onPress={() => (control === 'pause' ? onPause(row.id) : onStart(row.id))}
          accessibilityRole="button"
          accessibilityLabel={control === 'pause' ? '暂停上传' : '开始上传'}
          testID={`upload-row-${row.id}-${control}`}
        >
          <Image source={CONTROL_ICONS[control]} style={styles.controlIcon} />
        </Pressable>
      ) : (
        <View style={styles.control} />
      )}
    </View>
  );
}

/**
 * `memo` compares props shallowly: a row changed in place is not redrawn, and callbacks recreated
 * on each parent render defeat the skip.
 */
export const UploadStatusRow = memo(UploadStatusRowView);

/**
 * The play icon's offset of 20 is (60 - 20) / 2, which centres it on the picture, so change those
 * sizes together. The track hides overflow to clip the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginHorizontal: scale(15),
    marginTop: scale(10),
    padding: scale(10),
    borderRadius: scale(8),
  },
  picture: { width: scale(60), height: scale(60), borderRadius: scale(4), overflow: 'hidden' },
  play: { position: 'absolute', left: scale(20), top: scale(20), width: scale(20), height: scale(20) },
  middle: { flex: 1, marginHorizontal: scale(10) },
  title: { color: colors.title, fontSize: scale(15) },
  track: {
    height: scale(4),
    borderRadius: scale(2),
    backgroundColor: colors.raised,
    marginVertical: scale(8),
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.primary },
  caption: { color: colors.textSecondary, fontSize: scale(12) },
  control: { width: scale(30), height: scale(30), alignItems: 'center', justifyContent: 'center' },
  controlIcon: { width: scale(22), height: scale(22) },
});
