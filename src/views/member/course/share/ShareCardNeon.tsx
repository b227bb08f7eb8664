// The share card of theme 0 ("霓虹版"): one tall, static picture of a finished lecture drawn from its share
// record alone. It sends nothing, keeps no state and is drawn afresh from `data` each time.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { NineScaleImage } from '../../../../platform/nineScaleImage';
import type { LectureAction, LectureNode } from '../lectureModel';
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
import { loopText, progressBand, setsText, shown } from './shareRules';

/**
 * Flex weights that add up to 10, so in the u(303) width shared by the head line and the Neon rows
 * the title column gets 4.25 / 10, about u(129). renderLecHeaderView and renderActionRow both read
 * this list by index, which is what keeps the heads above their cells.
 */
const COLUMN_SHARES = [4.25, 2, 1.75, 2] as const;
/**
 * Paired by index with COLUMN_SHARES, and each text doubles as a React key, so the heads must stay
 * different from one another.
 */
const COLUMN_HEADS = ['动作名称', '组次', '配重', '完成度'] as const;

/**
 * Indexed by band - 1, so the list needs one entry for each band from 1 to 5. Bands 1 and 2 share
 * a colour, as do 3 and 4; their icons still tell them apart.
 */
const BAND_COLORS = [
  colors.neonBandLow,
  colors.neonBandLow,
  colors.neonBandMid,
  colors.neonBandMid,
  colors.neonPink,
] as const;
/**
 * Same index as BAND_COLORS: band 3 takes entry 2 of both lists, so their order and length must
 * change together.
 */
const BAND_ICONS = [Images.progress1_g, Images.progress2_g, Images.progress3_g, Images.progress4_g, Images.progress5_g];
// The caps in pixels of the 3× picture.
const SHARE9_SCALE = 3;
/**
 * 60 / 3 gives caps of 20 at the top and right, while the left and bottom edges have none. The
 * same scale goes to NineScaleImage as imageScale, so a picture of another density needs a change
 * in SHARE9_SCALE alone.
 */
const SHARE9_CAPS = { top: 60 / SHARE9_SCALE, left: 0, bottom: 0, right: 60 / SHARE9_SCALE };

/**
 * FIGURE_LOOK is declared at the end of the module. That works because this runs during render,
 * when the whole module has been evaluated; a call while the module loads would throw.
 */
function renderLecStatusView(lec: ShareLecture): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_pingfen_g} style={styles.statusPanel}>
      {renderScoreFigures(lec, FIGURE_LOOK)}
    </ImageBackground>
  );
}

/**
 * Each of the 20 bars stands for 5 points of the percentage: 37 / 5 = 7.4 gives 7 full bars, 1
 * partial and 12 empty. The last argument is the stem of the icons' test ids, such as
 * shareHot-full.
 */
function renderHotView(value: unknown): ReactNode {
  return renderIconRow(
    value,
    5,
    20,
    { full: Images.share_hot_g1, partial: Images.share_hot_g2, empty: Images.share_hot_g3 },
    { width: u(4), height: u(14) },
    'shareHot',
  );
}

/**
 * The same scheme with 5 icons of 20 points each: a value of 50 gives 50 / 20 = 2.5, so 2 full
 * icons, 1 partial and 2 empty.
 */
function renderIncomeView(value: unknown): ReactNode {
  return renderIconRow(
    value,
    20,
    5,
    { full: Images.share_income_g1, partial: Images.share_income_g2, empty: Images.share_income_g3 },
    { width: u(20), height: u(20) },
    'shareIncome',
  );
}

/**
 * The printed composite score and the icons under it read two different fields: ays_score is the
 * number, ays_synthesis fills the icons. The calorie number and its bars both come from ays_cal.
 * The numbers sit in an inner Text of their own, so a test id yields the bare figure without its
 * unit.
 */
function renderAnalysisView(analysis: ReturnType<typeof shareParts>['analysis']): ReactElement {
  // The panel is a wrapping row: 375 less a padding of 40 on both sides leaves 295, which holds
  // two cells of 147 (294) but not three. The two head cells fill the first line, so even benefit
  // indexes fall on the left with a title width of 60 and odd ones on the right with 80. Index 0
  // alone gets the falling arrow and its own colour, so the order of BENEFITS matters.
  return (
    <ImageBackground source={Images.sharebg_shengti_g} style={styles.analysis}>
      <View style={[styles.headCell, { marginBottom: u(20) }]}>
        <Text style={styles.caption}>占全天热量消耗</Text>
        <Text style={styles.headValue}>
          <Text testID="shareCal">{shown(analysis.ays_cal)}</Text>
          <Text style={styles.headUnit}>%</Text>
        </Text>
        <ImageBackground source={Images.sharebg_hot_g} style={styles.hotStrip}>
          {renderHotView(analysis.ays_cal)}
        </ImageBackground>
      </View>
      <View style={styles.headCell}>
        <Text style={styles.caption}>综合收益</Text>
        <Text style={styles.headValue}>
          <Text testID="shareAysScore">{shown(analysis.ays_score)}</Text>
          <Text style={styles.headUnit}>分</Text>
        </Text>
        {renderIncomeView(analysis.ays_synthesis)}
      </View>
      {BENEFITS.map(([title, key], i) => (
        <View key={key} style={styles.benefit} testID={`shareBenefit-${key}`}>
          <View style={styles.benefitDot} />
          <Text style={[styles.benefitTitle, { width: u(i % 2 === 0 ? 60 : 80) }]}>{title}</Text>
          <Text style={[styles.benefitValue, { color: i === 0 ? colors.neonFirstBenefit : colors.neonBenefit }]}>
            {`${shown(analysis[key])}%`}
          </Text>
          <Image source={i === 0 ? Images.share_drop_g : Images.share_rise_g} style={styles.benefitArrow} />
        </View>
      ))}
    </ImageBackground>
  );
}

/**
 * The head line is as wide as the rows, u(375 - 72). Centred on a page of 375 it leaves 36 on
 * either side, the same as NEON_LOWER.indent, so heads and cells line up. The last head is pushed
 * to the right edge like the progress cell in renderActionRow.
 */
function renderLecHeaderView(): ReactElement {
  return (
    <View style={styles.lecHeader}>
      <Image source={Images.share_title_g} style={{ width: u(180), height: u(44) }} />
      <View style={[styles.columns, { width: u(375 - 72), marginTop: u(10) }]}>
        {COLUMN_HEADS.map((head, i) => (
          <View key={head} style={[{ flex: COLUMN_SHARES[i] }, i === 3 ? styles.alignEnd : styles.alignStart]}>
            <View style={styles.columnHead}>
              <Text style={styles.columnHeadText}>{head}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function renderProgress(progress: unknown): ReactNode {
  const band = progressBand(progress);
  // Without a band there is neither icon nor percentage. The row's wrapper still holds the
  // column's flex share, so the other cells do not move.
  if (band === null) return null;
  return (
    <View style={styles.progress} testID={`shareBand-${band}`}>
      <Image source={BAND_ICONS[band - 1]} style={styles.progressIcon} />
      <Text style={[styles.rowText, { color: BAND_COLORS[band - 1] }]}>{`${shown(progress)}%`}</Text>
    </View>
  );
}

/**
 * The index is enough as a key because the rows are never reordered, and it keeps actions with
 * equal titles apart. inLoop affects just the text of the second column. Each text cell is held to
 * one line, so a long title is cut with an ellipsis instead of making its row taller.
 */
function renderActionRow(action: LectureAction, inLoop: boolean, key: number): ReactElement {
  return (
    <View key={key} style={styles.actionRow} testID="shareActionRow">
      <Text style={[styles.rowText, { flex: COLUMN_SHARES[0] }]} numberOfLines={1} ellipsizeMode="tail">
        {shown(action.title)}
      </Text>
      <Text style={[styles.rowText, { flex: COLUMN_SHARES[1] }]} numberOfLines={1}>
        {setsText(action, inLoop)}
      </Text>
      <Text style={[styles.rowText, { flex: COLUMN_SHARES[2] }]} numberOfLines={1}>
        {`${shown(action.bob_weight)}kg`}
      </Text>
      <View style={[{ flex: COLUMN_SHARES[3] }, styles.alignEnd]}>{renderProgress(action.progress)}</View>
    </View>
  );
}

/**
 * dotSpace is used as given, without u(): renderItem passes u(70), already scaled, and
 * renderLowerSections a plain 5. The 'first' mode takes the count from the first action, whatever
 * the later ones hold.
 */
function renderLoopText(node: LectureNode, dotSpace: number): ReactElement {
  return (
    <View style={styles.loop}>
      <View style={[styles.loopDot, { marginLeft: dotSpace, marginRight: 5 }]} />
      <Text style={styles.loopText} testID="shareLoopText">
        {loopText(node.plan_item_actions, 'first')}
      </Text>
    </View>
  );
}

/**
 * Null, undefined and anything else that is not an array become an empty list, so callers can map
 * without checks. The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a
 * JSX tag.
 */
const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The nodes of a list, each by the drawer. */
function renderFlatList(
  nodes: readonly LectureNode[],
  draw: (node: LectureNode, index: number) => ReactNode,
): ReactElement[] {
  // The index makes the key unique even when ids repeat or are absent: two nodes without an id
  // become "undefined-0" and "undefined-1".
  return nodes.map((node, i) => <Fragment key={`${String(node.id)}-${i}`}>{draw(node, i)}</Fragment>);
}

/**
 * One section: a top node's title strip or a lower node's title line, its action rows, then its children in
 * order, each as a lower node. Every lower section sits at the same inset whatever its depth.
 */
/** How a section below the top is drawn: its inset from the frame's edge and its title colour. */
export interface LowerSectionLook {
  /**
   * In unscaled design units, since renderLowerSections applies u() itself. Pass 36, not u(36), or
   * the inset is scaled twice.
   */
  indent: number;
  /**
   * Colours the title alone; the loop text beside it keeps the colour from this module's styles in
   * every theme that uses the look.
   */
  titleColor: string;
}

/**
 * 36 + 303 + 36 = 375, so the rows sit centred on the design width. renderItem takes its inset
 * from here too, which keeps top and lower rows on one line.
 */
const NEON_LOWER: LowerSectionLook = { indent: 36, titleColor: colors.neonMagenta };

/**
 * The sections below a node, each at the same inset whatever its depth: its title line with the loop text of
 * its FIRST action, its action rows, then its own children.
 */
export function renderLowerSections(
  nodes: readonly LectureNode[] | null | undefined,
  look: LowerSectionLook,
): ReactElement[] {
  // Depth first: for B with child C, followed by D, the order is B, C, D. The recursive call
  // stands outside the inset View; inside it, each level would add another indent and push the
  // fixed-width rows off the right edge. The recursion ends at a node whose children are missing
  // or empty.
  return renderFlatList(listOf(nodes), (node): ReactElement => (
    <>
      <View style={{ width: u(375 - 72), marginLeft: u(look.indent) }} testID="shareSubsection">
        <View style={styles.subTitleLine}>
          <Text style={[styles.subTitle, { color: look.titleColor }]} numberOfLines={1} testID="shareSectionTitle">
            {shown(node.title)}
          </Text>
          {node.type === 'loop' ? renderLoopText(node, 5) : null}
        </View>
        {renderActionRows(node)}
      </View>
      {renderLowerSections(node.children, look)}
    </>
  ));
}

/** A node's own action rows. */
export function renderActionRows(node: LectureNode): ReactElement[] {
  // The loop flag comes from the node's own type, so a plain section nested in a loop has its rows
  // worded as plain ones. The other cards call this for their top sections, so a change to the row
  // layout reaches them as well.
  return listOf(node.plan_item_actions).map((action, i) => renderActionRow(action, node.type === 'loop', i));
}

/** A top section's title strip and rows, then every section below it. */
function renderItem(node: LectureNode): ReactElement {
  // A top loop shows its loop text inside the title strip here. The rows follow in a View of the
  // same width and inset as the lower sections, whose drawing is left to renderLowerSections.
  return (
    <>
      <ImageBackground source={Images.share_subtitle_g} style={styles.subtitle}>
        <Text style={styles.topTitle} numberOfLines={1} testID="shareSectionTitle">
          {shown(node.title)}
        </Text>
        {node.type === 'loop' ? renderLoopText(node, u(70)) : null}
      </ImageBackground>
      <View style={{ width: u(375 - 72), marginLeft: u(NEON_LOWER.indent) }}>{renderActionRows(node)}</View>
      {renderLowerSections(node.children, NEON_LOWER)}
    </>
  );
}

/**
 * One stretchable frame encloses all the sections. With no nodes it is still drawn, with nothing
 * inside.
 */
function renderLecInfoCardView(lec: ShareLecture): ReactElement {
  const nodes = listOf(lec.nodes);
  return (
    <NineScaleImage
      source={Images.share9}
      capInsets={SHARE9_CAPS}
      imageScale={SHARE9_SCALE}
      style={[styles.content, { width: screenWidth() }]}
      testID="shareContent"
    >
      {nodes.length > 0 ? renderFlatList(nodes, (node) => renderItem(node)) : null}
    </NineScaleImage>
  );
}

/**
 * data may be missing; shareParts turns it into the parts that the blocks read. useCardCharts is a
 * hook, so it has to run unconditionally on each render, before any early return that may be
 * added. The blocks are listed in reading order. The coach block's marginTop of -u(10) matches the
 * bottom padding of the content frame above it, so the overlap falls on that padding and not on a
 * row.
 */
export default function ShareCardNeon({ data }: ShareCardProps): ReactElement {
  const parts = shareParts(data);
  const charts = useCardCharts(data, 'neon');
  return (
    <SharePage
      testID="shareCardNeon"
      lead={[
        { source: Images.sharebg_top_g, height: u(555) },
        { source: Images.sharebg_middle_g, height: u(900) },
      ]}
      repeat={{ source: Images.sharebg_bottom_g, height: u(650) }}
    >
      {renderMemberCard(
        parts,
        {
          frame: Images.share_card_g,
          tag: Images.share_tag_girl,
          titleIcon: Images.share_coursetitle_g,
          dateIcon: Images.share_date_g,
          daysIcon: Images.share_rili_g,
          nameColor: colors.neonBlush,
          lineColor: colors.neonBlush,
        },
        charts,
      )}
      {renderLecStatusView(parts.lec)}
      {renderAnalysisView(parts.analysis)}
      {renderLecHeaderView()}
      {renderLecInfoCardView(parts.lec)}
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
      })}
    </SharePage>
  );
}

/**
 * The u() values here are computed once, when the module loads, while sizes written inline in the
 * render functions are worked out at each drawing. Plain numbers, such as the 20-high column head
 * with its radius of 10, do not scale with the screen. The row and loop styles also shape the
 * cards that import renderActionRows or renderLowerSections.
 */
const styles = StyleSheet.create({
  statusPanel: {
    width: u(345),
    height: u(85),
    marginTop: u(22.5),
    paddingHorizontal: u(60),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  figureValue: { color: colors.neonFigure, fontSize: u(24), fontWeight: 'bold', lineHeight: u(26) },
  figureUnit: { color: colors.neonBlush, fontSize: u(12) },
  figureCaption: { color: colors.title, fontSize: u(12), marginTop: u(8.5) },
  analysis: { width: u(375), height: u(260), padding: u(40), flexDirection: 'row', flexWrap: 'wrap' },
  headCell: { width: u(147), alignItems: 'center' },
  caption: { color: colors.neonBlush, fontSize: u(12), fontWeight: '500' },
  headValue: { color: colors.neonBlush, fontSize: u(15), lineHeight: u(30) },
  headUnit: { fontSize: u(9) },
  hotStrip: { width: u(95), height: u(26), paddingLeft: u(7), justifyContent: 'center' },
  benefit: { width: u(147), flexDirection: 'row', alignItems: 'center', paddingLeft: u(15) },
  benefitDot: {
    width: u(2.5),
    height: u(2.5),
    borderRadius: u(1.25),
    backgroundColor: colors.neonDot,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.neonFigure,
    marginRight: u(4),
  },
  benefitTitle: { color: colors.neonBlush, fontSize: u(10) },
  benefitValue: { fontSize: u(10), lineHeight: u(25) },
  benefitArrow: { width: u(6), height: u(9), marginLeft: u(10) },
  lecHeader: { alignItems: 'center', paddingVertical: 20 },
  columns: { flexDirection: 'row' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  columnHead: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.neonHeadPill,
    justifyContent: 'center',
  },
  columnHeadText: { color: colors.neonPink, fontSize: 12 },
  content: { paddingBottom: u(10) },
  subtitle: {
    width: u(250),
    height: u(42),
    marginVertical: u(5),
    paddingLeft: u(36),
    flexDirection: 'row',
    alignItems: 'center',
  },
  topTitle: { color: colors.title, fontSize: 14, flexShrink: 1 },
  loop: { flexDirection: 'row', alignItems: 'center' },
  loopDot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: colors.neonPink },
  loopText: { color: colors.neonPink, fontSize: 10 },
  subTitleLine: { flexDirection: 'row', alignItems: 'center', marginTop: u(15), marginBottom: 5 },
  subTitle: { fontSize: 14, flexShrink: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  rowText: { color: colors.text, fontSize: u(12), lineHeight: u(24) },
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressIcon: { width: u(18), height: u(8), marginHorizontal: 5 },
});

/**
 * Must stay below styles, because its fields are read as soon as this line runs.
 */
const FIGURE_LOOK: StatusFigureLook = {
  value: styles.figureValue,
  unit: styles.figureUnit,
  caption: styles.figureCaption,
};
