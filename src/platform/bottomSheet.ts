// A sheet that rises from the bottom over the whole app; a drag down on its handle lowers it. This file declares the layer; bottomSheet.web.tsx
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
  testID?: string;
  /** Called once the sheet is down, whatever lowered it (a call, a tap beside it, a drag, the back button). */
  onClose?: () => void;
  ref?: Ref<BottomSheetHandle>;
}

export type BottomSheetComponent = (props: BottomSheetProps) => ReactElement;

export declare const SHEET_OPEN_MS = 250;

export declare const SHEET_CLOSE_MS = 200;

export declare const BottomSheet: BottomSheetComponent;
