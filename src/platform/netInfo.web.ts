// Network state: the current state and change events (the browser's online/offline events).
export interface NetState {
  isConnected: boolean;
}

export interface NetInfo {
  fetch(): Promise<NetState>;
  /** Calls the listener on each change; returns the unsubscribe handle. */
  addEventListener(listener: (state: NetState) => void): () => void;
}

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
