// A row of text tabs. The screen keeps the selection, passes it in and changes it on a reported press.
import { memo, useCallback, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../core/Images';
import { colors, palette } from '../core/theme';
import { positionHint } from './accessibility';

/**
 * Style overrides shared by the bar and its tabs. Later entries win: a tab applies tabStyle, then
 * activeTabStyle if active, then firstTabStyle and lastTabStyle, so the edge styles override the
 * active one. Text and badge styles put the active variant over the plain one.
 */
export interface SegmentedTabStyles {
  tabStyle?: StyleProp<ViewStyle>;
  firstTabStyle?: StyleProp<ViewStyle>;
  lastTabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  tabBadgeContainerStyle?: StyleProp<ViewStyle>;
  activeTabBadgeContainerStyle?: StyleProp<ViewStyle>;
  tabBadgeStyle?: StyleProp<TextStyle>;
  activeTabBadgeStyle?: StyleProp<TextStyle>;
}

/**
 * In single mode only selectedIndex decides which tab is active, in multiple mode only
 * selectedIndices; the other is ignored. Badges and labels are matched to `values` by position and
 * may be shorter.
 */
export interface SegmentedTabsProps extends SegmentedTabStyles {
  values?: readonly string[];
  multiple?: boolean;
  selectedIndex?: number;
  selectedIndices?: readonly number[];
  /**
   * Gets the zero-based index. The bar keeps no selection itself, so nothing changes on screen
   * until the caller passes in a new one.
   */
  onTabPress?: (index: number) => void;
  /**
   * A missing or empty entry draws no badge. "0" is non-empty text, so it does show.
   */
  badges?: readonly string[];
  enabled?: boolean;
  unline?: boolean;
  unlineimg?: boolean;
  /**
   * Rounds only the top left corner of the first tab and the top right corner of the last.
   */
  borderRadius?: number;
  textNumberOfLines?: number;
  allowFontScaling?: boolean;
  accessible?: boolean;
  accessibilityLabels?: readonly string[];
  /**
   * The opacity of a tab while a finger holds it down, not of the selected tab. The default 1
   * gives no dimming on press.
   */
  activeTabOpacity?: number;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default 60 % opacity instead of adding to it: a style without an opacity leaves a
   * disabled bar undimmed.
   */
  tabsContainerDisableStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SegmentedTabOptionProps extends SegmentedTabStyles {
  text: string;
  index: number;
  /**
   * Decided by the bar, which knows the mode; the tab only draws the result.
   */
  isTabActive: boolean;
  badge?: string;
  enabled?: boolean;
  unline?: boolean;
  unlineimg?: boolean;
  textNumberOfLines?: number;
  allowFontScaling?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  /** How many tabs the bar holds, for "1 of 6". */
  count?: number;
  activeTabOpacity?: number;
  onTabPress: (index: number) => void;
  testID?: string;
}

const DEFAULT_VALUES = ['One', 'Two', 'Three'];
const DEFAULT_INDICES = [0];
const DEFAULT_BADGES = ['', '', ''];
/**
 * One shared function, so that a bar without onTabPress keeps the same `press` between renders; an
 * inline default would be a new dependency each time.
 */
const doNothing = () => {};

export const SegmentedTabOption = memo(function SegmentedTabOption({
  text,
  index,
  isTabActive,
  badge = '',
  enabled = true,
  unline = false,
  unlineimg = false,
  textNumberOfLines = 1,
  allowFontScaling = true,
  accessible = true,
  accessibilityLabel,
  count,
  activeTabOpacity = 1,
  onTabPress,
  tabStyle,
  firstTabStyle,
  lastTabStyle,
  activeTabStyle,
  tabTextStyle,
  activeTabTextStyle,
  tabBadgeContainerStyle,
  activeTabBadgeContainerStyle,
  tabBadgeStyle,
  activeTabBadgeStyle,
  testID,
}: SegmentedTabOptionProps): ReactElement {
  // The column stacks the text above its marks and the badge stands beside it. Content sits at the
  // bottom of the tab, so an inactive tab still draws a transparent underline or a blank of the
  // image's size; without them its text would sit lower than the active tab's.
  return (
    <TouchableOpacity
      style={[styles.tab, tabStyle, isTabActive && activeTabStyle, firstTabStyle, lastTabStyle]}
      onPress={() => onTabPress(index)}
      disabled={!enabled}
      activeOpacity={activeTabOpacity}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityRole="tab"
      accessibilityState={{ selected: isTabActive, disabled: !enabled }}
      accessibilityHint={count === undefined ? undefined : positionHint(index, count)}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.column}>
          <Text
            style={[styles.text, tabTextStyle, isTabActive && [styles.activeText, activeTabTextStyle]]}
            numberOfLines={textNumberOfLines}
            ellipsizeMode="tail"
            allowFontScaling={allowFontScaling}
          >
            {text}
          </Text>
          {unline ? <View style={[styles.unline, isTabActive && styles.activeUnline]} /> : null}
          {unlineimg ? (
            isTabActive ? (
              <Image source={Images.selectCircle} style={styles.unlineImg} />
            ) : (
              <View style={styles.unlineImg} />
            )
          ) : null}
        </View>
        {badge ? (
          <View
            style={[
              styles.badge,
              tabBadgeContainerStyle,
              isTabActive && [styles.activeBadge, activeTabBadgeContainerStyle],
            ]}
          >
            <Text
              style={[styles.badgeText, tabBadgeStyle, isTabActive && [styles.activeBadgeText, activeTabBadgeStyle]]}
              allowFontScaling={allowFontScaling}
            >
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The edge styles and tabStyle are taken out of the props because they depend on a tab's position.
 * What remains in `tabStyles` is the same for each tab and is spread on it unchanged.
 */
export const SegmentedTabs = memo(function SegmentedTabs({
  values = DEFAULT_VALUES,
  multiple = false,
  selectedIndex = 0,
  selectedIndices = DEFAULT_INDICES,
  onTabPress = doNothing,
  badges = DEFAULT_BADGES,
  enabled = true,
  unline = false,
  unlineimg = false,
  borderRadius = 0,
  textNumberOfLines = 1,
  allowFontScaling = true,
  accessible = true,
  accessibilityLabels = [],
  activeTabOpacity = 1,
  tabsContainerStyle,
  tabsContainerDisableStyle = styles.disabled,
  tabStyle,
  firstTabStyle,
  lastTabStyle,
  testID,
  ...tabStyles
}: SegmentedTabsProps): ReactElement {
  // With selectedIndex 1 in single mode, a press on tab 1 is dropped and one on tab 2 calls
  // onTabPress(2). `enabled` is not looked at here: the tab's own `disabled` stops the press
  // earlier.
  const press = useCallback(
    (index: number) => {
      // A single-choice bar reports only a change of tab.
      if (multiple || index !== selectedIndex) onTabPress(index);
    },
    [multiple, selectedIndex, onTabPress],
  );
  // With four tabs `last` is 3, so tabs 1 and 2 count as between and move one point left over
  // their neighbour. A single tab is both first and last and gets both corners. With no values
  // `last` is -1 and the row stays empty.
  const last = values.length - 1;
  return (
    <View
      style={[styles.container, tabsContainerStyle, !enabled && tabsContainerDisableStyle]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {values.map((text, index) => (
        <SegmentedTabOption
          key={index}
          text={text}
          index={index}
          isTabActive={multiple ? selectedIndices.includes(index) : index === selectedIndex}
          badge={badges[index] ?? ''}
          enabled={enabled}
          unline={unline}
          unlineimg={unlineimg}
          textNumberOfLines={textNumberOfLines}
          allowFontScaling={allowFontScaling}
          accessible={accessible}
          accessibilityLabel={accessibilityLabels[index]}
          count={values.length}
          activeTabOpacity={activeTabOpacity}
          onTabPress={press}
          {...tabStyles}
          tabStyle={index > 0 && index < last ? [tabStyle, styles.between] : tabStyle}
          firstTabStyle={
            index === 0
              ? [{ borderTopLeftRadius: borderRadius }, values.length === 2 && styles.firstOfTwo, firstTabStyle]
              : undefined
          }
          lastTabStyle={index === last ? [{ borderTopRightRadius: borderRadius }, lastTabStyle] : undefined}
          testID={testID && `${testID}-${index}`}
        />
      ))}
    </View>
  );
});

/**
 * The default of tabsContainerDisableStyle reads these styles although they stand below the
 * component: it is evaluated at render, after the module has run. A tab's width of 120 is a
 * starting size that flexGrow extends, so two tabs in a 300-point row take 150 each. The active
 * underline changes only the colour, never the size, which keeps the row steady when the selection
 * moves.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', backgroundColor: 'transparent' },
  disabled: { opacity: 0.6 },
  tab: {
    height: 50,
    width: 120,
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: palette.gV2ColorBg,
    borderColor: palette.gV2ColorBg,
    borderWidth: 0,
  },
  firstOfTwo: { borderRightWidth: 1 },
  between: { marginLeft: -1 },
  content: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  text: { fontSize: 14, color: colors.mutedText },
  activeText: { fontSize: 16, fontWeight: '500', color: palette.gV2MainColor },
  unline: { width: 30, height: 3, borderRadius: 1.5, marginTop: 5, backgroundColor: 'transparent' },
  activeUnline: { backgroundColor: palette.gV2MainColor },
  unlineImg: { width: 24, height: 10 },
  badge: {
    borderRadius: 20,
    backgroundColor: colors.error,
    paddingHorizontal: 5,
    minWidth: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  activeBadge: { backgroundColor: colors.white },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: colors.white },
  activeBadgeText: { color: colors.black },
});
