// A screen whose lists scroll inside the window floats its header: in the browser a screen-mode header lets
// the page grow with its content and the document scroll instead. A floating header stays above the screens
// pushed on top, taking their header's taps and focus, so it is hidden while another screen is in front.
import type { AppNavigation } from '../core/screenTypes';

/** Floats the header and shows it only while the screen is at the front; the result stops that. */
export function floatHeaderAtFront(navigation: AppNavigation): () => void {
  navigation.setOptions({ headerMode: 'float' });
  const removeFocus = navigation.addListener('focus', () => navigation.setOptions({ headerShown: true }));
  const removeBlur = navigation.addListener('blur', () => navigation.setOptions({ headerShown: false }));
  return () => {
    removeFocus();
    removeBlur();
  };
}
