// The head of the running lecture's list: the member card (avatar, name, gender, level, the assessment figures
// and the heart-rate zones) and the assessment box (injuries, personality and its coaching hints). Figures that
// are not known read "--"; nothing is made up.
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors } from '../../../core/theme';
import type { StyleAnswerDetail } from '../../../core/tables/types';
import { NineScaleImage } from '../../../platform/nineScaleImage';
import { levelBadge } from '../detail/MemberCard';
import { CARD_FRAME_SCALE, MemberImages } from '../memberAssets';
import type { Member, MemberPlanDetail, TestResult } from '../records';
import { CourseImages } from './courseAssets';

/**
 * Stretch insets for the card frame, 12 from each edge, so that the corners keep their shape while
 * the middle grows with the content.
 */
const CAPS = { top: 12, left: 12, bottom: 12, right: 12 };
export const UNKNOWN = '--';

/**
 * Looked up by a hint entry's title. A title that is not listed yields undefined, which leaves the
 * dot without a fill and the title in the default text colour.
 */
const TRAIT_COLORS: Readonly<Record<string, string>> = {
  强势型: colors.traitBold,
  展现型: colors.traitShow,
  友好型: colors.traitFriendly,
  理性型: colors.traitRational,
};

/**
 * Only undefined and null become an empty string. A plain truthiness test would also swallow 0,
 * which comes out here as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The resting heart rate with its unit, or "--" while none is recorded (absent, empty or 0). */
export function restingRate(testResult: Pick<TestResult, 'c_jtxl'> | null | undefined): string {
  // Number() lets the text "0" count as unrecorded just like the number 0. So 62 gives "62bpm",
  // while 0, "0", "" and null give "--". The unit is added only to a recorded value, so "--"
  // stands alone.
  const value = testResult?.c_jtxl;
  return value === undefined || value === null || value === '' || Number(value) === 0 ? UNKNOWN : `${text(value)}bpm`;
}

/** The four zone bounds, or "--" for each while the plan detail has none. */
export function zoneBounds(sectionSport: unknown): [string, string, string, string] {
  // It is all or nothing: three bounds give four "--", since a partial set could not be matched to
  // the bars. With five entries the first four are used and the fifth is ignored.
  if (Array.isArray(sectionSport) && sectionSport.length >= 4) {
    // The cast is needed because map returns string[], though four indexes surely give four
    // strings. A null entry inside a long enough array becomes an empty string, not "--".
    return [0, 1, 2, 3].map((i) => text(sectionSport[i])) as [string, string, string, string];
  }
  return [UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN];
}

/** The hint entries whose title occurs in the member's personality text. */
export function traitHints(trait: unknown, table: readonly StyleAnswerDetail[]): StyleAnswerDetail[] {
  // A substring test, so one text can name several types: "强势型、理性型" finds both entries. The result
  // follows the order of the table, not that of the text. A missing trait becomes an empty string
  // and gives no hints.
  const words = text(trait);
  return words === '' ? [] : table.filter((entry) => words.includes(entry.title));
}

/**
 * The card is memoised on a shallow comparison of these, so a parent should pass the same objects
 * and the same callback while nothing has changed.
 */
export interface CourseMemberCardProps {
  /**
   * When undefined, the framed card with name, figures and zones is left out, and the assessment
   * box is still drawn.
   */
  member: Partial<Member> | undefined;
  testResult: TestResult | null | undefined;
  /** Absent until the plan detail has come. */
  planDetail: Partial<MemberPlanDetail> | undefined;
  /**
   * Owned by the parent; the card merely reports presses on the arrow through onToggleHints.
   */
  expanded: boolean;
  onToggleHints: () => void;
}

/**
 * One column of the figures row: the value on a single line above its caption. It prints the value
 * as given, so turning a missing figure into text is the caller's task.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }): ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Draws three bars over four bounds. Each bar carries its lower bound at its left edge, and the
 * last one also carries the upper end. With 100, 120, 140 and 160, green shows 100, yellow 120,
 * and red 140 and 160.
 */
function Zones({ sectionSport }: { sectionSport: unknown }): ReactElement {
  const bounds = zoneBounds(sectionSport);
  // The order matters, because a bar's index also picks its bound; moving a colour would put it
  // over another range. The names serve as React keys and must stay distinct.
  const bars: [string, string][] = [
    ['绿区', colors.primary],
    ['黄区', colors.warning],
    ['红区', colors.danger],
  ];
  return (
    <View style={styles.zones} testID="running-zones">
      <Text style={styles.caption}>区间心率</Text>
      <View style={styles.bars}>
        {bars.map(([name, color], i) => (
          <View key={name} style={styles.barBox}>
            <View style={[styles.bar, { backgroundColor: color }]}>
              <Text style={styles.barText}>{name}</Text>
            </View>
            <View style={styles.bounds}>
              <Text style={styles.bound} testID={`running-bound-${i}`}>
                {bounds[i]}
              </Text>
              {i === 2 ? (
                <Text style={styles.bound} testID="running-bound-3">
                  {bounds[3]}
                </Text>
              ) : null}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Memoised so that a redraw of the list around it leaves the card alone while its props are the
 * same. The member, the test result and the plan detail may each be missing, and the parts that
 * depend on them are guarded one by one.
 */
export const CourseMemberCard = memo(function CourseMemberCard({
  member,
  testResult,
  planDetail,
  expanded,
  onToggleHints,
}: CourseMemberCardProps): ReactElement {
  // The global table is read only when the box is open and the plan detail has come, so a
  // collapsed card does no matching. The entries' titles become keys below, so they must be unique
  // in the table.
  const hints = expanded && planDetail ? traitHints(planDetail.c_trait, globalThis.gPersonTestStyleAnswerDetail) : [];
  // Undefined for a missing member or a level without a badge; the image is then left out
  // altogether.
  const badge = member ? levelBadge(member.level_num) : undefined;
  // Number() accepts both 1 and "1". The same flag picks the icon and its spoken label, so the two
  // cannot disagree.
  const isBoy = member !== undefined && Number(member.gender) === 1;
  return (
    <View style={styles.head}>
      {member ? (
        <NineScaleImage
          source={MemberImages.bg}
          capInsets={CAPS}
          imageScale={CARD_FRAME_SCALE}
          style={styles.card}
          testID="running-member"
        >
          <View style={styles.who}>
            <View style={styles.avatarBox}>
              {member.avatar_url ? <Image source={{ uri: member.avatar_url }} style={styles.avatar} /> : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {text(member.uname)}
            </Text>
            <Image
              source={isBoy ? Images.share_tag_boy : Images.share_tag_girl}
              style={styles.gender}
              accessibilityLabel={isBoy ? '男' : '女'}
            />
            {badge ? <Image source={badge} style={styles.level} resizeMode="contain" /> : null}
          </View>
          <View style={styles.figures}>
            <Figure caption="训练水平" value={text(testResult?.c_tlevel)} testID="running-level" />
            <Figure caption="训练类型" value={text(testResult?.c_tstyle)} testID="running-style" />
            <Figure caption="静态心率" value={restingRate(testResult)} testID="running-rest" />
          </View>
          <Zones sectionSport={planDetail?.sectionSport} />
        </NineScaleImage>
      ) : null}
      <View style={styles.box} testID="running-assessment">
        <View style={styles.line}>
          <Text style={styles.label}>伤病史</Text>
          <Text style={styles.lineText} testID="running-injuries">
            {planDetail ? `${text(planDetail.c_jbs)}、${text(planDetail.c_sss)}` : ''}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>会员性格</Text>
          <Text style={styles.lineText} testID="running-trait">
            {text(planDetail?.c_trait)}
          </Text>
          <Pressable
            onPress={onToggleHints}
            style={styles.arrow}
            accessibilityRole="button"
            accessibilityLabel="性格建议"
            accessibilityState={{ expanded }}
            testID="running-hints-toggle"
          >
            <Image source={expanded ? Images.topMore : Images.downMore} style={styles.arrowIcon} />
          </Pressable>
        </View>
        {hints.map((entry) => (
          <View key={entry.title} style={styles.hint} testID={`running-hint-${entry.title}`}>
            <View style={styles.line}>
              <View style={[styles.dot, { backgroundColor: TRAIT_COLORS[entry.title] }]} />
              <Text style={[styles.traitTitle, { color: TRAIT_COLORS[entry.title] }]}>{entry.title}</Text>
            </View>
            <View style={styles.line}>
              <Image source={CourseImages.hint} style={styles.hintIcon} accessibilityLabel="偏好" />
              <Text style={styles.hintText}>{entry.preference}</Text>
            </View>
            <View style={styles.line}>
              <Image source={CourseImages.warning} style={styles.hintIcon} accessibilityLabel="注意" />
              <Text style={styles.hintText}>{entry.care}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The minHeight of 20 on figureValue holds the row's height when a figure is blank. Three bars of
 * 27% take 81% of the width. The avatar box's radius of 24 is half its 48, and its hidden overflow
 * cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  head: { paddingTop: 10 },
  card: { padding: 15, marginBottom: 12 },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.raised },
  avatar: { width: 48, height: 48 },
  name: { marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  gender: { width: 14, height: 14, marginLeft: 6 },
  level: { width: 64, height: 16, marginLeft: 6 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 15, color: colors.text, minHeight: 20 },
  caption: { fontSize: 11, color: colors.textSecondary, marginTop: 4 },
  zones: { marginTop: 14 },
  bars: { flexDirection: 'row', marginTop: 8 },
  barBox: { width: '27%' },
  bar: { height: 16, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 10, color: colors.background },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bound: { fontSize: 10, color: colors.text },
  box: { borderRadius: 10, backgroundColor: colors.card, padding: 12, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { fontSize: 13, color: colors.textSecondary, marginRight: 10 },
  lineText: { flex: 1, fontSize: 13, color: colors.text },
  arrow: { width: 32, height: 24, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 14, height: 14 },
  hint: { marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  traitTitle: { fontSize: 13, fontWeight: 'bold' },
  hintIcon: { width: 14, height: 14, marginRight: 6 },
  hintText: { flex: 1, fontSize: 12, color: colors.text },
});
