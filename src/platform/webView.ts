// A web view for remote pages, limited to the agreement host. This file declares the layer; webView.web.tsx
// implements it for the browser.
import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  source: {
    uri: string;
  };
  style?: StyleProp<ViewStyle>;
  /** Fit the page to the view's width (phones); a browser frame lays the page out at its own width. */
  scalesPageToFit?: boolean;
  onLoadEnd?: () => void;
  /** The address was refused or the page failed to load. */
  onError?: () => void;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;

/**
 * Whether `uri` is a page of the agreement host: the same origin, over https, or over http only
 * for a server on this machine (the local stand-in).
 */
export declare function isAllowedPage(uri: string, host?: string): boolean;

export declare const WebView: WebViewComponent;
