// Orientation lock. Browsers allow it only in full screen, so a refusal is expected and ignored.
import type { Orientation, OrientationLock } from './orientation';

type ScreenOrientationLike = { type?: string; lock?: (o: string) => Promise<void> };

function screenOrientation(): ScreenOrientationLike | undefined {
  return (globalThis.screen as { orientation?: ScreenOrientationLike } | undefined)?.orientation;
}

function lock(to: 'portrait' | 'landscape'): void {
  try {
    screenOrientation()
      ?.lock?.(to)
      ?.catch(() => undefined);
  } catch {
    // an older browser throws instead of refusing
  }
}

function current(): Orientation {
  const type = screenOrientation()?.type;
  if (type) return type.startsWith('landscape') ? 'LANDSCAPE' : 'PORTRAIT';
  const { innerWidth = 0, innerHeight = 0 } = globalThis as { innerWidth?: number; innerHeight?: number };
  return innerWidth > innerHeight ? 'LANDSCAPE' : 'PORTRAIT';
}

const initial = current();

export const orientation = {
  lockToPortrait: () => lock('portrait'),
  lockToLandscape: () => lock('landscape'),
  getInitialOrientation: () => initial,
} satisfies OrientationLock;
