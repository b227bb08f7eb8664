// The blocks the share cards have in common, drawn with each theme's own art and colours: the level badge, the
// icon rows, the target-ring slot, the member card, the score figures, the coach block, the footer and the page with its backdrop.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../../../../core/Images';
import { scale as u } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { ChartView, type ChartOption } from '../../../../platform/chartView';
import { RemoteImage } from '../../../../platform/remoteImage';
import { ringHoleOption, targetRingOption, type RingPalette } from './shareCharts';
import { shareParts, type ShareAnalysisKey, type ShareCoach, type ShareData, type ShareLecture } from './shareData';
import { iconRow, levelBadge, shown, shownOrZero } from './shareRules';

export interface ShareCardProps {
  data?: ShareData | null;
}

export const screenWidth = (): number => globalThis.gScreenWidth;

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

const LEVEL_BADGES = [
  Images.sharelevel1,
  Images.sharelevel2,
  Images.sharelevel3,
  Images.sharelevel4,
  Images.sharelevel5,
  Images.sharelevel6,
];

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

export interface IconSet {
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

/** The records of the target ring and its hole. */
export interface TargetCharts {
  ring: ChartOption;
  hole: ChartOption;
}

/**
 * A card's chart records: the target ring and its hole in the palette, and the analysis gauge a card draws (none
 * without `gauge`). Built once per record, so a redraw of the card hands the chart views the same records.
 */
export function useCardCharts<Gauge extends ChartOption | undefined = undefined>(
  data: ShareCardProps['data'],
  palette: RingPalette,
  gauge?: (aysCal: unknown) => Gauge,
): TargetCharts & { gauge: Gauge } {
  return useMemo(() => {
    const { target, analysis } = shareParts(data);
    return {
      ring: targetRingOption(target, palette),
      hole: ringHoleOption(palette),
      gauge: gauge?.(analysis.ays_cal) as Gauge,
    };
  }, [data, palette, gauge]);
}

/**
 * The slot of the target ring with its hole on top, both drawn without animation so a capture holds them; a
 * plain slot neither fades nor clips.
 */
export function renderTargetSlot(charts: TargetCharts, plain = false): ReactElement {
  const W = screenWidth();
  return (
    <View style={[plain ? null : styles.chartSlot, { width: W / 2 - 40, height: W / 2 - 20 }]} testID="shareTargetSlot">
      <ChartView
        option={charts.ring}
        width={W / 2 - 40}
        height={W / 2 - 20}
        animation={false}
        testID="shareTargetRing"
      />
      <View style={styles.chartHoleBox}>
        <ChartView
          option={charts.hole}
          width={W / 2 - 40}
          height={W / 2 - 40}
          animation={false}
          testID="shareTargetHole"
        />
      </View>
    </View>
  );
}

export interface MemberCardArt {
  frame: ImageSourcePropType;
  tag: ImageSourcePropType;
  titleIcon: ImageSourcePropType;
  dateIcon: ImageSourcePropType;
  daysIcon: ImageSourcePropType;
  nameColor: string;
  lineColor: string;
  /** The chart slot without the clipping of themes 0 and 1. */
  plainSlot?: boolean;
}

function infoLine(icon: ImageSourcePropType, text: string, color: string, testID: string): ReactElement {
  return (
    <View style={styles.line}>
      <Image source={icon} style={{ width: u(16), height: u(16), marginRight: u(15) }} />
      <Text style={[styles.infoText, { color }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The member card: photo, name, tag and badge, the lecture's three lines, and the target-ring slot. */
export function renderMemberCard(
  parts: ReturnType<typeof shareParts>,
  art: MemberCardArt,
  charts: TargetCharts,
): ReactElement {
  const { client, lec } = parts;
  const days = shown(lec.last_between_day);
  return (
    <ImageBackground source={art.frame} style={styles.memberCard}>
      <View style={styles.memberText}>
        <View style={styles.line}>
          <RemoteImage uri={client.avatar_url} style={styles.avatar} testID="shareAvatar" />
          <View>
            <View style={styles.line}>
              <Text style={[styles.name, { color: art.nameColor }]} numberOfLines={1} testID="shareName">
                {shown(client.uname)}
              </Text>
              <Image source={art.tag} style={{ width: u(10), height: u(10), marginLeft: u(5) }} />
            </View>
            {renderTag(client.level_num)}
          </View>
        </View>
        {infoLine(art.titleIcon, shown(lec.title), art.lineColor, 'shareLectureTitle')}
        {infoLine(art.dateIcon, shown(lec.begin_date), art.lineColor, 'shareBeginDate')}
        {infoLine(art.daysIcon, days === '' ? '' : `上次训练已有${days}天`, art.lineColor, 'shareDays')}
      </View>
      {renderTargetSlot(charts, art.plainSlot)}
    </ImageBackground>
  );
}

/** The picture of the coach's own QR code, else the app's. */
export function qrAddress(co: ShareCoach, fallback: string): string {
  return typeof co.wechat_qrcode === 'string' && co.wechat_qrcode !== '' ? co.wechat_qrcode : fallback;
}

/** The coach block: photo, name and mobile, the two hints, and the QR code. */
export function renderCoachBlock(
  co: ShareCoach,
  qrFallback: string,
  art: { frame: ImageSourcePropType; marginTop: number; textColor: string; hintColor: string },
): ReactElement {
  const name = shown(co.realname);
  return (
    <ImageBackground source={art.frame} style={[styles.coach, { marginTop: art.marginTop }]}>
      <View style={styles.coachLeft}>
        <View style={styles.line}>
          <RemoteImage uri={co.head_url} style={styles.avatar} testID="shareCoachPhoto" />
          <View style={styles.coachName}>
            <Text style={[styles.coachNameText, { color: art.textColor }]} numberOfLines={1}>
              {name === '' ? '' : `${name}教练`}
            </Text>
            <Text style={[styles.coachMobile, { color: art.textColor }]}>{shown(co.mobile)}</Text>
          </View>
        </View>
        <View style={{ marginTop: u(7) }}>
          <Text style={[styles.hint, { color: art.hintColor }]} numberOfLines={1}>
            若计划内容未全部展示，请联系您的教练
          </Text>
          <Text style={[styles.hint, { color: art.hintColor }]} numberOfLines={1}>
            登录KELVORA微信小程序查看完整版。
          </Text>
        </View>
      </View>
      <RemoteImage uri={qrAddress(co, qrFallback)} style={styles.qr} testID="shareQr" />
    </ImageBackground>
  );
}

function footerItem(icon: ImageSourcePropType, label: string, color: string, first: boolean): ReactElement {
  return (
    <View style={[styles.footerItem, first ? null : { marginLeft: u(8.5) }]}>
      <Image source={icon} style={{ width: u(20), height: u(20), marginBottom: u(2) }} />
      <Text style={[styles.footerText, { color }]}>{label}</Text>
    </View>
  );
}

/** The product footer: the logo with the name and slogan, and the two platform icons. */
export function renderFooterBlock(art: {
  logo: ImageSourcePropType;
  ios: ImageSourcePropType;
  android: ImageSourcePropType;
  color: string;
  /** The colour of the "ios" and "android" labels; the footer's colour by default. */
  labelColor?: string;
}): ReactElement {
  return (
    <View style={[styles.footer, { width: screenWidth() }]}>
      <View style={[styles.line, { marginLeft: u(31.5) }]}>
        <Image source={art.logo} style={{ width: u(26), height: u(26) }} />
        <View style={{ marginLeft: u(8) }}>
          <Text style={[styles.footerText, { color: art.color, marginTop: -u(3) }]} numberOfLines={1}>
            Kelvora
          </Text>
          <Text style={[styles.footerText, { color: art.color }]} numberOfLines={1}>
            {SLOGAN}
          </Text>
        </View>
      </View>
      <View style={[styles.line, { marginRight: u(39.5) }]}>
        {footerItem(art.ios, 'ios', art.labelColor ?? art.color, true)}
        {footerItem(art.android, 'android', art.labelColor ?? art.color, false)}
      </View>
    </View>
  );
}

/** How a card draws a figure of its status panel. */
export interface StatusFigureLook {
  column?: StyleProp<ViewStyle>;
  value: StyleProp<TextStyle>;
  unit: StyleProp<TextStyle>;
  caption: StyleProp<TextStyle>;
  /** The caption above the figure rather than below it. */
  captionFirst?: boolean;
}

function statusFigure(
  value: string,
  unit: string,
  caption: string,
  testID: string,
  look: StatusFigureLook,
): ReactElement {
  const captionText = <Text style={look.caption}>{caption}</Text>;
  return (
    <View style={look.column}>
      {look.captionFirst ? captionText : null}
      <View style={styles.figureLine}>
        <Text style={look.value} testID={testID}>
          {value}
        </Text>
        <Text style={look.unit}>{unit}</Text>
      </View>
      {look.captionFirst ? null : captionText}
    </View>
  );
}

/** The lecture's score and completion, the first two figures of a status panel. */
export function renderScoreFigures(lec: ShareLecture, look: StatusFigureLook): ReactElement {
  return (
    <>
      {statusFigure(shownOrZero(lec.score), '分', '本节综合评分', 'shareScore', look)}
      {statusFigure(shownOrZero(lec.progress), '%', '本节动作完成度', 'shareProgress', look)}
    </>
  );
}

/** One picture of a card's backdrop, at the backdrop's width. */
export interface BackdropPiece {
  source: ImageSourcePropType;
  height: number;
}

const BACKDROP_REPEATS = [0, 1, 2, 3];

/** A card's page: the lead pictures of its backdrop, then the repeated one four times, behind the blocks. */
export function SharePage({
  testID,
  lead,
  repeat,
  width = u(375),
  children,
}: {
  testID: string;
  lead: readonly BackdropPiece[];
  repeat: BackdropPiece;
  width?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={[styles.page, { width: screenWidth() }]} testID={testID}>
      <View style={styles.bg} pointerEvents="none">
        {lead.map((piece, i) => (
          <Image key={`lead-${i}`} source={piece.source} style={{ width, height: piece.height }} />
        ))}
        {BACKDROP_REPEATS.map((i) => (
          <Image key={i} source={repeat.source} style={{ width, height: repeat.height }} />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background, paddingTop: u(100), alignItems: 'center', overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0 },
  figureLine: { flexDirection: 'row', alignItems: 'flex-end' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  // The slot keeps its size and clips what is drawn in it.
  chartSlot: { opacity: 0.99, overflow: 'hidden' },
  chartHoleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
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
  avatar: { width: u(44), height: u(44), borderRadius: u(22), marginRight: u(10) },
  name: { fontSize: u(18) },
  infoText: { fontSize: u(12), flexShrink: 1 },
  coach: {
    width: u(355),
    height: u(120),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  coachLeft: { marginLeft: u(28), marginTop: u(19), flexShrink: 1 },
  coachName: { marginTop: u(4.5), flexShrink: 1 },
  coachNameText: { fontSize: u(18), fontWeight: '500' },
  coachMobile: { fontSize: u(12), fontWeight: '500' },
  hint: { fontSize: u(10), lineHeight: u(15) },
  qr: { width: u(53), height: u(53), marginRight: u(30), marginTop: u(13) },
  footer: {
    marginTop: u(17.5),
    marginBottom: u(15.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  footerItem: { alignItems: 'center' },
  footerText: { fontSize: u(10), lineHeight: u(16) },
});
