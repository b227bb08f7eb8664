// The item-list dialog: a list of texts rising from the bottom over a dimmed screen, with an optional cancel
// line. This file declares the layer; itemListDialog.web.tsx implements it for the browser.
export interface ItemListOptions {
  /** A last line that closes the list without a choice. */
  cancelItem?: string;
  testID?: string;
}

export interface ItemListDialogLayer {
  show(items: readonly string[], onSelect: (item: string, index: number) => void, options?: ItemListOptions): void;
  hide(): void;
}

export declare const itemListDialog: ItemListDialogLayer;
