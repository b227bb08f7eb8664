// The share card of theme 0 ("霓虹版"): one tall, static picture of a finished lecture drawn from its share
// record alone. It sends nothing, keeps no state and is drawn afresh from `data` each time.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { NineScaleImage } from '../../../../platform/nineScaleImage';
import { RemoteImage } from '../../../../platform/remoteImage';
import type { LectureAction, LectureNode } from '../lectureModel';
import { shareParts, type ShareAnalysisKey, type ShareCoach, type ShareData, type ShareLecture } from './shareData';
import { iconRow, levelBadge, loopText, progressBand, setsText, shown, shownOrZero } from './shareRules';

export interface ShareCardProps {
  data?: ShareData | null;
}

const screenWidth = (): number => globalThis.gScreenWidth;

/** The benefit list: its title and field, in drawing order. */
export const BENEFITS: readonly (readonly [string, ShareAnalysisKey])[] = [
  ['体脂率降低', 'ays_bfat'],
  ['基础代谢率提升', 'ays_umsatz'],
  ['稳定性提升', 'ays_wending'],
  ['协调力提升', 'ays_xietiao'],
  ['爆发力提升', 'ays_baofa'],
  ['柔韧性提升', 'ays_rouren'],
  ['力量提升', 'ays_liliang'],
  ['灵敏性提升', 'ays_lingmin'],
];

export const SLOGAN = '每一次训练，都算数';

const COLUMN_SHARES = [4.25, 2, 1.75, 2] as const;
const COLUMN_HEADS = ['动作名称', '组次', '配重', '完成度'] as const;

const BAND_COLORS = [colors.neonBandLow, colors.neonBandLow, colors.neonBandMid, colors.neonBandMid, colors.neonPink] as const;
const BAND_ICONS = [Images.progress1_g, Images.progress2_g, Images.progress3_g, Images.progress4_g, Images.progress5_g];
const LEVEL_BADGES = [
  Images.sharelevel1,
  Images.sharelevel2,
  Images.sharelevel3,
  Images.sharelevel4,
  Images.sharelevel5,
  Images.sharelevel6,
];

const SHARE9_CAPS = { top: 60, left: 0, bottom: 0, right: 60 };

/** The level badge of a member's level: only a true number 1 to 6 draws one. */
export function renderTag(level: unknown): ReactNode {
  const badge = levelBadge(level);
  if (badge === null) return null;
  return (
    <Image
      source={LEVEL_BADGES[badge - 1]}
      style={{ width: u(64), height: u(16), marginTop: u(5) }}
      testID={`shareLevel-${badge}`}
    />
  );
}

interface IconSet {
  full: ImageSourcePropType;
  partial: ImageSourcePropType;
  empty: ImageSourcePropType;
}

/** A value as a row of icons (see `iconRow`); nothing for a missing value. */
export function renderIconRow(
  value: unknown,
  step: number,
  count: number,
  icons: IconSet,
  size: { width: number; height: number; gap?: number },
  testID: string,
): ReactNode {
  const row = iconRow(value, step, count);
  if (!row) return null;
  const kinds = [
    ...Array<'full'>(row.full).fill('full'),
    ...Array<'partial'>(row.partial).fill('partial'),
    ...Array<'empty'>(row.empty).fill('empty'),
  ];
  return (
    <View style={styles.iconRow} testID={testID}>
      {kinds.map((kind, i) => (
        <Image
          key={i}
          source={icons[kind]}
          style={{ width: size.width, height: size.height, marginLeft: i > 0 ? (size.gap ?? 0) : 0 }}
          testID={`${testID}-${kind}`}
        />
      ))}
    </View>
  );
}

/** The slot of the target ring with its hole on top; the charts are drawn into it by the chart layer. */
export function renderTargetSlot(): ReactElement {
  const W = screenWidth();
  return (
    <View style={[styles.chartSlot, { width: W / 2 - 40, height: W / 2 - 20 }]} testID="shareTargetSlot">
      <View style={styles.chartHoleBox}>
        <View style={{ width: W / 2 - 40, height: W / 2 - 40 }} testID="shareTargetHole" />
      </View>
    </View>
  );
}

function renderBgView(): ReactElement {
  const W = u(375);
  const bottoms = [0, 1, 2, 3];
  return (
    <View style={styles.bg} pointerEvents="none">
      <Image source={Images.sharebg_top_g} style={{ width: W, height: u(555) }} />
      <Image source={Images.sharebg_middle_g} style={{ width: W, height: u(900) }} />
      {bottoms.map((i) => (
        <Image key={i} source={Images.sharebg_bottom_g} style={{ width: W, height: u(650) }} />
      ))}
    </View>
  );
}

function infoLine(icon: ImageSourcePropType, text: string, testID: string): ReactElement {
  return (
    <View style={styles.infoLine}>
      <Image source={icon} style={{ width: u(16), height: u(16), marginRight: u(15) }} />
      <Text style={styles.infoText} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

function renderCardView(parts: ReturnType<typeof shareParts>): ReactElement {
  const { client, lec } = parts;
  const days = shown(lec.last_between_day);
  return (
    <ImageBackground source={Images.share_card_g} style={styles.memberCard}>
      <View style={styles.memberText}>
        <View style={styles.infoLine}>
          <RemoteImage uri={client.avatar_url} style={styles.avatar} testID="shareAvatar" />
          <View>
            <View style={styles.infoLine}>
              <Text style={styles.name} numberOfLines={1} testID="shareName">
                {shown(client.uname)}
              </Text>
              <Image source={Images.share_tag_girl} style={{ width: u(10), height: u(10), marginLeft: u(5) }} />
            </View>
            {renderTag(client.level_num)}
          </View>
        </View>
        {infoLine(Images.share_coursetitle_g, shown(lec.title), 'shareLectureTitle')}
        {infoLine(Images.share_date_g, shown(lec.begin_date), 'shareBeginDate')}
        {infoLine(Images.share_rili_g, days === '' ? '' : `上次训练已有${days}天`, 'shareDays')}
      </View>
      {renderTargetSlot()}
    </ImageBackground>
  );
}

function statusFigure(value: string, unit: string, caption: string, testID: string): ReactElement {
  return (
    <View>
      <View style={styles.figureLine}>
        <Text style={styles.figureValue} testID={testID}>
          {value}
        </Text>
        <Text style={styles.figureUnit}>{unit}</Text>
      </View>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

function renderLecStatusView(lec: ShareLecture): ReactElement {
  return (
    <ImageBackground source={Images.sharebg_pingfen_g} style={styles.statusPanel}>
      {statusFigure(shownOrZero(lec.score), '分', '本节综合评分', 'shareScore')}
      {statusFigure(shownOrZero(lec.progress), '%', '本节动作完成度', 'shareProgress')}
    </ImageBackground>
  );
}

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

function renderAnalysisView(analysis: ReturnType<typeof shareParts>['analysis']): ReactElement {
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
  if (band === null) return null;
  return (
    <View style={styles.progress} testID={`shareBand-${band}`}>
      <Image source={BAND_ICONS[band - 1]} style={styles.progressIcon} />
      <Text style={[styles.rowText, { color: BAND_COLORS[band - 1] }]}>{`${shown(progress)}%`}</Text>
    </View>
  );
}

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

const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The nodes of a list, each by the drawer. */
function renderFlatList(nodes: readonly LectureNode[], draw: (node: LectureNode, index: number) => ReactNode) {
  return nodes.map((node, i) => <Fragment key={`${String(node.id)}-${i}`}>{draw(node, i)}</Fragment>);
}

/**
 * One section: a top node's title strip or a lower node's title line, its action rows, then its children in
 * order, each as a lower node. Every lower section sits at the same inset whatever its depth.
 */
function renderItem(node: LectureNode, isTop: boolean): ReactElement {
  const isLoop = node.type === 'loop';
  const rows = listOf(node.plan_item_actions).map((action, i) => renderActionRow(action, isLoop, i));
  const blockStyle = { width: u(375 - 72), marginLeft: u(36) };
  const own = isTop ? (
    <>
      <ImageBackground source={Images.share_subtitle_g} style={styles.subtitle}>
        <Text style={styles.topTitle} numberOfLines={1} testID="shareSectionTitle">
          {shown(node.title)}
        </Text>
        {isLoop ? renderLoopText(node, u(70)) : null}
      </ImageBackground>
      <View style={blockStyle}>{rows}</View>
    </>
  ) : (
    <View style={blockStyle} testID="shareSubsection">
      <View style={styles.subTitleLine}>
        <Text style={styles.subTitle} numberOfLines={1} testID="shareSectionTitle">
          {shown(node.title)}
        </Text>
        {isLoop ? renderLoopText(node, 5) : null}
      </View>
      {rows}
    </View>
  );
  return (
    <>
      {own}
      {renderFlatList(listOf(node.children), (child) => renderItem(child, false))}
    </>
  );
}

function renderLecInfoCardView(lec: ShareLecture): ReactElement {
  const nodes = listOf(lec.nodes);
  return (
    <NineScaleImage
      source={Images.share9}
      capInsets={SHARE9_CAPS}
      style={[styles.content, { width: screenWidth() }]}
      testID="shareContent"
    >
      {nodes.length > 0 ? renderFlatList(nodes, (node) => renderItem(node, true)) : null}
    </NineScaleImage>
  );
}

function renderCoInfoView(co: ShareCoach, qrFallback: string): ReactElement {
  const name = shown(co.realname);
  const qr = typeof co.wechat_qrcode === 'string' && co.wechat_qrcode !== '' ? co.wechat_qrcode : qrFallback;
  return (
    <ImageBackground source={Images.share_info_g} style={styles.coach}>
      <View style={styles.coachLeft}>
        <View style={styles.infoLine}>
          <RemoteImage uri={co.head_url} style={styles.avatar} testID="shareCoachPhoto" />
          <View style={styles.coachName}>
            <Text style={styles.coachNameText} numberOfLines={1}>
              {name === '' ? '' : `${name}教练`}
            </Text>
            <Text style={styles.coachMobile}>{shown(co.mobile)}</Text>
          </View>
        </View>
        <View style={{ marginTop: u(7) }}>
          <Text style={styles.hint} numberOfLines={1}>
            若计划内容未全部展示，请联系您的教练
          </Text>
          <Text style={styles.hint} numberOfLines={1}>
            登录KELVORA微信小程序查看完整版。
          </Text>
        </View>
      </View>
      <RemoteImage uri={qr} style={styles.qr} testID="shareQr" />
    </ImageBackground>
  );
}

function footerItem(icon: ImageSourcePropType, label: string, first: boolean): ReactElement {
  return (
    <View style={[styles.footerItem, first ? null : { marginLeft: u(8.5) }]}>
      <Image source={icon} style={{ width: u(20), height: u(20), marginBottom: u(2) }} />
      <Text style={styles.footerText}>{label}</Text>
    </View>
  );
}

function renderFooter(): ReactElement {
  return (
    <View style={[styles.footer, { width: screenWidth() }]}>
      <View style={[styles.infoLine, { marginLeft: u(31.5) }]}>
        <Image source={Images.share_logo_g} style={{ width: u(26), height: u(26) }} />
        <View style={{ marginLeft: u(8) }}>
          <Text style={[styles.footerText, { marginTop: -u(3) }]} numberOfLines={1}>
            Kelvora
          </Text>
          <Text style={styles.footerText} numberOfLines={1}>
            {SLOGAN}
          </Text>
        </View>
      </View>
      <View style={[styles.infoLine, { marginRight: u(39.5) }]}>
        {footerItem(Images.share_ios_g, 'ios', true)}
        {footerItem(Images.share_android_g, 'android', false)}
      </View>
    </View>
  );
}

export default function ShareCardNeon({ data }: ShareCardProps): ReactElement {
  const parts = shareParts(data);
  return (
    <View style={[styles.page, { width: screenWidth() }]} testID="shareCardNeon">
      {renderBgView()}
      {renderCardView(parts)}
      {renderLecStatusView(parts.lec)}
      {renderAnalysisView(parts.analysis)}
      {renderLecHeaderView()}
      {renderLecInfoCardView(parts.lec)}
      {renderCoInfoView(parts.co, parts.qrFallback)}
      {renderFooter()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background, paddingTop: u(100), alignItems: 'center', overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0 },
  memberCard: {
    width: u(335),
    height: u(180),
    paddingHorizontal: u(15),
    paddingVertical: u(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  memberText: { alignSelf: 'stretch', flexShrink: 1, justifyContent: 'space-between' },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: u(44), height: u(44), borderRadius: u(22), marginRight: u(10) },
  name: { color: colors.neonBlush, fontSize: u(18) },
  infoText: { color: colors.neonBlush, fontSize: u(12), flexShrink: 1 },
  // The slot keeps its size and clips what is drawn in it.
  chartSlot: { opacity: 0.99, overflow: 'hidden' },
  chartHoleBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  statusPanel: {
    width: u(345),
    height: u(85),
    marginTop: u(22.5),
    paddingHorizontal: u(60),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  figureLine: { flexDirection: 'row', alignItems: 'flex-end' },
  figureValue: { color: colors.neonFigure, fontSize: u(24), fontWeight: 'bold', lineHeight: u(26) },
  figureUnit: { color: colors.neonBlush, fontSize: u(12) },
  figureCaption: { color: colors.title, fontSize: u(12), marginTop: u(8.5) },
  analysis: { width: u(375), height: u(260), padding: u(40), flexDirection: 'row', flexWrap: 'wrap' },
  headCell: { width: u(147), alignItems: 'center' },
  caption: { color: colors.neonBlush, fontSize: u(12), fontWeight: '500' },
  headValue: { color: colors.neonBlush, fontSize: u(15), lineHeight: u(30) },
  headUnit: { fontSize: u(9) },
  hotStrip: { width: u(95), height: u(26), paddingLeft: u(7), justifyContent: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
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
  subTitle: { color: colors.neonMagenta, fontSize: 14, flexShrink: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  rowText: { color: colors.text, fontSize: u(12), lineHeight: u(24) },
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressIcon: { width: u(18), height: u(8), marginHorizontal: 5 },
  coach: {
    width: u(355),
    height: u(120),
    marginTop: -u(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  coachLeft: { marginLeft: u(28), marginTop: u(19), flexShrink: 1 },
  coachName: { marginTop: u(4.5), flexShrink: 1 },
  coachNameText: { color: colors.neonCoachText, fontSize: u(18), fontWeight: '500' },
  coachMobile: { color: colors.neonCoachText, fontSize: u(12), fontWeight: '500' },
  hint: { color: colors.neonHint, fontSize: u(10), lineHeight: u(15) },
  qr: { width: u(53), height: u(53), marginRight: u(30), marginTop: u(13) },
  footer: {
    marginTop: u(17.5),
    marginBottom: u(15.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  footerItem: { alignItems: 'center' },
  footerText: { color: colors.neonFooter, fontSize: u(10), lineHeight: u(16) },
});
