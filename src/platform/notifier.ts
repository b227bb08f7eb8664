// System notifications. This file declares the layer; notifier.web.ts implements it for the browser.

export interface AppNotification {
  /** The channel it is posted on; the app posts on one channel. */
  channel: string;
  /** A later notification with the same tag replaces it. */
  tag: string;
  title: string;
  body: string;
  /** Plays the ring tone. */
  sound: boolean;
}

export interface NotifierLayer {
  show(notification: AppNotification): void;
  /** Every notification shown in this run, oldest first (tests read it). */
  shown(): readonly AppNotification[];
}

export declare const notifier: NotifierLayer;
