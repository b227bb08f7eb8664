// Small differences of look between platforms. The browser build follows the Android look: no
// status-bar padding in headers, and the busy overlay that Android screens show.
import type { LayoutTraits } from './layoutTraits';

export const layoutTraits = {
  showsLoadingOverlay: true,
  navNormalPadding: 0,
  navNormalHight: 0,
} satisfies LayoutTraits;
