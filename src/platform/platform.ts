// The platform the app runs on. This file declares the layer; platform.web.ts implements it for the browser.
export type PlatformOS = 'android' | 'ios' | 'macos' | 'windows' | 'web';

export interface PlatformLayer {
  readonly OS: PlatformOS;
  /** Whether the app can fetch a new package of itself and hand it to the system installer (Android only). */
  readonly canInstallPackages: boolean;
}

export declare const platform: PlatformLayer;

/** Makes `platform.OS` answer `os`; undefined goes back to the real platform. */
export declare function setPlatformOS(os: PlatformOS | undefined): void;
