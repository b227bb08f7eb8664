// A wheel of texts that always comes to rest on one entry. This file declares the layer; wheelView.web.tsx
// implements it for the browser.
import { type ReactElement } from 'react';

export interface WheelViewProps {
  items: readonly string[];
  /** Entry the wheel stands on; followed whenever it changes. */
  selectedIndex: number;
  /** Called once each time the wheel comes to rest on another entry. */
  onItemSelected?: (index: number) => void;
  width: number;
  height: number;
  itemHeight: number;
  textSize: number;
  textColor?: string;
  selectedTextColor?: string;
  /** What the wheel picks, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Sizes the wheel pickers take on this platform. */
export interface WheelSheetLayout {
  /** Open height of the bottom sheet picker: its title bar and its wheels. */
  sheetHeight: number;
  /** How much lower a lone wheel stands. */
  singleWheelOffset: number;
}

export interface WheelViewLayer {
  WheelView: (props: WheelViewProps) => ReactElement;
  sheetLayout: WheelSheetLayout;
}

export declare function WheelView(props: WheelViewProps): ReactElement;

export declare const wheelView: WheelViewLayer;
