// Facts about the installed app. This file declares the layer; deviceInfo.web.ts implements it for the
// browser.
export interface DeviceInfoLayer {
  /** The app's version name, such as "1.0.0". */
  getVersion(): string;
}

export declare const deviceInfo: DeviceInfoLayer;
