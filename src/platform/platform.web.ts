// The platform the app runs on. Tests of phone-only code paths set it.
import { Platform } from 'react-native';
import type { PlatformOS, PlatformLayer } from './platform';

let forced: PlatformOS | undefined;

export const platform = {
  get OS(): PlatformOS {
    return forced ?? Platform.OS;
  },
  get canInstallPackages(): boolean {
    return platform.OS === 'android';
  },
} satisfies PlatformLayer;

/** Makes `platform.OS` answer `os`; undefined goes back to the real platform. */
export function setPlatformOS(os: PlatformOS | undefined): void {
  forced = os;
}
