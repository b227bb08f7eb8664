// A zoomable full-screen viewer of a set of pictures, opened at one of them, with a placeholder while a picture
// loads. This file declares the layer; imageViewer.web.tsx implements it for the browser.
import { type ReactElement, type ReactNode } from 'react';

export interface ImageViewerProps {
  urls: readonly string[];
  /** The picture shown first. */
  index?: number;
  /** Called with the picture shown after each swipe. */
  onIndexChange?(index: number): void;
  /** Drawn over the picture until it has loaded. */
  loading?: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onCancel?: () => void;
}

export type ImageViewerComponent = (props: ImageViewerProps) => ReactElement;

export declare const ImageViewer: ImageViewerComponent;
