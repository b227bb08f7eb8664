// One action of the picker's list and of its title search, on an item card: the first picture (or `nopic`),
// the title with the grade picture, the part, level and tool tags, and the add picture on the right. In the
// picker the picture and texts open the detail and the add button picks; in the search the whole row picks.
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ActionSearchRow } from '../../core/actionPick';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';

/** The row's height with the space above it: the list lays rows out by it. */
export const ROW_HEIGHT = 75;

export interface ActionPickRowProps {
  row: ActionSearchRow;
  gradeImage: ImageSourcePropType;
  onPick: (row: ActionSearchRow) => void;
  /** The picker's way to the detail; without it the whole row picks. */
  onOpen?: (row: ActionSearchRow) => void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function Body({ row, gradeImage }: Pick<ActionPickRowProps, 'row' | 'gradeImage'>): ReactElement {
  const picture = row.plan_action_pics?.[0]?.url;
  const tagWidth = (globalThis.gScreenWidth - 160) / 3;
  return (
    <>
      <View style={styles.pictureBox}>
        <Image
          source={picture ? { uri: picture } : Images.nopic}
          style={styles.picture}
          resizeMode="cover"
          testID={picture ? undefined : `pick-nopic-${text(row.id)}`}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {text(row.title)}
          </Text>
          <Image source={gradeImage} style={styles.grade} accessibilityLabel={text(row.difficulty)} />
        </View>
        <View style={styles.tags}>
          {[row.tag_part, row.tag_level, row.tag_tools].map((tag, index) => (
            <Text key={index} style={[styles.tag, { maxWidth: tagWidth }]} numberOfLines={1}>
              {text(tag)}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

function AddPicture(): ReactNode {
  return <Image source={Images.smallAdd} style={styles.addIcon} />;
}

export const ActionPickRow = memo(function ActionPickRow({
  row,
  gradeImage,
  onPick,
  onOpen,
}: ActionPickRowProps): ReactElement {
  const title = text(row.title);
  if (!onOpen) {
    return (
      <Pressable
        style={styles.card}
        onPress={() => onPick(row)}
        accessibilityRole="button"
        accessibilityLabel={`添加 ${title}`}
        testID={`pick-row-${text(row.id)}`}
      >
        <Body row={row} gradeImage={gradeImage} />
        <View style={styles.add}>
          <AddPicture />
        </View>
      </Pressable>
    );
  }
  return (
    <View style={styles.card} testID={`pick-row-${text(row.id)}`}>
      <Pressable
        style={styles.row}
        onPress={() => onOpen(row)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`pick-open-${text(row.id)}`}
      >
        <Body row={row} gradeImage={gradeImage} />
      </Pressable>
      <Pressable
        style={styles.add}
        onPress={() => onPick(row)}
        accessibilityRole="button"
        accessibilityLabel={`添加 ${title}`}
        testID={`pick-add-${text(row.id)}`}
      >
        <AddPicture />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 60,
    marginTop: ROW_HEIGHT - 60,
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: palette.gItemBgColor,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: 84,
    height: 60,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: { width: 84, height: 60 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: palette.gV2MainTextColor, flexShrink: 1 },
  grade: { width: 14, height: 14, marginLeft: 4 },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: { fontSize: 11, color: colors.hintText, marginRight: 6 },
  add: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 20, height: 20 },
});
