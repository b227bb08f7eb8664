// The chrome the bottom sheets share: the sheet over a dimmed screen, the bar of "取消", title and "确定",
// and the overlay slot in which a dialog layer shows its one sheet, closed by the back button.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { backButton, type BackPressSubscription } from './backButton';
import { overlay, type OverlayHandle } from './overlay';
import { colors } from '../core/theme';

/** The dark sheet of the wheel pickers. */
export const DARK_SHEET = {
  backgroundColor: colors.card,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  overflow: 'hidden',
} as const satisfies ViewStyle;

export interface MaskedSheetProps {
  /** A tap on the dimmed screen. */
  onMaskPress: () => void;
  sheetStyle: StyleProp<ViewStyle>;
  /** The sheet's name as a dialog. */
  label: string;
  /** The sheet's; the mask's is `${testID}-mask`. */
  testID: string;
  children: ReactNode;
}

/** A sheet at the bottom over a dimmed screen that fills the overlay. */
export function MaskedSheet({ onMaskPress, sheetStyle, label, testID, children }: MaskedSheetProps): ReactElement {
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onMaskPress}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={`${testID}-mask`}
      />
      <View style={sheetStyle} role="dialog" accessibilityLabel={label} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export interface SheetTitleBarProps {
  title: string;
  height: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** Prefix of `-cancel`, `-title` and `-confirm`. */
  testID: string;
}

export function SheetTitleBar({ title, height, onCancel, onConfirm, testID }: SheetTitleBarProps): ReactElement {
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        style={[styles.button, { height }]}
        onPress={onCancel}
        accessibilityRole="button"
        testID={`${testID}-cancel`}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
        {title}
      </Text>
      <Pressable
        style={[styles.button, { height }]}
        onPress={onConfirm}
        accessibilityRole="button"
        testID={`${testID}-confirm`}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

export interface SheetSlot {
  /** Shows `sheet` in place of the one shown; the back button hides it, then calls `onBack`. */
  show(sheet: ReactElement, onBack?: () => void): void;
  hide(): void;
}

export function sheetSlot(): SheetSlot {
  let shown: OverlayHandle | null = null;
  let backSubscription: BackPressSubscription | null = null;
  const slot: SheetSlot = {
    show(sheet, onBack) {
      slot.hide();
      shown = overlay.add(sheet);
      backSubscription = backButton.addEventListener('hardwareBackPress', () => {
        slot.hide();
        onBack?.();
        return true;
      });
    },
    hide() {
      shown?.remove();
      shown = null;
      backSubscription?.remove();
      backSubscription = null;
    },
  };
  return slot;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: colors.maskLayer },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.raised,
  },
  button: { width: 66, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.subtitle },
  confirmText: { fontSize: 16, color: colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.title },
});
