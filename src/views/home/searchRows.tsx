// The two row kinds of the keyword search: a member and a library action.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images, type ImageSource } from '../../core/Images';
import type { ActionItem, TagField } from '../../core/actionLibTypes';
import type { Member } from '../../core/records';
import { palette } from '../../core/theme';
import { scale } from '../../core/scale';

/** The grade icon of a searched action by the exact text of its `difficulty`; none for any other text. */
const GRADE_ICONS: Readonly<Record<string, ImageSource>> = {
  中高水平: Images.grade1,
  中级水平: Images.grade2,
  初级水平: Images.grade3,
  小白入门: Images.grade4,
  高级水平: Images.grade5,
};

/**
 * Matches the exact text against the table's own keys: "中级水平" gives grade2, while an absent text
 * or one with a space added gives undefined, and the row then draws no icon.
 */
export function gradeIcon(difficulty: string | undefined): ImageSource | undefined {
  // The own-key test keeps inherited names out: for "toString" a plain lookup would return a
  // function of Object.prototype and hand it to Image as a source.
  return difficulty !== undefined && Object.hasOwn(GRADE_ICONS, difficulty) ? GRADE_ICONS[difficulty] : undefined;
}

/**
 * Tags come as a list or as ready text: ['a', 'b'] becomes "a,b", text passes unchanged, and null
 * or undefined becomes an empty string.
 */
const tagText = (tags: TagField | undefined): string => (Array.isArray(tags) ? tags.join(',') : (tags ?? ''));

/**
 * The whole member goes back through onPress, so the owner needs no lookup by id. An absent name
 * or course count is drawn as empty text rather than as "undefined".
 */
export function MemberSearchRow({ member, onPress }: { member: Member; onPress(member: Member): void }): ReactElement {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(member)}
      accessibilityRole="button"
      accessibilityLabel={member.uname ?? ''}
      testID={`search-member-${String(member.id)}`}
    >
      <Image source={{ uri: member.avatar_url ?? '' }} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {member.uname ?? ''}
        </Text>
        <Text style={styles.sub}>{`课程数量:${String(member.plan_num ?? '')}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The three tag lines are rendered in a fixed order, even when empty, which is why their index can
 * serve as the key.
 */
export function ActionSearchRow({
  action,
  onPress,
}: {
  action: ActionItem;
  onPress(action: ActionItem): void;
}): ReactElement {
  const pictures = action.plan_action_pics;
  // Only the first picture is shown. The length is checked first because reading url from the
  // first entry of an empty list would throw; a missing or empty list falls back to Images.nopic.
  const picture = Array.isArray(pictures) && pictures.length > 0 ? { uri: pictures[0].url } : Images.nopic;
  const grade = gradeIcon(action.difficulty);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(action)}
      accessibilityRole="button"
      accessibilityLabel={action.title ?? ''}
      testID={`search-action-${String(action.id)}`}
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" testID="search-action-picture" />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {action.title ?? ''}
          </Text>
          {grade ? (
            <Image
              source={grade}
              style={styles.grade}
              accessibilityLabel={action.difficulty}
              testID="search-action-grade"
            />
          ) : null}
        </View>
        {[action.tag_part, action.tag_level, action.tag_tools].map((tags, index) => (
          <Text key={index} style={styles.sub} numberOfLines={1}>
            {tagText(tags)}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * In the title line flexShrink lets a long name give way, so that the grade icon keeps its width
 * beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
    backgroundColor: palette.gItemBgColor,
    marginBottom: 1,
  },
  avatar: { width: scale(44), height: scale(44), borderRadius: scale(22) },
  picture: { width: scale(90), height: scale(60), borderRadius: scale(4) },
  texts: { flex: 1, marginLeft: scale(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: scale(15), fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  grade: { width: scale(40), height: scale(14), marginLeft: scale(6) },
  sub: { marginTop: scale(3), fontSize: scale(12), color: palette.gV2SecTextColor },
});
