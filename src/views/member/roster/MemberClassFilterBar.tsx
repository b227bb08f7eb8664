// The class tabs above the roster. The bar keeps its own selection: a tap on any tab, the selected one
// included, reports the tab's id and then shows it selected.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../core/scale';
import { MEMBER_CLASS_TABS } from './rosterRows';
import { colors, palette } from '../../../core/theme';
import { positionHint } from '../../../components/accessibility';

/**
 * `id` is what a tap reports, what selection compares and the React key, so it must be unique
 * within one bar.
 */
export interface MemberClassTab {
  id: number;
  title: string;
}

export interface MemberClassFilterBarProps {
  tabTitles?: readonly MemberClassTab[];
  /** The tab shown selected at first; read once, when the bar is first shown. */
  currentSelected?: number;
  /**
   * Gets the tab's id, not its position, on every tap. A repeated tap is passed on because the
   * roster uses it to reload.
   */
  onPress?: (id: number) => void;
}

/**
 * Lets a bar without a handler still be tapped: only its own selection moves.
 */
const noop = () => {};

/**
 * The parent hears of taps but cannot move the selection later through props; a new `key` would
 * start the bar afresh. If no tab has the id `currentSelected`, none is shown selected.
 */
export function MemberClassFilterBar({
  tabTitles = MEMBER_CLASS_TABS,
  currentSelected = 0,
  onPress = noop,
}: MemberClassFilterBarProps): ReactElement {
  const [selected, setSelected] = useState(currentSelected);
  const press = (id: number) => {
    // Runs before the selection moves, so if the handler throws, the old tab stays selected.
    onPress(id);
    setSelected(id);
  };
  return (
    <View
      style={[styles.bar, { width: globalThis.gScreenWidth }]}
      accessibilityRole="tablist"
      accessibilityLabel="会员分类"
      testID="member-class-bar"
    >
      {tabTitles.map((tab, index) => {
        // Compared strictly, so an id given as text would not match a numeric one.
        const active = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            style={styles.tab}
            onPress={() => press(tab.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityHint={positionHint(index, tabTitles.length)}
            testID={`member-class-tab-${tab.id}`}
          >
            <View style={[styles.label, active && styles.activeLabel]}>
              <Text style={[styles.text, active && styles.activeText]}>{tab.title}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label's radius is half its height (13 of 26), which rounds its ends fully. The minimum width
 * keeps short titles from shrinking the highlight.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: scale(44), paddingHorizontal: scale(8) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    height: scale(26),
    minWidth: scale(48),
    paddingHorizontal: scale(8),
    borderRadius: scale(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeLabel: { backgroundColor: colors.primaryTintLight },
  text: { fontSize: scale(13), color: colors.white },
  activeText: { color: palette.gV2MainColor, fontWeight: 'bold' },
});
