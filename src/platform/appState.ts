// App-state changes ('active', 'background', ...) and deferring work until interactions settle. This file
// declares the layer; appState.web.ts implements it for the browser.
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateLayer {
  addEventListener(listener: (state: AppStateStatus) => void): {
    remove(): void;
  };
  runAfterInteractions(task: () => void): {
    cancel(): void;
  };
}

export declare const appState: AppStateLayer;
