// Facts about the installed app. In the browser the version name is the package version of the build.
import { version } from '../../package.json';
import type { DeviceInfoLayer } from './deviceInfo';

export const deviceInfo = {
  getVersion: () => version,
} satisfies DeviceInfoLayer;
