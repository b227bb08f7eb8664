// The slider in the browser: a range input, so that the pointer, the keyboard and assistive technology all work.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SliderComponent } from './slider';

type RangeEvent = { currentTarget: HTMLInputElement };

export const Slider = (({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor,
  accessibilityLabel,
  accessibilityValueText,
  style,
  testID,
}) => {
  const input = createElement('input', {
    type: 'range',
    min: minimumValue,
    max: Math.max(minimumValue, maximumValue),
    step,
    value,
    'aria-label': accessibilityLabel,
    'aria-valuetext': accessibilityValueText,
    'data-testid': testID,
    style: { width: '100%', margin: 0, accentColor: minimumTrackTintColor, cursor: 'pointer' },
    onPointerDown: () => onSlidingStart?.(),
    onInput: (event: RangeEvent) => onValueChange?.(Number(event.currentTarget.value)),
    onChange: (event: RangeEvent) => onValueChange?.(Number(event.currentTarget.value)),
    onPointerUp: (event: RangeEvent) => onSlidingComplete?.(Number(event.currentTarget.value)),
    onKeyUp: (event: RangeEvent) => onSlidingComplete?.(Number(event.currentTarget.value)),
  });
  return <View style={[styles.box, style]}>{input}</View>;
}) satisfies SliderComponent;

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
