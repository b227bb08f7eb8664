// The launch screen. The web page has none to hide beyond the page's own background.
import type { SplashScreen } from './splashScreen';

export const splashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
} satisfies SplashScreen;
