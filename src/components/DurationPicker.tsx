// Minutes and seconds on two wheels. The positions stay from one opening to the next, also after "取消".
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { WheelView } from '../platform/wheelView';
import {
  AnimatedBottomDialog,
  designSize,
  type AnimatedBottomDialogProps,
  type AnimatedBottomDialogState,
} from './AnimatedBottomDialog';
import { colors } from '../core/theme';

/**
 * A bottom panel with a minutes wheel and a seconds wheel, built on AnimatedBottomDialog, which
 * supplies showing and dismissing. Turning a wheel writes its index to the state, and the redraw
 * feeds that index back to the wheel and to the title. The confirm button dismisses with the pair
 * from getBackParams as the result, the cancel button without one. Neither resets the state, so
 * the next opening starts where the wheels were left.
 */
export interface DurationResult {
  min: number;
  sec: number;
}

export interface DurationPickerProps extends AnimatedBottomDialogProps<DurationResult> {
  /** Entries of the minutes wheel; '0' to '59' by default. */
  list?: readonly string[];
  /** Entries of the seconds wheel; '0' to '59' by default. */
  list1?: readonly string[];
}

/**
 * Both values are positions in the wheel lists and have to stay within the list in use.
 */
export interface DurationPickerState extends AnimatedBottomDialogState {
  minValue: number;
  secValue: number;
}

/**
 * Each entry equals its own index, '0' at 0 up to '59' at 59, which is why an index can be shown
 * and returned as minutes or seconds.
 */
const SIXTY = Array.from({ length: 60 }, (_, value) => String(value));
const HEADER_HEIGHT = 50;
/**
 * Used twice, for the label's width and in the wheel width, so that the row adds up to the screen.
 */
const LABEL_WIDTH = 60;
const VISIBLE_ROWS = 5;

export class DurationPicker extends AnimatedBottomDialog<DurationResult, DurationPickerProps, DurationPickerState> {
  /**
   * This initialiser replaces the base class's state object as a whole, so shown has to be listed
   * here as well.
   */
  override state: DurationPickerState = { shown: false, minValue: 0, secValue: 0 };

  /**
   * Returns the indexes, not the entries. With a list of '5', '10', '15' and the second row
   * chosen, min is 1 and not 10.
   */
  override getBackParams(): DurationResult {
    return { min: this.state.minValue, sec: this.state.secValue };
  }

  protected override contentPlacement(): ViewStyle {
    return styles.bottom;
  }

  /**
   * The title prints the same two numbers that getBackParams returns, so what is read above the
   * wheels is what the confirm button reports.
   */
  protected override renderContent(): ReactNode {
    const { minValue, secValue } = this.state;
    const screenWidth = globalThis.gScreenWidth;
    // Each half of the screen holds one wheel and one label: 375 wide gives 187.5 a half, less 60
    // for the label, so 127.5 for the wheel.
    const wheelWidth = screenWidth / 2 - LABEL_WIDTH;
    const rowHeight = designSize(40);
    const textSize = designSize(14);
    // Shared by both wheels to keep their rows level. The height is a whole number of rows, and an
    // odd one, so one row lies in the middle with two above and two below.
    const wheel = { width: wheelWidth, height: rowHeight * VISIBLE_ROWS, itemHeight: rowHeight, textSize };
    return (
      <View style={[styles.panel, { width: screenWidth }]} testID="duration-picker">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.dismissWithOutParams()}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Text style={styles.title} testID="duration-title">
            {`${minValue}分${secValue}秒`}
          </Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.dismiss()}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <WheelView
            {...wheel}
            items={this.props.list ?? SIXTY}
            selectedIndex={minValue}
            onItemSelected={(value) => this.setState({ minValue: value })}
            testID="duration-minutes"
          />
          <Text style={styles.label}>分</Text>
          <WheelView
            {...wheel}
            items={this.props.list1 ?? SIXTY}
            selectedIndex={secValue}
            onItemSelected={(value) => this.setState({ secValue: value })}
            testID="duration-seconds"
          />
          <Text style={styles.label}>秒</Text>
        </View>
      </View>
    );
  }
}

export default DurationPicker;

/**
 * The header buttons are as tall as the header, so a press anywhere in its height over a button
 * counts. The top corners alone are rounded because the panel sits on the bottom edge.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  panel: { backgroundColor: colors.card, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.raised,
  },
  button: { height: HEADER_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.subtitle },
  confirmText: { fontSize: 16, color: colors.primary },
  title: { fontSize: 16, color: colors.title },
  wheels: { flexDirection: 'row', alignItems: 'center' },
  label: { width: LABEL_WIDTH, textAlign: 'center', fontSize: 15, color: colors.text },
});
