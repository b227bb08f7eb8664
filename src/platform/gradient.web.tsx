// Linear gradient fills. The browser draws them as a CSS background image.
import { View, type ViewStyle } from 'react-native';
import type { GradientPoint, LinearGradientComponent } from './gradient';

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
