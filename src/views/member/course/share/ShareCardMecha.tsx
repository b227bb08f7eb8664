// The share card of theme 1 ("机甲版"): the blocks of theme 0 in other art and colours, a body-benefit block
// with the calorie gauge slot and the battery row, and one framed card per top-level section with its rows
// numbered across the frame.
import { type ReactElement, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { ChartView, type ChartOption } from '../../../../platform/chartView';
import { NineScaleImage } from '../../../../platform/nineScaleImage';
import { COMPLETE_BANDS, MechaImages } from './mechaAssets';
import { formatlecNodeData, numberFrame, type ShareSectionEntry } from './mechaSections';
import {
  BENEFITS,
  renderCoachBlock,
  renderFooterBlock,
  renderIconRow,
  renderMemberCard,
  renderScoreFigures,
  SharePage,
  type ShareCardProps,
  type StatusFigureLook,
  useCardCharts,
} from './shareBlocks';
import { calorieGaugeOption } from './shareCharts';
import { shareParts, type ShareLecture } from './shareData';
import { progressBand, shown } from './shareRules';

/**
 * The colour for band n is at index n - 1: bands 1 and 2 share one, 3 and 4 share another, and 5
 * has its own. `COMPLETE_BANDS` is read with the same index, so both lists must cover every band
 * that `progressBand` can return.
 */
const BAND_COLORS = [
  colors.neonBandLow,
  colors.neonBandLow,
  colors.neonBandMid,
  colors.neonBandMid,
  colors.neonPink,
] as const;

// The frame picture is drawn at 3×; its caps are in the picture's pixels.
const FRAME_SCALE = 3;
/**
 * Dividing by the scale turns picture pixels into layout units: 105 / 3 = 35 at the top and
 * bottom, 130 / 3 ≈ 43.3 at the sides. `renderLecInfoCardView` passes the same scale as
 * `imageScale`, so a picture drawn at another density needs both its caps and `FRAME_SCALE`
 * changed.
 */
const FRAME_CAPS = {
  top: 105 / FRAME_SCALE,
  bottom: 105 / FRAME_SCALE,
  left: 130 / FRAME_SCALE,
  right: 130 / FRAME_SCALE,
};

/**
 * Heads and rows have separate shares because they divide different widths: the heads span the
 * header panel less 20 on each side, while the rows have only the space beside the frame's title
 * column. Each list adds up to 1, so raising one share means lowering another.
 */
const COLUMN_SHARES = [0.5, 0.15, 0.15, 0.2] as const;
const ROW_SHARES = [0.45, 0.2, 0.1, 0.25] as const;
const COLUMN_HEADS = ['动作名称', '组次', '配重', '完成度'] as const;

/**
 * `FIGURE_LOOK` is declared at the end of the module. Reading it here works because this function
 * first runs at render time, when the whole module has been evaluated; using it in a top-level
 * expression up here would throw.
 */
function renderLecStatusView(lec: ShareLecture): ReactElement {
  return (
    <ImageBackground source={MechaImages.statusBg} style={styles.statusPanel}>
      {renderScoreFigures(lec, FIGURE_LOOK)}
    </ImageBackground>
  );
}

/** The battery row of the composite benefit. */
function renderHotView(value: unknown): ReactNode {
  // One battery stands for 20 points and the row is filled up to five. A composite of 45 gives two
  // full batteries, a partial one for the remaining 5 and two empty ones.
  return renderIconRow(
    value,
    20,
    5,
    { full: MechaImages.battery, partial: MechaImages.battery2, empty: MechaImages.battery3 },
    { width: u(10.5), height: u(20), gap: u(3) },
    'shareBattery',
  );
}

/**
 * The order of `BENEFITS` matters here: the entry at index 0 gets its own value colour and the
 * `drop` arrow, all others the shared colour and the `rise` arrow. The gauge is drawn 70 high
 * inside a slot 46.95 high that hides its overflow, so about the top two thirds remain visible.
 */
function renderAnalysisView(analysis: ReturnType<typeof shareParts>['analysis'], gauge: ChartOption): ReactElement {
  return (
    <ImageBackground source={MechaImages.analysisBg} style={styles.analysis}>
      <Text style={styles.heading} numberOfLines={1}>
        身体收益估值
      </Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.caption} numberOfLines={1}>
            占全天热量消耗
          </Text>
          {/* Only the upper part of the gauge shows. */}
          <View style={styles.gaugeSlot} testID="shareGaugeSlot">
            <ChartView option={gauge} width={u(70)} height={u(70)} animation={false} testID="shareGauge" />
          </View>
        </View>
        <View style={styles.half}>
          <Text style={styles.caption} numberOfLines={1}>
            综合收益
          </Text>
          <View style={styles.batteries}>{renderHotView(analysis.ays_synthesis)}</View>
        </View>
      </View>
      <View style={styles.benefits}>
        {BENEFITS.map(([title, key], i) => (
          <View key={key} style={styles.benefit} testID={`shareBenefit-${key}`}>
            <View style={styles.benefitDot} />
            <Text style={styles.benefitTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text
              style={[styles.benefitValue, { color: i === 0 ? colors.mechaFirstBenefit : colors.mechaColumn }]}
              numberOfLines={1}
            >
              {`${shown(analysis[key])}%`}
            </Text>
            <Image source={i === 0 ? MechaImages.drop : MechaImages.rise} style={styles.benefitArrow} />
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The heads are drawn once for all frames below. `COLUMN_HEADS` and `COLUMN_SHARES` are paired by
 * index, so a new column needs an entry in both, and the rows need a matching cell and share.
 */
function renderLecHeaderView(): ReactElement {
  return (
    <ImageBackground source={MechaImages.headerBg} style={styles.lecHeader}>
      <Text style={styles.heading} numberOfLines={1}>
        课程内容
      </Text>
      <View style={styles.columnHeads}>
        {COLUMN_HEADS.map((head, i) => (
          <Text key={head} style={[styles.columnHead, { flex: COLUMN_SHARES[i] }]} numberOfLines={1}>
            {head}
          </Text>
        ))}
      </View>
    </ImageBackground>
  );
}

/** The frame's title column: the top section's title one character a line, and "(循环)" for a loop. */
function renderLecInfoTitleView(group: readonly ShareSectionEntry[]): ReactElement {
  // The top section must come first in its group. The entry is read without a check, so an empty
  // group would throw on `titleChars`.
  const top = group[0];
  return (
    <View style={styles.titleColumn} testID="shareFrameTitle">
      {top.titleChars.map((char, i) => (
        <Text key={i} style={styles.titleChar}>
          {char}
        </Text>
      ))}
      {top.typeName ? <Text style={styles.typeName}>{top.typeName}</Text> : null}
    </View>
  );
}

/**
 * A completion has three outcomes. A missing or blank one draws nothing; one with a band gets that
 * band's icon and colour; one without a band keeps its text but has no icon. So 20 falls in band 1
 * and 20.5 in band 2, while 101 shows as a bare "101%" in the `mechaOverBand` colour.
 */
function renderProgress(progress: unknown): ReactNode {
  // This test comes before the band is looked up, since a blank value would otherwise leave a lone
  // "%" in the row. A completion of 0 passes it and is drawn.
  if (progress === undefined || progress === null || shown(progress).trim() === '') return null;
  const band = progressBand(progress);
  return (
    <View style={styles.progress}>
      {band === null ? null : (
        <Image source={COMPLETE_BANDS[band - 1]} style={styles.progressIcon} testID={`shareBand-${band}`} />
      )}
      <Text
        style={[styles.rowMuted, { color: band === null ? colors.mechaOverBand : BAND_COLORS[band - 1] }]}
        numberOfLines={1}
      >
        {`${shown(progress)}%`}
      </Text>
    </View>
  );
}

/** The frame's rows: a title line per section (the top one only with actions), its actions numbered. */
function renderLecInfoContentView(group: readonly ShareSectionEntry[]): ReactElement {
  // `numberFrame` decides which sections get a title line and gives each action its number.
  // Numbers run on across the sections of a frame, so they can also serve as row keys. The cells
  // follow the order of the heads: name, `subTitle[0]` for the sets, `subTitle[1]` for the weight,
  // then the completion. A section without actions keeps its title line but gets no row container,
  // and so no extra margin.
  return (
    <View style={styles.contentColumn}>
      {numberFrame(group).map(({ entry, rows }, i) => (
        <View key={i}>
          <View style={styles.titleLine}>
            <Text style={styles.sectionTitle} numberOfLines={1} testID="shareSectionTitle">
              {entry.title}
              {entry.subTitle ? (
                <Text style={styles.sectionLoop} testID="shareLoopText">{`  · ${entry.subTitle}`}</Text>
              ) : null}
            </Text>
          </View>
          {rows.length > 0 ? (
            <View style={{ marginTop: u(10) }}>
              {rows.map(({ number, action }) => (
                <View key={number} style={styles.row} testID="shareActionRow">
                  <Text style={[styles.rowName, { flex: ROW_SHARES[0] }]} numberOfLines={1}>
                    {`${number}.${action.title}`}
                  </Text>
                  <Text style={[styles.rowMuted, { flex: ROW_SHARES[1] }]} numberOfLines={1}>
                    {action.subTitle[0]}
                  </Text>
                  <Text style={[styles.rowMuted, { flex: ROW_SHARES[2] }]} numberOfLines={1}>
                    {action.subTitle[1]}
                  </Text>
                  <View style={{ flex: ROW_SHARES[3] }}>{renderProgress(action.progress)}</View>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * This function is handed straight to `map`, so its parameters must stay in the order item, index.
 * The frame lays out its children in a row, which puts the title column on the left and the
 * content beside it.
 */
function renderLecInfoCardView(group: readonly ShareSectionEntry[], index: number): ReactElement {
  return (
    <NineScaleImage
      key={index}
      source={MechaImages.boder9patch}
      capInsets={FRAME_CAPS}
      imageScale={FRAME_SCALE}
      style={styles.frame}
      testID="shareFrame"
    >
      {renderLecInfoTitleView(group)}
      {renderLecInfoContentView(group)}
    </NineScaleImage>
  );
}

/**
 * The blocks are drawn from top to bottom in the order written. Each group returned by
 * `formatlecNodeData` becomes one framed card between the header and the coach block; a record
 * without sections gives no frames, and the other blocks are still drawn.
 */
export default function ShareCardMecha({ data }: ShareCardProps): ReactElement {
  const parts = shareParts(data);
  // The hook is called on every render, before any output is chosen, as React requires the same
  // hooks in the same order each time. Its result serves two places: the member card takes all the
  // charts, the analysis panel only `gauge`.
  const charts = useCardCharts(data, 'mecha', calorieGaugeOption);
  return (
    <SharePage
      testID="shareCardMecha"
      width={u(374.5)}
      lead={[{ source: MechaImages.bgTop, height: u(498.5) }]}
      repeat={{ source: MechaImages.bgRepeat, height: u(498.5) }}
    >
      {renderMemberCard(
        parts,
        {
          frame: Images.share_card_m,
          tag: Images.share_tag_boy,
          titleIcon: Images.share_coursetitle_m,
          dateIcon: Images.share_date_m,
          daysIcon: Images.share_rili_m,
          nameColor: colors.title,
          lineColor: colors.text,
        },
        charts,
      )}
      {renderLecStatusView(parts.lec)}
      {renderAnalysisView(parts.analysis, charts.gauge)}
      {renderLecHeaderView()}
      {formatlecNodeData(parts.lec.nodes).map(renderLecInfoCardView)}
      {renderCoachBlock(parts.co, parts.qrFallback, {
        frame: MechaImages.coBg,
        marginTop: u(22.5),
        textColor: colors.neonCoachText,
        hintColor: colors.neonHint,
      })}
      {renderFooterBlock({
        logo: MechaImages.logo,
        ios: MechaImages.ios,
        android: MechaImages.android,
        color: colors.mechaFooter,
      })}
    </SharePage>
  );
}

/**
 * The `u()` calls in this sheet run once, when the module loads, unlike those inside the render
 * functions. A title character takes a line of 21, so a four-character loop title needs 4 × 21
 * plus 21 for "(循环)", 97 of padding and 60 of margin, 262 in all. The title column can thus set a
 * frame's height even when it has few rows.
 */
const styles = StyleSheet.create({
  statusPanel: {
    width: u(337),
    height: u(152),
    marginTop: u(22.5),
    paddingHorizontal: u(40),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  figureValue: { color: colors.mechaFigure, fontSize: u(24), fontWeight: 'bold', lineHeight: u(26) },
  figureUnit: { color: colors.mechaFigure, fontSize: u(12) },
  figureCaption: { color: colors.title, fontSize: u(12), marginTop: u(8.5) },
  analysis: { width: u(338), height: u(228), marginTop: u(30), alignItems: 'center' },
  heading: { color: colors.mechaHeading, fontSize: u(14), fontWeight: '500', textAlign: 'center' },
  halves: { flexDirection: 'row', alignSelf: 'stretch', marginTop: u(30) },
  half: { flex: 1, alignItems: 'center' },
  caption: { color: colors.title, fontSize: u(12) },
  gaugeSlot: { width: u(70.4), height: u(46.95), opacity: 0.99, overflow: 'hidden', alignItems: 'center' },
  batteries: { marginTop: u(10) },
  benefits: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: u(13),
    paddingHorizontal: u(30),
  },
  benefit: { height: u(20), flexDirection: 'row', alignItems: 'center' },
  benefitDot: {
    width: u(2.5),
    height: u(2.5),
    borderRadius: u(1.25),
    backgroundColor: colors.mechaMuted,
    marginRight: u(4.5),
  },
  benefitTitle: { color: colors.mechaMuted, fontSize: u(10), width: u(72), marginRight: u(5) },
  benefitValue: { fontSize: u(10), width: u(32), marginRight: u(5) },
  benefitArrow: { width: u(5), height: u(10) },
  lecHeader: { width: u(338), height: u(59), marginTop: u(19), alignItems: 'center' },
  columnHeads: {
    position: 'absolute',
    left: u(20),
    right: u(20),
    bottom: u(12.5),
    flexDirection: 'row',
  },
  columnHead: { color: colors.mechaColumn, fontSize: u(10), textAlign: 'center' },
  frame: { width: u(345), marginTop: u(8), flexDirection: 'row' },
  titleColumn: {
    width: u(51),
    alignSelf: 'center',
    marginVertical: u(30),
    paddingVertical: u(48.5),
    paddingLeft: u(16),
  },
  titleChar: { color: colors.primary, fontSize: u(14), fontWeight: 'bold', lineHeight: u(21) },
  typeName: { color: colors.primary, fontSize: u(8), lineHeight: u(21) },
  contentColumn: {
    flex: 1,
    marginRight: u(15),
    marginVertical: u(15),
    paddingLeft: u(20),
    paddingBottom: u(15),
  },
  titleLine: { marginTop: u(15) },
  sectionTitle: { color: colors.primary, fontSize: u(14) },
  sectionLoop: { fontSize: u(10) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: u(12), paddingVertical: u(5) },
  rowName: { color: colors.text, fontSize: u(12), lineHeight: u(18) },
  rowMuted: { color: colors.mechaRowMuted, fontSize: u(10) },
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressIcon: { width: u(18), height: u(7), marginRight: u(7) },
});

/**
 * This has to come after `styles`: its values are read at load time, and a `const` cannot be read
 * before its declaration has run.
 */
const FIGURE_LOOK: StatusFigureLook = {
  value: styles.figureValue,
  unit: styles.figureUnit,
  caption: styles.figureCaption,
};
