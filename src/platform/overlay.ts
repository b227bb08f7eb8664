// A host above all screens. This file declares the layer; overlay.web.tsx implements it for the browser.
import { type ReactElement, type ReactNode } from 'react';

export interface OverlayHandle {
  update(element: ReactElement): void;
  remove(): void;
}

export interface OverlayLayer {
  add(element: ReactElement): OverlayHandle;
}

export declare const overlay: OverlayLayer;

export declare function OverlayHost(props: { children: ReactNode }): ReactElement;
