// The wave indicator in the browser: five bars, each stretching on a CSS animation a little after the one before.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '../core/theme';
import type { WaveIndicatorComponent, WaveIndicatorProps } from './waveIndicator';

/**
 * Draws a row of bars that all run one endless keyframe animation, set apart only by their start
 * offsets. The component sizes the box and bars from `size`, and the style sheet holds the shared
 * animation.
 */
const BARS = 5;
/**
 * Used for both the duration and the delays, which must agree. Of 1200 ms a bar rises until 240,
 * falls until 480 and rests for 720.
 */
const CYCLE_MS = 1200;

/**
 * Delays run from -1200 to -800 ms. Being negative, they start each bar partway through its cycle,
 * so none waits at full height when first shown.
 */
export const WaveIndicator = (({
  size = 40,
  color = palette.gV2MainColor,
  accessibilityLabel = '加载中',
  testID,
}: WaveIndicatorProps): ReactElement => {
  // Size 40 gives bars of 5 in a box of 50, leaving 25 for the gaps; size 8 would give 1 and is
  // raised to 2.
  const barWidth = Math.max(2, Math.round(size / 8));
  return (
    <View
      style={[styles.box, { height: size, width: size * 1.25 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Array.from({ length: BARS }, (_, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            { width: barWidth, height: size, backgroundColor: color },
            { animationDelay: `${-CYCLE_MS + index * 100}ms` } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}) satisfies WaveIndicatorComponent;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // react-native-web's CSS animation styles are not in React Native's style types.
  bar: {
    animationKeyframes: [
      {
        '0%': { transform: 'scaleY(0.4)' },
        '20%': { transform: 'scaleY(1)' },
        '40%': { transform: 'scaleY(0.4)' },
        '100%': { transform: 'scaleY(0.4)' },
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
