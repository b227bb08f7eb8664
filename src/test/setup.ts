// Shared test set-up: the app's globals, and the browser pieces jsdom lacks.
import '../app/globals';

if (typeof window !== 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  const host = globalThis as { ResizeObserver?: unknown };
  host.ResizeObserver ??= ResizeObserverStub;
}
