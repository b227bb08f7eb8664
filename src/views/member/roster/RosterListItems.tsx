// The rows of the roster list and the letter index beside it. Row heights are fixed so that the list
// can place any row without measuring it.
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../core/scale';
import { colors, palette, Theme } from '../../../core/theme';
import linkRequested from '../../../res/imgs/member/memberLink.png?url';
import linked from '../../../res/imgs/member/memberLinked.png?url';
import type { RosterHeader, RosterMemberRow, RowHeights } from './rosterRows';

/** Whole points, so that the rows of a long list add up without drift. */
export const ROSTER_ROW_HEIGHTS: RowHeights = Object.freeze({
  header: Math.round(scale(30)),
  member: Math.round(scale(70)),
});

/**
 * The keys are text because a row looks its icon up with String(bind_status), so 2 and '2' find
 * the same image. A status with no entry, such as '0', gives undefined although the Record type
 * does not say so, which is why the row tests the result before drawing.
 */
const LINK_ICONS: Record<string, { uri: string }> = {
  '2': Object.freeze({ uri: linkRequested }),
  '1': Object.freeze({ uri: linked }),
};

export interface MemberRowProps {
  member: RosterMemberRow;
  /**
   * Receives the same record object that was passed as `member`, with its list position in
   * `index`.
   */
  onPress: (member: RosterMemberRow) => void;
}

/**
 * The memo holds only while `member` and `onPress` are the same references as in the last render.
 * A caller that passes a new function each time redraws every visible row, and a record changed in
 * place does not redraw at all.
 */
export const MemberRow = memo(function MemberRow({ member, onPress }: MemberRowProps): ReactElement {
  // Anything but a non-empty string counts as no picture, and the row then shows just the round
  // background of the avatar style.
  const avatar = typeof member.avatar_url === 'string' && member.avatar_url !== '' ? member.avatar_url : null;
  const link = LINK_ICONS[String(member.bind_status)];
  // Null or undefined fields are turned into empty text before String() could print them as words,
  // while a plan count of 0 is kept and reads 课种数量0. Both texts are held to one line so that a
  // long name cannot outgrow the fixed row height.
  return (
    <Pressable
      style={styles.member}
      onPress={() => onPress(member)}
      accessibilityRole="button"
      testID={`roster-member-${String(member.id)}`}
    >
      <View style={styles.avatar}>{avatar ? <Image source={{ uri: avatar }} style={styles.avatarImage} /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {String(member.uname ?? '')}
        </Text>
        <Text style={styles.plans} numberOfLines={1}>
          {`课种数量${String(member.plan_num ?? '')}`}
        </Text>
      </View>
      {link ? <Image source={link} style={styles.link} testID={`roster-link-${String(member.bind_status)}`} /> : null}
    </Pressable>
  );
});

export const GroupHeader = memo(function GroupHeader({ header }: { header: RosterHeader }): ReactElement {
  return (
    <View style={styles.header} testID={`roster-header-${header.label}`}>
      <Text style={styles.headerText}>{header.label}</Text>
    </View>
  );
});

export interface LetterIndexProps {
  /**
   * One entry for each group in the list. Labels must differ, since they serve as React keys and
   * as the ends of the test ids.
   */
  entries: readonly RosterHeader[];
  /** The position last tapped; the entry whose `index` equals it is drawn highlighted. */
  highlighted: number;
  /**
   * Gets the whole entry; its `index` counts header rows as well as members, so it can be used
   * directly as the row to scroll to.
   */
  onPress: (entry: RosterHeader) => void;
  /** The column's test id; each entry's is it followed by "-" and the letter. */
  testID?: string;
}

/**
 * Holds no state of its own: a tap only reports the entry, and the highlight moves once the parent
 * passes a new `highlighted`. A number that matches no entry, such as -1, highlights nothing,
 * whereas 0 is the first header of any non-empty roster.
 */
export function LetterIndex({
  entries,
  highlighted,
  onPress,
  testID = 'letter-index',
}: LetterIndexProps): ReactElement {
  // The column stretches over the full height of its parent, so "box-none" lets touches between
  // and around the letters reach what lies beneath; only the letters themselves take a press.
  return (
    // The highlighted letter is the one the list was last moved to: a choice of one, as a radio group.
    <View style={styles.index} pointerEvents="box-none" role="radiogroup" accessibilityLabel="字母索引" testID={testID}>
      {entries.map((entry) => {
        // Compared by row position, not by place in `entries`: with entries at rows 0, 3 and 5, a
        // value of 3 marks the second letter.
        const active = entry.index === highlighted;
        return (
          <Pressable
            key={entry.label}
            style={[styles.letter, active && styles.activeLetter]}
            onPress={() => onPress(entry)}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            hitSlop={4}
            testID={`${testID}-${entry.label}`}
          >
            <Text style={[styles.letterText, active && styles.activeLetterText]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Left unrounded, unlike the row heights: the avatar sits inside a row of fixed height and adds
 * nothing to the list's offsets.
 */
const AVATAR = scale(44);
const LETTER = scale(18);

/**
 * The `member` and `header` heights must stay those of ROSTER_ROW_HEIGHTS, and a vertical margin
 * on either would shift rows away from the offsets computed from them. The member row's right
 * padding of 36 keeps its content clear of the letter index, which takes 6 + 18 = 24 before
 * scaling.
 */
const styles = StyleSheet.create({
  member: {
    height: ROSTER_ROW_HEIGHTS.member,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(16),
    paddingRight: scale(36),
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: palette.gV2TitleHeaderBgColor,
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  name: { fontSize: Theme.titleSize, color: palette.gV2MainTextColor },
  plans: { marginTop: scale(4), fontSize: Theme.text12, color: Theme.subtitleColor },
  link: { width: scale(20), height: scale(20), marginLeft: scale(8) },
  header: {
    height: ROSTER_ROW_HEIGHTS.header,
    justifyContent: 'center',
    paddingLeft: scale(16),
    backgroundColor: palette.gV2SecMainColor,
  },
  headerText: { fontSize: Theme.text12, fontWeight: 'bold', color: palette.gV2MainTextColor },
  index: {
    position: 'absolute',
    right: scale(6),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    width: LETTER,
    height: LETTER,
    borderRadius: LETTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeLetter: { backgroundColor: Theme.primary },
  letterText: { fontSize: Theme.text10, color: palette.gV2MainTextColor },
  activeLetterText: { color: colors.white, fontWeight: 'bold' },
});
