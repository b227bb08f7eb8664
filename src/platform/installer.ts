// Hands a downloaded package to the system installer. This file declares the layer; installer.web.ts
// implements it for the browser.
export declare const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

export interface InstallRequest {
  path: string;
  mimeType: string;
}

export interface InstallerLayer {
  /** Opens the installer for the file at `path`, a path of the download store. */
  install(path: string, mimeType: string): Promise<void>;
}

export declare const installer: InstallerLayer;

/** The requests made so far, oldest first. */
export declare function installRequests(): readonly InstallRequest[];
