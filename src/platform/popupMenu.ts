// Pop-up menus anchored to an icon or a label. This file declares the layer; popupMenu.web.tsx implements it
// for the browser.
import { type ReactElement, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface PopupMenuEntry {
  title: string;
  /** Drawn greyed; a tap on it does nothing and leaves the menu open. */
  disabled?: boolean;
  testID?: string;
}

export interface PopupMenuOptions {
  /** Width of the menu; 120 by default. */
  width?: number;
  /** Height of each entry; 40 by default. */
  itemHeight?: number;
  testID?: string;
}

/** Anything that can report where it lies in the window, as a mounted view does. */
export interface MenuAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface PopupMenuLayer {
  /** Opens the entries at the anchor; `onSelect` receives the chosen entry's position after the menu closes. */
  showMenu(
    anchor: MenuAnchor | null,
    entries: readonly PopupMenuEntry[],
    onSelect: (index: number) => void,
    options?: PopupMenuOptions,
  ): void;
  hideMenu(): void;
  /** Opens a text bubble under the anchor (above it when there is no room below); a tap anywhere closes it. */
  showNote(anchor: MenuAnchor | null, text: string, options?: PopupNoteOptions): void;
}

export interface PopupNoteOptions {
  /** The bubble's widest; it shrinks to a shorter text. */
  maxWidth?: number;
  testID?: string;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the menu box goes: under the anchor, its left edge on the anchor's, kept inside the window. */
export declare function placeMenu(
  anchor: Frame,
  menuWidth: number,
  menuHeight: number,
  window: {
    width: number;
    height: number;
  },
): {
  left: number;
  top: number;
};

export declare const popupMenu: PopupMenuLayer;

/** Wraps the screens; the open menu is drawn above them. */
export declare function PopupMenuHost(props: { children: ReactNode }): ReactElement;

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  onSelect: (index: number) => void;
  options?: PopupMenuOptions;
  /** What the coach taps: an icon or a label. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** An icon or label that opens a menu anchored to itself. */
export declare function PopupMenuButton(props: PopupMenuButtonProps): ReactElement;
