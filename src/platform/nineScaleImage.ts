// A stretchable (nine-patch) picture behind a view: the corners keep their size, the edges stretch along one
// direction and the middle in both. This file declares the layer; nineScaleImage.web.tsx implements it for the
// browser.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** The parts of the picture that do not stretch, in points from each edge. */
export interface CapInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface NineScaleImageProps {
  source: {
    uri: string;
  };
  capInsets: CapInsets;
  /** Pixels of the picture per point (3 for a picture drawn at three times); 1 by default. */
  imageScale?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export type NineScaleImageComponent = (props: NineScaleImageProps) => ReactElement;

/** The CSS that stretches `uri` over a box with the given caps. */
export declare function borderImageStyle(uri: string, caps: CapInsets, imageScale?: number): CSSProperties;

export declare const NineScaleImage: NineScaleImageComponent;

export default NineScaleImage;
