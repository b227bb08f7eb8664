// The rows of the library lists: a folder (its picture, the title and the count) and an action (its picture with
// the play mark of a video, the title with the grade icon, and up to three tag chips). In edit mode, or in a
// picker, a row carries a selection mark and reads as a check box.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getGradeImg } from '../../components/grade';
import { Images } from '../../core/Images';
import { scale } from '../../core/scale';
import { colors, palette } from '../../core/theme';
import type { TagField } from './actionLibRecords';

export interface RowMark {
  /** Shown with a mark at all (edit mode, a picker). */
  marked: boolean;
  selected: boolean;
}

const NO_MARK: RowMark = { marked: false, selected: false };

function Mark({ selected }: { selected: boolean }) {
  return <Image source={selected ? Images.select : Images.noselect} style={styles.mark} />;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function FolderRow(props: {
  title: unknown;
  count: unknown;
  mark?: RowMark;
  onPress(): void;
  testID?: string;
}): ReactElement {
  const mark = props.mark ?? NO_MARK;
  const title = text(props.title);
  return (
    <Pressable
      style={[styles.row, mark.selected && styles.selectedRow]}
      onPress={props.onPress}
      accessibilityRole={mark.marked ? 'checkbox' : 'button'}
      accessibilityState={mark.marked ? { checked: mark.selected } : undefined}
      accessibilityLabel={`文件夹 ${title}`}
      testID={props.testID}
    >
      <Image source={Images.floder} style={styles.folderIcon} />
      <Text style={styles.folderText} numberOfLines={1}>
        {`${title}        ${text(props.count)}`}
      </Text>
      {mark.marked ? <Mark selected={mark.selected} /> : null}
    </Pressable>
  );
}

/** A tag field as one line: list rows send text, search rows lists of names. */
export const tagLine = (value: TagField | undefined): string => (Array.isArray(value) ? value.join(',') : text(value));

export interface ActionRowData {
  title?: unknown;
  /** The grade name the icon is drawn for. */
  grade?: unknown;
  picture?: string;
  hasVideo: boolean;
  chips: string[];
}

export function ActionRow(props: {
  action: ActionRowData;
  mark?: RowMark;
  onPress(): void;
  testID?: string;
}): ReactElement {
  const { action } = props;
  const mark = props.mark ?? NO_MARK;
  const title = text(action.title);
  const pictureWidth = scale(mark.marked ? 96 : 120);
  return (
    <Pressable
      style={[styles.row, styles.actionRow, mark.selected && styles.selectedRow]}
      onPress={props.onPress}
      accessibilityRole={mark.marked ? 'checkbox' : 'button'}
      accessibilityState={mark.marked ? { checked: mark.selected } : undefined}
      accessibilityLabel={`动作 ${title}`}
      testID={props.testID}
    >
      <View style={[styles.picture, { width: pictureWidth, height: scale(80) }]}>
        {action.picture ? (
          <Image source={{ uri: action.picture }} style={styles.fill} accessibilityLabel="动作图片" />
        ) : (
          <Image source={Images.nopic} style={styles.nopic} resizeMode="contain" accessibilityLabel="无图片" />
        )}
        {action.hasVideo ? (
          <Image source={Images.play} style={styles.play} accessibilityLabel="视频" testID="play-mark" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Image
            source={getGradeImg(action.grade)}
            style={styles.grade}
            accessibilityLabel={`难度 ${text(action.grade)}`}
          />
        </View>
        <View style={styles.chips}>
          {action.chips.map((chip, index) => (
            <Text key={index} style={styles.chip} numberOfLines={1}>
              {chip}
            </Text>
          ))}
        </View>
      </View>
      {mark.marked ? <Mark selected={mark.selected} /> : null}
    </Pressable>
  );
}

/** The chips of an action: part, level and tools, each only when it is not empty. */
export function actionChips(action: { tag_part?: TagField; tag_level?: TagField; tag_tools?: TagField }): string[] {
  return [action.tag_part, action.tag_level, action.tag_tools].map(tagLine).filter((line) => line !== '');
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  actionRow: { paddingVertical: 10 },
  selectedRow: { backgroundColor: palette.gItemSelectBgColor },
  folderIcon: { width: 22, height: 18, marginRight: 12 },
  folderText: { flex: 1, color: colors.text, fontSize: 15 },
  mark: { width: 18, height: 18, marginLeft: 10 },
  picture: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.skeleton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  nopic: { width: 36, height: 36 },
  play: { position: 'absolute', width: 28, height: 28 },
  texts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: colors.title, fontSize: 15 },
  grade: { width: 42, height: 16, marginLeft: 6 },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: {
    flex: 1,
    maxWidth: '33%',
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 3,
    fontSize: 11,
    color: colors.primary,
    backgroundColor: colors.tagChip,
    textAlign: 'center',
  },
});
