// App-state changes ('active', 'background', ...) and deferring work until interactions settle.
import { AppState } from 'react-native';
import type { AppStateStatus, AppStateLayer } from './appState';

export const appState = {
  addEventListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return { remove: () => subscription.remove() };
  },
  runAfterInteractions(task) {
    // The browser has no interaction manager: wait for the next idle moment.
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
    if (idle) {
      const id = idle(task);
      return { cancel: () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id) };
    }
    const timer = setTimeout(task, 0);
    return { cancel: () => clearTimeout(timer) };
  },
} satisfies AppStateLayer;
