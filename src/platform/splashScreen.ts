// The launch screen. This file declares the layer; splashScreen.web.ts implements it for the browser.
export interface SplashScreen {
  hide(): void;
}

export declare const splashScreen: SplashScreen;
