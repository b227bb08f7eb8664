// Hands a downloaded package to the system installer. A phone opens an install intent; the browser
// cannot install anything, so it keeps a record of each request.
import type { InstallRequest, InstallerLayer } from './installer';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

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
