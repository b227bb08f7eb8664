// Linear gradient fills. This file declares the layer; gradient.web.tsx implements it for the browser.
import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Unit-box points, as on phones: (0, 0) is the top left, (1, 1) the bottom right. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export type LinearGradientComponent = (props: LinearGradientProps) => ReactElement;

export declare const LinearGradient: LinearGradientComponent;
