// The share card of theme 2 ("太空版"): the blocks of theme 0 in its own art, the composite benefit in the score
// panel, a body-benefit block with the three-ring calorie gauge and one column of benefits, and one content
// frame per top-level section opened by its own title strip.
import { type ReactElement, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { ChartView, type ChartOption } from '../../../../platform/chartView';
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
  renderScoreFigures,
  SharePage,
  type ShareCardProps,
  type StatusFigureLook,
} from './shareBlocks';
import { spaceGaugeOption } from './shareCharts';
import { shareParts, type ShareLecture } from './shareData';
import { renderSectionFrames, SPACE_MEMBER_CARD } from './spaceBlocks';
import { shown } from './shareRules';

// The frame picture is drawn at 3×; its caps are in the picture's pixels.
const FRAME_SCALE = 3;
/**
 * Divided by the picture's scale: 70 / 3 is about 23.3 at the top and left, 40 / 3 about 13.3 at
 * the bottom and 44.5 / 3 about 14.8 on the right. The card passes FRAME_SCALE along with them, so
 * caps and scale must describe the same picture.
 */
const FRAME_CAPS = {
  top: 70 / FRAME_SCALE,
  bottom: 40 / FRAME_SCALE,
  left: 70 / FRAME_SCALE,
  right: 44.5 / FRAME_SCALE,
};

/**
 * The indent is unscaled and has to match the u(25) written in renderNodeView, or the lower rows
 * would no longer line up with the top ones. 25 + 303 = 328 stays within the 345-wide frame.
 */
const LOWER: LowerSectionLook = { indent: 25, titleColor: colors.spaceSectionBelow };

/**
 * Five icons of 20 points each, so a value of 50 draws 2 full, 1 partial and 2 empty. The gap of 3
 * is not scaled; at scale 1, five steps of 11 + 3 take 70 at most, which fits the 105-wide income
 * column.
 */
function renderIncomeView(value: unknown): ReactNode {
  return renderIconRow(
    value,
    20,
    5,
    { full: Images.share_income_v11, partial: Images.share_income_v12, empty: Images.share_income_v13 },
    { width: u(11), height: u(16), gap: 3 },
    'shareIncome',
  );
}

/**
 * The composite benefit stands here as a further column beside the score figures, shown by icons
 * alone with no number. Its caption comes above the icons to agree with captionFirst in
 * FIGURE_LOOK.
 */
function renderLecStatusView(lec: ShareLecture, analysis: ReturnType<typeof shareParts>['analysis']): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_pingfen_v1} style={styles.statusPanel}>
      {renderScoreFigures(lec, FIGURE_LOOK)}
      <View style={styles.incomeColumn}>
        <Text style={styles.statusCaption}>综合收益</Text>
        <View style={{ marginTop: u(6) }}>{renderIncomeView(analysis.ays_synthesis)}</View>
      </View>
    </ImageBackground>
  );
}

/**
 * The calorie share is not printed as text here; it is left to the gauge, whose option the card
 * passes in ready made. Animation is off because the card is a still picture and the rings should
 * stand complete at once. The two columns of 173 fill the panel's 346, and the 150-wide gauge fits
 * in the left one. Benefits run in a single column, so one title width of 80 aligns their values,
 * and index 0 alone takes the falling arrow.
 */
function renderAnalysisView(analysis: ReturnType<typeof shareParts>['analysis'], gauge: ChartOption): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_shengti_v1} style={styles.analysis}>
      <View style={styles.analysisContent}>
        <Text style={styles.heading}>身体收益估值</Text>
        <View style={styles.analysisRow}>
          <View style={styles.analysisColumn}>
            <Text style={styles.calCaption}>占全天热量消耗</Text>
            <ChartView option={gauge} width={u(150)} height={u(150)} animation={false} testID="shareSpaceGauge" />
          </View>
          <View style={styles.analysisColumn}>
            {BENEFITS.map(([title, key], i) => (
              <View key={key} style={styles.benefit} testID={`shareBenefit-${key}`}>
                <View style={styles.benefitDot} />
                <Text style={styles.benefitTitle}>{title}</Text>
                <Text style={styles.benefitValue}>{`${shown(analysis[key])}%`}</Text>
                <Image source={i === 0 ? Images.share_drop_v1 : Images.share_rise_v1} style={styles.benefitArrow} />
              </View>
            ))}
          </View>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * A title picture without column heads; the rows below still use the four column widths set in
 * ShareCardNeon.
 */
function renderLecHeaderView(): ReactElement {
  return (
    <View style={styles.lecHeader}>
      <Image source={Images.share_title_v1} style={{ width: u(360), height: u(32) }} />
    </View>
  );
}

/** A top-level section: its title strip with the kind icon, then its own action rows. */
function renderNodeView(node: LectureNode): ReactElement {
  // Draws the top node alone. Its children are not handled here: the card gives
  // renderSectionFrames the LOWER look for them. Any type other than 'loop' gets the normal icon,
  // and a top loop shows its icon but no loop count. The title is capped at 90, so with the icon's
  // 5 + 13 it needs 108 of the strip's 121.
  return (
    <>
      <ImageBackground source={Images.share_subtitle_v1} style={styles.nodeStrip}>
        <Text style={styles.nodeTitle} numberOfLines={1} testID="shareSectionTitle">
          {shown(node.title)}
        </Text>
        <Image
          source={node.type === 'loop' ? Images.share_loop_v1 : Images.share_normal_v1}
          style={styles.kindIcon}
          testID={node.type === 'loop' ? 'shareKind-loop' : 'shareKind-normal'}
        />
      </ImageBackground>
      <View style={{ width: u(375 - 72), marginLeft: u(25) }}>{renderActionRows(node)}</View>
    </>
  );
}

/**
 * The third argument of useCardCharts supplies the builder of this theme's gauge, and the result
 * reaches renderAnalysisView as charts.gauge. As a hook it must be called on each render, with or
 * without data. In the member card's look, frame comes after the spread so that it replaces any
 * frame in SPACE_MEMBER_CARD; the other order could lose this theme's picture. renderNodeView is
 * handed over as a function and called for the top sections by renderSectionFrames.
 */
export default function ShareCardSpace({ data }: ShareCardProps): ReactElement {
  const parts = shareParts(data);
  const charts = useCardCharts(data, 'neon', spaceGaugeOption);
  return (
    <SharePage
      testID="shareCardSpace"
      lead={[
        { source: Images.sharebg_top_v1, height: u(575) },
        { source: Images.sharebg_middle_v1, height: u(550) },
      ]}
      repeat={{ source: Images.sharebg_bottom_v1, height: u(700) }}
    >
      {renderMemberCard(parts, { ...SPACE_MEMBER_CARD, frame: Images.share_card_v1 }, charts)}
      {renderLecStatusView(parts.lec, parts.analysis)}
      {renderAnalysisView(parts.analysis, charts.gauge)}
      {renderLecHeaderView()}
      {renderSectionFrames(
        parts.lec,
        { source: SpaceImages.sharev1, caps: FRAME_CAPS, scale: FRAME_SCALE, style: styles.frame, lower: LOWER },
        renderNodeView,
      )}
      {renderCoachBlock(parts.co, parts.qrFallback, {
        frame: Images.share_info_g,
        marginTop: -u(10),
        textColor: colors.neonCoachText,
        hintColor: colors.neonHint,
      })}
      {renderFooterBlock({
        logo: Images.share_logo_g,
        ios: Images.share_ios_g,
        android: Images.share_android_g,
        color: colors.neonFooter,
        labelColor: colors.white,
      })}
    </SharePage>
  );
}

/**
 * In nodeStrip the specific marginTop wins over marginVertical, so the strip has 25 above it and 5
 * below. The status panel's bottom padding of 28 leaves 99 of its 127 height, and the figures are
 * centred in that upper part. Frames have a minimum height, so a section with few rows still shows
 * a full frame and a longer one grows.
 */
const styles = StyleSheet.create({
  statusPanel: {
    width: u(346),
    height: u(127),
    marginTop: u(22.5),
    paddingBottom: u(28),
    paddingHorizontal: u(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  statusColumn: { alignItems: 'center' },
  incomeColumn: { width: u(105), alignItems: 'center' },
  statusCaption: { color: colors.neonFigure, fontSize: u(10), lineHeight: u(30) },
  figureValue: { color: colors.neonFigure, fontSize: u(24), fontWeight: 'bold', lineHeight: u(26) },
  figureUnit: { color: colors.neonBlush, fontSize: u(12), marginBottom: u(5) },
  analysis: { width: u(346), height: u(250), marginTop: u(22.5), alignItems: 'flex-end' },
  analysisContent: { width: u(346), alignItems: 'center' },
  heading: { color: colors.spaceHeading, fontSize: u(14), fontWeight: 'bold', marginTop: u(15), marginBottom: u(5) },
  analysisRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  analysisColumn: { width: u(173), alignItems: 'center' },
  calCaption: { color: colors.shareSpaceBlue, fontSize: u(12), fontWeight: 'bold' },
  benefit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  benefitDot: {
    width: u(2.5),
    height: u(2.5),
    borderRadius: u(1.25),
    backgroundColor: colors.neonDot,
    marginRight: u(4),
  },
  benefitTitle: { color: colors.spaceHeading, fontSize: u(10), width: u(80) },
  benefitValue: { color: colors.neonBenefit, fontSize: u(10), lineHeight: u(25) },
  benefitArrow: { width: u(6), height: u(9), marginLeft: u(10) },
  lecHeader: { alignItems: 'center', paddingVertical: 20 },
  frame: { width: u(345), minHeight: u(234), paddingBottom: u(30), marginBottom: u(15) },
  nodeStrip: {
    width: u(121),
    height: u(31),
    marginTop: u(25),
    marginVertical: u(5),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeTitle: { color: colors.spaceSectionTop, fontSize: 14, maxWidth: u(90) },
  kindIcon: { width: u(13), height: u(13), marginLeft: u(5) },
});

/**
 * Has to follow styles, which it reads while the module loads. captionFirst puts each caption
 * above its figure; the income column in renderLecStatusView repeats that order by hand.
 */
const FIGURE_LOOK: StatusFigureLook = {
  column: styles.statusColumn,
  value: styles.figureValue,
  unit: styles.figureUnit,
  caption: styles.statusCaption,
  captionFirst: true,
};
