// Portrait lock. Browsers allow it only in full screen, so a refusal is expected and ignored.
import type { OrientationLock } from './orientation';

export const orientation = {
  lockToPortrait() {
    const screenOrientation = (
      globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
    )?.orientation;
    screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
} satisfies OrientationLock;
