// One template card of the library, a folder's contents and the template search: the background picture (a
// plain card without one), the title with the level pill, and by variant the "模版" tag and remark of official
// templates (library), the remark of every row (search), and the tick by the row's mark. The pill follows the
// three levels' colours (no pill for another value), or in the search the two-way rule.
import type { ReactElement } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { levelColors, palette } from '../../../core/theme';
import { LevelPill } from '../template/TemplateHeader';

/** '1' plain (edit mode off), '2' not ticked, '3' ticked. */
export type RowMark = '1' | '2' | '3';

export interface TemplateCard {
  title?: string;
  p_level?: string;
  bg_pic?: string;
  /** '1' for an official template. */
  isOfficial?: string | number;
  remark?: string;
}

export type TemplateRowVariant = 'library' | 'folder' | 'search';

/** The search's two-way rule: "高级" orange, every other value (an empty one too) blue. */
export const searchLevelColour = (level: string | undefined): string =>
  level === '高级' ? levelColors.高级 : levelColors.中级;

export const isOfficialTemplate = (row: TemplateCard): boolean => String(row.isOfficial ?? '') === '1';

/** The card's width: the screen less 20 on each side. */
export const cardWidth = (): number => globalThis.gScreenWidth - 40;

export interface TemplateRowProps {
  row: TemplateCard;
  variant: TemplateRowVariant;
  mark?: RowMark;
  onPress: () => void;
  testID?: string;
}

export function TemplateRow({ row, variant, mark = '1', onPress, testID }: TemplateRowProps): ReactElement {
  const width = cardWidth();
  const official = variant === 'library' && isOfficialTemplate(row);
  const remark = variant === 'search' || official ? String(row.remark ?? '') : '';
  const title = String(row.title ?? '');
  const body = (
    <>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <LevelPill level={row.p_level} colour={variant === 'search' ? searchLevelColour : undefined} />
        </View>
        {remark !== '' ? (
          <Text style={variant === 'search' ? styles.searchRemark : styles.remark} numberOfLines={2}>
            {remark}
          </Text>
        ) : null}
      </View>
      {official ? (
        <View style={styles.tag} testID="template-row-official">
          <Text style={styles.tagText}>模版</Text>
        </View>
      ) : null}
      {mark !== '1' ? (
        <Image
          source={mark === '3' ? Images.select : Images.noselect}
          style={styles.tick}
          testID={mark === '3' ? 'template-row-ticked' : 'template-row-unticked'}
        />
      ) : null}
    </>
  );
  const picture = variant !== 'search' && row.bg_pic ? row.bg_pic : '';
  const cardStyle = [
    styles.card,
    variant === 'search' ? styles.searchCard : { width, height: (width * 135) / 503 },
    mark === '3' && styles.ticked,
  ];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={mark === '1' ? 'button' : 'checkbox'}
      accessibilityState={mark === '1' ? undefined : { checked: mark === '3' }}
      accessibilityLabel={title || '未命名计划'}
      testID={testID}
    >
      {picture ? (
        <ImageBackground
          source={{ uri: picture }}
          style={cardStyle}
          imageStyle={styles.picture}
          testID={testID && `${testID}-picture`}
        >
          {/* A ticked card is drawn on the ticked ground, over its picture. */}
          {mark === '3' ? <View style={styles.tickedShade} /> : null}
          {body}
        </ImageBackground>
      ) : (
        <View style={cardStyle}>{body}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 15,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.gItemBgColor,
  },
  searchCard: { paddingVertical: 15 },
  ticked: { backgroundColor: palette.gItemSelectBgColor },
  picture: { borderRadius: 8 },
  tickedShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.gItemSelectBgColor,
    opacity: 0.7,
  },
  text: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: palette.gV2TitleWhiteColor },
  remark: { marginTop: 6, fontSize: 12, color: palette.gV2SecTextColor },
  searchRemark: { marginTop: 6, fontSize: 15, color: levelColors.searchRemark },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
    backgroundColor: levelColors.officialTag,
  },
  tagText: { fontSize: 10, color: levelColors.officialTagText },
  tick: { width: 18, height: 18, marginLeft: 10 },
});
