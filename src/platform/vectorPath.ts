// Vector drawing of filled paths in a view box. This file declares the layer; vectorPath.web.tsx implements it
// for the browser.
import type { ReactElement } from 'react';

export interface VectorPathProps {
  /** "minX minY width height" */
  viewBox: string;
  width: number;
  height: number;
  paths: readonly {
    d: string;
    fill: string;
  }[];
  testID?: string;
}

export type VectorPathComponent = (props: VectorPathProps) => ReactElement;

export declare const VectorPath: VectorPathComponent;
