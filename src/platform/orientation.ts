// Portrait lock. This file declares the layer; orientation.web.ts implements it for the browser.
export interface OrientationLock {
  lockToPortrait(): void;
}

export declare const orientation: OrientationLock;
