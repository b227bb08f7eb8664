// A sheet that rises from the bottom over the whole app. This file declares the layer; bottomSheet.web.tsx
// implements it for the browser.
import { type ReactElement, type ReactNode, type Ref } from 'react';

export interface BottomSheetHandle {
  open(): void;
  /** Lowers the sheet; resolves once it is down. */
  close(): Promise<void>;
}

export interface BottomSheetProps {
  /** Open height of the content, below the grab handle. */
  height: number;
  children?: ReactNode;
  /** The sheet's name as a dialog. */
  label?: string;
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
}

export type BottomSheetComponent = (props: BottomSheetProps) => ReactElement;

export declare const SHEET_OPEN_MS = 250;

export declare const SHEET_CLOSE_MS = 200;

export declare const BottomSheet: BottomSheetComponent;
