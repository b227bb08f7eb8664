// Network state: the current state and change events (the browser's online/offline events).
import type { NetInfo } from './netInfo';

export const netInfo = {
  fetch: async () => ({ isConnected: navigator.onLine }),
  addEventListener(listener) {
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetInfo;
