// The platform's persistent asynchronous key-value storage. This file declares the layer; keyValueStore.web.ts
// implements it for the browser.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export declare const keyValueStore: KeyValueStore;
