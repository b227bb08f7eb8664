// Hands a downloaded package to the system installer. A phone opens an install intent; the browser
// cannot install anything, so it keeps a record of each request.

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

export interface InstallRequest {
  path: string;
  mimeType: string;
}

export interface InstallerLayer {
  /** Opens the installer for the file at `path`, a path of the download store. */
  install(path: string, mimeType: string): Promise<void>;
}

const requests: InstallRequest[] = [];

export const installer = {
  async install(path, mimeType) {
    requests.push({ path, mimeType });
  },
} satisfies InstallerLayer;

/** The requests made so far, oldest first. */
export function installRequests(): readonly InstallRequest[] {
  return [...requests];
}
