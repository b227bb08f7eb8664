// The training report's pictures (drawn by scripts/gen-report-images.mjs) and the colours of its completion bands.
import banner from './assets/img/complete/banner.png?url';
import level1 from './assets/img/complete/level1.png?url';
import level2 from './assets/img/complete/level2.png?url';
import level3 from './assets/img/complete/level3.png?url';
import level4 from './assets/img/complete/level4.png?url';
import level5 from './assets/img/complete/level5.png?url';
import repeat from './assets/img/complete/repeat.png?url';
import order from './assets/img/complete/order.png?url';
import mark from './assets/img/complete/mark.png?url';
import progress1 from './assets/img/complete/progress1.png?url';
import progress2 from './assets/img/complete/progress2.png?url';
import progress3 from './assets/img/complete/progress3.png?url';
import progress4 from './assets/img/complete/progress4.png?url';
import progress5 from './assets/img/complete/progress5.png?url';
import { colors } from '../../../core/theme';

/**
 * Each picture is wrapped as `{ uri }`, the form a React Native image takes as its `source`; the
 * `?url` suffix on the imports makes Vite hand over the picture's address as a string. The keys
 * `repeat` and `order` are spelled like the values `formatItemData` puts in `rightIcon`, so a
 * row's value can serve as the key while both keep that spelling; a section that is neither loop
 * nor normal has no `rightIcon` and no entry here. `Object.freeze` is shallow: it fixes the keys,
 * not the inner objects.
 */
export const ReportImages = Object.freeze({
  banner: { uri: banner },
  repeat: { uri: repeat },
  order: { uri: order },
  mark: { uri: mark },
});

/** The depth icons of sections at levels 1 to 5. */
export const LEVEL_ICONS = Object.freeze({
  1: { uri: level1 },
  2: { uri: level2 },
  3: { uri: level3 },
  4: { uri: level4 },
  5: { uri: level5 },
});

/** The icon and colour of each completion band. */
export const BAND_LOOKS = Object.freeze({
  1: { icon: { uri: progress1 }, color: colors.reportBandLow },
  2: { icon: { uri: progress2 }, color: colors.reportBandLow },
  3: { icon: { uri: progress3 }, color: colors.reportBandMid },
  4: { icon: { uri: progress4 }, color: colors.reportBandMid },
  5: { icon: { uri: progress5 }, color: colors.reportBandHigh },
});
