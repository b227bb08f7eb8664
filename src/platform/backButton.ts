// The hardware back button. This file declares the layer; backButton.web.ts implements it for the browser.
/** Returns true when it has dealt with the press; later handlers and the default then do nothing. */
export type BackPressHandler = () => boolean | null | undefined | void;

export interface BackPressSubscription {
  remove(): void;
}

export interface BackButtonLayer {
  /** Handlers run last-added first until one returns true. */
  addEventListener(type: 'hardwareBackPress', handler: BackPressHandler): BackPressSubscription;
  /** What a press no handler consumed does (on a phone: leaving the app). */
  setDefaultHandler(handler: (() => void) | null): void;
  /** One press of the back button; true when a handler consumed it. */
  press(): boolean;
}

export declare const backButton: BackButtonLayer;

/** Presses the back button, as the Escape key does. */
export declare function pressBack(): boolean;
