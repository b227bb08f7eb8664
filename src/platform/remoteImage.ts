// A picture from another address that a capture of the screen can read: it is fetched with CORS, so the
// capture's canvas is not tainted. A picture that fails to load, or an empty address, leaves its place empty.
// This file declares the layer; remoteImage.web.tsx implements it for the browser.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RemoteImageProps {
  uri: string | null | undefined;
  /** The place the picture fills; it keeps its size when the picture is missing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type RemoteImageComponent = (props: RemoteImageProps) => ReactElement;

export declare const RemoteImage: RemoteImageComponent;

export default RemoteImage;
