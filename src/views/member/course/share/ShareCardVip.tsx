// The share card of theme 3 ("vip版"): the blocks of theme 0 in its own art, the composite benefit in the score
// panel, a calorie badge with overlapping hot bars and two columns of benefits, and one content frame per
// top-level section opened by its arrowed title.
import { type ReactElement, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import type { LectureNode } from '../lectureModel';
import { SpaceImages } from './mechaAssets';
import { renderActionRows, type LowerSectionLook } from './ShareCardNeon';
import {
  BENEFITS,
  renderCoachBlock,
  renderFooterBlock,
  renderIconRow,
  renderMemberCard,
  useCardCharts,
  screenWidth,
  renderScoreFigures,
  SharePage,
  type ShareCardProps,
  type StatusFigureLook,
} from './shareBlocks';
import { shareParts, type ShareLecture } from './shareData';
import { renderSectionFrames, SPACE_MEMBER_CARD } from './spaceBlocks';
import { shown } from './shareRules';

// The frame picture is drawn at 3×; its caps are in the picture's pixels.
const FRAME_SCALE = 3;
/**
 * In thirds of a picture pixel count: about 34.3 at the top, 33.3 at the bottom, 26.3 on the left
 * and 174 / 3 = 58 on the right. The right cap is more than twice the left one, so the two must
 * not be swapped when the picture changes.
 */
const FRAME_CAPS = {
  top: 103 / FRAME_SCALE,
  bottom: 100 / FRAME_SCALE,
  left: 79 / FRAME_SCALE,
  right: 174 / FRAME_SCALE,
};

/**
 * The unscaled 15 matches the u(15) side margin of the top rows in renderNodeView, so both start
 * at the same left edge. Their widths differ: lower rows are fixed at u(303), while top rows
 * stretch with the frame.
 */
const LOWER: LowerSectionLook = { indent: 15, titleColor: colors.neonMagenta };

/**
 * Five icons of 20 points each: 50 gives 2 full, 1 partial and 2 empty. Here the gap is scaled and
 * as wide as an icon, so five steps of 7 + 7 take 70 at most in the 105-wide column.
 */
function renderIncomeView(value: unknown): ReactNode {
  return renderIconRow(
    value,
    20,
    5,
    { full: Images.share_income_v21, partial: Images.share_income_v22, empty: Images.share_income_v23 },
    { width: u(7), height: u(20), gap: u(7) },
    'shareIncome',
  );
}

/** The hot bars of `ays_cal`, each laid 2.5 over the one before. */
function renderHotView(value: unknown): ReactNode {
  // Twenty bars of 5 points each, so 37 draws 7 full, 1 partial and 12 empty. The overlap makes
  // them fit: side by side they would need 200 next to the 48-wide badge, in a strip that is 200
  // wide itself. In steps of 10 - 2.5 = 7.5 they take about 150, and 48 + 150 = 198.
  return renderIconRow(
    value,
    5,
    20,
    { full: Images.share_hot_v21, partial: Images.share_hot_v22, empty: Images.share_hot_v23 },
    { width: u(10), height: u(15), gap: -u(2.5) },
    'shareHot',
  );
}

/**
 * The composite benefit is shown by icons alone, without its number. The caption stands below the
 * icons because FIGURE_LOOK leaves captionFirst out; changing one calls for changing the other.
 */
function renderLecStatusView(lec: ShareLecture, analysis: ReturnType<typeof shareParts>['analysis']): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_pingfen_v2} style={styles.statusPanel}>
      {renderScoreFigures(lec, FIGURE_LOOK)}
      <View style={styles.incomeColumn}>
        {renderIncomeView(analysis.ays_synthesis)}
        <Text style={styles.statusCaption}>综合收益</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * ays_cal is read twice, for the number in the badge and for the bars beside it, so the two agree.
 * The number has its own inner Text, which lets a test read "37" without the percent sign. The
 * benefits get 335 less the 26 taken by the upright picture and its margins, so 309, enough for
 * two cells of 147 on a line. Even indexes therefore fall on the left with the narrower title, and
 * index 0 alone has the falling arrow and its own colour.
 */
function renderAnalysisView(analysis: ReturnType<typeof shareParts>['analysis']): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_shengti_v2} style={styles.analysis}>
      <ImageBackground source={Images.sharebg_hot_v2} style={styles.hotStrip}>
        <View style={styles.badge}>
          <Text style={styles.badgeValue}>
            <Text testID="shareCal">{shown(analysis.ays_cal)}</Text>
            <Text style={styles.badgeUnit}>%</Text>
          </Text>
        </View>
        {renderHotView(analysis.ays_cal)}
      </ImageBackground>
      <View style={styles.benefitsRow}>
        <Image source={Images.share_shenti_v2} style={styles.upright} />
        <View style={styles.benefits}>
          {BENEFITS.map(([title, key], i) => (
            <View key={key} style={styles.benefit} testID={`shareBenefit-${key}`}>
              <View style={styles.benefitDot} />
              <Text style={[styles.benefitTitle, { width: u(i % 2 === 0 ? 60 : 80) }]}>{title}</Text>
              <Text style={[styles.benefitValue, { color: i === 0 ? colors.neonFirstBenefit : colors.neonBenefit }]}>
                {`${shown(analysis[key])}%`}
              </Text>
              <Image source={i === 0 ? Images.share_drop_v2 : Images.share_rise_v2} style={styles.benefitArrow} />
            </View>
          ))}
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The second strip is pulled up by 30, over the lower part of the title strip, and is drawn above
 * it because it comes later. With its picture of 27 and a bottom margin of 10 it adds just 27 - 30
 * + 10 = 7 to the page's height. Both widths are read from screenWidth() at render time, so they
 * stay out of the style sheet.
 */
function renderLecHeaderView(): ReactElement {
  return (
    <>
      <View style={[styles.lecHeader, { width: screenWidth() }]}>
        <Image source={Images.share_title_v2} style={{ width: u(180), height: u(41) }} />
      </View>
      <View style={[styles.bolt, { width: screenWidth() }]}>
        <Image source={Images.share_shandian_v2} style={{ width: u(36), height: u(27) }} />
      </View>
    </>
  );
}

/** A top-level section: its title between the two arrows with the kind icon, then its own action rows. */
function renderNodeView(node: LectureNode): ReactElement {
  // Only the top node's title line and own rows are drawn here; the sections below it are left to
  // renderSectionFrames with the LOWER look. A type other than 'loop' falls to the normal icon,
  // and a top loop prints no loop count. The title is cut to one line of at most 90 so that the
  // arrows keep their places near it.
  return (
    <>
      <View style={styles.nodeLine}>
        <Image source={Images.share_rightarrow_v2} style={styles.arrow} />
        <Text style={styles.nodeTitle} numberOfLines={1} testID="shareSectionTitle">
          {shown(node.title)}
        </Text>
        <Image
          source={node.type === 'loop' ? Images.share_loop_v2 : Images.share_normal_v2}
          style={styles.kindIcon}
          testID={node.type === 'loop' ? 'shareKind-loop' : 'shareKind-normal'}
        />
        <Image source={Images.share_leftarrow_v2} style={[styles.arrow, { marginLeft: u(5) }]} />
      </View>
      <View style={{ marginHorizontal: u(15) }}>{renderActionRows(node)}</View>
    </>
  );
}

/**
 * The charts go to the member card alone, since this theme shows calories as bars and needs no
 * gauge option. The hook still has to run on each render, whatever data holds. frame is written
 * after the spread so that it overrides any frame in SPACE_MEMBER_CARD. The section frame's width
 * depends on the screen, so it is added in a style array at render, 36 narrower than the screen.
 * The coach block takes a positive margin here, as the section frames above already end with their
 * own bottom margin.
 */
export default function ShareCardVip({ data }: ShareCardProps): ReactElement {
  const parts = shareParts(data);
  const charts = useCardCharts(data, 'neon');
  return (
    <SharePage
      testID="shareCardVip"
      lead={[
        { source: Images.sharebg_top_v2, height: u(450) },
        { source: Images.sharebg_middle_v2, height: u(550) },
      ]}
      repeat={{ source: Images.sharebg_bottom_g, height: u(650) }}
    >
      {renderMemberCard(parts, { ...SPACE_MEMBER_CARD, frame: Images.share_card_v2 }, charts)}
      {renderLecStatusView(parts.lec, parts.analysis)}
      {renderAnalysisView(parts.analysis)}
      {renderLecHeaderView()}
      {renderSectionFrames(
        parts.lec,
        {
          source: SpaceImages.sharev2,
          caps: FRAME_CAPS,
          scale: FRAME_SCALE,
          style: [styles.frame, { width: screenWidth() - u(36) }],
          lower: LOWER,
        },
        renderNodeView,
      )}
      {renderCoachBlock(parts.co, parts.qrFallback, {
        frame: Images.share_info_g,
        marginTop: u(10),
        textColor: colors.neonCoachText,
        hintColor: colors.neonHint,
      })}
      {renderFooterBlock({
        logo: Images.share_logo_g,
        ios: Images.share_ios_g,
        android: Images.share_android_g,
        color: colors.neonFooter,
      })}
    </SharePage>
  );
}

/**
 * The badge is 48 high in a 41-high strip; being centred, it stands out by 3.5 above and below.
 * The right margin of 40 on nodeLine moves the centred title 20 to the left, away from the frame's
 * wider right cap. The frame's bottom padding of 50 exceeds its bottom cap of about 33, which
 * keeps the last row clear of the corner art.
 */
const styles = StyleSheet.create({
  statusPanel: {
    width: u(335),
    height: u(136),
    marginTop: u(15),
    paddingTop: u(36),
    paddingHorizontal: u(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  statusColumn: { alignItems: 'center' },
  incomeColumn: { width: u(105), alignItems: 'center' },
  figureValue: { color: colors.vipText, fontSize: u(24), fontWeight: 'bold', lineHeight: u(26) },
  figureUnit: { color: colors.vipText, fontSize: u(10), marginBottom: u(5) },
  statusCaption: { color: colors.vipText, fontSize: u(10), marginTop: u(8.5) },
  analysis: { width: u(335), height: u(194), marginTop: u(15), paddingTop: u(30) },
  hotStrip: {
    width: u(200),
    height: u(41),
    marginLeft: u(48),
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { width: u(48), height: u(48), alignItems: 'center', justifyContent: 'center' },
  badgeValue: { color: colors.vipBadge, fontSize: 15, fontWeight: 'bold' },
  badgeUnit: { fontSize: 9 },
  benefitsRow: { flexDirection: 'row', alignItems: 'center' },
  upright: { width: u(11), height: u(85), marginLeft: u(10), marginRight: u(5) },
  benefits: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  benefit: { width: u(147), flexDirection: 'row', alignItems: 'center', paddingLeft: u(5) },
  benefitDot: {
    width: u(2.5),
    height: u(2.5),
    borderRadius: u(1.25),
    backgroundColor: colors.neonDot,
    marginRight: u(4),
  },
  benefitTitle: { color: colors.neonBlush, fontSize: u(10) },
  benefitValue: { fontSize: u(10), lineHeight: u(25) },
  benefitArrow: { width: u(14), height: u(9), marginLeft: u(5) },
  lecHeader: { alignItems: 'center', paddingVertical: 20 },
  bolt: { paddingLeft: u(20), marginTop: -u(30), marginBottom: u(10) },
  frame: { minHeight: u(150), paddingBottom: u(50), marginBottom: u(15) },
  nodeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: u(30),
    marginBottom: u(15),
    marginRight: u(40),
  },
  arrow: { width: u(41), height: u(9) },
  nodeTitle: { color: colors.vipText, fontSize: 15, fontWeight: 'bold', maxWidth: u(90), marginLeft: u(5) },
  kindIcon: { width: u(13), height: u(13), marginLeft: u(5) },
});

/**
 * Reads styles while the module loads, so it cannot move above them. renderLecStatusView may still
 * use it from further up, because that function first runs at render.
 */
const FIGURE_LOOK: StatusFigureLook = {
  column: styles.statusColumn,
  value: styles.figureValue,
  unit: styles.figureUnit,
  caption: styles.statusCaption,
};
