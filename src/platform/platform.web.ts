// The platform the app runs on. Tests of phone-only code paths set it.
import { Platform } from 'react-native';

export type PlatformOS = 'android' | 'ios' | 'macos' | 'windows' | 'web';

export interface PlatformLayer {
  readonly OS: PlatformOS;
}

let forced: PlatformOS | undefined;

export const platform = {
  get OS(): PlatformOS {
    return forced ?? Platform.OS;
  },
} satisfies PlatformLayer;

/** Makes `platform.OS` answer `os`; undefined goes back to the real platform. */
export function setPlatformOS(os: PlatformOS | undefined): void {
  forced = os;
}
