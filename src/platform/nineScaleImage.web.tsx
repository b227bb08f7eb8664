// A stretchable (nine-patch) picture behind a view: the corners keep their size, the edges stretch along one
// direction and the middle in both. The browser draws it with a CSS border image.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CapInsets, NineScaleImageComponent } from './nineScaleImage';

/** The CSS that stretches `uri` over a box with the given caps. */
export function borderImageStyle(uri: string, caps: CapInsets, imageScale = 1): CSSProperties {
  const slice = [caps.top, caps.right, caps.bottom, caps.left].map((inset) => Math.round(inset * imageScale));
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    boxSizing: 'border-box',
    pointerEvents: 'none',
    borderStyle: 'solid',
    borderWidth: `${caps.top}px ${caps.right}px ${caps.bottom}px ${caps.left}px`,
    // JSON quoting keeps the address a single CSS string whatever it holds.
    borderImageSource: uri ? `url(${JSON.stringify(uri)})` : 'none',
    borderImageSlice: `${slice.join(' ')} fill`,
    borderImageRepeat: 'stretch',
  };
}

export const NineScaleImage = (({ source, capInsets, imageScale = 1, style, children, testID }) => (
  <View style={[styles.box, style]} testID={testID}>
    <div aria-hidden="true" style={borderImageStyle(source.uri, capInsets, imageScale)} />
    {children}
  </View>
)) satisfies NineScaleImageComponent;

export default NineScaleImage;

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
