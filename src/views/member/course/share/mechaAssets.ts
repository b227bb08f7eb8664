// Pictures of the theme 1 share card, the section frames of themes 2 and 3 and the training report's completion bands that live outside the image
// registry (drawn by scripts/gen-share-images.mjs).
import bgTop from '../assets/img/share/bgTop.png?url';
import bgRepeat from '../assets/img/share/bgRepeat.png?url';
import statusBg from '../assets/img/share/statusBg.png?url';
import analysisBg from '../assets/img/share/analysisBg.png?url';
import headerBg from '../assets/img/share/headerBg.png?url';
import coBg from '../assets/img/share/coBg.png?url';
import boder9patch from '../assets/img/share/boder9patch.png?url';
import drop from '../assets/img/share/drop.png?url';
import rise from '../assets/img/share/rise.png?url';
import battery from '../assets/img/share/battery.png?url';
import battery2 from '../assets/img/share/battery2.png?url';
import battery3 from '../assets/img/share/battery3.png?url';
import logo from '../assets/img/share/logo.png?url';
import ios from '../assets/img/share/ios.png?url';
import android from '../assets/img/share/android.png?url';
import sharev1 from '../assets/img/share/sharev1.png?url';
import sharev2 from '../assets/img/share/sharev2.png?url';
import progress1 from '../assets/img/complete/progress1.png?url';
import progress2 from '../assets/img/complete/progress2.png?url';
import progress3 from '../assets/img/complete/progress3.png?url';
import progress4 from '../assets/img/complete/progress4.png?url';
import progress5 from '../assets/img/complete/progress5.png?url';
import share from '../assets/img/complete/share.png?url';
import back from '../assets/img/back.png?url';

/**
 * Wraps each imported address as { uri }, the shape React Native's Image accepts as a source, so
 * an entry can be handed over as it is. The objects are built once, when the module loads, so
 * repeated renders pass the same source object. Object.freeze is shallow: it keeps keys from being
 * added, removed or replaced here, while the uri inside an entry can still be assigned. The keys
 * repeat the import names, so a reader must use the spelling boder9patch too.
 */
export const MechaImages = Object.freeze({
  bgTop: { uri: bgTop },
  bgRepeat: { uri: bgRepeat },
  statusBg: { uri: statusBg },
  analysisBg: { uri: analysisBg },
  headerBg: { uri: headerBg },
  coBg: { uri: coBg },
  boder9patch: { uri: boder9patch },
  drop: { uri: drop },
  rise: { uri: rise },
  battery: { uri: battery },
  battery2: { uri: battery2 },
  battery3: { uri: battery3 },
  logo: { uri: logo },
  ios: { uri: ios },
  android: { uri: android },
});

/** The section frames of themes 2 and 3. */
export const SpaceImages = Object.freeze({ sharev1: { uri: sharev1 }, sharev2: { uri: sharev2 } });

/** The completion band icons 1 to 5 of the training report, by band. */
export const COMPLETE_BANDS = Object.freeze(
  [progress1, progress2, progress3, progress4, progress5].map((uri) => ({ uri })),
);

/**
 * The two pictures come from different folders: back from the image root, share from the complete
 * folder that also holds the band icons. Both are shared objects, and the freeze does not reach
 * their uri, so a screen that needs another picture should build its own source; a change made
 * here would show up for other importers.
 */
export const TitleBarImages = Object.freeze({ back: { uri: back }, share: { uri: share } });
