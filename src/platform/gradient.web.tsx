// Linear gradient fills. The browser draws them as a CSS background image.
import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

function cssAngle(start: GradientPoint, end: GradientPoint): number {
  // CSS measures from "to top", clockwise; screen y grows downwards.
  return (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
}

export const LinearGradient = (({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  children,
  testID,
}) => {
  // react-native-web passes backgroundImage through; the phone style types do not list it.
  const fill = { backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})` } as ViewStyle;
  return (
    <View style={[style, fill]} testID={testID}>
      {children}
    </View>
  );
}) satisfies LinearGradientComponent;
