// The member detail's own navigation bar parts: the back arrow with the plan title (which opens the plan
// choice) on the left, and the menu "更多" on the right.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { PopupMenuButton, type PopupMenuEntry } from '../../../platform/popupMenu';
import { colors } from '../../../core/theme';

export const MORE_MENU: readonly PopupMenuEntry[] = [
  { title: '日历', testID: 'more-calendar' },
  { title: '创建新课种', testID: 'more-create-plan' },
  { title: '删除此课种', testID: 'more-delete-plan' },
  { title: '重命名课种', testID: 'more-rename-plan' },
];

export interface PlanTitleBarProps {
  title: string;
  /** Grey while editing. */
  dimmed: boolean;
  /** The down arrow after the title. */
  showArrow: boolean;
  onBack: () => void;
  onTitle: () => void;
}

export function PlanTitleBar({ title, dimmed, showArrow, onBack, onTitle }: PlanTitleBarProps): ReactElement {
  return (
    <View style={styles.left}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Image source={Images.back} style={styles.backIcon} />
      </Pressable>
      {/* The plan's title heads the screen; the button inside it opens the plan choice. */}
      <View accessibilityRole="header">
        <Pressable onPress={onTitle} style={styles.titleBox} accessibilityRole="button" testID="member-detail-title">
          <Text style={[styles.title, { color: dimmed ? colors.calendarMuted : colors.white }]} numberOfLines={1}>
            {title}
          </Text>
          {showArrow ? <Image source={Images.downArrow} style={styles.arrow} testID="member-detail-arrow" /> : null}
        </Pressable>
      </View>
    </View>
  );
}

export function MoreMenu({ onSelect }: { onSelect: (index: number) => void }): ReactElement {
  return (
    <PopupMenuButton
      entries={MORE_MENU}
      onSelect={onSelect}
      options={{ width: 120, testID: 'more-menu' }}
      style={styles.more}
      testID="member-detail-more"
    >
      <Text style={styles.moreText}>更多</Text>
    </PopupMenuButton>
  );
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  titleBox: { flexDirection: 'row', alignItems: 'center', maxWidth: 220 },
  title: { fontSize: 18, fontWeight: '500', flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  more: { height: 40, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 15, color: colors.white },
});
