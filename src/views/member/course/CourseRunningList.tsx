// The running lecture's sections and actions as one list, one action of it current (a white card with "批注").
// The list and its rows are memoised on their data, so that nothing but a change of rows, of the current
// action or of the header redraws them: the clocks beside it tick without touching it.
import { memo, Profiler, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { onProfiledCommit } from '../../../core/commitProbe';
import { Images } from '../../../core/Images';
import { colors } from '../../../core/theme';
import type { Id } from '../../../core/types';
import { actionTexts } from './CourseSectionTree';
import { CourseImages, DEPTH_BADGES } from './courseAssets';
import { isLoop, viewBadgeFloor, type CourseRow, type LectureAction } from './lectureModel';

/**
 * Handed to the Profiler, which passes it as the first argument to onProfiledCommit, so commits of
 * this list can be told from others. Exported so that a reader of those commits can use the same
 * constant.
 */
export const LIST_PROFILER_ID = 'course-running-list';

/**
 * The two members of the CourseRow union, picked by their kind, so each row component accepts only
 * the data it can draw.
 */
type ActionRowData = Extract<CourseRow, { kind: 'action' }>;
type SectionRowData = Extract<CourseRow, { kind: 'section' }>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "循环3组" for every section type but 'normal', from its rounds (0 without actions). */
export function runningLoopLabel(row: Pick<SectionRowData, 'type' | 'rounds'>): string | undefined {
  return row.type === 'normal' ? undefined : `循环${text(row.rounds)}组`;
}

/**
 * Redrawn only when it gets another row object; a change of the current action passes it by.
 */
const SectionRow = memo(function SectionRow({ row }: { row: SectionRowData }): ReactElement {
  // Undefined means the depth has no badge; otherwise it is the key into DEPTH_BADGES.
  const floor = viewBadgeFloor(row.floor);
  // The label depends on the type not being 'normal', the icon on isLoop. These are two separate
  // tests, so a new section type has to be considered in both.
  const label = runningLoopLabel(row);
  // Number() treats 1 and "1" alike as the top level. Anything else, a missing floor included, is
  // indented.
  return (
    <View
      style={[styles.section, Number(row.floor) !== 1 && styles.indent]}
      accessibilityRole="header"
      testID={`running-section-${text(row.id)}`}
    >
      {floor !== undefined ? <Image source={DEPTH_BADGES[floor]} style={styles.badge} /> : null}
      <Text style={styles.sectionTitle} numberOfLines={1}>
        {text(row.title)}
      </Text>
      <Image
        source={isLoop(row) ? CourseImages.repeat : CourseImages.order}
        style={styles.typeIcon}
        accessibilityLabel={isLoop(row) ? '循环' : '顺序'}
      />
      {label ? (
        <Text style={styles.loopLabel} testID={`running-loop-${text(row.id)}`}>
          {label}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Takes a ready-made current flag and not the current id. When the choice moves from one action to
 * another, the flag flips for those two rows only, and the memo lets the remaining rows skip the
 * redraw.
 */
const ActionRow = memo(function ActionRow({
  row,
  current,
  onPress,
  onAnnotate,
}: {
  row: ActionRowData;
  current: boolean;
  /**
   * Gets the whole row back, so the parent can pass one shared callback for the list; a closure
   * made per row by the parent would break the memo.
   */
  onPress: (row: ActionRowData) => void;
  onAnnotate: (action: LectureAction) => void;
}): ReactElement {
  const { action } = row;
  // The first picture, if there is one. A missing list, an empty list and an empty url all end in
  // the placeholder image.
  const thumb = action.pics?.[0]?.url;
  // Three texts taken by position: repetitions, weight and time. The order must match what
  // actionTexts returns.
  const [reps, weight, time] = actionTexts(row, action);
  // The annotate button sits beside the row's pressable, not inside it, so a tap on it does not
  // also count as a press on the action.
  return (
    <View style={current ? styles.card : styles.plain} testID={`running-action-${text(row.id)}`}>
      <Pressable
        style={styles.actionPress}
        onPress={() => onPress(row)}
        accessibilityRole="button"
        accessibilityLabel={text(action.title)}
        accessibilityState={{ selected: current }}
        testID={`running-action-press-${text(row.id)}`}
      >
        <Image
          source={thumb ? { uri: thumb } : Images.nopic}
          style={current ? styles.bigThumb : styles.thumb}
          resizeMode="cover"
        />
        <View style={styles.actionBody}>
          <Text style={[styles.actionTitle, current && styles.cardTitle]} numberOfLines={1}>
            {text(action.title)}
          </Text>
          <View style={styles.texts}>
            <Text style={styles.small}>{reps}</Text>
            <Text style={styles.small}>{weight}</Text>
            <Text style={styles.small}>{time}</Text>
          </View>
        </View>
      </Pressable>
      {current ? (
        <Pressable
          style={styles.annotate}
          onPress={() => onAnnotate(action)}
          accessibilityRole="button"
          accessibilityLabel="批注"
          testID="running-annotate"
        >
          <Text style={styles.annotateText}>批注</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The list is memoised on these. A rows array, header or callback built anew at each render of the
 * parent would redraw it every time.
 */
export interface CourseRunningListProps {
  rows: readonly CourseRow[];
  currentId: Id | undefined;
  header: ReactElement;
  onPressAction: (row: ActionRowData) => void;
  onAnnotate: (action: LectureAction) => void;
}

export const CourseRunningList = memo(function CourseRunningList({
  rows,
  currentId,
  header,
  onPressAction,
  onAnnotate,
}: CourseRunningListProps): ReactElement {
  // Ids are compared as strings, so 7 and "7" match. Undefined is kept as it is, because
  // String(undefined) would give the text "undefined" and mark a row that has no id.
  const current = currentId === undefined ? undefined : String(currentId);
  // When only the choice moves, data is still the same array, so extraData tells FlatList that its
  // cells need another look; the row memos then limit the work to the two rows concerned. Cells
  // are keyed by the row's own key, not by its id.
  return (
    <Profiler id={LIST_PROFILER_ID} onRender={onProfiledCommit}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        extraData={current}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        renderItem={({ item }) =>
          item.kind === 'section' ? (
            <SectionRow row={item} />
          ) : (
            <ActionRow
              row={item}
              current={String(item.id) === current}
              onPress={onPressAction}
              onAnnotate={onAnnotate}
            />
          )
        }
        testID="running-list"
      />
    </Profiler>
  );
});

/**
 * The bottom padding of 150 lets the last row scroll clear of the screen's floating stopwatch
 * button, which reaches 74 + 60 = 134 above the bottom edge. On the current card the shadow values
 * serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 150 },
  section: { height: 40, flexDirection: 'row', alignItems: 'center' },
  indent: { paddingLeft: 15 },
  badge: { width: 16, height: 16, marginRight: 6 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.primary, flexShrink: 1 },
  typeIcon: { width: 16, height: 16, marginLeft: 6 },
  loopLabel: { marginLeft: 'auto', fontSize: 11, color: colors.primary },
  plain: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 10,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.currentGlow,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  actionPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 60, height: 40, borderRadius: 4 },
  bigThumb: { width: 100, height: 80, borderRadius: 6 },
  actionBody: { flex: 1, marginLeft: 10 },
  actionTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  cardTitle: { color: colors.dialogText },
  texts: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: 11, color: colors.subtitle, marginRight: 8 },
  annotate: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  annotateText: { fontSize: 12, color: colors.white },
});
