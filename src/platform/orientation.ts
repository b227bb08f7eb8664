// Orientation lock and the orientation the app started in. This file declares the layer; orientation.web.ts
// implements it for the browser.
export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export interface OrientationLock {
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** The orientation of the screen when the app started. */
  getInitialOrientation(): Orientation;
}

export declare const orientation: OrientationLock;
