// Network state: the current state and change events. This file declares the layer; netInfo.web.ts implements
// it for the browser.
export interface NetState {
  isConnected: boolean;
}

export interface NetInfo {
  fetch(): Promise<NetState>;
  /** Calls the listener on each change; returns the unsubscribe handle. */
  addEventListener(listener: (state: NetState) => void): () => void;
}

export declare const netInfo: NetInfo;
