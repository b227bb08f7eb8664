// Shared test set-up: the app's globals, and the browser pieces jsdom lacks.
import { afterEach } from 'vitest';
import '../app/globals';

if (typeof window !== 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  const host = globalThis as { ResizeObserver?: unknown };
  host.ResizeObserver ??= ResizeObserverStub;

  // Testing Library cleans up by itself only with vitest's globals on.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
