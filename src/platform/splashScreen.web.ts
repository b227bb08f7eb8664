// The launch screen. The web page has none to hide beyond the page's own background.
export interface SplashScreen {
  hide(): void;
}

export const splashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
} satisfies SplashScreen;
