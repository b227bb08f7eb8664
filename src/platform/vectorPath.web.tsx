// Vector drawing of filled paths in a view box. The browser draws them as inline SVG.
import { View } from 'react-native';
import type { VectorPathComponent } from './vectorPath';

export const VectorPath = (({ viewBox, width, height, paths, testID }) => (
  <View style={{ width, height }} testID={testID} pointerEvents="none">
    <svg viewBox={viewBox} width={width} height={height} xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      {paths.map((path, index) => (
        <path key={index} d={path.d} fill={path.fill} />
      ))}
    </svg>
  </View>
)) satisfies VectorPathComponent;
