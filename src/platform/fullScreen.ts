// Full screen of one view (the video player's box). This file declares the layer; fullScreen.web.ts implements
// it for the browser.
export interface FullScreenLayer {
  /** Makes the view behind `target` (a view's ref) fill the screen; a refusal is ignored. */
  enter(target: unknown): void;
  exit(): void;
  /** Whether a view fills the screen now. */
  isActive(): boolean;
  /** Calls the listener when full screen ends or starts by other means (the browser's own keys); unsubscribes. */
  onChange(listener: (active: boolean) => void): () => void;
}

export declare const fullScreen: FullScreenLayer;
