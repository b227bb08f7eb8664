// Small differences of look between platforms. This file declares the layer; layoutTraits.web.ts implements it
// for the browser.
export interface LayoutTraits {
  /** Whether screens show the busy overlay drawn by `renderLoading`. */
  showsLoadingOverlay: boolean;
  navNormalPadding: number;
  navNormalHight: number;
}

export declare const layoutTraits: LayoutTraits;
