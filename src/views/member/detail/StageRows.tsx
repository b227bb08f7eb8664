// A stage header with its expand toggle, and a lecture row of the stage list; in edit mode both carry a tick
// box, and the header the images to rename the stage and to add a lecture.
import type { ReactElement } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import { formatDay } from './memberDetailData';
import { MemberImages } from '../memberAssets';
import type { Lecture, Period } from '../records';

/** What a stage header offers in edit mode. */
export interface StageEditActions {
  /**
   * The handlers receive no stage, so the caller binds them to the right one for each header.
   */
  onTick: () => void;
  onRename: () => void;
  onAddLecture: () => void;
}

/**
 * A tick image in one of two forms: a checkbox of its own when `onPress` is given, otherwise a
 * plain picture. The image carries `-on` or `-off` after the testID in both forms; the bare testID
 * exists only on the tappable one.
 */
function TickBox({
  checked,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  onPress?: () => void;
  /** The name of a tappable box: what it ticks. */
  label?: string;
  testID: string;
}) {
  const image = (
    <Image
      source={checked ? MemberImages.memberChecked : MemberImages.memberUncheck}
      style={styles.tick}
      testID={checked ? `${testID}-on` : `${testID}-off`}
    />
  );
  // In a lecture row the whole row is the checkbox, so the box inside must not be pressable: it
  // would take the touch itself and announce a second checkbox.
  if (!onPress) return <View style={styles.tickBox}>{image}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={styles.tickBox}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      testID={testID}
    >
      {image}
    </Pressable>
  );
}

/**
 * The presence of `edit` alone decides the mode. It swaps the stage icon for a tick box and adds
 * the two image buttons; the expand toggle stays in both modes, so stages can be opened and closed
 * while editing.
 */
export function StageHeader({
  stage,
  onToggle,
  edit,
}: {
  stage: Period;
  onToggle: () => void;
  /** Given in edit mode: the tick box, the rename and add images. */
  edit?: StageEditActions;
}): ReactElement {
  const id = String(stage.period_id);
  // The title may arrive as something other than text. `String` keeps React from throwing on an
  // object child, and `?? ''` comes first because `String(null)` would show the word "null".
  const title = String(stage.title ?? '');
  // Names what a press will do, not the present state: an expanded stage reads 收起. A stage whose
  // `isShow` is not set yet counts as collapsed.
  const toggleWord = stage.isShow ? '收起' : '展开';
  // Outside edit mode the title grows and pushes the toggle to the right edge. In edit mode
  // `editTitle` stops that growth, so the rename image sits right behind the title, and the spacer
  // pushes the add image and the toggle to the right instead. The title can still shrink, so a
  // long one is cut to one line and leaves the buttons their room.
  return (
    <View style={styles.header} testID={`stage-${id}`}>
      {edit ? (
        <TickBox checked={stage.isCheck === true} onPress={edit.onTick} label={title} testID={`stage-tick-${id}`} />
      ) : (
        <Image source={Images.courseStage} style={styles.stageIcon} resizeMode="contain" />
      )}
      <Text style={[styles.stageTitle, edit && styles.editTitle]} numberOfLines={1}>
        {title}
      </Text>
      {edit ? (
        <>
          <Pressable
            onPress={edit.onRename}
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel="重命名阶段"
            testID={`stage-rename-${id}`}
          >
            <Image source={MemberImages.memberEdit} style={styles.editIcon} />
          </Pressable>
          <View style={styles.spacer} />
          <Pressable
            onPress={edit.onAddLecture}
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel="添加课程"
            testID={`stage-add-${id}`}
          >
            <Image source={MemberImages.memberAdd} style={styles.addIcon} />
          </Pressable>
        </>
      ) : null}
      <Pressable
        onPress={onToggle}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={`${toggleWord} ${title}`}
        accessibilityState={{ expanded: stage.isShow === true }}
        testID={`stage-toggle-${id}`}
      >
        <Text style={styles.toggleText}>{toggleWord}</Text>
        <Image source={stage.isShow ? Images.topMore : Images.downMore} style={styles.toggleIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the count as a number or a text: 6 and `'6'` are true. A missing count becomes NaN and
 * null becomes 0, and neither is greater than 0.
 */
const hasActions = (lecture: Lecture) => Number(lecture.item_count) > 0;

/**
 * Picks the row's content in a fixed order: finished first, then a lecture with actions, then one
 * without. A finished lecture therefore shows its day and score even when its action count is 0;
 * the count then affects nothing but the colour of the number in the badge.
 */
export function LectureRow({
  lecture,
  onPress,
  editing = false,
}: {
  lecture: Lecture;
  /** Opens the lecture, or in edit mode toggles its tick. */
  onPress: () => void;
  /** Edit mode: a tick box in front. */
  editing?: boolean;
}): ReactElement {
  // Compared as text, so 4 and `'4'` both count as finished.
  const finished = String(lecture.status) === '4';
  const title = String(lecture.title ?? '');
  // An exact match on the name 未命名. It matters just in the last branch, where a placeholder takes
  // its place; a finished lecture or one with actions shows the name as it stands.
  const unnamed = title === '未命名';
  const id = String(lecture.lec_id);
  // In edit mode the row itself is the checkbox and `onPress` ticks it, so role and checked state
  // sit here and not on the inner box. Outside edit mode the state is undefined, since a plain
  // button has nothing to be checked. A missing score leaves the text after 课程评分 empty instead of
  // printing "undefined".
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, editing && styles.editRow]}
      accessibilityRole={editing ? 'checkbox' : 'button'}
      accessibilityState={editing ? { checked: lecture.isCheck === true } : undefined}
      testID={`lecture-${id}`}
    >
      {editing ? <TickBox checked={lecture.isCheck === true} testID={`lecture-tick-${id}`} /> : null}
      <ImageBackground
        source={finished ? MemberImages.memberCoursed : MemberImages.coursereadybg}
        style={styles.badge}
        testID={finished ? 'lecture-badge-done' : 'lecture-badge'}
      >
        <Text style={[styles.badgeText, { color: hasActions(lecture) ? colors.white : colors.stageIdle }]}>
          {lecture.index ?? ''}
        </Text>
      </ImageBackground>
      <View style={styles.texts}>
        {finished ? (
          <>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {`上课时间：${formatDay(lecture.begin_date)}    课程评分:${lecture.co_score ?? ''}`}
            </Text>
          </>
        ) : hasActions(lecture) ? (
          <>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.sub}>{`动作数量：${lecture.item_count}`}</Text>
          </>
        ) : (
          <>
            {unnamed ? (
              <Text style={styles.unnamed}>未创建训练主题</Text>
            ) : (
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            )}
            <Text style={styles.sub}>无计划</Text>
          </>
        )}
      </View>
      {finished ? <Image source={MemberImages.memberDetailDone} style={styles.done} testID="lecture-done" /> : null}
    </Pressable>
  );
}

/**
 * `editTitle` has to follow `stageTitle` in the style array, because later entries win and it must
 * undo the `flex: 1`. `header` and `row` have fixed heights, so a further text line would need
 * those changed too.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 20 },
  stageIcon: { width: 30, height: 20 },
  stageTitle: { flex: 1, marginLeft: 8, fontSize: Theme.maxTextSize, color: Theme.titleColor, fontWeight: '500' },
  editTitle: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  headerButton: { paddingVertical: 8, paddingHorizontal: 8 },
  editIcon: { width: 18, height: 18 },
  addIcon: { width: 20, height: 20 },
  spacer: { flex: 1 },
  tickBox: { paddingVertical: 6, paddingRight: 8 },
  tick: { width: 20, height: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  toggleText: { fontSize: Theme.text12, color: Theme.subtitleColor },
  toggleIcon: { width: 14, height: 14, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    marginHorizontal: 20,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Theme.cardBg,
  },
  editRow: { paddingLeft: 8 },
  badge: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '600' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: Theme.titleSize, color: Theme.titleColor },
  unnamed: { fontSize: Theme.text12, color: Theme.subtitleColor },
  sub: { fontSize: Theme.text12, color: Theme.subtitleColor, marginTop: 4 },
  done: { width: 44, height: 44 },
});
