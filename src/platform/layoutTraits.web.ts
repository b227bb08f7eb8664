// Small differences of look between platforms. The browser build follows the Android look: no
// status-bar padding in headers, and the busy overlay that Android screens show.
export interface LayoutTraits {
  /** Whether screens show the busy overlay drawn by `renderLoading`. */
  showsLoadingOverlay: boolean;
  navNormalPadding: number;
  navNormalHight: number;
}

export const layoutTraits = {
  showsLoadingOverlay: true,
  navNormalPadding: 0,
  navNormalHight: 0,
} satisfies LayoutTraits;
