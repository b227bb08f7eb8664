// Facts about the installed app. In the browser the version name is the package version of the build.
import { version } from '../../package.json';

export interface DeviceInfoLayer {
  /** The app's version name, such as "1.0.0". */
  getVersion(): string;
}

export const deviceInfo = {
  getVersion: () => version,
} satisfies DeviceInfoLayer;
