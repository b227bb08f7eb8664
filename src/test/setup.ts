// Shared test set-up: the app's globals, and the browser pieces jsdom lacks.
import { afterEach } from 'vitest';
import '../core/globals';

if (typeof window !== 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  const host = globalThis as { ResizeObserver?: unknown };
  host.ResizeObserver ??= ResizeObserverStub;

  // Testing Library cleans up by itself only with vitest's globals on.
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // Screens talk to a real stand-in; on a loaded machine a reply can take longer than a second.
  configure({ asyncUtilTimeout: 5000 });
}
