// A horizontal slider over a range of numbers, dragged or moved by the arrow keys. This file declares the
// layer; slider.web.tsx implements it for the browser.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Values are whole multiples of the step from the minimum; 1 when absent. */
  step?: number;
  /** Takes no drag or key press and is announced as disabled. */
  disabled?: boolean;
  /** Called with each new value while it is being moved. */
  onValueChange?: (value: number) => void;
  /** A drag or a key press begins. */
  onSlidingStart?: () => void;
  /** The drag or key press ended, with the value it left. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor: string;
  /** The theme's dim track, white thumb and no border when absent. */
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  thumbBorderColor?: string;
  /** The announced name. */
  accessibilityLabel: string;
  /** The announced value text; the number when absent. */
  valueText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = (props: SliderProps) => ReactElement;

/** The value of a track position from 0 (left end) to 1 (right end), on the step and inside the range. */
export declare function valueAtRatio(
  ratio: number,
  props: Pick<SliderProps, 'minimumValue' | 'maximumValue' | 'step'>,
): number;

export declare const Slider: SliderComponent;

export default Slider;
