// A zoomable full-screen viewer of one picture, with a placeholder while it loads. This file declares the
// layer; imageViewer.web.tsx implements it for the browser.
import { type ReactElement, type ReactNode } from 'react';

export interface ImageViewerProps {
  url: string;
  /** Drawn over the picture until it has loaded. */
  loading?: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onCancel?: () => void;
}

export type ImageViewerComponent = (props: ImageViewerProps) => ReactElement;

export declare const ImageViewer: ImageViewerComponent;
