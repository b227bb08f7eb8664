// A slider over a range of values. This file declares the layer; slider.web.tsx implements it for the browser.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Called on every move, with the new value. */
  onValueChange?(value: number): void;
  onSlidingStart?(): void;
  onSlidingComplete?(value: number): void;
  minimumTrackTintColor: string;
  accessibilityLabel: string;
  /** The value as read out, when not the bare number. */
  accessibilityValueText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = (props: SliderProps) => ReactElement;

export declare const Slider: SliderComponent;
