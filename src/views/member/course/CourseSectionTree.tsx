// The section tree of the lecture view: each section a block with its banner (depth badge, title, type icon,
// loop label), its action rows and its children as nested blocks.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../core/theme';
import { Images } from '../../../core/Images';
import { Theme } from '../../../core/theme';
import { formatSecond } from '../../../components/formatSecond';
import { DEPTH_BADGES, CourseImages } from './courseAssets';
import {
  actionSeconds,
  hasLibraryAction,
  isLoop,
  loopRounds,
  viewBadgeFloor,
  type LectureAction,
  type LectureNode,
} from './lectureModel';

/**
 * A missing value becomes '' and a count of 0 stays '0', so labels, test ids and keys below never
 * read "undefined" or "null".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "循环3组" for a loop whose first action has a count; undefined otherwise. */
export function loopLabel(node: LectureNode): string | undefined {
  // The type is tested before the rounds, so a 'normal' section gets no label whatever count its
  // actions carry.
  if (node.type === 'normal') return undefined;
  const rounds = loopRounds(node);
  // Counts may come as numbers or strings: 0 and '0' both hide the label through Number(), while 3
  // and '3' both give "循环3组". Text that is no number becomes NaN, which differs from 0, and is
  // shown as it stands.
  if (rounds === undefined || rounds === null || rounds === '' || Number(rounds) === 0) return undefined;
  return `循环${text(rounds)}组`;
}

/** The three small texts of an action row of this view. */
export function actionTexts(
  node: Pick<LectureNode, 'type' | 'plan_item_actions'>,
  action: LectureAction,
): [string, string, string] {
  // A normal section states repetitions and groups in one text: 12 and 4 give "动作：12次*4组". In
  // other sections the group count is left out and the same action reads "动作：12次/组", as the rounds
  // stand in the section's loop label.
  const reps =
    node.type === 'normal'
      ? `动作：${text(action.time_count)}次*${text(action.group_count)}组`
      : `动作：${text(action.time_count)}次/组`;
  // The order matters: ActionRow destructures the tuple by position as reps, weight and time.
  return [reps, `配重：${text(action.bob_weight)}kg`, `时间：${formatSecond(actionSeconds(node, action))}`];
}

/**
 * One action of a section. It takes the section's node as well, because the texts and the seconds
 * depend on the section and not on the action alone.
 */
function ActionRow({
  node,
  action,
  onOpen,
}: {
  node: LectureNode;
  action: LectureAction;
  onOpen: (action: LectureAction) => void;
}): ReactElement {
  // Missing pics, an empty list and an empty url all end as a falsy thumb, which draws the nopic
  // image instead.
  const thumb = action.pics?.[0]?.url;
  // This one flag governs the press handler, the disabled state and the accessibility state, so
  // that a row without a library action neither reacts nor is announced as pressable.
  const opens = hasLibraryAction(action);
  const [reps, weight, time] = actionTexts(node, action);
  return (
    <Pressable
      style={styles.action}
      onPress={() => {
        if (opens) onOpen(action);
      }}
      disabled={!opens}
      accessibilityRole="button"
      accessibilityLabel={text(action.title)}
      accessibilityState={{ disabled: !opens }}
      testID={`course-action-${text(action.ac_id)}`}
    >
      <View style={styles.thumbBox}>
        <Image source={thumb ? { uri: thumb } : Images.nopic} style={styles.thumb} resizeMode="cover" />
      </View>
      <View style={styles.actionBody}>
        <Text style={styles.actionTitle} numberOfLines={1}>
          {text(action.title)}
        </Text>
        <View style={Theme.row}>
          <Text style={styles.small}>{reps}</Text>
          <Text style={styles.small}>{weight}</Text>
          <Text style={styles.small}>{time}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Draws its banner, then its own actions, then calls itself for each child, so a section's actions
 * stand above its subsections. Nested blocks pass top as false and add 10 to the left margin per
 * level: a top block sits at -10, its child at 0 and a grandchild at 10. Siblings are keyed by id,
 * so ids must differ among them.
 */
function SectionBlock({
  node,
  top,
  onOpenAction,
}: {
  node: LectureNode;
  top: boolean;
  onOpenAction: (action: LectureAction) => void;
}): ReactElement {
  // undefined means no badge is drawn. The title's weight reads node.floor itself, so a section
  // without a badge still gets its bold or light title.
  const floor = viewBadgeFloor(node.floor);
  const label = loopLabel(node);
  // A section without an action list is drawn as one with an empty list, as are missing children
  // further down.
  const actions = node.plan_item_actions ?? [];
  return (
    <View style={top ? styles.topBlock : styles.childBlock} testID={`course-section-${text(node.id)}`}>
      <View style={styles.banner}>
        {floor !== undefined ? (
          <Image
            source={DEPTH_BADGES[floor]}
            style={[styles.badge, floor !== 1 && styles.badgeIndent]}
            testID={`course-badge-${text(node.id)}-${floor}`}
          />
        ) : null}
        <Text style={[styles.sectionTitle, Number(node.floor) === 1 ? styles.bold : styles.light]} numberOfLines={1}>
          {text(node.title)}
        </Text>
        <Image
          source={isLoop(node) ? CourseImages.repeat : CourseImages.order}
          style={styles.typeIcon}
          accessibilityLabel={isLoop(node) ? '循环' : '顺序'}
          testID={`course-type-${text(node.id)}-${isLoop(node) ? 'loop' : 'order'}`}
        />
        {label ? (
          <Text style={styles.loopLabel} testID={`course-loop-${text(node.id)}`}>
            {label}
          </Text>
        ) : null}
      </View>
      {actions.map((action) => (
        <ActionRow key={text(action.ac_id)} node={node} action={action} onOpen={onOpenAction} />
      ))}
      {(node.children ?? []).map((child) => (
        <SectionBlock key={text(child.id)} node={child} top={false} onOpenAction={onOpenAction} />
      ))}
    </View>
  );
}

/**
 * Starts the recursion with top set on the outermost sections. An empty list leaves the bare
 * padded card, and onOpenAction is handed down unchanged to every row at whatever depth.
 */
export function CourseSectionTree({
  nodes,
  onOpenAction,
}: {
  nodes: readonly LectureNode[];
  onOpenAction: (action: LectureAction) => void;
}): ReactElement {
  return (
    <View style={styles.card} testID="course-tree">
      {nodes.map((node) => (
        <SectionBlock key={text(node.id)} node={node} top onOpenAction={onOpenAction} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, backgroundColor: palette.gV2SecMainColor, padding: 15 },
  topBlock: { marginBottom: 16, marginLeft: -10 },
  childBlock: { marginLeft: 10, marginTop: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  badge: { width: 16, height: 16, marginRight: 6 },
  badgeIndent: { marginLeft: 10 },
  sectionTitle: { fontSize: 14, color: palette.gV2MainColor, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  typeIcon: { width: 16, height: 16, marginLeft: 6 },
  loopLabel: { fontSize: 11, color: palette.gV2MainColor, marginLeft: 6 },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginTop: 10 },
  thumbBox: { width: 60, height: 40, borderRadius: 4, overflow: 'hidden', backgroundColor: Theme.thumbEmpty },
  thumb: { width: 60, height: 40 },
  actionBody: { flex: 1, marginLeft: 10 },
  actionTitle: { fontSize: 13, color: palette.gV2MainTextColor, marginBottom: 4 },
  small: { fontSize: Theme.text10, color: palette.gV2CellItemSubTitleColor, marginRight: 8 },
});
